import type { Database } from "better-sqlite3";
import { addDays, shownDate, sqlDate } from "../clock";
import { many } from "../db/statements";

/** The student's plan days of the last seven days, newest first, with the points earned. */
export function recentPlanDays(db: Database, studentId: number, now: Date) {
  const rows = many<{ plan_id: number; result_id: number; day: string; goal: number; earned: number }>(
    db,
    `SELECT p.id AS plan_id, r.id AS result_id, r.day, p.daily_point_goal AS goal,
            (SELECT COALESCE(SUM(g.rating), 0) FROM cico_checkins c JOIN cico_ratings g ON g.checkin_id = c.id
              WHERE c.result_id = r.id) AS earned
       FROM cico_plans p JOIN cico_results r ON r.plan_id = p.id
      WHERE p.student_id = ? AND r.day > ? AND r.day <= ?
      ORDER BY r.day DESC, p.id`,
    studentId,
    sqlDate(addDays(now, -7)),
    sqlDate(now),
  );
  return rows.map((r) => ({
    id: r.plan_id,
    daily_id: r.result_id,
    dateAlt: shownDate(r.day),
    goal: r.goal,
    points_earned: r.earned,
  }));
}
