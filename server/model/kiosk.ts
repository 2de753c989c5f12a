// What a hall pass kiosk reads and writes: students by badge or school ID, the school's locations,
// the passes running now and today's, blocks, quiet times, and the passes it issues and ends.
import type { Database } from "better-sqlite3";
import { addDays, sqlDateTime, startOfDay } from "../clock";
import { many, one, run } from "../db/statements";
import type { Student } from "./students";

/**
 * A student of the school by badge code or, failing that and where the school lets students type it,
 * by the school ID typed at the kiosk.
 */
export function kioskStudent(
  db: Database,
  schoolId: number,
  scanned: string,
  typedIds: boolean,
): Student | undefined {
  return one<Student>(
    db,
    `SELECT * FROM students WHERE school_id = ? AND active = 1 AND (mobile_code = ? OR (? AND student_number = ?))
      ORDER BY mobile_code = ? DESC LIMIT 1`,
    schoolId,
    scanned,
    typedIds ? 1 : 0,
    scanned,
    scanned,
  );
}

export interface KioskLocation {
  id: number;
  name: string;
  active: number;
  grades: string;
  max_at_once: number | null;
  excused: number;
  timed_seconds: number | null;
}

export function kioskLocations(db: Database, schoolId: number): KioskLocation[] {
  return many<KioskLocation>(
    db,
    `SELECT id, name, active, grades, max_at_once, excused, timed_seconds
       FROM hall_pass_locations WHERE school_id = ? ORDER BY name, id`,
    schoolId,
  );
}

export function kioskLocation(db: Database, schoolId: number, id: number): KioskLocation | undefined {
  return one<KioskLocation>(
    db,
    `SELECT id, name, active, grades, max_at_once, excused, timed_seconds
       FROM hall_pass_locations WHERE school_id = ? AND id = ?`,
    schoolId,
    id,
  );
}

// A pass is out from its start until it is ended or, for a timed pass, until its end passes.
const RUNNING = "p.in_at IS NULL AND (p.ends_at IS NULL OR p.ends_at > ?) AND p.out_at <= ?";

export function runningInSchool(db: Database, schoolId: number, now: Date): number {
  const at = sqlDateTime(now);
  return (
    one<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM hall_passes p WHERE p.school_id = ? AND ${RUNNING}`,
      schoolId,
      at,
      at,
    )?.n ?? 0
  );
}

export function runningAtLocation(db: Database, locationId: number, now: Date): number {
  const at = sqlDateTime(now);
  return (
    one<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM hall_passes p WHERE p.location_id = ? AND ${RUNNING}`,
      locationId,
      at,
      at,
    )?.n ?? 0
  );
}

/** The id of the student's running pass, if any. */
export function runningPassId(db: Database, studentId: number, now: Date): number | undefined {
  const at = sqlDateTime(now);
  return one<{ id: number }>(
    db,
    `SELECT p.id FROM hall_passes p WHERE p.student_id = ? AND ${RUNNING} ORDER BY p.out_at DESC, p.id DESC LIMIT 1`,
    studentId,
    at,
    at,
  )?.id;
}

/** Today's passes of the student that count against the daily limit (excused locations do not). */
export function countedPassesToday(db: Database, studentId: number, now: Date): number {
  const today = startOfDay(now);
  return (
    one<{ n: number }>(
      db,
      `SELECT COUNT(*) AS n FROM hall_passes p LEFT JOIN hall_pass_locations l ON l.id = p.location_id
        WHERE p.student_id = ? AND p.out_at >= ? AND p.out_at < ? AND COALESCE(l.excused, 0) = 0`,
      studentId,
      sqlDateTime(today),
      sqlDateTime(addDays(today, 1)),
    )?.n ?? 0
  );
}

export function isBlocked(db: Database, studentId: number, now: Date): boolean {
  return (
    one(
      db,
      "SELECT 1 FROM hall_pass_blocks WHERE student_id = ? AND until > ? LIMIT 1",
      studentId,
      sqlDateTime(now),
    ) !== undefined
  );
}

export interface KioskQuietTime {
  starts_at: string;
  ends_at: string;
  label: string;
}

/** The school's quiet time in effect at the given "HH:MM", if any. */
export function quietTimeAt(db: Database, schoolId: number, localTime: string): KioskQuietTime | undefined {
  return one<KioskQuietTime>(
    db,
    `SELECT starts_at, ends_at, label FROM quiet_times
      WHERE school_id = ? AND starts_at <= ? AND ? < ends_at ORDER BY starts_at, id LIMIT 1`,
    schoolId,
    localTime,
    localTime,
  );
}

export function recordKioskLookup(db: Database, deviceKeyId: number, studentId: number, now: Date): void {
  run(
    db,
    `INSERT INTO kiosk_lookups (device_key_id, student_id, looked_up_at) VALUES (?, ?, ?)
       ON CONFLICT (device_key_id, student_id) DO UPDATE SET looked_up_at = excluded.looked_up_at`,
    deviceKeyId,
    studentId,
    sqlDateTime(now),
  );
}

/** Whether this kiosk looked the student up at or after the given moment. */
export function lookedUpSince(db: Database, deviceKeyId: number, studentId: number, since: Date): boolean {
  return (
    one(
      db,
      "SELECT 1 FROM kiosk_lookups WHERE device_key_id = ? AND student_id = ? AND looked_up_at >= ?",
      deviceKeyId,
      studentId,
      sqlDateTime(since),
    ) !== undefined
  );
}

/** Forgets the lookups older than the moment, so the table holds only the last few minutes'. */
export function dropLookupsBefore(db: Database, before: Date): void {
  run(db, "DELETE FROM kiosk_lookups WHERE looked_up_at < ?", sqlDateTime(before));
}

export interface NewPass {
  schoolId: number;
  studentId: number;
  locationId: number | null;
  issuerId: number;
  outAt: Date;
  endsAt: Date | null;
}

export function issuePass(db: Database, pass: NewPass): void {
  run(
    db,
    `INSERT INTO hall_passes (school_id, student_id, location_id, issuer_id, issued_via, out_at, ends_at)
     VALUES (?, ?, ?, ?, 'Kiosk', ?, ?)`,
    pass.schoolId,
    pass.studentId,
    pass.locationId,
    pass.issuerId,
    sqlDateTime(pass.outAt),
    pass.endsAt === null ? null : sqlDateTime(pass.endsAt),
  );
}

export function endPass(db: Database, passId: number, now: Date): void {
  run(db, "UPDATE hall_passes SET in_at = ? WHERE id = ?", sqlDateTime(now), passId);
}

export interface KioskSettings {
  hall_pass_locations_enabled: number;
  building_max_passes: number;
  student_daily_max: number;
  student_max_enabled: number;
  quiet_times_enabled: number;
  kiosk_allow_student_id: number;
  time_zone: string | null;
}

export function kioskSettings(db: Database, schoolId: number): KioskSettings | undefined {
  return one<KioskSettings>(
    db,
    `SELECT hall_pass_locations_enabled, building_max_passes, student_daily_max, student_max_enabled,
            quiet_times_enabled, kiosk_allow_student_id, time_zone
       FROM schools WHERE id = ?`,
    schoolId,
  );
}
