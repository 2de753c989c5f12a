// The student's hall passes: the running pass and its clock, today's count against the daily limit,
// today's and past passes, and the school's quiet times. A pass's details go only to a live sign-in
// of that student on the asking device; anyone else gets the answer of a student without passes.
import { clockText, dateText, fromSql } from "../clock";
import {
  hallPassSettings,
  passesToday,
  pastPasses,
  quietTimesOf,
  runningPassOf,
  type HallPassSettings,
  type PassRow,
} from "../model/hallpasses";
import { isLiveSignin } from "../model/signins";
import { studentById, type Student } from "../model/students";
import { flag } from "../model/flag";
import { HALL_PASS_MESSAGES } from "../refusals/hallpasses";
import { Refusal } from "../refusals/refusal";
import type {
  HallPassCountReply,
  HallPassListsReply,
  HallPassTimeReply,
  QuietTimeReply,
} from "../../protocol/hallPassReplies";
import type { CommandContext, CommandTable, Handler } from "./context";
import { kioskKey, lookedUpStudent } from "./kiosk";

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** The running pass's time as the client writes it: ":07 sec", "12:05 min", "2:09 hour". */
export function passTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  if (s < 60) return `:${pad(s)} sec`;
  if (s < 3600) return `${Math.floor(s / 60)}:${pad(s % 60)} min`;
  return `${Math.floor(s / 3600)}:${pad(Math.floor((s % 3600) / 60))} hour`;
}

/** The look a pass starts with, by the thresholds the client's counter uses from then on. */
export function passLook(seconds: number, limit: number): string {
  if (limit > 0 && seconds > limit) return "hallpass-label-red";
  if (limit > 0 && seconds > limit / 2) return "hallpass-label-yellow";
  return "hallpass-label-green";
}

