/*
 * Drives the teacher-code sign-in from the page and checks both ends of it: the fields sent to the
 * gateway, and what the reply leaves in storage and on screen. A test queues the gateway's reply
 * first, then types or scans a code, submits it and calls `settle` so that the request and its
 * follow-up steps complete. The reply's shape decides the outcome, which is a group, scanning
 * station or kiosk block, a stored student with a dashboard load, or an error text. The dashboard
 * load is a spy from the fixture, so a successful sign-in is seen as a call to it.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { read } from "../storage";
import { settle, type TestApp } from "../test/app";
import { FAKE_DEVICE } from "../test/fakePlatform";
import { NO_STUDENT_BODIES, ODD_SIGNIN_KEYS } from "../test/hostileSignins";
import { byId, isShown } from "../ui/dom";
import { scanningSchoolCode } from "./state";
import { NO_STUDENT_IN_REPLY } from "./storedStudent";
import { SIGNIN_ERROR_SHOWN_MS, SIGNIN_ERROR_SLIDE_MS } from "./errorText";
import {
  click,
  errorTexts,
  pressEnter,
  rememberMe,
  shownBlock,
  signInScreen,
  typeInto,
  dashboardLoad,
} from "./signin.fixture";

beforeEach(() => {
  vi.useFakeTimers();
  // Clears recorded calls, so that the call counts on the dashboard spy start from zero in each
  // test.
  vi.clearAllMocks();
});

const signInEnabled = () => !byId<HTMLButtonElement>("submitAuthCodebutton").disabled;
const codeField = () => byId<HTMLInputElement>("authCodeInput");

/**
 * The fields in the order they must be sent. Overriding an existing name keeps its place, while a
 * new name would land at the end.
 */
function expectedFields(code: string, overrides: Record<string, string> = {}): [string, string][] {
  const fields: Record<string, string> = {
    AuthCode: code,
    Platform: FAKE_DEVICE.platform,
    StayLoggedIn: "false",
    checkGoogUser: "",
    GroupCodeStudent: "",
    IsScanningStation: "0",
    FromApp: "true",
    DeviceID: FAKE_DEVICE.uuid,
    DeviceModel: FAKE_DEVICE.model,
    DeviceVersion: String(FAKE_DEVICE.version),
    DevicePlatform: FAKE_DEVICE.platform,
    DeviceName: FAKE_DEVICE.name,
    TODO: "CheckStudentAuthCode",
    ...overrides,
  };
  // Pairs in an array rather than an object, because `toEqual` ignores the order of an object's
  // keys but not that of an array's items.
  return Object.entries(fields);
}

/**
 * A reply that names both student and school, the condition for being signed in. Numbers are mixed
 * with strings on purpose of the checks below: `_ID: 42` must end up stored as `"42"`.
 */
const STUDENT_REPLY = {
  sponsor_url: "https://sponsor.example/logo.png",
  setup: "0",
  StoreName: "Paw Shop",
  authKey: "guid-secret",
  authID: "77",
  school: {
    _ID: 3,
    _Name: "Riverside",
    _MobileCode: "RIVER",
    _PointsName: "Paws",
    _StudentPurch: 1,
    _MobileTimeOut: 15,
  },
  student: { _ID: 42, _MobileCode: "MT7Q2K9X", _CurrentBalance: 120 },
};

describe("the code field", () => {
  it("enables Sign In with exactly six characters", async () => {
    await signInScreen();
    // The steps run on one screen in sequence, so the third proves that deleting a character from
    // a full code disables the button again.
    const steps: [string, boolean][] = [
      ["ABC12", false],
      ["ABC123", true],
      ["ABC12", false],
      ["", false],
    ];
    for (const [text, enabled] of steps) {
      typeInto("authCodeInput", text);
      expect(signInEnabled(), text).toBe(enabled);
    }
  });

  it("accepts at most six typed characters and offers no autocompletion", async () => {
    await signInScreen();
    expect(codeField().maxLength).toBe(6);
    expect(codeField().getAttribute("autocomplete")).toBe("off");
    expect(codeField().type).toBe("text");
  });
});

