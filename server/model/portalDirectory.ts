/*
 * Reads active students together with their school's name and code, either as a full list or one
 * by id, through one shared query.
 */
import type { Database } from "better-sqlite3";
import { many, one } from "../db/statements";

export interface PortalStudent {
  id: number;
  first_name: string;
  last_name: string;
  grade: string;
  mobile_code: string;
  school_name: string;
  school_code: string;
}

/**
 * Ends inside its WHERE clause, so a caller can append either ORDER BY or a further AND condition.
 */
const PORTAL_STUDENT = `SELECT s.id, s.first_name, s.last_name, s.grade, s.mobile_code,
                               c.name AS school_name, c.mobile_code AS school_code
                          FROM students s JOIN schools c ON c.id = s.school_id
                         WHERE s.active = 1`;

/** Every enrolled student, as the portal's stand-in offers them to sign in as. */
export function portalStudents(db: Database): PortalStudent[] {
  return many<PortalStudent>(db, `${PORTAL_STUDENT} ORDER BY c.id, s.last_name, s.first_name`);
}

/**
 * An inactive student gives undefined, just like an unknown id.
 */
export function portalStudent(db: Database, id: number): PortalStudent | undefined {
  return one<PortalStudent>(db, `${PORTAL_STUDENT} AND s.id = ?`, id);
}
