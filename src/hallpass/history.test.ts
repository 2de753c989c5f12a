/*
 * Runs the hall pass history against a whole test app with scripted gateway replies, from the
 * request sent to what the page then shows. Each test goes through `loaded`, which signs in, sets
 * the replies and runs one dashboard load; the test then clicks, or changes a reply and loads
 * again. Results are read from the page by `view`, `bubble` and `errorBanner`, and from the
 * gateway's record of sent requests. After a click, `settle` must be awaited before anything that
 * depends on the reply is checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runLoad, SIGNED_IN } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { settle, testApp, type TestApp } from "../test/app";
import { byId, isHidden, isShown } from "../ui/dom";
import { countReply, listsReply, type ReplyBody } from "./replies.fixture";

beforeEach(() => {
  // Set before any app is built, so that timers the app starts are already the fake ones.
  vi.useFakeTimers();
});

/**
 * The replies are set before `runLoad`, because the load itself sends these requests. Called with
 * no arguments, it gives two passes today and one past pass.
 */
async function loaded(lists: ReplyBody = listsReply(), count: ReplyBody = countReply()): Promise<TestApp> {
  const app = await testApp({ start: false, stored: SIGNED_IN });
  app.gateway.reply("StudentBalanceCheck", dashboardReply());
  app.gateway.reply("GetStudentHPsAll", lists);
  app.gateway.reply("GetHPsStudent", count);
  await runLoad();
  return app;
}

/**
 * Looked up at each call, since some tests load a second app and a kept element could belong to
 * the first.
 */
const panel = () => byId("hallPassContainer");
const bubble = () => byId("hallPassBubble");
/**
 * Reads the view, its table and its picture separately: a view behind the other tab is not shown,
 * yet its table still has its own hidden state and rows.
 */
const view = (id: string) => {
  const el = byId(id);
  const table = el.querySelector("table") as HTMLTableElement;
  return {
    shown: isShown(el),
    table: !isHidden(table),
    picture: !isHidden(el.querySelector("img.no-hall-passes") as HTMLElement),
    rows: Array.from(table.tBodies[0]?.rows ?? [], (row) => Array.from(row.cells, (c) => c.textContent)),
  };
};
/**
 * Matches the button's whole text; the cast hides that an unknown name gives undefined.
 */
const tab = (name: string) =>
  Array.from(panel().querySelectorAll("button")).find((b) => b.textContent === name) as HTMLButtonElement;
const errorBanner = () => document.querySelector("#pageErrorMessage .banner-text")?.textContent;

describe("the count bubble", () => {
  // `noLimit` "1" makes the bubble take `countNoLimit` in place of `countString`.
  it.each([
    ["with a limit", countReply(), "2/4 Hall Passes"],
    ["without a limit", countReply({ noLimit: "1" }), "2 Hall Passes"],
  ])("shows the gateway's count %s", async (_case, reply, shown) => {
    const app = await loaded(listsReply(), reply);
    expect(isShown(bubble())).toBe(true);
    expect(byId("hall-pass-utilization").textContent).toBe(shown);
    // Only the first three fields are compared; the sign-in fields follow them.
    expect(app.gateway.last("GetHPsStudent")?.fields.slice(0, 3)).toEqual([
      ["TODO", "GetHPsStudent"],
      ["SubOrgID", "12"],
      ["StudentID", "501"],
    ]);
  });

  it("hides when the school hides the count, and shows again when a later reply says 0", async () => {
    const app = await loaded(listsReply(), countReply({ hideHallPass: "1" }));
    expect(isShown(bubble())).toBe(false);
    // The number 0 here, not "0": the raw value is compared with both forms, and anything else
    // hides the bubble.
    app.gateway.reply("GetHPsStudent", countReply({ hideHallPass: 0 }));
    await runLoad();
    expect(isShown(bubble())).toBe(true);
  });

  it("shows a refusal or a transport failure in the error banner", async () => {
    await loaded(listsReply(), { error: true, error_message: "No count today" });
    expect(errorBanner()).toBe("No count today");
    const app = await loaded();
    app.gateway.failNetwork("GetHPsStudent");
    await runLoad();
    // The last word is the status text `post` gives a request that never got an answer.
    expect(errorBanner()).toBe("There was an error communicating with the server. error");
  });
});

