// The point totals panel under the "Balance:" line: Today, Period and Year.
import { read } from "../storage";
import { byId, hide, show } from "../ui/dom";
import { setChevron } from "./chevrons";

const EXPANDED = "expanded";

/** The "Balance:" line: opens or closes the panel; a scanning station keeps it shut. */
export function TogglePointTotals(): void {
  if (read("ScanningStation") === "active") return;
  const panel = byId("pointTotals");
  if (panel.classList.contains(EXPANDED)) closePointTotals();
  else {
    setChevron(byId("balanceChevron"), true);
    show(panel);
    panel.classList.add(EXPANDED);
  }
}

export function closePointTotals(): void {
  const panel = document.getElementById("pointTotals");
  if (!panel) return;
  setChevron(document.getElementById("balanceChevron"), false);
  hide(panel);
  panel.classList.remove(EXPANDED);
}
