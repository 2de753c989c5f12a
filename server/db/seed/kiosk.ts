// What the kiosk's refusals need in the demo: a location with a limit of one that Noah holds, and
// Isabella at the daily limit. The grade-restricted location and Jackson's block come with the passes.
import { earlierToday, insert, type SeedContext } from "./context";

export const ONE_AT_A_TIME_LOCATION = "Front Office";

export function seedKiosk(ctx: SeedContext): void {
  const { db, schoolId, staff, students } = ctx;
  const frontOffice = insert(db, "hall_pass_locations", {
    school_id: schoolId,
    name: ONE_AT_A_TIME_LOCATION,
    time_limit_seconds: 600,
    max_at_once: 1,
  });
  insert(db, "hall_passes", {
    school_id: schoolId,
    student_id: students.noah,
    location_id: frontOffice,
    issuer_id: staff.chen,
    issued_via: "Staff",
    out_at: earlierToday(ctx, 3),
  });
  // Four short passes this morning: the demo school allows four a day.
  for (const minutesAgo of [200, 150, 100, 50]) {
    insert(db, "hall_passes", {
      school_id: schoolId,
      student_id: students.isabella,
      location_id: frontOffice,
      issuer_id: staff.rivera,
      issued_via: "Staff",
      out_at: earlierToday(ctx, minutesAgo),
      in_at: earlierToday(ctx, minutesAgo - 5),
    });
  }
}
