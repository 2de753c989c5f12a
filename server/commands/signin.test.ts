// @vitest-environment node
import crypto from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_CODES, DEMO_STUDENTS } from "../db/demo";
import { CODE_MESSAGES } from "../refusals/codes";
import type { Reply as Json } from "./context";
import { commandTester, type CommandTester } from "./testing";

/**
 * Exercises the code sign-in, the search of a group's members and the stay-logged-in choice,
 * against demo codes in a new tester for a test. `checkCode` sends a full sign-in request, and its
 * reply's `authKey` and `authID` feed the later checks: the first is the secret the device keeps,
 * the second the id of the stored row. `signedIn` and `refused` describe the two common outcomes.
 * Since one code can lead to a student, a group prompt, a kiosk or a station, the main test is a
 * table of codes and expected replies.
 */
let gw: CommandTester;
beforeEach(() => {
  gw = commandTester();
});
afterEach(() => gw.db.close());

const { maya, sofia, ava } = DEMO_STUDENTS;

/**
 * `GroupCodeStudent` is the badge picked after a group code; left empty, a group code answers with
 * the search prompt instead of a sign-in.
 */
function checkCode(AuthCode: string, GroupCodeStudent = ""): Json {
  return gw.run("CheckStudentAuthCode", {
    AuthCode,
    Platform: "ios",
    StayLoggedIn: "false",
    checkGoogUser: "",
    GroupCodeStudent,
    IsScanningStation: "0",
    FromApp: "true",
    DeviceID: "device-1",
    DeviceModel: "localPhone",
    DeviceVersion: "local10.1",
    DevicePlatform: "ios",
    DeviceName: "local device",
  });
}

/**
 * Values that differ between runs or rows are matched by form: the key is 64 lowercase hex digits
 * and the id is digits sent as text. The badge is compared exactly, so a sign-in as the wrong
 * student fails.
 */
