/*
 * Drives the dashboard's pass label and its toast in a loaded app, with canned gateway replies and
 * a fake clock. A load and a click on the label both send a pass request, and its reply sets the
 * look, the shown time and the counter anew. The tests then advance the clock and read the page.
 * The default reply stands at 598 s of 600, so the limit is passed on the third tick. Leftover or
 * doubled counters are found by comparing the number of live intervals.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runLoad, SIGNED_IN } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { features } from "../features";
import { showScreen } from "../shell";
import { settle, testApp, type TestApp } from "../test/app";
import { liveIntervals } from "../test/intervals";
import { byId, isShown } from "../ui/dom";
import { NOT_ON_PASS, passReply, type ReplyBody } from "./replies.fixture";

let intervals: () => number;
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 10, 10, 0, 30));
  intervals = liveIntervals();
});

/** A loaded dashboard whose pass requests get this reply. */
async function onPass(pass: ReplyBody = passReply()): Promise<TestApp> {
  // Starting is put off until the replies are registered, since the load itself asks for the pass.
  const app = await testApp({ start: false, stored: SIGNED_IN });
  app.gateway.reply("StudentBalanceCheck", dashboardReply());
  app.gateway.reply("GetHallPassTime", pass);
  await runLoad();
  return app;
}

const label = () => byId("hallPassbutton");
const header = () => byId("toast-header");
/**
 * Keeps the order of the class list, so the tests can tell that the server's look comes after the
 * gray one.
 */
const looksOf = (el: HTMLElement) => Array.from(el.classList).filter((c) => c.startsWith("student-"));
const text = (id: string) => document.getElementById(id)?.textContent;
const errorBanner = () => document.querySelector("#pageErrorMessage .banner-text")?.textContent;

async function openToast(): Promise<void> {
  // The click sends a new pass request and the toast opens once its reply is in, so the time shown
  // starts again from that reply.
  label().click();
  await settle();
}

describe("the label after a dashboard load", () => {
  it("shows ON HALL PASS in the server's look over the gray one, and asks as the gateway expects", async () => {
    const app = await onPass();
    expect(isShown(label())).toBe(true);
    expect(label().textContent).toBe("ON HALL PASS");
    expect(looksOf(label())).toEqual(["student-hallpass-label-gray", "student-hallpass-label-yellow"]);
    // Compares the first six fields and leaves any later ones open.
    expect(app.gateway.last("GetHallPassTime")?.fields.slice(0, 6)).toEqual([
      ["TODO", "GetHallPassTime"],
      ["SchoolID", "12"],
      ["Receiver", "501"],
      ["Type", "2"],
      ["GetIssuer", "1"],
      ["FromStudent", "1"],
    ]);
    expect(isShown("toast")).toBe(false);
    // With the toast closed, the seconds and the limit are kept as data attributes on the label's
    // hidden holder; attributes hold text, hence "598" and not 598.
    expect(byId("buttonElapsedTime").dataset).toMatchObject({ hpTimeOnPass: "598", hpTimeLimit: "600" });
  });

  it("hides for hpTime 0, and shows for any other value, even a text", async () => {
    await onPass(NOT_ON_PASS);
    expect(isShown(label())).toBe(false);
    // Only the number 0 or a missing value means no pass; the text "0" is neither, so the label
    // shows.
    await onPass(passReply({ hpTime: "0" }));
    expect(isShown(label())).toBe(true);
  });

  it("turns red with the closed toast when the limit passes, while the dashboard shows it", async () => {
    await onPass();
    // Two ticks bring the pass to 600 s, which is still within the limit; the third makes it 601
    // and turns the label red.
    await settle(2000);
    expect(looksOf(label())).toContain("student-hallpass-label-yellow");
    await settle(1000);
    expect(looksOf(label())).toEqual(["student-hallpass-label-gray", "student-hallpass-label-red"]);
  });

  it("stops counting for good once the dashboard is left, and at sign-out", async () => {
    await onPass();
    const timers = intervals();
    showScreen("page_studentprofile");
    await settle(1000);
    // The counter ends itself on the next tick, when neither the label nor the toast is on screen.
    expect(intervals()).toBe(timers - 1);
    showScreen("page_scanresults");
    await settle(5000);
    // Back on the dashboard nothing restarts the counter without a new reply, so the label stays
    // yellow although the pass is past 600 s by now.
    expect(looksOf(label())).toContain("student-hallpass-label-yellow");

    await onPass();
    const running = intervals();
    features().hallpass.stopStudentPass();
    // No toast is open, so the counter is stopped right away, without waiting for a tick.
    expect(intervals()).toBe(running - 1);
    expect(isShown(label())).toBe(false);
  });
});

