// One-time keys of sign-in links: a link names a student by badge and school code, which others can
// know, so the gateway only honours a link that also carries a key it handed out for that student.
import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { hashKey } from "./signins";

/** A link must be opened within this time of being handed out. */
export const LINK_TOKEN_LIFETIME_MS = 10 * 60_000;

/** The route a link's key was handed out on: the portal's single sign-on, or a checked Google token. */
export type LinkMethod = "link" | "google";

export function issueLinkToken(
  db: Database,
  studentId: number,
  now: Date,
  method: LinkMethod = "link",
): string {
  const token = crypto.randomBytes(24).toString("hex");
  run(db, "DELETE FROM link_tokens WHERE expires_at <= ?", sqlDateTime(now));
  run(
    db,
    "INSERT INTO link_tokens (token_hash, student_id, method, expires_at) VALUES (?, ?, ?, ?)",
    hashKey(token),
    studentId,
    method,
    sqlDateTime(new Date(now.getTime() + LINK_TOKEN_LIFETIME_MS)),
  );
  return token;
}

/**
 * Uses up the key when it is live and was handed out for this student, and yields the route it was
 * handed out on; undefined otherwise.
 */
export function spendLinkToken(
  db: Database,
  token: string,
  studentId: number,
  now: Date,
): LinkMethod | undefined {
  if (!/^[0-9a-f]{48}$/.test(token)) return undefined;
  const at = sqlDateTime(now);
  const row = one<{ token_hash: string; method: LinkMethod }>(
    db,
    `SELECT token_hash, method FROM link_tokens
      WHERE token_hash = ? AND student_id = ? AND used_at IS NULL AND expires_at > ?`,
    hashKey(token),
    studentId,
    at,
  );
  if (!row) return undefined;
  run(db, "UPDATE link_tokens SET used_at = ? WHERE token_hash = ?", at, row.token_hash);
  return row.method;
}
