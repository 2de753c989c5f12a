// The frame every feature mounts into: header, sub-heading, the screens' container and the overlays.
import { fill, h } from "../ui/dom";
import * as dashboard from "../dashboard";
import * as hallpass from "../hallpass";
import { buildErrorScreen } from "./errorScreen";
import { buildBanners } from "./feedback/banners";
import { buildLoadingOverlay } from "./feedback/loading";
import { buildToast } from "./feedback/toast";
import { buildHeader } from "./header";
import { showScreen } from "./screens";
import { buildSponsorSplash } from "./splash";

/** Builds the frame into root and yields the container that screens go into. */
export function mountShell(root: HTMLElement): HTMLElement {
  const screens = h("main", { id: "screens", class: "screens" }, [
    buildErrorScreen(() => void dashboard.BackToUser()),
    buildSponsorSplash(),
  ]);
  const header = buildHeader({
    openDeviceModeMenu: () => hallpass.showRemovalScreen(),
    openDashboard: () => void dashboard.BackToUser(),
    openProfile: () => showScreen("page_studentprofile"),
  });
  fill(root, [...header, screens, ...buildBanners(), buildToast(), buildLoadingOverlay()]);
  return screens;
}
