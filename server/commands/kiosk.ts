// The hall pass kiosk: a student looked up by badge or school ID, their running pass, and the passes
// the kiosk issues and ends. Every limit is decided inside the command's one transaction, with the
// pass it writes, so no number of kiosks at once can pass a limit.
import { minutesApart, timeOfDayIn } from "../clock";
import type { DeviceKey } from "../model/deviceKeys";
import { flag } from "../model/flag";
import {
  countedPassesToday,
  dropLookupsBefore,
  endPass,
  isBlocked,
  issuePass,
  kioskLocation,
  kioskLocations,
  kioskSettings,
  kioskStudent,
  lookedUpSince,
  quietTimeAt,
  recordKioskLookup,
  runningAtLocation,
  runningInSchool,
  runningPassId,
  type KioskLocation,
  type KioskSettings,
} from "../model/kiosk";
import { schoolByCode } from "../model/schools";
import { studentById, type Student } from "../model/students";
import { KIOSK_MESSAGES } from "../refusals/kiosk";
import { FailedAttempt, Refusal } from "../refusals/refusal";
import type { CommandContext, CommandTable, Handler } from "./context";
import { deviceKeyOf } from "./devices";

/** How long after a lookup the kiosk may read and change that student's pass. */
export const LOOKUP_VALID_MS = 3 * 60_000;
/** How far the kiosk's clock may be from the gateway's before a pass is refused. */
export const CLOCK_TOLERANCE_MINUTES = 5;
const HALL_PASS_TYPE = "2";

// Grades as schools store them, and the codes that location grade lists use.
const GRADE_CODES: Readonly<Record<string, string>> = {
  "-1": "PK",
  "Pre-K": "PK",
  "-0.5": "TK",
  K: "0",
  Kindergarten: "0",
  kindergarten: "0",
  PostGrad: "13",
  "-2": "NA",
  "N/A": "NA",
};

function gradeCode(grade: string): string {
  return GRADE_CODES[grade] ?? grade;
}

