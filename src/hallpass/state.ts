// The hall pass feature's run-time state; mount() starts it afresh.
import { Ticker } from "../ui/ticker";
import { Timeout } from "../ui/timeout";
import type { CardView, PanelView } from "./view";

interface HallPassState {
  /** The student's pass counter: the label and the pass toast share it. */
  passCounter: Ticker;
  quietTimeWatcher: Ticker;
  /** Fires the second the running pass goes over its limit. */
  overTimeAlarm: Timeout;
  /** When the pass last notified about went over (ms since the epoch). */
  notifiedOverAt: number | undefined;
  /** The student was asked about notifications in this run. */
  askedToNotify: boolean;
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
    overTimeAlarm: new Timeout(),
    notifiedOverAt: undefined,
    askedToNotify: false,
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
  state.overTimeAlarm.stop();
  state = freshState();
}
