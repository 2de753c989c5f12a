// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES } from "../db/demo";
import { CHECKIN_MESSAGES } from "../refusals/checkin";
import { SIGNED_IN_MESSAGES } from "../refusals/signedIn";
import type { Reply as Json } from "./context";
import { startTestGateway } from "../testing";
import { commandTester, TEST_BASE_URL, type CommandTester } from "./testing";

/**
 * Runs the check-in commands in process against a tester replaced before each test, and once over
 * HTTP against a started gateway. The in-process tests sign Liam in, spread the returned proof
 * into later requests, then compare replies with the rows of sel_checkins. The helpers all read
 * the shared `gw`, so they can be called only while a test runs.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const DEVICE = "device-1";

interface Signin {
  student: string;
  school: string;
  /**
   * Keyed by the field names the commands read: the sign-in's `authID` goes back as `AuthLoginID`
   * and its `authKey` as `deviceGuid`.
   */
  proof: Record<string, string>;
}

/** Liam has never checked in, so a check-in is allowed at once; remembered, he stays signed in for hours. */
function signIn(code = DEMO_CODES.teacherLiam): Signin {
  const reply = gw.run("CheckStudentAuthCode", { AuthCode: code, DeviceID: DEVICE, StayLoggedIn: "true" });
  const student = reply.student as { _ID: number; _SubOrgID: number };
  return {
    student: String(student._ID),
    school: String(student._SubOrgID),
    proof: { AuthLoginID: String(reply.authID), deviceGuid: String(reply.authKey), DeviceID: DEVICE },
  };
}

function feeling(title: string): string {
  return String((gw.db.prepare("SELECT id FROM feelings WHERE title = ?").get(title) as { id: number }).id);
}

/**
 * Builds a request that is accepted as it stands. `fields` is spread last, so a test overrides
 * just the value it is about, even one of the proof.
 */
function submit(s: Signin, fields: Record<string, string> = {}): Json {
  return gw.run("SubmitNewSEL", {
    FromApp: "true",
    StudentID: s.student,
    IssuerID: s.student,
    IncludeNote: "",
    SELType: feeling("Happy"),
    School: s.school,
    ...s.proof,
    ...fields,
  });
}

/**
 * The school travels as `SchoolID` here but as `School` in `submit`; each handler reads its own
 * name.
 */
function availability(s: Signin): Json {
  return gw.run("UpdateSELStudentTimeAvailable", {
    SchoolID: s.school,
    StudentID: s.student,
    FromApp: "true",
    ...s.proof,
  });
}

function checkins(student: string): { note: string; risk: string }[] {
  return gw.db.prepare("SELECT note, risk FROM sel_checkins WHERE student_id = ?").all(Number(student)) as {
    note: string;
    risk: string;
  }[];
}

