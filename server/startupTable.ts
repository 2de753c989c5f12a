// What the gateway prints at start: where it listens and the demo school's codes.
import { DEMO_CODES, DEMO_GOOGLE_ACCOUNTS, DEMO_MIGRATIONS, DEMO_SCHOOL, DEMO_STUDENTS } from "./db/demo";

/**
 * Lays out rows as aligned text, each indented by two spaces. The first row, the headings, fixes
 * the number of columns; with no rows at all the result is an empty string.
 */
function table(rows: readonly (readonly string[])[]): string {
  // Takes the longest cell of each column, counting an absent cell as length 0. With "Code" above
  // "ABC123" the width is 6, so "Code" gets two spaces of padding before the three that separate
  // columns.
  const widths = rows[0]?.map((_, col) => Math.max(...rows.map((r) => (r[col] ?? "").length))) ?? [];
  return rows
    .map((r) => ("  " + r.map((cell, col) => cell.padEnd(widths[col] ?? 0)).join("   ")).trimEnd())
    .join("\n");
}

/**
 * The address is pasted directly in front of "/portal/...", so it has to come without a trailing
 * slash.
 */
export function demoTable(address: string): string {
  // The codes come from the demo data, but the descriptions are written by hand and have to be
  // changed together with the data they describe.
  const codes = [
    ["Code", "Kind", "For"],
    [DEMO_CODES.teacherMaya, "teacher", "Maya Thompson (every list filled)"],
    [DEMO_CODES.teacherLiam, "teacher", "Liam Carter (every list empty)"],
    [DEMO_CODES.teacherSofia, "teacher", "Sofia Nguyen (out on a hall pass)"],
    [DEMO_CODES.expired, "teacher", "Sofia Nguyen, expired"],
    [DEMO_CODES.usedUp, "teacher", "Ethan Brooks, used up"],
    [DEMO_CODES.group, "group", "Homeroom 7B (Maya, Sofia, Ethan, Olivia)"],
    [DEMO_CODES.kiosk, "kiosk", "hall pass kiosk"],
    [DEMO_CODES.scanningStation, "station", "balance scanning station"],
  ];
  // Built from the demo students themselves, so one added there appears here without a change.
  const students = [
    ["Student", "Grade", "Badge", "School ID"],
    ...Object.values(DEMO_STUDENTS).map((s) => [`${s.firstName} ${s.lastName}`, s.grade, s.badge, s.number]),
  ];
  const kiosk = [
    ["At the kiosk", "What the gateway answers"],
    [
      `${DEMO_STUDENTS.noah.firstName} ${DEMO_STUDENTS.noah.lastName}`,
      "out at the Front Office, whose limit is 1",
    ],
    [
      `${DEMO_STUDENTS.isabella.firstName} ${DEMO_STUDENTS.isabella.lastName}`,
      "at the daily limit (Nurse and Counselor do not count)",
    ],
    [`${DEMO_STUDENTS.jackson.firstName} ${DEMO_STUDENTS.jackson.lastName}`, "blocked: Pass Denied!"],
    [
      `${DEMO_STUDENTS.liam.firstName} ${DEMO_STUDENTS.liam.lastName}`,
      "grade 6: not offered the Locker (grades 7 and 8)",
    ],
    ["Anyone, 11:30-12:15", "quiet time"],
  ];
  // The empty strings become blank lines between the parts, and the last one makes the text end
  // with a newline.
  return [
    `Development gateway for ${DEMO_SCHOOL.name} (school code ${DEMO_SCHOOL.mobileCode}) at ${address}`,
    "",
    table(codes),
    "",
    table(students),
    "",
    table(kiosk),
    "",
    "Single sign-on, Google and sign-in links:",
    `  ClassLink or Clever: the app's buttons, or ${address}/portal/login?SSO=Classlink (or Clever); pick a`,
    "    student and the portal reopens the app with a one-time sign-in link (?open=tlyostudentapp%3A%2F%2F...).",
    `  Google: the app's Google button opens the stand-in chooser (${address}/portal/google):`,
    `    ${DEMO_GOOGLE_ACCOUNTS.maya.name} has one school, ${DEMO_GOOGLE_ACCOUNTS.ava.name} two.`,
    "  Migration from the older app: with a build whose MAIN_SITE_URL does not say localhost (e.g.",
    `    http://127.0.0.1:PORT), copy migrateTLYOstudent${DEMO_MIGRATIONS.noah} (Noah Kim) and open the app at`,
    "    ?open=tlyostudentapp%3A%2F%2FmigrateTLYOstudent",
    "",
  ].join("\n");
}
