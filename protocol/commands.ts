// The gateway's commands, once for the client and the development gateway: for each command the request's
// field names in the order they are sent (a command sent from two places in two orders has both), the
// reply when it is granted and what a refusal carries beside its message. Types only: nothing of it
// reaches a bundle.
import type { CheckinAvailabilityReply, CheckinReply, SchoolYearRefusal } from "./checkinReplies";
import type { BadgeCounts, DashboardReply } from "./dashboardReply";
import type {
  HallPassCountReply,
  HallPassListsReply,
  HallPassTimeReply,
  QuietTimeReply,
} from "./hallPassReplies";
import type { BadgeScanReply, PassChangeRefusal, PassChangeReply } from "./kioskReplies";
import type { PlanDayRefusal, PlanDayReply } from "./planReply";
import type { CommentsReply, PointDetailsReply } from "./pointsReplies";
import type { PermissionReply, PrizesReply, RegistrationReply } from "./registrationReplies";
import type {
  AuthCodeReply,
  GoogleReply,
  GroupSearchReply,
  LinkReply,
  SignedInReply,
  StayLoggedInReply,
} from "./signinReplies";
import type { CatalogueReply, FavouritesReply, PurchaseReply } from "./storeReply";
import type { ErrorMembers, Flag } from "./wire";

/** What a request for the student's private data carries after its own fields: the device's sign-in. */
type SignInProof = ["AuthLoginID", "deviceGuid", "DeviceID"];
/** The same proof as the hall pass requests name it. */
type HallPassProof = ["AuthID", "deviceGuid", "DeviceID"];
/** What a kiosk's or a scanning station's request carries after its own fields: the key its code gave it. */
type DeviceKey = ["DeviceKey"];
/** What a request that must count once carries after its own fields: the id made for the tap. */
type RequestId = ["RequestID"];

interface Entry {
  /** The field names in the order they are sent; one list per way the command is sent. */
  request: readonly string[];
  reply: object;
  /** The fields a refusal of this command may carry beside `error_message`. */
  refusal?: object;
}

