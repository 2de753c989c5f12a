/*
 * Drives the raffle views by taps and typed text against a scripted gateway, and checks what the
 * page shows and what was sent. rafflesApp() loads a dashboard with raffle 71 in All Available and
 * 72 in Registered; openDetails() opens one of them, and openTickets() goes on to tap Register.
 * The order matters: replies for permission and prizes must be set before the details open, and
 * the registration reply before the entry is confirmed. The cases follow the student's path from
 * the details through the ticket count to the reply, and end with raffles that are entered without
 * tickets.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOAD_DELAY_MS } from "../dashboard";
import { loadedApp } from "../dashboard/app.fixture";
import { dashboardReply, type ReplyBody } from "../dashboard/replies.fixture";
import { features } from "../features";
import { device } from "../shell";
import type { Key } from "../storage";
import { settle, type TestApp } from "../test/app";
import { all, byId, isShown } from "../ui/dom";

beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * A raffle row under the field names the dashboard reply uses. The given fields come last and so
 * replace the defaults; the default type "redeem" is the one that sells tickets.
 */
function raffle(id: string, fields: ReplyBody = {}): ReplyBody {
  return {
    raffle_ID: id,
    raffle_name: "Paw Prize Raffle",
    raffle_date: "06/01",
    raffle_entry_limit: "5",
    raffle_chances: "3",
    raffle_num_winners: "2",
    raffle_desc: "Three winners!",
    raffle_owner: "Ms. Rivera",
    raffle_price: "10",
    raffle_type: "redeem",
    raffle_gp: "Q4",
    raffle_exp: "Be Kind",
    ...fields,
  };
}

/**
 * One prize with a picture and one without, so both forms of the picture cell are built.
 */
const PRIZES = {
  Items: [
    { Photo: "https://pics.test/hoodie.jpg", Name: "Hoodie" },
    { Photo: "", Name: "Gift Card" },
  ],
};

interface Setup {
  raffle?: ReplyBody;
  registered?: ReplyBody;
  /**
   * Left unknown on purpose, like prizes: some cases pass replies of the wrong shape, such as a
   * plain number.
   */
  permission?: unknown;
  prizes?: unknown;
  stored?: Partial<Record<Key, string>>;
  dashboard?: ReplyBody;
}

async function rafflesApp(setup: Setup = {}): Promise<TestApp> {
  // Raffle 72 has a name of its own, so the two lists can be told apart. What a test sets is
  // spread last in each part and wins over the defaults.
  const app = await loadedApp(
    dashboardReply({
      raffles_array_count: 1,
      raffles_array: [raffle("71", setup.raffle)],
      raffles_entered_array_count: 1,
      raffles_entered_array: [raffle("72", { raffle_name: "Honor Roll Drawing", ...setup.registered })],
      currentBal: 100,
      ...setup.dashboard,
    }),
    {
      pointName: "Paws",
      StudentBalance: "100",
      AuthLoginID: "88",
      deviceGuid: "guid-secret",
      ...setup.stored,
    },
  );
  // Set once the app has loaded and before any details open. A test that needs another answer, or
  // a failure, replaces these standing replies afterwards.
  app.gateway.reply("CheckStudentPermission", setup.permission ?? { hasPermission: true });
  app.gateway.reply("GetRaffleItems", setup.prizes ?? PRIZES);
  return app;
}

async function openDetails(id = "71", list: "all_raffles" | "registered_raffles" = "all_raffles") {
  // The raffles entry is tapped only when the wanted list is not on the screen yet.
  if (!isShown(list)) byId("raffles").click();
  byId(list).querySelector<HTMLButtonElement>(`.details-button[data-id="${id}"]`)!.click();
  await settle();
}

const lines = () => all("#raffleDetails .modal-lines p").map((p) => p.textContent);
const buttons = () => all("#raffleDetails .modal-buttons button").map((b) => b.textContent);
const prizeRows = () => all("#raffleDetails .prize-table tr").map((r) => r.textContent);
/**
 * Finds a button by its exact label within one panel, because "Register" and "Cancel" are looked
 * for in several panels. If there is none, the test fails at the first use of the result.
 */
const button = (panel: string, label: string) =>
  all<HTMLButtonElement>(`#${panel} button`).find((b) => b.textContent === label)!;
/**
 * A function and not a constant, like its neighbours, so that each check reads the page as it
 * stands at that moment.
 */
const count = () => byId<HTMLInputElement>("raffleTicketCount");
/**
 * The balance, the price and the count come first, so the remaining balance is the fourth line, at
 * index 3.
 */
