// Google accounts of demo students, a second school for a two-school account, and a sign-in of the
// older app waiting to be moved.
import { sqlDateTime } from "../../clock";
import { hashKey } from "../../model/signins";
import { DEMO_GOOGLE_ACCOUNTS, DEMO_MIGRATIONS, DEMO_SECOND_SCHOOL } from "../demo";
import { seedCalendar } from "./calendar";
import { insert, type SeedContext } from "./context";

/**
 * The students must already be seeded, because the links update their existing rows by id.
 */
export function seedSingleSignOn(ctx: SeedContext): void {
  const { db, students, now } = ctx;
  const link = db.prepare("UPDATE students SET google_subject = ? WHERE id = ?");
  link.run(DEMO_GOOGLE_ACCOUNTS.maya.subject, students.maya);
  link.run(DEMO_GOOGLE_ACCOUNTS.ava.subject, students.ava);

  const second = DEMO_SECOND_SCHOOL;
  // From here schoolId means the second school, not the one in the context.
  const schoolId = insert(db, "schools", {
    name: second.name,
    mobile_code: second.mobileCode,
    points_name: second.pointsName,
    mobile_timeout: 30,
  });
  // The second school needs its own year and periods; the returned period id is not used here.
  seedCalendar(db, schoolId, now);
  insert(db, "stores", { school_id: schoolId, kind: "school", name: "Star Shop" });
  // This row carries the same Google subject and email as Ava's account, so one account leads to a
  // student in each of two schools.
  insert(db, "students", {
    school_id: schoolId,
    first_name: second.student.firstName,
    last_name: second.student.lastName,
    grade: second.student.grade,
    mobile_code: second.student.badge,
    student_number: second.student.number,
    email: DEMO_GOOGLE_ACCOUNTS.ava.email,
    google_subject: DEMO_GOOGLE_ACCOUNTS.ava.subject,
    balance: 35,
  });

  // The row stores what hashKey returns, not the DEMO_MIGRATIONS value, so finding it means
  // hashing the presented value the same way.
  insert(db, "migration_tokens", {
    token_hash: hashKey(DEMO_MIGRATIONS.noah),
    student_id: students.noah,
    created_at: sqlDateTime(now),
  });
}
