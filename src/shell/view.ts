// The frame every feature mounts into: header, sub-heading, the screens' container and the overlays.
import { fill, h } from "../ui/dom";
import { buildErrorScreen } from "./errorScreen";
import { buildBanners } from "./feedback/banners";
import { buildLoadingOverlay } from "./feedback/loading";
import { buildToast } from "./feedback/toast";
import { buildHeader, type HeaderActions } from "./header";
import { buildSponsorSplash } from "./splash";

export interface ShellActions extends HeaderActions {
  /** The error screen's "Back". */
  errorBack(): void;
}

/** Builds the frame into root and yields the container that screens go into. */
export function mountShell(root: HTMLElement, actions: ShellActions): HTMLElement {
  const screens = h("main", { id: "screens", class: "screens" }, [
    buildErrorScreen(() => actions.errorBack()),
    buildSponsorSplash(),
  ]);
  fill(root, [...buildHeader(actions), screens, ...buildBanners(), buildToast(), buildLoadingOverlay()]);
  return screens;
}
