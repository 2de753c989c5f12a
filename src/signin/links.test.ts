/*
 * Opens URLs on a fake device and checks what the app sends, stores and shows for sign-in links,
 * the migration and the two portal buttons. A test usually builds the sign-in screen, scripts the
 * gateway's reply, opens a URL through opened, then reads the recorded requests, the storage and
 * the visible screen. Scripted replies have to be in place before the URL is opened, because a
 * link's request goes out at once, while the migration's waits three seconds on the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startApp } from "../app";
import { StudentURL } from "../config";
import { settle, type TestApp } from "../test/app";
import { fieldNames } from "../test/fakeGateway";
import { FAKE_DEVICE } from "../test/fakePlatform";
import { NO_STUDENT_BODIES, ODD_SIGNIN_KEYS } from "../test/hostileSignins";
import { byId, isShown } from "../ui/dom";
import { AutoFillStudent } from "./signInLink";
import { NO_STUDENT_IN_REPLY } from "./storedStudent";
import { click, rememberMe, signInScreen, dashboardLoad } from "./signin.fixture";

// The migration's delay runs on the fake clock, and clearing the mocks keeps the dashboard-load
// counts to the current test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});

/**
 * Time from opening the migration URL to its request; the first migration test pins it to the
 * millisecond.
 */
const MIGRATION_WAIT_MS = 3000;

/**
 * The student sits under "user" here and under "student" in the migration's reply. There is no
 * authKey or authID, so a sign-in with this reply stores both of its key values as empty strings
 * unless a test adds them.
 */
export const USER_REPLY = {
  sponsor_url: "https://sponsor.example/logo.png",
  StoreName: "Paw Shop",
  school: {
    _ID: 3,
    _Name: "Riverside",
    _MobileCode: "RIVER",
    _PointsName: "Paws",
    _StudentPurch: "1",
    _MobileTimeOut: "15",
  },
  user: { _ID: 42, _MobileCode: "MT7Q2K9X", _CurrentBalance: 120 },
};

/**
 * The bare settle() lets a link's request and reply finish but uses up none of the migration wait,
 * which the exact check at 2,999 ms relies on.
 */
async function opened(app: TestApp, url: string): Promise<void> {
  app.device.openUrl(url);
  await settle();
}

/** What GetUser carried for the link, or null when nothing was sent. */
function linkFields(app: TestApp) {
  // The latest request counts. Null, not undefined, is returned when there is none, so that it
  // equals the null written in the table of links.
  const sent = app.gateway.last("GetUser");
  if (!sent) return null;
  return {
    UserMobile: sent.get("UserMobile"),
    SchoolCode: sent.get("SchoolCode"),
    LinkToken: sent.get("LinkToken"),
  };
}

