/*
 * Drives the events feature through the loaded app, tapping real buttons while a fake gateway
 * answers. A test usually starts with eventsApp, sets or holds a reply, opens an event with
 * openDetails and then reads the dialogs through lines, buttons and button. Replies must be
 * arranged before the tap that sends the request, and settle must follow before its effects can be
 * checked. Holding a reply exposes the state in between. Counting StudentBalanceCheck requests
 * shows whether the dashboard was loaded again.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LOAD_DELAY_MS } from "../dashboard";
import { loadedApp } from "../dashboard/app.fixture";
import { dashboardReply, type ReplyBody } from "../dashboard/replies.fixture";
import { features } from "../features";
import { device } from "../shell";
import type { Key } from "../storage";
import { settle, type TestApp } from "../test/app";
import { fieldNames } from "../test/fakeGateway";
import { all, byId, isShown } from "../ui/dom";

// The reload after a registration waits for LOAD_DELAY_MS; with fake timers a test passes that
// time through settle instead of really waiting.
beforeEach(() => {
  vi.useFakeTimers();
});

/**
 * With the stored point name "Paws", this deduct event at price 50 reads "Paws: 50". GP and
 * Expectation are filled although deduct uses neither, so that a test can change Type alone and
 * still get a complete line.
 */
const UPCOMING = {
  ID: "61",
  Type: "deduct",
  GP: "Q4",
  Expectation: "Be Kind",
  Name: "Movie Day",
  Date: "05/20",
  Price: "50",
  Owner: "Mr. Kent",
  Description: "Popcorn",
};

/**
 * The registered list names its fields differently: event_name, event_date, event_price and
 * event_desc in place of Name, Date, Price and Description. Opening this one shows that both
 * shapes end up as the same kind of record.
 */
const REGISTERED = {
  ID: "62",
  Type: "award",
  GP: "Q4",
  Expectation: "",
  event_name: "Field Trip",
  event_date: "05/25",
  event_price: "20",
  Owner: "Ms. Rivera",
  event_desc: "Zoo",
};

/**
 * The default permission applies only when the argument is undefined, so a test can pass null and
 * have null sent as the reply body. The upcoming fields are laid over UPCOMING, and the stored
 * values are spread last so that they can override the sign-in values given here.
 */
async function eventsApp(
  permission: unknown = { hasPermission: true },
  upcoming: ReplyBody = {},
  stored: Partial<Record<Key, string>> = {},
): Promise<TestApp> {
  const app = await loadedApp(
    dashboardReply({
      events_count: 1,
      events: [{ ...UPCOMING, ...upcoming }],
      registered_events_count: 1,
      registered_events: [REGISTERED],
    }),
    { pointName: "Paws", AuthLoginID: "88", deviceGuid: "guid-secret", ...stored },
  );
  // Setting this after the load is early enough, because the permission is requested when a
  // details view opens.
  app.gateway.replyBody("CheckStudentPermission", permission);
  return app;
}

/** Taps the details button of the event's row, as the student does from the open Events section. */
async function openDetails(id: string, list: "upcoming_events" | "registered_events" = "upcoming_events") {
  // The section button toggles, so tapping it while the list is open would close it. One tap opens
  // both event lists, which lets a test go from one list to the other.
  if (!isShown(list)) byId("events").click();
  // The id is matched exactly, including an empty one, and a missing row fails the test here.
  byId(list).querySelector<HTMLButtonElement>(`.details-button[data-id="${id}"]`)!.click();
  await settle();
}

/**
 * Read afresh at each call, so the same helper works before and after a reply.
 */
const lines = () => all("#eventDetails .modal-lines p").map((p) => p.textContent);
/**
 * Limited to the button row, so the "×" control is not among the labels.
 */
const buttons = () => all("#eventDetails .modal-buttons button").map((b) => b.textContent);
/**
 * Searches the whole panel, so "×" can be found too. The text must match in full, and the first
 * match is taken.
 */
