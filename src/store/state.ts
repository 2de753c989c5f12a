// The store's run-time state, reset by mount(). The catalogue itself lives in the rendered tables.
import { Timeout } from "../ui/timeout";
import type { CategoryTable } from "./rows";
import type { StoreView } from "./view";

/** Where a purchase started: "school", "favorite" or a teacher's staff identifier. */
export type Origin = string;

export interface PendingPurchase {
  item: string;
  origin: Origin;
}

export const state = {
  view: null as StoreView | null,
  /** The tables of the store on screen, in display order. */
  tables: [] as CategoryTable[],
  /** Set from the BUY of a row until the purchase reply is handled. */
  pending: null as PendingPurchase | null,
  /** A purchase is in flight: every buy control stays disabled, rows made meanwhile too. */
  purchasing: false,
  /** Each keystroke's row update; a later one runs after the earlier, none is cancelled. */
  searchUpdates: new Set<ReturnType<typeof setTimeout>>(),
  /** The dashboard reload after the closed-store message. */
  closedStoreReturn: new Timeout(),
  /** The element that had focus when a dialog opened, focused again when it closes. */
  opener: null as HTMLElement | null,
};

export function resetState(view: StoreView): void {
  state.view = view;
  for (const handle of state.searchUpdates) clearTimeout(handle);
  state.closedStoreReturn.stop();
  state.tables = [];
  state.pending = null;
  state.purchasing = false;
  state.searchUpdates = new Set();
  state.opener = null;
}

/** The mounted store screen and dialogs. */
export function ui(): StoreView {
  if (!state.view) throw new Error("the store is not mounted");
  return state.view;
}
