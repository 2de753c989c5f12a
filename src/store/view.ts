// The store screen (page_staffscanresults), the item details view and the purchase confirmation,
// built once at mount. The elements filled later are kept here rather than looked up again.
import "./store.css";
import teacherPictureUrl from "./assets/teacher.svg?url";
import { pageFooter } from "../shell";
import { dialog, dialogHeader } from "../ui/dialog";
import { h } from "../ui/dom";
import "../ui/modal.css";

/**
 * Handlers the view wires to its controls. They are handed over as bare function references, so an
 * implementation can't count on `this` being the actions object.
 */
export interface StoreActions {
  back(): void;
  search(): void;
  clearSearch(): void;
  /** A tap anywhere in the catalogue: hearts, details buttons and BUY. */
  tapCatalogue(event: Event): void;
  /** An item picture failed to load. */
  pictureFailed(event: Event): void;
  closeDetails(): void;
  closePurchase(): void;
  buy(): void;
}

/**
 * Handles to the elements that change after the build. `title`, `heading` and `balanceLine` start
 * hidden, as does `screen`, so whoever fills them must also unhide them.
 */
export interface StoreView {
  screen: HTMLElement;
  picture: HTMLImageElement;
  title: HTMLElement;
  heading: HTMLElement;
  balanceLine: HTMLElement;
  balance: HTMLElement;
  search: HTMLInputElement;
  /** Says so, to everyone and to screen readers, when a search matches no item. */
  noMatches: HTMLElement;
  catalogue: HTMLElement;
  /**
   * The dialog's own root and body are merged with its fields, so one object serves both to show
   * the dialog and to fill it.
   */
  details: Modal & {
    picture: HTMLImageElement;
    name: HTMLElement;
    price: HTMLElement;
    stock: HTMLElement;
    favoriteLine: HTMLElement;
    favorite: HTMLElement;
    description: HTMLElement;
  };
  purchase: Modal & { question: HTMLElement; buy: HTMLButtonElement; cancel: HTMLButtonElement };
}

/** One of the store's two dialogs: its card with the teal header; a tap beside the card closes it. */
export interface Modal {
  root: HTMLDialogElement;
  body: HTMLElement;
}

/**
 * Also the picture's first `src`, exported so that other code can go back to the same image.
 */
export const GENERIC_STORE_PICTURE = teacherPictureUrl;

/**
 * Builds the shell both dialogs share and returns `body` empty; the caller appends the content.
 * The title's id is derived from the dialog's, so "itemDescriptionModal" gives
 * "itemDescriptionModalTitle". The header and `labelledBy` must get the same id, or the dialog
 * loses its accessible name.
 */
function buildModal(id: string, title: string, onClose: () => void): Modal {
  const titleId = `${id}Title`;
  const body = h("div", { class: "store-modal-body" });
  const card = h("div", { class: "store-modal" }, [
    dialogHeader(titleId, title, onClose, "\u00d7", "modal-close store-modal-close"),
    body,
  ]);
  // The header's close button and the dialog itself get the same `onClose`, so closing logic
  // belongs in that one handler.
  const root = dialog({ id, class: "dialog-backdrop", labelledBy: titleId, onClose, backdropCloses: true }, [
    card,
  ]);
  return { root, body };
}

/**
 * Builds the screen and both dialogs and returns their handles. The dialogs are not children of
 * `screen`: their roots are returned beside it. The ids are fixed, so two views in the page at
 * once would clash.
 */
