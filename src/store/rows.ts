// The store screen's tables: one per category (or the one favourites table), each a title row with a
// chevron, the column headings, then the item rows. The rows of a folded table are made the first time
// it opens, so a store of thousands of items opens at once and a category nobody opens costs nothing.
import { shownText } from "../gateway";
import { h, setShown } from "../ui/dom";
import { icon } from "../ui/icons";
import { bindHeart, buildHeart } from "./hearts";
import type { BuyCell } from "./buyCell";
import type { CategoryTable, ItemEntry } from "./entries";
import type { StoreItem } from "./items";
import { state } from "./state";

/** The dashboard's collapse-all folds store tables by these classes. */
export const STORE_ITEMS_TABLE = "store-items-table";
export const STORE_NO_ITEMS = "store-no-items";

const COLUMNS = 6;

export interface TableHeading {
  id: string;
  title: string;
  /** "Purchase", "Buy", or none. */
  buyHeading: string | null;
  /** Shows "No Items" and stays open. */
  empty: boolean;
  expanded: boolean;
}

export function makeEntry(
  item: StoreItem,
  shown: Pick<ItemEntry, "name" | "picture" | "fallbackPicture" | "favorite" | "cell" | "origin">,
): ItemEntry {
  return { item, ...shown, searchName: shown.name.toLowerCase(), row: null, heart: null };
}

const entryOfRow = new WeakMap<Element, ItemEntry>();
const viewOfTable = new WeakMap<Element, CategoryTable>();

export function tableOf(table: Element): CategoryTable | undefined {
  return viewOfTable.get(table);
}

export function entryOf(row: Element): ItemEntry | undefined {
  return entryOfRow.get(row);
}

export function buildTable(heading: TableHeading, entries: ItemEntry[]): CategoryTable {
  const control = h(
    "button",
    { type: "button", class: "table-title-button", "aria-expanded": String(heading.expanded) },
    [
      h("span", { class: "table-title-text" }, heading.title),
      h("span", { class: heading.expanded ? "chevron chevron-up" : "chevron" }, icon("chevron-down")),
    ],
  );
  const columns = h("tr", { class: "column-titles", hidden: !heading.expanded && !heading.empty }, [
    h("th", { scope: "col", colspan: COLUMNS - 2 }, "Item"),
    h("th", { scope: "col" }, "Price"),
    heading.buyHeading === null ? h("td") : h("th", { scope: "col" }, heading.buyHeading),
  ]);
  const body = h("tbody", null, [
    h("tr", { class: "table-title" }, h("th", { colspan: COLUMNS, scope: "colgroup" }, control)),
    columns,
  ]);
  if (heading.empty) body.append(h("tr", { class: "empty-row" }, h("td", { colspan: COLUMNS }, "No Items")));
  const classes = `store-table ${STORE_ITEMS_TABLE}${heading.empty ? ` ${STORE_NO_ITEMS}` : ""}`;
  const table = h("table", { class: classes }, body);
  const view: CategoryTable = { id: heading.id, table, body, control, entries, built: false };
  viewOfTable.set(table, view);
  if (heading.expanded) buildRows(view, false);
  return view;
}

/** Makes the table's rows once, hidden or shown. */
export function buildRows(view: CategoryTable, hidden: boolean): void {
  if (view.built) return;
  view.built = true;
  const rows = document.createDocumentFragment();
  for (const entry of view.entries) rows.appendChild(buildRow(entry, hidden));
  view.body.appendChild(rows);
}

// A row is cloned whole, its buy cell included, from a template per kind of buy cell and then filled:
// thousands of rows are made far faster so.
const rowTemplates = new Map<BuyCell, HTMLTableRowElement>();

function template(kind: BuyCell): HTMLTableRowElement {
  let row = rowTemplates.get(kind);
  if (!row) {
    row = h("tr", { class: "store-item" }, [
      h("td", { class: "heart-cell" }, buildHeart(undefined, "", false)),
      h(
        "td",
        { class: "picture-cell" },
        h("img", {
          class: "item-picture",
          alt: "",
          width: 40,
          height: 40,
          loading: "lazy",
          decoding: "async",
        }),
      ),
      h("td", { class: "name-cell" }),
      h(
        "td",
        { class: "details-cell" },
        h(
          "button",
          {
            type: "button",
            class: "icon-button details-button",
            title: "Show Details",
            "aria-label": "Show Details",
          },
          icon("info"),
        ),
      ),
      h("td", { class: "price-cell" }),
    ]);
    const cell = buyCell(kind);
    if (cell) row.appendChild(cell);
    rowTemplates.set(kind, row);
  }
  return row;
}