const button = (panel: string, label: string) =>
  all<HTMLButtonElement>(`#${panel} button`).find((b) => b.textContent === label)!;

describe("the details view", () => {
  // One row for each type that typeLine knows, all at price 50. "free" and the empty type reach
  // its default case, which adds no line.
  it.each([
    ["deduct", "Paws: 50"],
    ["award", "Reward: 50"],
    ["award_exp", "Reward: 50"],
    ["earn_gp", "Paws Required for Q4: 50"],
    ["earn_year", "Paws Required This Year: 50"],
    ["exp_gp", "Paws Required in Be Kind for Q4: 50"],
    ["exp_year", "Paws Required in Be Kind This Year: 50"],
    ["free", undefined],
    ["", undefined],
  ])("of a %s event shows its lines", async (type, typeLine) => {
    await eventsApp({ hasPermission: true }, { Type: type });
    await openDetails("61");
    expect(isShown("eventDetails")).toBe(true);
    // The filter drops the undefined entry, so the last two types expect four lines and the others
    // five. Comparing the whole list also fixes the order.
    expect(lines()).toEqual(
      ["Event Name: Movie Day", "Owner: Mr. Kent", "Date: 05/20", typeLine, "Description: Popcorn"].filter(
        (line) => line !== undefined,
      ),
    );
  });

  // An absent description, the word "null" and empty text all lead to the same fallback. %j keeps
  // null and "null" apart in the test names.
  it.each([null, "null", ""])("reads a description of %j as not available", async (description) => {
    await eventsApp({ hasPermission: true }, { Description: description });
    await openDetails("61");
    expect(lines().at(-1)).toBe("Description: Description Not Available");
  });

  it("shows markup in the event's texts as text", async () => {
    await eventsApp({ hasPermission: true }, { Name: "<b>Bold</b>", Owner: "<img src=x onerror=alert(1)>" });
    await openDetails("61");
    expect(lines()[0]).toBe("Event Name: <b>Bold</b>");
    // The text check alone covers only the name; this shows that neither value became an element.
    expect(document.querySelector("#eventDetails img, #eventDetails b")).toBeNull();
  });

  it("asks for the permission with its fields in order", async () => {
    const app = await eventsApp();
    await openDetails("61");
    const sent = app.gateway.last("CheckStudentPermission");
    expect(fieldNames(sent)).toEqual(["TODO", "StudentCode", "SchoolCode", "SchoolID", "Resource"]);
    // Values are checked apart from names, so a swap of two values under correct names is caught.
    // Only the command and "events" are fixed in the code; the rest is read from storage.
    expect(sent?.fields.map(([, v]) => v)).toEqual([
      "CheckStudentPermission",
      "MT7Q2K9X",
      "RIVERSIDE",
      "12",
      "events",
    ]);
  });

  it("shows the lines before the permission reply arrives", async () => {
    const app = await eventsApp();
    // The hold must be in place before the tap, because showEventDetails sends its request before
    // it draws anything.
    const release = app.gateway.hold("CheckStudentPermission");
    await openDetails("61");
    expect(lines()[0]).toBe("Event Name: Movie Day");
    // Empty at this point because the view clears the button row before it waits for the reply.
    expect(buttons()).toEqual([]);
    release();
    await settle();
    expect(buttons()).toEqual(["Close", "Register"]);
  });
});

