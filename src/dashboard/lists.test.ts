/*
 * Checks the dashboard's lists from reply to screen: which rows a reply gives, what an empty list
 * says, and which record a details button hands on. Most tests load the app with a changed reply
 * through loadedApp, and some run a second load with runLoad to see what is replaced or kept. Long
 * lists make their rows only when first opened, so a test must open a list, or have its waiting
 * rows built, before it reads them. The details windows of other features are watched with spies.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { features } from "../features";
import { byId, isShown } from "../ui/dom";
import { buildPendingRows } from "./lazyRows";
import { softHyphens } from "./lists/purchases";
import { expectationTables, loadedApp, rowTexts, runLoad } from "./app.fixture";
import { dashboardReply } from "./replies.fixture";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * Named because the character is invisible in an expected text.
 */
const SHY = "\u00ad";

/** Taps the details button of the row with that identifier (or position) in the table. */
function tapDetails(tableId: string, id: string): void {
  const table = byId(tableId);
  // Without this a list that was never opened has no buttons to find. A row that does not exist is
  // passed over silently, so a test can also tap an identifier that the list should not have.
  buildPendingRows(table);
  table.querySelector<HTMLElement>(`.details-button[data-id="${id}"]`)?.click();
}
const labels = (id: string) =>
  Array.from(byId(id).querySelectorAll(".list-button-label"), (el) => el.textContent);

// The two settings work independently: allowComments adds the comments row, and expType adds the
// totals for 2 and "3" but not for 1 or "1". Numbers and texts are mixed on purpose, as both must
// be read alike.
describe("the Points list", () => {
  it.each([
    [
      "comments and per-expectation totals",
      { allowComments: "1", expType: 2 },
      ["My Daily Point Details", "Point Comments", "Points Per Expectation"],
    ],
    ["neither", { allowComments: "0", expType: 1 }, ["My Daily Point Details"]],
    [
      "totals without comments",
      { allowComments: 0, expType: "3" },
      ["My Daily Point Details", "Points Per Expectation"],
    ],
    [
      "comments without totals",
      { allowComments: 1, expType: "1" },
      ["My Daily Point Details", "Point Comments"],
    ],
  ])("with %s", async (_name, fields, rows) => {
    await loadedApp(dashboardReply(fields));
    expect(labels("pointRows")).toEqual(rows);
    // The comments counter exists only together with its row, which is why the counters code skips
    // an element it cannot find.
    expect(document.getElementById("dashcardCommentsNotification") !== null).toBe(
      rows.includes("Point Comments"),
    );
    // Two tables, one for the year and one for the grading period, or none at all.
    expect(expectationTables().length).toBe(rows.includes("Points Per Expectation") ? 2 : 0);
  });

  it("lists the points per expectation for the year and the grading period", async () => {
    await loadedApp();
    const [year, period] = expectationTables().map((t) =>
      Array.from(t.rows, (r) => Array.from(r.cells, (c) => c.textContent)),
    );
    expect(year).toEqual([
      ["Points Year to Date"],
      ["Expectation Name", "Points"],
      ["Respect", "10"],
      ["Responsibility", "20"],
    ]);
    expect(period?.slice(2)).toEqual([
      ["Respect", "1"],
      ["Responsibility", "2"],
    ]);
  });

  it("opens the totals from their row, which flips its chevron", async () => {
    await loadedApp();
    byId("menuPointDetailsInfo").click();
    const row = byId("pointRows").querySelector<HTMLButtonElement>("[aria-controls=exp_totals]");
    // Opening the Points section leaves the totals closed; they have a switch of their own inside
    // it.
    expect(isShown("exp_totals")).toBe(false);
    row?.click();
    expect(isShown("exp_totals")).toBe(true);
    expect(row?.getAttribute("aria-expanded")).toBe("true");
    row?.click();
    expect(isShown("exp_totals")).toBe(false);
    expect(row?.querySelector(".chevron-up")).toBeNull();
  });
});

describe("the Stores list", () => {
  // An icon name in the third column means that the default picture gives way to that icon; null
  // means that the school's own picture is shown.
  it.each([
    ["the default picture", "https://pics.test/school-store-default.jpg", "cart"],
    ["its own picture", "https://pics.test/our-store.png", null],
  ])("shows the school store with %s", async (_name, photo, iconName) => {
    await loadedApp(dashboardReply({ SchoolStorePhoto: photo }));
    expect(labels("store_items")).toEqual(["Favorites", "Paw Shop (School Store)", "Ms. Rivera's Store"]);
    const school = byId("store_items").children[1] as HTMLElement;
    if (iconName) expect(school.querySelector(`[data-icon=${iconName}]`)).not.toBeNull();
    else expect(school.querySelector("img")?.getAttribute("src")).toBe(photo);
    expect(byId("store_items").children[2]?.querySelector("img")?.getAttribute("src")).toBe(
      "https://pics.test/rivera.jpg",
    );
  });
});

