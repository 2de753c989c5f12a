// The quiet line that says a new version is waiting. Only the student's "Reload" switches to it, so a
// purchase, a check-in or a kiosk's student screen is never cut short.
import { h, show } from "../ui/dom";

export const NEW_VERSION_TEXT = "A new version is ready";
export const RELOAD_TEXT = "Reload";

let banner: HTMLElement | undefined;

/** Shows the line (once, however often a version becomes ready); Reload runs apply. */
export function showNewVersion(apply: () => void): void {
  if (banner?.isConnected) return show(banner);
  const reload = h("button", { type: "button", class: "btn btn-secondary new-version-reload" }, RELOAD_TEXT);
  reload.addEventListener("click", () => {
    reload.disabled = true;
    apply();
  });
  banner = h("div", { id: "newVersion", class: "new-version", role: "status" }, [
    h("span", null, NEW_VERSION_TEXT),
    reload,
  ]);
  document.body.append(banner);
}