describe("a sign-in link", () => {
  // The text after the keyword is split at commas: first the student's code, then the school's,
  // then the sign-in type, then an optional key. Fewer than three parts send nothing, and a fifth
  // is ignored, so "A,B,C,D,E" gives A, B and D. Space removal differs between the codes: "A B C"
  // becomes "ABC", but "D E F" becomes "DE F". A repeated keyword or scheme is taken off once, and
  // the rest stays in the code.
  it.each([
    ["three parts", "tlyoMobileLogin-MT7Q2K9X,RIVER,StudentSignedInWithClever", ["MT7Q2K9X", "RIVER", ""]],
    ["a fourth part, the link's key", "tlyoMobileLogin-MT7Q2K9X,RIVER,T,0a1b", ["MT7Q2K9X", "RIVER", "0a1b"]],
    ["extra commas", "tlyoMobileLogin-A,B,C,D,E", ["A", "B", "D"]],
    ["a space in each code", "tlyoMobileLogin-MT7 Q2K9X,RIV ER,T", ["MT7Q2K9X", "RIVER", ""]],
    ["spaces after the commas", "tlyoMobileLogin-AB, RIVER, T", ["AB", "RIVER", ""]],
    ["two spaces in the first code", "tlyoMobileLogin-A B C,D E F,T", ["ABC", "DE F", ""]],
    ["percent signs, left undecoded", "tlyoMobileLogin-A%20B,R%2CV,T", ["A%20B", "R%2CV", ""]],
    ["the keyword twice", "tlyoMobileLogin-tlyoMobileLogin-A,B,T", ["tlyoMobileLogin-A", "B", ""]],
    ["the scheme repeated", "tlyostudentapp://tlyoMobileLogin-A,B,T", ["tlyostudentapp://A", "B", ""]],
    ["2,000 characters", `tlyoMobileLogin-${"M".repeat(2000)},B,T`, ["M".repeat(2000), "B", ""]],
    ["two parts", "tlyoMobileLogin-MT7Q2K9X,RIVER", null],
    ["no commas", "tlyoMobileLogin-MT7Q2K9X", null],
  ])("with %s", async (_, link, expected) => {
    const app = await signInScreen();
    app.gateway.reply("GetUser", USER_REPLY);
    await opened(app, `tlyostudentapp://${link}`);
    // For a null row the && yields null, which is what linkFields returns when no GetUser went
    // out.
    expect(linkFields(app)).toEqual(
      expected && { UserMobile: expected[0], SchoolCode: expected[1], LinkToken: expected[2] },
    );
    // A link with too few parts is dropped silently, without an alert.
    expect(app.device.alerts).toEqual([]);
  });

  it("sends its fields in order after clearing the clipboard", async () => {
    const app = await signInScreen();
    app.device.clipboardText = "something copied";
    await opened(app, "tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,StudentSignedInWithClever");
    // LinkToken is present even for this three-part link, which has no key; its value is then the
    // empty string, as the table above shows.
    expect(fieldNames(app.gateway.last("GetUser"))).toEqual([
      "UserMobile",
      "SchoolCode",
      "FromApp",
      "TODO",
      "LinkToken",
      "DeviceID",
    ]);
    expect(app.gateway.last("GetUser")?.get("FromApp")).toBe("true");
    expect(app.gateway.last("GetUser")?.get("DeviceID")).toBe(FAKE_DEVICE.uuid);
    // Exactly one write, of an empty text, replaces what the user had copied.
    expect(app.device.clipboardWrites).toEqual([""]);
  });

  it.each([
    ["one part", "tlyoMobileLogin-MT7Q2K9X"],
    ["two parts", "tlyoMobileLogin-MT7Q2K9X,RIVER"],
    ["the keyword alone", "tlyoMobileLogin-"],
  ])(
    "of %s, opened at launch, starts nothing and leaves the first screen to the start-up",
    async (_, link) => {
      // The test calls startApp itself, so that the link arrives while start-up is still choosing
      // its first screen.
      const app = await signInScreen({ start: false });
      app.device.clipboardText = "something copied";
      await startApp();
      await opened(app, `tlyostudentapp://${link}`);
      await settle(2000);
      expect(isShown("page_signin")).toBe(true);
      expect(app.gateway.sent("GetUser")).toEqual([]);
      // An incomplete link is turned down before the clipboard step, so the copied text survives.
      expect(app.device.clipboardWrites).toEqual([]);
    },
  );

  it("that is empty says the student was not found and sends nothing", async () => {
    const app = await signInScreen();
    // Called directly, because opening an empty URL starts nothing and would never reach this
    // message.
    await AutoFillStudent("");
    expect(app.device.alerts.map((a) => a.message)).toEqual(["Student not found, please try again"]);
    expect(app.gateway.sent("GetUser")).toEqual([]);
  });

  // Each row gives the sign-in type, the expected FromGoogle, the keys added to the reply, and the
  // deviceGuid and AuthLoginID that should be stored. The numeric authID 91 is stored as the text
  // "91".
  it.each([
    ["a link sign-in", "StudentSignedInWithClever", "0", {}, ["", ""]],
    ["a Google link", "StudentSignedInWithGoogle", "1", {}, ["", ""]],
    [
      "a link the gateway gives a sign-in",
      "StudentSignedInWithClever",
      "0",
      { authKey: "k".repeat(64), authID: 91 },
      ["k".repeat(64), "91"],
    ],
  ])(
    "stores the student's keys in order for %s, remembered, with the sign-in the gateway gave",
    async (_, type, fromGoogle, keys, [deviceGuid, authLoginID]) => {
      const app = await signInScreen();
      app.gateway.reply("GetUser", { ...USER_REPLY, ...keys });
      // Start-up has already written to storage; clearing it leaves just the sign-in's own keys,
      // so the list below can be exact in content and order.
      app.stored.clear();
      await opened(app, `tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,${type}`);
      // Three school values are stored twice under different names: the id as SchoolID and subID,
      // the name as SchoolName and sname, the code as StudentSchoolCode and scode. Numbers from
      // the reply become text, so the balance 120 is "120".
      expect([...app.stored.entries()]).toEqual([
        ["uuid", FAKE_DEVICE.uuid],
        ["SponsorURL", "https://sponsor.example/logo.png"],
        ["SetupStudent", "1"],
        ["timeout", "15"],
        ["SchoolID", "3"],
        ["SchoolName", "Riverside"],
        ["pointName", "Paws"],
        ["StudentSchoolCode", "RIVER"],
        ["StudentPurch", "1"],
        ["schoolStoreName", "Paw Shop"],
        ["studentID", "42"],
        ["StudentCode", "MT7Q2K9X"],
        ["StudentBalance", "120"],
        ["deviceGuid", deviceGuid],
        ["AuthLoginID", authLoginID],
        ["rememberme", "1"],
        ["SigninType", type],
        ["FromGoogle", fromGoogle],
        ["sname", "Riverside"],
        ["scode", "RIVER"],
        ["subID", "3"],
      ]);
      // A link sign-in is remembered without the user ticking anything, and the box on the screen
      // has to agree with the stored "1".
      expect(rememberMe().checked).toBe(true);
      expect(dashboardLoad()).toHaveBeenCalledTimes(1);
    },
  );

  // A refusal shows the gateway's own message, or an empty one if it sent none. Transport and
  // parse failures show the general sentence followed by the status text, "error" or
  // "parsererror".
  it.each([
    [
      "a refusal",
      (app: TestApp) => app.gateway.reply("GetUser", { error: true, error_message: "Link used" }),
      "Link used",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.failNetwork("GetUser"),
      "There was an error communicating with the server. error",
    ],
    [
      "an empty body",
      (app: TestApp) => app.gateway.respondRaw("GetUser", ""),
      "There was an error communicating with the server. parsererror",
    ],
    [
      "a body that is not JSON",
      (app: TestApp) => app.gateway.respondRaw("GetUser", "<html>"),
      "There was an error communicating with the server. parsererror",
    ],
    ["a refusal without a message", (app: TestApp) => app.gateway.reply("GetUser", { error: true }), ""],
  ])("shows %s on the error screen and stores no student", async (_, script, message) => {
    const app = await signInScreen();
    script(app);
    await opened(app, "tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,T");
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe(message);
    // Storage was not cleared here, so start-up's keys may be present; the test asks just for the
    // student's code.
    expect(app.stored.has("StudentCode")).toBe(false);
    expect(dashboardLoad()).not.toHaveBeenCalled();
  });

  it.each(NO_STUDENT_BODIES)(
    "with a reply of %s is a failure: the error screen, nothing stored, no dashboard load",
    async (_, body) => {
      const app = await signInScreen();
      app.stored.clear();
      app.gateway.replyBody("GetUser", body);
      await opened(app, "tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,T");
      expect(isShown("page_error")).toBe(true);
      expect(byId("errorMessage").textContent).toBe(NO_STUDENT_IN_REPLY);
      // Even uuid, the first key a good sign-in writes, has to be absent: nothing of a half-done
      // sign-in may remain.
      expect([...app.stored.keys()]).toEqual([]);
      expect(dashboardLoad()).not.toHaveBeenCalled();
    },
  );

  // Unusable keys do not fail the sign-in. Both values are stored empty together, so no half of a
  // pair is left to be sent later.
  it.each(ODD_SIGNIN_KEYS)("signs in with %s but keeps no key to send", async (_, keys) => {
    const app = await signInScreen();
    app.gateway.replyBody("GetUser", { ...USER_REPLY, ...keys });
    await opened(app, "tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,T");
    expect([app.stored.get("deviceGuid"), app.stored.get("AuthLoginID")]).toEqual(["", ""]);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
  });
});

