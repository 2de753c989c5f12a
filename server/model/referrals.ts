/*
 * Reads a student's major or minor referrals, at most 500, and turns each into a row whose field
 * names carry the kind.
 */
import type { Database } from "better-sqlite3";
import { shownDate } from "../clock";
import { many } from "../db/statements";
import type { ReferralRow } from "../../protocol/dashboardReply";

/** The student's referrals of one kind, newest first, with their row fields named for the kind. */
export function referralsOf<Kind extends "major" | "minor">(
  db: Database,
  studentId: number,
  kind: Kind,
): ReferralRow<Kind>[] {
  const rows = many<{ occurred_at: string; staff: string; behavior: string }>(
    db,
    `SELECT r.occurred_at, TRIM(sf.title || ' ' || sf.last_name) AS staff, r.behavior
       FROM referrals r JOIN staff sf ON sf.id = r.staff_id
      WHERE r.student_id = ? AND r.kind = ?
      ORDER BY r.occurred_at DESC
      LIMIT 500`,
    studentId,
    kind,
  );
  // For "major" the keys become major_date, major_staff and major_behavior. TypeScript does not
  // infer such exact keys from computed names, hence the cast.
  return rows.map(
    (r) =>
      ({
        [`${kind}_date`]: shownDate(r.occurred_at),
        [`${kind}_staff`]: r.staff,
        [`${kind}_behavior`]: r.behavior,
      }) as ReferralRow<Kind>,
  );
}
