// @vitest-environment node
// What the gateway keeps from whoever sends it requests, over real HTTP.
import net from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_CODES, DEMO_STUDENTS, GROUP_MEMBERS } from "./db/demo";
import { CODE_MESSAGES, STAY_LOGGED_IN_MESSAGES } from "./refusals/codes";
import { DASHBOARD_MESSAGES } from "./refusals/dashboard";
import { DEVICE_MESSAGES } from "./refusals/devices";
import { TOO_MANY_ATTEMPTS } from "./refusals/refusal";
import { SIGNED_IN_MESSAGES } from "./refusals/signedIn";
import { DEV_CLIENT_KEY, startTestGateway, type Json, type TestGateway } from "./testing";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const { maya, sofia, ava } = DEMO_STUDENTS;

/**
 * One gateway and one temporary database serve every describe block that uses gw; the variable is
 * filled only when beforeAll runs. Code that vitest evaluates while collecting tests, such as the
 * rows of an it.each table, must therefore reach gw through a function and not read it directly.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
// Runs before each test over the gateway's own HTTP reset route and rejects if that route does not
// answer with success. The tests below spend code uses, change rows and use up failure budgets, so
// they count on this to stay independent of their order.
beforeEach(() => gw.reset());
afterAll(() => gw.close());

interface Signin {
  authKey: string;
  authID: string;
}

/**
 * Signs in on "device-1", the same device that load() names. The extra fields are spread last, so
 * a caller can replace a default: passing StayLoggedIn "true" overrides the "false" above it.
 */
async function signIn(code: string = DEMO_CODES.teacherMaya, extra: Record<string, string> = {}) {
  const reply = await gw.command({
    TODO: "CheckStudentAuthCode",
    AuthCode: code,
    StayLoggedIn: "false",
    DeviceID: "device-1",
    ...extra,
  });
  // String() turns an absent field into the text "undefined", so a refused sign-in does not throw
  // here. It shows up later, when the resulting key fails to authorise a load.
  return { authKey: String(reply.authKey), authID: String(reply.authID) } satisfies Signin;
}

/**
 * Leaving out the sign-in still sends deviceGuid and AuthID, as empty strings. Spreading a real
 * sign-in and overriding one half lets a test pair a genuine record id with a key that does not
 * belong to it.
 */
function load(badge: string, s: Partial<Signin> = {}): Promise<Json> {
  return gw.command({
    TODO: "StudentBalanceCheck",
    SchoolCode: "RIVERSIDE",
    ScannedData: badge,
    deviceGuid: s.authKey ?? "",
    AuthID: s.authID ?? "",
    PrivateUpload: DEV_CLIENT_KEY,
    DeviceID: "device-1",
  });
}

/** The key a scanning station code gives the device. */
async function stationKey(): Promise<string> {
  const station = await gw.command({
    TODO: "CheckStudentAuthCode",
    AuthCode: DEMO_CODES.scanningStation,
    DeviceID: "station-1",
  });
  return String(station.DeviceKey);
}

/**
 * Enrols the station anew on each call, so the scan carries a key issued since the last reset. It
 * sends no deviceGuid or AuthID, which makes it a scan by a station and not a load by a signed-in
 * student.
 */
const badgeScan = async (badge: string) =>
  gw.command({
    TODO: "StudentBalanceCheck",
    SchoolCode: "RIVERSIDE",
    ScannedData: badge,
    BadgeScan: "1",
    DeviceKey: await stationKey(),
  });

/**
 * Goes through send and not command because the callers need the status: command throws on
 * anything but 200, while the attempt tests expect 429.
 */
const search = (Search: string, AuthID: string = DEMO_CODES.group) =>
  gw.send(new URLSearchParams({ TODO: "GetStudentsWithGroupAuthCode", AuthID, Search }).toString());

/**
 * The complete body of a refusal. Compared with toEqual it also proves that nothing else came
 * along, such as a student or a key.
 */
const refused = (message: string) => ({ error: true, error_message: message });

