// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { sqlDateTime, timeOfDayIn } from "../clock";
import { DEMO_CODES, DEMO_SCHOOL, DEMO_STUDENTS } from "../db/demo";
import { testNow } from "../testClock.fixture";
import { commandTester, type CommandTester } from "./testing";
import type { Reply } from "./context";

let t: CommandTester;

// The tests' school morning, outside every quiet time.
const MORNING = testNow();
/**
 * Replaced before each test. The helpers read it when they are called, so they use the current
 * test's key.
 */
let kioskKey = "";

beforeEach(() => {
  t = commandTester();
  kioskKey = String(
    t.run("CheckStudentAuthCode", { AuthCode: DEMO_CODES.kiosk, DeviceID: "kiosk-1" }).DeviceKey,
  );
});

/**
 * Reads the id column of the first matching row. If no row matches, get returns undefined and the
 * property access throws, so a misspelled name fails the test at once and is not sent on as an ID.
 */
const id = (sql: string, ...params: (string | number)[]): number =>
  (t.db.prepare(sql).get(...params) as { id: number }).id;
/**
 * The staff ID is aliased to id to fit the helper. It has to be the staff member of the kiosk
 * code, since the command compares Issuer with the one stored on the key.
 */
const kioskIssuer = () => String(id("SELECT staff_id AS id FROM codes WHERE code = ?", DEMO_CODES.kiosk));
const locationId = (name: string) => String(id("SELECT id FROM hall_pass_locations WHERE name = ?", name));

function lookUp(scanned: string, DeviceKey = kioskKey): Reply {
  return t.run("KioskBadgeScan", {
    SchoolCode: DEMO_SCHOOL.mobileCode,
    ScannedData: scanned,
    FromApp: "true",
    BadgeScan: "1",
    AuthID: "",
    DeviceKey,
  });
}

/**
 * Scans the student first, then asks for a pass or ends one, both at the same t.now, so the lookup
 * is always fresh enough. Without fields it asks for a new Restroom pass with a kiosk clock that
 * agrees with the gateway's. The defaults use ??, so an empty string given by a test is sent as it
 * is.
 */
function alter(
  student: keyof typeof DEMO_STUDENTS,
  fields: { NewRecord?: string; HPLocation?: string; LocalTime?: string; Issuer?: string } = {},
): Reply {
  const looked = lookUp(DEMO_STUDENTS[student].badge);
  const form = new URLSearchParams({
    TODO: "AlterTrackUserRecord",
    SchoolID: String(looked.schoolID),
    "Receivers[]": String(looked.studentID),
    Issuer: fields.Issuer ?? kioskIssuer(),
    Type: "2",
    NewRecord: fields.NewRecord ?? "1",
    HPLocation: fields.HPLocation ?? locationId("Restroom"),
    LocationOther: "",
    FromKiosk: "1",
    IssuedVia: "Kiosk",
    LocalTime: fields.LocalTime ?? timeOfDayIn(t.now, null),
    DeviceKey: kioskKey,
  });
  // The form becomes a plain object again, which would keep only the last value of a repeated
  // name; each name occurs once here.
  return t.run("AlterTrackUserRecord", Object.fromEntries(form));
}

/**
 * Counts the passes a student is out on at t.now. A timed pass stops counting once ends_at is
 * reached, even though in_at is still null, so moving the test clock is enough to end it.
 */
const running = (student: keyof typeof DEMO_STUDENTS): number =>
  (
    t.db
      .prepare(
        `SELECT COUNT(*) AS n FROM hall_passes p JOIN students s ON s.id = p.student_id
          WHERE s.mobile_code = ? AND p.in_at IS NULL AND (p.ends_at IS NULL OR p.ends_at > ?)`,
      )
      .get(DEMO_STUDENTS[student].badge, sqlDateTime(t.now)) as { n: number }
  ).n;

describe("KioskBadgeScan", () => {
  // The second row depends on the school allowing typed student IDs; the command passes that
  // setting to the student search.
  it.each([
    ["badge", DEMO_STUDENTS.liam.badge],
    ["school ID", DEMO_STUDENTS.liam.number],
  ])("finds a student by %s with today's count and the school's locations", (_kind, scanned) => {
    const reply = lookUp(scanned);
    expect(reply).toMatchObject({
      studentName: "Liam Carter",
      studentGrade: "6",
      studentCurrentHallPasses: 0,
      studentMaxHallPasses: 4,
      studentMaxEnabled: "1",
      hallPassLocationsEnabled: "1",
      schoolID: expect.any(String),
      studentID: expect.any(String),
    });
    const locations = reply.hallPassLocations as Record<string, unknown>[];
    // Keeps the loop below from passing on an empty list.
    expect(locations.length).toBeGreaterThan(3);
    for (const location of locations)
      expect(Object.keys(location)).toEqual(["_ID", "_Name", "_Active", "_LocationGrades"]);
  });

  // An empty scan is answered without a search. The others must match no student: the kiosk code
  // belongs to staff, and the quote and percent sign must act as plain characters, not as SQL or a
  // wildcard.
  it.each(["NOBODY1", "", DEMO_CODES.kiosk, "' OR 1=1 --", "%", "😀".repeat(100)])(
    "answers the not-found text for %j",
    (scanned) => {
      // toEqual also rejects extra fields, so the reply cannot carry anything about a student.
      expect(lookUp(scanned)).toEqual({
        error: true,
        error_message: "Student not found. Error Code: Web-0511",
      });
    },
  );

  it("refuses a school code it does not know", () => {
    // Runs the command directly because lookUp fills in the demo school's code.
    const reply = t.run("KioskBadgeScan", { SchoolCode: "NOPE", ScannedData: DEMO_STUDENTS.liam.badge });
    expect(reply.error).toBe(true);
  });
});

