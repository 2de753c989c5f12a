// The dashboard without a network: the last reply kept for the student's own device, shown read-only
// under its stamp when the load cannot reach the gateway, and loaded afresh once the network is back.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LongList } from "../gateway";
import { read, write } from "../storage";
import { settle } from "../test/app";
import { byId, isShown } from "../ui/dom";
import { loadedApp, runLoad } from "./app.fixture";
import { largeDashboardReply } from "./replies.fixture";
import { fitsWithin, MAX_KEPT_CHARS, NEEDS_NETWORK, OFFLINE_STAMP } from "./offline";

// The fake clock also supplies Date.now(), so a copy kept by the first load carries this time.
// Months count from 0, which makes 11 December; the stamp is formatted in local time too, so the
// expected text holds in any time zone.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 11, 24, 9, 41));
});

const longList = (entries: unknown[]) =>
  new LongList(new TextEncoder().encode(JSON.stringify(entries)), entries.length, false);

const banner = () => document.querySelector("#pageMessage .banner-text")?.textContent;

describe("the dashboard kept for offline", () => {
  it("is the last reply of this student, shown read-only and stamped when the network is gone", async () => {
    const app = await loadedApp();
    // The copy is written in an idle callback after the load, so time must pass before storage
    // holds it.
    await settle(100);
    const kept = JSON.parse(read("offlineDashboard") ?? "{}") as { code: string; reply: unknown };
    expect(kept.code).toBe(read("StudentCode"));
    expect(kept.reply).toMatchObject({ currentBal: expect.anything() });

    // Moving the clock on shows that the stamp gives the time of keeping, 9:41, and not the time
    // of the offline load.
    vi.setSystemTime(new Date(2026, 11, 24, 13, 5));
    // Both settings are needed: the load turns to the kept copy only when the request fails and
    // the device reports no network.
    app.device.online = false;
    app.gateway.failNetwork("StudentBalanceCheck");
    // The online load may already have asked for this, so the offline load is measured against the
    // count so far.
    const passRequests = app.gateway.sent("GetHallPassTime").length;
    await runLoad();
    expect(isShown("page_scanresults")).toBe(true);
    expect(byId("offlineStamp").textContent).toBe(`${OFFLINE_STAMP}Dec 24, 9:41 AM`);
    expect(isShown("offlineStamp")).toBe(true);
    expect(app.gateway.sent("GetHallPassTime")).toHaveLength(passRequests);

    // Lists open; a store, which needs the gateway, says so and asks nothing.
    byId("storesSection").click();
    expect(isShown("store_items")).toBe(true);
    // This button is not among the controls that work offline, so the capturing listener on the
    // dashboard stops the click before the button's own handler and shows the banner.
    byId("store_items").querySelector<HTMLButtonElement>("button")?.click();
    await settle();
    expect(banner()).toBe(NEEDS_NETWORK);
    expect(app.gateway.sent("ShowSchoolStore")).toHaveLength(0);

    // Back online, the dashboard loads by itself and the stamp goes.
    app.gateway.reply("StudentBalanceCheck", {});
    app.device.setOnline(true);
    // Covers the delay that a load waits before it sends its request.
    await settle(2000);
    expect(isShown("offlineStamp")).toBe(false);
  });

  it.each([
    ["a scanning station", { ScanningStation: "active" }],
    ["a kiosk", { Kiosk: "active" }],
  ])("is never kept on %s", async (_case, stored) => {
    await loadedApp(undefined, stored);
    await settle(100);
    expect(read("offlineDashboard")).toBeUndefined();
  });

  it("is not kept when the reply is too large to keep, and no older copy outlives it", async () => {
    const app = await loadedApp();
    await settle(100);
    // Without an older copy in place, the last check would pass even if nothing had been removed.
    expect(read("offlineDashboard")).toBeDefined();
    const large = largeDashboardReply(3);
    expect(JSON.stringify(large).length).toBeGreaterThan(MAX_KEPT_CHARS);
    app.gateway.reply("StudentBalanceCheck", large);
    await runLoad();
    await settle(100);
    expect(read("offlineDashboard")).toBeUndefined();
  });

  // The count is an estimate: a number costs 8 plus 1 as a list entry, so the list of 1000 passes
  // its limit at the 112th entry. The nested record costs 8 for its key, 1 for the entry, 8 for
  // the inner key and 52 for the text, 69 against 40.
  it.each([
    ["a short text", "abc", 10, true],
    ["a text past the limit", "a".repeat(20), 10, false],
    ["a small record", { a: 1, b: [2, 3] }, 100, true],
    ["a long list", Array.from({ length: 1000 }, (_, i) => i), 1000, false],
    ["nested past the limit", { rows: [{ text: "x".repeat(50) }] }, 40, false],
    ["a long list of a large reply", { rows: longList(["x".repeat(50)]) }, 40, false],
    ["a short list of a large reply", { rows: longList(["x"]) }, 40, true],
  ])("judges the size of %s", (_case, value, limit, fits) => {
    expect(fitsWithin(value, limit)).toBe(fits);
    // Never past a limit the written-out JSON stays within.
    if (!fits) expect(JSON.stringify(value).length).toBeGreaterThan(limit / 2);
  });

  it("reads a long list only as far as the limit, without copying it", () => {
    const read = new Set<string>();
    const rows = Array.from({ length: 100_000 }, () => ({ text: "x".repeat(10) }));
    const watched = new Proxy(rows, {
      get(target, key, receiver) {
        // Only positions are recorded; reads of length and other properties also pass through
        // here.
        if (typeof key === "string" && /^\d+$/.test(key)) read.add(key);
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    expect(fitsWithin({ purchases: watched }, 1000)).toBe(false);
    expect(read.size).toBeGreaterThan(0);
    // The key takes 13 of the 1000 and each row 21, so 47 rows use up exactly the rest and the
    // 48th ends the count.
    expect(read.size).toBeLessThan(100);
  });

  it("is not shown to another student, nor when the network is up but the gateway fails", async () => {
    const app = await loadedApp();
    await settle(100);
    app.gateway.failNetwork("StudentBalanceCheck");
    await runLoad();
    expect(isShown("page_error")).toBe(true);
    expect(isShown("offlineStamp")).toBe(false);

    // The first student's copy is still stored, and now only the differing code keeps it from
    // being shown.
    app.device.online = false;
    write("StudentCode", "ANOTHER1");
    await runLoad();
    expect(isShown("page_error")).toBe(true);
    expect(isShown("offlineStamp")).toBe(false);
  });
});
