// Sign-in links, Google sign-in and the move from the older app.
export const SSO_MESSAGES = {
  studentNotFound: "Student not found, please try again",
  linkNotValid: "This sign-in link has expired or was already used. Please sign in again.",
  googleNotChecked: "Your Google sign-in could not be checked. Please try again.",
  googleMismatch: "The Google account does not match its sign-in. Please try again.",
  googleNoStudent: "No student is linked to this Google account. Please ask a teacher for a code.",
  nothingToMove: "There is no sign-in from the older app to move. Please sign in with a teacher code.",
  migrationNotFound:
    "The sign-in from the older app was not found or has already been moved. Please sign in with a teacher code.",
} as const;