describe("a URL opened in the app", () => {
  // The migration keyword wins when both are in the URL. The scheme has to match too: a web
  // address that contains the sign-in keyword sends nothing.
  it.each([
    ["both keywords", "tlyostudentapp://tlyoMobileLogin-A,B,C/migrateTLYOstudent", "StudentAppMigrateData"],
    ["the migration keyword", "tlyostudentapp://migrateTLYOstudent", "StudentAppMigrateData"],
    ["a sign-in link", "tlyostudentapp://tlyoMobileLogin-A,B,C", "GetUser"],
    ["neither keyword", "tlyostudentapp://somethingElse", undefined],
    ["another scheme", "https://elsewhere.example/tlyoMobileLogin-A,B,C", undefined],
    ["nothing", "", undefined],
  ])("with %s sends what it names", async (_, url, command) => {
    const app = await signInScreen();
    // Building the screen may already have sent requests, so those from here on are compared.
    const before = app.gateway.requests.length;
    await opened(app, url);
    // The migration asks after its delay; without this wait its rows would see no request at all.
    await settle(MIGRATION_WAIT_MS);
    expect(app.gateway.requests.slice(before).map((r) => r.command)).toEqual(command ? [command] : []);
  });
});

describe("at launch", () => {
  it("a sign-in link decides the first screen: its refusal stays on the error screen", async () => {
    // The remembered student gives start-up a reason to load a dashboard, so the test can show
    // that the link takes precedence even when it is refused.
    const app = await signInScreen({ stored: { StudentCode: "LC6R4P2M", rememberme: "1" }, start: false });
    app.gateway.reply("GetUser", { error: true, error_message: "Link used" });
    const { startApp } = await import("../app");
    await startApp();
    app.device.openUrl("tlyostudentapp://tlyoMobileLogin-MT7Q2K9X,RIVER,T");
    // Time enough for a start-up decision to replace the error screen, if the link had not stopped
    // it.
    await settle(2000);
    expect(byId("errorMessage").textContent).toBe("Link used");
    expect(isShown("page_error")).toBe(true);
    expect(dashboardLoad()).not.toHaveBeenCalled();
  });

  it("a URL that is neither leaves the first screen to the start-up decision", async () => {
    const app = await signInScreen({ start: false });
    const { startApp } = await import("../app");
    await startApp();
    app.device.openUrl("tlyostudentapp://somethingElse");
    await settle(2000);
    // Unlike a complete sign-in link, this URL does not hold start-up back: its connection check
    // goes out once and the sign-in screen follows.
    expect(app.gateway.sent("InternetCheck")).toHaveLength(1);
    expect(isShown("page_signin")).toBe(true);
  });
});

