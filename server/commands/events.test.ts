// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { addDays } from "../clock";
import { DEMO_STUDENTS, type DemoStudentKey } from "../db/demo";
import { one } from "../db/statements";
import { REGISTRATION_MESSAGES } from "../refusals/events";
import { signedInAs } from "./registrationTesting";
import { commandTester, type CommandTester } from "./testing";

/**
 * Replaced before each test, so the helpers below read whichever tester is current. It is still
 * undefined while the `it.each` tables are being built, so a table row may use it only inside a
 * function.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

interface Student {
  id: number;
  school_id: number;
  balance: number;
}

/**
 * Reads the row afresh on each call, so a balance taken before a command can be compared with one
 * taken after it. The student is found by the demo badge, which is stored as `mobile_code`.
 */
function student(key: DemoStudentKey): Student {
  return one<Student>(
    gw.db,
    "SELECT id, school_id, balance FROM students WHERE mobile_code = ?",
    DEMO_STUDENTS[key].badge,
  )!;
}

/**
 * Returned as text because it is sent as a form field, which `Fields.id` parses back into a
 * number.
 */
function eventId(name: string): string {
  return String(one<{ id: number }>(gw.db, "SELECT id FROM events WHERE name = ?", name)!.id);
}

/**
 * The default proof is made anew at each call, once `gw` is set. Tests of bad or aged sign-ins
 * pass their own proof, which is spread last and also carries the student and school fields.
 */
function register(key: DemoStudentKey, event: string, proof = signedInAs(gw.db, key)) {
  return gw.run("RegisterStudentEvent", { EventID: eventId(event), StudentPurch: "1", ...proof });
}

/**
 * COUNT(*) yields a row even when nothing matches, so a student who is not registered gives 0.
 */
function registrations(key: DemoStudentKey, event: string): number {
  return one<{ n: number }>(
    gw.db,
    "SELECT COUNT(*) AS n FROM event_registrations WHERE event_id = ? AND student_id = ?",
    eventId(event),
    student(key).id,
  )!.n;
}

/**
 * The whole error reply, for use with `toEqual`: a reply with an additional field fails unless the
 * test names that field in `extra`.
 */
const refused = (message: string, extra = {}) => ({ error: true, error_message: message, ...extra });

describe("CheckStudentPermission", () => {
  // An unknown student or school gets the same plain "no" as a student the school keeps out. Only
  // a bad resource is an error, because the handler checks it before looking up anyone.
  it.each([
    ["Maya for events", "MT7Q2K9X", "RIVERSIDE", "events", { hasPermission: true }],
    ["Maya for raffles", "MT7Q2K9X", "RIVERSIDE", "raffles", { hasPermission: true }],
    [
      "Olivia, whom the school keeps out, for events",
      "OB7L6T4N",
      "RIVERSIDE",
      "events",
      { hasPermission: false },
    ],
    ["Olivia for raffles", "OB7L6T4N", "RIVERSIDE", "raffles", { hasPermission: false }],
    ["an unknown student", "NOBODY00", "RIVERSIDE", "events", { hasPermission: false }],
    ["a student of an unknown school", "MT7Q2K9X", "ELSEWHERE", "events", { hasPermission: false }],
    [
      "something that is not a resource",
      "MT7Q2K9X",
      "RIVERSIDE",
      "stores",
      refused(REGISTRATION_MESSAGES.unknownResource),
    ],
  ])("answers for %s", (_name, StudentCode, SchoolCode, Resource, expected) => {
    // The handler finds the school by `SchoolCode` alone, so the constant `SchoolID` does not
    // rescue the ELSEWHERE row.
    expect(gw.run("CheckStudentPermission", { StudentCode, SchoolCode, SchoolID: "1", Resource })).toEqual(
      expected,
    );
  });
});

