// The raffles' run-time state, reset by mount().
import type { RaffleRecord, RaffleList } from "../features";
import type { RaffleViews } from "./view";

export const state = {
  view: undefined as RaffleViews | undefined,
  /** Counts the openings of the details, so that replies for an earlier one are dropped. */
  opening: 0,
  /** The raffle whose details are open, and the list they came from. */
  shown: undefined as { raffle: RaffleRecord; list: RaffleList } | undefined,
  /** The raffle whose ticket dialog or entry confirmation is open. */
  pending: "",
  /** "Save Entry" works only when neither block is set. */
  countBlocked: true,
  inFlight: false,
  /** The count the dialog last wrote into the field when the balance could not pay for the typed one. */
  writtenCount: undefined as string | undefined,
  /** The details' "Register", once the permission reply has added it. */
  detailsRegister: null as HTMLButtonElement | null,
};

/** The feature's panels, built by mount(). */
export function views(): RaffleViews {
  if (!state.view) throw new Error("raffles are not mounted");
  return state.view;
}

export function resetState(view: RaffleViews): void {
  state.view = view;
  state.opening = 0;
  state.shown = undefined;
  state.pending = "";
  state.countBlocked = true;
  state.inFlight = false;
  state.writtenCount = undefined;
  state.detailsRegister = null;
}
