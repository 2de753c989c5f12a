// Focus inside a dialog drawn over the page: Tab and Shift+Tab go round its own controls.
import { isShown } from "./dom";

const FOCUSABLE =
  "button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex='-1'])";

/** The controls inside that Tab reaches, in order. */
export function focusStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => isShown(el));
}

/** Called with a Tab keydown inside the container: at its last control Tab goes to its first, and back. */
export function keepFocusInside(container: HTMLElement, event: KeyboardEvent): void {
  const stops = focusStops(container);
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const onStop = active instanceof HTMLElement && stops.includes(active);
  if (event.shiftKey && (active === first || !onStop)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || !onStop)) {
    event.preventDefault();
    first.focus();
  }
}
