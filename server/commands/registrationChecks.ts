// What every event registration and raffle entry checks first.
import { sqlDate } from "../clock";
import { yearOf } from "../model/calendar";
import { isLiveSignin } from "../model/signins";
import { studentByCode, type Student } from "../model/students";
import { REGISTRATION_MESSAGES } from "../refusals/events";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import type { CommandContext } from "./context";

/**
 * The student named by `StudentID` (their code) in the school `SubOrgID`. A registration changes the
 * student's data and spends their points, so it needs a live sign-in of that student on the device
 * that asks, proven as the dashboard load proves it.
 */
export function signedInStudent(
  ctx: CommandContext<"SubOrgID" | "StudentID" | "AuthorizationCheck" | "deviceGuid" | "DeviceID">,
): Student {
  const { db, fields, now } = ctx;
  const schoolId = fields.id("SubOrgID");
  const student = schoolId === undefined ? undefined : studentByCode(db, schoolId, fields.text("StudentID"));
  // An unknown student and a sign-in that does not hold get the same answer.
  const live =
    student !== undefined &&
    isLiveSignin(
      db,
      {
        studentId: student.id,
        authId: fields.text("AuthorizationCheck"),
        deviceGuid: fields.raw("deviceGuid"),
        deviceId: fields.text("DeviceID"),
      },
      now,
    );
  if (!student || !live)
    throw new FailedAttempt(REGISTRATION_MESSAGES.signInAgain, student && `student:${student.id}`);
  return student;
}

/**
 * Registrations belong to a school year: outside one (the summer), or for a day after the year's
 * end, the refusal carries `academic_year_error` so the client shows it on its error screen.
 */
export function requireSchoolYear(ctx: CommandContext, schoolId: number, day: string): void {
  const year = yearOf(ctx.db, schoolId, sqlDate(ctx.now));
  if (!year || day.slice(0, 10) > year.ends_on) {
    throw new Refusal(REGISTRATION_MESSAGES.outsideSchoolYear, { academic_year_error: "1" });
  }
}
