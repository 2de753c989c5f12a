// The fixed failure texts; where a descriptive text follows, it is appended directly.
export const COMMUNICATION_ERROR = "There was an error communicating with the server. ";
export const INTERNET_REQUIRED = "Internet access is required to use this app";
export const STUDENT_NOT_IN_SCHOOL = "Student does not exist in this school";
export const SOMETHING_WENT_WRONG = "Something went wrong!";
