/*
 * Loads a dashboard from a scripted reply, applies badge maps directly or through the clear
 * command, and reads the counters back from the DOM. The expected values fix the arithmetic:
 * Points and Comments add up in the total counter, major and minor referrals in the referrals
 * counter, while raffles and events each show on two counters. Counters keep their values between
 * maps, so each test begins with its own load.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { record } from "../gateway";
import { settle } from "../test/app";
import { byId } from "../ui/dom";
import { SetCurrentBadges, UpdateBadges } from "./counters";
import { loadedApp } from "./app.fixture";
import { dashboardReply } from "./replies.fixture";

beforeEach(() => {
  // The load waits for LOAD_DELAY_MS, which the fixture steps through on the fake clock.
  vi.useFakeTimers();
});

const COUNTERS = [
  "dashcardTotalPointNotification",
  "dashcardPointsNotification",
  "dashcardCommentsNotification",
  "dashcardReferralsNotification",
  "dashcardMajorRefNotification",
  "dashcardMinorRefNotification",
  "dashcardRaffleNotification",
  "dashcardRafNotification",
  "dashcardEventNotification",
  "dashcardEvNotification",
] as const;

/** What each counter shows: its number, or "-" when hidden. */
function shown(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const id of COUNTERS) {
    const el = byId(id);
    // The hidden flag is looked at first because a hidden counter can still hold text such as "0".
    out[id] = el.hidden ? "-" : (el.textContent ?? "");
  }
  return out;
}

/**
 * The baseline with every counter hidden; a case in the table then lists only the counters it
 * expects to see.
 */
const NONE = Object.fromEntries(COUNTERS.map((id) => [id, "-"]));

describe("SetCurrentBadges", () => {
  it("applies the load's map to the buttons and the lists' counters", async () => {
    await loadedApp();
    expect(shown()).toEqual({
      dashcardTotalPointNotification: "5",
      dashcardPointsNotification: "2",
      dashcardCommentsNotification: "3",
      dashcardReferralsNotification: "1",
      dashcardMajorRefNotification: "1",
      dashcardMinorRefNotification: "-",
      dashcardRaffleNotification: "1",
      dashcardRafNotification: "1",
      dashcardEventNotification: "4",
      dashcardEvNotification: "4",
    });
  });

  // Counts may be numbers or text: "2 new" counts as 2, while "many", an empty text and null count
  // as nothing. A zero adds nothing to a sum, so major 0 and minor 4 give 4 referrals.
  it.each([
    ["a missing map", undefined, {}],
    [
      "Points 2 and Comments 3",
      { Points: 2, Comments: 3 },
      {
        dashcardTotalPointNotification: "5",
        dashcardPointsNotification: "2",
        dashcardCommentsNotification: "3",
      },
    ],
    [
      "MajorReferral 0 and MinorReferral 4",
      { MajorReferral: 0, MinorReferral: "4" },
      { dashcardReferralsNotification: "4", dashcardMinorRefNotification: "4" },
    ],
    [
      "counts as text",
      { Events: "3", Raffles: "2 new" },
      {
        dashcardEventNotification: "3",
        dashcardEvNotification: "3",
        dashcardRaffleNotification: "2",
        dashcardRafNotification: "2",
      },
    ],
    ["counts that give no number", { Events: "", Raffles: "many", Points: null }, {}],
    ["unknown titles only", { Lunch: 9 }, {}],
    ["a list instead of a map", [1, 2, 3], {}],
  ])("with %s", async (_name, map, expected) => {
    // The empty map keeps the fixture's default counts off the counters, since titles missing from
    // the tested map would otherwise still show them.
    await loadedApp(dashboardReply({ Badges: {} }));
    SetCurrentBadges(record(map));
    expect(shown()).toEqual({ ...NONE, ...expected });
  });

  it("leaves the counters of a title the map lacks as they were, but always recomputes the Points sum", async () => {
    await loadedApp();
    // The map has neither Points nor Comments, so the total goes from 5 to hidden although the
    // Points counter itself still shows 2.
    SetCurrentBadges(record({ Raffles: 0 }));
    expect(shown()).toMatchObject({
      dashcardTotalPointNotification: "-",
      dashcardPointsNotification: "2",
      dashcardEventNotification: "4",
      dashcardRaffleNotification: "-",
      dashcardRafNotification: "-",
      dashcardReferralsNotification: "1",
    });
    // The zero is written even though the counter is hidden.
    expect(byId("dashcardRaffleNotification").textContent).toBe("0");
  });

  it("skips counters of lists that were not built", async () => {
    // Without comments the list's own counter does not exist, yet the one comment still counts in
    // the total; likewise the two minor referrals reach the referrals counter.
    await loadedApp(dashboardReply({ showReferrals: "1", allowComments: "0", Badges: {} }));
    SetCurrentBadges(record({ MinorReferral: 2, Comments: 1 }));
    expect(document.getElementById("dashcardMinorRefNotification")).toBeNull();
    expect(byId("dashcardReferralsNotification").textContent).toBe("2");
    expect(byId("dashcardTotalPointNotification").textContent).toBe("1");
  });
});

describe("UpdateBadges", () => {
  it("sends the clear with its fields in order and applies the counts it gets back", async () => {
    const app = await loadedApp();
    app.gateway.reply("UpdateBadges", { Badges: { Events: 0 } });
    await UpdateBadges("Events");
    // The first five fields are compared by name and value, the sign-in fields after them by name
    // and order only. AuthID is sent empty because the signed-in student has no such value stored.
    const fields = app.gateway.last("UpdateBadges")?.fields ?? [];
    expect(fields.slice(0, 5)).toEqual([
      ["TODO", "UpdateBadges"],
      ["UserID", "501"],
      ["SchoolID", "12"],
      ["Type", "Events"],
      ["AuthID", ""],
    ]);
    expect(fields.slice(5).map(([name]) => name)).toEqual(["AuthLoginID", "deviceGuid", "DeviceID"]);
    expect(shown().dashcardEventNotification).toBe("-");
    expect(shown().dashcardEvNotification).toBe("-");
  });

  // A refusal shows the gateway's own message alone; a failed transport shows the general
  // communication text followed by the HTTP status text.
  it.each([
    [
      "a refusal",
      (gw: Awaited<ReturnType<typeof loadedApp>>["gateway"]) =>
        gw.reply("UpdateBadges", { error: true, error_message: "Not now" }),
      "Not now",
    ],
    [
      "a transport failure",
      (gw: Awaited<ReturnType<typeof loadedApp>>["gateway"]) =>
        gw.respondRaw("UpdateBadges", "", 503, "Service Unavailable"),
      "There was an error communicating with the server. Service Unavailable",
    ],
  ])("on %s shows the error banner and keeps the counters", async (_name, script, message) => {
    const app = await loadedApp();
    script(app.gateway);
    // Taken before the clear is sent, so the last comparison covers every counter and not just the
    // raffle ones.
    const before = shown();
    await UpdateBadges("Raffles");
    await settle(0);
    expect(document.querySelector("#pageErrorMessage .banner-text")?.textContent).toBe(message);
    expect(shown()).toEqual(before);
  });
});
