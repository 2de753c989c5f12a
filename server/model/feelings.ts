/*
 * Runs a school's feelings check-in and supplies its calming strategies. A check-in starts from
 * the active feelings on offer; the chosen id is looked up again within the school, and the
 * resulting feeling, with its risk, is what gets stored. The time of the latest stored check-in
 * then decides what the availability text says. That text is only a report: storing a check-in
 * does not consult it.
 */
import type { Database } from "better-sqlite3";
import { clockText, dateText, fromSql, sameDay, shownDateTime, sqlDateTime } from "../clock";
import { many, one, run } from "../db/statements";
import type { School } from "./schools";
import { imageUrl } from "./urls";

export type Risk = "low" | "medium" | "high";

/** How the server names a check-in's risk to the client. */
export const RISK_TEXT: Record<Risk, string> = { low: "Low Risk", medium: "Med. Risk", high: "High Risk" };

/** The school's feelings, as the check-in offers them. */
export function feelingChoices(db: Database, schoolId: number) {
  const rows = many<{
    id: number;
    emoji: string;
    color: string;
    title: string;
    description: string;
    risk: Risk;
  }>(
    db,
    `SELECT id, emoji, color, title, description, risk FROM feelings
      WHERE school_id = ? AND active = 1 ORDER BY position, id`,
    schoolId,
  );
  return rows.map((f) => ({
    id: f.id,
    emoji: f.emoji,
    color: f.color,
    title: f.title,
    desc: f.description,
    risk: RISK_TEXT[f.risk],
  }));
}

/** The student's check-ins, newest first. */
export function checkinHistory(db: Database, studentId: number) {
  // Inactive feelings are not filtered out, so old check-ins keep showing after a feeling is
  // withdrawn. Emoji, colour and title are read from the feeling as it is now, not as it was at
  // the check-in.
  const rows = many<{ created_at: string; emoji: string; color: string; title: string; note: string }>(
    db,
    `SELECT c.created_at, f.emoji, f.color, f.title, c.note
       FROM sel_checkins c JOIN feelings f ON f.id = c.feeling_id
      WHERE c.student_id = ?
      ORDER BY c.created_at DESC, c.id DESC
      LIMIT 50`,
    studentId,
  );
  return rows.map((c) => ({
    DateTime: shownDateTime(c.created_at),
    Emoji: c.emoji,
    Color: c.color,
    Title: c.title,
    Notes: c.note,
  }));
}

/** Whether the school's wait since the student's last check-in has passed. */
export function checkinAvailability(db: Database, school: School, studentId: number, now: Date) {
  const last = one<{ created_at: string }>(
    db,
    "SELECT created_at FROM sel_checkins WHERE student_id = ? ORDER BY created_at DESC LIMIT 1",
    studentId,
  );
  // With a wait of 120 minutes, a check-in at 09:00 makes next 11:00: at 10:15 the student is told
  // to wait, and at exactly 11:00 the check-in is available. Without an earlier check-in next is
  // undefined, which also means available.
  const next = last && new Date(fromSql(last.created_at).getTime() + school.sel_interval_minutes * 60_000);
  if (!next || next <= now) return { buttonClass: "btn-success", text: "Available now" };
  // The date is added only when the wait ends on another day, where a clock time alone would
  // mislead.
  const when = sameDay(next, now) ? clockText(next) : `${dateText(next)} ${clockText(next)}`;
  return { buttonClass: "notTimeYet", text: `Available at ${when}` };
}

export interface Feeling {
  id: number;
  risk: Risk;
}

/** An offered feeling of the school. */
export function feelingOf(db: Database, schoolId: number, id: number): Feeling | undefined {
  // Undefined covers an unknown id, another school's feeling and an inactive one.
  return one<Feeling>(
    db,
    "SELECT id, risk FROM feelings WHERE id = ? AND school_id = ? AND active = 1",
    id,
    schoolId,
  );
}

export function recordCheckin(
  db: Database,
  c: { schoolId: number; studentId: number; feeling: Feeling; note: string; now: Date },
): void {
  // The risk is copied into the row, so changing a feeling's risk later leaves stored check-ins as
  // they were. School, student and feeling are not compared here, so the feeling should come from
  // feelingOf for the same school.
  run(
    db,
    `INSERT INTO sel_checkins (school_id, student_id, feeling_id, note, risk, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
    c.schoolId,
    c.studentId,
    c.feeling.id,
    c.note,
    c.feeling.risk,
    sqlDateTime(c.now),
  );
}

/** The school's calming strategies in order; a picture path is relative to `calmingPicturesUrl`. */
export function calmingStrategies(db: Database, schoolId: number) {
  const rows = many<{ title: string; picture: string | null; instructions: string }>(
    db,
    "SELECT title, picture, instructions FROM calming_strategies WHERE school_id = ? ORDER BY position, id",
    schoolId,
  );
  return rows.map((s) => ({ _Title: s.title, _Image: s.picture ?? "", _Instructions: s.instructions }));
}

export function calmingPicturesUrl(baseUrl: string): string {
  return imageUrl(baseUrl, "calming/");
}