export interface Commands {
  InternetCheck: { request: ["TODO", "SchoolID", "From"]; reply: { message: string } };
  CheckStudentAuthCode: {
    request: [
      "AuthCode",
      "Platform",
      "StayLoggedIn",
      "checkGoogUser",
      "GroupCodeStudent",
      "IsScanningStation",
      "FromApp",
      "DeviceID",
      "DeviceModel",
      "DeviceVersion",
      "DevicePlatform",
      "DeviceName",
      "TODO",
    ];
    reply: AuthCodeReply;
  };
  GetStudentsWithGroupAuthCode: { request: ["TODO", "AuthID", "Search"]; reply: GroupSearchReply };
  GetUser: {
    request: ["UserMobile", "SchoolCode", "FromApp", "TODO", "LinkToken", "DeviceID"];
    reply: LinkReply;
  };
  CheckGoogleAuth: { request: ["TODO", "UserInfo", "UserEmail", "IdToken"]; reply: GoogleReply };
  StudentAppMigrateData: {
    request: ["authID", "AppVersion", "TODO", "DeviceID"];
    reply: SignedInReply;
  };
  SetStayLoggedIn: { request: ["AppAuthID", "StayLoggedIn", "TODO"]; reply: StayLoggedInReply };
  StudentBalanceCheck: {
    request:
      | [
          "TODO",
          "SchoolCode",
          "ScannedData",
          "deviceGuid",
          "AuthID",
          "AutoSignIn",
          "FromApp",
          "FromGoogle",
          "AppVersion",
          "PrivateUpload",
          "AppID",
          "DeviceID",
        ]
      // A scanning station's badge scan.
      | [
          "TODO",
          "SchoolCode",
          "ScannedData",
          "FromApp",
          "BadgeScan",
          "AuthID",
          "AppVersion",
          "AppID",
          "DeviceID",
          ...DeviceKey,
        ];
    reply: DashboardReply;
    refusal: { inLockdown?: boolean | Flag };
  };
  UpdateBadges: {
    request: ["TODO", "UserID", "SchoolID", "Type", "AuthID", ...SignInProof];
    reply: { Badges: BadgeCounts };
  };
  StudentApp_PointDetails: {
    request: ["TODO", "StartDate", "stuID", ...SignInProof];
    reply: PointDetailsReply;
  };
  GetComments: {
    request: ["TODO", "UserID", "AuthID", "LazyLoader", "NumRows", ...SignInProof];
    reply: CommentsReply;
  };
  ViewDailyCicoResults: {
    request: ["TODO", "DailyID", "Date", "PlanID", ...SignInProof];
    reply: PlanDayReply;
    refusal: PlanDayRefusal;
  };
  GetHallPassTime: {
    request:
      | ["TODO", "SchoolID", "Receiver", "Type", "GetIssuer", "FromStudent", ...HallPassProof]
      // The kiosk's, for the student it looked up.
      | ["TODO", "SchoolID", "Receiver", "Type", "GetIssuer", "FromKiosk", "FromStudent", ...DeviceKey];
    reply: HallPassTimeReply;
  };
  GetHPsStudent: { request: ["TODO", "SubOrgID", "StudentID", ...HallPassProof]; reply: HallPassCountReply };
  GetStudentHPsAll: {
    request: ["TODO", "SubOrgID", "StudentID", "History", ...HallPassProof];
    reply: HallPassListsReply;
  };
  CheckHallPassQuietTime: { request: ["TODO", "SubOrgID", "LocalTime"]; reply: QuietTimeReply };
  KioskBadgeScan: {
    request: [
      "TODO",
      "SchoolCode",
      "ScannedData",
      "FromApp",
      "BadgeScan",
      "AuthID",
      "AppVersion",
      "AppID",
      "DeviceID",
      ...DeviceKey,
    ];
    reply: BadgeScanReply;
  };
  AlterTrackUserRecord: {
    request: [
      "TODO",
      "SchoolID",
      "Receivers",
      "Issuer",
      "Type",
      "NewRecord",
      "HPLocation",
      "LocationOther",
      "FromKiosk",
      "IssuedVia",
      "LocalTime",
      ...DeviceKey,
    ];
    reply: PassChangeReply;
    refusal: PassChangeRefusal;
  };
  UpdateSELStudentTimeAvailable: {
    request: ["TODO", "SchoolID", "StudentID", "FromApp", ...SignInProof];
    reply: CheckinAvailabilityReply;
  };
  SubmitNewSEL: {
    request: ["TODO", "FromApp", "StudentID", "IssuerID", "IncludeNote", "SELType", "School", ...SignInProof];
    reply: CheckinReply;
    refusal: SchoolYearRefusal;
  };
  ShowSchoolStore: {
    request: ["TODO", "deviceGuid", "AuthID", "SchoolCode", "StudentCode"];
    reply: CatalogueReply;
  };
  FindTeachersCats: {
    request: ["TODO", "StaffID", "SubOrg", "StuCode", "deviceGuid", "AuthID", "From"];
    reply: CatalogueReply;
  };
  AddItemToFavorite: { request: ["UserID", "ItemID", "TODO", ...SignInProof]; reply: Record<never, never> };
  RemoveItemFromFavorite: {
    request: ["UserID", "ItemID", "TODO", ...SignInProof];
    reply: Record<never, never>;
  };
  GetFavoriteItems: { request: ["TODO", "UserID", "Sort", "AuthID", ...SignInProof]; reply: FavouritesReply };
  IsSchoolStoreOpen: {
    request: ["SchoolID", "StudentID", "FromApp", "TODO"];
    reply: { open: boolean | Flag };
  };
  PurchaseItemByStudent: {
    request: [
      "SubOrg",
      "Student",
      "Item",
      "Device",
      "AuthID",
      "FromApp",
      "CleverClass",
      "TODO",
      ...RequestId,
    ];
    reply: PurchaseReply;
    refusal: SchoolYearRefusal;
  };
  CheckStudentPermission: {
    request:
      | ["TODO", "StudentCode", "SchoolCode", "SchoolID", "Resource"]
      // The raffles'.
      | ["TODO", "StudentCode", "SchoolCode", "Resource"];
    reply: PermissionReply;
  };
  RegisterStudentEvent: {
    request: [
      "EventID",
      "StudentID",
      "SubOrgID",
      "StudentPurch",
      "AuthorizationCheck",
      "TODO",
      "deviceGuid",
      "DeviceID",
      ...RequestId,
    ];
    reply: RegistrationReply;
    refusal: SchoolYearRefusal;
  };
  GetRaffleItems: { request: ["RaffleID", "SubOrgID", "FromApp", "TODO"]; reply: PrizesReply };
  RegisterStudentRaffle: {
    request: [
      "RaffleID",
      "StudentID",
      "NumTickets",
      "SubOrgID",
      "StudentPurch",
      "TODO",
      "AuthorizationCheck",
      "deviceGuid",
      "DeviceID",
      ...RequestId,
    ];
    reply: RegistrationReply;
    refusal: SchoolYearRefusal;
  };
}

/** Every command, exactly as the gateway names it in `TODO`. */
export type Command = keyof Commands;

/** The field-name lists of a command, one per way it is sent. */
export type RequestOf<C extends Command> = Commands[C]["request"];

/** Every field name a command may carry. */
export type FieldOf<C extends Command> = RequestOf<C>[number];

/** The reply of a granted command, as the gateway sends it. */
export type ReplyOf<C extends Command> = Commands[C]["reply"];

/** What a refusal of the command carries beside its message. */
export type RefusalOf<C extends Command> = Commands[C] extends { refusal: infer R } ? R : unknown;

/** Whatever the command's reply may hold, granted or refused: what the client reads from. */
export type AnswerOf<C extends Command> = ReplyOf<C> & ErrorMembers & Partial<RefusalOf<C>>;

// Every entry has the shape of an Entry.
type Checked<T extends Record<Command, Entry>> = T;
type _EveryEntryHoldsItsShape = Checked<Commands>;