describe("AlterTrackUserRecord", () => {
  // Each demo refusal as the seed sets it up.
  it.each([
    ["a location at its limit of 1", "liam", { HPLocation: "Front Office" }, { error_type: "amtLimit" }],
    ["a student at the daily limit", "isabella", {}, { error_type: "stu", hpMaxStudentLimit: 4 }],
    [
      "a location not named while the school uses locations",
      "liam",
      { HPLocation: "" },
      { error_message: "Choose a hall pass location." },
    ],
    [
      "a location not open to the grade",
      "liam",
      { HPLocation: "Locker (L)" },
      { error_message: "That hall pass location is not open to your grade." },
    ],
    ["a student already out", "sofia", {}, { error_type: "onPass" }],
    [
      "an inactive location",
      "liam",
      { HPLocation: "Gym" },
      { error_message: "That hall pass location is not available." },
    ],
    ["a kiosk clock that cannot be read", "liam", { LocalTime: "9 o'clock" }, { error: true }],
    [
      "a kiosk clock more than 5 minutes from the gateway's",
      "liam",
      { LocalTime: "10:06" },
      { error_message: "The kiosk's clock is not set right. Check the device's time." },
    ],
  ] as const)("refuses %s and writes nothing", (_case, student, fields, refusal) => {
    // The table names locations, while the command takes IDs. An empty name must stay empty, as
    // locationId would throw on it before the command ran.
    const asked = "HPLocation" in fields ? fields.HPLocation : "Restroom";
    const location = asked === "" ? "" : locationId(asked);
    // Compared with the count beforehand, not with 0, because sofia is already out on a pass.
    const before = running(student);
    const reply = alter(student, { ...fields, HPLocation: location });
    expect(reply).toMatchObject({ error: true, ...refusal });
    // error_max belongs to the warning for ending a pass that is not running, so a refused new
    // pass must not carry it.
    expect(reply.error_max).toBeUndefined();
    expect(running(student)).toBe(before);
  });

  // The first row has the gateway in the morning and the kiosk at 11:45: the clocks are too far
  // apart, so the request is refused before a quiet time is looked up. In the second, 11:43
  // against 11:45 is 2 minutes, within the tolerance of 5, and the gateway's 11:45 falls in the
  // quiet time from 11:30 to 12:15.
  it.each([
    [
      "the kiosk's own clock alone in the quiet time",
      MORNING,
      "11:45",
      { error_message: "The kiosk's clock is not set right. Check the device's time." },
    ],
    [
      "the gateway's clock in the quiet time",
      new Date(MORNING.getFullYear(), MORNING.getMonth(), MORNING.getDate(), 11, 45),
      "11:43",
      { error_type: "quietTime", error_message: "11:30 am-12:15 pm. " },
    ],
  ])("judges a quiet time by the gateway's clock: %s", (_case, at, LocalTime, refusal) => {
    // Set before alter, which takes the time of both the lookup and the pass request from t.now.
    t.now = at;
    expect(alter("liam", { LocalTime })).toMatchObject({ error: true, ...refusal });
    expect(running("liam")).toBe(0);
  });

  it("answers a blocked student with blocked and issues nothing", () => {
    expect(alter("jackson")).toMatchObject({ error: false, blocked: "1" });
    // A blocked reply has error false just like an issued pass, so only the table shows that
    // nothing was written.
    expect(running("jackson")).toBe(0);
  });

  it("refuses at the building limit with the limit", () => {
    // The limit counts passes across the school, so liam is refused because of other students'
    // running passes while having none himself.
    t.db.prepare("UPDATE schools SET building_max_passes = 2").run();
    expect(alter("liam")).toMatchObject({ error: true, error_type: "sch", buildingLimit: 2 });
    t.db.prepare("UPDATE schools SET building_max_passes = 0").run();
    // Zero is a real limit, not a sign for unlimited: the test is running >= limit, and 0 >= 0
    // already refuses.
    expect(alter("liam")).toMatchObject({ error: true, error_type: "sch", buildingLimit: 0 });
  });

  it("issues a pass and ends it; ending none is a warning", () => {
    expect(alter("liam", { HPLocation: locationId("Restroom") })).toEqual({
      error: false,
      blocked: "0",
      TimeLimit: 0,
      excusedLocation: "0",
    });
    expect(running("liam")).toBe(1);
    // The count covers today's passes, so the one still running is included.
    expect(lookUp(DEMO_STUDENTS.liam.badge).studentCurrentHallPasses).toBe(1);
    // Ending a pass still needs a fresh lookup and the right issuer, but the command returns
    // before it reads the location or the kiosk's clock.
    expect(alter("liam", { NewRecord: "0" })).toMatchObject({ error: false });
    expect(running("liam")).toBe(0);
    // With the pass gone there is nothing left to end. The refusal carries error_max, which tells
    // the kiosk to treat it as a warning.
    expect(alter("liam", { NewRecord: "0" })).toMatchObject({ error: true, error_max: "1" });
  });

  it("lets a student at the daily limit go to an excused location, which does not count", () => {
    // An excused location skips only the daily limit; the building and location limits are still
    // tested before it.
    expect(alter("isabella", { HPLocation: locationId("Nurse") })).toMatchObject({
      error: false,
      excusedLocation: "1",
    });
    // Still 4 after the new pass, because excused passes are left out of the daily count.
    expect(lookUp(DEMO_STUDENTS.isabella.badge).studentCurrentHallPasses).toBe(4);
  });

  it("issues a timed pass that ends by itself", () => {
    expect(alter("liam", { HPLocation: locationId("Water Fountain") })).toMatchObject({
      error: false,
      TimeLimit: 120,
    });
    expect(running("liam")).toBe(1);
    // The pass ends 120 seconds after it was issued, so 121 seconds is just past it. No command
    // runs in between: the clock alone ends the pass.
    t.now = new Date(t.now.getTime() + 121_000);
    expect(running("liam")).toBe(0);
  });

  // Neither value equals the staff ID on the kiosk's key. That is tested before the student is
  // looked at, so a valid scan does not help.
  it.each([
    ["an issuer without a kiosk code", { Issuer: "999" }],
    ["no issuer", { Issuer: "" }],
  ])("refuses %s", (_case, fields) => {
    expect(alter("liam", fields)).toMatchObject({ error: true });
    expect(running("liam")).toBe(0);
  });

  it("refuses a student the kiosk has not looked up lately", () => {
    const looked = lookUp(DEMO_STUDENTS.liam.badge);
    // Ten minutes is well past the three for which a lookup counts.
    t.now = new Date(t.now.getTime() + 10 * 60_000);
    // Sent directly because alter would scan the badge again and renew the lookup. LocalTime
    // follows the moved clock, leaving the old lookup as the reason for the refusal.
    const reply = t.run("AlterTrackUserRecord", {
      SchoolID: String(looked.schoolID),
      "Receivers[]": String(looked.studentID),
      Issuer: kioskIssuer(),
      Type: "2",
      NewRecord: "1",
      HPLocation: locationId("Restroom"),
      LocalTime: timeOfDayIn(t.now, null),
      DeviceKey: kioskKey,
    });
    expect(reply).toMatchObject({ error: true, error_message: "Scan your badge again to continue." });
  });
});

