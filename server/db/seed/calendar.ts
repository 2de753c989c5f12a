/*
 * Inserts one academic year, whose id each grading period row needs, then four quarters that cover
 * it without gaps, and hands back the id of the quarter that includes today.
 */
import type { Database } from "better-sqlite3";
import { sqlDate } from "../../clock";
import { insert } from "./context";

/** The school year that holds today (July to June) in four grading periods; returns today's. */
export function seedCalendar(db: Database, schoolId: number, now: Date): number {
  // getMonth() counts from zero, so 6 is July: a day in March 2025 gives 2024 and the year
  // 2024-2025.
  const startYear = now.getMonth() >= 6 ? now.getFullYear() : now.getFullYear() - 1;
  const yearId = insert(db, "academic_years", {
    school_id: schoolId,
    name: `${startYear}-${startYear + 1}`,
    starts_on: `${startYear}-07-01`,
    ends_on: `${startYear + 1}-06-30`,
  });
  const quarters = [
    ["Q1", `${startYear}-07-01`, `${startYear}-09-30`],
    ["Q2", `${startYear}-10-01`, `${startYear}-12-31`],
    ["Q3", `${startYear + 1}-01-01`, `${startYear + 1}-03-31`],
    ["Q4", `${startYear + 1}-04-01`, `${startYear + 1}-06-30`],
  ] as const;
  const today = sqlDate(now);
  let current = 0;
  for (const [name, starts_on, ends_on] of quarters) {
    const id = insert(db, "grading_periods", { academic_year_id: yearId, name, starts_on, ends_on });
    // Both ends count as inside, and plain string comparison follows date order because the bounds
    // are zero-padded year-month-day text.
    if (starts_on <= today && today <= ends_on) current = id;
  }
  return current;
}
