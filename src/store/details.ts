// The item details view: a row's picture, name, price, stock, description and a working copy of its heart.
import { record, shownText } from "../gateway";
import { fill, setShown } from "../ui/dom";
import { DEFAULT_ITEM_PICTURE } from "./catalogue";
import { buildHeart } from "./hearts";
import { readItem, stockText } from "./items";
import { closeDialog, openDialog } from "../ui/dialog";
import type { ItemEntry } from "./entries";
import { state, ui } from "./state";

/** The default item picture is small; it is shown at this size, any other at the view's full width. */
const DEFAULT_PICTURE_MARK = "studentdefault.png";

interface Details {
  picture: string;
  name: string;
  price: string;
  stock: string;
  description: string;
  /** The heart to copy; none for an item the store screen does not list. */
  heart: { itemID: unknown; marked: boolean } | null;
}

/**
 * Opens the details of an item. Takes a store item record as the gateway sends it (`_ID`, `_Name`,
 * `_Price`, `_Photo` as a full picture address, `_Description`, `_OutOfStock`, `_InventoryNotTracked`,
 * `_Inventory`); a missing field shows empty. The heart shows when the store screen lists the item.
 */
export function showItemDescriptionModal(row: unknown): void {
  const item = readItem(record(row));
  const listed = state.tables
    .flatMap((t) => t.entries)
    .find((e) => e.item.id === item.id && item.id !== undefined);
  showDetails({
    picture: item.photo || DEFAULT_ITEM_PICTURE,
    name: item.name,
    price: item.price,
    stock: stockText(item),
    description: item.description,
    heart: listed ? { itemID: item.id, marked: listed.favorite } : null,
  });
}

/** The details button of a row. */
export function showRowDetails(entry: ItemEntry): void {
  const hasId = shownText(entry.item.id) !== "";
  showDetails({
    picture: entry.picture,
    name: entry.name,
    price: entry.item.price,
    stock: stockText(entry.item),
    description: entry.item.description,
    heart: hasId ? { itemID: entry.item.id, marked: entry.favorite } : null,
  });
}

function showDetails(details: Details): void {
  const view = ui().details;
  view.picture.src = details.picture;
  view.picture.classList.toggle("details-picture-small", details.picture.includes(DEFAULT_PICTURE_MARK));
  view.name.textContent = details.name;
  view.price.textContent = details.price;
  view.stock.textContent = details.stock;
  view.description.textContent = details.description;
  fill(view.favorite, details.heart && buildHeart(details.heart.itemID, details.name, details.heart.marked));
  setShown(view.favoriteLine, details.heart !== null);
  openDialog(view.root);
}

export function closeDetails(): void {
  closeDialog(ui().details.root);
}
