// The dashboard's run-time state, reset by mount(). Everything else lives on the screen or in storage.
import type { EventList, EventRecord, PlanRecord, RaffleList, RaffleRecord } from "../features";
import { Delays } from "../ui/timeout";

/** The raffle words of the school: raffles, or drawings. */
export interface RaffleWords {
  UP: string;
  US: string;
  LS: string;
  LP: string;
}

export const RAFFLE_WORDS: Readonly<RaffleWords> = {
  UP: "Raffles",
  US: "Raffle",
  LS: "raffle",
  LP: "raffles",
};
export const DRAWING_WORDS: Readonly<RaffleWords> = {
  UP: "Drawings",
  US: "Drawing",
  LS: "drawing",
  LP: "drawings",
};

/** What the dashboard asks of the app: the first-screen decision, for a load that finds no student. */
export interface DashboardHooks {
  firstScreen(): Promise<void>;
}

interface DashboardState {
  /** Row records by identifier, one map per list; a list's map is replaced when the list is rebuilt. */
  events: Record<EventList, Map<string, EventRecord>>;
  raffles: Record<RaffleList, Map<string, RaffleRecord>>;
  plans: PlanRecord[];
  /** The naming table that the raffle texts read; a load with `useDrawings` "1" switches it to drawings. */
  raffleWords: Readonly<RaffleWords>;
  /** The screen that the sponsor splash covers during a load; a refused load goes back to it. */
  underSplash: string | undefined;
  /** The dashboard on screen is the kept copy, shown without a network. */
  offline: boolean;
  firstScreen: () => Promise<void>;
  /** Each load's wait before its request: a second load runs beside the first, so none replaces another. */
  loads: Delays;
  /** Each section tap's counter clears, which nothing but a fresh mount cancels. */
  counterClears: Delays;
}

function freshState(hooks: DashboardHooks): DashboardState {
  return {
    events: { event: new Map(), reg: new Map() },
    raffles: { all_: new Map(), "": new Map() },
    plans: [],
    raffleWords: RAFFLE_WORDS,
    underSplash: undefined,
    offline: false,
    firstScreen: hooks.firstScreen,
    loads: new Delays(),
    counterClears: new Delays(),
  };
}

export let state: DashboardState = freshState({ firstScreen: () => Promise.resolve() });

export function resetState(hooks: DashboardHooks): void {
  state.loads.stop();
  state.counterClears.stop();
  state = freshState(hooks);
}
