// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES } from "../db/demo";
import { sqlDate } from "../clock";
import { POINTS_MESSAGES } from "../refusals/points";
import { SIGNED_IN_MESSAGES } from "../refusals/signedIn";
import type { Reply as Json } from "./context";
import { commandTester, type CommandTester } from "./testing";

/**
 * Exercises the point details and the comment pages as a signed-in demo student, with a new
 * command tester for a test and its database closed afterwards. `signedIn` supplies the student id
 * and the proof fields, which the requests spread in last, so a test breaks the proof by replacing
 * one field of it. The counter tests read the database directly, because the replies do not carry
 * the counters. The other tests check the replies against themselves, such as a week's sums
 * against the awards of its days.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const DEVICE = "device-1";

/** Signs Maya in on the device and yields the fields that prove it. */
function signedIn(): { studentId: string; proof: Record<string, string> } {
  const reply = gw.run("CheckStudentAuthCode", { AuthCode: DEMO_CODES.teacherMaya, DeviceID: DEVICE });
  const studentId = String((reply.student as { _ID: number })._ID);
  return {
    studentId,
    proof: { AuthLoginID: String(reply.authID), deviceGuid: String(reply.authKey), DeviceID: DEVICE },
  };
}

/**
 * `NumRows` is the number of comments already shown, sent as text: "0" asks for the first page.
 */
function comments(s: ReturnType<typeof signedIn>, NumRows: string): Json {
  return gw.run("GetComments", { UserID: s.studentId, AuthID: "", LazyLoader: "1", NumRows, ...s.proof });
}

/**
 * A function rather than a value, so that a call reads the counters as they stand at that moment.
 * Sorting by section puts Comments before Points, the order the expectations rely on.
 */
const counters = () =>
  gw.db
    .prepare(
      `SELECT section, count FROM notification_counters c JOIN students s ON s.id = c.student_id
        WHERE s.first_name = 'Maya' AND section IN ('Points', 'Comments') ORDER BY section`,
    )
    .all();

describe("the counters of the points and the comments", () => {
  it("clear when a live sign-in is answered the list they count, and only then", () => {
    const s = signedIn();
    const details = (proof: Record<string, string>) =>
      gw.run("StudentApp_PointDetails", { StartDate: sqlDate(gw.now), stuID: s.studentId, ...proof });
    expect(counters()).toEqual([
      { section: "Comments", count: 1 },
      { section: "Points", count: 2 },
    ]);
    // The refused requests go first, while both counters are above zero. The sign-in check throws
    // before the handler reaches `clearBadge`, so the counts must still be 1 and 2 afterwards.
    expect(details({ ...s.proof, deviceGuid: "" })).toHaveProperty("error", true);
    expect(comments({ ...s, proof: { ...s.proof, deviceGuid: "" } }, "0")).toHaveProperty("error", true);
    expect(counters()).toEqual([
      { section: "Comments", count: 1 },
      { section: "Points", count: 2 },
    ]);
    // The two counters are cleared one at a time, which shows that reading the points leaves the
    // comments' counter at 1.
    details(s.proof);
    expect(counters()).toEqual([
      { section: "Comments", count: 1 },
      { section: "Points", count: 0 },
    ]);
    comments(s, "0");
    expect(counters()).toEqual([
      { section: "Comments", count: 0 },
      { section: "Points", count: 0 },
    ]);
  });
});

