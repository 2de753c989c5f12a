// The feelings status history, and the feelings choices that the check-in screen shows.
import { countOf, listOf, record, shownText, type Reply } from "../../gateway";
import { all, byId, h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { chevron } from "../chevrons";
import { deferRows, dropPendingRows } from "../lazyRows";
import { columnTitles, emptyRow } from "../tables";

/** Elements that show the school's label for the check-in carry this class. */
export const FEELINGS_HEADING = "selStudentLabel";

export function buildStatusHistory(reply: Reply): void {
  const table = byId<HTMLTableElement>("my_status");
  const body = h("tbody", null, columnTitles(["Date", "Status"]));
  dropPendingRows(table);
  table.replaceChildren(body);
  if (countOf(reply.get("SELCount")) === 0) {
    body.appendChild(emptyRow("No Results", 2));
    return;
  }
  const entries = listOf(reply.get("SELData"));
  deferRows(table, body, (rows) => entries.forEach((entry, i) => statusRows(rows, entry, i)));
}

/** One entry: shaded when it is the first, third, ...; followed by its hidden notes row when it has notes. */
function statusRows(rows: DocumentFragment, entry: unknown, index: number): void {
  const status = record(entry);
  const shade = index % 2 === 0 ? "shaded" : "plain";
  const statusCell = h("td", { class: "sel-status" }, [
    icon(shownText(status.get("Emoji")), shownText(status.get("Color"))),
    " ",
    shownText(status.get("Title")),
  ]);
  const row = h("tr", { class: `sel-row ${shade}` }, [
    h("td", null, shownText(status.get("DateTime"))),
    statusCell,
  ]);
  rows.appendChild(row);
  const notes = shownText(status.get("Notes"));
  if (notes === "") return;
  row.classList.add("sel-has-notes");
  statusCell.appendChild(
    h(
      "button",
      { type: "button", class: "icon-button notes-button", "aria-expanded": "false", "aria-label": "Notes" },
      chevron(false),
    ),
  );
  rows.appendChild(h("tr", { class: `sel-notes ${shade}`, hidden: true }, h("td", { colspan: 2 }, notes)));
}

/** The heading of the check-in screen, and its choices: one per feeling, in the reply's order. */
export function buildFeelings(reply: Reply, choices: HTMLElement): void {
  const label = shownText(reply.get("SELStudentLabel"));
  for (const heading of all(`.${FEELINGS_HEADING}`)) heading.textContent = label;
  const frag = document.createDocumentFragment();
  for (const entry of listOf(reply.get("selTypes"))) {
    const feeling = record(entry);
    frag.appendChild(
      h(
        "li",
        { class: "sel-choice-item" },
        h(
          "button",
          {
            type: "button",
            class: "sel-choice",
            "data-sel-type": shownText(feeling.get("id")),
            "data-risk": shownText(feeling.get("risk")),
          },
          [
            h(
              "span",
              { class: "sel-choice-emoji" },
              icon(shownText(feeling.get("emoji")), shownText(feeling.get("color"))),
            ),
            h("span", { class: "sel-choice-text" }, [
              h("strong", null, shownText(feeling.get("title"))),
              h("br"),
              shownText(feeling.get("desc")),
            ]),
            h("span", { class: "sel-choice-arrow" }, icon("arrow-right")),
          ],
        ),
      ),
    );
  }
  choices.replaceChildren(frag);
}