describe("the purchase lists", () => {
  it("lists pending purchases, or says there are none", async () => {
    const app = await loadedApp();
    expect(rowTexts("saved_purchases")).toEqual([
      ["Pending Purchases"],
      ["Item", "Store", "Price"],
      ["Pencil", "Paw Shop", "5"],
    ]);
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ saved_array_count: "0" }));
    await runLoad();
    // The first two rows are the title and the headings, so slice(2) leaves the entries or the
    // line that stands for none.
    expect(rowTexts("saved_purchases").slice(2)).toEqual([["No Items"]]);
  });

  // A count of 0 gives the "No Items Purchased" line even though the list has a record. Items
  // without a name are left out, and when that leaves nothing the table ends after its headings,
  // without that line.
  it.each([
    [
      "two named items",
      2,
      [{ ItemName: "Homework Pass", approvedDenied: "Approved", Date: "04/30" }],
      [[`Homew${SHY}ork Pass`, "Approved", "04/30"]],
    ],
    ["a count of 0", 0, [{ ItemName: "Sticker" }], [["No Items Purchased"]]],
    ["only unnamed items", 3, [{ ItemName: "" }, { ItemName: "" }], []],
  ])("builds the history from %s", async (_name, count, purchases, rows) => {
    await loadedApp(dashboardReply({ purchases_count: count, purchases }));
    expect(rowTexts("purchases").slice(0, 2)).toEqual([["Purchase History"], ["Item", "Status", "Date"]]);
    expect(rowTexts("purchases").slice(2)).toEqual(rows);
  });

  // A word longer than five letters gets the hyphen after its fifth: Crayons has seven and becomes
  // Crayo-ns, while Apple has exactly five and stays whole. The count starts again with each word,
  // and double spaces are kept.
  it.each([
    ["Crayons", `Crayo${SHY}ns`],
    ["Notebook", `Noteb${SHY}ook`],
    ["Chocolate", `Choco${SHY}late`],
    ["Pen", "Pen"],
    ["Apple", "Apple"],
    ["Big  Crayons", `Big  Crayo${SHY}ns`],
  ])("puts a soft hyphen into %s", (name, shown) => {
    expect(softHyphens(name)).toBe(shown);
  });
});

describe("the status history", () => {
  it("shades every other entry and puts notes into a hidden row after their entry", async () => {
    await loadedApp();
    byId("selHistoryTab").click();
    const rows = Array.from(byId<HTMLTableElement>("my_status").rows);
    // Shading goes by entry, not by table row. After the heading come entry 1 (shaded), entry 2
    // and its notes (both plain), then entry 3 and its notes (both shaded), so notes always match
    // the entry they belong to.
    expect(rows.map((r) => r.classList.contains("shaded"))).toEqual([false, true, false, false, true, true]);
    expect(rows.map((r) => r.textContent)).toEqual([
      "DateStatus",
      "05/01 09:00 Happy",
      "05/02 09:00 Sad",
      "Talked to counselor",
      "05/03 09:00 Okay",
      "Tired",
    ]);
    // The face is an image whose address holds the encoded drawing, so it is decoded before its
    // colour and icon name can be read.
    const picture = decodeURIComponent(rows[1]?.querySelector("img")?.getAttribute("src") ?? "");
    expect(picture).toContain('stroke="rgb(30, 123, 52)"');
    expect(picture).toContain('data-icon="face-happy"');
    expect(rows[3]?.hidden).toBe(true);
  });

  it("opens and closes an entry's notes when it is tapped, and ignores entries without notes", async () => {
    await loadedApp();
    byId("selHistoryTab").click();
    const rows = Array.from(byId<HTMLTableElement>("my_status").rows);
    rows[1]?.click();
    // The first entry has no notes, and tapping it must not open those of another.
    expect(rows.filter((r) => r.classList.contains("sel-notes")).every((r) => r.hidden)).toBe(true);
    rows[2]?.click();
    expect(rows[3]?.hidden).toBe(false);
    expect(rows[2]?.querySelector(".notes-button")?.getAttribute("aria-expanded")).toBe("true");
    // The button sits inside the row, so its click also reaches the row. The notes must toggle
    // once for it: twice would leave them open.
    rows[2]?.querySelector<HTMLButtonElement>(".notes-button")?.click();
    expect(rows[3]?.hidden).toBe(true);
    expect(rows[2]?.querySelector(".chevron-up")).toBeNull();
  });

  // Zero as a number, zero as text and no count at all are the same, whatever entries the reply
  // carries.
  it.each([[0], ["0"], [undefined]])("says No Results when SELCount is %s", async (count) => {
    await loadedApp(dashboardReply({ SELCount: count }));
    expect(rowTexts("my_status")).toEqual([["Date", "Status"], ["No Results"]]);
  });
});

