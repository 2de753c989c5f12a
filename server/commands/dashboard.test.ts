// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEV_CLIENT_KEY } from "../../build/settings";
import { DEMO_CODES, DEMO_STUDENTS } from "../db/demo";
import { pictureAt } from "../media/pictures";
import { DASHBOARD_MESSAGES } from "../refusals/dashboard";
import type { Reply as Json } from "./context";
import { commandTester, TEST_BASE_URL, type CommandTester } from "./testing";

/**
 * Loads the dashboard as a signed-in student, as a device without proof and as a scanning station,
 * and checks what each may see. The helpers sign in through the real command and feed its keys
 * into the next request, so sign-in and dashboard are tested together. The badge counter tests
 * clear a section with one command and read the result back with another. Every test gets its own
 * `gw`, which the helpers share.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());
const { noStudent, outdatedApp, stationWithoutSchool, lockdown } = DASHBOARD_MESSAGES;

const { maya, liam } = DEMO_STUDENTS;
const DEVICE = "device-1";

interface Signin {
  authKey: string;
  authID: string;
}

function signIn(code: string, DeviceID = DEVICE): Signin {
  const reply = gw.run("CheckStudentAuthCode", {
    AuthCode: code,
    StayLoggedIn: "false",
    DeviceID,
  });
  return { authKey: String(reply.authKey), authID: String(reply.authID) };
}

/**
 * Without `s` both proof fields are sent empty, which still loads the limited dashboard instead of
 * being refused. `extra` comes last, so it can replace any default, such as the client key or the
 * device.
 */
function dashboard(badge: string, s: Partial<Signin> = {}, extra: Record<string, string> = {}): Json {
  return gw.run("StudentBalanceCheck", {
    SchoolCode: "RIVERSIDE",
    ScannedData: badge,
    deviceGuid: s.authKey ?? "",
    AuthID: s.authID ?? "",
    AutoSignIn: "RemoteAuth",
    FromApp: "true",
    FromGoogle: "0",
    AppVersion: "4.0.6",
    PrivateUpload: DEV_CLIENT_KEY,
    AppID: "TLYAppStudent",
    DeviceID: DEVICE,
    ...extra,
  });
}

/**
 * Signs a station in on each call, because a scan is answered only with the station's `DeviceKey`.
 * No `PrivateUpload` is sent: the handler skips that check for badge scans.
 */
function badgeScan(badge: string, SchoolCode = "RIVERSIDE"): Json {
  const station = gw.run("CheckStudentAuthCode", {
    AuthCode: DEMO_CODES.scanningStation,
    DeviceID: "station-1",
  });
  return gw.run("StudentBalanceCheck", {
    SchoolCode,
    ScannedData: badge,
    FromApp: "true",
    BadgeScan: "1",
    AuthID: "",
    DeviceKey: String(station.DeviceKey),
  });
}

// Every list of the dashboard reply with the field that counts it.
const LISTS = [
  ["SELCount", "SELData"],
  ["saved_array_count", "saved_array"],
  ["purchases_count", "purchases"],
  ["events_count", "events"],
  ["registered_events_count", "registered_events"],
  ["raffles_array_count", "raffles_array"],
  ["raffles_entered_array_count", "raffles_entered_array"],
  ["major_referral_count", "majors_array"],
  ["minors_referral_count", "minors_array"],
  ["cico_array_count", "cico_array"],
  ["expCount", "exp"],
] as const;

