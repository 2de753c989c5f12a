// The over-time notification: asked for from the pass toast, shown once per pass while the app is out
// of sight, never on a shared device.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runLoad, SIGNED_IN } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { settle, testApp, type TestApp } from "../test/app";
import { byId } from "../ui/dom";
import { ASK_TO_NOTIFY, OVER_TIME_NOTIFICATION } from "./overtimeNotice";
import { passReply } from "./replies.fixture";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 30));
});

/** Signed in, 598 s into a 600 s pass. */
async function onPass(stored: Record<string, string> = {}): Promise<TestApp> {
  // The app is held back from starting so that both replies are in place before the load sends its
  // requests. Entries in `stored` win over SIGNED_IN, which is how a case turns the device into a
  // station or a kiosk.
  const app = await testApp({ start: false, stored: { ...SIGNED_IN, ...stored } });
  app.gateway.reply("StudentBalanceCheck", dashboardReply());
  app.gateway.reply("GetHallPassTime", passReply());
  await runLoad();
  return app;
}

const askButton = () =>
  Array.from(document.querySelectorAll<HTMLButtonElement>("#toast button")).find(
    (b) => b.textContent === ASK_TO_NOTIFY,
  );

describe("the over-time notification", () => {
  it("is asked for once from the pass toast, never before", async () => {
    const { device } = await onPass();
    expect(device.notificationRequests).toBe(0);
    byId("hallPassbutton").click();
    await settle();
    askButton()?.click();
    await settle();
    expect(device.notificationRequests).toBe(1);
    // Accepts a hidden button as well as one that is gone, since a click hides it and leaves it in
    // the toast.
    expect(askButton()?.hidden ?? true).toBe(true);
    byId("hallPassbutton").click();
    await settle();
    // The second click builds a new toast, and askToNotifyControl gives no button once
    // askedToNotify is set.
    expect(askButton()).toBeUndefined();
  });

  // The station and kiosk rows end in watchOverTime, which sets no alarm on a shared device. In
  // the "in sight" and "not allowed" rows the alarm does fire, and passWentOver then declines to
  // notify.
  it.each([
    ["in the background, allowed", {}, true, "granted", 1],
    ["in sight", {}, false, "granted", 0],
    ["not allowed", {}, true, "denied", 0],
    ["on a station", { ScanningStation: "active" }, true, "granted", 0],
    ["on a kiosk", { Kiosk: "active" }, true, "granted", 0],
  ] as const)("going over the limit %s", async (_case, stored, background, permission, shown) => {
    const { device } = await onPass(stored);
    // Can be set after the load, because permission and background are read when the alarm fires,
    // not when it is set.
    device.notificationPermission = permission;
    device.background = background;
    // The alarm is due after (600 - 598 + 1) * 1000 = 3000 ms. At two seconds the pass stands
    // exactly at its limit, which does not count as over.
    await settle(2000);
    expect(device.notificationsShown).toEqual([]);
    await settle(1000);
    expect(device.notificationsShown.map((n) => n.title)).toEqual(shown ? [OVER_TIME_NOTIFICATION] : []);
  });

  it("comes once per pass, however often the pass is asked for again", async () => {
    const app = await onPass();
    app.device.notificationPermission = "granted";
    app.device.background = true;
    await settle(3000);
    // A reply from a server a little behind the device names the same pass just under its limit.
    app.gateway.reply("GetHallPassTime", passReply({ hpTimeOnPass: 599 }));
    // The new alarm is due in (600 - 599 + 1) * 1000 = 2000 ms, so its limit falls 2 s after the
    // one already notified, well inside the 60 s that count as the same pass.
    byId("hallPassbutton").click();
    await settle(5000);
    expect(app.device.notificationsShown).toHaveLength(1);
  });

  it("does not come for a pass that ended before its limit", async () => {
    const { device, gateway } = await onPass();
    device.notificationPermission = "granted";
    device.background = true;
    // The number 0 means no pass, so the reply takes the alarm away; the five seconds below run
    // past the moment it was due.
    gateway.reply("GetHallPassTime", { hpTime: 0 });
    byId("hallPassbutton").click();
    await settle(5000);
    expect(device.notificationsShown).toEqual([]);
  });
});
