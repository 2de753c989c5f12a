// The on-screen keyboard must not cover the field being typed in.

/** With the keyboard up, a field lower than the visible area is scrolled into view by the keyboard's height. */
export function scrollFocusedFieldAboveKeyboard(keyboardHeight: number): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || field === document.body) return;
  const top = field.getBoundingClientRect().top;
  const visibleHeight = window.visualViewport?.height ?? window.innerHeight;
  if (top > visibleHeight) window.scrollTo({ top: window.scrollY + keyboardHeight, behavior: "smooth" });
}
