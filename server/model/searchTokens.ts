import crypto from "node:crypto";
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { hashKey } from "./signins";

/** How long a name search's answer can be used to sign in. */
export const SEARCH_TOKEN_MINUTES = 10;
/** Live tokens one group code keeps; past these the oldest go, however fast searches come. */
export const SEARCH_TOKENS_PER_CODE = 1000;

/**
 * A token that stands for the student in a name search's answer: it signs in that student with
 * that group code only, for a few minutes. Only its hash is kept.
 */
export function issueSearchToken(db: Database, codeId: number, studentId: number, now: Date): string {
  const token = crypto.randomBytes(20).toString("hex");
  const expires = new Date(now.getTime() + SEARCH_TOKEN_MINUTES * 60_000);
  run(
    db,
    "INSERT INTO search_tokens (token_hash, code_id, student_id, expires_at) VALUES (?, ?, ?, ?)",
    hashKey(token),
    codeId,
    studentId,
    sqlDateTime(expires),
  );
  const held =
    one<{ n: number }>(db, "SELECT COUNT(*) AS n FROM search_tokens WHERE code_id = ?", codeId)?.n ?? 0;
  if (held > SEARCH_TOKENS_PER_CODE) {
    run(
      db,
      "DELETE FROM search_tokens WHERE rowid IN (SELECT rowid FROM search_tokens WHERE code_id = ? ORDER BY rowid LIMIT ?)",
      codeId,
      held - SEARCH_TOKENS_PER_CODE,
    );
  }
  return token;
}

/** Drops the tokens whose time is up. */
export function dropExpiredSearchTokens(db: Database, now: Date): void {
  run(db, "DELETE FROM search_tokens WHERE expires_at <= ?", sqlDateTime(now));
}

/** The student a live token of this group code stands for. */
export function studentOfSearchToken(
  db: Database,
  codeId: number,
  token: string,
  now: Date,
): number | undefined {
  return one<{ student_id: number }>(
    db,
    "SELECT student_id FROM search_tokens WHERE token_hash = ? AND code_id = ? AND expires_at > ?",
    hashKey(token),
    codeId,
    sqlDateTime(now),
  )?.student_id;
}