describe("teacher-code sign-in", () => {
  it("sends every field in order for a typed code and the button", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", STUDENT_REPLY);
    typeInto("authCodeInput", "RVR123");
    click("submitAuthCodebutton");
    // Read before `settle`, so the button must be disabled in the click itself, while the request
    // is still pending. This is what blocks a second press.
    expect(signInEnabled()).toBe(false);
    await settle();
    expect(app.gateway.last("CheckStudentAuthCode")?.fields).toEqual(expectedFields("RVR123"));
  });

  it("sends the ticked Remember Me and stores it", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", STUDENT_REPLY);
    rememberMe().checked = true;
    typeInto("authCodeInput", "RVR123");
    click("submitAuthCodebutton");
    await settle();
    expect(app.gateway.last("CheckStudentAuthCode")?.get("StayLoggedIn")).toBe("true");
    // One tick has two spellings: `"true"` in the request and `"1"` in storage.
    expect(read("rememberme")).toBe("1");
  });

  it("sends at Enter whatever the field holds, and shows the gateway's error", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Invalid code" });
    // Three characters leave the Sign In button disabled, so the request below can come from the
    // Enter key alone.
    typeInto("authCodeInput", "RVR");
    pressEnter("authCodeInput");
    await settle();
    expect(app.gateway.sent("CheckStudentAuthCode")).toHaveLength(1);
    expect(app.gateway.last("CheckStudentAuthCode")?.get("AuthCode")).toBe("RVR");
    // `errorTexts` gathers the error element of every block, hidden blocks included, and the same
    // message is written to all four.
    expect(errorTexts()).toEqual(Array(4).fill("Invalid code"));
    expect(isShown("studentStartLoginError")).toBe(true);
  });

  it("puts a scanned code into the field whole and sends it", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Invalid code" });
    // Nine characters, over the field's limit of six. `maxlength` restricts what a user types and
    // not a value set by script, so the code must arrive uncut.
    app.device.scanResults.push("QR-CODE-8");
    click("scanAuthCodebutton");
    await settle();
    expect(app.device.scans[0]).toMatchObject({ camera: "back", formats: 17 });
    expect(codeField().value).toBe("QR-CODE-8");
    expect(app.gateway.last("CheckStudentAuthCode")?.fields).toEqual(expectedFields("QR-CODE-8"));
    expect(byId<HTMLButtonElement>("scanAuthCodebutton").disabled).toBe(false);
  });

  it("does nothing when the scan is cancelled", async () => {
    const app = await signInScreen();
    typeInto("authCodeInput", "ABC");
    // A null result is a cancelled scan. The text typed beforehand has to survive it, and the scan
    // button has to be usable again.
    app.device.scanResults.push(null);
    click("scanAuthCodebutton");
    await settle();
    expect(app.gateway.sent("CheckStudentAuthCode")).toHaveLength(0);
    expect(codeField().value).toBe("ABC");
    expect(byId<HTMLButtonElement>("scanAuthCodebutton").disabled).toBe(false);
    expect(errorTexts().every((t) => t === "")).toBe(true);
  });
});

