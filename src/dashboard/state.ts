// The dashboard's run-time state, reset by mount(). Everything else lives on the screen or in storage.
import type { EventRecord, PlanRecord, RaffleRecord } from "../features";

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

/** The naming table that the raffle texts read; a load with `useDrawings` "1" switches it to drawings. */
export const callRaffles: RaffleWords = { ...RAFFLE_WORDS };

/** What the dashboard asks of the app: the first-screen decision, for a load that finds no student. */
export interface DashboardHooks {
  firstScreen(): Promise<void>;
}

export const state = {
  /** Row records by identifier, one map per list; a list's map is replaced when the list is rebuilt. */
  events: { event: new Map<string, EventRecord>(), reg: new Map<string, EventRecord>() },
  raffles: { all_: new Map<string, RaffleRecord>(), "": new Map<string, RaffleRecord>() },
  plans: [] as PlanRecord[],
  /** The screen that the sponsor splash covers during a load; a refused load goes back to it. */
  underSplash: undefined as string | undefined,
  firstScreen: (): Promise<void> => Promise.resolve(),
};

export function resetState(hooks: DashboardHooks): void {
  Object.assign(callRaffles, RAFFLE_WORDS);
  state.events = { event: new Map(), reg: new Map() };
  state.raffles = { all_: new Map(), "": new Map() };
  state.plans = [];
  state.underSplash = undefined;
  state.firstScreen = hooks.firstScreen;
}
