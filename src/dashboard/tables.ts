// The dashboard's list tables: a title row (with a chevron, and sometimes a counter), the column
// titles, then the rows. The title row and column titles are rows of the table like the others, so the
// title's chevron can fold everything below it. The tables are laid out as block rows on a grid of
// fixed columns (dashboard.css), so a long list's slices are laid out one by one instead of the whole
// table again; each element names its table role, which a table laid out so no longer has by itself.
import { h, type Props } from "../ui/dom";
import { iconPicture } from "../ui/icons";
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

/** A list table, empty: `startTable` fills it. */
export function listTable(props: Props = {}): HTMLTableElement {
  const classes = ["dash-table", "block-rows", props.class].filter(Boolean).join(" ");
  return h("table", { ...props, class: classes, role: "table" });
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
  const body = h("tbody", { role: "rowgroup" }, [
    h(
      "tr",
      { class: "table-title", role: "row" },
      h("th", { colspan: span, scope: "colgroup", role: "columnheader" }, control),
    ),
    columnTitles(heading.columns),
  ]);
  dropPendingRows(table);
  table.replaceChildren(body);
  return body;
}

export function columnTitles(columns: readonly string[]): HTMLTableRowElement {
  return h(
    "tr",
    { class: "column-titles", role: "row" },
    columns.map((title) => h("th", { scope: "col", role: "columnheader" }, title)),
  );
}

/** A row of plain text cells, and a last cell holding a control when one is given. */
export function textRow(cells: readonly string[], control?: HTMLElement): HTMLTableRowElement {
  const row = document.createElement("tr");
  row.setAttribute("role", "row");
  for (const text of cells) row.appendChild(cell(text));
  if (control) {
    const last = cell(control);
    last.className = "details-cell";
    row.appendChild(last);
  }
  return row;
}

function cell(content: string | Node): HTMLTableCellElement {
  const el = document.createElement("td");
  el.setAttribute("role", "cell");
  if (typeof content === "string") el.textContent = content;
  else el.appendChild(content);
  return el;
}

let detailsColour = "";

/** The info button of a list row; the list's own click handler reads its identifier. */
export function detailsButton(id: string, title: string): HTMLButtonElement {
  // The colour of the button's text (dashboard.css), as a picture cannot take it from the page.
  detailsColour ||= getComputedStyle(document.documentElement).getPropertyValue("--primary-dark").trim();
  return h(
    "button",
    { type: "button", class: "icon-button details-button", title, "aria-label": title, "data-id": id },
    iconPicture("info", detailsColour),
  );
}

/** The one row of an empty list ("No Events"). */
export function emptyRow(text: string, span: number): HTMLTableRowElement {
  return h("tr", { class: "empty-row", role: "row" }, h("td", { colspan: span, role: "cell" }, text));
}
