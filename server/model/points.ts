/*
 * Adds up a student's points from the award lines over days, grading periods and school years, and
 * lists the awards and comments behind them. The sums over days share one shape of range, which
 * rangeOf makes from a calendar span. When the calendar has no span for today, the range stays
 * undefined and the sum is zero without a query. No total is stored: each call adds up the lines
 * again.
 */
import type { Database } from "better-sqlite3";
import { addDays, clockText, dateText, fromSql, sqlDate } from "../clock";
import { many, one } from "../db/statements";
import { gradingPeriodOf, yearOf, type Span } from "./calendar";

// A range of days as bounds on the stored moments: from its first day up to the day after its last.
interface Range {
  from: string;
  /**
   * Exclusive: a moment on this day is already outside the range.
   */
  until: string;
}

/**
 * The last day of a span counts, so one that ends on the 14th gets the 15th as its until, and an
 * award made on the afternoon of the 14th is still inside.
 */
function rangeOf(span: Span | undefined): Range | undefined {
  return span && { from: span.starts_on, until: sqlDate(addDays(fromSql(span.ends_on), 1)) };
}

function pointsIn(db: Database, studentId: number, range: Range | undefined): number {
  if (!range) return 0;
  // SUM over no rows is NULL in SQL, so COALESCE turns a range without awards into 0.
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

/**
 * Today's range comes from the clock alone, so today's points count even when no grading period or
 * school year holds the day.
 */
export function pointTotals(db: Database, schoolId: number, studentId: number, now: Date) {
  const today = sqlDate(now);
  return {
    today: pointsIn(db, studentId, { from: today, until: sqlDate(addDays(now, 1)) }),
    period: pointsIn(db, studentId, rangeOf(gradingPeriodOf(db, schoolId, today))),
    year: pointsIn(db, studentId, rangeOf(yearOf(db, schoolId, today))),
  };
}

/**
 * Lines without an expectation are left out, so these totals can add up to less than pointsIn
 * gives for the same range. An expectation without lines has no entry in the map.
 */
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
  // The three lists run in the same order and only exp carries ids, so the points at index 2
  // belong to the expectation at index 2.
  return {
    exp: expectations.map((e) => ({ _ID: e.id, _Description: e.name })),
    pointsPerExp: expectations.map((e) => year.get(e.id) ?? 0),
    pointsPerExpGP: expectations.map((e) => period.get(e.id) ?? 0),
  };
}

/** The student's points on each day of the week (Monday to Sunday) that holds the day. */
export function weekPoints(db: Database, studentId: number, day: string): { day: string; points: number }[] {
  const chosen = fromSql(day);
  // getDay gives 0 for Sunday, so the shift counts from Monday: Wednesday goes back (3 + 6) % 7 =
  // 2 days, and Sunday (0 + 6) % 7 = 6 days.
  const monday = addDays(chosen, -((chosen.getDay() + 6) % 7));
  return Array.from({ length: 7 }, (_, i) => {
    const from = sqlDate(addDays(monday, i));
    return { day: from, points: pointsIn(db, studentId, { from, until: sqlDate(addDays(monday, i + 1)) }) };
  });
}

/** The student's awards on one day, in the order they were given, as the point details list them. */
export function awardsOn(db: Database, studentId: number, day: string) {
  // The points come from a subquery, so an award's lines do not multiply its rows. They include
  // lines without an expectation, which the expectations text leaves out.
  const rows = many<{
    id: number;
    awarded_at: string;
    points: number;
    issuer: string;
    expectations: string | null;
    comment: string | null;
  }>(
    db,
    `SELECT a.id, a.awarded_at,
            (SELECT COALESCE(SUM(l.amount), 0) FROM point_award_lines l WHERE l.award_id = a.id) AS points,
            TRIM(sf.title || ' ' || sf.last_name) AS issuer,
            (SELECT GROUP_CONCAT(e.name || ' (' || l.amount || ')', ', ')
               FROM point_award_lines l JOIN expectations e ON e.id = l.expectation_id
              WHERE l.award_id = a.id) AS expectations,
            c.body AS comment
       FROM point_awards a
       JOIN staff sf ON sf.id = a.staff_id
       LEFT JOIN comments c ON c.award_id = a.id
      WHERE a.student_id = ? AND a.awarded_at >= ? AND a.awarded_at < ?
      ORDER BY a.awarded_at, a.id`,
    studentId,
    day,
    sqlDate(addDays(fromSql(day), 1)),
  );
  return rows.map((r) => ({
    id: r.id,
    date: clockText(fromSql(r.awarded_at)),
    points: r.points,
    issuer: r.issuer,
    expectations: r.expectations ?? "",
    comment: r.comment ?? "",
  }));
}

/**
 * Counts comments, not awards: an award with two comments counts twice.
 */
export function commentCount(db: Database, studentId: number): number {
  const row = one<{ total: number }>(
    db,
    `SELECT COUNT(*) AS total FROM comments c JOIN point_awards a ON a.id = c.award_id WHERE a.student_id = ?`,
    studentId,
  );
  return row?.total ?? 0;
}

/** One page of the student's commented awards, newest first, after the first `offset`. */
export function commentsPage(db: Database, studentId: number, offset: number, size: number) {
  // The comment id settles awards given at the same moment, so that the order is fixed and pages
  // cut by offset do not overlap.
  const comments = many<{ id: number; awarded_at: string; award_id: number; teacher: string; body: string }>(
    db,
    `SELECT c.id, a.awarded_at, a.id AS award_id, TRIM(sf.title || ' ' || sf.last_name) AS teacher, c.body
       FROM comments c
       JOIN point_awards a ON a.id = c.award_id
       JOIN staff sf ON sf.id = c.staff_id
      WHERE a.student_id = ?
      ORDER BY a.awarded_at DESC, c.id DESC
      LIMIT ? OFFSET ?`,
    studentId,
    size,
    offset,
  );
  return comments.map((c) => {
    const lines = many<{ name: string; amount: number }>(
      db,
      `SELECT e.name, l.amount FROM point_award_lines l JOIN expectations e ON e.id = l.expectation_id
        WHERE l.award_id = ? ORDER BY l.id`,
      c.award_id,
    );
    const at = fromSql(c.awarded_at);
    // Lines of the same expectation name are merged: amounts of 2 and 3 become one entry of 5.
    const breakdown = new Map<string, number>();
    for (const line of lines) breakdown.set(line.name, (breakdown.get(line.name) ?? 0) + line.amount);
    return {
      id: c.id,
      Day: dateText(at),
      Hour: clockText(at),
      Points: lines.reduce((sum, line) => sum + line.amount, 0),
      Teacher: c.teacher,
      Comment: c.body,
      Exp_Breakdown: Object.fromEntries(breakdown),
    };
  });
}
