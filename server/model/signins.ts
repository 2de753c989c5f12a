import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { addDays, fromSql, sqlDateTime, startOfDay } from "../clock";
import { one, run, runUnlessBusy } from "../db/statements";

export interface Device {
  id: string;
  model: string;
  version: string;
  platform: string;
  name: string;
}

export interface NewSignin {
  schoolId: number;
  studentId: number;
  codeId: number | null;
  method: "teacher_code" | "group_code" | "link" | "google" | "migration";
  platform: string;
  device: Device;
  stayLoggedIn: boolean;
  now: Date;
}

/** The device's sign-in identifier is kept only as this hash. */
export function hashKey(key: string): string {
  return crypto.createHash("sha256").update(key, "utf8").digest("hex");
}

// Device texts come from the device; a long one is cut rather than refused.
function short(text: string): string {
  return text.slice(0, 200);
}

/** Live sign-ins a student keeps on one device (also on one that names none) and on all together. */
export const LIVE_SIGNINS_PER_DEVICE = 3;
export const LIVE_SIGNINS_PER_STUDENT = 20;

/**
 * Signs a student in on a device: an earlier sign-in of the same student on that device ends (on a
 * device that names itself none, the oldest past a few), and so does the oldest past the student's
 * limit. Sign-ins that have ended are forgotten.
 * Returns the record id (`authID`) and the fresh device sign-in identifier (`authKey`).
 */
