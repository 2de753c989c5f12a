// @vitest-environment node
import type { Database } from "better-sqlite3";
import type { Command } from "../../protocol/commands";
import { beforeEach, describe, expect, it } from "vitest";
import { sqlDateTime } from "../clock";
import { DEMO_STUDENTS, type DemoStudentKey } from "../db/demo";
import { resetDatabase } from "../db/open";
import { createSignin } from "../model/signins";
import { HALL_PASS_MESSAGES } from "../refusals/hallpasses";
import { passDuration, passLook, passTimeText } from "./hallpasses";
import { commandTester, type CommandTester } from "./testing";

// A Tuesday morning; Sofia's pass started four minutes before it.
const SEEDED = new Date(2026, 2, 10, 10, 0, 0);
/**
 * The device each sign-in is bound to and each proof names; a proof naming "device-2" must
 * therefore fail.
 */
const DEVICE = "device-1";

let gateway: CommandTester;
let db: Database;
// Seeding again at a fixed moment makes the clock times, dates and counts below the same on
// whatever day the tests run. It also undoes the settings and passes that single tests change.
beforeEach(() => {
  gateway = commandTester();
  db = gateway.db;
  resetDatabase(db, SEEDED);
});

function ids(key: DemoStudentKey): { studentId: number; schoolId: number } {
  const row = db
    .prepare("SELECT id, school_id FROM students WHERE mobile_code = ?")
    .get(DEMO_STUDENTS[key].badge) as { id: number; school_id: number };
  return { studentId: row.id, schoolId: row.school_id };
}

/**
 * Writes the sign-in straight through the model, without a sign-in command. The result holds only
 * what proves the sign-in, not whose it is: the student's ID is sent separately, so a test can
 * pair one student's proof with another student's ID.
 */
function signedIn(key: DemoStudentKey): Record<string, string> {
  const { studentId, schoolId } = ids(key);
  const { authID, authKey } = createSignin(db, {
    schoolId,
    studentId,
    codeId: null,
    method: "teacher_code",
    platform: "web",
    device: { id: DEVICE, model: "", version: "", platform: "", name: "" },
    stayLoggedIn: false,
    now: SEEDED,
  });
  return { AuthID: authID, deviceGuid: authKey, DeviceID: DEVICE };
}

/**
 * The offset counts from SEEDED, not from the previous call, and leaving it out puts the clock
 * back to SEEDED.
 */
function command(todo: Command, fields: Record<string, string>, secondsLater = 0) {
  gateway.now = new Date(SEEDED.getTime() + secondsLater * 1000);
  return gateway.run(todo, fields);
}

/**
 * `FromKiosk` is not sent, so the handler takes the sign-in path and asks for no device key. The
 * proof is spread last and may be empty.
 */
function passTime(key: DemoStudentKey, proof: Record<string, string>, secondsLater = 0) {
  const { studentId, schoolId } = ids(key);
  return command(
    "GetHallPassTime",
    {
      SchoolID: String(schoolId),
      Receiver: String(studentId),
      Type: "2",
      GetIssuer: "1",
      FromStudent: "1",
      ...proof,
    },
    secondsLater,
  );
}

/**
 * Both commands name the student and school by the same two fields, unlike GetHallPassTime with
 * its `Receiver` and `SchoolID`.
 */
function lists(
  todo: "GetHPsStudent" | "GetStudentHPsAll",
  key: DemoStudentKey,
  proof: Record<string, string>,
) {
  const { studentId, schoolId } = ids(key);
  return command(todo, { SubOrgID: String(schoolId), StudentID: String(studentId), History: "", ...proof });
}

describe("the pass clock's texts", () => {
  // The rows sit on both sides of each change of unit, 59/60 and 3599/3600. From an hour on the
  // seconds are dropped: 7740 is 2 hours and 540 seconds, which reads "2:09 hour".
  it.each([
    [0, ":00 sec"],
    [7, ":07 sec"],
    [59, ":59 sec"],
    [60, "1:00 min"],
    [725, "12:05 min"],
    [3599, "59:59 min"],
    [3600, "1:00 hour"],
    [7740, "2:09 hour"],
  ])("%i seconds on pass read %j", (seconds, text) => expect(passTimeText(seconds)).toBe(text));

  // Both thresholds are exclusive: with a limit of 600, exactly 300 is still green and exactly 600
  // still yellow. A limit of 0 means no limit, so the pass stays green however long it runs.
  it.each([
    [300, 600, "hallpass-label-green"],
    [301, 600, "hallpass-label-yellow"],
    [600, 600, "hallpass-label-yellow"],
    [601, 600, "hallpass-label-red"],
    [99_999, 0, "hallpass-label-green"],
  ])("%i seconds of a %i s limit start %s", (seconds, limit, look) =>
    expect(passLook(seconds, limit)).toBe(look),
  );

  // Minutes are rounded down: 4 minutes 10 seconds is 250 seconds and reads "4 min". A pass
  // without a return time has no duration yet.
  it.each([
    [{ out_at: "2026-03-10 09:00:00", in_at: "2026-03-10 09:00:45" }, "45 sec"],
    [{ out_at: "2026-03-10 09:00:00", in_at: "2026-03-10 09:04:10" }, "4 min"],
    [{ out_at: "2026-03-10 09:00:00", in_at: "2026-03-10 10:05:00" }, "1 hr 5 min"],
    [{ out_at: "2026-03-10 09:00:00", in_at: null }, "Out now"],
  ])("a pass %j lasted %j", (pass, text) => expect(passDuration(pass)).toBe(text));
});

