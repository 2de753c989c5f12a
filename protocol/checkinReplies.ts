// The feelings check-in's replies as the gateway sends them.
import type { Flag, Num } from "./wire";

export interface CheckinAvailabilityReply {
  selStudentButtonClass: string;
  selAvailableText: string;
}

export interface CalmingStrategy {
  _Title: string;
  /** A file name under the reply's `urlstring`; "" for none. */
  _Image: string;
  _Instructions: string;
}

export interface CheckinReply {
  SelRisk: string;
  ShowDeescalation: Flag;
  DeescalationText: string;
  DeescalationsCount: Num;
  Deescalations: CalmingStrategy[];
  urlstring: string;
}

/** A refusal outside the school year carries `academic_year_error`. */
export interface SchoolYearRefusal {
  academic_year_error?: Flag;
}