describe("SubmitNewSEL", () => {
  // Calm gets the strategies as well, because the handler looks them up by school and not by the
  // feeling's risk.
  it.each([
    ["Calm", "Low Risk"],
    ["Worried", "Med. Risk"],
    ["Angry", "High Risk"],
  ])("records %s as %s, with the school's calming strategies", (title, risk) => {
    const s = signIn();
    const reply = submit(s, { SELType: feeling(title), IncludeNote: "A long day." });
    expect(reply).toMatchObject({
      SelRisk: risk,
      ShowDeescalation: "1",
      DeescalationsCount: 3,
      urlstring: `${TEST_BASE_URL}/images/calming/`,
    });
    const strategies = reply.Deescalations as { _Title: string; _Image: string }[];
    expect(strategies.map((d) => d._Title)).toEqual(["Box Breathing", "Count to Ten", "Stretch Break"]);
    // A strategy without a picture answers an empty `_Image`, not a missing member.
    expect(strategies[2]?._Image).toBe("");
    // The row keeps the risk itself, while the reply carries its display text: "medium" is stored
    // where "Med. Risk" is answered.
    expect(checkins(s.student)).toEqual([
      { note: "A long day.", risk: title === "Calm" ? "low" : title === "Worried" ? "medium" : "high" },
    ]);
  });

  it("refuses a second check-in before the wait is over, and availability says when", () => {
    const s = signIn();
    expect(availability(s)).toEqual({
      selStudentButtonClass: "btn-success",
      selAvailableText: "Available now",
    });
    expect(submit(s).error).toBeUndefined();
    const again = submit(s);
    expect(again.error).toBe(true);
    expect(String(again.error_message)).toMatch(/^You have already checked in\. Available at /);
    expect(availability(s).selStudentButtonClass).toBe("notTimeYet");
    // Moves the tester's clock on by 241 × 60,000 ms, which is 4 hours and 1 minute, so the wait
    // ends without real waiting.
    gw.now = new Date(gw.now.getTime() + 241 * 60_000);
    expect(availability(s).selStudentButtonClass).toBe("btn-success");
    // Still one row: the refused second submit wrote nothing.
    expect(checkins(s.student)).toHaveLength(1);
  });

  // Each row spoils one field of a valid request. 501 characters is the shortest comment refused,
  // since the handler accepts a length of exactly 500.
  it.each([
    ["a feeling of no offer", { SELType: "999999" }, CHECKIN_MESSAGES.noFeeling],
    ["another issuer", { IssuerID: "1" }, CHECKIN_MESSAGES.ownName],
    ["another school", { School: "999" }, CHECKIN_MESSAGES.off],
    ["a comment over 500 characters", { IncludeNote: "x".repeat(501) }, CHECKIN_MESSAGES.noteTooLong],
    ["no sign-in", { deviceGuid: "" }, SIGNED_IN_MESSAGES.notSignedIn],
  ])("refuses %s and records nothing", (_case, fields, message) => {
    const s = signIn();
    expect(submit(s, fields)).toEqual({ error: true, error_message: message });
    expect(checkins(s.student)).toEqual([]);
  });

  it("refuses outside the school year with the school-year mark", () => {
    const s = signIn();
    // Without a WHERE every academic year moves into the past, so none covers the current date. It
    // runs after the sign-in, which leaves the check-in as the step refused.
    gw.db.prepare("UPDATE academic_years SET starts_on = ?, ends_on = ?").run("2000-07-01", "2001-06-30");
    expect(submit(s)).toEqual({
      error: true,
      error_message: CHECKIN_MESSAGES.noSchoolYear,
      academic_year_error: "1",
    });
  });
});

describe("SubmitNewSEL over HTTP", () => {
  it("records one check-in when a student's taps arrive at once", async () => {
    const gateway = await startTestGateway();
    try {
      const signin = await gateway.command({
        TODO: "CheckStudentAuthCode",
        AuthCode: DEMO_CODES.teacherLiam,
        DeviceID: DEVICE,
      });
      const student = signin.student as { _ID: number; _SubOrgID: number };
      const feelingId = gateway.withDb(
        (db) => (db.prepare("SELECT id FROM feelings WHERE title = 'Calm'").get() as { id: number }).id,
      );
      const fields = {
        TODO: "SubmitNewSEL",
        FromApp: "true",
        StudentID: String(student._ID),
        IssuerID: String(student._ID),
        IncludeNote: "",
        SELType: String(feelingId),
        School: String(student._SubOrgID),
        AuthLoginID: String(signin.authID),
        deviceGuid: String(signin.authKey),
        DeviceID: DEVICE,
      };
      // Eight identical requests go out without waiting for each other. The wait is checked in the
      // same transaction as the write, so whichever comes second already finds the first one's
      // row.
      const replies = await Promise.all(Array.from({ length: 8 }, () => gateway.command(fields)));
      expect(replies.filter((r) => r.error === undefined)).toHaveLength(1);
      // With the one success this accounts for all eight replies.
      expect(replies.filter((r) => r.error === true)).toHaveLength(7);
      const recorded = gateway.withDb(
        (db) =>
          db.prepare("SELECT COUNT(*) AS n FROM sel_checkins WHERE student_id = ?").get(student._ID) as {
            n: number;
          },
      );
      expect(recorded.n).toBe(1);
    } finally {
      // Closes the gateway even when an expectation fails.
      await gateway.close();
    }
  });
});
