// @vitest-environment node
// What the gateway trusts a request with, over real HTTP: a command that writes or reads a student's
// private data needs that student's live sign-in, whatever route the sign-in came through, and every
// answer carries the headers that keep the page's addresses and types to itself.
import http from "node:http";
import BetterSqlite3 from "better-sqlite3";
import net from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_CODES, DEMO_SCHOOL, DEMO_STUDENTS } from "./db/demo";
import { TOO_MANY_ATTEMPTS } from "./refusals/refusal";
import { SIGNED_IN_MESSAGES } from "./refusals/signedIn";
import { DEV_CLIENT_KEY, FORM, startTestGateway, type Json, type TestGateway } from "./testing";

const { maya, liam } = DEMO_STUDENTS;
/**
 * Signing in and using the sign-in name the same device, so that a refusal in these tests is about
 * the key or the student and not about a changed device.
 */
const DEVICE = "device-1";

/**
 * Shared by the describe blocks and filled by beforeAll. Anything evaluated while tests are being
 * collected has to defer its use of gw to a function.
 */
let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
beforeEach(() => gw.reset());
afterAll(() => gw.close());

interface Signin {
  authKey: string;
  authID: string;
}

/**
 * The field names under which the counter and favourites commands expect a sign-in. Purchases and
 * registrations carry the same two values under other names, so those requests are spelled out
 * where they are made.
 */
const proof = (s: Signin) => ({ AuthLoginID: s.authID, deviceGuid: s.authKey, DeviceID: DEVICE });

async function signIn(AuthCode: string): Promise<Signin> {
  const reply = await gw.command({ TODO: "CheckStudentAuthCode", AuthCode, DeviceID: DEVICE });
  return { authKey: String(reply.authKey), authID: String(reply.authID) };
}

/**
 * Asks the database over a second connection, so the id does not depend on what the gateway is
 * willing to tell. An unknown badge yields the text "undefined" and no error.
 */
const idOf = (badge: string) =>
  gw.withDb((db) => String(db.prepare("SELECT id FROM students WHERE mobile_code = ?").pluck().get(badge)));
const itemOf = (name: string) =>
  gw.withDb((db) => String(db.prepare("SELECT id FROM items WHERE name = ?").pluck().get(name)));
/**
 * Returns the stored number itself, which lets a test check that a purchase was really booked and
 * not just reported.
 */
const balanceOf = (badge: string) =>
  gw.withDb((db) => db.prepare("SELECT balance FROM students WHERE mobile_code = ?").pluck().get(badge));
const refused = (message: string) => ({ error: true, error_message: message });

describe("writes and private reads need the student's live sign-in", () => {
  // Reads the counter directly from its table, so the check that nothing was cleared does not rest
  // on a gateway reply.
  const eventsCounter = () =>
    gw.withDb((db) =>
      db
        .prepare("SELECT count FROM notification_counters WHERE student_id = ? AND section = 'Events'")
        .pluck()
        .get(Number(idOf(maya.badge))),
    );

  it("refuses a counter clear, a favourite and the favourites of a student named by id alone", async () => {
    const before = eventsCounter();
    // A genuine, live sign-in of another student. It separates being signed in from being signed
    // in as the student the command names.
    const liamsSignin = proof(await signIn(DEMO_CODES.teacherLiam));
    const UserID = idOf(maya.badge);
    // The order matters: the second half of the test picks entries 0, 1 and 3 by index for the
    // clear, the add and the list.
    const asks: Record<string, string>[] = [
      { TODO: "UpdateBadges", UserID, SchoolID: "1", Type: "Events", AuthID: "" },
      { UserID, ItemID: itemOf("Gel Pens"), TODO: "AddItemToFavorite" },
      { UserID, ItemID: itemOf("Gel Pens"), TODO: "RemoveItemFromFavorite" },
      { TODO: "GetFavoriteItems", UserID, Sort: "label", AuthID: "" },
    ];
    // Each command is tried twice, without a sign-in and with Liam's, and must give the same
    // refusal both times, so the answer does not tell the two situations apart.
    for (const ask of asks) {
      expect(await gw.command(ask)).toEqual(refused(SIGNED_IN_MESSAGES.notSignedIn));
      // Another student's live sign-in does not stand for Maya's.
      expect(await gw.command({ ...ask, ...liamsSignin })).toEqual(refused(SIGNED_IN_MESSAGES.notSignedIn));
    }
    expect(eventsCounter()).toBe(before);

    // The same requests succeed once Maya's own sign-in is added, which shows that nothing else in
    // them caused the refusals. The favourite is added before the list is read, because the list
    // has to contain it.
    const mayas = proof(await signIn(DEMO_CODES.teacherMaya));
    expect(await gw.command({ ...asks[0], ...mayas })).toMatchObject({ Badges: { Events: 0 } });
    expect(await gw.command({ ...asks[1], ...mayas })).toEqual({});
    const favourites = await gw.command({ ...asks[3], ...mayas });
    expect((favourites.items as Json[]).map((i) => i._Name)).toContain("Gel Pens");
  });
});