const signedIn = (badge: string) => ({
  student: expect.objectContaining({ _MobileCode: badge, _ID: expect.any(Number) }),
  school: expect.objectContaining({ _ID: expect.any(Number), _MobileCode: "RIVERSIDE", _PointsName: "Paws" }),
  authKey: expect.stringMatching(/^[0-9a-f]{64}$/),
  authID: expect.stringMatching(/^\d+$/),
  setup: "0",
  StoreName: "Paw Shop",
  sponsor_url: expect.stringMatching(/^http:\/\/gateway\.test\/images\//),
});

const refused = (message: string) => ({ error: true, error_message: message });

describe("CheckStudentAuthCode", () => {
  it.each([
    ["a teacher code", DEMO_CODES.teacherMaya, "", signedIn(maya.badge)],
    ["a teacher code in small letters", DEMO_CODES.teacherMaya.toLowerCase(), "", signedIn(maya.badge)],
    ["an expired teacher code", DEMO_CODES.expired, "", refused(CODE_MESSAGES.expired)],
    ["a used-up teacher code", DEMO_CODES.usedUp, "", refused(CODE_MESSAGES.usedUp)],
    ["an unknown code", "ZZZ999", "", refused(CODE_MESSAGES.unknown)],
    ["no code", "", "", refused(CODE_MESSAGES.missing)],
    ["a group code", DEMO_CODES.group, "", { GroupCode: "1", placeholder: "Search Homeroom 7B" }],
    ["a group code with a member's badge", DEMO_CODES.group, sofia.badge, signedIn(sofia.badge)],
    [
      "a group code with another group's badge",
      DEMO_CODES.group,
      ava.badge,
      refused(CODE_MESSAGES.notInGroup),
    ],
    ["a group code with an unknown badge", DEMO_CODES.group, "NOPE1234", refused(CODE_MESSAGES.notInGroup)],
    [
      "a kiosk code",
      DEMO_CODES.kiosk,
      "",
      {
        IsKiosk: "1",
        SchoolCode: "RIVERSIDE",
        IssuerID: "2",
        AllowKioskStudentID: "1",
        HasAlphaStudentIDs: "0",
      },
    ],
    [
      "a scanning station code",
      DEMO_CODES.scanningStation,
      "",
      { IsScanningStation: "1", SchoolCode: "RIVERSIDE", pointsName: "Paws" },
    ],
  ])("answers %s", (_, code, badge, expected) => {
    const reply = checkCode(code, badge);
    // `toMatchObject` lets further fields pass, so the next line checks separately that a reply
    // without a student, such as a group or kiosk answer, hands out no key.
    expect(reply).toMatchObject(expected);
    if (!("student" in expected)) expect(reply).not.toHaveProperty("authKey");
  });

  it("accepts a limited code as often as it has uses", () => {
    // Five sign-ins use the code up and the sixth is refused, so a sign-in must take exactly one
    // use.
    for (let i = 0; i < 5; i++) expect(checkCode(DEMO_CODES.teacherLiam)).toHaveProperty("authKey");
    expect(checkCode(DEMO_CODES.teacherLiam)).toEqual(refused(CODE_MESSAGES.usedUp));
  });

  it("keeps only a hash of the device's sign-in identifier", () => {
    const reply = checkCode(DEMO_CODES.teacherMaya);
    const key = String(reply.authKey);
    const rows = gw.db.prepare("SELECT * FROM signins").all();
    // Searching the whole table as text finds the raw key in whichever column it might be stored.
    expect(JSON.stringify(rows)).not.toContain(key);
    expect(rows).toContainEqual(
      expect.objectContaining({
        id: Number(reply.authID),
        key_hash: crypto.createHash("sha256").update(key).digest("hex"),
        device_model: "localPhone",
      }),
    );
  });
});

describe("GetStudentsWithGroupAuthCode", () => {
  const search = (Search: string, AuthID: string = DEMO_CODES.group) =>
    gw.run("GetStudentsWithGroupAuthCode", { AuthID, Search });
  const names = (text: string) => (search(text).students as Json[]).map((s) => s.studentName);

  // The matching ignores case and may start inside the whole name: "MAYA T" runs across the space
  // between first and last name. The apostrophe in "o'b" shows that a quote in the text does not
  // upset the query.
  it("finds group members by first, last or whole name", () => {
    expect(names("tho")).toEqual(["Maya Thompson"]);
    expect(names("MAYA T")).toEqual(["Maya Thompson"]);
    expect(names("o'b")).toEqual(["Olivia O'Brien"]);
    expect(search("maya").students).toEqual([
      {
        studentPhoto: expect.stringMatching(/^http:\/\/gateway\.test\/images\/students\/\d+\.svg$/),
        studentName: "Maya Thompson",
        studentInfo: "Grade 7",
        studentMobileCode: expect.stringMatching(/^[0-9a-f]{40}$/),
      },
    ]);
  });

  // In an SQL LIKE pattern, % stands for any run of characters and _ for a single one, so "%%%"
  // taken as a pattern would list the whole group. Read literally, these texts occur in no name.
  // The fourth is three backslashes, the usual character for escaping the other two.
  it.each(["%%%", "___", "%a%", "\\\\\\", "_a_"])("takes %s literally", (text) => {
    expect(names(text)).toEqual([]);
  });

  it("searches only the code's own group", () => {
    expect(names("Patel")).toEqual([]);
  });

  // The code itself is valid and signs Maya in elsewhere; here it gets the answer for an unknown
  // code.
  it("refuses a code that is not a group code", () => {
    expect(search("maya", DEMO_CODES.teacherMaya)).toEqual(refused(CODE_MESSAGES.unknown));
  });
});

describe("SetStayLoggedIn", () => {
  it("records the choice on the sign-in whose identifier is sent", () => {
    const { authKey, authID } = checkCode(DEMO_CODES.teacherMaya);
    // Despite its name, `AppAuthID` takes the `authKey`, not the `authID`; the row is then looked
    // up by `authID` to see that the right sign-in changed.
    expect(gw.run("SetStayLoggedIn", { AppAuthID: String(authKey), StayLoggedIn: "1" })).toEqual({
      StayLoggedIn: "1",
    });
    const stay = gw.db.prepare("SELECT stay_logged_in FROM signins WHERE id = ?").pluck().get(Number(authID));
    expect(stay).toBe(1);
  });

  // An empty identifier is not an error: the choice is simply echoed. A wrong one is refused, and
  // so is a choice like "maybe", even when no identifier comes with it.
  it.each([
    ["no sign-in identifier (as the client sends it)", "", "0", { StayLoggedIn: "0" }],
    ["an unknown sign-in identifier", "f".repeat(64), "1", { error: true }],
    ["a choice that is neither on nor off", "", "maybe", { error: true }],
  ])("answers %s", (_, AppAuthID, StayLoggedIn, expected) => {
    expect(gw.run("SetStayLoggedIn", { AppAuthID, StayLoggedIn })).toMatchObject(expected);
  });
});
