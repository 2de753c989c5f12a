import type { Database } from "better-sqlite3";
import { shownDate, sqlDate, sqlDateTime } from "../clock";
import { many } from "../db/statements";
import { gradeListHolds, OWNER_NAME } from "./calendar";
import type { Student } from "./students";

interface RaffleRow {
  id: number;
  name: string;
  draws_at: string;
  entry_limit: number;
  chances: number;
  winners: number;
  description: string;
  owner: string;
  price: number;
  type: string;
  gp: string | null;
  expectation: string | null;
}

// The student's tickets are bound first, then the columns' own parameters.
const RAFFLE_COLUMNS = `r.id, r.name, r.draws_at, r.entry_limit,
  (SELECT COALESCE(SUM(t.tickets), 0) FROM raffle_entries t WHERE t.raffle_id = r.id AND t.student_id = ?) AS chances,
  r.winners, r.description, ${OWNER_NAME} AS owner, r.price, r.type, g.name AS gp, x.name AS expectation
  FROM raffles r
  JOIN schools sc ON sc.id = r.school_id
  LEFT JOIN staff sf ON sf.id = r.staff_id
  LEFT JOIN grading_periods g ON g.id = r.grading_period_id
  LEFT JOIN expectations x ON x.id = r.expectation_id`;

function raffleRecord(r: RaffleRow) {
  return {
    raffle_ID: r.id,
    raffle_name: r.name,
    raffle_date: shownDate(r.draws_at),
    raffle_entry_limit: r.entry_limit,
    raffle_chances: r.chances,
    raffle_num_winners: r.winners,
    raffle_desc: r.description,
    raffle_owner: r.owner,
    raffle_price: r.price,
    raffle_type: r.type,
    raffle_gp: r.gp ?? "",
    raffle_exp: r.expectation ?? "",
  };
}

/** Raffles not yet drawn that are open to the student's grade. */
export function availableRaffles(db: Database, student: Student, now: Date) {
  return many<RaffleRow>(
    db,
    `SELECT ${RAFFLE_COLUMNS}
      WHERE r.school_id = ? AND r.draws_at >= ? AND ${gradeListHolds("r.grades")}
      ORDER BY r.draws_at, r.id`,
    student.id,
    student.school_id,
    sqlDateTime(now),
    student.grade,
  ).map(raffleRecord);
}

/** Raffles drawn today or later that the student holds tickets for. */
export function enteredRaffles(db: Database, student: Student, now: Date) {
  return many<RaffleRow>(
    db,
    `SELECT ${RAFFLE_COLUMNS}
      WHERE r.draws_at >= ? AND EXISTS (SELECT 1 FROM raffle_entries t WHERE t.raffle_id = r.id AND t.student_id = ?)
      ORDER BY r.draws_at, r.id`,
    student.id,
    sqlDate(now),
    student.id,
  ).map(raffleRecord);
}