describe("what the reply opens", () => {
  it("opens the code login block for a group code, with the reply's search hint", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", {
      GroupCode: 1,
      IsKiosk: "1",
      placeholder: "Homeroom 7B: your name",
    });
    typeInto("authCodeInput", "GRP7BR");
    click("submitAuthCodebutton");
    await settle();
    expect(shownBlock()).toBe("studentCodeLogin");
    const search = byId<HTMLInputElement>("student_auth_search");
    expect([search.placeholder, search.title]).toEqual(["Homeroom 7B: your name", "Homeroom 7B: your name"]);
    // The code stays in the field here, whereas opening the scanning station block empties it.
    expect(codeField().value).toBe("GRP7BR");
    expect(read("Kiosk")).toBeUndefined();
    expect(dashboardLoad()).not.toHaveBeenCalled();
  });

  it("opens the scanning station block and records the mode at once, so that a reload keeps it", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", {
      IsScanningStation: "1",
      SchoolCode: "RIVER",
      pointsName: "Paws",
    });
    typeInto("authCodeInput", "SCN202");
    click("submitAuthCodebutton");
    await settle();
    expect(shownBlock()).toBe("scanningStationLogin");
    // The school code is held in memory and the mode in storage, so the two are read from
    // different places.
    expect(scanningSchoolCode()).toBe("RIVER");
    expect(read("pointName")).toBe("Paws");
    expect(read("ScanningStation")).toBe("active");
    expect(codeField().value).toBe("");
    expect(isShown("deviceModeMenu")).toBe(true);
  });

  // The second row leaves `HasAlphaStudentIDs` out altogether, so a missing flag has to count as
  // digits only.
  it.each([
    ["letters allowed", { HasAlphaStudentIDs: 1 }, "text"],
    ["digits only", {}, "tel"],
  ])("opens the kiosk block and stores its keys (%s)", async (_name, extra, fieldType) => {
    const app = await signInScreen();
    const reply = {
      IsKiosk: 1,
      SchoolCode: "RIVER",
      IssuerID: 9,
      AllowKioskStudentID: "1",
      DeviceKey: "kiosk-key",
      ...extra,
    };
    app.gateway.reply("CheckStudentAuthCode", reply);
    typeInto("authCodeInput", "KSK101");
    click("submitAuthCodebutton");
    await settle();
    expect(shownBlock()).toBe("kioskLogin");
    // Replies may hold numbers, but storage holds text: `IssuerID: 9` is read back as `"9"`, and
    // `IsKiosk: 1` becomes `"active"`.
    expect([
      read("KioskSchoolCode"),
      read("KioskIssuerID"),
      read("Kiosk"),
      read("AllowKioskStudentID"),
      read("DeviceKey"),
    ]).toEqual(["RIVER", "9", "active", "1", "kiosk-key"]);
    expect(byId<HTMLInputElement>("kioskStudentIdInput").type).toBe(fieldType);
    expect(isShown("kioskManualEntry")).toBe(true);
  });

  it("stores the student's keys in order and loads the dashboard", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", STUDENT_REPLY);
    typeInto("authCodeInput", "RVR123");
    click("submitAuthCodebutton");
    await settle();
    // These two keys are not part of the sequence that a sign-in writes for the student, so they
    // are set aside before the order is compared.
    const written = [...app.stored.entries()].filter(([key]) => key !== "deviceInfo" && key !== "FromGoogle");
    // The five entries from `deviceGuid` to `SigninType` are this route's own values, passed to
    // `storeSignedInStudent` as `signIn`. The entries around them come from the shared list, and
    // the last three repeat the school's name, code and id.
    expect(written).toEqual([
      ["uuid", FAKE_DEVICE.uuid],
      ["SponsorURL", "https://sponsor.example/logo.png"],
      ["SetupStudent", "0"],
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
      ["deviceGuid", "guid-secret"],
      ["AuthLoginID", "77"],
      ["remote_auth", "1"],
      ["rememberme", "0"],
      ["SigninType", "RemoteAuth"],
      ["sname", "Riverside"],
      ["scode", "RIVER"],
      ["subID", "3"],
    ]);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
    // After a success the button stays disabled, unlike after a failure, where it is enabled for
    // another try.
    expect(signInEnabled()).toBe(false);
    expect(byId("closeKiosk").hasAttribute("hidden")).toBe(true);
  });

  it.each(NO_STUDENT_BODIES)(
    "refuses a reply with %s: the failure text, nothing stored, no dashboard load",
    async (_name, body) => {
      const app = await signInScreen();
      // Empties what launching the app stored, so that any key found afterwards was written by the
      // refused sign-in.
      app.stored.clear();
      app.gateway.replyBody("CheckStudentAuthCode", body);
      typeInto("authCodeInput", "RVR123");
      click("submitAuthCodebutton");
      await settle();
      expect(errorTexts()).toContain(NO_STUDENT_IN_REPLY);
      expect([...app.stored.keys()]).toEqual([]);
      expect(dashboardLoad()).not.toHaveBeenCalled();
    },
  );

  it.each(ODD_SIGNIN_KEYS)("signs in with %s but keeps no key to send", async (_name, keys) => {
    const app = await signInScreen();
    // The odd keys are spread last and so replace the good `authKey` and `authID`, while the
    // student and school records stay valid.
    app.gateway.replyBody("CheckStudentAuthCode", { ...STUDENT_REPLY, ...keys });
    typeInto("authCodeInput", "RVR123");
    click("submitAuthCodebutton");
    await settle();
    // Unusable keys are stored as empty text rather than left out, and they do not stop the
    // student from being stored.
    expect([read("deviceGuid"), read("AuthLoginID"), read("StudentCode")]).toEqual(["", "", "MT7Q2K9X"]);
    expect(dashboardLoad()).toHaveBeenCalledTimes(1);
  });
});