describe("GetHallPassTime", () => {
  it("gives the signed-in student's running pass with its clock, from the gateway's clock", () => {
    const proof = signedIn("sofia");
    // Sofia went out four minutes before SEEDED, so 240 seconds have passed, which is under half
    // of the 600-second limit and green.
    expect(passTime("sofia", proof)).toEqual({
      hpTime: "4:00 min",
      hpClass: "hallpass-label-green",
      hpTimeOnPass: 240,
      locationTimeLimit: 600,
      locationsEnabled: "1",
      hpLocation: "Library",
      issuer: "Mr. Okafor",
    });
    // 240 + 61 = 301 seconds, one past half the limit.
    expect(passTime("sofia", proof, 61)).toMatchObject({
      hpTime: "5:01 min",
      hpClass: "hallpass-label-yellow",
    });
    // 240 + 361 = 601 seconds, one past the limit itself.
    expect(passTime("sofia", proof, 361)).toMatchObject({
      hpTime: "10:01 min",
      hpClass: "hallpass-label-red",
      hpTimeOnPass: 601,
    });
  });

  it("answers a student who is not out with hpTime 0", () => {
    // Here `hpTime` is the number 0, where a running pass has a text. `locationsEnabled` "1" shows
    // that the sign-in was accepted, since a failed one answers "0".
    expect(passTime("maya", signedIn("maya"))).toMatchObject({ hpTime: 0, locationsEnabled: "1" });
  });

  // Sofia does have a running pass at this moment, so the empty fields show that it was withheld.
  // The cases are functions because `signedIn` needs the database that `beforeEach` sets up.
  it.each([
    ["no sign-in", () => ({})],
    ["another student's sign-in", () => signedIn("maya")],
    ["a wrong key", () => ({ ...signedIn("sofia"), deviceGuid: "x".repeat(64) })],
    ["another device", () => ({ ...signedIn("sofia"), DeviceID: "device-2" })],
  ])("withholds the pass from %s", (_case, proof) => {
    // A failed proof is not an error: the reply has the shape given to a student who is not out.
    expect(passTime("sofia", proof())).toMatchObject({ hpTime: 0, hpLocation: "", issuer: "" });
  });

  // The sign-in itself is live, so the handler gets as far as comparing schools. A mismatch there
  // is thrown as a refusal, unlike a failed proof.
  it("refuses a school the student does not belong to", () => {
    const proof = signedIn("sofia");
    const { studentId } = ids("sofia");
    expect(command("GetHallPassTime", { SchoolID: "999", Receiver: String(studentId), ...proof })).toEqual({
      error: true,
      error_message: HALL_PASS_MESSAGES.noStudent,
    });
  });
});

describe("GetHPsStudent", () => {
  it("counts today's passes against the daily limit, leaving out excused locations", () => {
    const { studentId } = ids("maya");
    // Adds a finished one-minute visit to the nurse today, beside the restroom pass Maya already
    // has from the seed. The school and location IDs come from the selected location row.
    db.prepare(
      `INSERT INTO hall_passes (school_id, student_id, location_id, issued_via, out_at, in_at)
       SELECT school_id, ?, id, 'Staff', ?, ? FROM hall_pass_locations WHERE name = 'Nurse'`,
    ).run(studentId, sqlDateTime(new Date(SEEDED.getTime() - 60_000)), sqlDateTime(SEEDED));
    // Two passes today, but the nurse's is excused, so one counts. The noun is singular only
    // without a limit: "1 Hall Pass", yet "1/4 Hall Passes".
    expect(lists("GetHPsStudent", "maya", signedIn("maya"))).toEqual({
      hideHallPass: "0",
      noLimit: "0",
      countNoLimit: "1 Hall Pass",
      countString: "1/4 Hall Passes",
    });
  });

  it("says when the school sets no daily limit, and when it hides the count", () => {
    db.prepare("UPDATE schools SET student_max_enabled = 0").run();
    expect(lists("GetHPsStudent", "liam", signedIn("liam"))).toMatchObject({
      hideHallPass: "0",
      noLimit: "1",
      countNoLimit: "0 Hall Passes",
    });
    // The daily limit is still off from the update above; hiding the count is a separate setting
    // and a separate flag in the reply.
    db.prepare("UPDATE schools SET hall_pass_count_shown = 0").run();
    expect(lists("GetHPsStudent", "liam", signedIn("liam"))).toMatchObject({ hideHallPass: "1" });
  });

  it("hides the count from a request without the student's sign-in", () => {
    expect(lists("GetHPsStudent", "maya", {})).toMatchObject({ hideHallPass: "1" });
  });
});

