import type { Database } from "better-sqlite3";
import { sqlDateTime } from "../clock";
import { one, run } from "../db/statements";
import { CODE_MESSAGES } from "../refusals/codes";
import { FailedAttempt, Refusal } from "../refusals/refusal";

export type CodeKind = "teacher" | "group" | "kiosk" | "scanning_station";

export interface Code {
  id: number;
  kind: CodeKind;
  code: string;
  school_id: number;
  staff_id: number | null;
  student_id: number | null;
  group_id: number | null;
  expires_at: string | null;
  uses_left: number | null;
}

/**
 * The code as typed or scanned (any letter case), if it can still be used; otherwise a refusal
 * that counts as a failed attempt (an unknown, expired or used-up code tells a guesser something).
 */
export function usableCode(db: Database, text: string, now: Date, kinds?: readonly CodeKind[]): Code {
  if (text === "") throw new Refusal(CODE_MESSAGES.missing);
  const code = one<Code>(db, "SELECT * FROM codes WHERE code = ?", text);
  if (!code || (kinds && !kinds.includes(code.kind))) throw new FailedAttempt(CODE_MESSAGES.unknown);
  if (code.expires_at !== null && code.expires_at <= sqlDateTime(now))
    throw new FailedAttempt(CODE_MESSAGES.expired);
  if (code.uses_left === 0) throw new FailedAttempt(CODE_MESSAGES.usedUp);
  return code;
}

/** Takes one use off a code with a limited number of uses. */
export function spendUse(db: Database, code: Code): void {
  if (code.uses_left === null) return;
  const { changes } = run(
    db,
    "UPDATE codes SET uses_left = uses_left - 1 WHERE id = ? AND uses_left > 0",
    code.id,
  );
  if (changes === 0) throw new Refusal(CODE_MESSAGES.usedUp);
}
