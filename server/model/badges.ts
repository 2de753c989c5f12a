/*
 * Reads and clears a student's notification counters, with one list of sections giving both the
 * type and the check of incoming text.
 */
import type { Database } from "better-sqlite3";
import { many, run } from "../db/statements";

export const BADGE_SECTIONS = [
  "Points",
  "Comments",
  "MajorReferral",
  "MinorReferral",
  "Raffles",
  "Events",
] as const;
export type BadgeSection = (typeof BADGE_SECTIONS)[number];

/**
 * The list is widened to strings because includes on the literal tuple would not accept an
 * arbitrary string.
 */
export function isBadgeSection(text: string): text is BadgeSection {
  return (BADGE_SECTIONS as readonly string[]).includes(text);
}

/** The student's notification count of every section, 0 where none is kept. */
export function badgeCounts(db: Database, studentId: number): Record<BadgeSection, number> {
  // Starting from zeros keeps a section without a row in the result.
  const counts = Object.fromEntries(BADGE_SECTIONS.map((s) => [s, 0])) as Record<BadgeSection, number>;
  const rows = many<{ section: BadgeSection; count: number }>(
    db,
    "SELECT section, count FROM notification_counters WHERE student_id = ?",
    studentId,
  );
  for (const row of rows) counts[row.section] = row.count;
  return counts;
}

/**
 * Only an existing row changes; without one nothing is written, and badgeCounts reports 0 either
 * way.
 */
export function clearBadge(db: Database, studentId: number, section: BadgeSection): void {
  run(
    db,
    "UPDATE notification_counters SET count = 0 WHERE student_id = ? AND section = ?",
    studentId,
    section,
  );
}