describe("without a live sign-in the dashboard answers only the limited view", () => {
  // What the limited view shows, and what stays with the signed-in device.
  const SHOWN = ["myStores", "events", "raffles_array"] as const;
  // Each of these lists has to hold at least one row in Maya's demo data, because the test checks
  // that before it expects the limited view to empty them. A list added here needs demo rows too.
  const WITHHELD = [
    "SELData",
    "saved_array",
    "purchases",
    "exp",
    "pointsPerExp",
    "pointsPerExpGP",
    "registered_events",
    "raffles_entered_array",
    "majors_array",
    "minors_array",
    "cico_array",
  ] as const;

  // Each row carries a function that sends the request, not a reply, because the table is built
  // before the gateway has started.
  it.each<[string, () => Promise<Json>]>([
    ["a badge scan with only the school code and a badge", () => badgeScan(maya.badge)],
    ["a load without a sign-in", () => load(maya.badge)],
    [
      "a load with a key that is not the device's",
      async () => load(maya.badge, { ...(await signIn()), authKey: "0".repeat(64) }),
    ],
  ])("%s", async (_, send) => {
    // The full dashboard is loaded first and serves as the yardstick: the limited reply must
    // repeat its balances and points, so no demo figures are written into the test.
    const full = await load(maya.badge, await signIn());
    const reply = await send();
    expect(full.authorized).toBe("1");
    // Matches a subset, so further fields are allowed. Badges is the full view's object with just
    // the two referral counters replaced by 0, which requires the other counters to come through
    // unchanged.
    expect(reply).toMatchObject({
      authorized: "0",
      student: { _FirstName: "Maya", _LastName: "Thompson" },
      photo: expect.any(String),
      currentBal: full.currentBal,
      Points_Today: full.Points_Today,
      Points_GP: full.Points_GP,
      Points_Year: full.Points_Year,
      SELCount: 0,
      saved_array_count: 0,
      purchases_count: 0,
      major_referral_count: 0,
      minors_referral_count: 0,
      cico_array_count: 0,
      Badges: { ...(full.Badges as Json), MajorReferral: 0, MinorReferral: 0 },
    });
    for (const list of SHOWN) expect(reply[list], list).toEqual(full[list]);
    for (const list of WITHHELD) {
      // Without this check an empty list in the demo data would let the next expectation pass
      // without showing that anything was withheld. The second argument of expect names the list
      // in a failure.
      expect((full[list] as unknown[]).length, list).toBeGreaterThan(0);
      expect(reply[list], list).toEqual([]);
    }
    // No free-text note of the status history anywhere in the reply.
    for (const row of full.SELData as Json[])
      if (row.Notes) expect(JSON.stringify(reply)).not.toContain(row.Notes);
  });
});

