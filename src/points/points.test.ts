// The point details and the point comments against a scripted gateway.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SIGNED_IN } from "../dashboard/app.fixture";
import { features } from "../features";
import { settle, testApp, type TestApp } from "../test/app";

let app: TestApp;
beforeEach(async () => {
  // The timers are faked before the app is built, so that what it schedules while starting is
  // already under the test's control.
  vi.useFakeTimers();
  app = await testApp({ start: false, stored: { ...SIGNED_IN, AuthLoginID: "77", deviceGuid: "k" } });
});

function comment(n: number) {
  // Number 0 gives the day "12/00/2026", which is no real date; the screen shows the day as text,
  // so the tests can use it. Each comment carries a breakdown, and whether it is shown depends on
  // the reply's usesExp.
  return {
    Day: `12/${String(n).padStart(2, "0")}/2026`,
    Hour: "3:10 PM",
    Points: n,
    Teacher: `Mr. T${n}`,
    Comment: `Comment ${n}`,
    Exp_Breakdown: { "Be Kind": n, "Be Safe": 1 },
  };
}

/** A page of comments `from` to `to` (exclusive), keyed as the gateway keys them. */
function page(from: number, to: number) {
  const comments: Record<string, ReturnType<typeof comment>> = {};
  // The upper bound is left out: page(20, 23) holds comment_20, comment_21 and comment_22.
  for (let n = from; n < to; n++) comments[`comment_${n}`] = comment(n);
  return { comments, usesExp: "1" };
}

function rowKeys(): string[] {
  // Keys come in document order and only from comment rows, so the result shows order and repeats
  // alike, and the title row and the "No Points" row are not counted.
  return Array.from(document.querySelectorAll<HTMLElement>("#point_comments tr.comment-row")).map(
    (row) => row.dataset.key ?? "",
  );
}

function tableText(id: string): string[][] {
  const table = document.getElementById(id) as HTMLTableElement;
  // One array for each table row, the title row first. A cell gives the text of everything inside
  // it, so day and hour run together and the cell with the icon button reads as "".
  return Array.from(table.rows).map((row) => Array.from(row.cells).map((cell) => cell.textContent ?? ""));
}

async function scroll(): Promise<void> {
  // The listener sits on the window, so the event goes there. Settling afterwards lets the request
  // and its reply finish before the next check or scroll.
  window.dispatchEvent(new Event("scroll"));
  await settle();
}