describe("StudentBalanceCheck", () => {
  it("gives a signed-in student every list, each with its count", () => {
    const reply = dashboard(maya.badge, signIn(DEMO_CODES.teacherMaya));
    expect(reply).toMatchObject({
      authorized: "1",
      student: {
        _FirstName: "Maya",
        _LastName: "Thompson",
        _MobileCode: maya.badge,
        _SubOrgID: expect.any(Number),
      },
      schoolMobileCode: "RIVERSIDE",
      schoolPointName: "Paws",
      StoreName: "Paw Shop",
      photo: expect.stringMatching(/^http:\/\/gateway\.test\/images\/students\/\d+\.svg$/),
    });
    // The balance appears twice in the reply, and the two must agree.
    expect(reply.currentBal).toBe((reply.student as Json)._CurrentBalance);
    expect(reply.Points_Today).toBeGreaterThan(0);
    for (const [count, list] of LISTS) {
      expect(reply[list], list).toHaveLength(reply[count] as number);
      // Without this an empty list with a count of 0 would pass the length check above. The second
      // argument of `expect` names the failing member.
      expect(reply[count], count).toBeGreaterThan(0);
    }
    // Also shows that a signed-in student gets the referral counters, which the limited reply sets
    // to 0.
    expect(Object.values(reply.Badges as Json).every((n) => (n as number) > 0)).toBe(true);
    expect((reply.selTypes as unknown[]).length).toBeGreaterThan(0);
    expect(reply.myStores).not.toHaveLength(0);
  });

  it("gives a new student empty lists", () => {
    const reply = dashboard(liam.badge, signIn(DEMO_CODES.teacherLiam));
    expect(reply.authorized).toBe("1");
    // `expCount` is skipped, so nothing is claimed here about the per-expectation totals of a new
    // student.
    for (const [count, list] of LISTS.filter(([count]) => count !== "expCount")) {
      expect(reply[count], count).toBe(0);
      expect(reply[list], list).toEqual([]);
    }
    expect(reply.myStores).toEqual([]);
    expect(reply.Badges).toEqual({
      Points: 0,
      Comments: 0,
      MajorReferral: 0,
      MinorReferral: 0,
      Raffles: 0,
      Events: 0,
    });
  });

  // Each case turns two real sign-ins into a claim: the proof to send and, optionally, fields to
  // override. Only one part of the proof is wrong at a time.
  it.each<[string, (own: Signin, other: Signin) => [Partial<Signin>, Record<string, string>?]]>([
    ["another device sign-in identifier", (own) => [{ ...own, authKey: "0".repeat(64) }]],
    ["no device sign-in identifier", (own) => [{ authID: own.authID }]],
    ["another student's sign-in record", (own, other) => [{ ...own, authID: other.authID }]],
    ["another device", (own) => [own, { DeviceID: "device-2" }]],
  ])("is not authorised with %s", (_, claim) => {
    const own = signIn(DEMO_CODES.teacherMaya);
    const other = signIn(DEMO_CODES.teacherLiam);
    // `extra` is undefined for cases that give no second element, and `dashboard` then falls back
    // to its empty default.
    const [signin, extra] = claim(own, other);
    const reply = dashboard(maya.badge, signin, extra);
    // A failed proof is no error: the student is still answered, with `authorized` at "0".
    expect(reply).toMatchObject({ authorized: "0", student: { _MobileCode: maya.badge } });
    // What only an authorised device shows stays out of the reply.
    expect(reply).toMatchObject({
      majors_array: [],
      minors_array: [],
      registered_events: [],
      raffles_entered_array: [],
    });
  });

  it("names only pictures that the gateway serves", () => {
    // No sign-in is needed, since the pictures and stores belong to the limited view too.
    const reply = dashboard(maya.badge);
    const stores = reply.myStores as Json[];
    const addresses = [
      reply.photo,
      reply.SchoolStorePhoto,
      reply.sponsor_url,
      ...stores.map((s) => s.staffPhoto),
    ];
    for (const address of addresses) {
      // The slash after the base matters: a longer host name that merely starts the same would
      // otherwise pass.
      expect(String(address).startsWith(`${TEST_BASE_URL}/`), String(address)).toBe(true);
      // Cutting off the base leaves the path with its leading slash, which is what `pictureAt`
      // looks up.
      expect(pictureAt(gw.db, String(address).slice(TEST_BASE_URL.length)), String(address)).toContain(
        "<svg",
      );
    }
  });

  it("ends an earlier sign-in of the student on the same device", () => {
    const first = signIn(DEMO_CODES.teacherMaya);
    const second = signIn(DEMO_CODES.teacherMaya);
    // The first keys must fail although student and device are unchanged; only the newer pair is
    // live.
    expect(dashboard(maya.badge, first).authorized).toBe("0");
    expect(dashboard(maya.badge, second).authorized).toBe("1");
  });

  it("answers a badge scan with the limited dashboard", () => {
    const reply = badgeScan(maya.badge);
    expect(reply).toMatchObject({
      authorized: "0",
      student: { _FirstName: "Maya" },
      currentBal: expect.any(Number),
    });
    // Point totals are part of the limited view, so a scan shows them.
    expect(reply.Points_Year).toBeGreaterThan(0);
  });

  // The loads are functions because this table is built before `beforeEach` has set `gw`. An
  // unknown badge and a badge from another school get the same message, so the reply does not tell
  // them apart.
  it.each([
    ["an unknown badge", () => dashboard("NOPE1234"), noStudent],
    [
      "a badge of the student at another school code",
      () => dashboard(maya.badge, {}, { SchoolCode: "ELSEWHERE" }),
      noStudent,
    ],
    ["no badge", () => dashboard(""), noStudent],
    ["a client without the client key", () => dashboard(maya.badge, {}, { PrivateUpload: "" }), outdatedApp],
    ["a station scan that lost its school", () => badgeScan(maya.badge, ""), stationWithoutSchool],
  ])("refuses %s", (_, load, message) => {
    // Exact equality also proves that no student data comes along with the refusal.
    expect(load()).toEqual({ error: true, error_message: message });
  });

  it("refuses every load while the school is in lockdown", () => {
    // Applies to every school. The handler finds the student before it checks the lockdown, so the
    // load below needs a real badge.
    gw.db.exec("UPDATE schools SET in_lockdown = 1");
    expect(dashboard(maya.badge)).toEqual({ error: true, error_message: lockdown, inLockdown: true });
  });
});