describe("the event lists", () => {
  it("lists upcoming and registered events and keeps each row's record", async () => {
    await loadedApp();
    // The 4 after the title is the text of its counter, not the number of rows: the list has one
    // event.
    expect(rowTexts("upcoming_events")).toEqual([
      ["Upcoming4"],
      ["Event Name", "Date", "Details"],
      ["Movie Day", "05/20", ""],
    ]);
    expect(rowTexts("registered_events").slice(2)).toEqual([["Field Trip", "05/25", ""]]);
    expect(byId("upcoming_events").querySelector(".details-button")?.getAttribute("title")).toBe(
      "Show Event Details",
    );
    const details = vi.spyOn(features().events, "showEventDetails").mockResolvedValue(undefined);
    tapDetails("upcoming_events", "61");
    tapDetails("registered_events", "62");
    // Event 61 is only in the upcoming list, so this tap finds no button and adds no third call
    // below.
    tapDetails("registered_events", "61");
    expect(details.mock.calls).toEqual([
      [
        expect.objectContaining({ name: "Movie Day", type: "deduct", price: "50", description: "Popcorn" }),
        "event",
      ],
      [expect.objectContaining({ name: "Field Trip", date: "05/25", price: "0", description: "Zoo" }), "reg"],
    ]);
  });

  it("says No Events for an empty list", async () => {
    await loadedApp(dashboardReply({ events_count: 0, registered_events_count: "0" }));
    expect(rowTexts("upcoming_events").slice(2)).toEqual([["No Events"]]);
    expect(rowTexts("registered_events").slice(2)).toEqual([["No Events"]]);
  });

  // The second reply carries empty registered lists, yet the rows of the first stay. Their records
  // must stay with them, or the details button would have nothing to show.
  it("keeps the registered lists of an earlier load when the next is not authorised", async () => {
    const app = await loadedApp();
    app.gateway.reply(
      "StudentBalanceCheck",
      dashboardReply({ authorized: "0", registered_events: [], raffles_entered_array: [] }),
    );
    await runLoad();
    expect(rowTexts("registered_events").slice(2)).toEqual([["Field Trip", "05/25", ""]]);
    expect(rowTexts("registered_raffles").slice(2)).toEqual([["Headphones", "06/01", ""]]);
    const details = vi.spyOn(features().events, "showEventDetails").mockResolvedValue(undefined);
    tapDetails("registered_events", "62");
    expect(details.mock.calls[0]?.[0].name).toBe("Field Trip");
  });
});

describe("the raffle lists", () => {
  // The second argument of each call names the list the record came from: "all_" for all raffles
  // and an empty text for the entered ones.
  it("lists all raffles (names set off by a space) and entered ones, keeping each row's record", async () => {
    await loadedApp();
    expect(rowTexts("all_raffles").slice(1)).toEqual([
      ["Raffle Name", "Date", "Details"],
      [" Bike", "06/01", ""],
    ]);
    expect(rowTexts("registered_raffles")).toEqual([
      ["Registered"],
      ["Raffle Name", "Date", "Details"],
      ["Headphones", "06/01", ""],
    ]);
    expect(byId("all_raffles").querySelector(".details-button")?.getAttribute("title")).toBe("Show Details");
    const details = vi.spyOn(features().raffles, "showRaffleDetails").mockImplementation(() => undefined);
    tapDetails("all_raffles", "71");
    tapDetails("registered_raffles", "72");
    expect(details.mock.calls).toEqual([
      [
        expect.objectContaining({
          name: "Bike",
          entryLimit: "5",
          timesEntered: "1",
          winners: "2",
          type: "redeem",
        }),
        "all_",
      ],
      [expect.objectContaining({ name: "Headphones" }), ""],
    ]);
  });

  it.each([
    ["0", "No Raffles Found"],
    ["1", "No Drawings Found"],
  ])("with useDrawings %s says %s for empty lists", async (useDrawings, empty) => {
    await loadedApp(dashboardReply({ useDrawings, raffles_array_count: 0, raffles_entered_array_count: 0 }));
    expect(rowTexts("all_raffles").slice(2)).toEqual([[empty]]);
    expect(rowTexts("registered_raffles").slice(2)).toEqual([[empty]]);
  });
});

