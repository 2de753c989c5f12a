/*
 * Pins how a pass display changes colour, on real elements in the test page. Each case starts from
 * a freshly built label, time text and hidden overtime line, and the small helpers read and drive
 * those shared elements, so no case sees classes left by another. The first group runs the colour
 * step at the edges of its ranges, the second puts looks on and takes them off, and the third
 * covers the numbers and text colour a display gets before a counter runs.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { h } from "../dom";
import { record } from "../../gateway";
import { addServerLook, colourStep, removeHallPassLabelClasses, setHallPassTimeLimitValues } from "./looks";

let label: HTMLElement;
let time: HTMLElement;
let overtime: HTMLElement;

beforeEach(() => {
  // The label starts with green on, so a row that expects green shows that the step left the label
  // alone, not that it set green.
  label = h("button", { class: "student-hallpass-label-gray student-hallpass-label-green" });
  time = h("p", null, "5:00 min");
  overtime = h("p", { hidden: true });
  document.body.replaceChildren(label, time, overtime);
});

/**
 * Order counts in the comparison: gray stays first because it is never removed, and a new colour
 * is appended after it.
 */
const looks = () => Array.from(label.classList).filter((c) => c.startsWith("student-"));
const step = (seconds: number | undefined, limit: number) =>
  colourStep(seconds, limit, { looks: [label], timeDisplay: time, overtimeLine: overtime });

describe("the colour step", () => {
  // Both edges are strict: 300 of 600 is exactly half and changes nothing, while 600 is still
  // yellow and 601 is red. Half of 75 is 37.5, so 38 is already yellow. Limits of 0 and NaN both
  // fail `timeLimit > 0`, so even 9999 seconds change nothing.
  it.each([
    [300, 600, ["student-hallpass-label-gray", "student-hallpass-label-green"], false, ""],
    [301, 600, ["student-hallpass-label-gray", "student-hallpass-label-yellow"], false, ""],
    [600, 600, ["student-hallpass-label-gray", "student-hallpass-label-yellow"], false, ""],
    [601, 600, ["student-hallpass-label-gray", "student-hallpass-label-red"], true, "Overtime: 1 second"],
    [720, 600, ["student-hallpass-label-gray", "student-hallpass-label-red"], true, "Overtime: 2 minutes"],
    [38, 75, ["student-hallpass-label-gray", "student-hallpass-label-yellow"], false, ""],
    [9999, 0, ["student-hallpass-label-gray", "student-hallpass-label-green"], false, ""],
    [9999, Number.NaN, ["student-hallpass-label-gray", "student-hallpass-label-green"], false, ""],
    [undefined, 600, ["student-hallpass-label-gray", "student-hallpass-label-green"], false, ""],
  ])("at %s s of a %s s limit gives %j", (seconds, limit, expected, overLimit, line) => {
    step(seconds, limit);
    expect(looks()).toEqual(expected);
    expect(time.classList.contains("elapsed-time-over-limit")).toBe(overLimit);
    expect(overtime.hidden).toBe(!overLimit);
    expect(overtime.textContent).toBe(line);
  });

  it("sets yellow over a red look the server chose early, and never puts green back", () => {
    // Green has to go first: `addServerLook` only adds, and would leave green and red side by
    // side.
    removeHallPassLabelClasses(label);
    addServerLook(label, "hallpass-label-red");
    step(400, 600);
    expect(looks()).toEqual(["student-hallpass-label-gray", "student-hallpass-label-yellow"]);
  });
});

describe("looks on a display", () => {
  it("never takes the gray look off", () => {
    label.classList.add("student-hallpass-label-red", "student-hallpass-label-yellow");
    removeHallPassLabelClasses(label);
    expect(looks()).toEqual(["student-hallpass-label-gray"]);
  });

  // The whole prefixed name must match a known look. `classList.add` throws on a name with a blank
  // in it, so such a name must be turned away before that call.
  it.each([
    ["hallpass-label-yellow", ["student-hallpass-label-gray", "student-hallpass-label-yellow"]],
    ["hallpass-label-blue", ["student-hallpass-label-gray"]],
    ["hallpass-label-red extra", ["student-hallpass-label-gray"]],
    [undefined, ["student-hallpass-label-gray"]],
    [{ look: "red" }, ["student-hallpass-label-gray"]],
  ])("the server's look %j adds %j", (hpClass, expected) => {
    removeHallPassLabelClasses(label);
    // As the hall pass and the kiosk read it from the reply.
    addServerLook(label, record({ hpClass }).code("hpClass") ?? "");
    expect(looks()).toEqual(expected);
  });
});

describe("preparing a display", () => {
  // Red text needs both a red server look and a time already shown. The data attributes are
  // written before the text is looked at, so they are expected in every row.
  it.each([
    ["5:00 min", "hallpass-label-red", true],
    ["5:00 min", "hallpass-label-green", false],
    ["", "hallpass-label-red", false],
    ["HALL PASS", "hallpass-label-red", false],
  ])("a display showing %j with %s has red text: %s", (text, hpClass, red) => {
    time.textContent = text;
    setHallPassTimeLimitValues(time, "312", "600", hpClass);
    expect(time.dataset.hpTimeOnPass).toBe("312");
    expect(time.dataset.hpTimeLimit).toBe("600");
    expect(time.classList.contains("elapsed-time-over-limit")).toBe(red);
  });

  it("clears the red text of a display the server no longer calls red", () => {
    time.classList.add("elapsed-time-over-limit");
    setHallPassTimeLimitValues(time, "10", "600", "hallpass-label-green");
    expect(time.classList.contains("elapsed-time-over-limit")).toBe(false);
  });
});
