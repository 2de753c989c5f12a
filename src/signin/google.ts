// Google sign-in: the platform's sign-in service yields the account, the gateway names the students
// linked to it, and the sign-in ends as a link sign-in built here.
import { GoogleClientID, GoogleIosClientID } from "../config";
import type { GoogleStudent, SchoolRecord } from "../../protocol/signinReplies";
import { COMMUNICATION_ERROR, record, type Reply, type ReplyTo } from "../gateway";
import { nativeAlert, showErrorScreen } from "../shell";
import { platform, type GoogleProfile } from "../platform";
import { write } from "../storage";
import { checkGoogleAuth } from "./api";
import { showSignInError } from "./errorText";
import { openSchoolsOverlay, type SchoolRow } from "./schoolsOverlay";
import { AutoFillStudent, GOOGLE_SIGNIN_TYPE, STUDENT_NOT_FOUND, signInLinkText } from "./signInLink";

type GoogleReply = ReplyTo<"CheckGoogleAuth">;

const GOOGLE_SETTINGS = {
  clientId: GoogleClientID,
  iosClientId: GoogleIosClientID,
  accessMode: "online",
} as const;

/** The start block's Google button. A cancelled or failed sign-in does nothing further. */
export async function signInGoogle(): Promise<void> {
  let profile: GoogleProfile | null;
  try {
    const google = platform().google;
    await google.initialize(GOOGLE_SETTINGS);
    profile = await google.signIn({ scopes: ["email", "profile"], forceRefreshToken: true });
  } catch {
    return;
  }
  if (profile) await onSignIn(profile);
}

/** Signs the account out of the platform's service; its failure changes nothing here. */
export async function signOutGoogle(): Promise<void> {
  try {
    await platform().google.signOut();
  } catch {
    // The next sign-in asks for an account anyway.
  }
}

/** The Google reply: the device does not stay signed in to the account, whatever comes next. */
export async function onSignIn(profile: GoogleProfile): Promise<void> {
  void signOutGoogle();
  if (profile.id === "" || profile.email === "") return;
  const outcome = await checkGoogleAuth(profile);
  if (outcome.failed) return showSignInError(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return showErrorScreen(reply.errorMessage);
  const multischool = reply.get("multischool");
  if (multischool === "0" || multischool === 0) return signInOneSchool(reply);
  if (multischool === "1" || multischool === 1) return chooseSchool(reply);
}

/** A link for the student and school records; undefined when either lacks its code. */
function linkOf(student: Reply<GoogleStudent>, school: Reply<SchoolRecord>): string | undefined {
  const studentCode = student.code("_MobileCode");
  const schoolCode = school.code("_MobileCode");
  if (!studentCode || !schoolCode) return undefined;
  return signInLinkText(studentCode, schoolCode, GOOGLE_SIGNIN_TYPE, student.code("_LinkToken"));
}

async function signInOneSchool(reply: GoogleReply): Promise<void> {
  const student = reply.at("student");
  // With one school, `school` is that school's record.
  const school = record<SchoolRecord>(reply.get("school"));
  const link = linkOf(student, school);
  if (!link) return nativeAlert(STUDENT_NOT_FOUND);
  write("StudentSchoolCode", String(school.get("_MobileCode")));
  write("StudentCode", String(student.get("_MobileCode")));
  write("FromGoogle", "1");
  await AutoFillStudent(link);
}

/** `school`, `user` and `photos` share their keys; a school without a usable student gets no row. */
function chooseSchool(reply: GoogleReply): Promise<void> | void {
  const schools = reply.get("school");
  if (typeof schools !== "object" || schools === null) return nativeAlert(STUDENT_NOT_FOUND);
  const users = reply.at("user");
  const photos = reply.at("photos");
  const rows: SchoolRow[] = [];
  for (const [key, value] of Object.entries(schools)) {
    const school = record<SchoolRecord>(value);
    const link = linkOf(record<GoogleStudent>(users.get(key)), school);
    if (!link) continue;
    const photo = photos.get(key);
    rows.push({
      photo: typeof photo === "string" ? photo : "",
      schoolName: school.text("_Name"),
      onEnter: () => void AutoFillStudent(link),
    });
  }
  if (rows.length === 0) return nativeAlert(STUDENT_NOT_FOUND);
  openSchoolsOverlay(rows);
}