describe("point comments", () => {
  it("loads the first page, the next on scrolling to the end, and nothing after the last", async () => {
    // The three single replies are used up in order and the standing empty one answers whatever is
    // asked after them. Together they bring 10 + 10 + 3 = 23 rows.
    app.gateway.replyOnce("GetComments", page(0, 10));
    app.gateway.replyOnce("GetComments", page(10, 20));
    app.gateway.replyOnce("GetComments", page(20, 23));
    app.gateway.reply("GetComments", { comments: {}, usesExp: "1" });
    features().points.openPointComments();
    await settle();
    expect(tableText("point_comments")[0]).toEqual(["Date", "Points", "Staff", "Details"]);
    expect(tableText("point_comments")[1]).toEqual(["12/00/20263:10 PM", "0", "Mr. T0", ""]);
    expect(rowKeys()).toHaveLength(10);

    // The first scroll takes the list from 10 to 20 rows, the second from 20 to 23. The short
    // third page does not end the paging; only the empty page after it does.
    await scroll();
    await scroll();
    expect(rowKeys()).toHaveLength(23);
    // An empty page adds nothing, and scrolling asks no further.
    await scroll();
    await scroll();
    await scroll();
    // NumRows is the number of rows already shown, so it doubles as the place to go on from. The
    // request with "23" got the empty page, and the two scrolls after it sent nothing.
    expect(app.gateway.sent("GetComments").map((s) => s.get("NumRows"))).toEqual(["0", "10", "20", "23"]);
    // Only the names are compared here, in the order sent; the sign-in and device fields come
    // after those of the paging.
    expect(app.gateway.last("GetComments")?.fields.map(([name]) => name)).toEqual([
      "TODO",
      "UserID",
      "AuthID",
      "LazyLoader",
      "NumRows",
      "AuthLoginID",
      "deviceGuid",
      "DeviceID",
    ]);
    expect(rowKeys()).toHaveLength(23);
  });

  it("sends one next-page request while one is on its way", async () => {
    app.gateway.replyOnce("GetComments", page(0, 10));
    features().points.openPointComments();
    await settle();
    // From here the gateway keeps the reply back until release() is called, so the three scrolls
    // below all fall while the first one's request is still open.
    const release = app.gateway.hold("GetComments");
    app.gateway.reply("GetComments", page(10, 12));
    await scroll();
    await scroll();
    await scroll();
    release();
    await settle();
    // One request for the first page and one for all three scrolls. A request for each scroll
    // would give four here; the rows are 10 + 2 = 12.
    expect(app.gateway.sent("GetComments")).toHaveLength(2);
    expect(rowKeys()).toHaveLength(12);
  });

  it.each([
    [
      "a refusal",
      (gw: TestApp["gateway"]) => gw.reply("GetComments", { error: true, error_message: "No." }),
      "No.",
    ],
    [
      "a transport failure",
      (gw: TestApp["gateway"]) => gw.respondRaw("GetComments", "", 500, "Internal Server Error"),
      "There was an error communicating with the server. Internal Server Error",
    ],
  ])("after %s of a next page keeps the rows shown and asks no further", async (_case, fail, banner) => {
    // The first page has to load well before the failure is set, or there would be no rows to
    // keep.
    app.gateway.replyOnce("GetComments", page(0, 10));
    features().points.openPointComments();
    await settle();
    fail(app.gateway);
    await scroll();
    expect(document.querySelector("#pageErrorMessage")?.textContent).toBe(banner);
    await scroll();
    // The two requests are the first page and the failed one. The second scroll adds none, so a
    // failed page ends the paging just as an empty one does.
    expect(app.gateway.sent("GetComments")).toHaveLength(2);
    expect(rowKeys()).toHaveLength(10);
  });

  it("adds a repeated comment once and shows a skipped one where it comes", async () => {
    app.gateway.replyOnce("GetComments", page(0, 10));
    // The spread supplies usesExp, then the comments are replaced by a joined map with the keys 8
    // to 11 and 15. Keys 8 and 9 are already on the screen from the first page, and 12 to 14 are
    // missing.
    app.gateway.replyOnce("GetComments", {
      ...page(8, 12),
      comments: { ...page(8, 12).comments, ...page(15, 16).comments },
    });
    features().points.openPointComments();
    await settle();
    await scroll();
    // slice(8) drops comment_0 to comment_7. Numbers 8 and 9 stand once, from the first page, and
    // 15 follows 11 directly: rows keep the order of arrival and no gap is marked.
    expect(rowKeys().slice(8)).toEqual(["comment_8", "comment_9", "comment_10", "comment_11", "comment_15"]);
  });

  it.each([
    ["no list", { usesExp: "1" }, 0],
    ["a text for the list", { comments: "many" }, 0],
    ["a list instead of a map", { comments: [comment(1), comment(2)] }, 2],
    ["entries of the wrong type", { comments: { a: null, b: 5 }, usesExp: "1" }, 2],
    [
      "a breakdown of the wrong type",
      { comments: { a: { ...comment(1), Exp_Breakdown: "x" } }, usesExp: "1" },
      1,
    ],
  ])("shows what it can of a first page with %s", async (_case, reply, rows) => {
    app.gateway.replyBody("GetComments", reply);
    features().points.openPointComments();
    await settle();
    // A list is read like a map, so two comments in it give two rows. Entries such as null or 5
    // still take a row each, while a missing list or a text gives none.
    expect(rowKeys()).toHaveLength(rows);
    expect(tableText("point_comments")[0]).toEqual(["Date", "Points", "Staff", "Details"]);
    if (rows === 0) expect(tableText("point_comments")[1]).toEqual(["No Points"]);
    // Opens the details of the first row, which matters most for the breakdown of the wrong type.
    // With no rows there is no button and the optional call does nothing.
    document.querySelector<HTMLButtonElement>("#point_comments .points-details-button")?.click();
  });

  it("shows a comment's details with its expectations in order, and without them when not used", async () => {
    app.gateway.replyOnce("GetComments", page(3, 4));
    features().points.openPointComments();
    await settle();
    (document.querySelector("#point_comments .points-details-button") as HTMLButtonElement).click();
    const details = document.getElementById("modal_point_comments_details") as HTMLDialogElement;
    expect(details.open).toBe(true);
    // The names must come in the order of the reply's Exp_Breakdown, here "Be Kind" with 3 points
    // and then "Be Safe" with 1.
    expect(Array.from(details.querySelectorAll(".comment-breakdown dt")).map((dt) => dt.textContent)).toEqual(
      ["Be Kind", "Be Safe"],
    );
    expect(details.textContent).toContain("Comment 3");

    // The comment is the same and still carries its breakdown; only usesExp differs, so that field
    // alone decides whether expectations are shown.
    app.gateway.replyOnce("GetComments", { ...page(3, 4), usesExp: "0" });
    features().points.openPointComments();
    await settle();
    (document.querySelector("#point_comments .points-details-button") as HTMLButtonElement).click();
    // The same window element is used for both openings, so this also proves that the expectations
    // filled in the first time are gone.
    expect(details.textContent).not.toContain("Expectations:");
    expect(details.querySelector(".comment-breakdown")?.hasAttribute("hidden")).toBe(true);
  });
});

