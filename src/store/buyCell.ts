// Which buy cell an item row gets: the school's rules for a store, and the favourites view's own.
import { affordability, type StoreItem } from "./items";

/**
 * BUY starts a purchase; NEED (too few points), NEED while the school store is closed, OUT and N/A are
 * shown unavailable; "unpriced" holds no working control.
 */
export type BuyCell = "BUY" | "NEED" | "NEED-closed" | "OUT" | "N/A" | "unpriced" | "none";

export interface StoreRules {
  authorised: boolean;
  /** `gradeStoresPurchase` is on and, for the school store, `storeOpen` too. */
  cellsShown: boolean;
  balance: string | undefined;
}

/** A category named exactly this lists items that are gone. */
export const OUT_OF_STOCK_CATEGORY = "Out of Stock";

export function storeBuyCell(rules: StoreRules, item: StoreItem, categoryName: string): BuyCell {
  if (!rules.cellsShown) return "none";
  if (rules.authorised && item.inStock && item.studentMayBuy) return priced(rules.balance, item);
  if (rules.authorised && categoryName === OUT_OF_STOCK_CATEGORY) return "OUT";
  if (item.notForStudents) return "N/A";
  return "none";
}

export interface FavoriteRules {
  /** `storeOpen` is "0": the school store is closed. */
  schoolStoreClosed: boolean;
  balance: string | undefined;
}

export const SCHOOL_STORE_OWNER = "School Store";

/** The favourites view counts the device as authorised and gives every row a cell. */
export function favoriteBuyCell(rules: FavoriteRules, item: StoreItem): BuyCell {
  if (rules.schoolStoreClosed && item.staffOwner === SCHOOL_STORE_OWNER) return "NEED-closed";
  if (item.inStock && item.studentMayBuy) return priced(rules.balance, item);
  if (item.notForStudents) return "N/A";
  return "OUT";
}

function priced(balance: string | undefined, item: StoreItem): BuyCell {
  const fit = affordability(balance, item.price);
  if (fit === "enough") return "BUY";
  if (fit === "short") return "NEED";
  return "unpriced";
}