describe("the pass toast", () => {
  it("counts up live and turns header and label red with the overtime line as the limit passes", async () => {
    await onPass();
    await openToast();
    expect(text("toastTitle")).toBe("ON HALL PASS");
    expect(Array.from(byId("toastBody").querySelectorAll("h3"), (el) => el.textContent)).toEqual([
      "Elapsed Time",
      "Location",
      "Issued By",
    ]);
    expect(byId("toastBody").textContent).toContain("Library");
    expect(byId("toastBody").textContent).toContain("Mr. Okafor");
    // Before the first tick the toast shows the reply's own time text.
    expect(text("elapsedTime")).toBe("9:58 min");
    expect(looksOf(header())).toEqual(["student-hallpass-label-yellow"]);
    expect(isShown("overtimeDiv")).toBe(false);

    const seen: [string | undefined, string[], boolean, string | undefined][] = [];
    // The four ticks stand for 599, 600, 601 and 602 s. At 600 nothing changes yet; 601 gives the
    // first overtime second, in the singular.
    for (let i = 0; i < 4; i++) {
      await settle(1000);
      seen.push([text("elapsedTime"), looksOf(header()), isShown("overtimeDiv"), text("overtimeDiv")]);
    }
    expect(seen).toEqual([
      ["9:59 min", ["student-hallpass-label-yellow"], false, ""],
      ["10:00 min", ["student-hallpass-label-yellow"], false, ""],
      ["10:01 min", ["student-hallpass-label-red"], true, "Overtime: 1 second"],
      ["10:02 min", ["student-hallpass-label-red"], true, "Overtime: 2 seconds"],
    ]);
    expect(looksOf(label())).toEqual(["student-hallpass-label-gray", "student-hallpass-label-red"]);
    expect(byId("elapsedTime").classList.contains("elapsed-time-over-limit")).toBe(true);
  });

  it("opened again, or after a reload, leaves exactly one counter running", async () => {
    await onPass();
    const oneCounter = intervals();
    await openToast();
    await openToast();
    await settle(1000);
    await runLoad();
    await openToast();
    // All openings and loads start the one shared passCounter, and a new start replaces the
    // running one.
    expect(intervals()).toBe(oneCounter);
    await settle(1000);
    // The last opening set the time back to the reply's 9:58, and a single tick has passed since.
    expect(text("elapsedTime")).toBe("9:59 min");
  });

  it("closed with its cross, keeps the label's counter", async () => {
    await onPass();
    await openToast();
    byId("toastClose").click();
    // With the toast gone the counter goes on for the label alone, and three ticks take it to 601
    // s.
    await settle(3000);
    expect(looksOf(label())).toEqual(["student-hallpass-label-gray", "student-hallpass-label-red"]);
  });

  it("on a pass already over its limit shows red text at once and the overtime from the first tick", async () => {
    await onPass(passReply({ hpTime: "12:00 min", hpTimeOnPass: 720, hpClass: "hallpass-label-red" }));
    await openToast();
    expect(byId("elapsedTime").classList.contains("elapsed-time-over-limit")).toBe(true);
    // Opening the toast resets the overtime line, which is then filled by the first tick.
    expect(isShown("overtimeDiv")).toBe(false);
    await settle(1000);
    // After one tick the overtime is 721 - 600 = 121 s, written in whole minutes as 2.
    expect(text("overtimeDiv")).toBe("Overtime: 2 minutes");
  });

  it("without locations or a limit, has no location block and keeps the server's look", async () => {
    await onPass(passReply({ locationsEnabled: "0", locationTimeLimit: 0, hpClass: "hallpass-label-green" }));
    await openToast();
    expect(byId("toastBody").textContent).not.toContain("Location");
    // A limit of 0 means no limit, so a minute more changes no colour: 598 + 60 = 658 s, shown as
    // 10:58.
    await settle(60_000);
    expect(looksOf(header())).toEqual(["student-hallpass-label-green"]);
    expect(isShown("overtimeDiv")).toBe(false);
    expect(text("elapsedTime")).toBe("10:58 min");
  });

  it("shows gateway texts as text", async () => {
    await onPass(passReply({ hpLocation: "<img src=x onerror=alert(1)>", issuer: "<b>Ms. R</b>" }));
    await openToast();
    // No element may come out of the reply's texts; the tags have to appear as plain characters.
    expect(byId("toastBody").querySelector("img, b")).toBeNull();
    expect(byId("toastBody").textContent).toContain("<b>Ms. R</b>");
  });
});

