// The dashboard reply (`StudentBalanceCheck`) as the gateway sends it.
import type { StudentRecord } from "./signinReplies";
import type { Flag, Num } from "./wire";

/**
 * Keys are lower case here, while a `CheckinRow` spells its own `Emoji`, `Color` and `Title`, so
 * neither row can stand in for the other.
 */
export interface FeelingChoice {
  id: Num;
  emoji: string;
  color: string;
  title: string;
  desc: string;
  risk: string;
}

export interface CheckinRow {
  DateTime: string;
  Emoji: string;
  Color: string;
  Title: string;
  Notes: string;
}

export interface TeacherStore {
  staffID: Num;
  storeName: string;
  staffPhoto: string;
}

export interface Expectation {
  /**
   * Optional, so code that keys expectations by it must cope with undefined.
   */
  _ID?: Num;
  _Description: string;
}

export interface SavedPurchase {
  item_name: string;
  store_name: string;
  item_cost: Num;
}

export interface Purchase {
  ItemName: string;
  approvedDenied: string;
  Date: string;
}

export interface UpcomingEvent {
  ID: Num;
  Type: string;
  GP: string;
  Expectation: string;
  Name: string;
  Date: string;
  Price: Num;
  Owner: string;
  Description: string | null;
}

/**
 * Carries the same kinds of value as `UpcomingEvent`, but name, date, price and description sit
 * under `event_` keys; code that handles both lists has to map them.
 */
export interface RegisteredEvent {
  ID: Num;
  Type: string;
  GP: string;
  Expectation: string;
  event_name: string;
  event_date: string;
  event_price: Num;
  Owner: string;
  event_desc: string | null;
}

/**
 * One shape serves both `raffles_array` and `raffles_entered_array`, so a change here reaches both
 * lists.
 */
export interface Raffle {
  raffle_ID: Num;
  raffle_name: string;
  raffle_date: string;
  raffle_entry_limit: Num;
  raffle_chances: Num;
  raffle_num_winners: Num;
  raffle_desc: string;
  raffle_owner: string;
  raffle_price: Num;
  raffle_type: string;
  raffle_gp: string;
  raffle_exp: string;
}

/** A referral row, its fields named for its kind: `major_date`, `minor_staff`, ... */
export type ReferralRow<Kind extends "major" | "minor"> = Record<
  `${Kind}_date` | `${Kind}_staff` | `${Kind}_behavior`,
  string
>;
/**
 * Resolves to the keys `major_date`, `major_staff` and `major_behavior`, all strings.
 */
export type MajorReferral = ReferralRow<"major">;
export type MinorReferral = ReferralRow<"minor">;

export interface PlanDay {
  id: Num;
  daily_id: Num;
  dateAlt: string;
  goal: Num;
  points_earned: Num;
}

/**
 * A Record over a fixed union makes each key required: adding one obliges both the dashboard and
 * the `UpdateBadges` reply to send it.
 */
export type BadgeCounts = Record<
  "Points" | "Comments" | "MajorReferral" | "MinorReferral" | "Raffles" | "Events",
  Num
>;

export type DashboardReply = {
  student: StudentRecord;
  photo: string;
  Points_Today: Num;
  Points_GP: Num;
  Points_Year: Num;
  currentBal: Num;
  selStudentButtonClass: string;
  selAvailableText: string;
  /**
   * A flag may arrive as "0", which is truthy in JavaScript, so a bare `if` would read off as on.
   */
  SELAllowed: Flag;
  SELStudentLabel: string;
  selTypes: FeelingChoice[];
  SELCount: Num;
  SELData: CheckinRow[];
  StoreName: string;
  SchoolStorePhoto: string;
  myStores: TeacherStore[];
  sponsor_url: string;
  /**
   * Text only, whereas `_MobileTimeOut` in `SchoolRecord` may also be a number.
   */
  mobileTimeOut: string;
  schoolName: string;
  schoolPointName: string;
  schoolMobileCode: string;
  stuPurchase: Flag;
  rewardRedeemEnabled: Flag;
  HPQTEnabled: Flag;
  /** "1" only for a live sign-in of this student on this device. */
  authorized: Flag;
  useDrawings: Flag;
  allowComments: Flag;
  expType: Num;
  expCount: Num;
  exp: Expectation[];
  pointsPerExp: Num[];
  pointsPerExpGP: Num[];
  /**
   * The type does not tie a count to its array's length, and it may be text: "10" < "9" is true
   * until both are converted to numbers.
   */
  saved_array_count: Num;
  saved_array: SavedPurchase[];
  purchases_count: Num;
  purchases: Purchase[];
  events_count: Num;
  events: UpcomingEvent[];
  registered_events_count: Num;
  registered_events: RegisteredEvent[];
  raffles_array_count: Num;
  raffles_array: Raffle[];
  raffles_entered_array_count: Num;
  raffles_entered_array: Raffle[];
  /**
   * A plain string rather than a `Flag`, unlike `showCICO`.
   */
  showReferrals: string;
  major_ref_name: string;
  major_referral_count: Num;
  majors_array: MajorReferral[];
  minor_ref_name: string;
  /**
   * Spelled with `minors`, while its counterpart is `major_referral_count`; a key built from the
   * kind would miss it.
   */
  minors_referral_count: Num;
  minors_array: MinorReferral[];
  showCICO: Flag;
  cico_array_count: Num;
  cico_array: PlanDay[];
  Badges: BadgeCounts;
  showLumiqa: Flag;
};