const remaining = () => byId("registerRaffle").querySelectorAll(".modal-lines p")[3]!.textContent;
/**
 * Joins the device's two lists of alerts, so a test need not know by which way the message was
 * shown.
 */
const alerts = (app: TestApp) => [...app.device.alerts.map((a) => a.message), ...app.device.plainAlerts];

/** Types the text as a browser reports it, then leaves the field as a tap on a button does. */
function type(text: string): void {
  // Setting the value fires nothing by itself, so the three events follow by hand, in the order a
  // browser would send them.
  count().value = text;
  count().dispatchEvent(new Event("input", { bubbles: true }));
  count().dispatchEvent(new KeyboardEvent("keyup", { bubbles: true }));
  count().dispatchEvent(new FocusEvent("blur"));
}

async function openTickets(setup: Setup = {}): Promise<TestApp> {
  const app = await rafflesApp(setup);
  await openDetails();
  // For a "redeem" raffle this opens the ticket dialog; for the four qualification types it opens
  // the entry confirmation instead.
  button("raffleDetails", "Register").click();
  return app;
}

describe("the details view", () => {
  it.each([
    ["redeem", "Paws Per Ticket: 10"],
    ["earn_gp", "Paws Required for Grading Period Q4: 10"],
    ["earn_year", "Paws Required This Year: 10"],
    ["exp_gp", "Paws Required in Be Kind for Grading Period Q4: 10"],
    ["exp_year", "Paws Required in Be Kind This Year: 10"],
    ["lottery", undefined],
  ])("of a %s raffle from All Available shows its lines", async (raffleType, typeLine) => {
    // The type "lottery" is unknown to the view, so its line is undefined and the filter below
    // takes it out of the expected list. The other lines keep their order around the gap.
    await rafflesApp({ raffle: { raffle_type: raffleType } });
    await openDetails();
    expect(lines()).toEqual(
      [
        "Raffle Name: Paw Prize Raffle",
        "Owner: Ms. Rivera",
        "Date: 06/01",
        typeLine,
        "Maximum number of entries: 5",
        "# of Winners: 2",
        "Description: Three winners!",
      ].filter((line) => line !== undefined),
    );
  });

  it.each([
    ["3", "5", "Times Entered: 3", true],
    ["0", "0", "Times Entered: 0", false],
    ["", "-1", "Times Entered: 0", false],
    ["many", "none", "Times Entered: 0", false],
  ])(
    "from Registered with %j entries and a limit of %j shows %j",
    async (chances, limit, timesLine, showsLimit) => {
      // "Times Entered" always shows for this list and falls back to 0 when the text is no count.
      // The limit behaves the other way round: "0", "-1" and "none" leave its line out.
      await rafflesApp({ registered: { raffle_chances: chances, raffle_entry_limit: limit } });
      await openDetails("72", "registered_raffles");
      expect(lines()).toContain(timesLine);
      expect(lines().some((l) => l?.startsWith("Maximum number of entries: "))).toBe(showsLimit);
    },
  );

  it("sends the permission and prize requests with their fields in order", async () => {
    const app = await rafflesApp({ stored: { SchoolID: "12" } });
    await openDetails();
    // Names and values are compared as ordered pairs, so a swapped pair fails too. In the prize
    // request below, the boolean FromApp goes out as the text "true".
    expect(app.gateway.last("CheckStudentPermission")?.fields).toEqual([
      ["TODO", "CheckStudentPermission"],
      ["StudentCode", "MT7Q2K9X"],
      ["SchoolCode", "RIVERSIDE"],
      ["Resource", "raffles"],
    ]);
    expect(app.gateway.last("GetRaffleItems")?.fields).toEqual([
      ["RaffleID", "71"],
      ["SubOrgID", "12"],
      ["FromApp", "true"],
      ["TODO", "GetRaffleItems"],
    ]);
  });
});

