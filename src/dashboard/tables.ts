// The dashboard's list tables: a title row (with a chevron, and sometimes a counter), the column
// titles, then the rows. The title row and column titles are rows of the table like the others, so the
// title's chevron can fold everything below it.
import { h } from "../ui/dom";
import { icon } from "../ui/icons";
import { chevron } from "./chevrons";
import { dropPendingRows } from "./lazyRows";

export interface TitledTable {
  title: string;
  columns: readonly string[];
  /** A counter shown beside the title. */
  counter?: HTMLElement;
  /** Runs on a tap of the title's chevron. */
  onChevron(control: HTMLButtonElement): void;
}

/** Fills the table with its title row and column titles; yields the body that the rows go into. */
export function startTable(table: HTMLTableElement, heading: TitledTable): HTMLTableSectionElement {
  const span = heading.columns.length;
  const control = h("button", { type: "button", class: "table-title-button", "aria-expanded": "true" }, [
    h("span", { class: "table-title-text" }, heading.title),
    heading.counter,
    chevron(true),
  ]);
  control.addEventListener("click", () => heading.onChevron(control));
  const body = h("tbody", null, [
    h("tr", { class: "table-title" }, h("th", { colspan: span, scope: "colgroup" }, control)),
    columnTitles(heading.columns),
  ]);
  dropPendingRows(table);
  table.replaceChildren(body);
  return body;
}

export function columnTitles(columns: readonly string[]): HTMLTableRowElement {
  return h(
    "tr",
    { class: "column-titles" },
    columns.map((title) => h("th", { scope: "col" }, title)),
  );
}

/** A row of plain text cells, and a last cell holding a control when one is given. */
export function textRow(cells: readonly string[], control?: HTMLElement): HTMLTableRowElement {
  const row = document.createElement("tr");
  for (const text of cells) {
    const cell = document.createElement("td");
    cell.textContent = text;
    row.appendChild(cell);
  }
  if (control) {
    const cell = document.createElement("td");
    cell.className = "details-cell";
    cell.appendChild(control);
    row.appendChild(cell);
  }
  return row;
}

/** The info button of a list row; the list's own click handler reads its identifier. */
export function detailsButton(id: string, title: string): HTMLButtonElement {
  return h(
    "button",
    { type: "button", class: "icon-button details-button", title, "aria-label": title, "data-id": id },
    icon("info"),
  );
}

/** The one row of an empty list ("No Events"). */
export function emptyRow(text: string, span: number): HTMLTableRowElement {
  return h("tr", { class: "empty-row" }, h("td", { colspan: span }, text));
}
