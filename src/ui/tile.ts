import { h } from "./dom";

/** A labelled number: the label over the value, which the caller fills through the value's id. */
export function valueTile(label: string, valueId: string): HTMLElement {
  return h("div", { class: "point-tile" }, [
    h("span", { class: "point-tile-label" }, label),
    h("span", { id: valueId, class: "point-tile-value" }),
  ]);
}
