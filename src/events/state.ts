// The events' run-time state, reset by mount().
import type { EventRecord, EventList } from "../features";
import type { EventViews } from "./view";

export const state = {
  view: undefined as EventViews | undefined,
  /** Counts the openings of the details, so that a permission reply for an earlier one is dropped. */
  opening: 0,
  /** The event whose details are open, and the list they came from. */
  shown: undefined as { event: EventRecord; list: EventList } | undefined,
  /** The event whose registration dialog is open, with its name as the Upcoming list shows it. */
  pending: undefined as { id: string; name: string } | undefined,
  /** The details' "Register", once the permission reply has added it. */
  detailsRegister: null as HTMLButtonElement | null,
};

/** The feature's panels, built by mount(). */
export function views(): EventViews {
  if (!state.view) throw new Error("events are not mounted");
  return state.view;
}

export function resetState(view: EventViews): void {
  state.view = view;
  state.opening = 0;
  state.shown = undefined;
  state.pending = undefined;
  state.detailsRegister = null;
}
