// What other features may call of the store.
import type { StoreContract } from "./contract";
import { collapseItemTables, showSchoolStore, showTeacherStore } from "./catalogue";
import { closeDetails, showItemDescriptionModal, showRowDetails } from "./details";
import { showFavoritedItems, toggleItemFavorite } from "./favorites";
import { isHeart } from "./hearts";
import { closePurchase, confirmStudentPurchase, purchaseByStudent } from "./purchase";
import { buildRows, entryOf, tableOf } from "./rows";
import { clearSearch, FilterStoreItems } from "./search";
import { resetState } from "./state";
import { features } from "../features";
import { buildStoreView } from "./view";
import { hide } from "../ui/dom";
import { shownText } from "../gateway";

export const entries: StoreContract = {
  showSchoolStore,
  showTeacherStore,
  showFavoritedItems,
  collapseItemTables,
  showItemDescriptionModal,
};

function tapCatalogue(event: Event): void {
  const target = event.target instanceof Element ? event.target.closest("button") : null;
  if (target?.classList.contains("table-title-button")) return tapChevron(target);
  const row = target?.closest("tr");
  const entry = row && entryOf(row);
  if (!target || !entry) return;
  if (isHeart(target)) void toggleItemFavorite(target);
  else if (target.classList.contains("details-button")) showRowDetails(entry);
  else if (target.classList.contains("buy-open") && !target.disabled)
    void confirmStudentPurchase(shownText(entry.item.id), entry.origin, entry.name, entry.item.price);
}

/** A table's chevron: its rows are made (folded) the first time, then it opens or closes like any table. */
function tapChevron(control: HTMLButtonElement): void {
  const table = control.closest("table");
  const view = table && tableOf(table);
  if (view) buildRows(view, true);
  features().dashboard.ShowHideTableRows(control);
}

function pictureFailed(event: Event): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement)) return;
  const fallback = img.dataset.fallback;
  if (fallback && img.getAttribute("src") !== fallback) img.src = fallback;
}

export function mount(screens: HTMLElement): void {
  const view = buildStoreView({
    back() {
      void features().dashboard.BackToUser();
      hide(view.heading);
      features().dashboard.HideAll();
    },
    search: FilterStoreItems,
    clearSearch,
    tapCatalogue,
    pictureFailed,
    closeDetails,
    closePurchase,
    buy: () => void purchaseByStudent(),
  });
  view.details.favorite.addEventListener("click", (event) => {
    const heart = event.target instanceof Element ? event.target.closest("button") : null;
    if (heart && isHeart(heart)) void toggleItemFavorite(heart);
  });
  resetState(view);
  screens.append(view.screen, view.details.root, view.purchase.root);
}
