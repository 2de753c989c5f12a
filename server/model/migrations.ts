/*
 * Exchanges a one-time token for its student: the token's hash is looked up among the unused ones,
 * the student is loaded, and only then is the token marked as used.
 */
import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { hashKey } from "./signins";
import { studentById, type Student } from "./students";

/** Uses up the older app's sign-in identifier; the student it belonged to, or undefined. */
export function spendMigrationToken(db: Database, token: string, now: Date): Student | undefined {
  if (token === "" || token.length > 200) return undefined;
  const row = one<{ token_hash: string; student_id: number }>(
    db,
    "SELECT token_hash, student_id FROM migration_tokens WHERE token_hash = ? AND used_at IS NULL",
    hashKey(token),
  );
  const student = row && studentById(db, row.student_id);
  // Leaving before the update keeps a token unused when its student cannot be found.
  if (!row || !student) return undefined;
  run(db, "UPDATE migration_tokens SET used_at = ? WHERE token_hash = ?", sqlDateTime(now), row.token_hash);
  return student;
}
