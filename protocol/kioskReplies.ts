// The kiosk's replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export interface KioskLocation {
  _ID: Num;
  _Name: string;
  _Active: Flag;
  /** The grades the location is open to, comma-separated ("all", "PK", "6", ...). */
  _LocationGrades: string;
}

export interface BadgeScanReply {
  studentName: string;
  studentGrade: string;
  studentCurrentHallPasses: Num;
  studentMaxHallPasses: Num;
  studentMaxEnabled: Flag;
  hallPassLocationsEnabled: Flag;
  hallPassLocations: KioskLocation[];
  schoolID: string;
  studentID: string;
}

export interface PassChangeReply {
  error: false;
  blocked: Flag;
  /** The seconds of a timed location's pass; 0 for none. */
  TimeLimit: Num;
  excusedLocation: Flag;
}

/** What a refused pass change carries beside its message. */
export interface PassChangeRefusal {
  /** Nothing to end: only a warning. */
  error_max?: Flag;
  error_type?: "onPass" | "quietTime" | "sch" | "amtLimit" | "stu";
  buildingLimit?: Num;
  hpMaxStudentLimit?: Num;
}
