/*
 * Reads daily point plans: a plan has goals and one result per recorded day, a result has
 * check-ins, and each check-in has ratings for goals. A plan day is found by its result id or by
 * plan and date, and is then passed on to fetch the details of that day. Everything here only
 * reads, so a day without a stored result gives undefined and is not created.
 */
import type { Database } from "better-sqlite3";
import { addDays, shownDate, sqlDate } from "../clock";
import { many, one } from "../db/statements";

/** The student's plan days of the last seven days, newest first, with the points earned. */
export function recentPlanDays(db: Database, studentId: number, now: Date) {
  // The lower bound is exclusive and the upper inclusive, which makes seven days with today: on
  // the 10th, the 4th to the 10th. Earned points sum the ratings of all the day's check-ins, and
  // COALESCE turns a day without ratings into 0.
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

export interface PlanDay {
  resultId: number;
  planId: number;
  studentId: number;
  day: string;
  status: string;
  goal: number;
}

/**
 * The aliases match the fields of PlanDay, so rows are returned without mapping; renaming a field
 * means renaming its alias too.
 */
const PLAN_DAY = `SELECT r.id AS resultId, p.id AS planId, p.student_id AS studentId, r.day, r.status,
                         p.daily_point_goal AS goal
                    FROM cico_results r JOIN cico_plans p ON p.id = r.plan_id`;

export function planDayById(db: Database, resultId: number): PlanDay | undefined {
  return one<PlanDay>(db, `${PLAN_DAY} WHERE r.id = ?`, resultId);
}

export function planDayOn(db: Database, planId: number, day: string): PlanDay | undefined {
  return one<PlanDay>(db, `${PLAN_DAY} WHERE p.id = ? AND r.day = ?`, planId, day);
}

export function planOwner(db: Database, planId: number): number | undefined {
  return one<{ student_id: number }>(db, "SELECT student_id FROM cico_plans WHERE id = ?", planId)
    ?.student_id;
}

/** The day's check-ins in order, each goal's rating in goal order, and the school's class period names. */
export function planDayResults(db: Database, day: PlanDay, schoolId: number) {
  // schoolId serves only to pick the class period names below; goals, check-ins and ratings follow
  // from the plan day itself.
  const goals = many<{ id: number; name: string }>(
    db,
    "SELECT id, name FROM cico_goals WHERE plan_id = ? ORDER BY position, id",
    day.planId,
  );
  const checkins = many<{ id: number; class_period: number | null; staff: string | null; comment: string }>(
    db,
    `SELECT c.id, c.class_period, TRIM(sf.title || ' ' || sf.last_name) AS staff, c.comment
       FROM cico_checkins c LEFT JOIN staff sf ON sf.id = c.staff_id
      WHERE c.result_id = ? ORDER BY c.position, c.id`,
    day.resultId,
  );
  // Fetches the whole day's ratings at once, so looking one up later needs no further query.
  const ratings = many<{ checkin_id: number; goal_id: number; rating: number }>(
    db,
    `SELECT g.checkin_id, g.goal_id, g.rating FROM cico_ratings g JOIN cico_checkins c ON c.id = g.checkin_id
      WHERE c.result_id = ?`,
    day.resultId,
  );
  // The colon keeps id pairs apart: check-in 1 with goal 23 is "1:23" and check-in 12 with goal 3
  // is "12:3", which would both be "123" without it.
  const rating = new Map(ratings.map((r) => [`${r.checkin_id}:${r.goal_id}`, r.rating]));
  const classNames = many<{ name: string }>(
    db,
    "SELECT name FROM class_periods WHERE school_id = ? ORDER BY number",
    schoolId,
  ).map((c) => c.name);
  return {
    goals,
    checkins,
    // Gives undefined for a goal not rated at that check-in, which is distinct from a rating of 0.
    rating: (checkinId: number, goalId: number) => rating.get(`${checkinId}:${goalId}`),
    classNames,
  };
}
