// Screens are the panels whose ids begin with "page_"; exactly one is meant to be visible.
import { all, hide, show } from "../ui/dom";

/** The page's loading mark (index.html), shown from the first paint until the first screen shows. */
const LOADING_MARK_ID = "appLoading";

/**
 * Hides every panel whose id begins with the prefix and "_", then shows the one given; the first screen
 * also takes the loading mark away. Touches no overlay.
 */
export function showScreen(id: string, prefix = "page"): void {
  for (const el of all(`[id^="${prefix}_"]`)) hide(el);
  show(id);
  if (prefix === "page") document.getElementById(LOADING_MARK_ID)?.remove();
}

/** The screen shown now, if any. */
export function shownScreen(prefix = "page"): string | undefined {
  return all(`[id^="${prefix}_"]`).find((el) => !el.hidden)?.id;
}