function buildRow(entry: ItemEntry, hidden: boolean): HTMLTableRowElement {
  const { item } = entry;
  const hasId = shownText(item.id) !== "";
  const row = template(hasId ? entry.cell : "none").cloneNode(true) as HTMLTableRowElement;
  const heartCell = row.firstElementChild as HTMLTableCellElement;
  const pictureCell = heartCell.nextElementSibling as HTMLTableCellElement;
  const nameCell = pictureCell.nextElementSibling as HTMLTableCellElement;
  const priceCell = nameCell.nextElementSibling?.nextElementSibling as HTMLTableCellElement;
  const heart = heartCell.firstElementChild as HTMLButtonElement;
  if (hasId) entry.heart = bindHeart(heart, item.id, item.name, entry.favorite);
  else {
    heart.remove();
    entry.heart = null;
  }
  const img = pictureCell.firstElementChild as HTMLImageElement;
  img.src = entry.picture;
  img.setAttribute("data-fallback", entry.fallbackPicture);
  nameCell.textContent = entry.name;
  priceCell.textContent = item.price;
  // A purchase in flight keeps every buy control disabled, in rows made meanwhile too.
  const buy =
    entry.cell === "BUY" && state.purchasing ? row.querySelector<HTMLButtonElement>(`.${BUY_BUTTON}`) : null;
  if (buy) buy.disabled = true;
  if (hidden) row.hidden = true;
  entry.row = row;
  entryOfRow.set(row, entry);
  return row;
}

export const BUY_BUTTON = "buy-button";

function buyCell(kind: BuyCell): HTMLTableCellElement | null {
  if (kind === "none") return null;
  return kind === "unpriced" ? unpricedCell() : buyButtonCell(kind);
}

function unpricedCell(): HTMLTableCellElement {
  return h("td", { class: "buy-cell" }, [
    h("span", { class: "buy-unpriced", "aria-hidden": "true" }, "\u2013"),
    h("span", { class: "visually-hidden" }, "Price not set"),
  ]);
}

/** What a NEED button means, in words under it: a disabled button alone explains nothing. */
const NEED_REASONS: Partial<Record<BuyCell, string>> = {
  NEED: "Not enough points",
  "NEED-closed": "The school store is closed",
};

function buyButtonCell(kind: BuyCell): HTMLTableCellElement {
  const buy = kind === "BUY";
  const button = h(
    "button",
    {
      type: "button",
      class: buy ? `btn btn-success ${BUY_BUTTON} buy-open` : `btn ${BUY_BUTTON} unavailable`,
      disabled: !buy,
    },
    kind === "NEED-closed" ? "NEED" : kind,
  );
  const reason = NEED_REASONS[kind];
  return h(
    "td",
    { class: "buy-cell" },
    reason ? [button, h("span", { class: "buy-reason" }, reason)] : button,
  );
}

/** Opens a folded table without moving the page: every row after the title shows. */
export function expandTable(view: CategoryTable): void {
  const rows = view.body.rows;
  // Rows made now are made shown; only those there before may be hidden.
  const before = rows.length;
  buildRows(view, false);
  for (let i = 1; i < before; i++) (rows[i] as HTMLTableRowElement).removeAttribute("hidden");
  setExpanded(view, true);
}

export function isCollapsed(view: CategoryTable): boolean {
  const columns = view.body.rows[1];
  return columns?.hasAttribute("hidden") ?? true;
}

function setExpanded(view: CategoryTable, up: boolean): void {
  view.control.querySelector(".chevron")?.classList.toggle("chevron-up", up);
  view.control.setAttribute("aria-expanded", String(up));
}

/** Shows or hides an item row, touching only rows whose state changes. */
export function showRow(row: HTMLTableRowElement, shown: boolean): void {
  if (row.hasAttribute("hidden") === shown) setShown(row, shown);
}
