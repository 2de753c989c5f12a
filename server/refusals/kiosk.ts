// The hall pass kiosk's lookups and the passes it issues and ends.
export const KIOSK_MESSAGES = {
  // The kiosk matches this text exactly to open its "This ID number is invalid" notice.
  notFound: "Student not found. Error Code: Web-0511",
  noSchool: "This kiosk no longer knows its school. Remove it and enter the kiosk code again.",
  notKiosk: "This device is not a hall pass kiosk of this school. Enter the kiosk code again.",
  oneStudent: "A kiosk issues a hall pass to one student at a time.",
  notLookedUp: "Scan your badge again to continue.",
  notHallPass: "A kiosk issues hall passes only.",
  badLocalTime: "The kiosk's clock could not be read. Check the device's time.",
  clockOff: "The kiosk's clock is not set right. Check the device's time.",
  noLocation: "Choose a hall pass location.",
  badLocation: "That hall pass location is not available.",
  gradeLocation: "That hall pass location is not open to your grade.",
  alreadyOut: "You are already on a hall pass. End it before starting another.",
  noRunningPass: "You have no hall pass to end.",
  buildingMax: "Hall pass cannot be issued: the building has reached its limit.",
  locationMax: "Hall pass cannot be issued: that location has reached its limit.",
  studentMax: "You have reached your hall passes for today.",
} as const;
