// Screens are the panels whose ids begin with "page_"; exactly one is meant to be visible.
import { all, hide, show } from "../ui/dom";

/** Hides every panel whose id begins with the prefix and "_", then shows the one given. Touches nothing else. */
export function showScreen(id: string, prefix = "page"): void {
  for (const el of all(`[id^="${prefix}_"]`)) hide(el);
  show(id);
}
