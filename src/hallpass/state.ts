// The hall pass feature's run-time state, reset by mount().
import { Ticker } from "../ui/ticker";

export const state = {
  /** The student's pass counter: the label and the pass toast share it. */
  passCounter: new Ticker(),
  quietTimeWatcher: new Ticker(),
  /** Start and end times of the school's quiet times, position by position. */
  quietStarts: [] as string[],
  quietEnds: [] as string[],
};

export function resetState(): void {
  state.passCounter.stop();
  state.quietTimeWatcher.stop();
  state.quietStarts = [];
  state.quietEnds = [];
}
