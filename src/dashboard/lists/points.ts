// The Points list and the per-expectation totals that open from its last row.
import { features } from "../../features";
import type { ListView, ReplyTo } from "../../gateway";
import { largestBars, rowBars } from "../../ui/bars";
import { byId, fill, h } from "../../ui/dom";
import { chevron } from "../chevrons";
import { deferBuild, dropPendingRows, sliceRows } from "../lazyRows";
import { counterBadge } from "../parts";
import { ShowHideTableRows, toggle, toggleSubChevron } from "../sections";
import { listTable, startTable, textRow } from "../tables";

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
  dropPendingRows(totals);
  totals.replaceChildren();
  if (!perExpectation) return;
  // Rows stop where the lists do, whatever count the reply claims.
  const shown = reply.rowList("exp").upTo(reply.count("expCount"));
  const name = (i: number): string => shown.at(i)?.text("_Description") ?? "";
  // Each table with its bars below it: the bars for the eye, the table for reading.
  const block = (title: string, points: ListView<string>): HTMLElement[] => {
    const el = listTable({ class: "exp-table" });
    startTable(el, {
      title,
      columns: ["Expectation Name", "Points"],
      onChevron: ShowHideTableRows,
    });
    sliceRows(el, shown, (expectation, i) => textRow([expectation.text("_Description"), points.at(i) ?? ""]));
    // A bar for every expectation shown; only those drawn read their names.
    const drawn = largestBars({ length: shown.length, at: (i) => points.at(i) ?? "" });
    const bars = rowBars(
      drawn.map((i) => ({ label: name(i), value: points.at(i) ?? "" })),
      "exp-bars",
    );
    return [el, bars];
  };
  // Made when the totals first open: their bars weigh every expectation of the reply.
  deferBuild(totals, () =>
    fill(totals, [
      ...block("Points Year to Date", reply.textList("pointsPerExp")),
      ...block("Points Current Grading Period", reply.textList("pointsPerExpGP")),
    ]),
  );
}