describe("the permission reply", () => {
  it.each([
    ["permission, All Available", { hasPermission: true }, "all_raffles", "71", ["Close", "Register"]],
    [
      "permission as text, All Available",
      { hasPermission: "yes" },
      "all_raffles",
      "71",
      ["Close", "Register"],
    ],
    ["permission, Registered", { hasPermission: true }, "registered_raffles", "72", ["Close"]],
    ["no permission", { hasPermission: false }, "all_raffles", "71", ["Close"]],
    ["an absent field", {}, "all_raffles", "71", ["Close"]],
    ["an empty text", { hasPermission: "" }, "all_raffles", "71", ["Close"]],
    ["a refusal", { error: true, hasPermission: true }, "all_raffles", "71", ["Close"]],
    ["a number for a reply", 42, "all_raffles", "71", ["Close"]],
  ] as const)("with %s offers %j", async (_name, permission, list, id, expected) => {
    // Permission counts when the field is truthy, so "yes" will do. An error in the reply
    // outweighs hasPermission: true, and a reply that is only a number is read as no permission.
    // Close is offered in all these cases.
    await rafflesApp({ permission });
    await openDetails(id, list);
    expect(buttons()).toEqual(expected);
  });

  it("adds no buttons on a scanning station", async () => {
    // The stored value turns the app into a scanning station, where even Close is left out
    // although the permission itself is given.
    await rafflesApp({ stored: { ScanningStation: "active" } });
    await openDetails();
    expect(buttons()).toEqual([]);
  });

  it("after a transport failure tells the student and leaves the view without buttons", async () => {
    const app = await rafflesApp();
    // Replaces the permission reply set by the helper. The view opens without waiting for it, so
    // it stays open when the request fails, and only the buttons are missing.
    app.gateway.respondRaw("CheckStudentPermission", "", 502, "Bad Gateway");
    await openDetails();
    expect(isShown("raffleDetails")).toBe(true);
    expect(buttons()).toEqual([]);
    expect(byId("pageMessage").textContent).toBe(
      "There was an error communicating with the server. Bad Gateway",
    );
  });
});

describe("the prizes", () => {
  it("are listed below the buttons whichever reply comes first", async () => {
    // Both orders of arrival run through the same checks, each on an app of its own.
    for (const first of ["CheckStudentPermission", "GetRaffleItems"]) {
      const app = await rafflesApp();
      const second = first === "GetRaffleItems" ? "CheckStudentPermission" : "GetRaffleItems";
      // Holding one request while the details open makes the other reply arrive first for certain.
      const releaseSecond = app.gateway.hold(second);
      await openDetails();
      releaseSecond();
      await settle();
      const body = byId("raffleDetails").querySelector(".modal-body")!;
      // Lines, buttons and prizes each have a container that is in place before any reply, so the
      // order on the page does not depend on the order of arrival.
      expect(Array.from(body.children).map((c) => c.className)).toEqual([
        "modal-lines",
        "modal-buttons",
        "raffle-prizes",
      ]);
      expect(buttons()).toEqual(["Close", "Register"]);
      expect(prizeRows()).toEqual(["Prizes", "Hoodie", "Gift Card"]);
    }
  });

  it.each([
    ["an empty list", { Items: [] }, ["Prizes", "No Results Found"]],
    ["no list", {}, ["Prizes", "No Results Found"]],
    [
      "a list that is an object",
      { Items: { a: { Name: "Hoodie" }, b: { Name: "Cap" } } },
      ["Prizes", "Hoodie", "Cap"],
    ],
    ["a list of things that are not prizes", { Items: [null, 4, "x"] }, ["Prizes", "", "", ""]],
    ["a prize with a name of the wrong kind", { Items: [{ Name: { a: 1 }, Photo: 7 }] }, ["Prizes", ""]],
  ])("from %s show %j", async (_name, prizes, rows) => {
    await rafflesApp({ prizes });
    await openDetails();
    // The first text is the heading row. An object is read like a list, and null, 4 and "x" each
    // still take a row with an empty name; a name that is an object also reads as "".
    expect(prizeRows()).toEqual(rows);
  });

  it.each([
    [true, "Drawing Name: "],
    [1, "Drawing Name: "],
    ["0", "Drawing Name: "],
    ["1", "Drawing Name: "],
    [false, "Raffle Name: "],
    [0, "Raffle Name: "],
    ["", "Raffle Name: "],
    [undefined, "Raffle Name: "],
  ])("with useDrawings %j name the raffle %j", async (useDrawings, label) => {
    // The last spread value decides: any text but the empty one counts as true, even "0", while
    // the number 0 and a missing field do not.
    await rafflesApp({ prizes: { ...PRIZES, useDrawings } });
    await openDetails();
    expect(lines()[0]).toBe(`${label}Paw Prize Raffle`);
  });

  it.each([
    [
      "a refusal",
      (app: TestApp) => app.gateway.reply("GetRaffleItems", { error: true, error_message: "No prizes yet" }),
      "No prizes yet",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.failNetwork("GetRaffleItems"),
      "There was an error communicating with the server. error",
    ],
  ])("after %s tell the student, with no list and the raffle word kept", async (_name, fail, text) => {
    // The reply that would change the label is in place first. The failure then replaces it, so a
    // label that still reads "Raffle Name: " shows that nothing of the prize reply was used.
    const app = await rafflesApp({ prizes: { ...PRIZES, useDrawings: true } });
    fail(app);
    await openDetails();
    expect(byId("pageMessage").textContent).toBe(text);
    expect(prizeRows()).toEqual([]);
    expect(lines()[0]).toBe("Raffle Name: Paw Prize Raffle");
  });

  it("arriving after the view closed add nothing", async () => {
    const app = await rafflesApp();
    // The prize reply is held past the closing of the view, and released only then.
    const release = app.gateway.hold("GetRaffleItems");
    await openDetails();
    button("raffleDetails", "Close").click();
    release();
    await settle();
    // The late reply finds that its opening is over and is dropped, so not even the heading row of
    // the table appears.
    expect(prizeRows()).toEqual([]);
  });

  it("open the item details for the prize tapped", async () => {
    await rafflesApp();
    const opened = vi.spyOn(features().store, "showItemDescriptionModal").mockImplementation(() => undefined);
    await openDetails();
    all<HTMLButtonElement>("#raffleDetails .prize-picture")[0]!.click();
    // Only the name and the picture have to match; the record may carry more fields.
    expect(opened).toHaveBeenCalledWith(
      expect.objectContaining({ _Name: "Hoodie", _Photo: "https://pics.test/hoodie.jpg" }),
    );
  });
});

