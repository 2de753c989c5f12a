// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES, DEMO_STUDENTS } from "../db/demo";
import { DEV_CLIENT_KEY, startTestGateway, type Json, type TestGateway } from "../testing";
import { LOCKDOWN, NO_STUDENT, OUTDATED_APP, STATION_WITHOUT_SCHOOL } from "./dashboard";

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
beforeEach(() => gw.reset());
afterAll(() => gw.close());

const { maya, liam } = DEMO_STUDENTS;
const DEVICE = "device-1";

interface Signin {
  authKey: string;
  authID: string;
}

async function signIn(code: string, DeviceID = DEVICE): Promise<Signin> {
  const reply = await gw.command({
    TODO: "CheckStudentAuthCode",
    AuthCode: code,
    StayLoggedIn: "false",
    DeviceID,
  });
  return { authKey: String(reply.authKey), authID: String(reply.authID) };
}

function dashboard(
  badge: string,
  s: Partial<Signin> = {},
  extra: Record<string, string> = {},
): Promise<Json> {
  return gw.command({
    TODO: "StudentBalanceCheck",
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

function badgeScan(badge: string, SchoolCode = "RIVERSIDE"): Promise<Json> {
  return gw.command({
    TODO: "StudentBalanceCheck",
    SchoolCode,
    ScannedData: badge,
    FromApp: "true",
    BadgeScan: "1",
    AuthID: "",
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
  it("gives a signed-in student every list, each with its count", async () => {
    const reply = await dashboard(maya.badge, await signIn(DEMO_CODES.teacherMaya));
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
      photo: expect.stringMatching(/^http:\/\/localhost:\d+\/images\/students\/\d+\.svg$/),
    });
    expect(reply.currentBal).toBe((reply.student as Json)._CurrentBalance);
    expect(reply.Points_Today).toBeGreaterThan(0);
    for (const [count, list] of LISTS) {
      expect(reply[list], list).toHaveLength(reply[count] as number);
      expect(reply[count], count).toBeGreaterThan(0);
    }
    expect(Object.values(reply.Badges as Json).every((n) => (n as number) > 0)).toBe(true);
    expect((reply.selTypes as unknown[]).length).toBeGreaterThan(0);
    expect(reply.myStores).not.toHaveLength(0);
  });

  it("gives a new student empty lists", async () => {
    const reply = await dashboard(liam.badge, await signIn(DEMO_CODES.teacherLiam));
    expect(reply.authorized).toBe("1");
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

  it.each<[string, (own: Signin, other: Signin) => [Partial<Signin>, Record<string, string>?]]>([
    ["another device sign-in identifier", (own) => [{ ...own, authKey: "0".repeat(64) }]],
    ["no device sign-in identifier", (own) => [{ authID: own.authID }]],
    ["another student's sign-in record", (own, other) => [{ ...own, authID: other.authID }]],
    ["another device", (own) => [own, { DeviceID: "device-2" }]],
  ])("is not authorised with %s", async (_, claim) => {
    const own = await signIn(DEMO_CODES.teacherMaya);
    const other = await signIn(DEMO_CODES.teacherLiam);
    const [signin, extra] = claim(own, other);
    const reply = await dashboard(maya.badge, signin, extra);
    expect(reply).toMatchObject({ authorized: "0", student: { _MobileCode: maya.badge } });
    // What only an authorised device shows stays out of the reply.
    expect(reply).toMatchObject({
      majors_array: [],
      minors_array: [],
      registered_events: [],
      raffles_entered_array: [],
    });
  });

  it("names only pictures that the gateway serves", async () => {
    const reply = await dashboard(maya.badge);
    const stores = reply.myStores as Json[];
    const addresses = [
      reply.photo,
      reply.SchoolStorePhoto,
      reply.sponsor_url,
      ...stores.map((s) => s.staffPhoto),
    ];
    for (const address of addresses) {
      const res = await fetch(String(address));
      expect(res.status, String(address)).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/svg+xml");
    }
  });

  it("ends an earlier sign-in of the student on the same device", async () => {
    const first = await signIn(DEMO_CODES.teacherMaya);
    const second = await signIn(DEMO_CODES.teacherMaya);
    expect((await dashboard(maya.badge, first)).authorized).toBe("0");
    expect((await dashboard(maya.badge, second)).authorized).toBe("1");
  });

  it("answers a badge scan with the limited dashboard", async () => {
    const reply = await badgeScan(maya.badge);
    expect(reply).toMatchObject({
      authorized: "0",
      student: { _FirstName: "Maya" },
      currentBal: expect.any(Number),
    });
    expect(reply.Points_Year).toBeGreaterThan(0);
  });

  it.each([
    ["an unknown badge", () => dashboard("NOPE1234"), NO_STUDENT],
    [
      "a badge of the student at another school code",
      () => dashboard(maya.badge, {}, { SchoolCode: "ELSEWHERE" }),
      NO_STUDENT,
    ],
    ["no badge", () => dashboard(""), NO_STUDENT],
    ["a client without the client key", () => dashboard(maya.badge, {}, { PrivateUpload: "" }), OUTDATED_APP],
    ["a station scan that lost its school", () => badgeScan(maya.badge, ""), STATION_WITHOUT_SCHOOL],
  ])("refuses %s", async (_, load, message) => {
    expect(await load()).toEqual({ error: true, error_message: message });
  });

  it("refuses every load while the school is in lockdown", async () => {
    gw.withDb((db) => db.exec("UPDATE schools SET in_lockdown = 1"));
    expect(await dashboard(maya.badge)).toEqual({ error: true, error_message: LOCKDOWN, inLockdown: true });
  });
});

describe("UpdateBadges", () => {
  const studentId = () =>
    gw.withDb(
      (db) => db.prepare("SELECT id FROM students WHERE mobile_code = ?").pluck().get(maya.badge) as number,
    );
  const clear = (Type: string, SchoolID = "1") =>
    gw.command({ TODO: "UpdateBadges", UserID: String(studentId()), SchoolID, Type, AuthID: "" });

  it("clears one section's counter and answers every count", async () => {
    expect(await clear("Events")).toEqual({
      Badges: { Points: 2, Comments: 1, MajorReferral: 1, MinorReferral: 2, Raffles: 1, Events: 0 },
    });
    expect((await badgeScan(maya.badge)).Badges).toMatchObject({ Events: 0, Raffles: 1 });
  });

  it.each([
    ["an unknown section", "Everything", "1"],
    ["a student of another school", "Events", "999"],
  ])("refuses %s", async (_, type, school) => {
    expect(await clear(type, school)).toMatchObject({ error: true });
    expect((await badgeScan(maya.badge)).Badges).toMatchObject({ Events: 2 });
  });
});
