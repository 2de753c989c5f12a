// Teacher, group, kiosk and scanning station codes; the group name search; Remember Me.
import type { Database } from "better-sqlite3";
import { spendUse, usableCode, type Code } from "../model/codes";
import { issueDeviceKey } from "../model/deviceKeys";
import { flag } from "../model/flag";
import { groupName, isGroupMember, searchGroupMembers } from "../model/groups";
import { schoolById, schoolRecord, sponsorUrl, type School } from "../model/schools";
import { createSignin, setStayLoggedIn, signinByKey } from "../model/signins";
import { dropExpiredSearchTokens, issueSearchToken, studentOfSearchToken } from "../model/searchTokens";
import { schoolStoreName } from "../model/stores";
import { studentByCode, studentById, studentPhotoUrl, studentRecord, type Student } from "../model/students";
import { CODE_MESSAGES, STAY_LOGGED_IN_MESSAGES } from "../refusals/codes";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import type { SignedInReply } from "../../protocol/signinReplies";
import { type CommandContext, type CommandTable, type Handler } from "./context";

/** The server decides what kind of code was typed or scanned and answers for that kind. */
export const CheckStudentAuthCode: Handler<"CheckStudentAuthCode"> = (ctx) => {
  const code = usableCode(ctx.db, ctx.fields.text("AuthCode"), ctx.now);
  const school = schoolOf(ctx.db, code);
  switch (code.kind) {
    case "teacher": {
      const student = code.student_id === null ? undefined : studentById(ctx.db, code.student_id);
      if (!student) throw new Refusal(CODE_MESSAGES.notEnrolled);
      return signIn(ctx, school, student, code);
    }
    case "group": {
      const chosen = ctx.fields.text("GroupCodeStudent");
      if (chosen === "") return { GroupCode: "1", placeholder: `Search ${groupNameOf(ctx.db, code)}` };
      const student = groupStudent(ctx, code, school, chosen);
      if (!student) throw new FailedAttempt(CODE_MESSAGES.notInGroup, `group:${code.id}`);
      return signIn(ctx, school, student, code);
    }
    case "kiosk":
      spendUse(ctx.db, code);
      return {
        IsKiosk: "1",
        SchoolCode: school.mobile_code,
        IssuerID: code.staff_id === null ? "" : String(code.staff_id),
        AllowKioskStudentID: flag(school.kiosk_allow_student_id),
        HasAlphaStudentIDs: flag(school.alpha_student_ids),
        DeviceKey: deviceKeyFor(ctx, code),
      };
    case "scanning_station":
      spendUse(ctx.db, code);
      return {
        IsScanningStation: "1",
        SchoolCode: school.mobile_code,
        pointsName: school.points_name,
        DeviceKey: deviceKeyFor(ctx, code),
      };
  }
};

/** The key a kiosk or station code gives the device it turns into one. */
function deviceKeyFor(ctx: CommandContext<"DeviceID">, code: Code): string {
  return issueDeviceKey(ctx.db, {
    schoolId: code.school_id,
    codeId: code.id,
    kind: code.kind === "kiosk" ? "kiosk" : "scanning_station",
    staffId: code.staff_id,
    deviceId: ctx.fields.text("DeviceID"),
    now: ctx.now,
  });
}

function schoolOf(db: Database, code: Code): School {
  const school = schoolById(db, code.school_id);
  if (!school) throw new Error(`code ${code.id} names no school`);
  return school;
}

/** The member a name search's token or a scanned badge names, when they are in the code's group. */
function groupStudent(ctx: CommandContext, code: Code, school: School, chosen: string): Student | undefined {
  if (code.group_id === null) return undefined;
  const byToken = studentOfSearchToken(ctx.db, code.id, chosen, ctx.now);
  const student =
    byToken === undefined ? studentByCode(ctx.db, school.id, chosen) : studentById(ctx.db, byToken);
  return student && isGroupMember(ctx.db, code.group_id, student.id) ? student : undefined;
}

