/*
 * Lists raffles for a student, looks up the one an entry is for, counts and records tickets, and
 * lists prizes. Both lists select the same columns and pass their rows through raffleRecord, so
 * they answer in one shape. Tickets are kept as one row per entry in raffle_entries, and what a
 * student holds is the sum over those rows. The functions here do not enforce the entry limit or
 * take points; they hand the caller the figures for that.
 */
import type { Database } from "better-sqlite3";
import { shownDate, sqlDate, sqlDateTime } from "../clock";
import { many, one, run } from "../db/statements";
import { gradeListHolds, OWNER_NAME } from "./calendar";
import type { Student } from "./students";
import { imageUrl } from "./urls";

interface RaffleRow {
  id: number;
  name: string;
  draws_at: string;
  entry_limit: number;
  /**
   * The student's tickets summed over their entries: entries of 2 and 3 tickets give 5, and no
   * entry gives 0.
   */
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

/**
 * The period and expectation come from left joins and are null when the raffle names none; the
 * reply carries empty text instead.
 */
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
  // The values follow the order of the placeholders: the student id belongs to the ticket count
  // inside the columns, ahead of the WHERE clause.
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
  // Compares with the day, not the moment, so a raffle drawn this morning stays listed until the
  // day ends, while availableRaffles drops it once its draw time has passed. The student id is
  // bound twice: for the ticket count and for the EXISTS test.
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

/** What an entry decides on. */
export interface RaffleRules {
  id: number;
  name: string;
  type: string;
  price: number;
  draws_at: string;
  entry_limit: number;
  /**
   * Together with type and expectation_id this has the shape of EarnedRule, where null stands for
   * the current grading period.
   */
  grading_period_id: number | null;
  expectation_id: number | null;
}

/** The raffle of the school, when it is open to the student's grade. */
export function raffleFor(db: Database, student: Student, raffleId: number): RaffleRules | undefined {
  // The draw time is not a condition here, so a raffle already drawn is still returned, with
  // draws_at to tell by.
  return one<RaffleRules>(
    db,
    `SELECT r.id, r.name, r.type, r.price, r.draws_at, r.entry_limit, r.grading_period_id, r.expectation_id
       FROM raffles r
      WHERE r.id = ? AND r.school_id = ? AND ${gradeListHolds("r.grades")}`,
    raffleId,
    student.school_id,
    student.grade,
  );
}

/** The tickets the student holds in the raffle. */
export function ticketsHeld(db: Database, raffleId: number, studentId: number): number {
  return (
    one<{ n: number }>(
      db,
      "SELECT COALESCE(SUM(tickets), 0) AS n FROM raffle_entries WHERE raffle_id = ? AND student_id = ?",
      raffleId,
      studentId,
    )?.n ?? 0
  );
}

/**
 * Adds a new row even when the student already has an entry, and changes no balance: pointsPaid is
 * only recorded.
 */
export function addEntry(
  db: Database,
  entry: { raffleId: number; studentId: number; tickets: number; pointsPaid: number; now: Date },
): void {
  run(
    db,
    "INSERT INTO raffle_entries (raffle_id, student_id, tickets, points_paid, entered_at) VALUES (?, ?, ?, ?, ?)",
    entry.raffleId,
    entry.studentId,
    entry.tickets,
    entry.pointsPaid,
    sqlDateTime(entry.now),
  );
}

/** The prizes of the school's raffle in their order, or undefined when the school has no such raffle. */
export function prizesOf(db: Database, baseUrl: string, schoolId: number, raffleId: number) {
  // Tells an unknown raffle, or one of another school, from a raffle without prizes, which gives
  // an empty list.
  if (one(db, "SELECT 1 FROM raffles WHERE id = ? AND school_id = ?", raffleId, schoolId) === undefined) {
    return undefined;
  }
  return many<{ name: string; picture: string | null }>(
    db,
    "SELECT name, picture FROM raffle_prizes WHERE raffle_id = ? ORDER BY position, id",
    raffleId,
  ).map((p) => ({ Photo: p.picture ? imageUrl(baseUrl, p.picture) : "", Name: p.name }));
}
