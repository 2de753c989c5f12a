// Teacher, group, kiosk and scanning station codes; the group name search; Remember Me.
import type { Database } from "better-sqlite3";
import { spendUse, usableCode, type Code } from "../model/codes";
import { flag } from "../model/flag";
import { groupName, isGroupMember, searchGroupMembers } from "../model/groups";
import { schoolById, schoolRecord, sponsorUrl, type School } from "../model/schools";
import { createSignin, setStayLoggedIn, signinByKey } from "../model/signins";
import { schoolStoreName } from "../model/stores";
import { studentByCode, studentById, studentPhotoUrl, studentRecord, type Student } from "../model/students";
import { CODE_MESSAGES, STAY_LOGGED_IN_MESSAGES } from "../refusals/codes";
import { Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler, Reply } from "./context";

/** The server decides what kind of code was typed or scanned and answers for that kind. */
export const CheckStudentAuthCode: Handler = (ctx) => {
  const code = usableCode(ctx.db, ctx.fields.text("AuthCode"), ctx.now);
  const school = schoolOf(ctx.db, code);
  switch (code.kind) {
    case "teacher": {
      const student = code.student_id === null ? undefined : studentById(ctx.db, code.student_id);
      if (!student) throw new Refusal(CODE_MESSAGES.notEnrolled);
      return signIn(ctx, school, student, code);
    }
    case "group": {
      const badge = ctx.fields.text("GroupCodeStudent");
      if (badge === "") return { GroupCode: "1", placeholder: `Search ${groupNameOf(ctx.db, code)}` };
      const student = studentByCode(ctx.db, school.id, badge);
      if (!student || code.group_id === null || !isGroupMember(ctx.db, code.group_id, student.id)) {
        throw new Refusal(CODE_MESSAGES.notInGroup);
      }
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
      };
    case "scanning_station":
      spendUse(ctx.db, code);
      return { IsScanningStation: "1", SchoolCode: school.mobile_code, pointsName: school.points_name };
  }
};

function schoolOf(db: Database, code: Code): School {
  const school = schoolById(db, code.school_id);
  if (!school) throw new Error(`code ${code.id} names no school`);
  return school;
}

function groupNameOf(db: Database, code: Code): string {
  return (code.group_id === null ? undefined : groupName(db, code.group_id)) ?? "your group";
}

function signIn(ctx: CommandContext, school: School, student: Student, code: Code): Reply {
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
  return {
    school: schoolRecord(school),
    student: studentRecord(student),
    sponsor_url: sponsorUrl(ctx.baseUrl, school),
    setup: "0",
    StoreName: schoolStoreName(ctx.db, school.id),
    authKey,
    authID,
  };
}

/** Students of the group code's group whose name contains the typed text. */
export const GetStudentsWithGroupAuthCode: Handler = ({ db, fields, baseUrl, now }) => {
  const code = usableCode(db, fields.text("AuthID"), now, ["group"]);
  const search = fields.text("Search");
  if (search === "") return { students: [] };
  const rows = code.group_id === null ? [] : searchGroupMembers(db, code.group_id, search);
  return {
    students: rows.map((s) => ({
      studentPhoto: studentPhotoUrl(baseUrl, s),
      studentName: `${s.first_name} ${s.last_name}`,
      studentInfo: `Grade ${s.grade}`,
      studentMobileCode: s.mobile_code,
    })),
  };
};

/**
 * Remember Me. The client sends no sign-in identifier today (`AppAuthID` goes out empty); the
 * choice is then kept on the device only. When a device's sign-in identifier is sent, the
 * sign-in it names records the choice.
 */
export const SetStayLoggedIn: Handler = ({ db, fields }) => {
  const choice = fields.text("StayLoggedIn").toLowerCase();
  if (!["1", "0", "true", "false"].includes(choice)) throw new Refusal(STAY_LOGGED_IN_MESSAGES.notAChoice);
  const on = choice === "1" || choice === "true";
  const key = fields.raw("AppAuthID");
  if (key !== "") {
    const signin = signinByKey(db, key);
    if (!signin) throw new Refusal(STAY_LOGGED_IN_MESSAGES.unknownSignin);
    setStayLoggedIn(db, signin.id, on);
  }
  return { StayLoggedIn: flag(on) };
};

export const commands: CommandTable = {
  CheckStudentAuthCode,
  GetStudentsWithGroupAuthCode,
  SetStayLoggedIn,
};
