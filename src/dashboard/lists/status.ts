// The feelings status history.
import type { CheckinRow } from "../../../protocol/dashboardReply";
import type { Reply, ReplyTo } from "../../gateway";
import { byId, h } from "../../ui/dom";
import { iconPicture } from "../../ui/icons";
import { chevron } from "../chevrons";
import { deferRows, dropPendingRows } from "../lazyRows";
import { columnTitles, emptyRow } from "../tables";

/**
 * Rebuilds the status history table: a fresh body with its titles replaces the old one, after rows
 * still pending from an earlier reply are dropped. A count of zero gives one empty row; otherwise
 * each entry is turned into one or two rows when its turn comes.
 */
export function buildStatusHistory(reply: ReplyTo<"StudentBalanceCheck">): void {
  const table = byId<HTMLTableElement>("my_status");
  const body = h("tbody", { role: "rowgroup" }, columnTitles(["Date", "Status"]));
  dropPendingRows(table);
  table.replaceChildren(body);
  if (reply.count("SELCount") === 0) {
    body.appendChild(emptyRow("No Results", 2));
    return;
  }
  deferRows(table, reply.rowList("SELData"), statusRows);
}

/** One entry: shaded when it is the first, third, ...; followed by its hidden notes row when it has notes. */
function statusRows(status: Reply<CheckinRow>, index: number): HTMLTableRowElement[] {
  // The shade follows the entry's index and not the row's place in the table, so notes rows do not
  // upset the striping.
  const shade = index % 2 === 0 ? "shaded" : "plain";
  const statusCell = h("td", { class: "sel-status", role: "cell" }, [
    iconPicture(status.text("Emoji"), status.text("Color")),
    " ",
    status.text("Title"),
  ]);
  const row = h("tr", { class: `sel-row ${shade}`, role: "row" }, [
    h("td", { role: "cell" }, status.text("DateTime")),
    statusCell,
  ]);
  const notes = status.text("Notes");
  if (notes === "") return [row];
  row.classList.add("sel-has-notes");
  statusCell.appendChild(
    h(
      "button",
      { type: "button", class: "icon-button notes-button", "aria-expanded": "false", "aria-label": "Notes" },
      chevron(false),
    ),
  );
  // The notes row shares its entry's shade and starts hidden, in step with the button's
  // aria-expanded "false".
  const notesRow = h("tr", { class: `sel-notes ${shade}`, role: "row", hidden: true }, [
    h("td", { colspan: 2, role: "cell" }, notes),
  ]);
  return [row, notesRow];
}