describe("the permission reply", () => {
  // true, 1 and "1" count as permission; false, 0 and an absent field don't. A refusal outweighs
  // hasPermission: true beside it. A list or null still counts as a reply, so "Close" is offered.
  // The Registered list has no register action, so permission adds nothing there.
  it.each([
    ["permission, Upcoming", { hasPermission: true }, "upcoming_events", "61", ["Close", "Register"]],
    ["permission as 1, Upcoming", { hasPermission: 1 }, "upcoming_events", "61", ["Close", "Register"]],
    ["permission as text, Upcoming", { hasPermission: "1" }, "upcoming_events", "61", ["Close", "Register"]],
    ["permission, Registered", { hasPermission: true }, "registered_events", "62", ["Close"]],
    ["no permission", { hasPermission: false }, "upcoming_events", "61", ["Close"]],
    ["permission 0", { hasPermission: 0 }, "upcoming_events", "61", ["Close"]],
    ["an absent field", {}, "upcoming_events", "61", ["Close"]],
    [
      "a refusal",
      { error: true, error_message: "No", hasPermission: true },
      "upcoming_events",
      "61",
      ["Close"],
    ],
    ["a list for a reply", [1, 2], "upcoming_events", "61", ["Close"]],
    ["null for a reply", null, "upcoming_events", "61", ["Close"]],
  ] as const)("with %s offers %j", async (_name, reply, list, id, expected) => {
    await eventsApp(reply);
    await openDetails(id, list);
    expect(buttons()).toEqual(expected);
  });

  it("adds no buttons on a scanning station", async () => {
    // On a station even "Close" is left out, although the permission is granted.
    await eventsApp({ hasPermission: true }, {}, { ScanningStation: "active" });
    await openDetails("61");
    expect(buttons()).toEqual([]);
  });

  // Unlike a reply of the wrong shape, a failed request adds no buttons at all, not even "Close".
  // The last column is the status text that ends the message: "error" for the network,
  // "parsererror" for an unreadable body, and the server's own text for a 500.
  it.each([
    ["a network failure", (app: TestApp) => app.gateway.failNetwork("CheckStudentPermission"), "error"],
    ["an empty body", (app: TestApp) => app.gateway.respondRaw("CheckStudentPermission", ""), "parsererror"],
    [
      "a body that is not JSON",
      (app: TestApp) => app.gateway.respondRaw("CheckStudentPermission", "<html>"),
      "parsererror",
    ],
    [
      "a server error",
      (app: TestApp) => app.gateway.respondRaw("CheckStudentPermission", "", 500, "Internal Server Error"),
      "Internal Server Error",
    ],
  ])("after %s tells the student and leaves the view without buttons", async (_name, fail, status) => {
    const app = await eventsApp();
    fail(app);
    await openDetails("61");
    // The lines were drawn before the request failed, so the view stays open with them.
    expect(isShown("eventDetails")).toBe(true);
    expect(buttons()).toEqual([]);
    expect(byId("pageMessage").textContent).toBe(
      `There was an error communicating with the server. ${status}`,
    );
  });

  it("arriving after the view closed, or after another event opened, adds nothing to it", async () => {
    const app = await eventsApp();
    let release = app.gateway.hold("CheckStudentPermission");
    await openDetails("61");
    // Closing raises state.opening. If the view opened as 1, it is 2 when the reply comes, and the
    // comparison in showEventDetails turns the reply away.
    button("eventDetails", "×").click();
    release();
    await settle();
    expect(isShown("eventDetails")).toBe(false);
    expect(buttons()).toEqual([]);

    release = app.gateway.hold("CheckStudentPermission");
    await openDetails("61");
    // The second opening raises the number again, so the first event's reply is outdated though a
    // details view is still open.
    await openDetails("62", "registered_events");
    release();
    await settle();
    expect(lines()[0]).toBe("Event Name: Field Trip");
    // Had the reply for event 61 been used, "Register" would be here as well, since 61 is in the
    // Upcoming list.
    expect(buttons()).toEqual(["Close"]);
  });

  it("Close closes the view", async () => {
    await eventsApp();
    await openDetails("61");
    button("eventDetails", "Close").click();
    expect(isShown("eventDetails")).toBe(false);
  });
});

