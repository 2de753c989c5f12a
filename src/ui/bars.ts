// Bars a student reads at a glance beside the numbers they stand for. Where the numbers stand in a
// table, the table is what a screen reader reads and the chart is hidden from it; a chart whose numbers
// are in no table is read as one summary line instead.
import "./bars.css";
import { h } from "./dom";
import type { Entries } from "./slices";

export interface Bar {
  label: string;
  /** The number as the gateway sent it; a text that is no number draws no bar. */
  value: string;
  /** Drawn in the stronger shade (the chosen day of a week). */
  marked?: boolean;
}

/** The number a bar stands for: zero for anything that is no finite number or is below zero. */
export function barValue(text: string): number {
  const value = Number(text.trim() === "" ? NaN : text);
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Each bar's length as a share (0..1) of the largest; all zero when nothing is above zero. */
export function barShares(values: readonly number[]): number[] {
  // A loop, not Math.max(...values): spreading a list of many thousands overflows the stack.
  let largest = 0;
  for (const v of values) if (v > largest) largest = v;
  return values.map((v) => (largest > 0 ? v / largest : 0));
}

/** A glance takes in this many bars at most; the table beside them lists every row. */
export const MOST_ROW_BARS = 20;

/**
 * The positions of the MOST_ROW_BARS largest numbers, largest first, ties in their order: picked in one
 * pass, so that only the bars drawn need their labels.
 */
export function largestBars(values: Entries<string>): number[] {
  const sorted: { index: number; value: number }[] = [];
  for (let index = 0; index < values.length; index++) {
    const value = barValue(values.at(index) ?? "");
    if (sorted.length === MOST_ROW_BARS && value <= (sorted.at(-1)?.value ?? 0)) continue;
    let at = sorted.length;
    while (at > 0 && (sorted[at - 1]?.value ?? 0) < value) at--;
    sorted.splice(at, 0, { index, value });
    if (sorted.length > MOST_ROW_BARS) sorted.pop();
  }
  return sorted.map((s) => s.index);
}

/**
 * Horizontal bars, one row each (label, bar, number), largest first; ties keep their order. Only the
 * largest MOST_ROW_BARS are drawn, so a list of thousands costs no more than its table.
 */
export function rowBars(bars: readonly Bar[], className = ""): HTMLElement {
  const picked = largestBars({ length: bars.length, at: (i) => bars[i]?.value });
  const sorted = picked.map((i) => ({ bar: bars[i] as Bar, value: barValue(bars[i]?.value ?? "") }));
  const shares = barShares(sorted.map((s) => s.value));
  return h(
    "div",
    { class: `bars bars-rows ${className}`.trim(), "aria-hidden": "true" },
    sorted.map(({ bar }, i) =>
      h("div", { class: "bars-row" }, [
        h("span", { class: "bars-label" }, bar.label),
        h("span", { class: "bars-track" }, fillOf(shares[i] ?? 0, "width", bar.marked)),
        h("span", { class: "bars-number" }, bar.value),
      ]),
    ),
  );
}

/**
 * Upright columns in the given order (the days of a week), each with its number above and label below,
 * read as the summary: "Points this week: Mon 3, Tue 0, ...".
 */
export function columnBars(bars: readonly Bar[], summary: string, className = ""): HTMLElement {
  const shares = barShares(bars.map((bar) => barValue(bar.value)));
  const said = `${summary}: ${bars.map((bar) => `${bar.label} ${bar.value}`).join(", ")}`;
  return h(
    "div",
    { class: `bars bars-columns ${className}`.trim(), role: "img", "aria-label": said },
    bars.map((bar, i) =>
      h("div", { class: "bars-column" }, [
        h("span", { class: "bars-number" }, bar.value),
        h("span", { class: "bars-track" }, fillOf(shares[i] ?? 0, "height", bar.marked)),
        h("span", { class: "bars-label" }, bar.label),
      ]),
    ),
  );
}

function fillOf(share: number, side: "width" | "height", marked = false): HTMLElement {
  const fill = h("span", { class: marked ? "bars-fill bars-fill-marked" : "bars-fill" });
  // A style property set from script, not markup: the page's policy allows no inline style text.
  fill.style[side] = `${(share * 100).toFixed(2)}%`;
  return fill;
}
