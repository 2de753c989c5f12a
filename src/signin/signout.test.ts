/*
 * Fills a test app with everything a sign-out has to undo, runs the sign-out and reads the result
 * back from storage and from the page. Each test calls `signedIn` first, then `logout` or
 * `confirmSignout`, then `settle` to move time past the delayed steps. What is checked before that
 * last `settle` is the immediate part, the overlay; what is checked after it is the cleared state.
 * The expected key lists are split from `ALL_KEYS`, so storage checks cover the whole key set
 * rather than a sample.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showScreen, showToast } from "../shell";
import { ALL_KEYS } from "../storage/keys";
import { read, type Key } from "../storage";
import { settle, type TestApp } from "../test/app";
import { openDialog } from "../ui/dialog";
import { byId, h, isShown, show } from "../ui/dom";
import { AttachListener } from "./idle";
import { SIGNOUT_DELAY_MS, SIGNOUT_QUESTION, confirmSignout, logout } from "./signout";
import { rememberMe, shownBlock, signInScreen, typeInto } from "./signin.fixture";

beforeEach(() => {
  // The 2 s delay and the idle tick run on timers, so they have to be faked before a test builds
  // its app.
  vi.useFakeTimers();
  vi.clearAllMocks();
});

/** What sign-out keeps: the device's own keys and settings; every other key is the student's and goes. */
const KEPT_KEYS: Key[] = [
  "FromGoogle",
  "Kiosk",
  "KioskSchoolCode",
  "KioskIssuerID",
  "AllowKioskStudentID",
  "DeviceKey",
  "KioskHPQTEnabled",
  "rewardRedeemEnabled",
  "deviceInfo",
  // Never stored by a sign-in step, so nothing of the student's is in it.
  "AuthorizationCheck",
];
/** Sign-out writes the sign-in type empty rather than removing it. */
const EMPTIED_KEY: Key = "SigninType";
/**
 * Derived by exclusion, so a key newly added to `ALL_KEYS` is expected to be removed at sign-out
 * until it is listed in `KEPT_KEYS`.
 */
const REMOVED_KEYS = ALL_KEYS.filter((key) => !KEPT_KEYS.includes(key) && key !== EMPTIED_KEY);

/** Every key stored, the dashboard up with its tick, photo and icons, and the code login block open. */
async function signedIn(): Promise<TestApp> {
  // Each value carries its key's name, for example `StudentCode-value`, so a kept key that came
  // back with another key's value would fail the comparison.
  const stored = Object.fromEntries(ALL_KEYS.map((key) => [key, `${key}-value`]));
  // The image's `src` property reads back as a resolved address, so the stored value has to be an
  // absolute URL for the later comparison to match it exactly.
  stored.SponsorURL = "https://sponsor.example/logo.png";
  const app = await signInScreen({ start: false, stored });
  rememberMe().checked = true;
  byId<HTMLImageElement>("profileButtonPhoto").src = "https://photos.example/maya.jpg";
  show("profileButton");
  show("exitMenu");
  byId("subHeading").textContent = "Riverside Middle School";
  // Six characters enable the Sign In button, which gives the later check that it is disabled
  // again something to prove.
  typeInto("authCodeInput", "GRP7BR");
  byId("studentCodeLogin").removeAttribute("hidden");
  byId("studentStartLogin").setAttribute("hidden", "");
  const registered = byId("registered_events");
  registered.append(h("tr", null, h("td", null, "Field Trip")));
  show(registered);
  openDialog(byId<HTMLDialogElement>("modal_multiple_schools"));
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
    // Stops at 1999 ms, the last moment before the delayed steps run.
    await settle(SIGNOUT_DELAY_MS - 1);
    expect(read("StudentCode")).toBe("StudentCode-value");
    expect(isShown("page_scanresults")).toBe(true);
  });

  it("removes the student's keys and keeps the device's", async () => {
    await signedIn();
    logout();
    await settle(SIGNOUT_DELAY_MS);
    // Filtering down to the keys still present makes a failure name the leftovers instead of
    // reporting a bare false.
    expect(REMOVED_KEYS.filter((key) => read(key) !== undefined)).toEqual([]);
    expect(KEPT_KEYS.map((key) => read(key))).toEqual(KEPT_KEYS.map((key) => `${key}-value`));
    expect(read(EMPTIED_KEY)).toBe("");
  });

  it("ends on a clean start block", async () => {
    const app = await signedIn();
    showToast("ON HALL PASS", "12:00");
    logout();
    await settle(SIGNOUT_DELAY_MS);
    // Its scan buttons open the camera: the decoder is readied in idle time, as at start-up.
    await settle(1);
    expect(app.device.scannerPrepared).toBe(1);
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
    expect(isShown("registered_events")).toBe(false);
    expect(byId("registered_events").textContent).toBe("");
    // Modal overlays close; the toast stays over the sign-in screen.
    expect(["bigLoading", "modal_multiple_schools"].some(isShown)).toBe(false);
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
    // 400 s is more than twice the 180 s in `IDLE_LIMIT_S`, so a tick left running would have
    // passed the limit.
    await settle(400_000);
    expect(isShown("bigLoading")).toBe(false);
  });

  it("ends the same way when called twice", async () => {
    await signedIn();
    logout();
    await settle(1000);
    // Called at 1000 ms, so the first sign-out finishes at 2000 ms and this one at 3000 ms. The
    // `settle` below ends at 3000 ms, after both have run.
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
    // This resolves once the question is answered, without waiting for the sign-out it starts. The
    // overlay can therefore be checked here before the delayed steps hide it.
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
