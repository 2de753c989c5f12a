// The hall pass feature's run-time state; mount() starts it afresh.
import { Ticker } from "../ui/ticker";
import type { CardView, PanelView } from "./view";

interface HallPassState {
  /** The student's pass counter: the label and the pass toast share it. */
  passCounter: Ticker;
  quietTimeWatcher: Ticker;
  /** Start and end times of the school's quiet times, position by position. */
  quietStarts: string[];
  quietEnds: string[];
  /** The pieces the dashboard placed; absent until it has built them. */
  card: Partial<CardView>;
  panel: PanelView | undefined;
}

function freshState(): HallPassState {
  return {
    passCounter: new Ticker(),
    quietTimeWatcher: new Ticker(),
    quietStarts: [],
    quietEnds: [],
    card: {},
    panel: undefined,
  };
}

export let state: HallPassState = freshState();

export function resetState(): void {
  state.passCounter.stop();
  state.quietTimeWatcher.stop();
  state = freshState();
}
