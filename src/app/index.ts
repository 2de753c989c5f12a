// The composition root: the one place that knows every feature. It fills the feature table, builds the
// shell and the sign-in screens (every other feature mounts when its code has loaded), and owns the
// start-up order.
import { features } from "../features";
import { mountShell, onBeforeScan } from "../shell";
import * as signin from "../signin";
import { resetLifecycle } from "./lifecycle";
import { resetStartup } from "./startup";
import { fillFeatureTable, openProfile } from "./table";

export { startApp } from "./startup";
export { loadEveryFeature } from "./table";

/** Builds the shell and the sign-in screens into root, with fresh state; each test mounts a fresh app. */
export function mountApp(root: HTMLElement): void {
  resetStartup();
  resetLifecycle();
  const screens = mountShell(root, {
    errorBack: () => void features().dashboard.BackToUser(),
    openDeviceModeMenu: () => features().station.ConfirmClose(),
    openDashboard: () => void features().dashboard.BackToUser(),
    openProfile,
  });
  fillFeatureTable(screens);
  onBeforeScan(signin.resetScan);
  signin.mount(screens);
}
