// The kiosk's idle timer: the student screen goes back to the scan screen about 21 s after the last
// touch, key, pointer, scroll, resize, change or submit anywhere.
import { state } from "./state";
import { returnToScanScreen } from "./scanScreen";

export const KIOSK_IDLE_TICK_MS = 1000;
/** The screen goes back at the first tick past this many idle ones. */
export const KIOSK_IDLE_TICKS = 20;

const ACTIVITY_EVENTS = [
  "touchstart",
  "touchmove",
  "touchend",
  "touchcancel",
  "pointerdown",
  "pointermove",
  "mousemove",
  "mousedown",
  "click",
  "keydown",
  "keyup",
  "scroll",
  "change",
  "submit",
] as const;
// Captured, so that nothing that stops an event on its way hides the activity.
const LISTEN = { capture: true, passive: true } as const;

function onActivity(): void {
  state.idleCount = 0;
}

/** Started each time the student screen shows; replaces a running one. */
export function StartKioskTimer(): void {
  state.idleCount = 0;
  if (!state.activityListening) {
    for (const name of ACTIVITY_EVENTS) document.addEventListener(name, onActivity, LISTEN);
    window.addEventListener("resize", onActivity, LISTEN);
    state.activityListening = true;
  }
  state.idle.start(() => {
    state.idleCount += 1;
    if (state.idleCount > KIOSK_IDLE_TICKS) returnToScanScreen();
  }, KIOSK_IDLE_TICK_MS);
}

/** Stops the idle timer and its listeners. */
export function stopIdleTimer(): void {
  state.idle.stop();
  if (!state.activityListening) return;
  for (const name of ACTIVITY_EVENTS) document.removeEventListener(name, onActivity, LISTEN);
  window.removeEventListener("resize", onActivity, LISTEN);
  state.activityListening = false;
}