describe("the group name search", () => {
  // Searches as the app would and takes the first hit, so the name has to single out one student.
  // With no hit the result is the text "undefined", which no later sign-in should accept.
  async function tokenOf(name: string): Promise<string> {
    const { json } = await search(name);
    const [row] = json.students as Json[];
    return String(row?.studentMobileCode);
  }
  // GroupCodeStudent takes either a search token or a member's badge code; the tests below send
  // both through this one helper.
  const signInWith = (student: string, code: string = DEMO_CODES.group) =>
    gw.command({ TODO: "CheckStudentAuthCode", AuthCode: code, GroupCodeStudent: student, DeviceID: "d" });

  it("hands out a token in place of each member's badge code, which signs that member in", async () => {
    const { json } = await search("o");
    const rows = json.students as Json[];
    expect(rows.length).toBeGreaterThan(1);
    // Takes in all demo students and not just the group's members, so a badge code from outside
    // the group would be noticed as well.
    const badges = Object.values(DEMO_STUDENTS).map((s) => s.badge as string);
    for (const row of rows) expect(badges).not.toContain(row.studentMobileCode);
    // Joins the badge codes into one alternation and runs it over the whole reply text, which
    // catches a badge code in any field, not only in studentMobileCode.
    expect(JSON.stringify(json)).not.toMatch(new RegExp(badges.join("|")));
    const reply = await signInWith(await tokenOf("Sofia"));
    expect(reply).toMatchObject({ student: { _FirstName: "Sofia" }, authKey: expect.any(String) });
  });

  it("still takes a member's badge code with the group code, for the badge scan", async () => {
    expect(await signInWith(sofia.badge)).toMatchObject({ student: { _FirstName: "Sofia" } });
  });

  // Each function receives a fresh token and returns what is to be sent. The first leaves the
  // token as it is and moves the clock by 10 minutes and 1 second, 601,000 ms, just past the ten
  // minutes the case names.
  it.each<[string, (token: string) => Promise<string>]>([
    ["after ten minutes", async (token) => (gw.clock.advance(10 * MINUTE + 1000), token)],
    [
      "with another group code of the same group",
      async (token) => {
        // Copies the school and group of the existing code into a second one. The two codes then
        // differ in nothing that decides membership, so a refusal must come from the token being
        // bound to the code that was searched with.
        gw.withDb((db) =>
          db.exec(`INSERT INTO codes (kind, code, school_id, group_id, created_at)
                   SELECT 'group', 'GRP2ND', school_id, group_id, created_at FROM codes WHERE code = '${DEMO_CODES.group}'`),
        );
        return token;
      },
    ],
    ["changed by one character", async (token) => (token[0] === "a" ? "b" : "a") + token.slice(1)],
  ])("refuses the token %s", async (label, spoil) => {
    // The token is issued first and spoiled afterwards. In the other order the clock would move
    // before the token existed and its age would still be near zero.
    const token = await spoil(await tokenOf("Sofia"));
    // The code to send is picked by the wording of the case label, so renaming that case without
    // changing this line would quietly send the ordinary group code.
    const code = label.includes("another group code") ? "GRP2ND" : DEMO_CODES.group;
    expect(await signInWith(token, code)).toEqual(refused(CODE_MESSAGES.notInGroup));
  });

  // The limit lies between the rows: 100 characters are searched and find nobody, 101 are refused.
  // The 50,000 percent signs grow to 150,000 characters once form-encoded and must still get the
  // ordinary refusal. Control characters are dropped before matching, so "Ma", NUL, "ya" finds
  // Maya, while a text of nothing else finds no one.
  it.each([
    ["101 characters", "a".repeat(101), refused(CODE_MESSAGES.searchTooLong)],
    ["50,000 characters", "%".repeat(50_000), refused(CODE_MESSAGES.searchTooLong)],
    ["100 characters", "a".repeat(100), { students: [] }],
    [
      "a NUL inside a name",
      "Ma\u0000ya",
      { students: [expect.objectContaining({ studentName: "Maya Thompson" })] },
    ],
    ["only control characters", "\u0000\u0007\u001b\u007f", { students: [] }],
  ])("answers a text of %s", async (_, text, expected) => {
    // The spy only watches and still prints. A search text that made the query fail would be
    // logged, so silence here shows that the odd texts were handled and not merely caught.
    const logged = vi.spyOn(console, "error");
    const { status, json } = await search(text);
    expect(status).toBe(200);
    expect(json).toEqual(expected);
    expect(logged).not.toHaveBeenCalled();
    logged.mockRestore();
  });
});

describe("a sign-in ends when it is not used", () => {
  // Reads the time-out from the database so the tests follow the demo school's setting. pluck()
  // makes the statement return the bare value and not a row object.
  const mobileTimeout = () =>
    gw.withDb((db) => db.prepare("SELECT mobile_timeout FROM schools").pluck().get() as number);

  // With a time-out of 20 minutes the steps are 19, 19 and 21. At the second load 38 minutes have
  // passed since signing in, so it succeeds only because the first load restarted the count; the
  // last gap of 21 exceeds the time-out.
  it("after the school's time-out when not remembered, counted from its last use", async () => {
    const minutes = mobileTimeout();
    const signin = await signIn();
    gw.clock.advance((minutes - 1) * MINUTE);
    expect((await load(maya.badge, signin)).authorized).toBe("1");
    gw.clock.advance((minutes - 1) * MINUTE);
    expect((await load(maya.badge, signin)).authorized).toBe("1");
    gw.clock.advance((minutes + 1) * MINUTE);
    expect((await load(maya.badge, signin)).authorized).toBe("0");
    // Ended for good: a later use within the time-out does not bring it back.
    expect((await load(maya.badge, signin)).authorized).toBe("0");
  });

  // The load on day 29 succeeds. The next step of 30 days and a minute puts the second load 59
  // days after the sign-in, past the limit whether it is counted from the sign-in or from the last
  // use.
  it("after 30 days when remembered", async () => {
    const signin = await signIn(DEMO_CODES.teacherMaya, { StayLoggedIn: "true" });
    gw.clock.advance(29 * DAY);
    expect((await load(maya.badge, signin)).authorized).toBe("1");
    gw.clock.advance(30 * DAY + MINUTE);
    expect((await load(maya.badge, signin)).authorized).toBe("0");
  });

  // The sign-in starts out not remembered and is switched over afterwards by its key, sent as
  // AppAuthID. The reply must hold just the stored choice, and the same key must still open the
  // dashboard two days later.
  it("Remember Me then keeps the sign-in alive past the school's time-out", async () => {
    const signin = await signIn();
    expect(
      await gw.command({ TODO: "SetStayLoggedIn", AppAuthID: signin.authKey, StayLoggedIn: "1" }),
    ).toEqual({
      StayLoggedIn: "1",
    });
    gw.clock.advance(2 * DAY);
    expect((await load(maya.badge, signin)).authorized).toBe("1");
  });

  it("an ended sign-in's key no longer records Remember Me", async () => {
    const signin = await signIn();
    // One minute more than the time-out, with no use in between. Recording the choice must not
    // revive the sign-in, so the command answers as it would for a key it does not know.
    gw.clock.advance((mobileTimeout() + 1) * MINUTE);
    expect(
      await gw.command({ TODO: "SetStayLoggedIn", AppAuthID: signin.authKey, StayLoggedIn: "1" }),
    ).toEqual(refused(STAY_LOGGED_IN_MESSAGES.unknownSignin));
  });
});

