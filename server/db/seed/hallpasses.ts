// Hall pass locations, quiet times, past passes, Sofia out on a pass and Jackson blocked.
// Sofia's Library pass (a 600 s limit) is 4 minutes old when the gateway starts, so it runs over half
// its limit a minute later and over the limit six minutes after the start.
import { addDays, fromSql, sqlDateTime, startOfDay } from "../../clock";
import type { Database } from "better-sqlite3";
import { moveRunningPassStart } from "../../model/hallpasses";
import { DEMO_STUDENTS } from "../demo";
import { dayAt, earlierToday, insert, type SeedContext } from "./context";

const LOCATIONS: ({ name: string } & Record<string, string | number>)[] = [
  { name: "Restroom", time_limit_seconds: 300, max_at_once: 4 },
  { name: "Nurse", time_limit_seconds: 900, max_at_once: 2, excused: 1 },
  { name: "Library", time_limit_seconds: 600, max_at_once: 5, grades: "6,7,8" },
  { name: "Water Fountain", time_limit_seconds: 120, timed_seconds: 120 },
  { name: "Main Office", time_limit_seconds: 600 },
  { name: "Counselor", time_limit_seconds: 900, excused: 1 },
  { name: "Locker (L)", time_limit_seconds: 180, grades: "7,8" },
  { name: "Gym", time_limit_seconds: 300, active: 0 },
];

export function seedHallPasses(ctx: SeedContext): void {
  const { db, schoolId, staff, students, now } = ctx;
  const ids: Record<string, number> = {};
  for (const location of LOCATIONS)
    ids[location.name] = insert(db, "hall_pass_locations", { school_id: schoolId, ...location });

  const [lunch, dismissal] = quietTimes(ctx);
  insert(db, "quiet_times", { school_id: schoolId, ...lunch, label: "Lunch" });
  insert(db, "quiet_times", { school_id: schoolId, ...dismissal, label: "Dismissal" });

  const minutesLater = (at: string, minutes: number) =>
    sqlDateTime(new Date(fromSql(at).getTime() + minutes * 60_000));
  const passes: [number, string, number, string, number][] = [
    [students.maya, "Restroom", staff.rivera, earlierToday(ctx, 130), 4],
    [students.maya, "Library", staff.okafor, dayAt(ctx, -1, 10, 5), 9],
    [students.maya, "Nurse", staff.rivera, dayAt(ctx, -3, 13, 40), 12],
    [students.maya, "Water Fountain", staff.okafor, dayAt(ctx, -7, 9, 25), 2],
    [students.ava, "Restroom", staff.okafor, dayAt(ctx, -1, 11, 0), 6],
  ];
  for (const [student_id, location, issuer_id, out_at, minutes] of passes) {
    insert(db, "hall_passes", {
      school_id: schoolId,
      student_id,
      location_id: ids[location] ?? null,
      issuer_id,
      issued_via: "Staff",
      out_at,
      in_at: minutesLater(out_at, minutes),
    });
  }
  insert(db, "hall_passes", {
    school_id: schoolId,
    student_id: students.sofia,
    location_id: ids.Library ?? null,
    issuer_id: staff.okafor,
    issued_via: "Kiosk",
    out_at: sqlDateTime(demoPassStart(now)),
  });
  insert(db, "hall_pass_blocks", {
    student_id: students.jackson,
    until: sqlDateTime(addDays(now, 1)),
    reason: "Too many passes this week",
  });
}

/** Sofia's running pass starts this long before the gateway does. */
export const DEMO_PASS_MINUTES = 4;

function demoPassStart(startedAt: Date): Date {
  return new Date(startedAt.getTime() - DEMO_PASS_MINUTES * 60_000);
}

/** A gateway started again over its old database still has Sofia's pass only minutes old. */
export function restartDemoPass(db: Database, startedAt: Date): void {
  moveRunningPassStart(db, DEMO_STUDENTS.sofia.badge, demoPassStart(startedAt));
}

function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/** Lunch and dismissal; with quietNow, lunch is moved to cover the moment of seeding. */
function quietTimes(ctx: SeedContext): { starts_at: string; ends_at: string }[] {
  const dismissal = { starts_at: "14:50", ends_at: "15:10" };
  if (!ctx.quietNow) return [{ starts_at: "11:30", ends_at: "12:15" }, dismissal];
  const minute = 60_000;
  const start = new Date(Math.max(startOfDay(ctx.now).getTime(), ctx.now.getTime() - 5 * minute));
  const lastMinute = startOfDay(ctx.now).getTime() + (24 * 60 - 1) * minute;
  const end = new Date(Math.min(lastMinute, ctx.now.getTime() + 30 * minute));
  return [{ starts_at: hhmm(start), ends_at: hhmm(end) }, dismissal];
}
