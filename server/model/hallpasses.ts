/*
 * Reads a student's hall passes as running, today's or past, along with the school's pass settings
 * and quiet times, and can shift the start of a running pass. The pass lists share one set of
 * columns and joins, so they return rows of the same shape. Moments are turned into SQL text
 * before they are compared, so stored times must keep that same sortable form.
 */
import type { Database } from "better-sqlite3";
import { addDays, sqlDateTime, startOfDay } from "../clock";
import { many, one, run } from "../db/statements";

export interface PassRow {
  id: number;
  out_at: string;
  in_at: string | null;
  location: string;
  /** 0 when the location has no limit. */
  time_limit_seconds: number;
  excused: number;
  issuer: string;
}

/**
 * The location falls back from the listed name to the free text, then to an empty string; NULLIF
 * makes an empty free text count as absent. A null title or last name makes the whole issuer null
 * in SQL, which then becomes an empty string.
 */
const PASS_COLUMNS = `p.id, p.out_at, p.in_at,
  COALESCE(l.name, NULLIF(p.location_other, ''), '') AS location,
  COALESCE(l.time_limit_seconds, 0) AS time_limit_seconds,
  COALESCE(l.excused, 0) AS excused,
  COALESCE(TRIM(sf.title || ' ' || sf.last_name), '') AS issuer
  FROM hall_passes p
  LEFT JOIN hall_pass_locations l ON l.id = p.location_id
  LEFT JOIN staff sf ON sf.id = p.issuer_id`;

/** The student's pass that is out now: not ended, and for a timed pass not yet run out. */
export function runningPassOf(db: Database, studentId: number, now: Date): PassRow | undefined {
  // The moment is bound twice, for the end and for the start. A pass whose ends_at equals now has
  // run out, and one whose out_at lies ahead is not running yet.
  return one<PassRow>(
    db,
    `SELECT ${PASS_COLUMNS}
      WHERE p.student_id = ? AND p.in_at IS NULL AND (p.ends_at IS NULL OR p.ends_at > ?) AND p.out_at <= ?
      ORDER BY p.out_at DESC, p.id DESC LIMIT 1`,
    studentId,
    sqlDateTime(now),
    sqlDateTime(now),
  );
}

/** The student's passes of today, earliest first. */
export function passesToday(db: Database, studentId: number, now: Date): PassRow[] {
  // The range includes today's start and excludes tomorrow's. pastPasses stops just before the
  // same start, so no pass falls into both lists.
  const today = startOfDay(now);
  return many<PassRow>(
    db,
    `SELECT ${PASS_COLUMNS} WHERE p.student_id = ? AND p.out_at >= ? AND p.out_at < ? ORDER BY p.out_at, p.id`,
    studentId,
    sqlDateTime(today),
    sqlDateTime(addDays(today, 1)),
  );
}

export const PAST_PASSES_SHOWN = 100;

/** The student's passes of earlier days, latest first. */
export function pastPasses(db: Database, studentId: number, now: Date): PassRow[] {
  return many<PassRow>(
    db,
    `SELECT ${PASS_COLUMNS} WHERE p.student_id = ? AND p.out_at < ? ORDER BY p.out_at DESC, p.id DESC LIMIT ?`,
    studentId,
    sqlDateTime(startOfDay(now)),
    PAST_PASSES_SHOWN,
  );
}

export interface HallPassSettings {
  hall_pass_count_shown: number;
  hall_pass_panel: number;
  hall_pass_toast: number;
  hall_pass_locations_enabled: number;
  student_daily_max: number;
  student_max_enabled: number;
  quiet_times_enabled: number;
}

/**
 * The flags come back as numbers, as stored; undefined means there is no such school.
 */
export function hallPassSettings(db: Database, schoolId: number): HallPassSettings | undefined {
  return one<HallPassSettings>(
    db,
    `SELECT hall_pass_count_shown, hall_pass_panel, hall_pass_toast, hall_pass_locations_enabled,
            student_daily_max, student_max_enabled, quiet_times_enabled
       FROM schools WHERE id = ?`,
    schoolId,
  );
}

export interface QuietTime {
  starts_at: string;
  ends_at: string;
}

export function quietTimesOf(db: Database, schoolId: number): QuietTime[] {
  return many<QuietTime>(
    db,
    "SELECT starts_at, ends_at FROM quiet_times WHERE school_id = ? ORDER BY starts_at, id",
    schoolId,
  );
}

/** Moves the start of the student's running pass (found by badge code) to the given moment. */
export function moveRunningPassStart(db: Database, mobileCode: string, outAt: Date): void {
  // Only a pass without a set end qualifies, since moving the start of a timed pass would leave
  // its ends_at unchanged. If several are open, the latest is moved. If none is, the subquery
  // yields null, no row matches and nothing is reported.
  run(
    db,
    `UPDATE hall_passes SET out_at = ?
      WHERE id = (SELECT p.id FROM hall_passes p JOIN students s ON s.id = p.student_id
                   WHERE s.mobile_code = ? AND p.in_at IS NULL AND p.ends_at IS NULL
                   ORDER BY p.out_at DESC, p.id DESC LIMIT 1)`,
    sqlDateTime(outAt),
    mobileCode,
  );
}
