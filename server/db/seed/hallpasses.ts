// Hall pass locations, quiet times, past passes, Sofia out on a pass and Jackson blocked.
import { addDays, fromSql, sqlDateTime } from "../../clock";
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

  insert(db, "quiet_times", { school_id: schoolId, starts_at: "11:30", ends_at: "12:15", label: "Lunch" });
  insert(db, "quiet_times", {
    school_id: schoolId,
    starts_at: "14:50",
    ends_at: "15:10",
    label: "Dismissal",
  });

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
    out_at: sqlDateTime(new Date(now.getTime() - 4 * 60_000)),
  });
  insert(db, "hall_pass_blocks", {
    student_id: students.jackson,
    until: sqlDateTime(addDays(now, 1)),
    reason: "Too many passes this week",
  });
}