describe("UpdateBadges", () => {
  // Looked up when called and not once at the top, since the table below is built before there is
  // a database to ask.
  const mayaId = () =>
    gw.withDb((db) =>
      String(db.prepare("SELECT id FROM students WHERE mobile_code = ?").pluck().get(maya.badge)),
    );
  // Signs in as Maya unless given a sign-in, so the refusals below cannot come from an absent one.
  // UserID goes out exactly as passed, blanks and signs included.
  const clear = async (UserID: string, SchoolID = "1", s?: Signin) => {
    const signin = s ?? (await signIn());
    return gw.command({
      TODO: "UpdateBadges",
      UserID,
      SchoolID,
      Type: "Events",
      AuthID: "",
      AuthLoginID: signin.authID,
      deviceGuid: signin.authKey,
      DeviceID: "device-1",
    });
  };
  // Reads the counter through a freshly signed-in dashboard, so it sees what the student would see
  // after the command.
  const eventsCount = async () => ((await load(maya.badge, await signIn())).Badges as Json).Events;
  const { notSignedIn } = SIGNED_IN_MESSAGES;

  // For an id of 7 the first rows send " 7 ", "7 ", "07", "+7" and "7.0", all of which JavaScript
  // would convert to the number 7. Only the plain text "7" may name the student. The message tells
  // which check answered: the student id fails as not signed in, a wrong school id as no such
  // student.
  it.each<[string, () => string, string, string?]>([
    ["an id with blanks", () => ` ${mayaId()} `, notSignedIn],
    ["an id with a trailing blank", () => `${mayaId()} `, notSignedIn],
    ["an id with a leading zero", () => `0${mayaId()}`, notSignedIn],
    ["an id with a sign", () => `+${mayaId()}`, notSignedIn],
    ["an id as a decimal", () => `${mayaId()}.0`, notSignedIn],
    ["an unknown student", () => "99999", notSignedIn],
    ["a school id with a blank", mayaId, DASHBOARD_MESSAGES.noStudent, " 1"],
    ["a student of another school", mayaId, DASHBOARD_MESSAGES.noStudent, "2"],
  ])("refuses %s and clears nothing", async (_, userId, message, schoolId) => {
    const before = await eventsCount();
    // Rows without a fourth entry pass undefined, which makes clear() fall back to school "1".
    expect(await clear(userId(), schoolId)).toEqual(refused(message));
    expect(await eventsCount()).toBe(before);
  });

  // The counterpart to the refusals: the same helper and sign-in succeed once the id is in plain
  // form, which pins those refusals on the id's spelling.
  it("clears the counter for an id sent as a plain whole number", async () => {
    expect(await clear(mayaId())).toMatchObject({ Badges: { Events: 0 } });
  });
});

