/*
 * Checks the bar charts from text value to drawn element: how a gateway text becomes a number, how
 * rows are ranked and cut, and what each chart tells a screen reader. The charts are built as
 * detached elements and read back through their class names, so renaming a class in the charts
 * breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { barValue, columnBars, MOST_ROW_BARS, rowBars } from "./bars";

describe("bars", () => {
  it.each([
    ["12", 12],
    ["2.5", 2.5],
    ["0", 0],
    ["-4", 0],
    ["", 0],
    ["  ", 0],
    ["abc", 0],
    ["Infinity", 0],
  ])("reads %j as %d", (text, value) => {
    expect(barValue(text)).toBe(value);
  });

  // The largest value, 20, sets the scale, so 5 becomes 5 / 20 = 25%. "bad" counts as zero for
  // length and order, yet its text is still shown.
  it("puts the largest first, ties in their order, lengths shares of the largest", () => {
    const chart = rowBars([
      { label: "Kind", value: "5" },
      { label: "Safe", value: "20" },
      { label: "Gone", value: "bad" },
      { label: "Ready", value: "5" },
    ]);
    const rows = Array.from(chart.querySelectorAll(".bars-row"), (row) => [
      row.querySelector(".bars-label")?.textContent,
      (row.querySelector(".bars-fill") as HTMLElement).style.width,
      row.querySelector(".bars-number")?.textContent,
    ]);
    expect(rows).toEqual([
      ["Safe", "100%", "20"],
      ["Kind", "25%", "5"],
      ["Ready", "25%", "5"],
      ["Gone", "0%", "bad"],
    ]);
    expect(chart.getAttribute("aria-hidden")).toBe("true");
  });

  it("draws only the largest of a long list, in order, with ties in their order", () => {
    // The values repeat 0 to 999, so 999 occurs 200 times, far more than the chart draws. Every
    // bar drawn is therefore a 999, the earliest positions first.
    const values = Array.from({ length: 200_000 }, (_, i) => String(i % 1000));
    const chart = rowBars(values.map((value, i) => ({ label: `E${i}`, value })));
    const rows = Array.from(chart.querySelectorAll(".bars-row"), (row) => [
      row.querySelector(".bars-label")?.textContent,
      row.querySelector(".bars-number")?.textContent,
    ]);
    expect(rows).toHaveLength(MOST_ROW_BARS);
    expect(rows.slice(0, 3)).toEqual([
      ["E999", "999"],
      ["E1999", "999"],
      ["E2999", "999"],
    ]);
    expect(rows.at(-1)?.[1]).toBe("999");
  });

  // With a largest value of 0 the share is set to 0 rather than computed as 0 / 0, which would
  // give NaN.
  it("draws nothing long when no value is above zero, and says a column chart as one line", () => {
    const chart = columnBars(
      [
        { label: "Mon", value: "0" },
        { label: "Tue", value: "0", marked: true },
      ],
      "Points this week",
    );
    const fills = Array.from(chart.querySelectorAll<HTMLElement>(".bars-fill"));
    expect(fills.map((f) => f.style.height)).toEqual(["0%", "0%"]);
    expect(fills[1]?.classList.contains("bars-fill-marked")).toBe(true);
    expect(chart.getAttribute("role")).toBe("img");
    expect(chart.getAttribute("aria-label")).toBe("Points this week: Mon 0, Tue 0");
  });
});
