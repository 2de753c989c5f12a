// Sign-in links (the portal's single sign-on and the Google route end in them), the Google account
// check and the move from the older app.
import { verifyStandInToken } from "../google/standInTokens";
import { studentsOfGoogleAccount } from "../model/googleAccounts";
import { issueLinkToken, spendLinkToken } from "../model/linkTokens";
import { spendMigrationToken } from "../model/migrations";
import { schoolByCode, schoolById, schoolRecord, sponsorUrl, type School } from "../model/schools";
import { createSignin } from "../model/signins";
import { schoolStoreName } from "../model/stores";
import { studentByCode, studentPhotoUrl, studentRecord, type Student } from "../model/students";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import { SSO_MESSAGES } from "../refusals/sso";
import type { SignedInReply } from "../../protocol/signinReplies";
import { type CommandContext, type CommandTable, type Handler } from "./context";
import { signedInReply } from "./signin";

/**
 * A link signs in exactly the student it names, and only with the one-time key handed out for it: the
 * device then holds a live sign-in as a teacher code gives, always remembered, as a link sign-in is.
 */
export const GetUser: Handler<"GetUser"> = (ctx) => {
  const { db, fields, baseUrl, now } = ctx;
  const school = schoolByCode(db, fields.text("SchoolCode"));
  const student = school && studentByCode(db, school.id, fields.text("UserMobile"));
  if (!school || !student) throw new FailedAttempt(SSO_MESSAGES.studentNotFound);
  const method = spendLinkToken(db, fields.text("LinkToken"), student.id, now);
  if (!method) throw new FailedAttempt(SSO_MESSAGES.linkNotValid, `student:${student.id}`);
  const signin = createSignin(db, {
    schoolId: school.id,
    studentId: student.id,
    codeId: null,
    method,
    platform: "",
    device: { id: fields.text("DeviceID"), model: "", version: "", platform: "", name: "" },
    stayLoggedIn: true,
    now,
  });
  return {
    sponsor_url: sponsorUrl(baseUrl, school),
    school: schoolRecord(school),
    StoreName: schoolStoreName(db, school.id),
    user: studentRecord(student),
    authKey: signin.authKey,
    authID: signin.authID,
  };
};

/** The students of a Google account whose token this gateway signed and whose id and email it names. */
export const CheckGoogleAuth: Handler<"CheckGoogleAuth"> = (ctx) => {
  const { db, fields, baseUrl, now } = ctx;
  const claims = verifyStandInToken(fields.text("IdToken"), now);
  if (!claims) throw new FailedAttempt(SSO_MESSAGES.googleNotChecked);
  const sameEmail = claims.email.toLowerCase() === fields.text("UserEmail").toLowerCase();
  if (claims.sub !== fields.text("UserInfo") || !sameEmail) throw new Refusal(SSO_MESSAGES.googleMismatch);
  const found = studentsOfGoogleAccount(db, claims.sub).flatMap((student) => {
    const school = schoolById(db, student.school_id);
    return school ? [{ student, school }] : [];
  });
  if (found.length === 0) throw new Refusal(SSO_MESSAGES.googleNoStudent);
  // The app builds a sign-in link from each student; the key makes that link good once.
  const withToken = (student: Student) => ({
    ...studentRecord(student),
    _LinkToken: issueLinkToken(db, student.id, now, "google"),
  });
  const [only] = found;
  if (only && found.length === 1) {
    return { multischool: "0", school: schoolRecord(only.school), student: withToken(only.student) };
  }
  const byKey = <T>(value: (entry: { student: Student; school: School }) => T) =>
    Object.fromEntries(found.map((entry) => [String(entry.school.id), value(entry)]));
  return {
    multischool: "1",
    school: byKey(({ school }) => schoolRecord(school)),
    user: byKey(({ student }) => withToken(student)),
    photos: byKey(({ student }) => studentPhotoUrl(baseUrl, student)),
  };
};

/** The older app's sign-in identifier becomes a sign-in of this device, once. */
export const StudentAppMigrateData: Handler<"StudentAppMigrateData"> = (ctx) => {
  const authID = ctx.fields.text("authID");
  if (authID === "") throw new Refusal(SSO_MESSAGES.nothingToMove);
  const student = spendMigrationToken(ctx.db, authID, ctx.now);
  const school = student && schoolById(ctx.db, student.school_id);
  if (!student || !school) throw new FailedAttempt(SSO_MESSAGES.migrationNotFound);
  return migratedSignIn(ctx, school, student);
};

function migratedSignIn(ctx: CommandContext<"DeviceID">, school: School, student: Student): SignedInReply {
  const signin = createSignin(ctx.db, {
    schoolId: school.id,
    studentId: student.id,
    codeId: null,
    method: "migration",
    platform: "",
    device: { id: ctx.fields.text("DeviceID"), model: "", version: "", platform: "", name: "" },
    stayLoggedIn: false,
    now: ctx.now,
  });
  return signedInReply(ctx, school, student, signin);
}

export const commands = { GetUser, CheckGoogleAuth, StudentAppMigrateData } satisfies CommandTable;
