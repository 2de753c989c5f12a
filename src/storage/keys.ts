// Every key of the device's persistent store.
export type Key =
  // the signed-in student
  | "StudentCode"
  | "StudentSchoolCode"
  | "studentID"
  | "SchoolID"
  | "SchoolName"
  | "pointName"
  | "schoolStoreName"
  | "StudentBalance"
  | "SponsorURL"
  | "subID"
  | "sname"
  | "scode"
  | "StudentPurch"
  | "timeout"
  | "uuid"
  | "SetupStudent"
  // the sign-in itself
  | "deviceGuid"
  | "AuthLoginID"
  | "remote_auth"
  | "rememberme"
  | "SigninType"
  | "FromGoogle"
  | "AuthorizationCheck"
  // device modes
  | "ScanningStation"
  | "Kiosk"
  | "KioskSchoolCode"
  | "KioskIssuerID"
  | "AllowKioskStudentID"
  // the key a kiosk or station code gave this device; sent with every command of the mode
  | "DeviceKey"
  // other
  | "deviceInfo"
  | "KioskHPQTEnabled"
  | "rewardRedeemEnabled";

/** Credentials: encrypted at rest, clear only in memory, never logged. */
export const SECRET_KEYS: readonly Key[] = ["deviceGuid", "AuthLoginID", "DeviceKey"];

export const ALL_KEYS: readonly Key[] = [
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
  "deviceGuid",
  "AuthLoginID",
  "remote_auth",
  "rememberme",
  "SigninType",
  "FromGoogle",
  "AuthorizationCheck",
  "ScanningStation",
  "Kiosk",
  "KioskSchoolCode",
  "KioskIssuerID",
  "AllowKioskStudentID",
  "DeviceKey",
  "deviceInfo",
  "KioskHPQTEnabled",
  "rewardRedeemEnabled",
];