describe("ClassLink and Clever", () => {
  it.each([
    ["classlinkSignInButton", "Classlink"],
    ["cleverSignInButton", "Clever"],
  ])("%s opens the student portal for %s over the app", async (button, type) => {
    const app = await signInScreen();
    click(button);
    expect(app.device.opened).toEqual([{ url: `${StudentURL}?SSO=${type}`, toolbarColour: "#007E8F" }]);
    // The sign-in takes place in the opened page, so the click itself sends nothing to the
    // gateway; the connection check is left out of the comparison.
    expect(app.gateway.requests.filter((r) => r.command !== "InternetCheck")).toEqual([]);
  });
});

/**
 * Carries the student under "student" and the device's sign-in as authKey and authID, which end up
 * in storage as deviceGuid and AuthLoginID.
 */
const MIGRATION_REPLY = {
  sponsor_url: "",
  setup: "0",
  StoreName: "Paw Shop",
  authKey: "guid-secret",
  authID: "77",
  school: USER_REPLY.school,
  student: { _ID: 44, _MobileCode: "NK8M5S3B", _CurrentBalance: 15 },
};

describe("the migration", () => {
  it("takes the identifier from the clipboard, clears it, and asks after 3 s", async () => {
    const app = await signInScreen();
    app.gateway.reply("StudentAppMigrateData", MIGRATION_REPLY);
    // The URL holds just the keyword; the identifier travels on the clipboard behind the same
    // keyword, which is cut off to leave "8c1f0a7e" as authID.
    app.device.clipboardText = "migrateTLYOstudent8c1f0a7e";
    await opened(app, "tlyostudentapp://migrateTLYOstudent");
    // The overlay and the clearing of the clipboard come at once, before the three-second wait.
    expect(isShown("bigLoading")).toBe(true);
    expect(app.device.clipboardWrites).toEqual([""]);
    // Nothing may be sent at 2,999 ms; the one millisecond that follows completes the 3,000 and
    // releases the request.
    await settle(MIGRATION_WAIT_MS - 1);
    expect(app.gateway.sent("StudentAppMigrateData")).toEqual([]);
    await settle(1);
    const sent = app.gateway.last("StudentAppMigrateData");
    expect(sent?.fields).toEqual([
      ["authID", "8c1f0a7e"],
      ["AppVersion", "4.0.6"],
      ["TODO", "StudentAppMigrateData"],
      ["DeviceID", FAKE_DEVICE.uuid],
    ]);
  });

  it("stores the student with the device's sign-in, keeps the sign-in type, and loads", async () => {
    const app = await signInScreen({ stored: { SigninType: "", FromGoogle: "0" } });
    app.gateway.reply("StudentAppMigrateData", MIGRATION_REPLY);
    rememberMe().checked = true;
    app.stored.clear();
    await opened(app, "tlyostudentapp://migrateTLYOstudent");
    await settle(MIGRATION_WAIT_MS);
    // Compared with a link sign-in, remote_auth is added after AuthLoginID, while SigninType and
    // FromGoogle are not written, so a migration leaves an earlier sign-in type as it was.
    expect([...app.stored.keys()]).toEqual([
      "uuid",
      "SponsorURL",
      "SetupStudent",
      "timeout",
      "SchoolID",
      "SchoolName",
      "pointName",
      "StudentSchoolCode",
      "StudentPurch",
      "schoolStoreName",
      "studentID",
      "StudentCode",
      "StudentBalance",
      "deviceGuid",
      "AuthLoginID",
      "remote_auth",
      "rememberme",
      "sname",
      "scode",
      "subID",
    ]);
    expect(app.stored.get("deviceGuid")).toBe("guid-secret");
    expect(app.stored.get("rememberme")).toBe("1");
    // The heading takes the school's name from the reply, so the screen changes along with the
    // storage.
    expect(byId("subHeading").textContent).toBe("Riverside");
    expect(isShown("bigLoading")).toBe(false);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
  });

  // Both rows use the same message rules as a link: the gateway's own text for a refusal, the
  // general sentence plus the status text for the 503.
  it.each([
    [
      "a refusal",
      (app: TestApp) =>
        app.gateway.reply("StudentAppMigrateData", { error: true, error_message: "Nothing to move" }),
      "Nothing to move",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.respondRaw("StudentAppMigrateData", "", 503, "Service Unavailable"),
      "There was an error communicating with the server. Service Unavailable",
    ],
  ])("shows %s on the error screen and hides the loading overlay", async (_, script, message) => {
    const app = await signInScreen();
    script(app);
    await opened(app, "tlyostudentapp://migrateTLYOstudent");
    // The request leaves after the wait, so its failure cannot show before then.
    await settle(MIGRATION_WAIT_MS);
    expect(byId("errorMessage").textContent).toBe(message);
    expect(isShown("page_error")).toBe(true);
    // The overlay has been up since the URL was opened, so the failure path has to take it down as
    // well as the success path.
    expect(isShown("bigLoading")).toBe(false);
  });

  // The same bodies as for a link, now against the reply that should hold "student". Here the
  // overlay must go as well, and storage has to stay empty.
  it.each(NO_STUDENT_BODIES)(
    "with a reply of %s is a failure: the error screen, nothing stored, no dashboard load",
    async (_, body) => {
      const app = await signInScreen();
      app.gateway.replyBody("StudentAppMigrateData", body);
      // Cleared before the URL is opened, so that a key found afterwards could have come just from
      // the migration.
      app.stored.clear();
      await opened(app, "tlyostudentapp://migrateTLYOstudent");
      await settle(MIGRATION_WAIT_MS);
      expect(byId("errorMessage").textContent).toBe(NO_STUDENT_IN_REPLY);
      expect(isShown("bigLoading")).toBe(false);
      expect([...app.stored.keys()]).toEqual([]);
      expect(dashboardLoad()).not.toHaveBeenCalled();
    },
  );
});
