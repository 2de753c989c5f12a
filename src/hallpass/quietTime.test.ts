/*
 * Runs the quiet-time check and its watcher in a loaded app, with canned replies and a fake clock
 * that stands just before 10:00. A load sends the check, whose reply writes the text, switches the
 * banner and hands the list of times to the watcher. The tests then move the clock over start and
 * end minutes and read the page. Comparing the number of live intervals shows whether a later load
 * replaced the watcher or added another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runLoad, SIGNED_IN } from "../dashboard/app.fixture";
import { dashboardReply } from "../dashboard/replies.fixture";
import { settle, testApp, type TestApp } from "../test/app";
import { liveIntervals } from "../test/intervals";
import { all, isHidden } from "../ui/dom";
import { twelveHourTime } from "./quietTime";
import { quietReply, type ReplyBody } from "./replies.fixture";

let intervals: () => number;
beforeEach(() => {
  vi.useFakeTimers();
  // The load's reply lands 2 s later, ten seconds before ten o'clock.
  vi.setSystemTime(new Date(2026, 2, 10, 9, 59, 48));
  intervals = liveIntervals();
});

async function loaded(quiet: ReplyBody = quietReply()): Promise<TestApp> {
  const app = await testApp({ start: false, stored: SIGNED_IN });
  // The "1" makes the load send the quiet-time check; with "0" the request is not made and the
  // reply below would go unused.
  app.gateway.reply("StudentBalanceCheck", dashboardReply({ HPQTEnabled: "1" }));
  app.gateway.reply("CheckHallPassQuietTime", quiet);
  await runLoad();
  return app;
}

const bannerShown = () => !isHidden("hpQuietTimeBanner");
// The banner and the kiosk's quiet-time notice always show one and the same text.
const quietTexts = () => [...new Set(all(".hpQuietTimeInEffect").map((el) => el.textContent))];
const errorBanner = () => document.querySelector("#pageErrorMessage .banner-text")?.textContent;
const TEN_TO_HALF_PAST = { AllQuietTimes: [{ _QuietTimeStart: "10:00", _QuietTimeEnd: "10:30" }] };

describe("the quiet-time check", () => {
  it("asks with the school and the device's time, and shows the banner when a quiet time is on", async () => {
    const app = await loaded(quietReply({ QuietTimeInitiated: "true" }));
    // The clock reads 09:59:50 when the check goes out, and the gateway gets hours and minutes
    // without the seconds.
    expect(app.gateway.last("CheckHallPassQuietTime")?.fields).toEqual([
      ["TODO", "CheckHallPassQuietTime"],
      ["SubOrgID", "12"],
      ["LocalTime", "09:59"],
    ]);
    expect(bannerShown()).toBe(true);
    // After the check the text is the reply's own HPQTStart and HPQTEnd as they came, not times
    // worked out from AllQuietTimes.
    expect(quietTexts()).toEqual(["11:30 am-12:15 pm. "]);
  });

  it("hides the banner for any other QuietTimeInitiated", async () => {
    // The comparison is with the text "true", so a boolean true leaves the banner hidden.
    await loaded(quietReply({ QuietTimeInitiated: true }));
    expect(bannerShown()).toBe(false);
  });

  it("is not asked for a school without quiet times", async () => {
    const app = await testApp({ start: false, stored: SIGNED_IN });
    app.gateway.reply("StudentBalanceCheck", dashboardReply({ HPQTEnabled: "0" }));
    await runLoad();
    expect(app.gateway.sent("CheckHallPassQuietTime")).toHaveLength(0);
  });
});

describe("the quiet-time watcher", () => {
  it("shows the banner within a second of the start minute and hides it within a second of the end", async () => {
    await loaded(quietReply(TEN_TO_HALF_PAST));
    // Nine seconds lead to 09:59:59, and one more to 10:00:00, where the tick first finds "10:00"
    // among the starts. The same is done at the end: 29 min 59 s reach 10:29:59, the next second
    // the end minute.
    await settle(9_000);
    expect(bannerShown()).toBe(false);
    await settle(1_000);
    expect(bannerShown()).toBe(true);
    expect(quietTexts()).toEqual(["10:00 am-10:30 am. "]);
    await settle(29 * 60_000 + 59_000);
    expect(bannerShown()).toBe(true);
    await settle(1_000);
    expect(bannerShown()).toBe(false);
  });

  it("takes the first of two quiet times that start together", async () => {
    await loaded(
      quietReply({
        AllQuietTimes: [
          { _QuietTimeStart: "10:00", _QuietTimeEnd: "10:20" },
          { _QuietTimeStart: "10:00", _QuietTimeEnd: "10:45" },
        ],
      }),
    );
    await settle(10_000);
    // The tick looks the minute up with indexOf, which gives the first position, and takes the end
    // from that same position; the order of the list therefore decides.
    expect(quietTexts()).toEqual(["10:00 am-10:20 am. "]);
  });

  it("stays one watcher over loads that follow one another", async () => {
    await loaded(quietReply(TEN_TO_HALF_PAST));
    const oneWatcher = intervals();
    await runLoad();
    await runLoad();
    expect(intervals()).toBe(oneWatcher);
  });

  it("keeps running, banner and all, after a refusal or a transport failure", async () => {
    const app = await loaded(quietReply({ ...TEN_TO_HALF_PAST, QuietTimeInitiated: "true" }));
    const oneWatcher = intervals();
    app.gateway.reply("CheckHallPassQuietTime", { error: true, error_message: "No quiet times" });
    await runLoad();
    // A refused check returns before the text, the banner or the watcher is touched, so what the
    // first load set up stays in force.
    expect(errorBanner()).toBe("No quiet times");
    expect(bannerShown()).toBe(true);
    expect(intervals()).toBe(oneWatcher);
    app.gateway.failNetwork("CheckHallPassQuietTime");
    await runLoad();
    expect(errorBanner()).toBe("There was an error communicating with the server. error");
    await settle(10_000);
    // This text comes from a tick at 10:00, replacing the reply's 11:30 text, so the watcher kept
    // its times through both failures.
    expect(quietTexts()).toEqual(["10:00 am-10:30 am. "]);
  });

  it.each([
    ["without the list", { AllQuietTimes: undefined }],
    ["with a list that is no list", { AllQuietTimes: "10:00" }],
    [
      "with entries of other shapes",
      { AllQuietTimes: [{ _QuietTimeStart: "10:00" }, null, 4, { _QuietTimeEnd: 9 }] },
    ],
    [
      "with times that are not HH:MM",
      { AllQuietTimes: [{ _QuietTimeStart: "10:0", _QuietTimeEnd: "10:30 am" }] },
    ],
    ["with texts that are records", { HPQTStart: { a: 1 }, HPQTEnd: null }],
  ])("%s shows what it can and never throws", async (_case, fields) => {
    await loaded(quietReply({ ...fields, QuietTimeInitiated: "true" }));
    expect(bannerShown()).toBe(true);
    // Takes the clock past 10:00, so ticks also run over whatever was kept of the odd entries.
    // Without a list the watcher is stopped and nothing more happens.
    await settle(60_000);
    // One distinct text means that the two slots still agree, whatever they say.
    expect(quietTexts()).toHaveLength(1);
  });
});

describe("the 12-hour form", () => {
  // Hours 0 and 12 are both written as 12, and 13 becomes "01". "9:05" fails the two-digit
  // pattern, while "25:00" matches it and is turned back by the hour check; both come out
  // unchanged.
  it.each([
    ["08:05", "08:05 am"],
    ["12:15", "12:15 pm"],
    ["00:30", "12:30 am"],
    ["00:15", "12:15 am"],
    ["12:00", "12:00 pm"],
    ["13:40", "01:40 pm"],
    ["23:59", "11:59 pm"],
    ["", ""],
    ["9:05", "9:05"],
    ["25:00", "25:00"],
  ])("of %j is %j", (time, written) => expect(twelveHourTime(time)).toBe(written));
});