describe("failed attempts per client address", () => {
  const wrongCode = () => gw.send("TODO=CheckStudentAuthCode&AuthCode=ZZZ999&DeviceID=d");
  const rightCode = () => gw.send(`TODO=CheckStudentAuthCode&AuthCode=${DEMO_CODES.teacherMaya}&DeviceID=d`);
  const tooMany = { status: 429, json: refused(TOO_MANY_ATTEMPTS) };

  // Runs the attempts one after another and requires 200 for each, because an ordinary refusal is
  // a 200 with an error body. A budget that ran out early would fail here and not at the caller's
  // final check.
  async function fail(times: number, attempt: () => Promise<{ status: number }>) {
    for (let i = 0; i < times; i++) expect((await attempt()).status).toBe(200);
  }

  it("allow 30 failures a minute, then answer every failed guess with 429 until the minute has passed", async () => {
    // Attempts 1 to 30 get the ordinary refusal and the 31st is the first to get 429, with the
    // full minute announced in Retry-After.
    await fail(30, wrongCode);
    const refusal = await wrongCode();
    expect(refusal).toMatchObject(tooMany);
    expect(refusal.headers.get("retry-after")).toBe("60");
    // From now on each code check waits its turn, 2 s after the one before; the clock is moved on.
    const atItsTurn = async <T>(request: Promise<T>) => {
      // The request passed in has already been started by the time this runs. Moving the clock
      // afterwards brings its turn round; awaiting it first would leave the test waiting on real
      // time.
      gw.clock.advance(2000);
      return request;
    };
    // The badge is a real one, but the scan carries no DeviceKey, so it is one more failed guess
    // and gets the same 429 as a wrong code.
    expect(
      await atItsTurn(
        gw.send(`TODO=StudentBalanceCheck&BadgeScan=1&SchoolCode=RIVERSIDE&ScannedData=${maya.badge}`),
      ),
    ).toMatchObject(tooMany);
    // A right code is answered all the same.
    expect((await atItsTurn(rightCode())).json).toHaveProperty("authKey");
    expect((await atItsTurn(search("maya"))).status).toBe(200);
    // After a full minute the failures have aged out, and a wrong code again gets its ordinary
    // refusal, with status 200 and at once.
    gw.clock.advance(MINUTE);
    expect(await wrongCode()).toMatchObject({ status: 200, json: refused(CODE_MESSAGES.unknown) });
  });

  it.each<[string, () => Promise<{ status: number }>]>([
    ["a name search with a wrong group code", () => search("maya", "NOPE12")],
    [
      "a badge that is nobody's",
      () => gw.send("TODO=StudentBalanceCheck&BadgeScan=1&SchoolCode=RIVERSIDE&ScannedData=NOPE1234"),
    ],
    [
      "a group code with a student not in the group",
      () => gw.send(`TODO=CheckStudentAuthCode&AuthCode=${DEMO_CODES.group}&GroupCodeStudent=${ava.badge}`),
    ],
  ])("count %s", async (_, attempt) => {
    // Each kind of failure has to use up the same budget by itself: 30 ordinary refusals, then a
    // 429 for the same request.
    await fail(30, attempt);
    expect(await attempt()).toMatchObject(tooMany);
  });

  it("count only failures: a class signing in from one address is never stopped", async () => {
    // Forty rounds of a sign-in and a search make 80 successes, far over the budget of 30 had they
    // been counted. The remainder walks round the group: with four members, round 5 takes index 1.
    for (let i = 0; i < 40; i++) {
      const member = DEMO_STUDENTS[GROUP_MEMBERS[i % GROUP_MEMBERS.length] ?? "maya"];
      expect(
        (
          await gw.send(
            `TODO=CheckStudentAuthCode&AuthCode=${DEMO_CODES.group}&GroupCodeStudent=${member.badge}`,
          )
        ).json,
      ).toHaveProperty("authKey");
      expect((await search(member.firstName)).status).toBe(200);
    }
    // Stops one short of the budget. If any of the 80 successes had counted, one of these 29 would
    // already have been answered with 429.
    await fail(29, wrongCode);
    expect((await rightCode()).json).toHaveProperty("authKey");
  });

  it("are forgotten by the test hooks' reset", async () => {
    // The budget is spent completely before the reset. The right code afterwards is sent without
    // moving the clock, so it must be answered without waiting for a turn.
    await fail(30, wrongCode);
    await gw.reset();
    expect((await rightCode()).json).toHaveProperty("authKey");
  });
});