function groupNameOf(db: Database, code: Code): string {
  return (code.group_id === null ? undefined : groupName(db, code.group_id)) ?? "your group";
}

/** What a code's sign-in records of the device it signs in. */
type DeviceFields =
  "Platform" | "DeviceID" | "DeviceModel" | "DeviceVersion" | "DevicePlatform" | "DeviceName";

function signIn(
  ctx: CommandContext<DeviceFields | "StayLoggedIn">,
  school: School,
  student: Student,
  code: Code,
): SignedInReply {
  const { fields } = ctx;
  spendUse(ctx.db, code);
  const { authID, authKey } = createSignin(ctx.db, {
    schoolId: school.id,
    studentId: student.id,
    codeId: code.id,
    method: code.kind === "group" ? "group_code" : "teacher_code",
    platform: fields.text("Platform"),
    device: {
      id: fields.text("DeviceID"),
      model: fields.text("DeviceModel"),
      version: fields.text("DeviceVersion"),
      platform: fields.text("DevicePlatform"),
      name: fields.text("DeviceName"),
    },
    stayLoggedIn: fields.flag("StayLoggedIn"),
    now: ctx.now,
  });
  return signedInReply(ctx, school, student, { authID, authKey });
}

/** The reply of every sign-in that gives the device its own sign-in identifier. */
export function signedInReply(
  ctx: CommandContext,
  school: School,
  student: Student,
  signin: { authID: string; authKey: string },
): SignedInReply {
  return {
    school: schoolRecord(school),
    student: studentRecord(student),
    sponsor_url: sponsorUrl(ctx.baseUrl, school),
    setup: "0",
    StoreName: schoolStoreName(ctx.db, school.id),
    authKey: signin.authKey,
    authID: signin.authID,
  };
}

const MAX_SEARCH_CHARACTERS = 100;

/**
 * Students of the group code's group whose name contains the typed text. Each row carries a
 * short-lived token for the sign-in in place of the student's badge code.
 */
export const GetStudentsWithGroupAuthCode: Handler<"GetStudentsWithGroupAuthCode"> = (ctx) => {
  const { db, fields, baseUrl, now } = ctx;
  const code = usableCode(db, fields.text("AuthID"), now, ["group"]);
  const typed = fields.raw("Search");
  if ([...typed].length > MAX_SEARCH_CHARACTERS) throw new Refusal(CODE_MESSAGES.searchTooLong);
  const search = typed.replace(/\p{Cc}/gu, "").trim();
  if (search === "" || code.group_id === null) return { students: [] };
  dropExpiredSearchTokens(db, now);
  return {
    students: searchGroupMembers(db, code.group_id, search).map((s) => ({
      studentPhoto: studentPhotoUrl(baseUrl, s),
      studentName: `${s.first_name} ${s.last_name}`,
      studentInfo: `Grade ${s.grade}`,
      studentMobileCode: issueSearchToken(db, code.id, s.id, now),
    })),
  };
};

/**
 * Remember Me. The client sends no sign-in identifier today (`AppAuthID` goes out empty); the
 * choice is then kept on the device only. When a device's sign-in identifier is sent, the
 * sign-in it names records the choice.
 */
export const SetStayLoggedIn: Handler<"SetStayLoggedIn"> = ({ db, fields, now }) => {
  const choice = fields.text("StayLoggedIn").toLowerCase();
  if (!["1", "0", "true", "false"].includes(choice)) throw new Refusal(STAY_LOGGED_IN_MESSAGES.notAChoice);
  const on = choice === "1" || choice === "true";
  const key = fields.raw("AppAuthID");
  if (key !== "") {
    const signin = signinByKey(db, key, now);
    if (!signin) throw new Refusal(STAY_LOGGED_IN_MESSAGES.unknownSignin);
    setStayLoggedIn(db, signin.id, on);
  }
  return { StayLoggedIn: flag(on) };
};

export const commands = {
  CheckStudentAuthCode,
  GetStudentsWithGroupAuthCode,
  SetStayLoggedIn,
} satisfies CommandTable;