describe("the pass panel", () => {
  it("shows the picture where a view has no rows, and the rows where it has", async () => {
    await loaded(listsReply({ countToday: 0, dataToday: [], countPast: 3, dataPast: pastRows(3) }));
    expect(isShown(panel())).toBe(true);
    expect(view("hallPassTodayView")).toMatchObject({ shown: true, table: false, picture: true, rows: [] });
    // One reply fills both views, so the past table is ready while "Today" is still the open tab.
    expect(view("hallPassPastView")).toMatchObject({ shown: false, table: true, picture: false });
    expect(view("hallPassPastView").rows).toEqual([
      ["03/09/2026", "1:40 PM", "Nurse 1", "Ms. Rivera"],
      ["03/08/2026", "1:40 PM", "Nurse 2", "Ms. Rivera"],
      ["03/07/2026", "1:40 PM", "Nurse 3", "Ms. Rivera"],
    ]);
  });

  it("stays hidden for a school that does not use it, and takes no more rows than the count", async () => {
    await loaded(listsReply({ isQuorvelHallPass: "0" }));
    expect(isShown(panel())).toBe(false);
    // The list holds two rows, and a count of 1 keeps the first.
    await loaded(listsReply({ countToday: 1 }));
    expect(view("hallPassTodayView").rows).toEqual([["8:05 AM", "4 min", "Restroom", "Ms. Rivera"]]);
  });

  it("switches views at once with its tabs, and asks for the lists of the tab", async () => {
    const app = await loaded();
    // With the replies held back, what is checked before `release` can only come from the click
    // itself.
    const release = app.gateway.hold("GetStudentHPsAll");
    tab("Past Days").click();
    expect(byId("hallPassTitle").textContent).toBe("Hall Pass History");
    expect(view("hallPassPastView").shown).toBe(true);
    expect(view("hallPassTodayView").shown).toBe(false);
    expect(tab("Past Days").className).toContain("btn-primary");
    expect(tab("Today").className).toContain("btn-secondary");
    expect(app.gateway.last("GetStudentHPsAll")?.get("History")).toBe("1");
    tab("Today").click();
    expect(byId("hallPassTitle").textContent).toBe("Hall Pass Today");
    expect(tab("Today").getAttribute("aria-pressed")).toBe("true");
    // The "Today" tab passes no history, and a missing value is sent as an empty field.
    expect(app.gateway.last("GetStudentHPsAll")?.get("History")).toBe("");
    release();
    await settle();
    // The tabs leave `clicked` unset, so their replies never open the toast.
    expect(isShown("toast")).toBe(false);
  });

  it("keeps what it shows when the lists fail in transport, and says nothing", async () => {
    const app = await loaded();
    app.gateway.failNetwork("GetStudentHPsAll");
    tab("Past Days").click();
    await settle();
    expect(view("hallPassPastView").rows).toHaveLength(1);
    expect(isShown("pageErrorMessage")).toBe(false);
  });
});

describe("a tap on the count bubble", () => {
  it("asks twice and opens the Hall Passes toast with both lists", async () => {
    const app = await loaded();
    bubble().click();
    await settle();
    // The last two only, as the dashboard load has already asked once.
    expect(
      app.gateway
        .sent("GetStudentHPsAll")
        .slice(-2)
        .map((r) => r.get("History")),
    ).toEqual(["", "1"]);
    expect(byId("toastTitle").textContent).toBe("Hall Passes");
    const body = byId("toastBody");
    expect(Array.from(body.querySelectorAll("h3"), (h) => h.textContent)).toEqual([
      "Hall Passes Today",
      "Hall Pass History",
    ]);
    // Two rows of today and one of the past.
    expect(body.querySelectorAll("tbody tr")).toHaveLength(3);
  });

  it("with no passes at all says so, with the picture under the history", async () => {
    await loaded(listsReply({ countToday: 0, dataToday: [], countPast: 0, dataPast: [] }));
    bubble().click();
    await settle();
    expect(byId("toastBody").textContent).toContain("No Hall Passes Today");
    expect(byId("toastBody").querySelector("table")).toBeNull();
    expect(byId("toastBody").querySelector("img.no-hall-passes")).not.toBeNull();
  });

  // The two flags are read independently: `isVindrelEnabled` decides the toast,
  // `isQuorvelHallPass` the panel.
  it.each([
    ["the panel but not the toast", { isVindrelEnabled: "0" }, false, true],
    ["the toast but not the panel", { isQuorvelHallPass: "0" }, true, false],
  ])("for a school with %s", async (_case, flags, toast, panelShown) => {
    await loaded(listsReply(flags));
    bubble().click();
    await settle();
    expect(isShown("toast")).toBe(toast);
    expect(isShown(panel())).toBe(panelShown);
  });
});

describe("lists the panel cannot trust", () => {
  // Lists of the wrong type read as empty, and rows that are not records as rows of empty cells.
  // "many" counts as 0, "99" is cut to the rows there are, and -2 is raised to 0, since a negative
  // end would make `slice` count from the back.
  it.each([
    ["lists missing", { dataToday: undefined, dataPast: undefined }],
    ["lists of the wrong type", { dataToday: "rows", dataPast: 7 }],
    ["rows that are not records", { dataToday: [null, 3, "x"], countToday: 3 }],
    ["counts that are not numbers", { countToday: "many", countPast: { n: 1 } }],
    ["counts far above the lists", { countToday: 1e9, countPast: "99" }],
    ["negative counts", { countToday: -2, countPast: -1 }],
    ["cells that are records", { dataToday: [{ StartTime: { a: 1 }, Duration: [2], Location: null }] }],
  ])("with %s shows what it can", async (_case, fields) => {
    await loaded(listsReply(fields));
    bubble().click();
    await settle();
    for (const id of ["hallPassTodayView", "hallPassPastView"]) {
      const v = view(id);
      // Exactly one of table and picture is visible; the id names the view that fails.
      expect(v.table !== v.picture, id).toBe(true);
    }
    expect(isShown("toast")).toBe(true);
  });

  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "<html>"],
  ])("with %s leaves the panel as it was", async (_case, body) => {
    const app = await loaded();
    app.gateway.respondRaw("GetStudentHPsAll", body);
    await runLoad();
    // These are the two rows of the first load: a reply that cannot be read comes back as a failed
    // outcome, which returns before the panel is touched.
    expect(view("hallPassTodayView").rows).toHaveLength(2);
  });
});

/**
 * Newest first: for n = 3 the days run 09, 08, 07. Keep n at 9 or less, or the day falls to 00 and
 * below.
 */
function pastRows(n: number): ReplyBody[] {
  return Array.from({ length: n }, (_, i) => ({
    Date: `03/0${9 - i}/2026`,
    StartTime: "1:40 PM",
    Location: `Nurse ${i + 1}`,
    Issuer: "Ms. Rivera",
  }));
}