describe("probe cases that held", () => {
  // Each answers as an ordinary refusal or an ordinary answer: never a 5xx, never a stack trace.
  it.each<[string, Record<string, string> | string, Json]>([
    [
      "SQL in a code",
      { TODO: "CheckStudentAuthCode", AuthCode: "' OR '1'='1" },
      refused(CODE_MESSAGES.unknown),
    ],
    [
      "SQL in a badge",
      { TODO: "StudentBalanceCheck", BadgeScan: "1", SchoolCode: "RIVERSIDE", ScannedData: "x' OR 1=1 --" },
      refused(DASHBOARD_MESSAGES.noStudent),
    ],
    [
      "SQL in a school code",
      { TODO: "StudentBalanceCheck", BadgeScan: "1", SchoolCode: "' OR ''='", ScannedData: maya.badge },
      refused(DEVICE_MESSAGES.scanning_station),
    ],
    [
      "SQL in a search",
      { TODO: "GetStudentsWithGroupAuthCode", AuthID: DEMO_CODES.group, Search: "%' OR '1'='1" },
      { students: [] },
    ],
    [
      "a LIKE wildcard search",
      { TODO: "GetStudentsWithGroupAuthCode", AuthID: DEMO_CODES.group, Search: "%" },
      { students: [] },
    ],
    [
      "a LIKE single-character search",
      { TODO: "GetStudentsWithGroupAuthCode", AuthID: DEMO_CODES.group, Search: "_" },
      { students: [] },
    ],
    [
      "a wildcard as a group code",
      { TODO: "GetStudentsWithGroupAuthCode", AuthID: "%", Search: "a" },
      refused(CODE_MESSAGES.unknown),
    ],
    [
      "a wildcard as a sign-in key",
      { TODO: "SetStayLoggedIn", AppAuthID: "%", StayLoggedIn: "1" },
      refused(STAY_LOGGED_IN_MESSAGES.unknownSignin),
    ],
    [
      "a sign-in record id that is not a number",
      {
        TODO: "StudentBalanceCheck",
        SchoolCode: "RIVERSIDE",
        ScannedData: maya.badge,
        PrivateUpload: DEV_CLIENT_KEY,
        AuthID: "1 OR 1=1",
        deviceGuid: "x",
      },
      expect.objectContaining({ authorized: "0" }),
    ],
    [
      "a code sent twice",
      `TODO=CheckStudentAuthCode&AuthCode=ZZZ999&AuthCode=${DEMO_CODES.teacherMaya}`,
      refused(CODE_MESSAGES.unknown),
    ],
    [
      "a code sent as a list",
      `TODO=CheckStudentAuthCode&AuthCode[]=${DEMO_CODES.teacherMaya}`,
      refused(CODE_MESSAGES.missing),
    ],
  ])("%s", async (_, fields, expected) => {
    // Badge scans get a live station key, so the answer is decided by the probed field and not by
    // an absent key. For the odd school code the key is genuine but cannot belong to that school,
    // hence the device refusal.
    const station =
      typeof fields !== "string" && fields.BadgeScan === "1" ? { DeviceKey: await stationKey() } : undefined;
    // Text bodies are sent as written because an object cannot hold the same field twice. In the
    // doubled row the wrong code comes first and is the one judged: the right code behind it does
    // not sign anyone in. Spreading an undefined station adds nothing.
    const body =
      typeof fields === "string" ? fields : new URLSearchParams({ ...fields, ...station }).toString();
    const { status, json } = await gw.send(body);
    expect(status).toBe(200);
    expect(json).toEqual(expected);
  });

  // The code has five uses left, so 20 simultaneous sign-ins must split into 5 successes and 15
  // refusals. Checking and spending a use in separate steps could let two requests take the same
  // one. The 15 failures also stay below the budget of 30 per address.
  it("spends a code's last uses exactly once under concurrent sign-ins", async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        gw.command({ TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.teacherLiam, DeviceID: `d${i}` }),
      ),
    );
    expect(replies.filter((r) => "authKey" in r)).toHaveLength(5);
    expect(replies.filter((r) => r.error_message === CODE_MESSAGES.usedUp)).toHaveLength(15);
  });
});

describe("addresses in replies", () => {
  // Uses post because send offers no way to set a header other than the content type.
  it("are built from the gateway's own address, whatever Host the request names", async () => {
    const { json } = await gw.post(
      {
        TODO: "StudentBalanceCheck",
        BadgeScan: "1",
        SchoolCode: "RIVERSIDE",
        ScannedData: maya.badge,
        DeviceKey: await stationKey(),
      },
      { Host: "attacker.example:8080" },
    );
    for (const address of [json.photo, json.SchoolStorePhoto, json.sponsor_url]) {
      expect(String(address).startsWith(`${gw.base}/`), String(address)).toBe(true);
    }
  });
});

