// One-time keys of sign-in links: a link names a student by badge and school code, which others can
// know, so the gateway only honours a link that also carries a key it handed out for that student.
import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { hashKey } from "./signins";

/** A link must be opened within this time of being handed out. */
export const LINK_TOKEN_LIFETIME_MS = 10 * 60_000;

export function issueLinkToken(db: Database, studentId: number, now: Date): string {
  const token = crypto.randomBytes(24).toString("hex");
  run(
    db,
    "INSERT INTO link_tokens (token_hash, student_id, expires_at) VALUES (?, ?, ?)",
    hashKey(token),
    studentId,
    sqlDateTime(new Date(now.getTime() + LINK_TOKEN_LIFETIME_MS)),
  );
  return token;
}

/** Uses up the key when it is live and was handed out for this student; false otherwise. */
export function spendLinkToken(db: Database, token: string, studentId: number, now: Date): boolean {
  if (!/^[0-9a-f]{48}$/.test(token)) return false;
  const at = sqlDateTime(now);
  const row = one<{ token_hash: string }>(
    db,
    `SELECT token_hash FROM link_tokens
      WHERE token_hash = ? AND student_id = ? AND used_at IS NULL AND expires_at > ?`,
    hashKey(token),
    studentId,
    at,
  );
  if (!row) return false;
  run(db, "UPDATE link_tokens SET used_at = ? WHERE token_hash = ?", at, row.token_hash);
  return true;
}
