// The point totals panel under the dashboard's "Balance:" line: Today, Period and Year.
import { deviceMode } from "../storage";
import { h, hide, show } from "../ui/dom";
import { valueTile } from "../ui/tile";
import { state } from "./state";

const EXPANDED = "expanded";

const TILES = [
  ["Today", "points_today"],
  ["Period", "points_period"],
  ["Year", "points_year"],
] as const;

/** The panel, closed; the dashboard places it in the student card. */
export function pointTotalsPanel(): HTMLElement {
  const tiles = TILES.map(([label, id]) => valueTile(label, id));
  const panel = h("div", { id: "pointTotals", class: "point-totals", hidden: true }, tiles);
  const values = TILES.map(([, id]) => panel.querySelector<HTMLElement>(`#${id}`));
  state.totals = { panel, values: values.filter((value): value is HTMLElement => value !== null) };
  return panel;
}

/** The points of today, of the grading period and of the year, as the gateway sent them. */
export function showPointTotals(today: string, period: string, year: string): void {
  const points = [today, period, year];
  state.totals?.values.forEach((value, i) => (value.textContent = points[i] ?? ""));
}

/** The "Balance:" line: opens or closes the panel; a scanning station keeps it shut. Yields whether it is open. */
export function TogglePointTotals(): boolean {
  const panel = state.totals?.panel;
  if (!panel || deviceMode() === "station") return false;
  if (panel.classList.contains(EXPANDED)) {
    closePointTotals();
    return false;
  }
  show(panel);
  panel.classList.add(EXPANDED);
  return true;
}

/** Closes the panel and takes its expanded state away. */
export function closePointTotals(): void {
  const panel = state.totals?.panel;
  if (!panel) return;
  hide(panel);
  panel.classList.remove(EXPANDED);
}
