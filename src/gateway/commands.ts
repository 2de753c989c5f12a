// Every command the client sends in `TODO`, exactly as the gateway names it.
export type Command =
  | "InternetCheck"
  | "CheckStudentAuthCode"
  | "GetStudentsWithGroupAuthCode"
  | "GetUser"
  | "CheckGoogleAuth"
  | "StudentAppMigrateData"
  | "SetStayLoggedIn"
  | "StudentBalanceCheck"
  | "UpdateBadges"
  | "StudentApp_PointDetails"
  | "GetComments"
  | "ViewDailyCicoResults"
  | "GetHallPassTime"
  | "GetHPsStudent"
  | "GetStudentHPsAll"
  | "CheckHallPassQuietTime"
  | "KioskBadgeScan"
  | "AlterTrackUserRecord"
  | "UpdateSELStudentTimeAvailable"
  | "SubmitNewSEL"
  | "ShowSchoolStore"
  | "FindTeachersCats"
  | "AddItemToFavorite"
  | "RemoveItemFromFavorite"
  | "GetFavoriteItems"
  | "IsSchoolStoreOpen"
  | "PurchaseItemByStudent"
  | "CheckStudentPermission"
  | "RegisterStudentEvent"
  | "GetRaffleItems"
  | "RegisterStudentRaffle";

export const COMMANDS: readonly Command[] = [
  "InternetCheck",
  "CheckStudentAuthCode",
  "GetStudentsWithGroupAuthCode",
  "GetUser",
  "CheckGoogleAuth",
  "StudentAppMigrateData",
  "SetStayLoggedIn",
  "StudentBalanceCheck",
  "UpdateBadges",
  "StudentApp_PointDetails",
  "GetComments",
  "ViewDailyCicoResults",
  "GetHallPassTime",
  "GetHPsStudent",
  "GetStudentHPsAll",
  "CheckHallPassQuietTime",
  "KioskBadgeScan",
  "AlterTrackUserRecord",
  "UpdateSELStudentTimeAvailable",
  "SubmitNewSEL",
  "ShowSchoolStore",
  "FindTeachersCats",
  "AddItemToFavorite",
  "RemoveItemFromFavorite",
  "GetFavoriteItems",
  "IsSchoolStoreOpen",
  "PurchaseItemByStudent",
  "CheckStudentPermission",
  "RegisterStudentEvent",
  "GetRaffleItems",
  "RegisterStudentRaffle",
];
