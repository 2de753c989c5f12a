// Every key of the device's persistent store: the list is what opening the store loads, and the key type
// is made from it, so a key cannot be used without being loaded.
export const ALL_KEYS = [
  // the signed-in student
  "StudentCode",
  "StudentSchoolCode",
  "studentID",
  "SchoolID",
  "SchoolName",
  "pointName",
  "schoolStoreName",
  "StudentBalance",
  "SponsorURL",
  "subID",
  "sname",
  "scode",
  "StudentPurch",
  "timeout",
  "uuid",
  "SetupStudent",
  // the sign-in itself
  "deviceGuid",
  "AuthLoginID",
  "remote_auth",
  "rememberme",
  "SigninType",
  "FromGoogle",
  "AuthorizationCheck",
  // device modes
  "ScanningStation",
  "Kiosk",
  "KioskSchoolCode",
  "KioskIssuerID",
  "AllowKioskStudentID",
  // the key a kiosk or station code gave this device; sent with every command of the mode
  "DeviceKey",
  // other
  "deviceInfo",
  "KioskHPQTEnabled",
  "rewardRedeemEnabled",
  // the last dashboard reply, which a remembered student sees when the app opens offline
  "offlineDashboard",
] as const;

export type Key = (typeof ALL_KEYS)[number];

/** Credentials and the student's kept dashboard: encrypted at rest, clear only in memory, never logged. */
export const SECRET_KEYS: readonly Key[] = ["deviceGuid", "AuthLoginID", "DeviceKey", "offlineDashboard"];
