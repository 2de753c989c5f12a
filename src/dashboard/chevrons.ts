// Chevrons point down while what they open is closed and up while it is open; the control around a
// chevron reports the same state as aria-expanded.
import { icon } from "../ui/icons";
import { h } from "../ui/dom";

export function chevron(up: boolean, extraClass = ""): HTMLSpanElement {
  const el = h("span", { class: `chevron ${extraClass}`.trim() }, icon("chevron-down"));
  if (up) el.classList.add("chevron-up");
  return el;
}

export function isUp(chev: Element): boolean {
  return chev.classList.contains("chevron-up");
}

export function setChevron(chev: Element | null | undefined, up: boolean): void {
  if (!chev) return;
  chev.classList.toggle("chevron-up", up);
  chev.closest("button")?.setAttribute("aria-expanded", String(up));
}

/** The chevron of a control: the control itself when it is one, else the first inside it. */
export function chevronOf(control: Element): Element | null {
  return control.classList.contains("chevron") ? control : control.querySelector(".chevron");
}
