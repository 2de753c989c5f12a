// The check-in/check-out plan days of the last seven days.
import { countOf, isOn, listOf, record, shownText, type Reply } from "../../gateway";
import { byId, hide, show } from "../../ui/dom";
import { dropPendingRows } from "../lazyRows";
import { planRecord, type PlanRecord } from "../records";
import { ShowHideTableRows } from "../sections";
import { state } from "../state";
import { detailsButton, emptyRow, startTable, textRow } from "../tables";

export function buildPlans(reply: Reply, scanningStation: boolean): void {
  const table = byId<HTMLTableElement>("cico_plans");
  state.plans = [];
  if (scanningStation || !isOn(reply.get("showCICO"))) {
    dropPendingRows(table);
    table.replaceChildren();
    hide(table);
    hide("cicoPlans");
    return;
  }
  const columns = ["Date", "Goal", "Earned", "Details"];
  const body = startTable(table, { title: "Check-In Check-Out Days", columns, onChevron: ShowHideTableRows });
  if (countOf(reply.get("cico_array_count")) <= 0) {
    body.appendChild(emptyRow("No Plans in the Last Seven Days", columns.length));
  } else {
    const plans: PlanRecord[] = [];
    const frag = document.createDocumentFragment();
    listOf(reply.get("cico_array")).forEach((entry, i) => {
      const plan = record(entry);
      plans.push(planRecord(entry));
      const cells = [plan.get("dateAlt"), plan.get("goal"), plan.get("points_earned")].map(shownText);
      frag.appendChild(textRow(cells, detailsButton(String(i), "Show Details")));
    });
    state.plans = plans;
    body.appendChild(frag);
  }
  show("cicoPlans");
  show(table);
}
