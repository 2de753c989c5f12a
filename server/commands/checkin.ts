// The feelings check-in: when the next one is allowed, and recording one with the calming strategies a
// worrying feeling calls for. Private to a live sign-in of the student; the wait is decided with the
// write in the command's one transaction, so two taps at once record one check-in.
import { sqlDate } from "../clock";
import {
  calmingPicturesUrl,
  calmingStrategies,
  checkinAvailability,
  feelingOf,
  recordCheckin,
  RISK_TEXT,
} from "../model/feelings";
import { yearOf } from "../model/calendar";
import { flag } from "../model/flag";
import { schoolById, type School } from "../model/schools";
import { CHECKIN_MESSAGES } from "../refusals/checkin";
import { Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler } from "./context";
import { signedInStudent } from "./signedIn";

/** The longest comment a check-in keeps. */
export const NOTE_MAX_LENGTH = 500;

function schoolOf<F extends string>(ctx: CommandContext<F>, schoolId: number, field: F): School {
  const school = schoolById(ctx.db, schoolId);
  // The school the client names must be the student's own.
  if (!school || ctx.fields.id(field) !== school.id || !school.sel_enabled)
    throw new Refusal(CHECKIN_MESSAGES.off);
  return school;
}

export const UpdateSELStudentTimeAvailable: Handler<"UpdateSELStudentTimeAvailable"> = (ctx) => {
  const student = signedInStudent(ctx, "StudentID");
  const school = schoolOf(ctx, student.school_id, "SchoolID");
  const availability = checkinAvailability(ctx.db, school, student.id, ctx.now);
  return { selStudentButtonClass: availability.buttonClass, selAvailableText: availability.text };
};

export const SubmitNewSEL: Handler<"SubmitNewSEL"> = (ctx) => {
  const { db, fields, now } = ctx;
  const student = signedInStudent(ctx, "StudentID");
  if (fields.id("IssuerID") !== student.id) throw new Refusal(CHECKIN_MESSAGES.ownName);
  const school = schoolOf(ctx, student.school_id, "School");
  if (!yearOf(db, school.id, sqlDate(now))) {
    throw new Refusal(CHECKIN_MESSAGES.noSchoolYear, { academic_year_error: "1" });
  }
  const feelingId = fields.id("SELType");
  const feeling = feelingId === undefined ? undefined : feelingOf(db, school.id, feelingId);
  if (!feeling) throw new Refusal(CHECKIN_MESSAGES.noFeeling);
  const note = fields.text("IncludeNote");
  if (note.length > NOTE_MAX_LENGTH) throw new Refusal(CHECKIN_MESSAGES.noteTooLong);
  const availability = checkinAvailability(db, school, student.id, now);
  if (availability.buttonClass !== "btn-success") {
    throw new Refusal(`${CHECKIN_MESSAGES.notYet} ${availability.text}.`);
  }
  recordCheckin(db, { schoolId: school.id, studentId: student.id, feeling, note, now });
  const strategies = calmingStrategies(db, school.id);
  return {
    SelRisk: RISK_TEXT[feeling.risk],
    ShowDeescalation: flag(school.show_deescalation),
    DeescalationText: school.deescalation_text,
    DeescalationsCount: strategies.length,
    Deescalations: strategies,
    urlstring: calmingPicturesUrl(ctx.baseUrl),
  };
};

export const commands = { UpdateSELStudentTimeAvailable, SubmitNewSEL } satisfies CommandTable;
