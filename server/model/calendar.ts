import type { Database } from "better-sqlite3";
import { one } from "../db/statements";

export interface Span {
  id: number;
  name: string;
  starts_on: string;
  ends_on: string;
}

/** The school year that holds the day ('YYYY-MM-DD'). */
export function yearOf(db: Database, schoolId: number, day: string): Span | undefined {
  return one<Span>(
    db,
    "SELECT id, name, starts_on, ends_on FROM academic_years WHERE school_id = ? AND starts_on <= ? AND ends_on >= ?",
    schoolId,
    day,
    day,
  );
}

/** The grading period that holds the day. */
export function gradingPeriodOf(db: Database, schoolId: number, day: string): Span | undefined {
  return one<Span>(
    db,
    `SELECT g.id, g.name, g.starts_on, g.ends_on
       FROM grading_periods g JOIN academic_years y ON y.id = g.academic_year_id
      WHERE y.school_id = ? AND g.starts_on <= ? AND g.ends_on >= ?`,
    schoolId,
    day,
    day,
  );
}

/** The SQL test that a comma-separated grade list (or 'all') holds the bound grade. */
export function gradeListHolds(column: string): string {
  return `(${column} = 'all' OR instr(',' || ${column} || ',', ',' || ? || ',') > 0)`;
}

/** Who holds an event or raffle: the staff member, or else the school. */
export const OWNER_NAME = "COALESCE(TRIM(sf.title || ' ' || sf.last_name), sc.name)";