describe("the registration dialog", () => {
  // Leaves the question open for event 61 and the details hidden behind it. The app is returned so
  // that a test can set the registration's reply before tapping "Register".
  async function openDialog(app?: TestApp): Promise<TestApp> {
    const a = app ?? (await eventsApp());
    await openDetails("61");
    button("eventDetails", "Register").click();
    return a;
  }

  it("replaces the details with the question, and Cancel returns to the same event", async () => {
    await openDialog();
    // Hidden rather than closed: the lines and buttons stay in place, which is how Cancel can
    // bring them back without asking for the permission again.
    expect(isShown("eventDetails")).toBe(false);
    expect(isShown("registerEvent")).toBe(true);
    // The comparison is exact, so the space after the question mark belongs to the expected text.
    expect(byId("registerEvent").querySelector(".modal-question")?.textContent).toBe(
      "Are you sure that you want to register for Movie Day? ",
    );
    button("registerEvent", "Cancel").click();
    expect(isShown("registerEvent")).toBe(false);
    expect(isShown("eventDetails")).toBe(true);
    expect(lines()[0]).toBe("Event Name: Movie Day");
  });

  it("closes like Cancel from its close control and from Escape", async () => {
    await openDialog();
    button("registerEvent", "×").click();
    expect(isShown("eventDetails")).toBe(true);
    // Works straight after the first cancel because the details kept their button; the second way
    // of closing is then tried on a freshly opened dialog.
    button("eventDetails", "Register").click();
    // The event has to bubble to reach a listener placed on an ancestor of the dialog.
    byId("registerEvent").dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true }));
    expect(isShown("registerEvent")).toBe(false);
    expect(isShown("eventDetails")).toBe(true);
  });

  it("sends the registration with its fields in order, the sign-in's proof after them", async () => {
    const app = await openDialog();
    app.gateway.reply("RegisterStudentEvent", { message: "Registered" });
    button("registerEvent", "Register").click();
    await settle();
    const sent = app.gateway.last("RegisterStudentEvent");
    // Comparing the full list of pairs checks names, values and order in one go, and an extra
    // field would fail it. The request id is generated, so only its form of 32 hexadecimal digits
    // is checked. A device without a uuid is expected to send empty text.
    expect(sent?.fields).toEqual([
      ["EventID", "61"],
      ["StudentID", "MT7Q2K9X"],
      ["SubOrgID", "12"],
      ["StudentPurch", "1"],
      ["AuthorizationCheck", "88"],
      ["TODO", "RegisterStudentEvent"],
      ["deviceGuid", "guid-secret"],
      ["DeviceID", device().uuid ?? ""],
      ["RequestID", expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);
  });

  it("keeps both Register buttons disabled while the request runs: one tap, one request", async () => {
    const app = await openDialog();
    // A refusal keeps the dialog open, so the buttons are still there to be checked once the
    // answer is in.
    app.gateway.reply("RegisterStudentEvent", { error: true, error_message: "Full" });
    const release = app.gateway.hold("RegisterStudentEvent");
    const register = button("registerEvent", "Register");
    register.click();
    // AddStudentToEvent disables the button before its first await, so it is already disabled here
    // and this click does not reach the handler.
    register.click();
    await settle();
    expect(register.disabled).toBe(true);
    // The details' button is hidden now, but Cancel would show it again while the request is
    // running, so it has to be disabled too.
    expect(button("eventDetails", "Register").disabled).toBe(true);
    expect(isShown(byId("registerEvent").querySelector(".modal-busy")!)).toBe(true);
    release();
    await settle();
    expect(app.gateway.sent("RegisterStudentEvent")).toHaveLength(1);
    expect(register.disabled).toBe(false);
    expect(button("eventDetails", "Register").disabled).toBe(false);
    expect(isShown(byId("registerEvent").querySelector(".modal-busy")!)).toBe(false);
  });

  const errorLine = () => byId("registerEvent").querySelector(".modal-error")!;

  // A refusal shows the gateway's own reason, while a failed request shows the general message
  // ending in its status. Without a reason the text is empty.
  it.each([
    [
      "a refusal",
      (app: TestApp) =>
        app.gateway.reply("RegisterStudentEvent", { error: true, error_message: "This event is full." }),
      "This event is full.",
    ],
    [
      "a refusal without a reason",
      (app: TestApp) => app.gateway.reply("RegisterStudentEvent", { error: true }),
      "",
    ],
    [
      "a network failure",
      (app: TestApp) => app.gateway.failNetwork("RegisterStudentEvent"),
      "There was an error communicating with the server. error",
    ],
    [
      "a body that is not JSON",
      (app: TestApp) => app.gateway.respondRaw("RegisterStudentEvent", "Fatal error"),
      "There was an error communicating with the server. parsererror",
    ],
  ])("after %s keeps the dialog open with the reason under the buttons", async (_name, answer, text) => {
    const app = await openDialog();
    answer(app);
    button("registerEvent", "Register").click();
    await settle();
    expect(isShown("registerEvent")).toBe(true);
    expect(errorLine().textContent).toBe(text);
    // An empty message leaves the line hidden, so no blank line appears under the buttons.
    expect(isShown(errorLine())).toBe(text !== "");
    await settle(LOAD_DELAY_MS);
    // The one request is the app's first load. The delay is passed first, so that a reload still
    // waiting on its timer would be counted.
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(1);
  });

  // Only a real true marks a refusal: the text "true" in the error field is read as a success.
  it.each([
    ["a success", { message: "You are registered for Movie Day." }],
    [
      "a success with an error field that is not true",
      { error: "true", message: "You are registered for Movie Day." },
    ],
  ])("after %s closes both, reloads the dashboard and shows the message", async (_name, reply) => {
    const app = await openDialog();
    app.gateway.reply("RegisterStudentEvent", reply);
    button("registerEvent", "Register").click();
    await settle();
    expect(isShown("registerEvent")).toBe(false);
    expect(isShown("eventDetails")).toBe(false);
    expect(byId("pageMessage").textContent).toBe("You are registered for Movie Day.");
    await settle(LOAD_DELAY_MS);
    // The first load plus the reload that BackToUser starts; the second is sent only after the
    // delay.
    expect(app.gateway.sent("StudentBalanceCheck")).toHaveLength(2);
  });

  // The flag arrives as the text "1" and still counts. It moves the reason from the dialog's error
  // line to the error screen, and the dialog then closes the way Cancel closes it.
  it("after an academic-year refusal shows the error screen and returns to the details", async () => {
    const app = await openDialog();
    app.gateway.reply("RegisterStudentEvent", {
      error: true,
      error_message: "Registration for this school year has closed.",
      academic_year_error: "1",
    });
    button("registerEvent", "Register").click();
    await settle();
    expect(isShown("page_error")).toBe(true);
    expect(byId("errorMessage").textContent).toBe("Registration for this school year has closed.");
    expect(isShown("registerEvent")).toBe(false);
    // The loading cover must be gone, or it would lie over the error screen.
    expect(isShown("bigLoading")).toBe(false);
  });

  it("without a pending event says so and sends nothing", async () => {
    // An empty id still makes a row that can be opened, but ShowRegisterToEvent sets no pending
    // event for it. The tap on "Register" then stops at that check, before any request.
    const app = await eventsApp({ hasPermission: true }, { ID: "" });
    await openDetails("");
    button("eventDetails", "Register").click();
    button("registerEvent", "Register").click();
    await settle();
    expect(errorLine().textContent).toBe("Sorry, the event could not be found.");
    expect(app.gateway.sent("RegisterStudentEvent")).toHaveLength(0);
  });
});

describe("signing out", () => {
  it("closes the details and the registration dialog with every other overlay", async () => {
    await eventsApp();
    await openDetails("61");
    button("eventDetails", "Register").click();
    // Calls logout directly, so no confirmation stands between the open dialog and the sign-out.
    features().signin.logout();
    await settle(2000);
    expect(isShown("page_signin")).toBe(true);
    expect(isShown("registerEvent")).toBe(false);
    // The details were only hidden behind the dialog. Closing the dialog the way Cancel does would
    // show them again, so they are checked separately.
    expect(isShown("eventDetails")).toBe(false);
  });
});
