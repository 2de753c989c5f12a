/*
 * Checks, on a fake clock, when an unattended dashboard signs out and how the offline alert
 * repeats. Most tests go through onDashboard, which prepares storage, shows the dashboard and arms
 * the timer; they then move the clock with settle and read the loading overlay as the sign of a
 * sign-out. The limits follow from idleTick, which adds one per tick and acts once the count is
 * past 180.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { showScreen } from "../shell";
import { read, write, type Key } from "../storage";
import { settle, type TestApp } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { AttachListener, IDLE_TICK_MS, OFFLINE_MESSAGE, ONLINE_WATCH_MS, stopIdleTick } from "./idle";
import { SIGNOUT_DELAY_MS } from "./signout";
import { rememberMe, shownBlock, signInScreen } from "./signin.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * One tick adds one to the idle count, so 180 * SECOND also means a count of 180.
 */
const SECOND = IDLE_TICK_MS;

/** A student on the dashboard, the idle timer armed as the dashboard load arms it. */
async function onDashboard(stored: Partial<Record<Key, string>> = { rememberme: "0" }): Promise<TestApp> {
  // A passed object replaces the whole default, so a caller giving {} leaves rememberme unset, not
  // "0".
  const app = await signInScreen({
    start: false,
    stored: { StudentCode: "MT7Q2K9X", studentID: "42", ...stored },
  });
  // idleTick does nothing while page_signin shows, so another screen has to be up.
  showScreen("page_scanresults");
  AttachListener();
  return app;
}

const signingOut = () => isShown("bigLoading");

describe("idle timeout", () => {
  // At 180 s the count equals the limit and idleTick returns; tick 181 is the first one past it.
  // The student code outlives the overlay's appearance and goes once the sign-out delay has run.
  it("signs out between 180 and 181 s after arming, never earlier", async () => {
    await onDashboard();
    await settle(180 * SECOND);
    expect(signingOut()).toBe(false);
    await settle(SECOND);
    expect(signingOut()).toBe(true);
    expect(read("StudentCode")).toBe("MT7Q2K9X");
    await settle(SIGNOUT_DELAY_MS);
    expect(isShown("page_signin")).toBe(true);
    expect(read("StudentCode")).toBeUndefined();
  });

  it.each([
    ["a touch", () => document.body.dispatchEvent(new Event("touchstart", { bubbles: true }))],
    ["a key", () => byId("authCodeInput").dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }))],
    ["a click", () => byId("balanceLine").click()],
    ["the mouse entering an element", () => byId("balanceLine").dispatchEvent(new MouseEvent("mouseenter"))],
    ["a scroll inside a panel", () => byId("page_scanresults").dispatchEvent(new Event("scroll"))],
    ["a window resize", () => window.dispatchEvent(new Event("resize"))],
  ])("restarts the count after %s at 179 s", async (_name, act) => {
    // The act sets the count back to 0 at 179 s, so the limit is passed at 179 + 181 = 360 s. The
    // mouseenter and scroll events here do not bubble and reach the document through capture
    // alone.
    await onDashboard();
    await settle(179 * SECOND);
    act();
    await settle(180 * SECOND);
    expect(signingOut()).toBe(false);
    await settle(SECOND);
    expect(signingOut()).toBe(true);
  });

  // The station check comes before the rememberme check, so the stored "0" does not lead to a
  // sign-out.
  it("takes a scanning station back to its scan screen without signing out", async () => {
    await onDashboard({ rememberme: "0", ScanningStation: "active" });
    await settle(181 * SECOND);
    expect(signingOut()).toBe(false);
    expect(isShown("page_signin")).toBe(true);
    expect(shownBlock()).toBe("scanningStationLogin");
    expect([read("ScanningStation"), read("studentID"), read("rememberme")]).toEqual(["active", "42", "0"]);
  });

  it("never acts while the sign-in screen shows", async () => {
    await onDashboard();
    showScreen("page_signin");
    await settle(600 * SECOND);
    expect(signingOut()).toBe(false);
    expect(read("StudentCode")).toBe("MT7Q2K9X");
  });

  // Sign-out needs exactly "0" in storage; "1" and a missing value both keep the student.
  it.each([
    ["remembered in storage", { rememberme: "1" }],
    ["with no stored choice", {}],
  ])("does not sign out a student %s", async (_name, stored) => {
    await onDashboard(stored);
    await settle(400 * SECOND);
    expect(signingOut()).toBe(false);
  });

  it("does not sign out once Remember Me is recorded after arming", async () => {
    await onDashboard();
    await settle(170 * SECOND);
    // Storage is read at each tick past the limit, so a change at 170 s still counts at 181 s.
    write("rememberme", "1");
    await settle(20 * SECOND);
    expect(signingOut()).toBe(false);
  });

  it("does not start the tick when Remember Me is ticked at arming", async () => {
    await signInScreen({ start: false, stored: { StudentCode: "MT7Q2K9X", rememberme: "0" } });
    showScreen("page_scanresults");
    // Storage still says "0", so a running tick would sign out at 181 s.
    rememberMe().checked = true;
    AttachListener();
    await settle(400 * SECOND);
    expect(signingOut()).toBe(false);
  });

  it("stops with stopIdleTick", async () => {
    await onDashboard();
    stopIdleTick();
    await settle(400 * SECOND);
    expect(signingOut()).toBe(false);
  });
});

describe("online watcher", () => {
  it("alerts every 100 ms while offline, with one watcher however often the timer is armed", async () => {
    const app = await onDashboard();
    // With the call in onDashboard this arms five times; a second watcher would double the alerts.
    for (let i = 0; i < 4; i++) AttachListener();
    app.device.online = false;
    await settle(ONLINE_WATCH_MS);
    expect(app.device.plainAlerts).toEqual([OFFLINE_MESSAGE]);
    await settle(ONLINE_WATCH_MS * 2);
    expect(app.device.plainAlerts).toHaveLength(3);
    app.device.online = true;
    await settle(ONLINE_WATCH_MS * 5);
    expect(app.device.plainAlerts).toHaveLength(3);
  });

  it("keeps watching after sign-out", async () => {
    const app = await onDashboard();
    await settle(181 * SECOND + SIGNOUT_DELAY_MS);
    app.device.online = false;
    await settle(ONLINE_WATCH_MS);
    expect(app.device.plainAlerts).toEqual([OFFLINE_MESSAGE]);
  });
});
