/*
 * Loads a school's row by id or by mobile code and shapes parts of it for replies. The row keeps
 * the database's own form, with settings as numbers, and schoolRecord converts what it sends.
 */
import type { Database } from "better-sqlite3";
import { one } from "../db/statements";
import { flag } from "./flag";
import { imageUrl } from "./urls";

/**
 * The lookups select every column and cast the row to this type, so a field here must match a
 * column's name; the compiler cannot check that.
 */
export interface School {
  id: number;
  name: string;
  mobile_code: string;
  points_name: string;
  mobile_timeout: number;
  sponsor_name: string | null;
  sponsor_picture: string | null;
  reward_redeem: number;
  student_purchase: number;
  use_drawings: number;
  allow_comments: number;
  comments_page_size: number;
  exp_type: number;
  show_referrals: number;
  major_ref_name: string;
  minor_ref_name: string;
  show_cico: number;
  show_lessons: number;
  sel_enabled: number;
  sel_label: string;
  sel_interval_minutes: number;
  show_deescalation: number;
  deescalation_text: string;
  quiet_times_enabled: number;
  kiosk_allow_student_id: number;
  alpha_student_ids: number;
  in_lockdown: number;
}

export function schoolById(db: Database, id: number): School | undefined {
  return one<School>(db, "SELECT * FROM schools WHERE id = ?", id);
}

/**
 * Gives undefined when no school has the code.
 */
export function schoolByCode(db: Database, mobileCode: string): School | undefined {
  return one<School>(db, "SELECT * FROM schools WHERE mobile_code = ?", mobileCode);
}

/** The school record of the sign-in replies. */
export function schoolRecord(school: School) {
  // The time-out is a number in the row but goes out as text, so 15 is sent as "15".
  return {
    _ID: school.id,
    _Name: school.name,
    _MobileCode: school.mobile_code,
    _PointsName: school.points_name,
    _StudentPurch: flag(school.student_purchase),
    _MobileTimeOut: String(school.mobile_timeout),
  };
}

/** The sponsor's picture address, or "" when the school has no sponsor. */
export function sponsorUrl(baseUrl: string, school: School): string {
  // A null picture and an empty one both give "".
  return school.sponsor_picture ? imageUrl(baseUrl, school.sponsor_picture) : "";
}
