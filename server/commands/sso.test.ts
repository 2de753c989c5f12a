// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEV_CLIENT_KEY } from "../../build/settings";
import {
  DEMO_GOOGLE_ACCOUNTS,
  DEMO_MIGRATIONS,
  DEMO_SCHOOL,
  DEMO_SECOND_SCHOOL,
  DEMO_STUDENTS,
} from "../db/demo";
import { signStandInToken } from "../google/standInTokens";
import { issueLinkToken, LINK_TOKEN_LIFETIME_MS } from "../model/linkTokens";
import { SSO_MESSAGES } from "../refusals/sso";
import { testNow } from "../testClock.fixture";
import type { Reply as Json } from "./context";
import { commandTester, type CommandTester } from "./testing";

/**
 * Set anew before each test, so the helpers below work only inside a running test. A table for
 * `it.each` is built earlier, while the tests are being collected, and cannot touch `gw` directly.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const { maya, liam } = DEMO_STUDENTS;
const refused = (message: string) => ({ error: true, error_message: message });

/**
 * The cast hides the case of no row: a badge the database lacks makes this throw on `.id` instead
 * of returning undefined.
 */
function studentId(badge: string): number {
  return (gw.db.prepare("SELECT id FROM students WHERE mobile_code = ?").get(badge) as { id: number }).id;
}

/**
 * GetUser looks up the school, then the student within that school, and only then spends the key.
 * The message of a refusal therefore tells how far the call got.
 */
function getUser(UserMobile: string, LinkToken: string, SchoolCode: string = DEMO_SCHOOL.mobileCode): Json {
  return gw.run("GetUser", { UserMobile, SchoolCode, FromApp: "true", LinkToken });
}

