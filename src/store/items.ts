// Store item records as the gateway sends them, read leniently: a field of the wrong type or missing
// reads as nothing, never as a throw.
import type { FavouritesReply, StoreItemRecord } from "../../protocol/storeReply";
import { wholeNumber, type Reply } from "../gateway";

/** Shown as the stock text of an item that is out of stock. */
export const NOT_AVAILABLE = "\u2297";
export const AVAILABLE = "Available";

/** A store item, with what its row shows and what the search and details view read back. */
export interface StoreItem {
  /** `_ID` exactly as sent: favourites compare with it by type and value. */
  id: unknown;
  name: string;
  /** `_Price` as text. */
  price: string;
  /** `_Photo`: a file name in a catalogue, a full address in the favourites list. */
  photo: string;
  description: string;
  category: unknown;
  /** `_OutOfStock` is "1"; `inStock`, it is "0" (a flag the gateway left out is neither). */
  outOfStock: boolean;
  inStock: boolean;
  /** `_InventoryNotTracked` is "1". */
  stockNotCounted: boolean;
  /** `_Inventory` as text. */
  inventory: string;
  /** `_StudentPurch` is "1"; `notForStudents`, it is "0". */
  studentMayBuy: boolean;
  notForStudents: boolean;
  /** Favourites only: the store the item belongs to. */
  staffOwner: string;
}

/** An item of the favourites, with the store it belongs to. */
type FavouriteRecord = FavouritesReply["items"][number];

/** An item of a catalogue, or of the favourites with the store it belongs to. */
export function readItem(r: Reply<StoreItemRecord> | Reply<FavouriteRecord>, staffOwner = ""): StoreItem {
  return {
    id: r.get("_ID"),
    name: r.text("_Name"),
    price: r.text("_Price"),
    photo: r.text("_Photo"),
    description: r.text("_Description"),
    category: r.get("_Storecategory"),
    outOfStock: r.is("_OutOfStock", "1"),
    inStock: r.is("_OutOfStock", "0"),
    stockNotCounted: r.is("_InventoryNotTracked", "1"),
    inventory: r.text("_Inventory"),
    studentMayBuy: r.is("_StudentPurch", "1"),
    notForStudents: r.is("_StudentPurch", "0"),
    staffOwner,
  };
}

/** The stock text: not available when out of stock, "Available" when stock is not counted, else the count. */
export function stockText(item: StoreItem): string {
  if (item.outOfStock) return NOT_AVAILABLE;
  if (item.stockNotCounted) return AVAILABLE;
  return item.inventory;
}

/** How balance and price compare; "unknown" when either has no leading whole number. */
export function affordability(balance: unknown, price: unknown): "enough" | "short" | "unknown" {
  const have = wholeNumber(balance);
  const cost = wholeNumber(price);
  if (have === undefined || cost === undefined) return "unknown";
  return have >= cost ? "enough" : "short";
}
