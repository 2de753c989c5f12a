// The demo school: Riverside Middle School, whose points are called Paws.
import type { Database } from "better-sqlite3";
import { addDays, sqlDateTime } from "../clock";
import { DEMO_CODES, DEMO_SCHOOL, DEMO_STUDENTS, GROUP_MEMBERS, type DemoStudentKey } from "./demo";
import { insert, seededRandom, type SeedContext } from "./seed/context";
import { seedPoints } from "./seed/points";
import { seedStores } from "./seed/stores";
import { seedEventsAndRaffles } from "./seed/events";
import { seedWellbeing } from "./seed/wellbeing";
import { seedHallPasses } from "./seed/hallpasses";
import { seedKiosk } from "./seed/kiosk";
import { seedCalendar } from "./seed/calendar";
import { seedSingleSignOn } from "./seed/sso";

export interface SeedOptions {
  /** One of the two quiet times covers the moment of seeding, for trying the kiosk's banner. */
  quietNow?: boolean;
}

/**
 * Order matters: the school comes first because the other rows carry its ID, then staff, students
 * and expectations, whose IDs go into the context that the later sections share. Dates are worked
 * out from `now`, so codes that should be valid or expired are so at the moment of seeding.
 */
export function seed(db: Database, now: Date, options: SeedOptions = {}): void {
  const schoolId = seedSchool(db);
  const currentPeriodId = seedCalendar(db, schoolId, now);
  const staff = {
    rivera: insert(db, "staff", staffRow(schoolId, "Ms.", "Elena", "Rivera", "teacher")),
    okafor: insert(db, "staff", staffRow(schoolId, "Mr.", "David", "Okafor", "teacher")),
    chen: insert(db, "staff", staffRow(schoolId, "Mrs.", "Grace", "Chen", "counselor")),
  };
  const students = seedStudents(db, schoolId);
  const expectations = {
    respectful: insert(db, "expectations", { school_id: schoolId, name: "Be Respectful", position: 1 }),
    responsible: insert(db, "expectations", { school_id: schoolId, name: "Be Responsible", position: 2 }),
    safe: insert(db, "expectations", { school_id: schoolId, name: "Be Safe", position: 3 }),
    kind: insert(db, "expectations", { school_id: schoolId, name: "Be Kind", position: 4 }),
  };
  // `random` starts from a fixed number, so the same draws in the same order give the same values
  // on each seeding. Sections share the one generator, and an extra draw in one shifts what later
  // ones get.
  const ctx: SeedContext = {
    db,
    now,
    schoolId,
    staff,
    students,
    expectations,
    currentPeriodId,
    random: seededRandom(2024),
    quietNow: options.quietNow ?? false,
  };
  seedGroupsAndCodes(ctx);
  seedPoints(ctx);
  seedStores(ctx);
  seedEventsAndRaffles(ctx);
  seedWellbeing(ctx);
  seedHallPasses(ctx);
  seedKiosk(ctx);
  seedCounters(ctx);
  // Has to follow the sections that write awards, purchases, raffle entries and event
  // registrations, because it adds up their rows. Such rows written later would be missing from
  // the balances.
  settleBalances(ctx);
  seedSingleSignOn(ctx);
}

function seedSchool(db: Database): number {
  const id = insert(db, "schools", {
    name: DEMO_SCHOOL.name,
    mobile_code: DEMO_SCHOOL.mobileCode,
    points_name: DEMO_SCHOOL.pointsName,
    mobile_timeout: 30,
    sponsor_name: "Riverside Credit Union",
    major_ref_name: "Office Referrals",
    minor_ref_name: "Classroom Referrals",
    sel_label: "How are you feeling today?",
    show_lessons: 1,
  });
  // The picture's path contains the school's own ID, which is known only after the insert: ID 1
  // gives `sponsors/1.svg`.
  db.prepare("UPDATE schools SET sponsor_picture = ? WHERE id = ?").run(`sponsors/${id}.svg`, id);
  const periods = ["Homeroom", "Math", "Science", "English", "Social Studies", "Art", "P.E."];
  // Periods are numbered from 1, so Homeroom is 1 and P.E., the seventh name, is 7.
  periods.forEach((name, i) => insert(db, "class_periods", { school_id: id, number: i + 1, name }));
  return id;
}

/**
 * The email's local part is the first initial and the last name in lower case, so Elena Rivera
 * becomes `erivera`. The first name must not be empty, or the text "undefined" would take the
 * initial's place.
 */
function staffRow(schoolId: number, title: string, first: string, last: string, role: string) {
  const email = `${first[0]}${last}@riverside.example.org`.toLowerCase();
  return { school_id: schoolId, title, first_name: first, last_name: last, email, role };
}

function seedStudents(db: Database, schoolId: number): Record<DemoStudentKey, number> {
  const ids = {} as Record<DemoStudentKey, number>;
  // Object.entries widens the keys to plain strings; the cast brings the key type back. `ids`
  // starts empty and is complete once the loop has gone through every demo student.
  for (const [key, s] of Object.entries(DEMO_STUDENTS) as [
    DemoStudentKey,
    (typeof DEMO_STUDENTS)[DemoStudentKey],
  ][]) {
    // Characters other than letters, digits and underscores are dropped from the last name in the
    // email, so O'Brien becomes `obrien`. The name column keeps the apostrophe.
    ids[key] = insert(db, "students", {
      school_id: schoolId,
      first_name: s.firstName,
      last_name: s.lastName,
      grade: s.grade,
      mobile_code: s.badge,
      student_number: s.number,
      email: `${s.firstName}.${s.lastName.replace(/\W/g, "")}@students.riverside.example.org`.toLowerCase(),
    });
  }
  return ids;
}

