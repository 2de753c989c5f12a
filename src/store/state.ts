// The store's run-time state, reset by mount(). The catalogue itself lives in the rendered tables.
import { Delays, Timeout } from "../ui/timeout";
import type { CategoryTable, Origin } from "./entries";
import type { StoreView } from "./view";

export interface PendingPurchase {
  item: string;
  origin: Origin;
}

interface StoreState {
  view: StoreView | null;
  /** The tables of the store on screen, in display order. */
  tables: CategoryTable[];
  /** Set from the BUY of a row until the purchase reply is handled. */
  pending: PendingPurchase | null;
  /** A purchase is in flight: every buy control stays disabled, rows made meanwhile too. */
  purchasing: boolean;
  /** Each keystroke's row update; a later one runs after the earlier, none is cancelled. */
  searchUpdates: Delays;
  /** The dashboard reload after the closed-store message. */
  closedStoreReturn: Timeout;
}

function freshState(view: StoreView | null): StoreState {
  return {
    view,
    tables: [],
    pending: null,
    purchasing: false,
    searchUpdates: new Delays(),
    closedStoreReturn: new Timeout(),
  };
}

export let state: StoreState = freshState(null);

export function resetState(view: StoreView): void {
  state.searchUpdates.stop();
  state.closedStoreReturn.stop();
  state = freshState(view);
}

/** The mounted store screen and dialogs. */
export function ui(): StoreView {
  if (!state.view) throw new Error("the store is not mounted");
  return state.view;
}
