// The hall pass feature's run-time state, reset by mount().
import { Ticker } from "../ui/ticker";
import type { CardView, PanelView } from "./view";

export const state = {
  /** The student's pass counter: the label and the pass toast share it. */
  passCounter: new Ticker(),
  quietTimeWatcher: new Ticker(),
  /** Start and end times of the school's quiet times, position by position. */
  quietStarts: [] as string[],
  quietEnds: [] as string[],
  /** The pieces the dashboard placed; absent until it has built them. */
  card: {} as Partial<CardView>,
  panel: undefined as PanelView | undefined,
};

export function resetState(): void {
  state.passCounter.stop();
  state.quietTimeWatcher.stop();
  state.quietStarts = [];
  state.quietEnds = [];
  state.card = {};
  state.panel = undefined;
}