/** "45 sec", "4 min", "1 hr 5 min"; a pass still out reads "Out now". */
export function passDuration(pass: Pick<PassRow, "out_at" | "in_at">): string {
  if (pass.in_at === null) return "Out now";
  const seconds = Math.max(
    0,
    Math.round((fromSql(pass.in_at).getTime() - fromSql(pass.out_at).getTime()) / 1000),
  );
  if (seconds < 60) return `${seconds} sec`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} hr ${minutes % 60} min`;
}

/** The signed-in student the request names, or undefined when the device cannot prove the sign-in. */
function signedInStudent<F extends string>(
  ctx: CommandContext<F | "AuthID" | "deviceGuid" | "DeviceID">,
  studentField: F,
  schoolField: F,
): Student | undefined {
  const { db, fields } = ctx;
  const studentId = fields.id(studentField);
  if (studentId === undefined) return undefined;
  const live = isLiveSignin(
    db,
    {
      studentId,
      authId: fields.text("AuthID"),
      deviceGuid: fields.raw("deviceGuid"),
      deviceId: fields.text("DeviceID"),
    },
    ctx.now,
  );
  if (!live) return undefined;
  const student = studentById(db, studentId);
  if (!student || student.school_id !== fields.id(schoolField))
    throw new Refusal(HALL_PASS_MESSAGES.noStudent);
  return student;
}

function settingsOf(ctx: CommandContext, schoolId: number): HallPassSettings {
  const settings = hallPassSettings(ctx.db, schoolId);
  if (!settings) throw new Refusal(HALL_PASS_MESSAGES.noSchool);
  return settings;
}

const NOT_ON_PASS: Omit<HallPassTimeReply, "locationsEnabled"> = {
  hpTime: 0,
  hpClass: "hallpass-label-green",
  hpTimeOnPass: 0,
  locationTimeLimit: 0,
  hpLocation: "",
  issuer: "",
};

/** A kiosk proves its key: it may read the pass of the student it looked up a moment ago. */
function kioskStudent(ctx: CommandContext<"Receiver" | "SchoolID" | "DeviceKey">): Student {
  return lookedUpStudent(ctx, kioskKey(ctx), ctx.fields.id("Receiver"));
}

export const GetHallPassTime: Handler<"GetHallPassTime"> = (ctx): HallPassTimeReply => {
  const student = ctx.fields.flag("FromKiosk")
    ? kioskStudent(ctx)
    : signedInStudent(ctx, "Receiver", "SchoolID");
  if (!student) return { ...NOT_ON_PASS, locationsEnabled: "0" };
  const settings = settingsOf(ctx, student.school_id);
  const locationsEnabled = flag(settings.hall_pass_locations_enabled);
  const pass = runningPassOf(ctx.db, student.id, ctx.now);
  if (!pass) return { ...NOT_ON_PASS, locationsEnabled };
  const seconds = Math.max(0, Math.floor((ctx.now.getTime() - fromSql(pass.out_at).getTime()) / 1000));
  return {
    hpTime: passTimeText(seconds),
    hpClass: passLook(seconds, pass.time_limit_seconds),
    hpTimeOnPass: seconds,
    locationTimeLimit: pass.time_limit_seconds,
    locationsEnabled,
    hpLocation: pass.location,
    issuer: pass.issuer,
  };
};

function countText(count: number, limit?: number): string {
  const used = limit === undefined ? String(count) : `${count}/${limit}`;
  return `${used} Hall ${count === 1 && limit === undefined ? "Pass" : "Passes"}`;
}

export const GetHPsStudent: Handler<"GetHPsStudent"> = (ctx): HallPassCountReply => {
  const student = signedInStudent(ctx, "StudentID", "SubOrgID");
  if (!student) return { hideHallPass: "1", noLimit: "1", countNoLimit: "", countString: "" };
  const settings = settingsOf(ctx, student.school_id);
  const counted = passesToday(ctx.db, student.id, ctx.now).filter((p) => !p.excused).length;
  const noLimit = !settings.student_max_enabled || settings.student_daily_max <= 0;
  return {
    hideHallPass: settings.hall_pass_count_shown ? "0" : "1",
    noLimit: flag(noLimit),
    countNoLimit: countText(counted),
    countString: noLimit ? "" : countText(counted, settings.student_daily_max),
  };
};

// The past list is the same with or without `History`, so the two replies of a tap on the count
// bubble agree whichever lands last.
export const GetStudentHPsAll: Handler<"GetStudentHPsAll"> = (ctx): HallPassListsReply => {
  const student = signedInStudent(ctx, "StudentID", "SubOrgID");
  if (!student) {
    return {
      isQuorvelHallPass: "0",
      isVindrelEnabled: "0",
      countToday: 0,
      dataToday: [],
      countPast: 0,
      dataPast: [],
    };
  }
  const settings = settingsOf(ctx, student.school_id);
  const today = passesToday(ctx.db, student.id, ctx.now).map((p) => ({
    StartTime: clockText(fromSql(p.out_at)),
    Duration: passDuration(p),
    Location: p.location,
    Issuer: p.issuer,
  }));
  const past = pastPasses(ctx.db, student.id, ctx.now).map((p) => ({
    Date: dateText(fromSql(p.out_at)),
    StartTime: clockText(fromSql(p.out_at)),
    Location: p.location,
    Issuer: p.issuer,
  }));
  return {
    isQuorvelHallPass: flag(settings.hall_pass_panel),
    isVindrelEnabled: flag(settings.hall_pass_toast),
    countToday: today.length,
    dataToday: today,
    countPast: past.length,
    dataPast: past,
  };
};

/** "11:30 am" from "11:30". */
function twelveHour(time: string): string {
  const [h = 0, m = 0] = time.split(":").map(Number);
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? "am" : "pm"}`;
}

export const CheckHallPassQuietTime: Handler<"CheckHallPassQuietTime"> = (ctx): QuietTimeReply => {
  const schoolId = ctx.fields.id("SubOrgID");
  const localTime = ctx.fields.text("LocalTime");
  if (schoolId === undefined) throw new Refusal(HALL_PASS_MESSAGES.noSchool);
  if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(localTime)) throw new Refusal(HALL_PASS_MESSAGES.badLocalTime);
  const settings = settingsOf(ctx, schoolId);
  const quietTimes = settings.quiet_times_enabled ? quietTimesOf(ctx.db, schoolId) : [];
  const now = quietTimes.find((q) => q.starts_at <= localTime && localTime < q.ends_at);
  // The one in effect, else the next one today, else the day's first.
  const reported = now ?? quietTimes.find((q) => q.starts_at > localTime) ?? quietTimes[0];
  return {
    HPQTStart: reported ? twelveHour(reported.starts_at) : "",
    HPQTEnd: reported ? twelveHour(reported.ends_at) : "",
    QuietTimeInitiated: now ? "true" : "false",
    AllQuietTimes: quietTimes.map((q) => ({ _QuietTimeStart: q.starts_at, _QuietTimeEnd: q.ends_at })),
  };
};

export const commands = {
  GetHallPassTime,
  GetHPsStudent,
  GetStudentHPsAll,
  CheckHallPassQuietTime,
} satisfies CommandTable;
