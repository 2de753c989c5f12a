// Small pieces the dashboard's screens and lists are made of.
import { h, type Props } from "../ui/dom";

/** Marks for the two views: the limited view hides what carries "hide", the full view shows what carries "show". */
export function levels(limitedHides: boolean, fullShows: boolean): Props {
  return {
    "data-level-one": limitedHides ? "hide" : undefined,
    "data-level-two": fullShows ? "show" : undefined,
  };
}

/** The additional-detail group: hidden in the limited view, shown in the full view. */
export const DETAIL = levels(true, true);

/** A notification counter: hidden, holding "0", until a counts map gives it another number. */
export function counterBadge(id: string): HTMLSpanElement {
  return h("span", { id, class: "badge-counter", hidden: true }, "0");
}

/** Sets a picture's address, or takes the picture away when there is none. */
export function setPicture(img: HTMLImageElement, address: string): void {
  if (address === "") img.removeAttribute("src");
  else img.src = address;
}
