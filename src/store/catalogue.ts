// The store screen: the school store and the teacher stores, with their favourites. They arrive with
// the store; until then the taps do nothing.
import { all, hide } from "../ui/dom";

/** Store screen tables that list items carry this class; one showing "No Items" carries the second. */
export const STORE_ITEMS_TABLE = "store-items-table";
export const STORE_NO_ITEMS = "store-no-items";

/** Loads and shows the school store. */
export function showSchoolStore(): Promise<void> {
  return Promise.resolve();
}

/** Loads and shows the store of the teacher with that staff identifier. */
export function showTeacherStore(_staffID: string): Promise<void> {
  return Promise.resolve();
}

/** Loads and shows the student's favourite items on the store screen. */
export function showFavoritedItems(): Promise<void> {
  return Promise.resolve();
}

/** Every item table folds to its title row; a category showing "No Items" stays open. */
export function collapseItemTables(): void {
  for (const table of all<HTMLTableElement>(`table.${STORE_ITEMS_TABLE}`)) {
    if (table.classList.contains(STORE_NO_ITEMS)) continue;
    const rows = Array.from(table.rows);
    for (let i = 1; i < rows.length; i++) hide(rows[i] as HTMLTableRowElement);
  }
}
