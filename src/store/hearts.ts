// Favourite hearts: each bound to one item, filled while the item is a favourite.
import { h } from "../ui/dom";
import { icon } from "../ui/icons";

const boundItem = new WeakMap<Element, unknown>();

export const HEART_CLASS = "item-heart";

let template: HTMLButtonElement | null = null;

export function buildHeart(itemID: unknown, itemName: string, marked: boolean): HTMLButtonElement {
  template ??= h("button", { type: "button", class: `icon-button ${HEART_CLASS}` }, icon("heart"));
  const heart = template.cloneNode(true) as HTMLButtonElement;
  return bindHeart(heart, itemID, itemName, marked);
}

/** Makes a heart button act on the item; rows made from a template bind theirs this way. */
export function bindHeart(
  heart: HTMLButtonElement,
  itemID: unknown,
  itemName: string,
  marked: boolean,
): HTMLButtonElement {
  heart.setAttribute("aria-label", `Favorite ${itemName}`.trim());
  boundItem.set(heart, itemID);
  setMarked(heart, marked);
  return heart;
}

export function isMarked(heart: Element): boolean {
  return heart.classList.contains("marked");
}

export function setMarked(heart: Element, marked: boolean): void {
  heart.classList.toggle("marked", marked);
  heart.setAttribute("aria-pressed", String(marked));
}

export function isHeart(el: Element): boolean {
  return boundItem.has(el);
}

/** The item a heart acts on, `_ID` exactly as the gateway sent it. */
export function itemOf(heart: Element): unknown {
  return boundItem.get(heart);
}
