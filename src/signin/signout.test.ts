import { beforeEach, describe, expect, it, vi } from "vitest";
import * as dashboard from "../dashboard";
import { showScreen, showToast } from "../shell";
import { ALL_KEYS } from "../storage/keys";
import { read, type Key } from "../storage";
import { settle, type TestApp } from "../test/app";
import { byId, isShown, show } from "../ui/dom";
import { AttachListener } from "./idle";
import { ShowLevelOne, ShowLevelTwo } from "./levels";
import { SetStayLoggedIn } from "./rememberMe";
import { SIGNOUT_DELAY_MS, SIGNOUT_QUESTION, confirmSignout, logout } from "./signout";
import { rememberMe, shownBlock, signInScreen, typeInto } from "./testFixture";

vi.mock("../dashboard", () => import("./testDashboard"));

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});

const REMOVED_KEYS: Key[] = [
  "uuid",
  "SponsorURL",
  "SetupStudent",
  "timeout",
  "SchoolID",
  "SchoolName",
  "pointName",
  "schoolStoreName",
  "StudentSchoolCode",
  "StudentPurch",
  "studentID",
  "StudentCode",
  "StudentBalance",
  "deviceGuid",
  "AuthLoginID",
  "sname",
  "scode",
  "subID",
  "remote_auth",
  "rememberme",
  "ScanningStation",
];
const KEPT_KEYS: Key[] = [
  "FromGoogle",
  "Kiosk",
  "KioskSchoolCode",
  "KioskIssuerID",
  "AllowKioskStudentID",
  "KioskHPQTEnabled",
  "rewardRedeemEnabled",
  "deviceInfo",
];

/** Every key stored, the dashboard up with its tick, photo and icons, and the code login block open. */
async function signedIn(): Promise<TestApp> {
  const stored = Object.fromEntries(ALL_KEYS.map((key) => [key, `${key}-value`]));
  stored.SponsorURL = "https://sponsor.example/logo.png";
  const app = await signInScreen({ start: false, stored });
  rememberMe().checked = true;
  byId<HTMLImageElement>("profileButtonPhoto").src = "https://photos.example/maya.jpg";
  show("profileButton");
  show("exitMenu");
  byId("subHeading").textContent = "Riverside Middle School";
  typeInto("authCodeInput", "GRP7BR");
  byId("studentCodeLogin").removeAttribute("hidden");
  byId("studentStartLogin").setAttribute("hidden", "");
  showScreen("page_scanresults");
  return app;
}

describe("logout", () => {
  it("shows the overlay at once and changes nothing else for 2 s", async () => {
    await signedIn();
    logout();
    expect(isShown("bigLoading")).toBe(true);
    expect(byId("sponsorLogo").hasAttribute("hidden")).toBe(false);
    expect(byId<HTMLImageElement>("sponsorLogo").src).toBe("https://sponsor.example/logo.png");
    await settle(SIGNOUT_DELAY_MS - 1);
    expect(read("StudentCode")).toBe("StudentCode-value");
    expect(isShown("page_scanresults")).toBe(true);
  });

  it("removes the student's keys and keeps the device's", async () => {
    await signedIn();
    logout();
    await settle(SIGNOUT_DELAY_MS);
    expect(REMOVED_KEYS.filter((key) => read(key) !== undefined)).toEqual([]);
    expect(KEPT_KEYS.map((key) => read(key))).toEqual(KEPT_KEYS.map((key) => `${key}-value`));
    expect(read("SigninType")).toBe("");
    expect(read("AuthorizationCheck")).toBe("AuthorizationCheck-value");
  });

  it("ends on a clean start block", async () => {
    await signedIn();
    showToast("ON HALL PASS", "12:00");
    logout();
    await settle(SIGNOUT_DELAY_MS);
    expect(isShown("page_signin")).toBe(true);
    expect(isShown("page_scanresults")).toBe(false);
    expect(shownBlock()).toBe("studentStartLogin");
    expect(byId<HTMLInputElement>("authCodeInput").value).toBe("");
    expect(rememberMe().checked).toBe(false);
    expect([isShown("exitMenu"), isShown("profileButton")]).toEqual([false, false]);
    expect(byId("profileButtonPhoto").hasAttribute("src")).toBe(false);
    expect(byId("subHeading").textContent).toBe("Tallyo Student App");
    expect(byId<HTMLButtonElement>("scanAuthCodebutton").disabled).toBe(false);
    expect(byId<HTMLButtonElement>("submitAuthCodebutton").disabled).toBe(true);
    expect(dashboard.clearRegisteredLists).toHaveBeenCalledTimes(1);
    // Modal overlays close; the toast stays over the sign-in screen.
    expect(["bigLoading", "modal_confirm_purchase", "hpLocationsModal"].some(isShown)).toBe(false);
    expect(isShown("toast")).toBe(true);
  });

  it("stops the idle tick", async () => {
    await signedIn();
    rememberMe().checked = false;
    AttachListener();
    logout();
    await settle(SIGNOUT_DELAY_MS);
    // A later tick past the limit would sign out again on any screen but the sign-in screen.
    showScreen("page_scanresults");
    await settle(400_000);
    expect(isShown("bigLoading")).toBe(false);
  });

  it("ends the same way when called twice", async () => {
    await signedIn();
    logout();
    await settle(1000);
    logout();
    await settle(SIGNOUT_DELAY_MS);
    expect(isShown("page_signin")).toBe(true);
    expect(REMOVED_KEYS.filter((key) => read(key) !== undefined)).toEqual([]);
    expect(isShown("bigLoading")).toBe(false);
  });
});