describe("a sign-in link with its one-time key", () => {
  // Plays the portal's part: posts the chosen student and cuts the link's payload out of the
  // returned page. The pattern stops at a quote, an ampersand, a tag or a blank, and the rest is
  // split at its commas. If no link is found the result is one empty string.
  async function portalLink(student: string): Promise<string[]> {
    const res = await fetch(`${gw.base}/portal/login`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ SSO: "Classlink", student: idOf(student) }).toString(),
    });
    const link = /tlyoMobileLogin-([^"&<\s]+)/.exec(await res.text())?.[1] ?? "";
    return link.split(",");
  }

  it("gives the device a live sign-in with which the student buys", async () => {
    // The third part is not needed and is skipped. The defaults turn absent parts into empty text,
    // so a changed link format ends in a refused GetUser and not in a type error.
    const [badge = "", school = "", , token = ""] = await portalLink(maya.badge);
    const user = await gw.command({
      UserMobile: badge,
      SchoolCode: school,
      FromApp: "true",
      TODO: "GetUser",
      LinkToken: token,
      DeviceID: DEVICE,
    });
    expect(user).toMatchObject({
      authKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      authID: expect.any(String),
    });
    // The key from the link is used below just like one from a code, first to load the dashboard
    // and then to buy.
    const s = { authKey: String(user.authKey), authID: String(user.authID) };

    const load = await gw.command({
      TODO: "StudentBalanceCheck",
      SchoolCode: DEMO_SCHOOL.mobileCode,
      ScannedData: maya.badge,
      deviceGuid: s.authKey,
      AuthID: s.authID,
      DeviceID: DEVICE,
      PrivateUpload: DEV_CLIENT_KEY,
    });
    expect(load.authorized).toBe("1");
    // Read right before the purchase, so the expected result is relative: 18, the price of the
    // item, less than whatever the balance was. The reply and the stored balance are both checked,
    // since one could be right without the other.
    const before = Number(balanceOf(maya.badge));
    const bought = await gw.command({
      SubOrg: "1",
      Student: idOf(maya.badge),
      Item: itemOf("Trail Mix"),
      Device: s.authKey,
      AuthID: s.authID,
      FromApp: "true",
      CleverClass: "true",
      TODO: "PurchaseItemByStudent",
    });
    expect(bought).toMatchObject({ newBalance: before - 18 });
    expect(balanceOf(maya.badge)).toBe(before - 18);
  });

  // Knowing a badge code and a school code is not enough: without a LinkToken the command is
  // refused, and no key may slip into the refusal either.
  it("gives nothing to a link without its key", async () => {
    const reply = await gw.command({ UserMobile: liam.badge, SchoolCode: "RIVERSIDE", TODO: "GetUser" });
    expect(reply).toMatchObject({ error: true });
    expect(reply.authKey).toBeUndefined();
  });
});

