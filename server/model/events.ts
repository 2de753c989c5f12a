import type { Database } from "better-sqlite3";
import { shownDateTime, sqlDate, sqlDateTime } from "../clock";
import { many } from "../db/statements";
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

const EVENT_COLUMNS = `e.id, e.type, g.name AS gp, x.name AS expectation, e.name, e.starts_at, e.price,
  ${OWNER_NAME} AS owner, e.description
  FROM events e
  JOIN schools sc ON sc.id = e.school_id
  LEFT JOIN staff sf ON sf.id = e.staff_id
  LEFT JOIN grading_periods g ON g.id = e.grading_period_id
  LEFT JOIN expectations x ON x.id = e.expectation_id`;

/** Events still to come that are open to the student's grade and that they have not registered for. */
export function upcomingEvents(db: Database, student: Student, now: Date) {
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
  const rows = many<EventRow>(
    db,
    `SELECT ${EVENT_COLUMNS}
       JOIN event_registrations r ON r.event_id = e.id
      WHERE r.student_id = ? AND e.starts_at >= ?
      ORDER BY e.starts_at, e.id`,
    student.id,
    sqlDate(now),
  );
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