describe("RegisterStudentEvent", () => {
  it("registers once: a second registration is refused and leaves one row", () => {
    // The expected balance is read after `register` has run, so this compares the reply with what
    // the table holds once the command is done.
    expect(register("maya", "Homeroom Pizza Party")).toEqual({
      message: "You are registered for Homeroom Pizza Party.",
      newBalance: student("maya").balance,
    });
    expect(register("maya", "Homeroom Pizza Party")).toEqual(
      refused(REGISTRATION_MESSAGES.alreadyRegistered),
    );
    expect(registrations("maya", "Homeroom Pizza Party")).toBe(1);
  });

  it("takes the price of an event that costs points, and records it", () => {
    // Must be read before registering. The 50 points are then checked twice, in the reply and in
    // the students table.
    const before = student("maya").balance;
    expect(register("maya", "Movie Afternoon")).toMatchObject({ newBalance: before - 50 });
    expect(student("maya").balance).toBe(before - 50);
  });

  // Each row has to get past the checks that come before its own in the handler: permission, event
  // lookup, school year, start, closing time, duplicate, capacity, earned points, then balance.
  // Jackson reaches the last one, where 22 is less than 50. Sofia stops at earned points: 72 of
  // 100 for a grading-period rule, 5 of 30 for an expectation rule over the year. The quarter's
  // digit is left open by a matcher, cast to string only to fit the row type; `toEqual` still
  // applies it inside the reply.
  it.each<[string, DemoStudentKey, string, string]>([
    ["a full event", "maya", "Robotics Club Demo", REGISTRATION_MESSAGES.eventFull],
    [
      "an event whose registration has closed",
      "maya",
      "Spring Musical Auditions",
      REGISTRATION_MESSAGES.eventClosed,
    ],
    ["an event that has taken place", "maya", "Fall Open House", REGISTRATION_MESSAGES.eventStarted],
    ["an event of another grade", "ava", "Homeroom Pizza Party", REGISTRATION_MESSAGES.eventNotFound],
    [
      "a student the school keeps out",
      "olivia",
      "Homeroom Pizza Party",
      REGISTRATION_MESSAGES.eventsNotAllowed,
    ],
    [
      "a price above the balance",
      "jackson",
      "Movie Afternoon",
      "You need 50 Paws for this, and your balance is 22.",
    ],
    [
      "points not earned in the grading period",
      "sofia",
      "Riverside Dance Night",
      expect.stringMatching(
        /^You need 100 Paws earned in Q\d to register; you have earned 72\.$/,
      ) as unknown as string,
    ],
    [
      "points not earned in an expectation this year",
      "sofia",
      "Kindness Week Kickoff",
      "You need 30 Paws earned in Be Kind this year to register; you have earned 5.",
    ],
  ])("refuses %s and writes nothing", (_name, key, event, message) => {
    const before = student(key).balance;
    expect(register(key, event)).toEqual(refused(message));
    expect(registrations(key, event)).toBe(0);
    expect(student(key).balance).toBe(before);
  });

  // Rules on earned points only compare a total with the price. The cost is nonzero for the
  // "deduct" type alone, so the balance must stay as it was.
  it.each(["Riverside Dance Night", "Kindness Week Kickoff"])(
    "registers a student who earned the points for %s",
    (event) => {
      const before = student("maya").balance;
      expect(register("maya", event)).toMatchObject({ message: `You are registered for ${event}.` });
      expect(student("maya").balance).toBe(before);
    },
  );

  // The first two values fail the digits-only pattern of `Fields.id` and never reach the lookup;
  // 99999 passes it but matches no event. All three get the same message.
  it.each([
    ["no event", { EventID: "" }],
    ["an event that is not a number", { EventID: "1 OR 1=1" }],
    ["an unknown event", { EventID: "99999" }],
  ])("refuses %s", (_name, fields) => {
    // Calls the gateway directly because `register` turns an event name into an ID and could not
    // send these values.
    const reply = gw.run("RegisterStudentEvent", { ...signedInAs(gw.db, "maya"), ...fields });
    expect(reply).toEqual(refused(REGISTRATION_MESSAGES.eventNotFound));
  });

  // Each row turns Maya's live proof into one that must fail. The rows are functions because the
  // sign-ins need `gw.db`, which exists only once a test has begun. The message is the same
  // whichever part is wrong, so the reply does not tell which one it was.
  it.each([
    ["no proof at all", (p: Record<string, string>) => ({ StudentID: p.StudentID!, SubOrgID: p.SubOrgID! })],
    [
      "a wrong device sign-in identifier",
      (p: Record<string, string>) => ({ ...p, deviceGuid: "0".repeat(64) }),
    ],
    ["another device", (p: Record<string, string>) => ({ ...p, DeviceID: "device-2" })],
    [
      "another student's sign-in",
      (p: Record<string, string>) => ({ ...signedInAs(gw.db, "sofia"), StudentID: p.StudentID! }),
    ],
    ["another school", (p: Record<string, string>) => ({ ...p, SubOrgID: "999" })],
  ])("without a live sign-in (%s) refuses and registers no one", (_name, proof) => {
    const reply = register("maya", "Homeroom Pizza Party", proof(signedInAs(gw.db, "maya")));
    expect(reply).toEqual(refused(REGISTRATION_MESSAGES.signInAgain));
    expect(registrations("maya", "Homeroom Pizza Party")).toBe(0);
  });

  it("refuses a sign-in left idle past the school's timeout", () => {
    // Taken before the clock moves and passed in explicitly, so the command sees this same sign-in
    // a day later.
    const proof = signedInAs(gw.db, "maya");
    gw.now = addDays(gw.now, 1);
    expect(register("maya", "Homeroom Pizza Party", proof)).toEqual(
      refused(REGISTRATION_MESSAGES.signInAgain),
    );
  });

  it("outside the school year refuses with the academic-year mark", () => {
    // The clock moves first and the sign-in is made at the new time. An old sign-in would be
    // refused as idle before the handler got to the school year, which it checks ahead of the
    // event's own start and closing times.
    gw.now = addDays(gw.now, 400);
    expect(register("maya", "Homeroom Pizza Party", signedInAs(gw.db, "maya", gw.now))).toEqual(
      refused(REGISTRATION_MESSAGES.outsideSchoolYear, { academic_year_error: "1" }),
    );
  });
});
