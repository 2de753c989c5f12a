// The feature table as the app fills it. The sign-in is part of the first chunk; every other feature
// loads its own chunk on first use, and the likely next ones are fetched in idle time: the dashboard
// after the first screen, the screens the dashboard opens once it has shown, the kiosk or station only
// on such a device (at launch). The dashboard's chunk comes with the features whose elements its card holds.
import { setFeatures, type Features } from "../features";
import * as signin from "../signin";
import { deviceMode, read } from "../storage";
import { whenIdle } from "../ui/idle";
import { LazyFeature, lazyEntries, showNotFetched, type FeatureModule } from "./lazyFeatures";
import { startpage } from "./startpage";

const points = new LazyFeature(() => import("../points"));
const hallpass = new LazyFeature(() => import("../hallpass"));
const checkin = new LazyFeature(() => import("../checkin"));
const dashboard = new LazyFeature(
  () =>
    import("../dashboard").then((module) => ({
      entries: module.entries,
      mount: (screens: HTMLElement) => module.mount(screens, { firstScreen: startpage }),
      showProfile: module.showProfile,
    })),
  [points, hallpass, checkin],
);
const plan = new LazyFeature(() => import("../plan"));
const badge = new LazyFeature(() => import("../badge"));
const kiosk = new LazyFeature(() => import("../kiosk"));
const station = new LazyFeature(() => import("../station"));
const store = new LazyFeature(() => import("../store"));
const events = new LazyFeature(() => import("../events"));
const raffles = new LazyFeature(() => import("../raffles"));

const EVERY_FEATURE: LazyFeature<FeatureModule>[] = [
  points,
  hallpass,
  checkin,
  dashboard,
  plan,
  badge,
  kiosk,
  station,
  store,
  events,
  raffles,
];
/** What a student opens from the dashboard. */
const AFTER_DASHBOARD = [store, events, raffles, points, plan, checkin, badge];

let screens: HTMLElement | undefined;

function mountedScreens(): HTMLElement {
  if (!screens) throw new Error("the app is not mounted");
  return screens;
}

/** Fetches the features ahead of their first use; a failure shows only when one is used. */
function prefetch(features: readonly LazyFeature<FeatureModule>[]): void {
  for (const feature of features) feature.load(mountedScreens()).catch(() => undefined);
}

/** Fills the feature table for an app whose screens go into the element; each fresh app mounts again. */
export function fillFeatureTable(into: HTMLElement): void {
  screens = into;
  for (const feature of EVERY_FEATURE) feature.reset();
  const table: Features = {
    signin: signin.entries,
    // Before the dashboard is built there is no Remember Me tick, and it counts as clear.
    dashboard: lazyEntries(dashboard, mountedScreens, {
      absent: { rememberMeTicked: () => false },
      after: { BackToUser: () => whenIdle(() => prefetch(AFTER_DASHBOARD)) },
    }),
    points: lazyEntries(points, mountedScreens),
    plan: lazyEntries(plan, mountedScreens),
    badge: lazyEntries(badge, mountedScreens),
    hallpass: lazyEntries(hallpass, mountedScreens),
    kiosk: lazyEntries(kiosk, mountedScreens),
    station: lazyEntries(station, mountedScreens),
    checkin: lazyEntries(checkin, mountedScreens),
    store: lazyEntries(store, mountedScreens),
    events: lazyEntries(events, mountedScreens),
    raffles: lazyEntries(raffles, mountedScreens),
  };
  setFeatures(table);
}

/** The header's profile button: the profile is the dashboard's. */
export function openProfile(): void {
  dashboard.load(mountedScreens()).then((module) => module.showProfile(), showNotFetched);
}

/**
 * At launch, during the start delay: the dashboard's code for a stored student, whose first screen it
 * is, and a kiosk's or a station's own code on such a device, whose badge scanner counts from the start.
 */
export function fetchFirstScreen(): void {
  if (read("StudentCode") !== undefined) prefetch([dashboard]);
  const mode = deviceMode();
  if (mode === "kiosk") prefetch([kiosk]);
  if (mode === "station") prefetch([station]);
}

/** Once the first screen shows: the dashboard, which every sign-in ends in. */
export function prefetchAfterFirstScreen(): void {
  whenIdle(() => prefetch([dashboard]));
}

/** Loads and mounts every feature now: for tests, which step through a whole app. */
export async function loadEveryFeature(): Promise<void> {
  await Promise.all(EVERY_FEATURE.map((feature) => feature.load(mountedScreens())));
}