describe("slow, idle and too many connections", () => {
  let slow: TestGateway;
  // Kept on a gateway of its own, so these short limits do not disturb other tests. Both caps are
  // 5 because the test's connections share one address, and a lower cap per address would take
  // effect before the total.
  const LIMITS = {
    requestTimeoutMs: 800,
    headersTimeoutMs: 500,
    keepAliveTimeoutMs: 300,
    idleTimeoutMs: 1000,
    maxConnections: 5,
    maxConnectionsPerAddress: 5,
  };
  beforeAll(async () => {
    slow = await startTestGateway({ limits: LIMITS });
  });
  afterAll(() => slow.close());

  /** Opens a connection, writes the text, and resolves with how long the gateway kept it open. */
  function heldFor(text: string): Promise<number> {
    return new Promise((resolve) => {
      // Resolves on close, which follows an error as well, so a reset connection is still timed.
      // The data listener keeps the stream flowing, without which an unread reply could hold back
      // the close; the error listener keeps a reset from being thrown as an unhandled event.
      const started = Date.now();
      const socket = net.connect(slow.port, "localhost", () => socket.write(text));
      socket.on("data", () => {});
      socket.on("error", () => {});
      socket.on("close", () => resolve(Date.now() - started));
    });
  }

  it.each([
    ["a connection that sends nothing", ""],
    ["headers that never end", "POST /mobile/studentappgateway.php HTTP/1.1\r\nHost: x\r\n"],
    [
      "a body that never ends",
      "POST /mobile/studentappgateway.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nTODO=Int",
    ],
  ])("closes %s within seconds", async (_, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // The longest configured limit is 1000 ms; 3000 leaves room for a slow machine and still shows
    // that the gateway ended the connection itself.
    expect(await heldFor(text)).toBeLessThan(3000);
    vi.restoreAllMocks();
  });

  it("over the cap, closes the connection that has waited longest to make room for a new one", async () => {
    const closed: number[] = [];
    const idle: net.Socket[] = [];
    for (let i = 0; i < LIMITS.maxConnections; i++) {
      idle.push(
        await new Promise<net.Socket>((resolve) => {
          const socket = net.connect(slow.port, "localhost", () => resolve(socket));
          socket.on("error", () => {});
          socket.on("close", () => closed.push(i));
        }),
      );
      // The short pause gives the connections distinct ages, so there is a single one that has
      // waited longest and index 0 is the expected victim.
      await new Promise((r) => setTimeout(r, 10));
    }
    // The five idle connections fill the cap. An answer sooner than the 500 ms header limit shows
    // that room was made on purpose and not by a time-out that happened to free a place.
    const started = Date.now();
    expect(await slow.command({ TODO: "InternetCheck" })).toEqual({ message: "Connected" });
    expect(Date.now() - started).toBeLessThan(LIMITS.headersTimeoutMs);
    // The close event reaches the test a little after the reply, hence the waiting. Exactly [0]
    // means one connection was given up and the four younger ones were kept.
    await vi.waitFor(() => expect(closed).toEqual([0]));
    // Gives the places back, since the next test uses the same gateway.
    for (const socket of idle) socket.destroy();
  });

  it("logs a client that leaves mid-body in one line, without a stack trace", async () => {
    const logged = vi.spyOn(console, "error").mockImplementation(() => {});
    // Announces 1000 bytes, sends 8 and hangs up. The 50 ms between the write and the hang-up let
    // the gateway start on the request first, so it sees a body break off and not merely an empty
    // connection.
    await new Promise<void>((resolve) => {
      const socket = net.connect(slow.port, "localhost", () => {
        socket.write(
          "POST /mobile/studentappgateway.php HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\nTODO=Int",
          () => setTimeout(() => (socket.destroy(), resolve()), 50),
        );
      });
    });
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(logged).toHaveBeenCalledTimes(1);
    const args = logged.mock.calls[0] ?? [];
    // A single argument rules out an Error object passed beside the message, which the console
    // would print with its stack.
    expect(args).toHaveLength(1);
    expect(String(args[0])).toMatch(
      /^\[gateway\] POST \/mobile\/studentappgateway\.php: the client disconnected/,
    );
    expect(String(args[0])).not.toContain("\n");
    logged.mockRestore();
  });
});
