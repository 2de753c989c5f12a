// The composition root: the one place that knows every feature. It fills the feature table, builds the
// shell and every feature's screens, and owns the start-up order.
import * as badge from "../badge";
import * as checkin from "../checkin";
import * as dashboard from "../dashboard";
import * as events from "../events";
import { features, setFeatures, type Features } from "../features";
import * as hallpass from "../hallpass";
import * as kiosk from "../kiosk";
import * as plan from "../plan";
import * as points from "../points";
import * as raffles from "../raffles";
import { mountShell, onBeforeScan } from "../shell";
import * as signin from "../signin";
import * as station from "../station";
import * as store from "../store";
import { resetLifecycle } from "./lifecycle";
import { startpage } from "./startpage";
import { resetStartup } from "./startup";

export { startApp } from "./startup";

/** Every feature's entries, as the table hands them out. */
export function featureTable(): Features {
  return {
    signin: signin.entries,
    dashboard: dashboard.entries,
    points: points.entries,
    plan: plan.entries,
    badge: badge.entries,
    hallpass: hallpass.entries,
    kiosk: kiosk.entries,
    station: station.entries,
    checkin: checkin.entries,
    store: store.entries,
    events: events.entries,
    raffles: raffles.entries,
  };
}

/** Builds every screen of the app into root, each feature with fresh state; each test mounts a fresh one. */
export function mountApp(root: HTMLElement): void {
  resetStartup();
  resetLifecycle();
  setFeatures(featureTable());
  const screens = mountShell(root, {
    errorBack: () => void features().dashboard.BackToUser(),
    openDeviceModeMenu: () => features().station.ConfirmClose(),
    openDashboard: () => void features().dashboard.BackToUser(),
    openProfile: () => dashboard.showProfile(),
  });
  onBeforeScan(signin.resetScan);
  signin.mount(screens);
  // The dashboard places the point totals panel in its student card, so the points views come first.
  for (const feature of [points, plan, badge, hallpass, kiosk, station, checkin, store, events, raffles]) {
    feature.mount(screens);
  }
  dashboard.mount(screens, { firstScreen: startpage });
}