function twelveHour(time: string): string {
  const [h = 0, m = 0] = time.split(":").map(Number);
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(h % 12 === 0 ? 12 : h % 12)}:${pad(m)} ${h < 12 ? "am" : "pm"}`;
}

export const KioskBadgeScan: Handler<"KioskBadgeScan"> = (ctx) => {
  const { db, fields } = ctx;
  const school = schoolByCode(db, fields.text("SchoolCode"));
  const key = deviceKeyOf(ctx, "kiosk", school?.id);
  const settings = school && kioskSettings(db, school.id);
  if (!school || !settings) throw new Refusal(KIOSK_MESSAGES.noSchool);
  const scanned = fields.text("ScannedData");
  const typedIds = settings.kiosk_allow_student_id === 1;
  const student = scanned === "" ? undefined : kioskStudent(db, school.id, scanned, typedIds);
  if (!student) throw new FailedAttempt(KIOSK_MESSAGES.notFound, undefined, true);
  dropLookupsBefore(db, new Date(ctx.now.getTime() - LOOKUP_VALID_MS));
  recordKioskLookup(db, key.id, student.id, ctx.now);
  return {
    studentName: `${student.first_name} ${student.last_name}`,
    studentGrade: student.grade,
    studentCurrentHallPasses: countedPassesToday(db, student.id, ctx.now),
    studentMaxHallPasses: settings.student_daily_max,
    studentMaxEnabled: flag(settings.student_max_enabled),
    hallPassLocationsEnabled: flag(settings.hall_pass_locations_enabled),
    hallPassLocations: kioskLocations(db, school.id).map((l) => ({
      _ID: l.id,
      _Name: l.name,
      _Active: l.active ? 1 : 0,
      _LocationGrades: l.grades,
    })),
    schoolID: String(school.id),
    studentID: String(student.id),
  };
};

/** The student a kiosk names, when this kiosk looked them up a moment ago in its school. */
export function lookedUpStudent(ctx: CommandContext, key: DeviceKey, studentId: number | undefined): Student {
  const student = studentId === undefined ? undefined : studentById(ctx.db, studentId);
  if (!student || student.school_id !== key.school_id) throw new Refusal(KIOSK_MESSAGES.notLookedUp);
  if (!lookedUpSince(ctx.db, key.id, student.id, new Date(ctx.now.getTime() - LOOKUP_VALID_MS)))
    throw new Refusal(KIOSK_MESSAGES.notLookedUp);
  return student;
}

/** The kiosk's key, for the school the request names. */
export function kioskKey(ctx: CommandContext<"SchoolID" | "DeviceKey">): DeviceKey {
  return deviceKeyOf(ctx, "kiosk", ctx.fields.id("SchoolID"));
}

function kioskSchool(ctx: CommandContext<"SchoolID" | "DeviceKey">): {
  key: DeviceKey;
  settings: KioskSettings;
} {
  const key = kioskKey(ctx);
  const settings = kioskSettings(ctx.db, key.school_id);
  if (!settings) throw new Refusal(KIOSK_MESSAGES.noSchool);
  return { key, settings };
}

export const AlterTrackUserRecord: Handler<"AlterTrackUserRecord"> = (ctx) => {
  const { db, fields, now } = ctx;
  const { key, settings } = kioskSchool(ctx);
  const schoolId = key.school_id;
  // Passes are issued in the name of the staff member whose kiosk code gave the key.
  const issuerId = key.staff_id;
  if (issuerId === null || fields.id("Issuer") !== issuerId) throw new Refusal(KIOSK_MESSAGES.notKiosk);
  if (fields.text("Type") !== HALL_PASS_TYPE) throw new Refusal(KIOSK_MESSAGES.notHallPass);
  const receivers = fields.list("Receivers");
  if (receivers.length !== 1) throw new Refusal(KIOSK_MESSAGES.oneStudent);
  const receiver = receivers[0] ?? "";
  const student = lookedUpStudent(ctx, key, /^[1-9]\d{0,14}$/.test(receiver) ? Number(receiver) : undefined);
  const running = runningPassId(db, student.id, now);

  if (fields.text("NewRecord") === "0") {
    // Nothing to end is only a warning: the kiosk then shows the student as off a pass.
    if (running === undefined) throw new Refusal(KIOSK_MESSAGES.noRunningPass, { error_max: "1" });
    endPass(db, running, now);
    return { error: false, blocked: "0", TimeLimit: 0, excusedLocation: "0" };
  }

  if (running !== undefined) throw new Refusal(KIOSK_MESSAGES.alreadyOut, { error_type: "onPass" });
  if (isBlocked(db, student.id, now))
    return { error: false, blocked: "1", TimeLimit: 0, excusedLocation: "0" };
  if (settings.quiet_times_enabled) {
    // The gateway's clock decides, in the school's zone; a kiosk whose clock is far off is told so.
    const localTime = fields.text("LocalTime");
    if (!/^([01]\d|2[0-3]):[0-5]\d$/.test(localTime)) throw new Refusal(KIOSK_MESSAGES.badLocalTime);
    const schoolTime = timeOfDayIn(now, settings.time_zone);
    if (minutesApart(localTime, schoolTime) > CLOCK_TOLERANCE_MINUTES)
      throw new Refusal(KIOSK_MESSAGES.clockOff);
    const quiet = quietTimeAt(db, schoolId, schoolTime);
    if (quiet) {
      const text = `${twelveHour(quiet.starts_at)}-${twelveHour(quiet.ends_at)}. `;
      throw new Refusal(text, { error_type: "quietTime" });
    }
  }
  const location = chosenLocation(ctx, schoolId, settings, student);
  if (runningInSchool(db, schoolId, now) >= settings.building_max_passes)
    throw new Refusal(KIOSK_MESSAGES.buildingMax, {
      error_type: "sch",
      buildingLimit: settings.building_max_passes,
    });
  if (
    location &&
    location.max_at_once !== null &&
    runningAtLocation(db, location.id, now) >= location.max_at_once
  )
    throw new Refusal(KIOSK_MESSAGES.locationMax, { error_type: "amtLimit" });
  const excused = location?.excused === 1;
  if (
    !excused &&
    settings.student_max_enabled &&
    countedPassesToday(db, student.id, now) >= settings.student_daily_max
  )
    throw new Refusal(KIOSK_MESSAGES.studentMax, {
      error_type: "stu",
      hpMaxStudentLimit: settings.student_daily_max,
    });

  const timed = location?.timed_seconds ?? null;
  issuePass(db, {
    schoolId,
    studentId: student.id,
    locationId: location?.id ?? null,
    issuerId,
    outAt: now,
    endsAt: timed === null ? null : new Date(now.getTime() + timed * 1000),
  });
  return { error: false, blocked: "0", TimeLimit: timed ?? 0, excusedLocation: flag(excused) };
};

/** The location asked for: none without locations; otherwise an active one open to the student's grade, always named. */
function chosenLocation(
  ctx: CommandContext<"HPLocation">,
  schoolId: number,
  settings: KioskSettings,
  student: Student,
): KioskLocation | undefined {
  if (!settings.hall_pass_locations_enabled) return undefined;
  if (ctx.fields.text("HPLocation") === "") throw new Refusal(KIOSK_MESSAGES.noLocation);
  const id = ctx.fields.id("HPLocation");
  const location = id === undefined ? undefined : kioskLocation(ctx.db, schoolId, id);
  if (!location || !location.active) throw new Refusal(KIOSK_MESSAGES.badLocation);
  const grades = location.grades.split(",").map((g) => g.trim());
  if (!grades.includes("all") && !grades.includes(gradeCode(student.grade)))
    throw new Refusal(KIOSK_MESSAGES.gradeLocation);
  return location;
}

export const commands = { KioskBadgeScan, AlterTrackUserRecord } satisfies CommandTable;
