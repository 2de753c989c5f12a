// Codes typed or scanned at sign-in, and the group name search.
export const CODE_MESSAGES = {
  missing: "Please enter a code.",
  unknown: "That code was not found. Please check it and try again.",
  expired: "This code has expired. Please ask your teacher for a new one.",
  usedUp: "This code has already been used. Please ask your teacher for a new one.",
  notInGroup: "That student is not in this group.",
  notEnrolled: "The student of this code is no longer enrolled.",
  searchTooLong: "Type at most 100 characters to search for a name.",
} as const;

// Remember Me.
export const STAY_LOGGED_IN_MESSAGES = {
  notAChoice: "Remember Me must be on or off.",
  unknownSignin: "Your sign-in was not found. Please sign in again.",
} as const;