describe("the ticket dialog", () => {
  it("opens over the details with the balance and price, the details' Register disabled", async () => {
    // The balance in the reply is 120 while the helper stores 100, so the line below proves that
    // the dialog shows the newer of the two.
    await openTickets({ dashboard: { currentBal: 120 } });
    expect(isShown("registerRaffle")).toBe(true);
    expect(isShown("raffleDetails")).toBe(true);
    // Register behind the dialog is disabled while the dialog is open, and Cancel enables it
    // again.
    expect(button("raffleDetails", "Register").disabled).toBe(true);
    const texts = all("#registerRaffle .modal-lines p").map((p) => p.textContent);
    expect(texts.slice(0, 3)).toEqual([
      "Available Balance: 120",
      "Price per Ticket: 10",
      "Tickets to Purchase: ",
    ]);
    expect(count().placeholder).toBe("Tickets");
    // No count has been typed yet, and an empty count blocks saving.
    expect(button("registerRaffle", "Save Entry").disabled).toBe(true);
  });

  it.each([
    // balance, price, typed, the count after, the remaining balance, "Save Entry" works
    ["10", "3", "4", "3", "1", true],
    ["10", "3", "2", "2", "4", true],
    ["9", "3", "3", "3", "0", true],
    ["2", "3", "1", "0", "2", true],
    ["0", "3", "5", "0", "0", true],
    ["10", "3", "", "", "10", false],
    ["10", "3", "0", "0", "10", false],
    ["10", "3", "00", "00", "10", false],
    ["100", "3", "007", "007", "79", true],
    ["10", "3", "-3", "3", "1", true],
    ["10", "3", "2.5", "3", "1", true],
    ["100", "3", "1e3", "13", "61", true],
    ["10", "3", "abc", "", "10", false],
    ["100", "3", "99999999999999999999", "33", "1", true],
    ["100", "3", "9".repeat(400), "33", "1", true],
    ["10", "0", "5", "5", "10", true],
    ["0", "0", "5", "5", "0", true],
    [undefined, "3", "1", "0", "0", true],
    ["-20", "3", "1", "0", "0", true],
    ["50", "many", "2", "2", "50", true],
  ])(
    "with a balance of %j and a price of %j, typing %j leaves %j and a remaining %j",
    async (balance, price, typed, after, left, works) => {
      // With balance 10, price 3 and 4 typed, 10 - 12 is below 1, so the count is cut to floor(10
      // / 3) = 3 and 1 point remains. With 9 and 3 the leftover is 0, which takes the same path
      // and gives 3 again. A price of 0, or one that is no number, cuts nothing.
      await openTickets({ dashboard: { currentBal: balance }, raffle: { raffle_price: price } });
      // The field keeps only digits before anything is counted: "-3" becomes 3, "2.5" becomes 25
      // and is cut to 3, and "1e3" becomes 13, leaving 100 - 39 = 61. Four hundred nines overflow
      // to Infinity and are still cut to 33.
      type(typed);
      expect(count().value).toBe(after);
      expect(remaining()).toBe(`Remaining Balance: ${left}`);
      // Saving depends on the typed count, not on the cut one: with balance 2 and price 3, typing
      // 1 leaves 0 in the field and the button still works. "0", "00" and "" block it.
      expect(button("registerRaffle", "Save Entry").disabled).toBe(!works);
    },
  );

  it("keeps only the digits of pasted text, without a key release", async () => {
    await openTickets();
    count().value = "two 2 tickets";
    // A paste brings an input event without a keyup, so cleaning and counting must both happen on
    // input alone: "2" remains and 100 - 2 * 10 = 80.
    count().dispatchEvent(new Event("input", { bubbles: true }));
    expect(count().value).toBe("2");
    expect(remaining()).toBe("Remaining Balance: 80");
  });

  it("sends the count without its leading zeros, with the fields in order", async () => {
    const app = await openTickets();
    app.gateway.reply("RegisterStudentRaffle", { message: "Tickets bought" });
    // The field goes on showing "007"; the zeros are dropped only in the request, which carries
    // "7".
    type("007");
    button("registerRaffle", "Save Entry").click();
    await settle();
    // The request id differs from entry to entry, so only its form is checked: 32 hexadecimal
    // digits, in the last field.
    expect(app.gateway.last("RegisterStudentRaffle")?.fields).toEqual([
      ["RaffleID", "71"],
      ["StudentID", "MT7Q2K9X"],
      ["NumTickets", "7"],
      ["SubOrgID", "12"],
      ["StudentPurch", "1"],
      ["TODO", "RegisterStudentRaffle"],
      ["AuthorizationCheck", "88"],
      ["deviceGuid", "guid-secret"],
      ["DeviceID", device().uuid ?? ""],
      ["RequestID", expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
  });

  it("refuses a count the balance cut to 0 without sending it", async () => {
    const app = await openTickets({ dashboard: { currentBal: "2" } });
    // Four tickets at 10 points cost 40 against a balance of 2, so the count is cut to floor(2 /
    // 10) = 0. The button still works, because 4 was a valid count to type, and so the 0 has to be
    // caught at the tap.
    type("4");
    button("registerRaffle", "Save Entry").click();
    await settle();
    expect(alerts(app)).toEqual(["Please enter a valid number of tickets"]);
    expect(app.gateway.sent("RegisterStudentRaffle")).toHaveLength(0);
    expect(isShown("registerRaffle")).toBe(true);
  });

  it("Cancel resets it and enables the details' Register again", async () => {
    await openTickets();
    type("3");
    button("registerRaffle", "Cancel").click();
    expect(isShown("registerRaffle")).toBe(false);
    expect(isShown("raffleDetails")).toBe(true);
    expect(button("raffleDetails", "Register").disabled).toBe(false);
    // Opening the dialog again shows that the count of 3 was cleared and that saving is blocked
    // once more.
    button("raffleDetails", "Register").click();
    expect(count().value).toBe("");
    expect(button("registerRaffle", "Save Entry").disabled).toBe(true);
  });

  it("covers the screen while the request runs, so one tap sends one request", async () => {
    const app = await openTickets();
    app.gateway.reply("RegisterStudentRaffle", { message: "ok" });
    // Keeps the request open, so that the cover and the disabled button can be seen while it runs.
    const release = app.gateway.hold("RegisterStudentRaffle");
    type("2");
    button("registerRaffle", "Save Entry").click();
    // This second tap comes before anything has settled, so the button must already be disabled by
    // the first tap itself, not by something that happens later.
    button("registerRaffle", "Save Entry").click();
    await settle();
    expect(isShown("bigLoading")).toBe(true);
    expect(button("registerRaffle", "Save Entry").disabled).toBe(true);
    release();
    await settle();
    expect(app.gateway.sent("RegisterStudentRaffle")).toHaveLength(1);
    expect(isShown("bigLoading")).toBe(false);
  });
});

describe("the registration reply", () => {
  it("on success closes everything, reloads the dashboard and shows the message", async () => {
    const app = await openTickets();
    app.gateway.reply("RegisterStudentRaffle", { message: "You bought 2 tickets." });
    type("2");
    button("registerRaffle", "Save Entry").click();
    await settle();
    // The confirmation was not opened on this path; it is in the list because success leaves none
    // of the raffle dialogs standing.
    for (const id of ["registerRaffle", "raffleDetails", "ConfirmRegisterRaffle", "bigLoading"]) {
      expect(isShown(id)).toBe(false);
    }
    expect(byId("pageMessage").textContent).toBe("You bought 2 tickets.");
    // The dashboard is loaded again only after its delay, so the clock is moved on. The first of
    // the two balance checks belongs to the loading of the app.
    await settle(LOAD_DELAY_MS);
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(2);
  });

  it("on a refusal tells the student in an alert and keeps the dialog open", async () => {
    const app = await openTickets();
    app.gateway.reply("RegisterStudentRaffle", { error: true, error_message: "You have reached the limit." });
    type("2");
    button("registerRaffle", "Save Entry").click();
    await settle();
    // A plain refusal comes as an alert over the dialog, not as a page message, and the dialog
    // keeps its place. The button works again, so the student can change the count and try once
    // more.
    expect(alerts(app)).toEqual(["You have reached the limit."]);
    expect(isShown("registerRaffle")).toBe(true);
    expect(isShown("bigLoading")).toBe(false);
    expect(button("registerRaffle", "Save Entry").disabled).toBe(false);
  });

  it.each([
    [
      "an academic-year refusal",
      (app: TestApp) =>
        app.gateway.reply("RegisterStudentRaffle", {
          error: true,
          error_message: "The year is over.",
          academic_year_error: 1,
        }),
      "The year is over.",
    ],
    [
      "a transport failure",
      (app: TestApp) => app.gateway.respondRaw("RegisterStudentRaffle", "not json"),
      "There was an error communicating with the server. parsererror",
    ],
  ])("on %s shows the error screen and closes the dialog", async (_name, answer, text) => {
    const app = await openTickets();
    // Unlike a plain refusal, both of these answers leave the dialog for the error screen. The
    // field academic_year_error is what sets the first apart; the second has a body that is not
    // JSON.
    answer(app);
    type("2");
    button("registerRaffle", "Save Entry").click();
    await settle();
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe(text);
    expect(isShown("registerRaffle")).toBe(false);
    expect(isShown("bigLoading")).toBe(false);
    // Closing the dialog must also give the details their Register button back, on this path as on
    // Cancel.
    expect(button("raffleDetails", "Register").disabled).toBe(false);
  });
});

describe("the entry confirmation", () => {
  it.each(["earn_gp", "earn_year", "exp_gp", "exp_year"])(
    "of a %s raffle asks, then enters with an empty ticket count",
    async (raffleType) => {
      // The helper taps Register in the details. For these types that leads straight to the
      // question, and the ticket dialog stays shut.
      const app = await openTickets({ raffle: { raffle_type: raffleType } });
      expect(isShown("registerRaffle")).toBe(false);
      expect(isShown("ConfirmRegisterRaffle")).toBe(true);
      expect(byId("ConfirmRegisterRaffleTitle").textContent).toBe("Confirm Raffle Registration");
      expect(byId("ConfirmRegisterRaffle").querySelector(".modal-question")?.textContent).toBe(
        "Are you sure you would like to register for Paw Prize Raffle?",
      );
      // Set after the question is open and before "Yes", which is the tap that sends the request.
      app.gateway.reply("RegisterStudentRaffle", { message: "You are entered." });
      button("ConfirmRegisterRaffle", "Yes").click();
      await settle();
      // The field is sent but left empty: that is what marks an entry without a purchase of
      // tickets.
      expect(app.gateway.last("RegisterStudentRaffle")?.get("NumTickets")).toBe("");
      expect(isShown("ConfirmRegisterRaffle")).toBe(false);
      expect(byId("pageMessage").textContent).toBe("You are entered.");
    },
  );

  it("names drawings in its title when the school uses drawings, and Cancel closes it", async () => {
    // This useDrawings comes with the dashboard and words the confirmation's title. The field of
    // the same name in the prize reply is a separate one and words the first line of the details.
    const app = await openTickets({ raffle: { raffle_type: "earn_year" }, dashboard: { useDrawings: "1" } });
    expect(byId("ConfirmRegisterRaffleTitle").textContent).toBe("Confirm Drawing Registration");
    button("ConfirmRegisterRaffle", "Cancel").click();
    expect(isShown("ConfirmRegisterRaffle")).toBe(false);
    // Cancel closes only the question; the details below stay open and nothing has been sent.
    expect(isShown("raffleDetails")).toBe(true);
    expect(app.gateway.sent("RegisterStudentRaffle")).toHaveLength(0);
  });
});
