/*
 * Exercises the opening and closing of dashboard sections on a loaded app, mostly through real
 * clicks. A section tap toggles its lists and chevron at once, while its counter clears go to the
 * gateway later, so those tests step a fake clock. Other tests fold table rows, including those of
 * a list split into slices, and close everything with `HideAll`. Tests that expect clears must
 * stub the UpdateBadges reply before the tap.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../test/app";
import { byId, h, isShown } from "../ui/dom";
import { features } from "../features";
import { HideAll, ShowHideTableRows, toggle } from "./sections";
import { loadedApp } from "./app.fixture";
import { dashboardReply, largeDashboardReply } from "./replies.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * The attribute is text, so callers compare with "true" and "false"; a missing attribute gives
 * null and matches neither.
 */
const expanded = (id: string) => byId(id).getAttribute("aria-expanded");

describe("section buttons", () => {
  it.each([
    ["menuPointDetailsInfo", ["point_items"]],
    ["storesSection", ["store_items"]],
    ["studentPurchases", ["saved_purchases", "purchases"]],
    ["events", ["upcoming_events", "registered_events"]],
    ["raffles", ["all_raffles", "registered_raffles"]],
    ["showReferrals", ["major_referrals", "minor_referrals"]],
    ["selHistoryTab", ["my_status"]],
    ["cicoPlans", ["cico_plans"]],
  ])("%s opens its lists and flips its chevron; a second tap closes them", async (id, lists) => {
    await loadedApp();
    byId(id).click();
    // The list's name is passed as the message, so a failure in the loop tells which list it was.
    for (const list of lists) expect(isShown(list), list).toBe(true);
    expect(expanded(id)).toBe("true");
    byId(id).click();
    for (const list of lists) expect(isShown(list), list).toBe(false);
    expect(expanded(id)).toBe("false");
  });

  it.each([
    ["events", [["Events", 2000]]],
    ["raffles", [["Raffles", 2000]]],
    [
      "showReferrals",
      [
        ["MajorReferral", 2000],
        ["MinorReferral", 3000],
      ],
    ],
  ] as const)("%s sends its counter clears after their delays", async (id, clears) => {
    const app = await loadedApp();
    app.gateway.reply("UpdateBadges", { Badges: {} });
    byId(id).click();
    let elapsed = 0;
    // Each clear is checked one millisecond before it is due and again when due. For the referrals
    // the clock moves 1999, 1, 999 and 1, as `elapsed` takes off the 2000 already spent before the
    // second clear at 3000.
    for (const [type, at] of clears) {
      await settle(at - 1 - elapsed);
      // The check goes by type, because at 2999 the major clear has already been sent and a plain
      // count would not tell the two apart.
      expect(
        app.gateway.sent("UpdateBadges").some((r) => r.get("Type") === type),
        `${type} early`,
      ).toBe(false);
      await settle(1);
      elapsed = at;
      expect(app.gateway.sent("UpdateBadges").map((r) => r.get("Type"))).toContain(type);
    }
  });

  it("sends one clear per tap, even two taps within the delay", async () => {
    const app = await loadedApp();
    app.gateway.reply("UpdateBadges", { Badges: {} });
    byId("events").click();
    await settle(500);
    byId("events").click();
    // The taps fall at 0 and 500, so their clears are due at 2000 and 2500, and this wait ends
    // exactly at the second. If a new tap replaced the pending timer, one request would be
    // missing.
    await settle(2000);
    expect(app.gateway.sent("UpdateBadges").map((r) => r.get("Type"))).toEqual(["Events", "Events"]);
  });

  it.each([
    ["upcoming_events", "Events"],
    ["all_raffles", "Raffles"],
  ])("the title chevron of %s sends its clear at once", async (list, type) => {
    const app = await loadedApp();
    app.gateway.reply("UpdateBadges", { Badges: {} });
    byId(list).querySelector<HTMLButtonElement>(".table-title-button")?.click();
    // A wait of 0 lets the request go out without reaching the 2000 delay of a section tap.
    await settle(0);
    expect(app.gateway.last("UpdateBadges")?.get("Type")).toBe(type);
  });
});

describe("toggle", () => {
  // A fresh element has no hidden attribute and so counts as open, which is why the first toggle
  // closes it.
  it("closes a list that was never hidden, and opens an explicitly hidden one", () => {
    const list = h("div");
    document.body.append(list);
    toggle(list);
    expect(list.hidden).toBe(true);
    toggle(list);
    expect(list.hidden).toBe(false);
  });
});