describe("kiosks and stations act only with their device key", () => {
  // Enters a kiosk or station code as a device would and returns the key that device must send
  // from then on. Different device ids give separate devices even when the code is the same.
  async function deviceKey(AuthCode: string, DeviceID: string): Promise<string> {
    return String((await gw.command({ TODO: "CheckStudentAuthCode", AuthCode, DeviceID })).DeviceKey);
  }
  const issuer = () =>
    gw.withDb((db) =>
      String(db.prepare("SELECT staff_id FROM codes WHERE code = ?").pluck().get(DEMO_CODES.kiosk)),
    );
  const locationOf = (name: string) =>
    gw.withDb((db) =>
      String(db.prepare("SELECT id FROM hall_pass_locations WHERE name = ?").pluck().get(name)),
    );
  // Counts a student's passes in the database, which shows whether a refused request left a row
  // behind.
  const passesOf = (badge: string) =>
    gw.withDb((db) =>
      db
        .prepare(
          "SELECT COUNT(*) FROM hall_passes p JOIN students s ON s.id = p.student_id WHERE s.mobile_code = ?",
        )
        .pluck()
        .get(badge),
    );
  // Sends an empty DeviceKey unless given one, so leaving out the argument is the case of a device
  // that never enrolled.
  const lookUp = (ScannedData: string, DeviceKey = "") =>
    gw.command({
      TODO: "KioskBadgeScan",
      SchoolCode: "RIVERSIDE",
      ScannedData,
      FromApp: "true",
      BadgeScan: "1",
      AuthID: "",
      DeviceKey,
    });
  // Formats the gateway's clock as the kiosk would send its own, padded to two digits: five past
  // nine becomes "09:05". Using the system's time would trip the check on a kiosk clock that is
  // set wrong.
  const gatewayTime = () => {
    const now = gw.clock.now();
    return `${String(now.getHours()).padStart(2, "0")}:${String(now.getMinutes()).padStart(2, "0")}`;
  };
  // A complete pass request except for the DeviceKey, which callers add. The fields are spread
  // last, so a test can also replace one good value, such as the location or the time, and leave
  // the rest valid.
  const issue = (fields: Record<string, string>) =>
    gw.command({
      TODO: "AlterTrackUserRecord",
      SchoolID: "1",
      "Receivers[]": idOf(liam.badge),
      Issuer: issuer(),
      Type: "2",
      NewRecord: "1",
      HPLocation: locationOf("Restroom"),
      LocationOther: "",
      FromKiosk: "1",
      IssuedVia: "Kiosk",
      LocalTime: gatewayTime(),
      ...fields,
    });

  it("answers no lookup, pass or badge scan without a live key of that school's kiosk or station", async () => {
    const kiosk =
      "This device is not a hall pass kiosk of this school. Remove it and enter the kiosk code again.";
    // A typed student number and a scanned badge are both refused with the device message, before
    // anything about the student is told.
    expect(await lookUp(liam.number)).toEqual(refused(kiosk));
    expect(await lookUp(liam.badge, "0".repeat(64))).toEqual(refused(kiosk));
    // A station's key is not a kiosk's.
    expect(await lookUp(liam.badge, await deviceKey(DEMO_CODES.scanningStation, "station-1"))).toEqual(
      refused(kiosk),
    );
    expect(await issue({})).toEqual(refused(kiosk));
    const status = await gw.command({
      TODO: "GetHallPassTime",
      SchoolID: "1",
      Receiver: idOf(DEMO_STUDENTS.sofia.badge),
      Type: "2",
      GetIssuer: "1",
      FromKiosk: "1",
      FromStudent: "1",
    });
    expect(status).toEqual(refused(kiosk));
    // The reverse of the station case: a genuine kiosk key does not allow a balance scan, and the
    // refusal must not contain the student.
    const scan = await gw.command({
      TODO: "StudentBalanceCheck",
      SchoolCode: "RIVERSIDE",
      ScannedData: maya.badge,
      BadgeScan: "1",
      DeviceKey: await deviceKey(DEMO_CODES.kiosk, "kiosk-1"),
    });
    expect(scan).toMatchObject({ error: true });
    expect(scan.student).toBeUndefined();
    // Checked at the end, after the refused pass request, to show that the refusal came before
    // anything was written.
    expect(passesOf(liam.badge)).toBe(0);
  });

  it("keeps the three minutes after a lookup to the kiosk that looked the student up", async () => {
    // Both kiosks enter the same code but under different device ids, so they hold different keys
    // and count as two devices.
    const first = await deviceKey(DEMO_CODES.kiosk, "kiosk-1");
    const second = await deviceKey(DEMO_CODES.kiosk, "kiosk-2");
    expect(await lookUp(liam.badge, first)).toMatchObject({ studentName: "Liam Carter" });
    // The second kiosk's key is genuine, but the lookup was made on the first. The pass count is 0
    // after this refusal and 1 after the first kiosk's request, so the refusal neither issued a
    // pass nor used up the first kiosk's lookup.
    expect(await issue({ DeviceKey: second })).toEqual(refused("Scan your badge again to continue."));
    expect(passesOf(liam.badge)).toBe(0);
    expect(await issue({ DeviceKey: first })).toMatchObject({ error: false, blocked: "0" });
    expect(passesOf(liam.badge)).toBe(1);
  });

  it("judges a quiet time on its own clock, and refuses a pass with no location or a typed ID turned off", async () => {
    const key = await deviceKey(DEMO_CODES.kiosk, "kiosk-1");
    // The test gateway's clock starts at 10:00 and runs on.
    gw.withDb((db) =>
      db
        .prepare(
          "INSERT INTO quiet_times (school_id, starts_at, ends_at, label) VALUES (1, '09:30', '10:30', 'Assembly')",
        )
        .run(),
    );
    // One lookup serves all the pass requests that follow, so each refusal below comes from its
    // own check and not from a lookup that was never made.
    await lookUp(liam.badge, key);
    // At 03:00 the quiet time from 09:30 to 10:30 would not apply. The gateway notices that this
    // is far from its own 10:00 and refuses before the kiosk's time can decide anything.
    expect(await issue({ DeviceKey: key, LocalTime: "03:00" })).toMatchObject({
      error: true,
      error_message: "The kiosk's clock is not set right. Check the device's time.",
    });
    expect(await issue({ DeviceKey: key })).toMatchObject({ error: true, error_type: "quietTime" });
    // Removed so that the next request gets past the quiet time and reaches the check on the
    // location.
    gw.withDb((db) => db.prepare("DELETE FROM quiet_times WHERE label = 'Assembly'").run());
    expect(await issue({ DeviceKey: key, HPLocation: "" })).toEqual(refused("Choose a hall pass location."));
    expect(passesOf(liam.badge)).toBe(0);

    // With typed ids turned off the student number is no longer found, while the same student's
    // badge still is. The kiosk's key stays valid in both requests.
    gw.withDb((db) => db.prepare("UPDATE schools SET kiosk_allow_student_id = 0").run());
    expect(await lookUp(liam.number, key)).toEqual(refused("Student not found. Error Code: Web-0511"));
    expect(await lookUp(liam.badge, key)).toMatchObject({ studentName: "Liam Carter" });
  });
});

