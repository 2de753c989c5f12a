// What the store keeps of the tables on screen: each category table and the entry behind each row.
import type { BuyCell } from "./buyCell";
import type { StoreItem } from "./items";

/** Where a purchase started: "school", "favorite" or a teacher's staff identifier. */
export type Origin = string;

export interface ItemEntry {
  item: StoreItem;
  /** The name the row shows; in the favourites view it ends with the owner in parentheses. */
  name: string;
  picture: string;
  /** Shown when the item's own picture fails to load. */
  fallbackPicture: string;
  /** The heart's state; the heart itself holds it once the row is made. */
  favorite: boolean;
  cell: BuyCell;
  origin: Origin;
  /** What the search matches: the shown name, lower-cased. */
  searchName: string;
  row: HTMLTableRowElement | null;
  heart: HTMLButtonElement | null;
}

export interface CategoryTable {
  /** `CatID` as text; empty for the favourites table. */
  id: string;
  table: HTMLTableElement;
  body: HTMLTableSectionElement;
  control: HTMLButtonElement;
  entries: ItemEntry[];
  built: boolean;
}
