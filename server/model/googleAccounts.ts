import type { Database } from "better-sqlite3";
import { many } from "../db/statements";
import type { Student } from "./students";

/** The enrolled students linked to a Google account, one per school, in school order. */
export function studentsOfGoogleAccount(db: Database, subject: string): Student[] {
  if (subject === "") return [];
  return many<Student>(
    db,
    "SELECT * FROM students WHERE google_subject = ? AND active = 1 ORDER BY school_id, id",
    subject,
  );
}