describe("the guessing limit", () => {
  /** Posts the fields from a loopback address of the test's choice, as another client would. */
  function from(
    address: string,
    fields: Record<string, string>,
    to: TestGateway = gw,
  ): Promise<{ status: number; json: Json }> {
    // Encoded up front because the Content-Length header needs its size in bytes. Here
    // http.request is used in place of fetch, since only it can bind the local address that the
    // gateway will see.
    const body = new URLSearchParams(fields).toString();
    return new Promise((resolve, reject) => {
      const req = http.request(
        {
          host: "127.0.0.1",
          port: to.port,
          localAddress: address,
          path: "/mobile/studentappgateway.php",
          method: "POST",
          headers: { "Content-Type": FORM, "Content-Length": Buffer.byteLength(body) },
        },
        (res) => {
          let text = "";
          res.setEncoding("utf8");
          res.on("data", (chunk: string) => (text += chunk));
          res.on("end", () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(text) as Json }));
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  }
  // Stands for a whole school behind one address. It differs from the address the gw helpers
  // connect from, so sign-ins made through those do not touch its budget.
  const SCHOOL = "127.0.0.2";
  const wrongCode = (address = SCHOOL, to = gw) =>
    from(address, { TODO: "CheckStudentAuthCode", AuthCode: "NOPE99" }, to);
  const tooMany = { status: 429, json: refused(TOO_MANY_ATTEMPTS) };

  // Loads the dashboard from the very address that guesses, so its success shows that a live
  // sign-in is not held back by that address's failures.
  const dashboardOf = (signin: Signin, to = gw) =>
    from(
      SCHOOL,
      {
        TODO: "StudentBalanceCheck",
        SchoolCode: "RIVERSIDE",
        ScannedData: maya.badge,
        deviceGuid: signin.authKey,
        AuthID: signin.authID,
        PrivateUpload: DEV_CLIENT_KEY,
        DeviceID: DEVICE,
      },
      to,
    );
  // Thirty wrong codes in a row, each still answered with 200. The next failure from that address
  // is the first to get 429.
  const spendTheBudget = async (to = gw) => {
    for (let i = 0; i < 30; i++) expect((await wrongCode(SCHOOL, to)).status).toBe(200);
  };
  it("never stops a signed-in student or a kiosk behind an address that guesses", async () => {
    const signin = await signIn(DEMO_CODES.teacherMaya);
    const kiosk = String(
      (await gw.command({ TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.kiosk, DeviceID: "k" }))
        .DeviceKey,
    );
    // Signing in and enrolling come before this line, because code checks from a spent address
    // have to wait for their turn. From here on only keys already issued are used.
    await spendTheBudget();
    expect(await wrongCode()).toEqual(tooMany);

    expect((await dashboardOf(signin)).json.authorized).toBe("1");
    const scan = await from(SCHOOL, {
      TODO: "KioskBadgeScan",
      SchoolCode: "RIVERSIDE",
      ScannedData: liam.badge,
      DeviceKey: kiosk,
    });
    expect(scan.json).toMatchObject({ studentName: "Liam Carter" });
    // Another address guesses on.
    expect((await wrongCode("127.0.0.3")).status).toBe(200);
  });

  it("past the budget judges an address's codes one every 2 s, right or wrong, while a sign-in answers at once", async () => {
    const signin = await signIn(DEMO_CODES.teacherMaya);
    await spendTheBudget();
    // Taken from the gateway's clock, which the loop below moves, because the turns are counted on
    // that clock and not on real time.
    const started = gw.clock.now().getTime();
    const answers: { status: number; json: Json }[] = [];
    const rightCode = () =>
      from(SCHOOL, { TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.teacherLiam, DeviceID: DEVICE });
    const member = () =>
      from(SCHOOL, { TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.group, GroupCodeStudent: "nobody" });
    // Three wrong codes, two right ones and a right group code with an unknown student: two
    // successes and four failures, mixed so that a right code gets no earlier turn than a wrong
    // one.
    const guesses = [wrongCode, rightCode, wrongCode, member, rightCode, wrongCode];
    // Started without being awaited, since each may wait for a turn that comes only when the loop
    // moves the clock. The answers are collected in the order they arrive.
    for (const guess of guesses) void guess().then((answer) => answers.push(answer));
    // Each step the gateway's clock moves on; however the answers come, no more were judged than turns began.
    for (let step = 0; answers.length < guesses.length && step < 30; step++) {
      expect((await dashboardOf(signin)).json.authorized).toBe("1");
      // Counted before the clock is read. The clock also runs by itself, so reading it first could
      // miss a turn that had just begun and fail the test wrongly.
      const judged = answers.length;
      // One check may be judged at once and one more for every full 2 seconds: after 5000 ms that
      // is 1 + 2 = 3.
      const turns = 1 + Math.floor((gw.clock.now().getTime() - started) / 2000);
      expect(judged).toBeLessThanOrEqual(turns);
      gw.clock.advance(1000);
    }
    // The loop gives up after 30 steps, so this is where answers that never came would fail the
    // test; it also leaves time for the last ones in transit.
    await vi.waitFor(() => expect(answers).toHaveLength(guesses.length));
    const signedIn = answers.filter((a) => a.status === 200);
    expect(signedIn).toHaveLength(2);
    for (const a of signedIn) expect(a.json).toHaveProperty("authKey");
    expect(answers.filter((a) => a.status === 429)).toHaveLength(4);
  });

  it("lets at most half of an address's connections wait, so a signed-in student still gets in", async () => {
    // Needs a gateway of its own because of the lower cap: half of 4 connections leaves two places
    // for waiting guesses and two for other requests.
    const crowded = await startTestGateway({ limits: { maxConnectionsPerAddress: 4 } });
    try {
      const reply = await crowded.command({
        TODO: "CheckStudentAuthCode",
        AuthCode: DEMO_CODES.teacherMaya,
        DeviceID: DEVICE,
      });
      const signin = { authKey: String(reply.authKey), authID: String(reply.authID) };
      // Spends the budget on the crowded gateway. The file's reset before each test reaches only
      // gw, so this one starts fresh by being newly created.
      await spendTheBudget(crowded);
      expect(await wrongCode(SCHOOL, crowded)).toEqual(tooMany);
      // Two wait their turn; the other two are refused at once.
      const answers: number[] = [];
      const guesses = Array.from({ length: 4 }, () =>
        wrongCode(SCHOOL, crowded).then((a) => answers.push(a.status)),
      );
      // Exactly two refusals have arrived while the other two guesses are still held. If all four
      // were allowed to wait, they would fill every connection of the address and the dashboard
      // load below could not get in.
      await vi.waitFor(() => expect(answers).toEqual([429, 429]));
      expect((await dashboardOf(signin, crowded)).json.authorized).toBe("1");
      // Two waiting guesses need two turns of 2 seconds each, so 4000 ms lets both be judged and
      // the promises below settle.
      crowded.clock.advance(4000);
      await Promise.all(guesses);
      expect(answers).toEqual([429, 429, 429, 429]);
    } finally {
      // In a finally block, so the server and its temporary directory go away even when an
      // expectation fails.
      await crowded.close();
    }
  });

  it("counts the guesses at one student from many addresses together", async () => {
    // Names the real student and item but a key that was never issued, so each request is a failed
    // guess at Maya's sign-in.
    const purchase = (address: string) =>
      from(address, {
        SubOrg: "1",
        Student: idOf(maya.badge),
        Item: itemOf("Trail Mix"),
        Device: "f".repeat(64),
        AuthID: "1",
        TODO: "PurchaseItemByStudent",
      });
    const answers = [];
    // Forty requests spread over 20 addresses make two for each: i = 0 and i = 20 both come from
    // 127.0.1.1. No address is anywhere near 30 failures, so a 429 can only come from counting by
    // student.
    for (let i = 0; i < 40; i++) answers.push((await purchase(`127.0.1.${(i % 20) + 1}`)).status);
    expect(answers.filter((s) => s === 200)).toHaveLength(30);
    // The requests run one after another, so the order is fixed: the first 30 are ordinary
    // refusals and the last ten are all stopped.
    expect(answers.slice(30)).toEqual(Array(10).fill(429));
  });
});

describe("a purchase or registration sent twice", () => {
  const REQUEST = "3f1c2a9b8e7d6c5b4a39281706f5e4d3";
  // Each entry is a function of the sign-in, because the keys and the ids of raffle and event
  // exist only once a test is running. The purchase must stay first: a later test takes it by
  // index.
  const asks: [string, (s: Signin) => Record<string, string>][] = [
    [
      "a purchase",
      (s) => ({
        SubOrg: "1",
        Student: idOf(maya.badge),
        Item: itemOf("Trail Mix"),
        Device: s.authKey,
        AuthID: s.authID,
        FromApp: "true",
        CleverClass: "false",
        TODO: "PurchaseItemByStudent",
      }),
    ],
    [
      "a ticket purchase",
      (s) => ({
        RaffleID: gw.withDb((db) =>
          String(db.prepare("SELECT id FROM raffles WHERE name = 'Grand Prize Raffle'").pluck().get()),
        ),
        StudentID: maya.badge,
        NumTickets: "1",
        SubOrgID: "1",
        StudentPurch: "1",
        TODO: "RegisterStudentRaffle",
        AuthorizationCheck: s.authID,
        deviceGuid: s.authKey,
        DeviceID: DEVICE,
      }),
    ],
    [
      "a registration",
      (s) => ({
        EventID: gw.withDb((db) =>
          String(db.prepare("SELECT id FROM events WHERE name = 'Movie Afternoon'").pluck().get()),
        ),
        StudentID: maya.badge,
        SubOrgID: "1",
        StudentPurch: "1",
        AuthorizationCheck: s.authID,
        TODO: "RegisterStudentEvent",
        deviceGuid: s.authKey,
        DeviceID: DEVICE,
      }),
    ],
  ];

  it.each(asks)("counts once with one request id: %s", async (_, ask) => {
    // A known, ample balance lets all three requests succeed and makes the amount spent easy to
    // work out.
    gw.withDb((db) => db.prepare("UPDATE students SET balance = 5000 WHERE mobile_code = ?").run(maya.badge));
    // Built once and sent twice, so both requests are identical down to the request id, as when a
    // client repeats one whose answer it did not receive.
    const fields = { ...ask(await signIn(DEMO_CODES.teacherMaya)), RequestID: REQUEST };
    const first = await gw.command(fields);
    expect(first.error).not.toBe(true);
    const spent = 5000 - Number(balanceOf(maya.badge));
    // Guards the comparison below: if the first request had cost nothing, an unchanged balance
    // after the second would prove nothing.
    expect(spent).toBeGreaterThan(0);
    // The repeat gets the first answer again and not a refusal, and the balance shows that it was
    // charged once: for the item at 18 points it is 4982 after both.
    expect(await gw.command(fields)).toEqual(first);
    expect(balanceOf(maya.badge)).toBe(5000 - spent);
  });

  it("buys again with a new request id", async () => {
    const s = await signIn(DEMO_CODES.teacherMaya);
    const before = Number(balanceOf(maya.badge));
    // The fallback only satisfies the type checker, which treats an indexed entry as possibly
    // absent.
    const [, purchase] = asks[0] ?? ["", () => ({})];
    await gw.command({ ...purchase(s), RequestID: REQUEST });
    // Only the last character of the id changes, from 3 to 0, and that already makes it a new
    // request: the balance drops by 2 × 18 = 36.
    await gw.command({ ...purchase(s), RequestID: `${REQUEST.slice(0, -1)}0` });
    expect(balanceOf(maya.badge)).toBe(before - 2 * 18);
  });
});

describe("what grows stays bounded", () => {
  // Counts rows directly in the database, since the gateway's replies would not show how much it
  // keeps.
  const count = (sql: string, ...params: unknown[]) =>
    Number(
      gw.withDb((db) =>
        db
          .prepare(sql)
          .pluck()
          .get(...params),
      ),
    );
  const mayaId = () => Number(idOf(maya.badge));

  it("keeps a few live sign-ins per student and device, and forgets those that ended", async () => {
    // Makes 120 sign-ins, half of them without a device id and half each on a device of its own.
    // The first half tests the bound per device, the second the bound per student.
    for (let i = 0; i < 60; i++) {
      await gw.command({ TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.teacherMaya });
      await gw.command({ TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.teacherMaya, DeviceID: `d${i}` });
    }
    const live = "SELECT COUNT(*) FROM signins WHERE student_id = ? AND revoked_at IS NULL";
    // Sign-ins without a device id share the empty one, so of those 60 just three stay live, and
    // they count towards the student's total of 20.
    expect(count(`${live} AND device_id = ''`, mayaId())).toBe(3);
    expect(count(live, mayaId())).toBe(20);
    // Counts ended rows too. Marking 100 old sign-ins as revoked would satisfy the limit of 20
    // live ones, but the table would keep growing; at most one row beyond the live ones may
    // remain.
    expect(count("SELECT COUNT(*) FROM signins WHERE student_id = ?", mayaId())).toBeLessThanOrEqual(21);
    // The newest still works.
    const s = await signIn(DEMO_CODES.teacherMaya);
    const load = () =>
      gw.command({
        TODO: "StudentBalanceCheck",
        SchoolCode: "RIVERSIDE",
        ScannedData: maya.badge,
        deviceGuid: s.authKey,
        AuthID: s.authID,
        PrivateUpload: DEV_CLIENT_KEY,
        DeviceID: DEVICE,
      });
    expect((await load()).authorized).toBe("1");
  });

  it("ends a sign-in at the end of its day, used or not, and a remembered one after 30 days", async () => {
    const s = await signIn(DEMO_CODES.teacherMaya);
    const remembered = await gw.command({
      TODO: "CheckStudentAuthCode",
      AuthCode: DEMO_CODES.teacherMaya,
      DeviceID: "phone-2",
      StayLoggedIn: "true",
    });
    // Takes the device id as well, because the two sign-ins were made on different devices and
    // each is used from its own.
    const load = (authKey: string, authID: string, DeviceID: string) =>
      gw.command({
        TODO: "StudentBalanceCheck",
        SchoolCode: "RIVERSIDE",
        ScannedData: maya.badge,
        deviceGuid: authKey,
        AuthID: authID,
        PrivateUpload: DEV_CLIENT_KEY,
        DeviceID,
      });
    const loadDay = () => load(s.authKey, s.authID, DEVICE);
    const loadRemembered = () => load(String(remembered.authKey), String(remembered.authID), "phone-2");
    // With a school day's time-out, only the end of the day ends the sign-in.
    gw.withDb((db) => db.prepare("UPDATE schools SET mobile_timeout = 1440").run());
    const now = gw.clock.now();
    // Day plus one at 0:00 is the next midnight, and Date carries it over the end of a month. At
    // 10:00 the distance is 14 hours, or 50,400,000 ms.
    const toMidnight =
      new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - now.getTime();
    // Five minutes before midnight the sign-in still works. The later step of ten minutes lands
    // five minutes into the next day.
    gw.clock.advance(toMidnight - 5 * 60_000);
    expect((await loadDay()).authorized).toBe("1");
    await loadRemembered();
    gw.clock.advance(10 * 60_000);
    // The remembered one lives on when used daily, up to 30 days after it was made.
    for (let day = 1; day < 29; day++) {
      gw.clock.advance(24 * 60 * 60_000);
      expect((await loadRemembered()).authorized).toBe("1");
    }
    // After the loop the clock stands 28 days and about 14 hours past the sign-in. Two more days
    // pass the 30-day limit, and the daily use in between has not extended it.
    gw.clock.advance(2 * 24 * 60 * 60_000);
    expect((await loadRemembered()).authorized).toBe("0");
  }, 20_000);

  it("keeps a group code's search tokens and a dashboard's purchase lists to a bounded number", async () => {
    // Each search for "a" finds the group's four members.
    for (let i = 0; i < 260; i++)
      await gw.command({ TODO: "GetStudentsWithGroupAuthCode", AuthID: DEMO_CODES.group, Search: "a" });
    // 260 searches with four hits each would leave 1040 tokens. More than 900 shows that the older
    // ones are dropped only near the limit and not on every search; at most 1000 shows that the
    // limit holds.
    expect(count("SELECT COUNT(*) FROM search_tokens")).toBeGreaterThan(900);
    expect(count("SELECT COUNT(*) FROM search_tokens")).toBeLessThanOrEqual(1000);

    gw.withDb((db) => {
      // Fetches the item with the school of its store, so that the rows inserted below refer to
      // records that exist.
      const item = db
        .prepare(
          "SELECT i.id, s.school_id FROM items i JOIN stores s ON s.id = i.store_id WHERE i.name = 'Trail Mix'",
        )
        .get() as {
        id: number;
        school_id: number;
      };
      const add = db.prepare(
        "INSERT INTO purchases (school_id, student_id, item_id, price, status, purchased_at) VALUES (?, ?, ?, 18, ?, '2026-11-30 10:00:00')",
      );
      // Writes 600 rows of each status directly, 100 more than either list may show, without
      // buying 1200 times through the gateway.
      for (let i = 0; i < 600; i++) {
        add.run(item.school_id, mayaId(), item.id, "pending");
        add.run(item.school_id, mayaId(), item.id, "delivered");
      }
    });
    const s = await signIn(DEMO_CODES.teacherMaya);
    const reply = await gw.command({
      TODO: "StudentBalanceCheck",
      SchoolCode: "RIVERSIDE",
      ScannedData: maya.badge,
      deviceGuid: s.authKey,
      AuthID: s.authID,
      PrivateUpload: DEV_CLIENT_KEY,
      DeviceID: DEVICE,
    });
    // Each list is cut at 500 by itself: the pending and the delivered purchases do not share one
    // allowance.
    expect(reply.purchases_count).toBe(500);
    expect(reply.saved_array_count).toBe(500);
  }, 20_000);
});

describe("a write lock held by another process", () => {
  // Measures with performance.now(), which a change of the system clock does not affect. It takes
  // a function so that timing starts before the request does.
  const timed = async <T>(ask: () => Promise<T>): Promise<[number, T]> => {
    const started = performance.now();
    const answer = await ask();
    return [performance.now() - started, answer];
  };

  it("delays only the commands that need it, and fails none of them", async () => {
    const s = await signIn(DEMO_CODES.teacherMaya);
    const other = new BetterSqlite3(gw.dbPath);
    // IMMEDIATE takes SQLite's write lock at once; a plain BEGIN would wait for the first write
    // and leave the gateway free to go on.
    other.exec("BEGIN IMMEDIATE");
    // The timer runs in the same process as the gateway. If the gateway blocked the event loop
    // while waiting for the lock, this release would be held up with everything else.
    const released = new Promise<void>((resolve) =>
      setTimeout(() => {
        other.exec("COMMIT");
        other.close();
        resolve();
      }, 1500),
    );
    // Started but not awaited, like the portal request after it: both need to write and are meant
    // to be waiting on the lock while the reads below are timed.
    const writing = timed(() =>
      gw.command({ TODO: "CheckStudentAuthCode", AuthCode: DEMO_CODES.teacherLiam, DeviceID: "phone-2" }),
    );
    const portal = fetch(`${gw.base}/portal/login`, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ SSO: "Classlink", student: idOf(liam.badge) }).toString(),
    });
    const reads: [string, () => Promise<unknown>][] = [
      ["the page", async () => (await gw.rawGet("/")).status],
      ["the ping", () => gw.command({ TODO: "InternetCheck" })],
      ["a store's hours", () => gw.command({ TODO: "IsSchoolStoreOpen", SchoolID: "1" })],
      [
        "a signed-in dashboard",
        async () =>
          (
            await gw.command({
              TODO: "StudentBalanceCheck",
              SchoolCode: "RIVERSIDE",
              ScannedData: maya.badge,
              deviceGuid: s.authKey,
              AuthID: s.authID,
              PrivateUpload: DEV_CLIENT_KEY,
              DeviceID: DEVICE,
            })
          ).authorized,
      ],
    ];
    for (const [name, read] of reads) {
      const [ms, answer] = await timed(read);
      // Four reads of under 300 ms add up to less than 1200 ms, so they all finish within the 1500
      // ms for which the lock is held.
      expect(ms, name).toBeLessThan(300);
      expect(answer, name).not.toMatchObject({ error: true });
    }
    expect((await timed(() => gw.command({ TODO: "InternetCheck" })))[1]).toEqual({ message: "Connected" });
    await released;
    const [waited, signin] = await writing;
    expect(signin).toHaveProperty("authKey");
    // Shows that the sign-in really met the lock. Without this the test could pass with a lock
    // that held nobody up.
    expect(waited).toBeGreaterThan(1000);
    const handedBack = await portal;
    expect(handedBack.status).toBe(200);
    expect(await handedBack.text()).toContain("tlyoMobileLogin-");
  }, 20_000);
});