describe("the referral lists", () => {
  // "0" shows both kinds, "1" only the major and "2" only the minor referrals, while -1 shows
  // neither and hides the button too. A kind that is not shown has no rows at all, not even its
  // title.
  it.each([
    ["0", true, true, true],
    ["1", true, false, true],
    ["2", false, true, true],
    [-1, false, false, false],
  ])("with showReferrals %s", async (showReferrals, major, minor, button) => {
    await loadedApp(dashboardReply({ showReferrals }));
    expect(rowTexts("major_referrals")).toEqual(
      major
        ? [["Office Referrals1"], ["Date", "Staff", "Problem Behavior"], ["04/02", "Mr. Kent", "Defiance"]]
        : [],
    );
    expect(rowTexts("minor_referrals").slice(2)).toEqual(minor ? [["04/03", "Ms. Rivera", "Talking"]] : []);
    expect(isShown("showReferrals")).toBe(button);
  });

  // An empty list and a withheld one differ: the first keeps its title and headings above a
  // message, the second is bare.
  it("builds none without authorisation, and says when there are none", async () => {
    const app = await loadedApp(dashboardReply({ major_referral_count: 0 }));
    expect(rowTexts("major_referrals").slice(2)).toEqual([["No Referrals Found"]]);
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ authorized: "0", FromGoogle: "1" }));
    await runLoad();
    expect(rowTexts("major_referrals")).toEqual([]);
    expect(rowTexts("minor_referrals")).toEqual([]);
  });
});

describe("the check-in/check-out plans", () => {
  it("lists the days and keeps each row's plan and day", async () => {
    await loadedApp();
    expect(rowTexts("cico_plans")).toEqual([
      ["Check-In Check-Out Days"],
      ["Date", "Goal", "Earned", "Details"],
      ["05/01", "80%", "12", ""],
    ]);
    const day = vi.spyOn(features().plan, "ShowCicoModal");
    // A day's button carries its position in the list, here 0, and the record kept for that
    // position supplies the plan and day identifiers.
    tapDetails("cico_plans", "0");
    expect(day.mock.calls).toEqual([[{ planId: "81", dailyId: "810" }]]);
    expect(isShown("cicoPlans")).toBe(true);
    // The load offers the button but leaves the list closed.
    expect(byId("cico_plans").hidden).toBe(true);
  });

  it("says when there are no plans", async () => {
    await loadedApp(dashboardReply({ cico_array_count: 0 }));
    expect(rowTexts("cico_plans").slice(2)).toEqual([["No Plans in the Last Seven Days"]]);
  });

  // Either condition is enough by itself: the first comes from the reply, the second from what the
  // device has stored.
  it.each([
    ["the school offers none", { showCICO: "0" }, {}],
    ["the device is a scanning station", {}, { ScanningStation: "active" }],
  ])("empties and hides the list and its button when %s", async (_name, fields, stored) => {
    await loadedApp(dashboardReply(fields), stored);
    expect(rowTexts("cico_plans")).toEqual([]);
    expect(isShown("cicoPlans")).toBe(false);
  });
});

describe("rows of a long list", () => {
  it("are made when the list first opens, once, and a later load replaces them", async () => {
    const app = await loadedApp();
    const rows = () => byId<HTMLTableElement>("purchases").rows.length;
    // Only the title and the headings exist until the list opens; the two purchases then make four
    // rows.
    expect(rows()).toBe(2);
    byId("studentPurchases").click();
    expect(rows()).toBe(4);
    byId("studentPurchases").click();
    byId("studentPurchases").click();
    // Closing and reopening adds nothing, because the waiting build is removed from the list
    // before it runs.
    expect(rows()).toBe(4);
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ purchases_count: 0 }));
    await runLoad();
    byId("studentPurchases").click();
    expect(rowTexts("purchases").slice(2)).toEqual([["No Items Purchased"]]);
  });

  // The first load leaves rows waiting that nobody opened. The second must drop them, or opening
  // the list would add the old entries below "No Results".
  it("are forgotten when a later load finds the list empty before it was opened", async () => {
    const app = await loadedApp();
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ SELCount: 0, events_count: 0 }));
    await runLoad();
    byId("selHistoryTab").click();
    byId("events").click();
    // Rows are read straight from the table here, because rowTexts also gives the rows of lists
    // that were never opened and would hide whether the tap had built them.
    expect(Array.from(byId<HTMLTableElement>("my_status").rows, (r) => r.textContent)).toEqual([
      "DateStatus",
      "No Results",
    ]);
    expect(byId<HTMLTableElement>("upcoming_events").rows[2]?.textContent).toBe("No Events");
    expect(byId<HTMLTableElement>("upcoming_events").rows).toHaveLength(3);
  });
});
