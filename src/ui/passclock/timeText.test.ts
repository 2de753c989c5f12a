/*
 * Checks the time texts of a pass with tables of input and expected output: the one-second step,
 * the reading of a text and the long duration text. No timer or device clock takes part, since the
 * counter is passed in as a plain number.
 */
import { describe, expect, it } from "vitest";
import { getHallPassTimeVars, numberOfSecondsToHallPassTimeOverString, readHallPassTime } from "./timeText";

describe("one second of a pass", () => {
  // A 59 carries into the next figure or unit, so 59:59 min becomes 1:00 hour. Hour rows move at
  // counters 120 and 60 but not at 61, and the unknown unit stays put even at 60.
  it.each([
    [0, 7, " sec", 3, ":08 sec", 0, 8, " sec"],
    [0, 59, " sec", 3, "1:00 min", 1, 0, " min"],
    [12, 5, " min", 3, "12:06 min", 12, 6, " min"],
    [12, 59, " min", 3, "13:00 min", 13, 0, " min"],
    [59, 59, " min", 3, "1:00 hour", 1, 0, " hour"],
    [2, 9, " hour", 120, "2:10 hour", 2, 10, " hour"],
    [2, 59, " hour", 60, "3:00 hour", 3, 0, " hour"],
    [2, 9, " hour", 61, "2:09 hour", 2, 9, " hour"],
    [3, 4, " days", 60, "3:04 days", 3, 4, " days"],
  ])("%i:%i%s at counter %i steps to %s", (first, second, unit, counter, text, f, s, u) => {
    expect(getHallPassTimeVars(first, second, unit, counter)).toEqual({ text, first: f, second: s, unit: u });
  });

  it("moves an hour display at the 2nd and the 62nd step of a counter that started at 58", () => {
    let time = { first: 1, second: 10, unit: " hour" };
    const moved: number[] = [];
    // The counter runs from 59 to 128 here and meets a multiple of 60 twice, at 58 + 2 and 58 +
    // 62, so the minutes go from 10 to 12.
    for (let step = 1; step <= 70; step++) {
      const next = getHallPassTimeVars(time.first, time.second, time.unit, 58 + step);
      if (next.second !== time.second) moved.push(step);
      time = next;
    }
    expect(moved).toEqual([2, 62]);
    expect(time.second).toBe(12);
  });
});

describe("reading a time text", () => {
  // "12:5" is refused for its missing unit, not for its single digit. The first number may be
  // empty, the second may not.
  it.each([
    [":07 sec", { first: 0, second: 7, unit: " sec" }],
    ["12:05 min", { first: 12, second: 5, unit: " min" }],
    ["2:09 hour", { first: 2, second: 9, unit: " hour" }],
    ["12:5", undefined],
    ["1:02 min and more", undefined],
    ["3:04 days", undefined],
    ["", undefined],
    ["abc", undefined],
    ["a:07 sec", undefined],
    [":x sec", undefined],
    [": sec", undefined],
  ])("%j reads as %j", (text, vars) => {
    expect(readHallPassTime(text)).toEqual(vars);
  });
});

describe("the long duration text", () => {
  it.each([
    [0, "0 seconds"],
    [1, "1 second"],
    [59, "59 seconds"],
    [60, "1 minute"],
    [61, "1 minute"],
    [119, "1 minute"],
    [3599, "59 minutes"],
    [3600, "1 hour"],
    [7200, "2 hours"],
    [36_000, "10 hours"],
    [90_000, "1 hour"],
    [86_400, "0 seconds"],
  ])("%i seconds read %j", (seconds, text) => {
    expect(numberOfSecondsToHallPassTimeOverString(seconds)).toBe(text);
  });
});
