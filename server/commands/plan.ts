// One day of a student's check-in/check-out plan, by the day's result identifier or by a date of the
// plan: private to a live sign-in of the plan's student.
import { isSqlDate } from "../clock";
import { planDayById, planDayOn, planDayResults, planOwner, type PlanDay } from "../model/plans";
import { PLAN_MESSAGES } from "../refusals/plan";
import { Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler } from "./context";
import { signedInStudent } from "./signedIn";

/**
 * Picks the day in one of two ways: the literal text "date" in `DailyID` selects the lookup by
 * plan and date, and other text is read as a result identifier. The sign-in is checked first, and
 * its student's id goes into either lookup, which throws a `Refusal` rather than yield another
 * student's day. The order of `checkins` and `goals` then fixes the order of the reply's arrays,
 * so index i means the same check-in in `occurNums`, `checkinTotals`, `staffMembers` and
 * `cicoComments`.
 */
export const ViewDailyCicoResults: Handler<"ViewDailyCicoResults"> = (ctx) => {
  const { db, fields } = ctx;
  const student = signedInStudent(ctx);
  const day = fields.text("DailyID") === "date" ? dayByDate(ctx, student.id) : dayById(ctx, student.id);
  const { goals, checkins, rating, classNames } = planDayResults(db, day, student.school_id);
  // A missing rating adds 0 here but shows as an empty string in `todayResults`: ratings of 2,
  // none and 1 total 3.
  const totals = checkins.map((c) => goals.reduce((sum, g) => sum + (rating(c.id, g.id) ?? 0), 0));
  return {
    planDate: day.day,
    pointGoal: day.goal,
    pointTotal: totals.reduce((sum, t) => sum + t, 0),
    dailyStatus: day.status,
    planGoalLength: checkins.length,
    occurNums: checkins.map((c) => c.class_period),
    classLabels: classNames.length > 0 ? classNames : "",
    checkinTotals: totals,
    staffMembers: checkins.map((c) => c.staff ?? ""),
    selectedGoalsLength: goals.length,
    dailyGoals: goals.map((g) => g.name),
    todayResults: goals.map((g) => checkins.map((c) => rating(c.id, g.id) ?? "")),
    cicoComments: checkins.map((c) => c.comment),
  };
};

function dayById(ctx: CommandContext<"DailyID">, studentId: number): PlanDay {
  const resultId = ctx.fields.id("DailyID");
  const day = resultId === undefined ? undefined : planDayById(ctx.db, resultId);
  // Another student's day reads as no day at all.
  if (!day || day.studentId !== studentId) throw new Refusal(PLAN_MESSAGES.noDay);
  return day;
}

function dayByDate(ctx: CommandContext<"PlanID" | "Date">, studentId: number): PlanDay {
  const { db, fields } = ctx;
  const planId = fields.id("PlanID");
  // Ownership is settled before the date is looked at, so a foreign plan answers `noPlan` whatever
  // date comes with it.
  if (planId === undefined || planOwner(db, planId) !== studentId) throw new Refusal(PLAN_MESSAGES.noPlan);
  const date = fields.text("Date");
  if (!isSqlDate(date)) throw new Refusal(PLAN_MESSAGES.badDate);
  const day = planDayOn(db, planId, date);
  // `plan_found: false` sets a valid date without results apart from the other refusals, which
  // carry no such field.
  if (!day) throw new Refusal(PLAN_MESSAGES.noResults, { plan_found: false });
  return day;
}

export const commands = { ViewDailyCicoResults } satisfies CommandTable;
