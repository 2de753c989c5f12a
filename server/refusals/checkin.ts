// The feelings check-in.
export const CHECKIN_MESSAGES = {
  off: "Your school does not offer the feelings check-in.",
  noFeeling: "Choose one of the feelings shown.",
  ownName: "Check in for yourself only.",
  noteTooLong: "A comment can be at most 500 characters.",
  notYet: "You have already checked in.",
  noSchoolYear: "Check-ins are closed until the school year starts.",
} as const;