describe("a failed pass request", () => {
  it("with an error leaves the label and its look as they were", async () => {
    const app = await onPass();
    app.gateway.reply("GetHallPassTime", { error: true, error_message: "Try again later" });
    // The refused reply ends GetHallPassTime before it touches the label or opens the toast.
    await openToast();
    expect(errorBanner()).toBe("Try again later");
    expect(isShown(label())).toBe(true);
    expect(looksOf(label())).toContain("student-hallpass-label-yellow");
    expect(isShown("toast")).toBe(false);
  });

  it("in transport shows the communication error with the status text", async () => {
    const app = await onPass();
    // The body is valid JSON, so it is the 503 that makes the request fail, and its status text
    // ends the message.
    app.gateway.respondRaw("GetHallPassTime", "{}", 503, "Service Unavailable");
    await openToast();
    expect(errorBanner()).toBe("There was an error communicating with the server. Service Unavailable");
  });
});

describe("a pass reply the display cannot trust", () => {
  // The shown time is counted on from the hpTime text, not from the seconds: with 100 s on the
  // pass, "9:58 min" still becomes "9:59 min". A text the counter cannot read stays as it came,
  // and ":7 sec" goes up to ":08 sec" with its minutes left empty.
  it.each([
    ["an empty time text", { hpTime: "" }, ""],
    ["a time text without a colon", { hpTime: "abc" }, "abc"],
    ["a time text without its first number", { hpTime: ":7 sec" }, ":08 sec"],
    ["a time text without a unit", { hpTime: "12:5" }, "12:5"],
    ["a unit the counter does not know", { hpTime: "3:04 days" }, "3:04 days"],
    ["a time that is a record", { hpTime: { m: 1 } }, ""],
    ["negative seconds", { hpTimeOnPass: -5 }, "9:59 min"],
    ["seconds that are not a number", { hpTimeOnPass: "abc" }, "9:59 min"],
    ["an empty limit", { locationTimeLimit: "" }, "9:59 min"],
    ["a limit of 0 as text", { locationTimeLimit: "0" }, "9:59 min"],
    ["a negative limit", { locationTimeLimit: "-5" }, "9:59 min"],
    ["a limit that is not a number", { locationTimeLimit: "abc" }, "9:59 min"],
    ["a look that is no look", { hpClass: "hallpass-label-red big" }, "9:59 min"],
    ["texts that are records", { hpLocation: { a: 1 }, issuer: [1, 2] }, "9:59 min"],
  ])("with %s shows what it can with one counter", async (_case, fields, shown) => {
    // 100 s keeps the pass far from its limit; a row that names hpTimeOnPass itself replaces it.
    const app = await onPass(passReply({ hpTimeOnPass: 100, ...fields }));
    const oneCounter = intervals();
    await openToast();
    await settle(1000);
    expect(intervals()).toBe(oneCounter);
    expect(text("elapsedTime")).toBe(shown);
    expect(isShown("toast")).toBe(true);
    // One request from the load and one from the click: an odd reply does not lead to asking
    // again.
    expect(app.gateway.sent("GetHallPassTime")).toHaveLength(2);
  });

  // Both are read like the number 0, so the label is hidden.
  it.each([
    ["no time at all", {}],
    ["a null time", { hpTime: null }],
  ])("with %s shows no pass", async (_case, body) => {
    await onPass(body);
    expect(isShown(label())).toBe(false);
  });

  it.each([
    ["an empty body", ""],
    ["a body that is not JSON", "<html>"],
  ])("with %s shows the communication error", async (_case, body) => {
    // Set up by hand because onPass takes a record as the reply, and these bodies are raw text.
    const app = await testApp({ start: false, stored: SIGNED_IN });
    app.gateway.reply("StudentBalanceCheck", dashboardReply());
    app.gateway.respondRaw("GetHallPassTime", body);
    await runLoad();
    // An empty body counts as unreadable too, unlike the empty record above, which means no pass.
    expect(errorBanner()).toBe("There was an error communicating with the server. parsererror");
    expect(isShown(label())).toBe(false);
  });
});
