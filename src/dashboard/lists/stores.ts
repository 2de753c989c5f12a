// The Stores list: favourites, the school store, then the teacher stores the student belongs to.
import { features } from "../../features";
import type { ReplyTo } from "../../gateway";
import { byId, fill, h } from "../../ui/dom";
import { icon } from "../../ui/icons";
import { sliceRows } from "../lazyRows";

/**
 * Fills the store list with two fixed buttons and then one button for each teacher store in the
 * reply. A tap calls the store feature, which is looked up at that moment and not while the list
 * is built.
 */
const DEFAULT_STORE_PICTURE = "school-store-default.jpg";

function storeButton(picture: Node, label: string, onclick: () => void): HTMLButtonElement {
  return h("button", { type: "button", class: "row-button list-button store-button", onclick }, [
    picture,
    h("span", { class: "list-button-label" }, label),
  ]);
}

/** A small round picture; without an address the store symbol stands in for it. */
function storePicture(address: string): Node {
  if (address === "") return h("span", { class: "store-icon" }, icon("store"));
  // The alternative text is empty because the label beside the picture already names the store.
  return h("img", { class: "store-photo", src: address, alt: "", width: 32, height: 32, loading: "lazy" });
}

export function buildStores(reply: ReplyTo<"StudentBalanceCheck">): void {
  const schoolPhoto = reply.text("SchoolStorePhoto");
  // An address that contains the default picture's file name is treated like no address, so the
  // cart symbol is drawn in both cases.
  const schoolIcon =
    schoolPhoto === "" || schoolPhoto.includes(DEFAULT_STORE_PICTURE)
      ? h("span", { class: "store-icon" }, icon("cart"))
      : storePicture(schoolPhoto);
  const list = byId("store_items");
  fill(list, [
    storeButton(
      h("span", { class: "store-icon store-icon-heart" }, icon("heart")),
      "Favorites",
      () => void features().store.showFavoritedItems(),
    ),
    storeButton(
      schoolIcon,
      `${reply.text("StoreName")} (School Store)`,
      () => void features().store.showSchoolStore(),
    ),
  ]);
  sliceRows(list, reply.rowList("myStores"), (store) => {
    // Read while the button is made, so the click handler keeps just this identifier.
    const staffID = store.text("staffID");
    return storeButton(
      storePicture(store.text("staffPhoto")),
      store.text("storeName"),
      () => void features().store.showTeacherStore(staffID),
    );
  });
}