describe("GetHallPassTime from a kiosk", () => {
  // Takes the reply of a scan, so each test decides when the lookup happened and can move the
  // clock before asking.
  const status = (looked: Reply) =>
    t.run("GetHallPassTime", {
      SchoolID: String(looked.schoolID),
      Receiver: String(looked.studentID),
      Type: "2",
      GetIssuer: "1",
      FromKiosk: "1",
      FromStudent: "1",
      DeviceKey: kioskKey,
    });

  it("gives the running pass of the student the kiosk just looked up", () => {
    expect(status(lookUp(DEMO_STUDENTS.sofia.badge))).toMatchObject({
      hpTime: expect.stringMatching(/ min$/),
      hpLocation: "Library",
      issuer: expect.stringMatching(/Okafor/),
      locationsEnabled: "1",
    });
    // Without a running pass hpTime is the number 0, where a running one gives text ending in
    // "min".
    expect(status(lookUp(DEMO_STUDENTS.liam.badge))).toMatchObject({ hpTime: 0 });
  });

  it("refuses a student the kiosk has not looked up lately", () => {
    const looked = lookUp(DEMO_STUDENTS.sofia.badge);
    // The reply from the earlier scan is reused on purpose: its IDs are still right, but the
    // lookup behind them has run out.
    t.now = new Date(t.now.getTime() + 10 * 60_000);
    expect(status(looked)).toMatchObject({
      error: true,
      error_message: "Scan your badge again to continue.",
    });
  });
});
