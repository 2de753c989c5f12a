// Notification counters: the client clears a section's counter when the student opens it.
import { badgeCounts, clearBadge, isBadgeSection } from "../model/badges";
import { studentById } from "../model/students";
import { DASHBOARD_MESSAGES } from "../refusals/dashboard";
import { Refusal } from "../refusals/refusal";
import type { CommandTable, Handler } from "./context";

/**
 * The client sends no sign-in identifier with a clear (`AuthID` goes out empty), so a clear
 * is accepted for any student of the named school; it only zeroes a notification count.
 */
export const UpdateBadges: Handler = ({ db, fields }) => {
  const section = fields.text("Type");
  if (!isBadgeSection(section)) throw new Refusal(DASHBOARD_MESSAGES.unknownSection);
  const studentId = fields.id("UserID");
  const student = studentId === undefined ? undefined : studentById(db, studentId);
  if (!student || student.school_id !== fields.id("SchoolID"))
    throw new Refusal(DASHBOARD_MESSAGES.noStudent);
  clearBadge(db, student.id, section);
  return { Badges: badgeCounts(db, student.id) };
};

export const commands: CommandTable = { UpdateBadges };
