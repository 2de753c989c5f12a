// The student's own hall passes and the school's quiet times.
export const HALL_PASS_MESSAGES = {
  noSchool: "This school could not be found.",
  noStudent: "Student does not exist in this school",
  badLocalTime: "The device's time must be sent as HH:MM.",
} as const;