describe("failed sign-in", () => {
  it("shows the error text in every block for 6 s, then slides it away", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Code expired" });
    typeInto("authCodeInput", "RVR789");
    click("submitAuthCodebutton");
    await settle();
    expect(signInEnabled()).toBe(true);
    // This button sits outside the start block, so a failure has to enable the controls of other
    // blocks too.
    expect(byId<HTMLButtonElement>("scanBadgeGroupLogin").disabled).toBe(false);
    // One millisecond short of the limit the text is still up. The next millisecond starts the
    // slide, and the text is hidden only when the slide's own time has passed.
    await settle(SIGNIN_ERROR_SHOWN_MS - 1);
    expect(isShown("studentStartLoginError")).toBe(true);
    await settle(1);
    expect(byId("studentStartLoginError").classList.contains("signin-error-leaving")).toBe(true);
    await settle(SIGNIN_ERROR_SLIDE_MS);
    expect(isShown("studentStartLoginError")).toBe(false);
    // Looks across every block, since a text left showing in a hidden block would reappear when
    // that block opened.
    expect(document.querySelectorAll(".signin-error:not([hidden])")).toHaveLength(0);
  });

  it("gives a new attempt its own 6 s", async () => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Code expired" });
    typeInto("authCodeInput", "RVR789");
    click("submitAuthCodebutton");
    await settle(3000);
    // The failed first attempt has enabled the button again, so this click sends a second request
    // 3 s into the first error's time.
    click("submitAuthCodebutton");
    // With a 6000 ms display time this is 8999 ms after the first click. The first error's timer
    // would have fired at 6000 ms, so the text is still up only if the new attempt replaced that
    // timer.
    await settle(SIGNIN_ERROR_SHOWN_MS - 1);
    expect(isShown("studentStartLoginError")).toBe(true);
    await settle(1 + SIGNIN_ERROR_SLIDE_MS);
    expect(isShown("studentStartLoginError")).toBe(false);
  });

  // The last column is the part that varies after the fixed sentence: the HTTP status text when
  // the server sent one, otherwise a word for the kind of failure.
  it.each([
    [
      "a server error",
      (app: TestApp) => app.gateway.respondRaw("CheckStudentAuthCode", "", 500, "Internal Server Error"),
      "Internal Server Error",
    ],
    ["no network", (app: TestApp) => app.gateway.failNetwork("CheckStudentAuthCode"), "error"],
    [
      "a body that is not JSON",
      (app: TestApp) => app.gateway.respondRaw("CheckStudentAuthCode", "<html>"),
      "parsererror",
    ],
  ])("shows the communication text on %s", async (_name, fail, statusText) => {
    const app = await signInScreen();
    // Sets up the failure before the click, since the request goes out as soon as the button is
    // pressed.
    fail(app);
    typeInto("authCodeInput", "RVR123");
    click("submitAuthCodebutton");
    await settle();
    expect(byId("studentStartLoginError").textContent).toBe(
      `There was an error communicating with the server. ${statusText}`,
    );
    expect(signInEnabled()).toBe(true);
  });

  // Values that trimming, quoting or URL encoding could alter on the way. `%20%%3` would change if
  // it were decoded once too often, and the 500 characters would be cut if the field's limit
  // applied to scans.
  it.each([
    ["spaces", "A B C1"],
    ["quotes", `"'"'"'`],
    ["percent signs", "%20%%3"],
    ["emoji", "🙂🎒x"],
    ["500 characters", "Z".repeat(500)],
  ])("sends a scanned code with %s intact and shows the gateway's answer", async (_name, code) => {
    const app = await signInScreen();
    app.gateway.reply("CheckStudentAuthCode", { error: true, error_message: "Invalid code" });
    app.device.scanResults.push(code);
    click("scanAuthCodebutton");
    await settle();
    expect(app.gateway.last("CheckStudentAuthCode")?.get("AuthCode")).toBe(code);
    expect(byId("studentStartLoginError").textContent).toBe("Invalid code");
  });
});
