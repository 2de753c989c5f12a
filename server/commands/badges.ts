// Notification counters: the client clears a section's counter when the student opens it.
import { badgeCounts, clearBadge, isBadgeSection } from "../model/badges";
import { DASHBOARD_MESSAGES } from "../refusals/dashboard";
import { Refusal } from "../refusals/refusal";
import type { CommandTable, Handler } from "./context";
import { signedInStudent } from "./signedIn";

/** Only the signed-in device of the student may clear that student's counters. */
export const UpdateBadges: Handler<"UpdateBadges"> = (ctx) => {
  const section = ctx.fields.text("Type");
  if (!isBadgeSection(section)) throw new Refusal(DASHBOARD_MESSAGES.unknownSection);
  const student = signedInStudent(ctx, "UserID");
  if (student.school_id !== ctx.fields.id("SchoolID")) throw new Refusal(DASHBOARD_MESSAGES.noStudent);
  clearBadge(ctx.db, student.id, section);
  return { Badges: badgeCounts(ctx.db, student.id) };
};

export const commands = { UpdateBadges } satisfies CommandTable;
