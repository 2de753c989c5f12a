// The registration permission of events and raffles, and event registration.
import { sqlDateTime } from "../clock";
import { addRegistration, eventFor, isRegistered, registrationCount } from "../model/events";
import {
  expectationName,
  isEarnedRule,
  isResource,
  mayRegister,
  pointsEarned,
  spendPoints,
  balanceOf,
} from "../model/registrations";
import { schoolByCode, schoolById, type School } from "../model/schools";
import { studentByCode, type Student } from "../model/students";
import { notEarned, notEnoughPoints, REGISTRATION_MESSAGES } from "../refusals/events";
import { Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler } from "./context";
import { requireSchoolYear, signedInStudent } from "./registrationChecks";

/**
 * Whether the student may register for events or raffles. An unknown school or student is simply
 * not allowed.
 */
export const CheckStudentPermission: Handler<"CheckStudentPermission"> = (ctx) => {
  const { db, fields } = ctx;
  const resource = fields.text("Resource");
  if (!isResource(resource)) throw new Refusal(REGISTRATION_MESSAGES.unknownResource);
  const school = schoolByCode(db, fields.text("SchoolCode"));
  const student = school && studentByCode(db, school.id, fields.text("StudentCode"));
  // A "yes" would tell a guesser that the code is a student's, so a code that is not one costs a try.
  if (!student) ctx.attempts.spend();
  return { hasPermission: student !== undefined && mayRegister(db, student.id, resource) };
};

/** Refuses unless the student has earned the points an earn_ or exp_ rule asks for. */
export function requireEarned(
  ctx: CommandContext,
  school: School,
  student: Student,
  rule: { type: string; price: number; grading_period_id: number | null; expectation_id: number | null },
): void {
  if (!isEarnedRule(rule.type)) return;
  const earned = pointsEarned(ctx.db, school.id, student.id, rule, ctx.now);
  if (earned.points >= rule.price) return;
  const expectation = rule.type.startsWith("exp_") ? expectationName(ctx.db, rule.expectation_id) : "";
  const span = rule.type.endsWith("_gp") ? `in ${earned.span}` : "this year";
  const where = expectation === "" ? span : `in ${expectation} ${span}`;
  throw new Refusal(notEarned(school.points_name, rule.price, where, earned.points));
}

/** Registers the student once for an event that is open, not full, and whose rule they meet. */
export const RegisterStudentEvent: Handler<"RegisterStudentEvent"> = (ctx) => {
  const { db, fields, now } = ctx;
  const student = signedInStudent(ctx);
  const school = schoolById(db, student.school_id);
  if (!school) throw new Refusal(REGISTRATION_MESSAGES.eventNotFound);
  if (!mayRegister(db, student.id, "events")) throw new Refusal(REGISTRATION_MESSAGES.eventsNotAllowed);
  const eventId = fields.id("EventID");
  const event = eventId === undefined ? undefined : eventFor(db, student, eventId);
  if (!event) throw new Refusal(REGISTRATION_MESSAGES.eventNotFound);
  requireSchoolYear(ctx, school.id, event.starts_at);
  const moment = sqlDateTime(now);
  if (event.starts_at <= moment) throw new Refusal(REGISTRATION_MESSAGES.eventStarted);
  if (event.registration_ends_at !== null && event.registration_ends_at <= moment) {
    throw new Refusal(REGISTRATION_MESSAGES.eventClosed);
  }
  if (isRegistered(db, event.id, student.id)) throw new Refusal(REGISTRATION_MESSAGES.alreadyRegistered);
  if (event.capacity !== null && registrationCount(db, event.id) >= event.capacity) {
    throw new Refusal(REGISTRATION_MESSAGES.eventFull);
  }
  requireEarned(ctx, school, student, event);
  const cost = event.type === "deduct" ? event.price : 0;
  if (cost > 0 && !spendPoints(db, student.id, cost)) {
    throw new Refusal(notEnoughPoints(school.points_name, cost, balanceOf(db, student.id)));
  }
  addRegistration(db, event.id, student.id, cost, now);
  return { message: `You are registered for ${event.name}.`, newBalance: balanceOf(db, student.id) };
};

export const commands = { CheckStudentPermission, RegisterStudentEvent } satisfies CommandTable;
