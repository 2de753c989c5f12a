// Favourites: the heart on every item row and in the details view, and the favourites view.
import { COMMUNICATION_ERROR, shownText } from "../gateway";
import { showScreen, ShowPageErrorMessage } from "../shell";
import { read } from "../storage";
import { fill, hide, isShown, show } from "../ui/dom";
import { addItemToFavorite, getFavoriteItems, removeItemFromFavorite } from "./api";
import { favoriteBuyCell, type FavoriteRules } from "./buyCell";
import { DEFAULT_ITEM_PICTURE, replyOf } from "./catalogue";
import { isMarked, itemOf, setMarked } from "./hearts";
import { readItem } from "./items";
import { buildTable, entryOf, makeEntry } from "./rows";
import { FAVORITES_HEADING } from "./search";
import { state, ui } from "./state";

export const FAVORITES_ORIGIN = "favorite";

export async function toggleItemFavorite(heart: HTMLElement): Promise<void> {
  const itemID = itemOf(heart);
  const marked = isMarked(heart);
  const change = marked ? removeItemFromFavorite : addItemToFavorite;
  // From the details view: the row behind it shows the change at once.
  const fromDetails = isShown(ui().details.root);
  if (fromDetails) setRowHearts(itemID, !marked);
  const outcome = await change(shownText(itemID));
  const refused = outcome.failed
    ? COMMUNICATION_ERROR + outcome.statusText
    : outcome.reply.isError
      ? outcome.reply.errorMessage
      : null;
  if (refused !== null) {
    ShowPageErrorMessage(refused);
    // Nothing changed at the gateway, so the row must not say otherwise.
    if (fromDetails) setRowHearts(itemID, marked);
    return;
  }
  setHeart(heart, !marked);
}

/** Sets a heart, and the state of the row it sits on. */
function setHeart(heart: HTMLElement, marked: boolean): void {
  setMarked(heart, marked);
  const row = heart.closest("tr");
  const entry = row && entryOf(row);
  if (entry && entry.heart === heart) entry.favorite = marked;
}

function setRowHearts(itemID: unknown, marked: boolean): void {
  for (const table of state.tables) {
    for (const entry of table.entries) {
      if (entry.item.id !== itemID) continue;
      entry.favorite = marked;
      if (entry.heart) setMarked(entry.heart, marked);
    }
  }
}

export async function showFavoritedItems(): Promise<void> {
  const view = ui();
  view.search.value = "";
  const outcome = await getFavoriteItems();
  const reply = replyOf(outcome);
  if (!reply) return;
  view.balance.textContent = read("StudentBalance") ?? "";
  show(view.balanceLine);
  hide(view.picture);
  hide(view.title);
  view.heading.textContent = FAVORITES_HEADING;
  show(view.heading);

  const rules: FavoriteRules = {
    schoolStoreClosed: reply.is("storeOpen", "0"),
    balance: read("StudentBalance"),
  };
  const entries = reply.rows("items").map((row) => {
    const item = readItem(row, row.text("_StaffOwner"));
    return makeEntry(item, {
      name: `${item.name} (${item.staffOwner})`,
      picture: item.photo || DEFAULT_ITEM_PICTURE,
      fallbackPicture: DEFAULT_ITEM_PICTURE,
      favorite: true,
      cell: favoriteBuyCell(rules, item),
      origin: FAVORITES_ORIGIN,
    });
  });
  const table = buildTable(
    { id: "", title: FAVORITES_HEADING, buyHeading: "Buy", empty: false, expanded: true },
    entries,
  );
  state.tables = [table];
  view.catalogue.classList.remove("store-empty");
  fill(view.catalogue, table.table);
  showScreen(view.screen.id);
}
