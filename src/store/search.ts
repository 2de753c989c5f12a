// The item search: matching rows' categories open at once, the rows themselves follow 100 ms later.
import type { CategoryTable, ItemEntry } from "./entries";
import { buildRows, expandTable, isCollapsed, showRow } from "./rows";
import { state, ui } from "./state";

/** The rows update this long after the key, so that the categories' opening, which shows every row, comes first. */
export const SEARCH_UPDATE_MS = 100;

export const FAVORITES_HEADING = "Favorited Items";
export const NO_MATCHES = "No items found";

function matches(entry: ItemEntry, text: string): boolean {
  return entry.searchName.includes(text) || entry.item.price.includes(text);
}

export function FilterStoreItems(): void {
  const view = ui();
  const text = view.search.value.toLowerCase();
  const favoritesView = view.heading.textContent === FAVORITES_HEADING;
  const tables = state.tables;
  const byId = new Map<string, CategoryTable>();
  for (const table of tables) if (!byId.has(table.id)) byId.set(table.id, table);
  // The rows' update, 100 ms on, shows what this one pass found.
  const matched = new Set<ItemEntry>();
  for (const table of tables) {
    for (const entry of table.entries) {
      if (!matches(entry, text)) continue;
      matched.add(entry);
      const header = favoritesView ? tables[0] : byId.get(String(entry.item.category ?? ""));
      if (header && isCollapsed(header)) expandTable(header);
    }
  }
  const found = text === "" || matched.size > 0;
  state.searchUpdates.start(() => {
    // A store opened meanwhile has tables of its own.
    if (state.tables === tables) showMatches(tables, matched, found);
  }, SEARCH_UPDATE_MS);
}

/** Shows the matching rows; when a search text matches nothing, the tables give way to "No items found". */
function showMatches(tables: CategoryTable[], matched: Set<ItemEntry>, found: boolean): void {
  performance.mark?.("store-search-update-start");
  ui().noMatches.textContent = found ? "" : NO_MATCHES;
  for (const table of tables) {
    table.table.hidden = !found;
    if (!table.built) {
      // A match whose category id names no header still shows, as in any other folded table.
      if (!table.entries.some((entry) => matched.has(entry))) continue;
      buildRows(table, true);
    }
    for (const entry of table.entries) if (entry.row) showRow(entry.row, matched.has(entry));
  }
  performance.mark?.("store-search-update-end");
}

export function clearSearch(): void {
  ui().search.value = "";
  FilterStoreItems();
}