describe("GetStudentHPsAll", () => {
  it("lists today's passes earliest first and past passes latest first", () => {
    const reply = lists("GetStudentHPsAll", "maya", signedIn("maya"));
    expect(reply).toMatchObject({
      isQuorvelHallPass: "1",
      isVindrelEnabled: "1",
      countToday: 1,
      countPast: 3,
    });
    // `toEqual` on the lists checks order as well as content. Today's rows carry a duration and no
    // date; the past rows below carry a date and no duration.
    expect(reply.dataToday).toEqual([
      { StartTime: "7:50 AM", Duration: "4 min", Location: "Restroom", Issuer: "Ms. Rivera" },
    ]);
    expect(reply.dataPast).toEqual([
      { Date: "03/09/2026", StartTime: "10:05 AM", Location: "Library", Issuer: "Mr. Okafor" },
      { Date: "03/07/2026", StartTime: "1:40 PM", Location: "Nurse", Issuer: "Ms. Rivera" },
      { Date: "03/03/2026", StartTime: "9:25 AM", Location: "Water Fountain", Issuer: "Mr. Okafor" },
    ]);
  });

  it("gives a student without passes empty lists, and a stranger nothing", () => {
    expect(lists("GetStudentHPsAll", "liam", signedIn("liam"))).toMatchObject({
      countToday: 0,
      dataToday: [],
      countPast: 0,
      dataPast: [],
    });
    // Maya has passes, so the zeros come from the missing sign-in. The two settings flags read "0"
    // as well, although her signed-in reply above has them at "1".
    const stranger = lists("GetStudentHPsAll", "maya", {});
    expect([
      stranger.isQuorvelHallPass,
      stranger.isVindrelEnabled,
      stranger.countToday,
      stranger.countPast,
    ]).toEqual(["0", "0", 0, 0]);
  });
});

describe("CheckHallPassQuietTime", () => {
  // Looked up on each call because the database is not there yet when this block is read, and one
  // test below seeds it again.
  const schoolId = () => String(ids("maya").schoolId);
  // Sends no sign-in: quiet times belong to the school, and the handler reads only these two
  // fields.
  const check = (LocalTime: string) => command("CheckHallPassQuietTime", { SubOrgID: schoolId(), LocalTime });

  // A quiet time includes its start but not its end, so 11:30 is in effect and 12:15 is not.
  // Outside one, the next of the day is reported, as at 12:15 (14:50) and 08:00 (11:30). At 16:00
  // none is left, so the day's first is given.
  it.each([
    ["11:45", "true", "11:30 am", "12:15 pm"],
    ["11:30", "true", "11:30 am", "12:15 pm"],
    ["12:15", "false", "02:50 pm", "03:10 pm"],
    ["08:00", "false", "11:30 am", "12:15 pm"],
    ["16:00", "false", "11:30 am", "12:15 pm"],
  ])("at %s a quiet time in effect is %s, reported %s-%s", (time, initiated, start, end) => {
    // The reported pair is in 12-hour text, while the full list keeps the stored 24-hour form and
    // is the same at every time asked.
    expect(check(time)).toEqual({
      HPQTStart: start,
      HPQTEnd: end,
      QuietTimeInitiated: initiated,
      AllQuietTimes: [
        { _QuietTimeStart: "11:30", _QuietTimeEnd: "12:15" },
        { _QuietTimeStart: "14:50", _QuietTimeEnd: "15:10" },
      ],
    });
  });

  // The handler compares times as text, which works only with two-digit hours: "9:05" would sort
  // after "11:30".
  it.each(["", "9:05", "24:00", "12:60", "noon"])("refuses the local time %j", (time) => {
    expect(check(time)).toEqual({ error: true, error_message: HALL_PASS_MESSAGES.badLocalTime });
  });

  it("covers the moment of seeding with a quiet time when asked to", () => {
    // Replaces the seed made in `beforeEach`. The time asked below, 10:00, is SEEDED's own, and it
    // falls inside the added 09:55 to 10:30.
    resetDatabase(db, SEEDED, { quietNow: true });
    expect(check("10:00")).toMatchObject({
      QuietTimeInitiated: "true",
      HPQTStart: "09:55 am",
      HPQTEnd: "10:30 am",
    });
  });
});
