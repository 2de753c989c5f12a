// Point details of one day and the point comments, a page at a time: private to a live sign-in.
// The client sends no clear for their counters: answering a live sign-in clears them here.
import { isSqlDate } from "../clock";
import { clearBadge } from "../model/badges";
import { awardsOn, commentCount, commentsPage, weekPoints } from "../model/points";
import { flag } from "../model/flag";
import { schoolById } from "../model/schools";
import { POINTS_MESSAGES } from "../refusals/points";
import { Refusal } from "../refusals/refusal";
import type { CommandTable, Handler } from "./context";
import { signedInStudent } from "./signedIn";

export const StudentApp_PointDetails: Handler<"StudentApp_PointDetails"> = (ctx) => {
  const { db, fields } = ctx;
  const student = signedInStudent(ctx, "stuID");
  const day = fields.text("StartDate");
  if (!isSqlDate(day)) throw new Refusal(POINTS_MESSAGES.badDate);
  const school = schoolById(db, student.school_id);
  const transactions = awardsOn(db, student.id, day);
  clearBadge(db, student.id, "Points");
  return {
    trans_length: transactions.length,
    transactions,
    hasEXP: flag(school !== undefined && school.exp_type !== 1),
    // Beyond the fields the client needs for the day: the points of each day of its week, for the bars.
    week: weekPoints(db, student.id, day),
  };
};

/**
 * The comments that follow the first `NumRows`, as many as the school's page holds. The keys are
 * not numbers, so that the client's JSON reader keeps them in this order.
 */
export const GetComments: Handler<"GetComments"> = (ctx) => {
  const { db, fields } = ctx;
  const student = signedInStudent(ctx, "UserID");
  const school = schoolById(db, student.school_id);
  if (!school?.allow_comments) throw new Refusal(POINTS_MESSAGES.commentsOff);
  const shown = fields.id("NumRows");
  if (shown === undefined) throw new Refusal(POINTS_MESSAGES.badPosition);
  const page = commentsPage(db, student.id, shown, school.comments_page_size);
  clearBadge(db, student.id, "Comments");
  return {
    comments: Object.fromEntries(page.map(({ id, ...comment }) => [`comment_${id}`, comment])),
    usesExp: flag(school.exp_type !== 1),
    total: commentCount(db, student.id),
    pageSize: school.comments_page_size,
  };
};

export const commands = { StudentApp_PointDetails, GetComments } satisfies CommandTable;
