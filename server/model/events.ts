/*
 * Lists a school's events for a student and records registrations, working directly on the events
 * and event_registrations tables. Both lists share one set of columns and joins and differ in
 * their filters and in the keys of their replies. For a registration, the event's rules, the
 * existing registration and the count are read separately and handed to the caller. The insert
 * consults none of them, so the decision has to be made before it runs.
 */
import type { Database } from "better-sqlite3";
import { shownDateTime, sqlDate, sqlDateTime } from "../clock";
import { many, one, run } from "../db/statements";
import { gradeListHolds, OWNER_NAME } from "./calendar";
import type { Student } from "./students";

interface EventRow {
  id: number;
  type: string;
  gp: string | null;
  expectation: string | null;
  name: string;
  starts_at: string;
  price: number;
  owner: string;
  description: string | null;
}

/**
 * Carries FROM and the joins as well as the columns, so a query appends its own JOIN or WHERE
 * right after it and relies on the alias e. Staff, grading period and expectation are left joins:
 * an event lacking one still appears.
 */
const EVENT_COLUMNS = `e.id, e.type, g.name AS gp, x.name AS expectation, e.name, e.starts_at, e.price,
  ${OWNER_NAME} AS owner, e.description
  FROM events e
  JOIN schools sc ON sc.id = e.school_id
  LEFT JOIN staff sf ON sf.id = e.staff_id
  LEFT JOIN grading_periods g ON g.id = e.grading_period_id
  LEFT JOIN expectations x ON x.id = e.expectation_id`;

/** Events still to come that are open to the student's grade and that they have not registered for. */
export function upcomingEvents(db: Database, student: Student, now: Date) {
  // Values bind by position: the student's grade fills the placeholder inside the gradeListHolds
  // condition, so it must stay between the time and the student id.
  const rows = many<EventRow>(
    db,
    `SELECT ${EVENT_COLUMNS}
      WHERE e.school_id = ? AND e.starts_at >= ? AND ${gradeListHolds("e.grades")}
        AND NOT EXISTS (SELECT 1 FROM event_registrations r WHERE r.event_id = e.id AND r.student_id = ?)
      ORDER BY e.starts_at, e.id`,
    student.school_id,
    sqlDateTime(now),
    student.grade,
    student.id,
  );
  return rows.map((e) => ({
    ID: e.id,
    Type: e.type,
    GP: e.gp ?? "",
    Expectation: e.expectation ?? "",
    Name: e.name,
    Date: shownDateTime(e.starts_at),
    Price: e.price,
    Owner: e.owner,
    Description: e.description,
  }));
}

/** Events from today on that the student is registered for. */
export function registeredEvents(db: Database, student: Student, now: Date) {
  // Compares with the date alone, so an event that began earlier today stays listed, whereas
  // upcomingEvents drops it once its start has passed. Grades are not filtered here; being
  // registered is enough.
  const rows = many<EventRow>(
    db,
    `SELECT ${EVENT_COLUMNS}
       JOIN event_registrations r ON r.event_id = e.id
      WHERE r.student_id = ? AND e.starts_at >= ?
      ORDER BY e.starts_at, e.id`,
    student.id,
    sqlDate(now),
  );
  // Name, date, price and description use other keys than in upcomingEvents, so sharing one
  // mapping would change a reply.
  return rows.map((e) => ({
    ID: e.id,
    Type: e.type,
    GP: e.gp ?? "",
    Expectation: e.expectation ?? "",
    event_name: e.name,
    event_date: shownDateTime(e.starts_at),
    event_price: e.price,
    Owner: e.owner,
    event_desc: e.description,
  }));
}

/** What a registration decides on. */
export interface EventRules {
  id: number;
  name: string;
  type: string;
  price: number;
  starts_at: string;
  registration_ends_at: string | null;
  capacity: number | null;
  grading_period_id: number | null;
  expectation_id: number | null;
}

/** The event of the school, when it is open to the student's grade. */
export function eventFor(db: Database, student: Student, eventId: number): EventRules | undefined {
  // An unknown id, another school's event and a grade that does not fit all give undefined. Dates
  // are not filtered, so a past event is still returned.
  return one<EventRules>(
    db,
    `SELECT e.id, e.name, e.type, e.price, e.starts_at, e.registration_ends_at, e.capacity,
            e.grading_period_id, e.expectation_id
       FROM events e
      WHERE e.id = ? AND e.school_id = ? AND ${gradeListHolds("e.grades")}`,
    eventId,
    student.school_id,
    student.grade,
  );
}

export function isRegistered(db: Database, eventId: number, studentId: number): boolean {
  return (
    one(db, "SELECT 1 FROM event_registrations WHERE event_id = ? AND student_id = ?", eventId, studentId) !==
    undefined
  );
}

/**
 * An event without registrations, or an unknown id, counts as 0.
 */
export function registrationCount(db: Database, eventId: number): number {
  return (
    one<{ n: number }>(db, "SELECT COUNT(*) AS n FROM event_registrations WHERE event_id = ?", eventId)?.n ??
    0
  );
}

/**
 * Stores pointsPaid as a record only; no balance is changed here.
 */
export function addRegistration(
  db: Database,
  eventId: number,
  studentId: number,
  pointsPaid: number,
  now: Date,
) {
  run(
    db,
    "INSERT INTO event_registrations (event_id, student_id, registered_at, points_paid) VALUES (?, ?, ?, ?)",
    eventId,
    studentId,
    sqlDateTime(now),
    pointsPaid,
  );
}
