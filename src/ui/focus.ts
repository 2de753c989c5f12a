// Focus inside a dialog drawn over the page: Tab and Shift+Tab go round its own controls.

const FOCUSABLE = "button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select";

/** Called with a Tab keydown inside the card: at its last control Tab goes to its first, and back. */
export function keepFocusInside(card: HTMLElement, event: KeyboardEvent): void {
  const focusable = Array.from(card.querySelectorAll<HTMLElement>(FOCUSABLE));
  const first = focusable[0];
  const last = focusable.at(-1);
  if (!first || !last) return;
  const inside = document.activeElement instanceof Node && card.contains(document.activeElement);
  if (event.shiftKey && (document.activeElement === first || !inside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (document.activeElement === last || !inside)) {
    event.preventDefault();
    first.focus();
  }
}