describe("sign-out confirmation", () => {
  it.each([
    [true, true],
    [false, false],
  ])("answered %s signs out: %s", async (answer, signsOut) => {
    const app = await signedIn();
    app.device.confirmAnswers.push(answer);
    await confirmSignout();
    expect(app.device.confirms).toEqual([
      { message: SIGNOUT_QUESTION, title: "Confirm Sign Out", ok: "Yes", cancel: "No" },
    ]);
    expect(isShown("bigLoading")).toBe(signsOut);
    await settle(SIGNOUT_DELAY_MS);
    expect(read("StudentCode") === undefined).toBe(signsOut);
    expect(app.gateway.requests).toHaveLength(0);
  });
});

describe("SetStayLoggedIn", () => {
  it.each([
    [true, "1"],
    [false, "0"],
  ])("records the tick (%s) and stores it", async (ticked, choice) => {
    const app = await signInScreen({ start: false, stored: { rememberme: ticked ? "0" : "1" } });
    app.gateway.reply("SetStayLoggedIn", {});
    rememberMe().checked = ticked;
    const done = SetStayLoggedIn();
    expect(isShown("bigLoading")).toBe(true);
    await done;
    expect(app.gateway.last("SetStayLoggedIn")?.fields).toEqual([
      ["AppAuthID", ""],
      ["StayLoggedIn", choice],
      ["TODO", "SetStayLoggedIn"],
    ]);
    expect(read("rememberme")).toBe(choice);
    expect(isShown("bigLoading")).toBe(false);
  });

  it.each([
    [
      "an error reply",
      (app: TestApp) => app.gateway.reply("SetStayLoggedIn", { error: true, error_message: "Not allowed" }),
      "Not allowed",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.respondRaw("SetStayLoggedIn", "", 502, "Bad Gateway"),
      "There was an error communicating with the server. Bad Gateway",
    ],
  ])("keeps the stored choice after %s and says why", async (_name, fail, message) => {
    const app = await signInScreen({ start: false, stored: { rememberme: "1" } });
    fail(app);
    rememberMe().checked = false;
    await SetStayLoggedIn();
    expect(read("rememberme")).toBe("1");
    expect(rememberMe().checked).toBe(false);
    expect(isShown("bigLoading")).toBe(false);
    expect(byId("pageErrorMessage").textContent).toBe(message);
  });
});

describe("level views", () => {
  const markedForLevelOne = ["lastName", "signOutButton", "registeredEvents"];

  it("the limited view hides every marked element and shows the dashboard icon", async () => {
    await signInScreen({ start: false });
    show("deviceModeMenu");
    ShowLevelOne();
    expect(markedForLevelOne.map(isShown)).toEqual([false, false, false]);
    expect(byId("balanceLine").hasAttribute("hidden")).toBe(false);
    expect([isShown("deviceModeMenu"), isShown("exitMenu")]).toEqual([false, true]);
  });

  it("the full view shows what it marks and leaves the registered lists to their sections", async () => {
    await signInScreen({ start: false });
    ShowLevelOne();
    show("deviceModeMenu");
    ShowLevelTwo();
    expect(["lastName", "signOutButton"].map((id) => byId(id).hasAttribute("hidden"))).toEqual([
      false,
      false,
    ]);
    expect(byId("registeredEvents").hasAttribute("hidden")).toBe(true);
    expect([isShown("deviceModeMenu"), isShown("exitMenu")]).toEqual([false, true]);
  });
});
