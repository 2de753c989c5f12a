import type { Database } from "better-sqlite3";
import { addDays, fromSql, sqlDate } from "../clock";
import { many, one } from "../db/statements";
import { gradingPeriodOf, yearOf, type Span } from "./calendar";

// A range of days as bounds on the stored moments: from its first day up to the day after its last.
interface Range {
  from: string;
  until: string;
}

function rangeOf(span: Span | undefined): Range | undefined {
  return span && { from: span.starts_on, until: sqlDate(addDays(fromSql(span.ends_on), 1)) };
}

function pointsIn(db: Database, studentId: number, range: Range | undefined): number {
  if (!range) return 0;
  const row = one<{ total: number }>(
    db,
    `SELECT COALESCE(SUM(l.amount), 0) AS total
       FROM point_awards a JOIN point_award_lines l ON l.award_id = a.id
      WHERE a.student_id = ? AND a.awarded_at >= ? AND a.awarded_at < ?`,
    studentId,
    range.from,
    range.until,
  );
  return row?.total ?? 0;
}

export function pointTotals(db: Database, schoolId: number, studentId: number, now: Date) {
  const today = sqlDate(now);
  return {
    today: pointsIn(db, studentId, { from: today, until: sqlDate(addDays(now, 1)) }),
    period: pointsIn(db, studentId, rangeOf(gradingPeriodOf(db, schoolId, today))),
    year: pointsIn(db, studentId, rangeOf(yearOf(db, schoolId, today))),
  };
}

function pointsByExpectation(db: Database, studentId: number, range: Range | undefined): Map<number, number> {
  if (!range) return new Map();
  const rows = many<{ expectation_id: number; total: number }>(
    db,
    `SELECT l.expectation_id, SUM(l.amount) AS total
       FROM point_awards a JOIN point_award_lines l ON l.award_id = a.id
      WHERE a.student_id = ? AND a.awarded_at >= ? AND a.awarded_at < ? AND l.expectation_id IS NOT NULL
      GROUP BY l.expectation_id`,
    studentId,
    range.from,
    range.until,
  );
  return new Map(rows.map((r) => [r.expectation_id, r.total]));
}

/** The school's expectations with the student's points in each this year and this grading period. */
export function expectationTotals(db: Database, schoolId: number, studentId: number, now: Date) {
  const today = sqlDate(now);
  const expectations = many<{ id: number; name: string }>(
    db,
    "SELECT id, name FROM expectations WHERE school_id = ? AND active = 1 ORDER BY position, id",
    schoolId,
  );
  const year = pointsByExpectation(db, studentId, rangeOf(yearOf(db, schoolId, today)));
  const period = pointsByExpectation(db, studentId, rangeOf(gradingPeriodOf(db, schoolId, today)));
  return {
    exp: expectations.map((e) => ({ _ID: e.id, _Description: e.name })),
    pointsPerExp: expectations.map((e) => year.get(e.id) ?? 0),
    pointsPerExpGP: expectations.map((e) => period.get(e.id) ?? 0),
  };
}