describe("point details", () => {
  // The comment is empty, so this award's window must have no "Comment:" line; the tests override
  // single fields where they need others.
  const award = {
    id: "9",
    date: "9:05 AM",
    points: "3",
    issuer: "Ms. Rivera",
    expectations: "Be Kind (3)",
    comment: "",
  };

  it("lists the awards of the day in the field and opens an award's details", async () => {
    // The second award needs an id of its own, because the awards are kept in a map by id and a
    // row finds its award through its data-id. With the same id both buttons would open one award.
    app.gateway.reply("StudentApp_PointDetails", {
      trans_length: 2,
      transactions: [award, { ...award, id: "10", comment: "Well done" }],
      hasEXP: "1",
    });
    features().points.openPointDetails();
    await settle();
    const sent = app.gateway.last("StudentApp_PointDetails");
    // The test sets no day, so only the form of the date is checked: year, month and day with
    // dashes.
    expect(sent?.get("StartDate")).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent?.get("stuID")).toBe("501");
    expect(tableText("point_details")).toEqual([
      ["Time", "Points", "Staff", "Details"],
      ["9:05 AM", "3", "Ms. Rivera", ""],
      ["9:05 AM", "3", "Ms. Rivera", ""],
    ]);
    const buttons = document.querySelectorAll<HTMLButtonElement>("#point_details .points-details-button");
    buttons[0]?.click();
    const details = document.getElementById("modal_point_details") as HTMLDialogElement;
    // The whole text is compared, which also proves that no "Comment:" line is there. "Details"
    // and "CANCEL" come from the window's frame; one no-break space follows each label, and the
    // expectations show a second.
    expect(details.textContent).toBe(
      "DetailsTime:\u00a09:05 AMStaff:\u00a0Ms. RiveraPoints:\u00a03Expectations:\u00a0\u00a0Be Kind (3)CANCEL",
    );
    buttons[1]?.click();
    // The window was not closed in between: the second button fills the same element anew with the
    // award whose id is "10".
    expect(details.textContent).toContain("Comment:\u00a0Well done");
  });

  it("asks again when the date changes, and shows the last day's awards", async () => {
    app.gateway.reply("StudentApp_PointDetails", { trans_length: 0, transactions: [], hasEXP: "0" });
    features().points.openPointDetails();
    await settle();
    // With no awards the title row stays, and below it stands one row with a single wide cell.
    expect(tableText("point_details")).toEqual([["Time", "Points", "Staff", "Details"], ["No Points"]]);
    const field = document.getElementById("datepicker") as HTMLInputElement;
    field.value = "2026-12-01";
    // Setting the value from code fires no event, so the change a browser would report has to be
    // sent by hand.
    field.dispatchEvent(new Event("change"));
    await settle();
    expect(app.gateway.last("StudentApp_PointDetails")?.get("StartDate")).toBe("2026-12-01");
    // Opened again, the screen shows the day chosen last.
    features().points.openPointDetails();
    await settle();
    expect(app.gateway.last("StudentApp_PointDetails")?.get("StartDate")).toBe("2026-12-01");
  });

  it.each([
    ["a list missing", { trans_length: 2 }, [["No Points"]]],
    ["a list of the wrong type", { trans_length: 1, transactions: "9" }, [["No Points"]]],
    [
      "a count above the list",
      { trans_length: 5, transactions: [award] },
      [["9:05 AM", "3", "Ms. Rivera", ""]],
    ],
    [
      "rows of the wrong type",
      { trans_length: 2, transactions: [null, 7] },
      [
        ["", "", "", ""],
        ["", "", "", ""],
      ],
    ],
    ["a refusal", { error: true, error_message: "Not today." }, null],
  ])("shows what it can of %s", async (_case, reply, rows) => {
    app.gateway.replyBody("StudentApp_PointDetails", reply);
    features().points.openPointDetails();
    await settle();
    // A null stands for the refusal, which leaves the table without even its title row and puts
    // the gateway's message in the page banner.
    if (rows === null) {
      expect(tableText("point_details")).toEqual([]);
      expect(document.querySelector("#pageErrorMessage")?.textContent).toBe("Not today.");
    } else {
      // The title row is cut off before comparing. The list limits the rows, not the count:
      // trans_length 5 with one award gives one row. Entries that are no awards still give a row,
      // of four empty cells.
      expect(tableText("point_details").slice(1)).toEqual(rows);
    }
  });

  it.each([
    ["an empty body", "", "parsererror"],
    ["a body that is not JSON", "<html>", "parsererror"],
  ])("keeps the rows it had after %s", async (_case, body, status) => {
    app.gateway.replyOnce("StudentApp_PointDetails", { trans_length: 1, transactions: [award] });
    features().points.openPointDetails();
    await settle();
    // Set after the first load, so the second opening finds rows on the screen and then gets a
    // body it cannot read.
    app.gateway.respondRaw("StudentApp_PointDetails", body);
    features().points.openPointDetails();
    await settle();
    // The two rows are the title row and the award of the first reply: an unreadable body leaves
    // the table untouched, and the banner names the failure as "parsererror".
    expect(tableText("point_details")).toHaveLength(2);
    expect(document.querySelector("#pageErrorMessage")?.textContent).toBe(
      `There was an error communicating with the server. ${status}`,
    );
  });
});