describe("UpdateBadges", () => {
  // `pluck` makes `get` return the bare id instead of a row. It is a function because the database
  // changes with each test.
  const studentId = () =>
    gw.db.prepare("SELECT id FROM students WHERE mobile_code = ?").pluck().get(maya.badge) as number;
  // Signs Maya in anew on each call. This command is sent the sign-in record as `AuthLoginID`,
  // with `AuthID` left empty, unlike the dashboard load.
  const clear = (Type: string, SchoolID = "1") => {
    const s = signIn(DEMO_CODES.teacherMaya);
    return gw.run("UpdateBadges", {
      UserID: String(studentId()),
      SchoolID,
      Type,
      AuthID: "",
      AuthLoginID: s.authID,
      deviceGuid: s.authKey,
      DeviceID: DEVICE,
    });
  };

  it("clears one section's counter and answers every count", () => {
    expect(clear("Events")).toEqual({
      Badges: { Points: 2, Comments: 1, MajorReferral: 1, MinorReferral: 2, Raffles: 1, Events: 0 },
    });
    // Reads the counters back through a second command, so the clearing must have been stored.
    // Referral counters are left out, as a scan always answers 0 for them.
    expect(badgeScan(maya.badge).Badges).toMatchObject({ Events: 0, Raffles: 1 });
  });

  it.each([
    ["an unknown section", "Everything", "1"],
    ["a student of another school", "Events", "999"],
  ])("refuses %s", (_, type, school) => {
    expect(clear(type, school)).toMatchObject({ error: true });
    // Events keeps its 2: both refusals are thrown before the handler reaches `clearBadge`.
    expect(badgeScan(maya.badge).Badges).toMatchObject({ Events: 2 });
  });
});
