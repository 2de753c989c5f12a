/*
 * Answers questions about a group: its name, whether a student belongs to it, and which active
 * members match a typed name. The search escapes the typed text first, so that it is matched
 * literally.
 */
import type { Database } from "better-sqlite3";
import { many, one } from "../db/statements";
import type { Student } from "./students";

export function groupName(db: Database, groupId: number): string | undefined {
  return one<{ name: string }>(db, "SELECT name FROM groups WHERE id = ?", groupId)?.name;
}

export function isGroupMember(db: Database, groupId: number, studentId: number): boolean {
  return (
    one(db, "SELECT 1 FROM group_members WHERE group_id = ? AND student_id = ?", groupId, studentId) !==
    undefined
  );
}

/** `%`, `_` and `\` in the typed text match only themselves. */
export function likeContains(text: string): string {
  // For example, 50%_a becomes %50\%\_a%. The backslashes work only in a LIKE with ESCAPE '\'.
  // Empty text gives %%, which matches every non-null name.
  return `%${text.replace(/[\\%_]/g, "\\$&")}%`;
}

export type GroupMember = Pick<
  Student,
  "id" | "photo" | "first_name" | "last_name" | "grade" | "mobile_code"
>;

/** Active members of the group whose first, last or whole name contains the text, by name. */
export function searchGroupMembers(db: Database, groupId: number, text: string): GroupMember[] {
  const pattern = likeContains(text);
  // The pattern is bound three times, the last against first and last name joined by a space, so
  // "ana li" finds Ana Lima. LIKE ignores case for ASCII letters only.
  return many<GroupMember>(
    db,
    `SELECT s.id, s.photo, s.first_name, s.last_name, s.grade, s.mobile_code
       FROM students s JOIN group_members m ON m.student_id = s.id
      WHERE m.group_id = ? AND s.active = 1
        AND (s.first_name LIKE ? ESCAPE '\\' OR s.last_name LIKE ? ESCAPE '\\'
             OR s.first_name || ' ' || s.last_name LIKE ? ESCAPE '\\')
      ORDER BY s.last_name, s.first_name
      LIMIT 25`,
    groupId,
    pattern,
    pattern,
    pattern,
  );
}
