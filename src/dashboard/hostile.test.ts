/*
 * Loads the whole app with replies whose fields have the wrong shape and checks how far the damage
 * reaches. Faulty lists, counts and settings must still leave a working dashboard, while a faulty
 * student fails the whole load. The other tests check that texts from the gateway are shown as
 * text and that a list outweighs a count that is too high. Each case passes its odd fields to
 * dashboardReply, runs the load through loadedApp and then reads the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { byId, isShown } from "../ui/dom";
import { expectationTables, loadedApp, openEveryList, rowTexts } from "./app.fixture";
import { dashboardReply, type ReplyBody } from "./replies.fixture";

// The fake clock has to be in place before loadedApp runs, because timers set earlier would stay
// on the real one.
beforeEach(() => {
  vi.useFakeTimers();
});

const LISTS = [
  "selTypes",
  "SELData",
  "myStores",
  "exp",
  "pointsPerExp",
  "pointsPerExpGP",
  "saved_array",
  "purchases",
  "events",
  "registered_events",
  "raffles_array",
  "raffles_entered_array",
  "majors_array",
  "minors_array",
  "cico_array",
  "Badges",
];

/**
 * Gives each name in LISTS the same value, so every(7) is { selTypes: 7, SELData: 7, ... }.
 */
const every = (value: unknown): ReplyBody => Object.fromEntries(LISTS.map((name) => [name, value]));

describe("a reply the dashboard cannot trust", () => {
  // A count of 1e9 beside a short list shows that rows follow the list: a loop run by the count
  // alone would hardly end.
  it.each([
    ["with every list missing", every(undefined)],
    ["with every list null", every(null)],
    ["with every list a number", every(7)],
    ["with every list a text", every("rows")],
    ["with rows that are not records", every([null, 3, "x", [1], true])],
    [
      "with counts far above the lists",
      { expCount: 1e9, SELCount: "99", events_count: 50, purchases_count: "12" },
    ],
    [
      "with counts that are not numbers",
      { events_count: "many", SELCount: {}, purchases_count: null, saved_array_count: [] },
    ],
    [
      "with settings of the wrong kind",
      {
        showReferrals: { a: 1 },
        selStudentButtonClass: "  btn-success   notTimeYet ",
        useDrawings: 1,
        Badges: "3",
      },
    ],
    ["with row fields that are records", { events: [{ ID: { x: 1 }, Name: ["a", "b"], Date: 5 }] }],
  ])("%s still shows the dashboard and every list", async (_name, fields) => {
    await loadedApp(dashboardReply(fields));
    expect(isShown("page_scanresults")).toBe(true);
    expect(isShown("bigLoading")).toBe(false);
    // Rows are read from the reply as their lists open.
    expect(openEveryList).not.toThrow();
  });

  // Without a usable student nothing is shown in part: each case ends on the error screen with the
  // same message.
  it.each([
    ["no student", { student: undefined }],
    ["a student that is a number", { student: 7 }],
    ["a student that is a text", { student: "Maya" }],
    ["a student that is a list", { student: [{ _ID: "501" }] }],
    ["a student whose id is a record", { student: { _ID: { id: 501 } } }],
    ["a student whose code is a list", { student: { _MobileCode: ["MT7Q2K9X"] } }],
    ["a student without a school", { student: { _SubOrgID: null } }],
  ])("with %s is a failure: the error screen, and nothing stored or sent from it", async (_name, fields) => {
    const app = await loadedApp(dashboardReply(fields));
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe("Student does not exist in this school");
    expect(isShown("page_scanresults")).toBe(false);
    // These are the words that turning an absent value or a record into text would leave in
    // storage.
    expect(app.stored.get("SchoolID")).not.toMatch(/undefined|null|object/);
    expect(app.gateway.sent("GetHallPassTime")).toEqual([]);
  });

  it("shows markup in gateway texts literally", async () => {
    const markup = '<img src=x onerror="alert(1)"><b>bold</b>';
    await loadedApp(
      dashboardReply({
        student: { _FirstName: markup, _LastName: "<script>x()</script>" },
        purchases: [{ ItemName: "<i>it</i>", approvedDenied: "<u>ok</u>", Date: "<hr>" }],
        events: [{ ID: '"><b>', Name: markup, Date: "<br>" }],
        SELData: [
          {
            DateTime: "<br>",
            Emoji: "<svg onload=alert(1)>",
            Color: "red;background:url(x)",
            Title: "<b>t</b>",
            Notes: "<em>n</em>",
          },
        ],
        major_ref_name: "<h1>Big</h1>",
      }),
    );
    const page = byId("page_scanresults");
    // Pictures are matched only by src=x, as the dashboard has img elements of its own.
    expect(page.querySelectorAll("script, b, i, u, hr, br, em, h1, img[src=x]")).toHaveLength(0);
    expect(byId("studentFirstName").textContent).toBe(markup);
    // The soft hyphen falls after five characters, and the tag's own characters count: "<i>it" is
    // five.
    expect(rowTexts("purchases")[2]).toEqual(["<i>it\u00ad</i>", "<u>ok</u>", "<hr>"]);
    expect(rowTexts("upcoming_events")[2]?.[0]).toBe(markup);
    expect(rowTexts("my_status")[2]).toEqual(["<em>n</em>"]);
    expect(rowTexts("major_referrals")[0]?.[0]).toBe("<h1>Big</h1>1");
    expect(byId("profileName").textContent).toBe(`${markup} <script>x()</script>`);
  });

  it("shows what it can when a count disagrees with its list", async () => {
    await loadedApp(dashboardReply({ expCount: 5, events_count: 3, SELCount: 0 }));
    expect(rowTexts("upcoming_events").slice(2)).toEqual([["Movie Day", "05/20", ""]]);
    expect(expectationTables()[0]?.rows).toHaveLength(4);
    // A count of 0 wins over the entries, unlike a count that is too high.
    expect(rowTexts("my_status").slice(1)).toEqual([["No Results"]]);
  });
});
