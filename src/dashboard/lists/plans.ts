// The check-in/check-out plan days of the last seven days.
import type { ReplyTo } from "../../gateway";
import { byId, hide, show } from "../../ui/dom";
import { dropPendingRows, sliceRows } from "../lazyRows";
import type { PlanRecord } from "../../features";
import { planRecord } from "../records";
import { ShowHideTableRows } from "../sections";
import { state } from "../state";
import { detailsButton, emptyRow, startTable, textRow } from "../tables";

/**
 * Rebuilds the check-in/check-out table or clears it away. On a scanning station, or when showCICO
 * is off, pending rows are dropped and the table is emptied and hidden; otherwise it gets its rows
 * or one empty row and is shown again. The kept records are reset first on both paths.
 */
export function buildPlans(reply: ReplyTo<"StudentBalanceCheck">, scanningStation: boolean): void {
  const table = byId<HTMLTableElement>("cico_plans");
  state.plans = [];
  if (scanningStation || !reply.flag("showCICO")) {
    dropPendingRows(table);
    table.replaceChildren();
    hide(table);
    hide("cicoPlans");
    return;
  }
  const columns = ["Date", "Goal", "Earned", "Details"];
  const body = startTable(table, { title: "Check-In Check-Out Days", columns, onChevron: ShowHideTableRows });
  if (reply.count("cico_array_count") <= 0) {
    body.appendChild(emptyRow("No Plans in the Last Seven Days", columns.length));
  } else {
    // A row's record is kept when the row is made, before anyone can tap its details.
    const plans: PlanRecord[] = [];
    state.plans = plans;
    sliceRows(table, reply.rowList("cico_array"), (plan, i) => {
      plans.push(planRecord(plan));
      const cells = [plan.text("dateAlt"), plan.text("goal"), plan.text("points_earned")];
      // The index serves as the identifier: the third row's button carries "2", which matches
      // plans[2] as long as rows are made in order from the first.
      return textRow(cells, detailsButton(String(i), "Show Details"));
    });
  }
  show("cicoPlans");
  show(table);
}
