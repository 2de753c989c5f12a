// What tells a live badge from a picture of one: the device's time, ticking each second, and a
// marker that never stops moving (slower, in steps, for a person who asks for reduced motion).
import { isShown } from "../ui/dom";
import { state } from "./state";

export const LIVE_TICK_MS = 1000;

/** "10:42:07 AM" and "Thu, Dec 25": seconds, so that a picture is stale within one. */
export function liveTimeText(moment: Date): { time: string; day: string } {
  return {
    time: moment.toLocaleTimeString("en-US", { hour: "numeric", minute: "2-digit", second: "2-digit" }),
    day: moment.toLocaleDateString("en-US", { weekday: "short", month: "short", day: "numeric" }),
  };
}

/** Shows the time now and keeps it ticking while the badge is on screen. */
export function startLiveBadge(): void {
  const view = state.view;
  if (!view) return;
  const tick = (): void => {
    if (!isShown(view.screen) && !state.shown.pending) {
      state.live.stop();
      return;
    }
    const { time, day } = liveTimeText(new Date());
    view.liveTime.textContent = time;
    view.liveDay.textContent = day;
  };
  tick();
  state.live.start(tick, LIVE_TICK_MS);
}
