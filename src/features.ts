// The table of what features may call of one another, declared from the features' contracts only: each
// feature's index.ts implements its contract in `entries`; app/ fills the table once at mount, tests fill
// it with the real entries or with spies.
import type { BadgeContract } from "./badge/contract";
import type { CheckinContract } from "./checkin/contract";
import type { DashboardContract } from "./dashboard/contract";
import type { EventsContract } from "./events/contract";
import type { HallpassContract } from "./hallpass/contract";
import type { KioskContract } from "./kiosk/contract";
import type { PlanContract } from "./plan/contract";
import type { PointsContract } from "./points/contract";
import type { RafflesContract } from "./raffles/contract";
import type { SigninContract } from "./signin/contract";
import type { StationContract } from "./station/contract";
import type { StoreContract } from "./store/contract";

export interface Features {
  signin: SigninContract;
  dashboard: DashboardContract;
  points: PointsContract;
  plan: PlanContract;
  badge: BadgeContract;
  hallpass: HallpassContract;
  kiosk: KioskContract;
  station: StationContract;
  checkin: CheckinContract;
  store: StoreContract;
  events: EventsContract;
  raffles: RafflesContract;
}

// Records that travel with calls from one feature to another.
export type { BadgeHolder } from "./badge/contract";
export type { CheckInPlace } from "./checkin/contract";
export type { EventList, EventRecord } from "./events/contract";
export type { LoginPage } from "./signin/contract";
export type { PlanRecord } from "./plan/contract";
export type { RaffleList, RaffleRecord } from "./raffles/contract";

let current: Features | undefined;

/** Set once when the app is mounted (tests set theirs). */
export function setFeatures(table: Features): void {
  current = table;
}

export function features(): Features {
  if (!current) throw new Error("features not set");
  return current;
}
