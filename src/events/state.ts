// The events' run-time state; mount() starts it afresh.
import type { EventRecord, EventList } from "../features";
import type { EventViews } from "./view";

interface EventsState {
  view: EventViews | undefined;
  /** Counts the openings of the details, so that a permission reply for an earlier one is dropped. */
  opening: number;
  /** The event whose details are open, and the list they came from. */
  shown: { event: EventRecord; list: EventList } | undefined;
  /** The event whose registration dialog is open, with its name as the Upcoming list shows it. */
  pending: { id: string; name: string } | undefined;
  /** The details' "Register", once the permission reply has added it. */
  detailsRegister: HTMLButtonElement | null;
}

function freshState(view: EventViews | undefined): EventsState {
  return { view, opening: 0, shown: undefined, pending: undefined, detailsRegister: null };
}

export let state: EventsState = freshState(undefined);

/** The feature's panels, built by mount(). */
export function views(): EventViews {
  if (!state.view) throw new Error("events are not mounted");
  return state.view;
}

export function resetState(view: EventViews): void {
  state = freshState(view);
}