export function buildStoreView(actions: StoreActions): StoreView {
  // The fixed width and height reserve the space before the image loads, so the card doesn't jump.
  const picture = h("img", {
    id: "storePicture",
    class: "store-picture",
    src: GENERIC_STORE_PICTURE,
    alt: "Store picture",
    width: 96,
    height: 96,
  });
  const title = h("h2", { id: "storeTitle", class: "store-title", hidden: true });
  const heading = h("h2", { id: "storeHeading", class: "store-heading", hidden: true });
  // The amount has its own span, so setting its text leaves the "My Balance: " label alone.
  const balance = h("span", { id: "storeBalance", class: "store-balance-value" });
  const balanceLine = h("p", { id: "storeBalanceLine", class: "store-balance", hidden: true }, [
    "My Balance: ",
    balance,
  ]);
  const search = h("input", {
    id: "storeSearch",
    type: "text",
    placeholder: "Search For Item",
    "aria-label": "Search For Item",
    autocomplete: "off",
    // Every change: typed, pasted or dictated text alike.
    oninput: actions.search,
  });
  // Created empty and kept in the page from the start, since screen readers announce changes to a
  // status region more reliably than a region inserted with its text.
  const noMatches = h("p", { id: "storeNoMatches", class: "store-no-matches", role: "status" });
  // One click listener on the container serves rows added or replaced later, because clicks bubble
  // up to it.
  const catalogue = h("div", {
    id: "storeCatalogue",
    class: "store-catalogue",
    onclick: actions.tapCatalogue,
  });
  // Load errors do not bubble: the catalogue listens in the capture phase for all its pictures.
  catalogue.addEventListener("error", actions.pictureFailed, true);
  const screen = h(
    "section",
    { id: "page_staffscanresults", class: "page store-page", hidden: true, "aria-label": "Store" },
    [
      h("div", { class: "panel store-card" }, [
        picture,
        title,
        heading,
        balanceLine,
        h("div", { class: "store-search", role: "search" }, [
          search,
          h(
            "button",
            {
              id: "storeSearchClear",
              type: "button",
              class: "btn btn-secondary",
              onclick: actions.clearSearch,
            },
            "Clear",
          ),
        ]),
      ]),
      noMatches,
      catalogue,
      h(
        "button",
        { id: "storeBackButton", type: "button", class: "btn btn-primary btn-block", onclick: actions.back },
        "BACK TO MY PROFILE",
      ),
      pageFooter(),
    ],
  );
  return {
    screen,
    picture,
    title,
    heading,
    balanceLine,
    balance,
    search,
    noMatches,
    catalogue,
    details: buildDetails(actions),
    purchase: buildPurchase(actions),
  };
}

/**
 * Fills the shared shell with a picture and a list of label and value pairs. The values start
 * empty and are returned for the caller to set for each item.
 */
function buildDetails(actions: StoreActions): StoreView["details"] {
  const modal = buildModal("itemDescriptionModal", "Details", actions.closeDetails);
  const picture = h("img", { id: "itemDescriptionPicture", class: "details-picture", alt: "Item Photo" });
  const value = (id: string) => h("dd", { id });
  const name = value("itemDescriptionName");
  const price = value("itemDescriptionPrice");
  const stock = value("itemDescriptionStock");
  const favorite = value("itemDescriptionFavorite");
  const description = value("itemDescriptionText");
  // Built apart from `line()` because the whole row is returned too, so label and value can be
  // shown or hidden together.
  const favoriteLine = h("div", { class: "details-line" }, [h("dt", null, "Favorited:"), favorite]);
  const line = (label: string, dd: HTMLElement) =>
    h("div", { class: "details-line" }, [h("dt", null, label), dd]);
  modal.body.append(
    picture,
    h("dl", { class: "details-list" }, [
      line("Name:", name),
      line("Price:", price),
      line("Stock:", stock),
      favoriteLine,
      line("Description:", description),
    ]),
  );
  return { ...modal, picture, name, price, stock, favoriteLine, favorite, description };
}

/**
 * Adds the question and two buttons to the shared shell. CANCEL runs the same `closePurchase` as
 * the header button and a backdrop tap, so leaving without buying has a single path.
 */
function buildPurchase(actions: StoreActions): StoreView["purchase"] {
  const modal = buildModal("modal_confirm_purchase", "Buy Item?", actions.closePurchase);
  const question = h("p", { id: "purchaseQuestion", class: "purchase-question" });
  const cancel = h(
    "button",
    {
      id: "purchaseCancelButton",
      type: "button",
      class: "btn btn-secondary",
      onclick: actions.closePurchase,
    },
    "CANCEL",
  );
  const buy = h(
    "button",
    { id: "purchaseBuyButton", type: "button", class: "btn btn-success", onclick: actions.buy },
    "BUY",
  );
  modal.body.append(question, h("div", { class: "store-modal-buttons" }, [cancel, buy]));
  // Both buttons are returned, so the caller can disable them, for instance while a purchase is in
  // flight.
  return { ...modal, question, buy, cancel };
}
