// The table of what features may call of one another. Each feature's index.ts declares its `entries`;
// app/ fills the table once at mount, tests fill it with the real entries or with spies.
import type * as badge from "./badge";
import type * as checkin from "./checkin";
import type * as dashboard from "./dashboard";
import type * as events from "./events";
import type * as hallpass from "./hallpass";
import type * as kiosk from "./kiosk";
import type * as plan from "./plan";
import type * as points from "./points";
import type * as raffles from "./raffles";
import type * as signin from "./signin";
import type * as station from "./station";
import type * as store from "./store";

export interface Features {
  signin: typeof signin.entries;
  dashboard: typeof dashboard.entries;
  points: typeof points.entries;
  plan: typeof plan.entries;
  badge: typeof badge.entries;
  hallpass: typeof hallpass.entries;
  kiosk: typeof kiosk.entries;
  station: typeof station.entries;
  checkin: typeof checkin.entries;
  store: typeof store.entries;
  events: typeof events.entries;
  raffles: typeof raffles.entries;
}

// Records that travel with calls from one feature to another.
export type { EventList, EventRecord, PlanRecord, RaffleList, RaffleRecord, RaffleWords } from "./dashboard";

let current: Features | undefined;

/** Set once when the app is mounted (tests set theirs). */
export function setFeatures(table: Features): void {
  current = table;
}

export function features(): Features {
  if (!current) throw new Error("features not set");
  return current;
}
