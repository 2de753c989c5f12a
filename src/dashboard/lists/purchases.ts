// Pending purchases and the purchase history.
import type { ReplyTo } from "../../gateway";
import { byId } from "../../ui/dom";
import { deferRows } from "../lazyRows";
import { ShowHideTableRows } from "../sections";
import { emptyRow, startTable, textRow } from "../tables";

/**
 * Builds the pending and the past purchase tables from the reply. Each builder draws its heading
 * first, then either adds one empty row and stops, or hands the rows over to be made later. Only
 * the history passes its item names through the word breaker.
 */
const SOFT_HYPHEN = "\u00ad";
const UNBROKEN_LETTERS = 5;

/** Lets long words break on a narrow screen: one soft hyphen after the fifth letter of every longer word. */
export function softHyphens(name: string): string {
  return name
    .split(" ")
    .map((word) => {
      // Array.from splits by code point, so a symbol stored as two UTF-16 units is not cut in
      // half.
      const letters = Array.from(word);
      if (letters.length <= UNBROKEN_LETTERS) return word;
      // "Notebook" becomes "Noteb", the hyphen, then "ook"; "Paper" has exactly five letters and
      // stays whole.
      return (
        letters.slice(0, UNBROKEN_LETTERS).join("") + SOFT_HYPHEN + letters.slice(UNBROKEN_LETTERS).join("")
      );
    })
    .join(" ");
}

export function buildPendingPurchases(reply: ReplyTo<"StudentBalanceCheck">): void {
  const columns = ["Item", "Store", "Price"];
  const table = byId<HTMLTableElement>("saved_purchases");
  const body = startTable(table, { title: "Pending Purchases", columns, onChevron: ShowHideTableRows });
  if (reply.count("saved_array_count") <= 0) {
    body.appendChild(emptyRow("No Items", columns.length));
    return;
  }
  deferRows(table, reply.rowList("saved_array"), (item) => {
    return textRow([item.text("item_name"), item.text("store_name"), item.text("item_cost")]);
  });
}

export function buildPurchaseHistory(reply: ReplyTo<"StudentBalanceCheck">): void {
  const columns = ["Item", "Status", "Date"];
  const table = byId<HTMLTableElement>("purchases");
  const body = startTable(table, { title: "Purchase History", columns, onChevron: ShowHideTableRows });
  if (reply.count("purchases_count") === 0) {
    body.appendChild(emptyRow("No Items Purchased", columns.length));
    return;
  }
  deferRows(table, reply.rowList("purchases"), (item) => {
    const name = item.text("ItemName");
    // An entry without a name gives null in place of a row.
    if (name === "") return null;
    return textRow([softHyphens(name), item.text("approvedDenied"), item.text("Date")]);
  });
}