function seedGroupsAndCodes(ctx: SeedContext): void {
  const { db, schoolId, staff, students, now } = ctx;
  const homeroom7 = insert(db, "groups", {
    school_id: schoolId,
    staff_id: staff.rivera,
    name: "Homeroom 7B",
  });
  const homeroom8 = insert(db, "groups", {
    school_id: schoolId,
    staff_id: staff.okafor,
    name: "Homeroom 8A",
  });
  // Liam is in neither group, which fits a student who has just enrolled. GROUP_MEMBERS is copied
  // because it is read-only and this type asks for a mutable array.
  const members: [number, DemoStudentKey[]][] = [
    [homeroom7, [...GROUP_MEMBERS]],
    [homeroom8, ["ava", "noah", "isabella", "jackson"]],
  ];
  for (const [group_id, keys] of members) {
    for (const key of keys) insert(db, "group_members", { group_id, student_id: students[key] });
  }

  const created_at = sqlDateTime(addDays(now, -3));
  const inDays = (days: number) => sqlDateTime(addDays(now, days));
  // The row is spread last, so its values replace the defaults. A code that leaves out
  // `expires_at` or `uses_left` keeps null there, meaning no expiry or no use limit.
  const code = (row: Record<string, string | number | null>) =>
    insert(db, "codes", { school_id: schoolId, created_at, expires_at: null, uses_left: null, ...row });
  code({
    kind: "teacher",
    code: DEMO_CODES.teacherMaya,
    staff_id: staff.rivera,
    student_id: students.maya,
    expires_at: inDays(60),
  });
  code({
    kind: "teacher",
    code: DEMO_CODES.teacherLiam,
    staff_id: staff.rivera,
    student_id: students.liam,
    expires_at: inDays(30),
    uses_left: 5,
  });
  code({
    kind: "teacher",
    code: DEMO_CODES.teacherSofia,
    staff_id: staff.okafor,
    student_id: students.sofia,
    expires_at: inDays(60),
  });
  // Made three days ago and expired one day ago. It still has 5 uses, so the date is the one thing
  // that rules it out.
  code({
    kind: "teacher",
    code: DEMO_CODES.expired,
    staff_id: staff.rivera,
    student_id: students.sofia,
    expires_at: inDays(-1),
    uses_left: 5,
  });
  // The reverse case: 30 days remain but no uses, so 0 has to be told apart from the null that
  // means unlimited.
  code({
    kind: "teacher",
    code: DEMO_CODES.usedUp,
    staff_id: staff.okafor,
    student_id: students.ethan,
    expires_at: inDays(30),
    uses_left: 0,
  });
  code({
    kind: "group",
    code: DEMO_CODES.group,
    staff_id: staff.rivera,
    group_id: homeroom7,
    expires_at: inDays(120),
  });
  // The two device codes keep both defaults and name no student or group.
  code({ kind: "kiosk", code: DEMO_CODES.kiosk, staff_id: staff.okafor });
  code({ kind: "scanning_station", code: DEMO_CODES.scanningStation, staff_id: staff.chen });
}

function seedCounters(ctx: SeedContext): void {
  // Students and sections not listed here get no row at all, not a row with 0, so readers of the
  // counters have to cope with a missing one.
  const counts: [DemoStudentKey, string, number][] = [
    ["maya", "Points", 2],
    ["maya", "Comments", 1],
    ["maya", "MajorReferral", 1],
    ["maya", "MinorReferral", 2],
    ["maya", "Raffles", 1],
    ["maya", "Events", 2],
    ["ava", "Points", 1],
    ["ava", "Events", 1],
    ["noah", "Raffles", 2],
  ];
  for (const [key, section, count] of counts) {
    insert(ctx.db, "notification_counters", { student_id: ctx.students[key], section, count });
  }
}

/** A balance is what was earned less what was spent on purchases, raffle tickets and events. */
function settleBalances(ctx: SeedContext): void {
  // SUM over no rows is NULL, and one NULL would turn the whole balance into NULL, hence the
  // COALESCE around each part. Denied and refunded purchases cost nothing: 100 earned, purchases
  // of 30 and a refunded 20, 5 on raffles and 10 on events leave 100 - 30 - 5 - 10 = 55. The
  // balance is replaced, not adjusted, so a second run gives the same result.
  ctx.db
    .prepare(
      `UPDATE students SET balance =
         (SELECT COALESCE(SUM(l.amount), 0) FROM point_award_lines l
            JOIN point_awards a ON a.id = l.award_id WHERE a.student_id = students.id)
       - (SELECT COALESCE(SUM(p.price), 0) FROM purchases p
            WHERE p.student_id = students.id AND p.status NOT IN ('denied', 'refunded'))
       - (SELECT COALESCE(SUM(e.points_paid), 0) FROM raffle_entries e WHERE e.student_id = students.id)
       - (SELECT COALESCE(SUM(r.points_paid), 0) FROM event_registrations r WHERE r.student_id = students.id)
       WHERE school_id = ?`,
    )
    .run(ctx.schoolId);
}
