// The full-screen loading overlay: while it shows, nothing beneath can be touched.
import { h, hide, show } from "../../ui/dom";

export function buildLoadingOverlay(): HTMLElement {
  return h(
    "div",
    {
      id: "bigLoading",
      class: "loading-overlay",
      role: "progressbar",
      "aria-label": "Loading",
      hidden: true,
    },
    [h("div", { class: "loader", "aria-hidden": "true" })],
  );
}

/** "1" (text or number) hides the overlay; anything else scrolls the page to the top and shows it. */
export function ShowHideBigLoading(hideIt?: unknown): void {
  if (hideIt === 1 || hideIt === "1") {
    hide("bigLoading");
    return;
  }
  window.scrollTo(0, 0);
  show("bigLoading");
}

/** Shows the overlay without scrolling. */
export function showLoading(): void {
  show("bigLoading");
}

export function hideLoading(): void {
  hide("bigLoading");
}
