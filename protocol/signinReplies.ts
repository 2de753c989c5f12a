// The sign-in replies as the gateway sends them: codes, group searches, links, Google and the move from
// the older app.
import type { Flag, Num } from "./wire";

export interface SchoolRecord {
  _ID: Num;
  _Name: string;
  _MobileCode: string;
  _PointsName: string;
  _StudentPurch: Flag;
  _MobileTimeOut: Num;
}

export interface StudentRecord {
  _ID: Num;
  _FirstName: string;
  _LastName: string;
  _MobileCode: string;
  _CurrentBalance: Num;
  _SubOrgID: Num;
  _Grade?: string;
}

/** What every sign-in that gives the device its own sign-in identifier answers. */
export interface SignedInReply {
  school: SchoolRecord;
  student: StudentRecord;
  sponsor_url: string;
  setup: Flag;
  StoreName: string;
  /** The device's key of the sign-in: stored as `deviceGuid`. */
  authKey: string;
  /** The sign-in identifier: stored as `AuthLoginID`. */
  authID: string;
}

export interface GroupCodeReply {
  GroupCode: Flag;
  /** The search field's hint: "Search " and the group's name. */
  placeholder: string;
}

export interface KioskCodeReply {
  IsKiosk: Flag;
  SchoolCode: string;
  IssuerID: string;
  AllowKioskStudentID: Flag;
  HasAlphaStudentIDs: Flag;
  /** The key the kiosk sends after the fields of each of its requests. */
  DeviceKey: string;
}

export interface StationCodeReply {
  IsScanningStation: Flag;
  SchoolCode: string;
  pointsName: string;
  /** The key the station sends after the fields of each of its requests. */
  DeviceKey: string;
}

/** `CheckStudentAuthCode`: the answer for the kind of code that was typed or scanned. */
export type AuthCodeReply = SignedInReply | GroupCodeReply | KioskCodeReply | StationCodeReply;

export interface GroupMember {
  studentPhoto: string;
  studentName: string;
  studentInfo: string;
  /** What the sign-in sends as `GroupCodeStudent` for this student. */
  studentMobileCode: string;
}

export interface GroupSearchReply {
  students: GroupMember[];
}

export interface StayLoggedInReply {
  StayLoggedIn: Flag;
}

/** `GetUser`: the student of a sign-in link. */
export interface LinkReply {
  sponsor_url: string;
  school: SchoolRecord;
  StoreName: string;
  user: StudentRecord;
  /** The sign-in the link gives, as a code's sign-in gives it; a gateway that gives none leaves them out. */
  authKey?: string;
  authID?: string;
}

/** A student of a Google account, with the key that makes a sign-in link of theirs good once. */
export type GoogleStudent = StudentRecord & { _LinkToken: string };

/** `CheckGoogleAuth`: one student, or one per school keyed by the school's identifier. */
export type GoogleReply =
  | { multischool: "0"; school: SchoolRecord; student: GoogleStudent }
  | {
      multischool: "1";
      school: Record<string, SchoolRecord>;
      user: Record<string, GoogleStudent>;
      photos: Record<string, string>;
    };
