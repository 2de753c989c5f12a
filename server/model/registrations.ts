// What every event registration and raffle entry checks besides the event or raffle itself: whether
// the school lets the student register at all, the points they have earned, and their balance.
import type { Database } from "better-sqlite3";
import { addDays, fromSql, sqlDate } from "../clock";
import { one, run } from "../db/statements";
import { gradingPeriodOf, yearOf } from "./calendar";

export type Resource = "events" | "raffles";

export function isResource(text: string): text is Resource {
  return text === "events" || text === "raffles";
}

export function mayRegister(db: Database, studentId: number, resource: Resource): boolean {
  return (
    one(
      db,
      "SELECT 1 FROM registration_blocks WHERE student_id = ? AND resource = ?",
      studentId,
      resource,
    ) === undefined
  );
}

/** The points-earned rule of an event or raffle type: over which span, in which expectation. */
export interface EarnedRule {
  type: string;
  grading_period_id: number | null;
  expectation_id: number | null;
}

/** True for the types whose price is points the student must have earned, not points they pay. */
export function isEarnedRule(type: string): boolean {
  return ["earn_gp", "earn_year", "exp_gp", "exp_year"].includes(type);
}

interface Span {
  name: string;
  starts_on: string;
  ends_on: string;
}

function gradingPeriodById(db: Database, id: number): Span | undefined {
  return one<Span>(db, "SELECT name, starts_on, ends_on FROM grading_periods WHERE id = ?", id);
}

/**
 * The points the student earned under the rule: in its grading period (the current one when it names
 * none) or this school year, in its expectation or in all of them. The span's name comes back for the
 * refusal text.
 */
export function pointsEarned(
  db: Database,
  schoolId: number,
  studentId: number,
  rule: EarnedRule,
  now: Date,
): { points: number; span: string } {
  const today = sqlDate(now);
  const perPeriod = rule.type.endsWith("_gp");
  const span = perPeriod
    ? rule.grading_period_id !== null
      ? gradingPeriodById(db, rule.grading_period_id)
      : gradingPeriodOf(db, schoolId, today)
    : yearOf(db, schoolId, today);
  if (!span) return { points: 0, span: "" };
  const until = sqlDate(addDays(fromSql(span.ends_on), 1));
  const byExpectation = rule.type.startsWith("exp_") && rule.expectation_id !== null;
  const row = one<{ total: number }>(
    db,
    `SELECT COALESCE(SUM(l.amount), 0) AS total
       FROM point_awards a JOIN point_award_lines l ON l.award_id = a.id
      WHERE a.student_id = ? AND a.awarded_at >= ? AND a.awarded_at < ?
        AND (? = 0 OR l.expectation_id = ?)`,
    studentId,
    span.starts_on,
    until,
    byExpectation ? 1 : 0,
    rule.expectation_id,
  );
  return { points: row?.total ?? 0, span: span.name };
}

/** Takes the points from the balance when it holds them; false, and nothing taken, when it does not. */
export function spendPoints(db: Database, studentId: number, amount: number): boolean {
  return (
    run(
      db,
      "UPDATE students SET balance = balance - ? WHERE id = ? AND balance >= ?",
      amount,
      studentId,
      amount,
    ).changes === 1
  );
}

export function balanceOf(db: Database, studentId: number): number {
  return one<{ balance: number }>(db, "SELECT balance FROM students WHERE id = ?", studentId)?.balance ?? 0;
}

export function expectationName(db: Database, id: number | null): string {
  if (id === null) return "";
  return one<{ name: string }>(db, "SELECT name FROM expectations WHERE id = ?", id)?.name ?? "";
}