describe("the table-header chevron", () => {
  it("folds every row after the title, and unfolding closes every open note", async () => {
    await loadedApp();
    byId("studentPurchases").click();
    byId("selHistoryTab").click();
    const control = byId("purchases").querySelector<HTMLButtonElement>(
      ".table-title-button",
    ) as HTMLButtonElement;
    // Four rows: the title, the column titles and the two purchases. The title row stays visible
    // because it holds the chevron that unfolds the rest.
    const rows = Array.from(byId<HTMLTableElement>("purchases").rows);
    ShowHideTableRows(control);
    expect(rows.map((r) => r.hidden)).toEqual([false, true, true, true]);
    expect(control.getAttribute("aria-expanded")).toBe("false");
    expect(window.scrollTo).toHaveBeenCalled();

    const statusRows = Array.from(byId<HTMLTableElement>("my_status").rows);
    // Row 2 is the first entry below the two heading rows, and row 3 holds its notes.
    statusRows[2]?.click();
    expect(statusRows[3]?.hidden).toBe(false);
    control.click();
    expect(rows.map((r) => r.hidden)).toEqual([false, false, false, false]);
    expect(control.getAttribute("aria-expanded")).toBe("true");
    // The note belongs to another table than the one unfolded: opening rows anywhere closes the
    // notes of the status history.
    expect(statusRows[3]?.hidden).toBe(true);
    expect(statusRows[2]?.querySelector(".chevron-up")).toBeNull();
  });
});

describe("the table-header chevron of a long list", () => {
  it("folds the rows of every slice, and the slices with them, and unfolds them again", async () => {
    await loadedApp(largeDashboardReply());
    byId("studentPurchases").click();
    const table = byId<HTMLTableElement>("purchases");
    const control = table.querySelector(".table-title-button") as HTMLButtonElement;
    // The first body holds the title row; the bodies after it are the slices with the rest of the
    // rows.
    const slices = Array.from(table.querySelectorAll<HTMLElement>(":scope > tbody + tbody"));
    expect(slices.length).toBeGreaterThan(2);
    // `rows` counts across all bodies: two heading rows and 2,000 purchases. The section was
    // opened first because opening is what builds a list's pending rows.
    expect(table.rows).toHaveLength(2 + 2000);

    control.click();
    expect(Array.from(table.rows).filter((row) => !row.hidden)).toEqual([table.rows[0]]);
    // Hidden rows alone are not enough, as a slice skipped off screen could keep the height it
    // last had.
    expect(slices.every((slice) => slice.hidden)).toBe(true);
    control.click();
    expect(Array.from(table.rows).every((row) => !row.hidden)).toBe(true);
    expect(slices.some((slice) => slice.hidden)).toBe(false);
  });
});

describe("HideAll", () => {
  it("closes every section, turns every chevron down and folds the store's item tables", async () => {
    // The small reply has the lessons switched off, and the checks below need their section.
    await loadedApp(dashboardReply({ showLumiqa: "1" }));
    const openAll = [
      "menuPointDetailsInfo",
      "storesSection",
      "studentPurchases",
      "events",
      "raffles",
      "showReferrals",
      "selHistoryTab",
      "cicoPlans",
    ];
    for (const id of openAll) byId(id).click();
    // Opens a list nested inside the point items, so that a row's own chevron is up as well as
    // those of the sections.
    byId("pointRows").querySelector<HTMLButtonElement>("[aria-controls=exp_totals]")?.click();
    byId("balanceLine").click();
    // Makes sure the totals are really open first; otherwise the closing check below would prove
    // nothing.
    expect(isShown("pointTotals")).toBe(true);
    // The spy still runs the real method and has to be in place before `HideAll` calls it.
    const storeTables = vi.spyOn(features().store, "collapseItemTables");

    HideAll();

    for (const id of [...openAll, "lumiqoLessons_tab"]) expect(expanded(id), id).toBe("false");
    for (const list of [
      "point_items",
      "exp_totals",
      "store_items",
      "saved_purchases",
      "purchases",
      "upcoming_events",
      "registered_events",
      "all_raffles",
      "registered_raffles",
      "major_referrals",
      "minor_referrals",
      "my_status",
      "cico_plans",
      "lumiqoLessons_content",
    ]) {
      expect(byId(list).hidden, list).toBe(true);
    }
    expect(document.querySelectorAll(".sub-chevron.chevron-up")).toHaveLength(0);
    expect(isShown("pointTotals")).toBe(false);
    expect(byId("pointTotals").classList.contains("expanded")).toBe(false);
    expect(expanded("balanceLine")).toBe("false");
    expect(storeTables).toHaveBeenCalledOnce();
    // The dashboard's own tables keep their rows.
    expect(Array.from(byId<HTMLTableElement>("purchases").rows).some((r) => r.hidden)).toBe(false);
  });

  it("leaves the point totals shut on a scanning station", async () => {
    // The same tap opens the totals in the test above; here the stored station flag must keep them
    // shut.
    await loadedApp(dashboardReply(), { ScanningStation: "active" });
    byId("balanceLine").click();
    expect(isShown("pointTotals")).toBe(false);
  });
});