describe("slow clients", () => {
  let crowded: TestGateway;
  beforeAll(async () => {
    // Two bounds for the two cases below: 5 for a single address and 20 for all addresses
    // together.
    crowded = await startTestGateway({ limits: { maxConnections: 20, maxConnectionsPerAddress: 5 } });
  });
  afterAll(() => crowded.close());

  /** Opens a connection from the address that sends the start of its headers and nothing more. */
  function slowClient(address: string, open: Set<net.Socket>): Promise<void> {
    // Settles on whichever comes first: the bytes written, an error or the close. The gateway may
    // drop a connection at any moment, and waiting for the write alone could hang the loop that
    // opens them. Later calls to resolve have no effect.
    return new Promise((resolve) => {
      const socket = net.connect({ port: crowded.port, host: "127.0.0.1", localAddress: address }, () => {
        socket.write("POST /mobile/studentappgateway.php HTTP/1.1\r\nHost: x\r\n", () => resolve());
      });
      // The set belongs to the caller and shrinks by itself as connections close, so its size is
      // the number still held.
      open.add(socket);
      socket.on("error", () => resolve());
      socket.on("close", () => {
        open.delete(socket);
        resolve();
      });
    });
  }

  /** How many of 20 requests from another address are answered within 2 s. */
  async function answeredInTime(): Promise<number> {
    let answered = 0;
    for (let i = 0; i < 20; i++) {
      const started = performance.now();
      const reply = await new Promise<Json>((resolve) => {
        const body = "TODO=InternetCheck";
        const req = http.request(
          {
            host: "127.0.0.1",
            port: crowded.port,
            localAddress: "127.0.0.3",
            path: "/mobile/studentappgateway.php",
            method: "POST",
            agent: false,
            headers: { "Content-Type": FORM, "Content-Length": body.length },
          },
          (res) => {
            let text = "";
            res.on("data", (chunk: Buffer) => (text += chunk.toString()));
            res.on("end", () => resolve(JSON.parse(text) as Json));
          },
        );
        // A refused or dropped connection becomes an empty reply and counts as unanswered, so one
        // failure lowers the total and does not end the test.
        req.on("error", () => resolve({}));
        req.end(body);
      });
      if (reply.message === "Connected" && performance.now() - started < 2000) answered++;
    }
    return answered;
  }

  it.each([
    ["one address", () => "127.0.0.2"],
    ["many addresses", (i: number) => `127.0.2.${i + 1}`],
  ])("holding many connections from %s leave another client answered", async (_, addressOf) => {
    const open = new Set<net.Socket>();
    for (let i = 0; i < 60; i++) await slowClient(addressOf(i), open);
    // The first row gives the same address for every index, so the cap per address applies and 5
    // may stay. The second gives a different address each time, so only the total of 20 limits
    // them.
    const kept = addressOf(0) === addressOf(1) ? 5 : 20;
    await vi.waitFor(() => expect(open.size).toBeLessThanOrEqual(kept));
    // All 20 requests must get through while the gateway is still full of slow connections, which
    // means that those have to give way to the newcomer.
    expect(await answeredInTime()).toBe(20);
    // Empties the shared gateway before the next row fills it again.
    for (const socket of open) socket.destroy();
  });
});