describe("GetUser", () => {
  it("answers the student a link names, once per key", () => {
    const token = issueLinkToken(gw.db, studentId(maya.badge), gw.now);
    expect(getUser(maya.badge, token)).toEqual({
      sponsor_url: expect.stringMatching(/^http:\/\/gateway\.test\/images\//),
      school: expect.objectContaining({
        _MobileCode: "RIVERSIDE",
        _Name: DEMO_SCHOOL.name,
        _PointsName: "Paws",
      }),
      StoreName: "Paw Shop",
      user: expect.objectContaining({ _MobileCode: maya.badge, _ID: studentId(maya.badge) }),
      authKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      authID: expect.stringMatching(/^\d+$/),
    });
    // The first call spent the key. The badge still finds its student, so the refusal is about the
    // link and not about the student.
    expect(getUser(maya.badge, token)).toEqual(refused(SSO_MESSAGES.linkNotValid));
  });

  // The middle column holds functions because a key can be issued only once `beforeEach` has set
  // `gw`; the test calls `token()` when it runs.
  it.each([
    ["another student's key", () => issueLinkToken(gw.db, studentId(liam.badge), gw.now), maya.badge],
    ["no key", () => "", maya.badge],
    ["a made-up key", () => "a".repeat(48), maya.badge],
  ])("refuses a link with %s", (_, token, badge) => {
    expect(getUser(badge, token())).toEqual(refused(SSO_MESSAGES.linkNotValid));
  });

  it("refuses a key once its time is over", () => {
    const token = issueLinkToken(gw.db, studentId(maya.badge), gw.now);
    // One second past the lifetime. The key was issued under the earlier clock and the command
    // runs under this one, so nothing but the time differs from the link that works.
    gw.now = new Date(gw.now.getTime() + LINK_TOKEN_LIFETIME_MS + 1000);
    expect(getUser(maya.badge, token)).toEqual(refused(SSO_MESSAGES.linkNotValid));
  });

  // The first three rows hold the lookup to whole codes: `%` and `_` are wildcards in an SQL LIKE,
  // and a pattern or prefix match could find a student from them. The two rows with Maya's own
  // badge fail on the school alone.
  it.each([
    ["a code with a percent sign", "MT7Q2K9%", DEMO_SCHOOL.mobileCode],
    ["a code with an underscore", "MT7Q2K9_", DEMO_SCHOOL.mobileCode],
    ["part of a code", "MT7Q2", DEMO_SCHOOL.mobileCode],
    ["the student in another school", maya.badge, DEMO_SECOND_SCHOOL.mobileCode],
    ["an unknown school", maya.badge, "NOWHERE"],
    ["2,000 characters", "M".repeat(2000), DEMO_SCHOOL.mobileCode],
    ["nothing", "", ""],
  ])("finds no student for %s", (_, badge, school) => {
    const token = issueLinkToken(gw.db, studentId(maya.badge), gw.now);
    // GetUser throws here before it reaches `spendLinkToken`, which is why the same key is still
    // unspent for the call that follows.
    expect(getUser(badge, token, school)).toEqual(refused(SSO_MESSAGES.studentNotFound));
    // The key still works for the student it was made for.
    expect(getUser(maya.badge, token)).toHaveProperty("user._MobileCode", maya.badge);
  });
});

/**
 * By default the id, the email and the token all name the same account. The overrides are spread
 * last, so a test can break one of the three while the others still agree.
 */
function checkGoogle(
  account: { subject: string; email: string },
  overrides: Record<string, string> = {},
): Json {
  return gw.run("CheckGoogleAuth", {
    UserInfo: account.subject,
    UserEmail: account.email,
    IdToken: signStandInToken({ sub: account.subject, email: account.email }, gw.now),
    ...overrides,
  });
}

describe("CheckGoogleAuth", () => {
  it("answers one school with a student whose link signs in once", () => {
    const reply = checkGoogle(DEMO_GOOGLE_ACCOUNTS.maya);
    expect(reply).toMatchObject({
      multischool: "0",
      school: { _MobileCode: "RIVERSIDE" },
      student: { _MobileCode: maya.badge },
    });
    // The app would put this key into a sign-in link. Handing it to GetUser shows that the two
    // commands agree on the key and on the student it belongs to.
    const token = String((reply.student as Json)._LinkToken);
    expect(getUser(maya.badge, token)).toHaveProperty("user._MobileCode", maya.badge);
  });

  it("answers every school of an account with students in two, under the same keys", () => {
    const reply = checkGoogle(DEMO_GOOGLE_ACCOUNTS.ava);
    expect(reply.multischool).toBe("1");
    // With more than one school the reply holds three objects keyed by school id, not lists.
    // Matching keys are what let the app put a school, its student and the photo together.
    const [schools, users, photos] = [reply.school, reply.user, reply.photos] as Record<string, Json>[];
    const keys = Object.keys(schools ?? {});
    expect(keys).toHaveLength(2);
    expect(Object.keys(users ?? {})).toEqual(keys);
    expect(Object.keys(photos ?? {})).toEqual(keys);
    // Keys that look like whole numbers come out of an object in ascending order, whatever order
    // they were added in. The expected names therefore rest on the first demo school having the
    // lower id.
    expect(keys.map((k) => schools?.[k]?._Name)).toEqual([DEMO_SCHOOL.name, DEMO_SECOND_SCHOOL.name]);
    const hillcrest = users?.[keys[1] ?? ""] as Json;
    // The second school's code has to be passed, because GetUser searches for the badge only
    // within the school it is given.
    expect(
      getUser(String(hillcrest._MobileCode), String(hillcrest._LinkToken), DEMO_SECOND_SCHOOL.mobileCode),
    ).toHaveProperty("school._Name", DEMO_SECOND_SCHOOL.name);
  });

  // Renamed because `maya` is already the demo student in this file; `account` is her Google
  // account.
  const { maya: account, ava } = DEMO_GOOGLE_ACCOUNTS;
  // These rows are plain values built before `gw` exists, so the token in the last row is signed
  // with `testNow()`. The token is checked before its claims are compared with the fields: a bad
  // token gives googleNotChecked, and a good one for someone else gives googleMismatch.
  it.each([
    ["no token", { IdToken: "" }, SSO_MESSAGES.googleNotChecked],
    [
      "a token of another signer",
      { IdToken: "eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmVk" },
      SSO_MESSAGES.googleNotChecked,
    ],
    ["another account's id", { UserInfo: ava.subject }, SSO_MESSAGES.googleMismatch],
    ["another email", { UserEmail: ava.email }, SSO_MESSAGES.googleMismatch],
    [
      "another account's token",
      { IdToken: signStandInToken({ sub: ava.subject, email: ava.email }, testNow()) },
      SSO_MESSAGES.googleMismatch,
    ],
  ])("refuses %s", (_, overrides, message) => {
    expect(checkGoogle(account, overrides)).toEqual(refused(message));
  });

  it("refuses a token whose signature was changed or whose time is over", () => {
    const token = signStandInToken({ sub: account.subject, email: account.email }, gw.now);
    const [head, body] = token.split(".");
    const forged = Buffer.from(JSON.stringify({ sub: ava.subject, email: ava.email })).toString("base64url");
    // The header and signature are kept and only the claims are swapped for Ava's. The fields
    // still name Maya, so an accepted signature would show up here as googleMismatch.
    expect(checkGoogle(account, { IdToken: `${head}.${forged}.${token.split(".")[2]}` })).toEqual(
      refused(SSO_MESSAGES.googleNotChecked),
    );
    expect(body).toBeTruthy();
    // Eleven minutes later the untouched token is refused too, with the same message as the forged
    // one.
    gw.now = new Date(gw.now.getTime() + 11 * 60_000);
    expect(checkGoogle(account, { IdToken: token })).toEqual(refused(SSO_MESSAGES.googleNotChecked));
  });

  it("refuses an account that holds no student", () => {
    // The token is properly signed and agrees with the fields, so the call gets past both checks
    // and fails only because no student is found.
    const stranger = { subject: "1999", email: "someone@example.org" };
    expect(checkGoogle(stranger)).toEqual(refused(SSO_MESSAGES.googleNoStudent));
  });
});

describe("StudentAppMigrateData", () => {
  const migrate = (authID: string) =>
    gw.run("StudentAppMigrateData", { authID, AppVersion: "4.0.6", DeviceID: "device-1" });

  it("moves the older app's sign-in once, as a live sign-in of this device", () => {
    const reply = migrate(DEMO_MIGRATIONS.noah);
    expect(reply).toMatchObject({
      student: { _MobileCode: DEMO_STUDENTS.noah.badge },
      school: { _MobileCode: "RIVERSIDE" },
      setup: "0",
      authKey: expect.stringMatching(/^[0-9a-f]{64}$/),
      authID: expect.stringMatching(/^\d+$/),
    });
    // A reply with a key and an id does not prove a live sign-in. Using both in another command,
    // from the same device, does.
    const load = gw.run("StudentBalanceCheck", {
      SchoolCode: "RIVERSIDE",
      ScannedData: DEMO_STUDENTS.noah.badge,
      deviceGuid: String(reply.authKey),
      AuthID: String(reply.authID),
      PrivateUpload: DEV_CLIENT_KEY,
      DeviceID: "device-1",
    });
    expect(load.authorized).toBe("1");
    // A spent identifier gets the same answer as one that never existed.
    expect(migrate(DEMO_MIGRATIONS.noah)).toEqual(refused(SSO_MESSAGES.migrationNotFound));
  });

  // The empty identifier is refused before `spendMigrationToken` is called. The other two reach it
  // and find nothing.
  it.each([
    ["an empty identifier", "", SSO_MESSAGES.nothingToMove],
    ["an unknown identifier", "0".repeat(32), SSO_MESSAGES.migrationNotFound],
    ["a huge identifier", "x".repeat(100_000), SSO_MESSAGES.migrationNotFound],
  ])("refuses %s", (_, authID, message) => {
    expect(migrate(authID)).toEqual(refused(message));
  });
});
