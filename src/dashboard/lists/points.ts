// The Points list and the per-expectation totals that open from its last row.
import { features } from "../../features";
import { type ReplyTo } from "../../gateway";
import { rowBars } from "../../ui/bars";
import { byId, fill, h } from "../../ui/dom";
import { chevron } from "../chevrons";
import { sliceRows } from "../lazyRows";
import { counterBadge } from "../parts";
import { ShowHideTableRows, toggle, toggleSubChevron } from "../sections";
import { startTable, textRow } from "../tables";

function listButton(label: string, extra: Node, onclick: (button: HTMLButtonElement) => void): HTMLElement {
  const button = h("button", { type: "button", class: "row-button list-button" }, [
    h("span", { class: "list-button-label" }, label),
    extra,
  ]);
  button.addEventListener("click", () => onclick(button));
  return button;
}

export function buildPoints(reply: ReplyTo<"StudentBalanceCheck">): void {
  const perExpectation = !reply.flag("expType");
  const rows: HTMLElement[] = [
    listButton("My Daily Point Details", counterBadge("dashcardPointsNotification"), () =>
      features().points.openPointDetails(),
    ),
  ];
  if (reply.flag("allowComments")) {
    rows.push(
      listButton("Point Comments", counterBadge("dashcardCommentsNotification"), () =>
        features().points.openPointComments(),
      ),
    );
  }
  if (perExpectation) {
    const row = listButton("Points Per Expectation", chevron(false, "sub-chevron"), (button) => {
      toggle("exp_totals");
      toggleSubChevron(button);
    });
    row.setAttribute("aria-expanded", "false");
    row.setAttribute("aria-controls", "exp_totals");
    rows.push(row);
  }
  fill(byId("pointRows"), rows);
  buildExpectationTotals(reply, perExpectation);
}

function buildExpectationTotals(reply: ReplyTo<"StudentBalanceCheck">, perExpectation: boolean): void {
  const totals = byId("exp_totals");
  if (!perExpectation) {
    totals.replaceChildren();
    return;
  }
  const expectations = reply.rows("exp");
  // Rows stop where the lists do, whatever count the reply claims.
  const count = Math.min(reply.count("expCount"), expectations.length);
  const shown = expectations.slice(0, count);
  const names = shown.map((expectation) => expectation.text("_Description"));
  // Each table with its bars below it: the bars for the eye, the table for reading.
  const block = (title: string, points: string[]): HTMLElement[] => {
    const el = h("table", { class: "dash-table" });
    const body = startTable(el, {
      title,
      columns: ["Expectation Name", "Points"],
      onChevron: ShowHideTableRows,
    });
    sliceRows(el, body, shown, (_, i) => textRow([names[i] ?? "", points[i] ?? ""]));
    const bars = rowBars(
      names.map((label, i) => ({ label, value: points[i] ?? "" })),
      "exp-bars",
    );
    return [el, bars];
  };
  fill(totals, [
    ...block("Points Year to Date", reply.texts("pointsPerExp")),
    ...block("Points Current Grading Period", reply.texts("pointsPerExpGP")),
  ]);
}