describe("every answer", () => {
  // Written in lower case so that the names read the same as in the raw answer below, which is
  // lower-cased before it is searched.
  const COMMON = { "x-content-type-options": "nosniff", "referrer-policy": "no-referrer" };

  // Collects the text until the other side ends the connection, so it suits only requests after
  // which the gateway hangs up; a connection kept alive would leave the promise open until it
  // timed out.
  function rawAnswer(request: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const socket = net.connect(gw.port, "localhost", () => socket.write(request));
      let text = "";
      socket.setEncoding("utf8");
      socket.on("data", (chunk: string) => (text += chunk));
      socket.on("end", () => resolve(text));
      socket.on("error", reject);
    });
  }

  it.each<[string, () => Promise<Headers>]>([
    [
      "a preflight",
      async () => (await fetch(`${gw.base}/mobile/studentappgateway.php`, { method: "OPTIONS" })).headers,
    ],
    ["a command", async () => (await gw.send("TODO=InternetCheck")).headers],
    ["a missing file", async () => (await fetch(`${gw.base}/nothing-here.js`)).headers],
  ])("carries the type and referrer headers: %s", async (_, headersOf) => {
    const headers = await headersOf();
    for (const [name, value] of Object.entries(COMMON)) expect(headers.get(name)).toBe(value);
  });

  it("carries them also when the request could not be read", async () => {
    // A header line without a colon is rejected by the HTTP parser, before any request handler
    // runs. The two headers therefore have to be written on that error path as well and not only
    // where normal replies are made.
    const answer = await rawAnswer("GET / HTTP/1.1\r\nHost: x\r\nBroken header line\r\n\r\n");
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.toLowerCase()).toContain("x-content-type-options: nosniff");
    expect(answer.toLowerCase()).toContain("referrer-policy: no-referrer");
  });
});
