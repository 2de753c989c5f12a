import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";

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
  method: "teacher_code" | "group_code";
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

/**
 * Signs a student in on a device: an earlier sign-in of the same student on that device ends.
 * Returns the record id (`authID`) and the fresh device sign-in identifier (`authKey`).
 */
export function createSignin(db: Database, s: NewSignin): { authID: string; authKey: string } {
  const authKey = crypto.randomBytes(32).toString("hex");
  const now = sqlDateTime(s.now);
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
       device_version, device_platform, device_name, stay_logged_in, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
  );
  return { authID: String(lastInsertRowid), authKey };
}

export interface SigninClaim {
  studentId: number;
  authId: string;
  deviceGuid: string;
  deviceId: string;
}

/** True when the claim names a live sign-in of that student on that device, with its identifier. */
export function isLiveSignin(db: Database, claim: SigninClaim): boolean {
  if (!/^\d{1,15}$/.test(claim.authId) || claim.deviceGuid === "") return false;
  const row = one<{ key_hash: string | null; device_id: string }>(
    db,
    "SELECT key_hash, device_id FROM signins WHERE id = ? AND student_id = ? AND revoked_at IS NULL",
    Number(claim.authId),
    claim.studentId,
  );
  if (!row?.key_hash || row.device_id !== claim.deviceId) return false;
  const expected = Buffer.from(row.key_hash, "hex");
  const given = Buffer.from(hashKey(claim.deviceGuid), "hex");
  return expected.length === given.length && crypto.timingSafeEqual(expected, given);
}

/** The live sign-in whose device identifier this is. */
export function signinByKey(db: Database, key: string): { id: number } | undefined {
  if (key === "") return undefined;
  return one<{ id: number }>(
    db,
    "SELECT id FROM signins WHERE key_hash = ? AND revoked_at IS NULL",
    hashKey(key),
  );
}

export function setStayLoggedIn(db: Database, signinId: number, on: boolean): void {
  run(db, "UPDATE signins SET stay_logged_in = ? WHERE id = ?", on ? 1 : 0, signinId);
}