describe("StudentApp_PointDetails", () => {
  it("lists the day's awards with their expectations and comments", () => {
    const s = signedIn();
    const reply = gw.run("StudentApp_PointDetails", {
      StartDate: sqlDate(gw.now),
      stuID: s.studentId,
      ...s.proof,
    });
    expect(reply.hasEXP).toBe("1");
    const awards = reply.transactions as Record<string, unknown>[];
    expect(reply.trans_length).toBe(awards.length);
    expect(awards.length).toBeGreaterThanOrEqual(2);
    // The award's points are the sum of its expectations: 2 for one and 2 for the other make 4.
    expect(awards).toContainEqual(
      expect.objectContaining({
        points: 4,
        expectations: "Be Respectful (2), Be Kind (2)",
        comment: "Thanks for helping set up the microscopes!",
      }),
    );
    for (const award of awards) expect(award.date).toMatch(/^\d{1,2}:\d{2} [AP]M$/);
  });

  it("adds the points of each day of the day's week, Monday to Sunday", () => {
    const s = signedIn();
    const today = sqlDate(gw.now);
    const day = (StartDate: string) =>
      gw.run("StudentApp_PointDetails", { StartDate, stuID: s.studentId, ...s.proof });
    const reply = day(today);
    const week = reply.week as { day: string; points: number }[];
    expect(week).toHaveLength(7);
    // A date with a time but no zone is read as local time, and noon keeps it well inside the day.
    // The bare date would be read as midnight UTC, which is still Sunday in zones west of it.
    // `getDay` gives 1 for Monday.
    expect(new Date(`${week[0]?.day}T12:00`).getDay()).toBe(1);
    expect(week.map((d) => d.day)).toContain(today);
    // Asks the same command for the awards of the seven days in turn and adds them up. A day
    // without awards must show 0, the start value of the sum.
    for (const { day: date, points } of week) {
      const awards = day(date).transactions as { points: number }[];
      expect(points).toBe(awards.reduce((sum, a) => sum + a.points, 0));
    }
    expect(week.find((d) => d.day === today)?.points).toBeGreaterThan(0);
  });

  it.each([
    ["another form of date", { StartDate: "12/24/2026" }, POINTS_MESSAGES.badDate],
    ["a day that does not exist", { StartDate: "2026-02-30" }, POINTS_MESSAGES.badDate],
    ["no sign-in proof", { deviceGuid: "" }, SIGNED_IN_MESSAGES.notSignedIn],
    ["a wrong device key", { deviceGuid: "f".repeat(64) }, SIGNED_IN_MESSAGES.notSignedIn],
    ["another student", { stuID: "another" }, SIGNED_IN_MESSAGES.notSignedIn],
  ])("refuses %s", (_case, change: Record<string, string>, message) => {
    const s = signedIn();
    // The student's id is known only after the sign-in, so the table holds the marker "another",
    // replaced here by the next id. Whether that id exists does not matter, since an unknown
    // student and a foreign one get the same refusal.
    if (change.stuID === "another") change.stuID = String(Number(s.studentId) + 1);
    const reply = gw.run("StudentApp_PointDetails", {
      StartDate: sqlDate(gw.now),
      stuID: s.studentId,
      ...s.proof,
      ...change,
    });
    expect(reply).toEqual({ error: true, error_message: message });
  });
});

describe("GetComments", () => {
  it("pages through every comment once, newest first, then answers an empty page", () => {
    const s = signedIn();
    const seen: string[] = [];
    const days: number[] = [];
    let total = 0;
    // The cap of ten pages ends the loop even if an empty page never came; the count against
    // `total` below would then fail if comments were missed or repeated.
    for (let page = 0; page < 10; page++) {
      // The position is the number of comments collected so far, so a page starts where the last
      // one ended.
      const reply = comments(s, String(seen.length));
      total = reply.total as number;
      // `Object.entries` keeps insertion order for keys like "comment_12", whereas keys that are
      // whole numbers would be sorted ascending and hide the order of the page.
      const entries = Object.entries(
        reply.comments as Record<string, { Day: string; Exp_Breakdown: object }>,
      );
      if (entries.length === 0) break;
      expect(entries.length).toBeLessThanOrEqual(reply.pageSize as number);
      for (const [key, comment] of entries) {
        seen.push(key);
        // `Day` reads month/day/year, and `Date` counts months from 0, hence the minus one.
        const [month, day, year] = comment.Day.split("/").map(Number) as number[];
        days.push(new Date(year as number, (month as number) - 1, day).getTime());
        expect(Object.keys(comment.Exp_Breakdown).length).toBeGreaterThan(0);
      }
    }
    expect(total).toBeGreaterThan(20);
    expect(seen).toHaveLength(total);
    // A set drops repeats, so an equal size means that no comment came on two pages.
    expect(new Set(seen).size).toBe(total);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Comments of the same day count as equal, so their order among themselves is not checked.
    expect(days).toEqual([...days].sort((a, b) => b - a));
  });

  it.each([
    ["no position", "", POINTS_MESSAGES.badPosition],
    ["a negative position", "-1", POINTS_MESSAGES.badPosition],
  ])("refuses %s", (_case, NumRows, message) => {
    expect(comments(signedIn(), NumRows)).toEqual({ error: true, error_message: message });
  });

  it("answers no comments without a live sign-in", () => {
    const s = signedIn();
    const reply = comments({ ...s, proof: { ...s.proof, AuthLoginID: "" } }, "0");
    expect(reply).toEqual({ error: true, error_message: SIGNED_IN_MESSAGES.notSignedIn });
  });
});
