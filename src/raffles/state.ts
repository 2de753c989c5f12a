// The raffles' run-time state; mount() starts it afresh.
import type { RaffleRecord, RaffleList } from "../features";
import type { RaffleViews } from "./view";

interface RafflesState {
  view: RaffleViews | undefined;
  /** Counts the openings of the details, so that replies for an earlier one are dropped. */
  opening: number;
  /** The raffle whose details are open, and the list they came from. */
  shown: { raffle: RaffleRecord; list: RaffleList } | undefined;
  /** The raffle whose ticket dialog or entry confirmation is open. */
  pending: string;
  /** "Save Entry" works only when neither block is set. */
  countBlocked: boolean;
  inFlight: boolean;
  /** The count the dialog last wrote into the field when the balance could not pay for the typed one. */
  writtenCount: string | undefined;
  /** The details' "Register", once the permission reply has added it. */
  detailsRegister: HTMLButtonElement | null;
}

function freshState(view: RaffleViews | undefined): RafflesState {
  return {
    view,
    opening: 0,
    shown: undefined,
    pending: "",
    countBlocked: true,
    inFlight: false,
    writtenCount: undefined,
    detailsRegister: null,
  };
}

export let state: RafflesState = freshState(undefined);

/** The feature's panels, built by mount(). */
export function views(): RaffleViews {
  if (!state.view) throw new Error("raffles are not mounted");
  return state.view;
}

export function resetState(view: RaffleViews): void {
  state = freshState(view);
}