export function createSignin(db: Database, s: NewSignin): { authID: string; authKey: string } {
  const authKey = crypto.randomBytes(32).toString("hex");
  const now = sqlDateTime(s.now);
  dropEndedSignins(db, s.now);
  if (s.device.id !== "") {
    run(
      db,
      "UPDATE signins SET revoked_at = ? WHERE student_id = ? AND device_id = ? AND revoked_at IS NULL",
      now,
      s.studentId,
      short(s.device.id),
    );
  }
  const { lastInsertRowid } = run(
    db,
    `INSERT INTO signins (school_id, student_id, code_id, method, key_hash, platform, device_id, device_model,
       device_version, device_platform, device_name, stay_logged_in, created_at, last_used_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    s.schoolId,
    s.studentId,
    s.codeId,
    s.method,
    hashKey(authKey),
    short(s.platform),
    short(s.device.id),
    short(s.device.model),
    short(s.device.version),
    short(s.device.platform),
    short(s.device.name),
    s.stayLoggedIn ? 1 : 0,
    now,
    now,
  );
  const endOldest = (where: string, keep: number, ...params: (string | number)[]) =>
    run(
      db,
      `UPDATE signins SET revoked_at = ? WHERE id IN (
         SELECT id FROM signins WHERE ${where} AND revoked_at IS NULL ORDER BY id DESC LIMIT -1 OFFSET ?)`,
      now,
      ...params,
      keep,
    );
  if (s.device.id === "")
    endOldest("student_id = ? AND device_id = ''", LIVE_SIGNINS_PER_DEVICE, s.studentId);
  endOldest("student_id = ?", LIVE_SIGNINS_PER_STUDENT, s.studentId);
  return { authID: String(lastInsertRowid), authKey };
}

/**
 * Forgets the sign-ins that have ended: revoked ones, and those past the longest any can last
 * (unused or made more than 30 days ago).
 */
function dropEndedSignins(db: Database, now: Date): void {
  const longest = sqlDateTime(new Date(now.getTime() - REMEMBERED_DAYS * DAY_MS));
  run(
    db,
    "DELETE FROM signins WHERE revoked_at IS NOT NULL OR last_used_at < ? OR created_at < ?",
    longest,
    longest,
  );
}

export interface SigninClaim {
  studentId: number;
  authId: string;
  deviceGuid: string;
  deviceId: string;
}

/**
 * A remembered sign-in ends after this long unused, and this long after it was made whatever its use;
 * one not remembered ends after the school's time-out unused, and at the end of the day it was made.
 */
export const REMEMBERED_DAYS = 30;
const DAY_MS = 24 * 60 * 60_000;

interface SigninRow {
  id: number;
  key_hash: string | null;
  device_id: string;
  stay_logged_in: number;
  created_at: string;
  last_used_at: string;
  /** The school's time-out in minutes. */
  mobile_timeout: number;
}

const SIGNIN_COLUMNS = `g.id, g.key_hash, g.device_id, g.stay_logged_in, g.created_at, g.last_used_at, sc.mobile_timeout
  FROM signins g JOIN schools sc ON sc.id = g.school_id`;

/**
 * Whether the sign-in is still in use: an expired one is ended for good, a live one counts this
 * use, so that the time-out runs from now.
 */
function stillLive(db: Database, row: SigninRow, now: Date): boolean {
  const idleMinutes = row.stay_logged_in ? REMEMBERED_DAYS * 24 * 60 : row.mobile_timeout;
  const lastUsed = fromSql(row.last_used_at).getTime();
  const made = fromSql(row.created_at);
  const ends = row.stay_logged_in
    ? made.getTime() + REMEMBERED_DAYS * DAY_MS
    : addDays(startOfDay(made), 1).getTime();
  if (now.getTime() - lastUsed > idleMinutes * 60_000 || now.getTime() >= ends) {
    runUnlessBusy(db, "UPDATE signins SET revoked_at = ? WHERE id = ?", sqlDateTime(now), row.id);
    return false;
  }
  // While the lock is held elsewhere this use is not counted: the time-out runs from the last one.
  runUnlessBusy(db, "UPDATE signins SET last_used_at = ? WHERE id = ?", sqlDateTime(now), row.id);
  return true;
}

function sameHash(keyHash: string, key: string): boolean {
  const expected = Buffer.from(keyHash, "hex");
  const given = Buffer.from(hashKey(key), "hex");
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

/** True when the claim names a live sign-in of that student on that device, with its identifier. */
export function isLiveSignin(db: Database, claim: SigninClaim, now: Date): boolean {
  return liveSignin(db, claim, now);
}

/**
 * True when the claim names a live sign-in of that student and carries its identifier, for the
 * requests that name no device (the stores and purchases).
 */
export function holdsSignin(db: Database, claim: Omit<SigninClaim, "deviceId">, now: Date): boolean {
  return liveSignin(db, claim, now);
}

function liveSignin(
  db: Database,
  claim: Omit<SigninClaim, "deviceId"> & { deviceId?: string },
  now: Date,
): boolean {
  if (!/^\d{1,15}$/.test(claim.authId) || claim.deviceGuid === "") return false;
  const row = one<SigninRow>(
    db,
    `SELECT ${SIGNIN_COLUMNS} WHERE g.id = ? AND g.student_id = ? AND g.revoked_at IS NULL`,
    Number(claim.authId),
    claim.studentId,
  );
  const deviceMatches = claim.deviceId === undefined || row?.device_id === claim.deviceId;
  if (!row?.key_hash || !deviceMatches || !sameHash(row.key_hash, claim.deviceGuid)) return false;
  return stillLive(db, row, now);
}

/** The live sign-in whose device identifier this is. */
export function signinByKey(db: Database, key: string, now: Date): { id: number } | undefined {
  if (key === "") return undefined;
  const row = one<SigninRow>(
    db,
    `SELECT ${SIGNIN_COLUMNS} WHERE g.key_hash = ? AND g.revoked_at IS NULL`,
    hashKey(key),
  );
  return row && stillLive(db, row, now) ? { id: row.id } : undefined;
}

export function setStayLoggedIn(db: Database, signinId: number, on: boolean): void {
  run(db, "UPDATE signins SET stay_logged_in = ? WHERE id = ?", on ? 1 : 0, signinId);
}

/** The student of a live sign-in, found from the sign-in itself; undefined when it is not live. */
export function liveSigninStudent(
  db: Database,
  claim: Omit<SigninClaim, "studentId">,
  now: Date,
): number | undefined {
  if (!/^\d{1,15}$/.test(claim.authId)) return undefined;
  const row = one<{ student_id: number }>(
    db,
    "SELECT student_id FROM signins WHERE id = ?",
    Number(claim.authId),
  );
  return row && isLiveSignin(db, { ...claim, studentId: row.student_id }, now) ? row.student_id : undefined;
}
