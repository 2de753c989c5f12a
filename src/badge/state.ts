// Run-time state of the badge; mount() starts it afresh.
import { Ticker } from "../ui/ticker";
import { Timeout } from "../ui/timeout";
import type { BadgeView } from "./view";

interface BadgeState {
  view: BadgeView | undefined;
  /** The wait before the screen shows. */
  shown: Timeout;
  /** The badge's ticking time, while it is on screen. */
  live: Ticker;
  /** Counts openings, so that symbols drawn for an earlier one are dropped. */
  generation: number;
  /** The drawing of the last opening; tests and the bench wait for it. */
  drawn: Promise<void>;
}

function freshState(): BadgeState {
  return {
    view: undefined,
    shown: new Timeout(),
    live: new Ticker(),
    generation: 0,
    drawn: Promise.resolve(),
  };
}

export let state: BadgeState = freshState();

export function resetState(): void {
  state.shown.stop();
  state.live.stop();
  state = freshState();
}
