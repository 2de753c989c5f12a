// Private data goes only to a live sign-in: the device proves it with the fields every such request
// carries after its own (`AuthLoginID`, `deviceGuid`, `DeviceID`), checked as the dashboard load does.
import { isLiveSignin, liveSigninStudent } from "../model/signins";
import { studentById, type Student } from "../model/students";
import { Refusal } from "../refusals/refusal";
import { SIGNED_IN_MESSAGES } from "../refusals/signedIn";
import type { CommandContext, RequestFields } from "./context";

/** The fields every request for private data carries after its own. */
type SignInProof = "AuthLoginID" | "deviceGuid" | "DeviceID";

/** The sign-in the device claims. */
function claimOf(fields: RequestFields<SignInProof>) {
  return {
    authId: fields.text("AuthLoginID"),
    deviceGuid: fields.raw("deviceGuid"),
    deviceId: fields.text("DeviceID"),
  };
}

/**
 * The student named by the field (or, without one, the student of the sign-in), when this device is
 * signed in as that student; else a refusal.
 */
export function signedInStudent<F extends string = never>(
  ctx: CommandContext<SignInProof | F>,
  studentField?: F,
): Student {
  const { db, fields } = ctx;
  const claim = claimOf(fields);
  const studentId =
    studentField === undefined ? liveSigninStudent(db, claim, ctx.now) : fields.id(studentField);
  const student = studentId === undefined ? undefined : studentById(db, studentId);
  const live = student !== undefined && isLiveSignin(db, { studentId: student.id, ...claim }, ctx.now);
  // The same answer for an unknown student and a foreign one, so ids cannot be probed.
  if (!student || !live) throw new Refusal(SIGNED_IN_MESSAGES.notSignedIn);
  return student;
}
