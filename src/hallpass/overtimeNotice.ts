// A pass that runs over its time limit while the app is out of sight: one local notification per
// pass, when the student allowed it. Asked from the pass toast only, never at start-up; nothing is
// sent anywhere; a kiosk or a station never notifies.
import { platform } from "../platform";
import { deviceMode } from "../storage";
import { h, hide } from "../ui/dom";
import type { HallPassClock } from "../ui/passclock";
import { state } from "./state";

export const OVER_TIME_NOTIFICATION = "Your hall pass is over its time limit";
export const ASK_TO_NOTIFY = "Notify me if my pass runs over";
const NOTIFICATION_TAG = "hallpass-over-time";
/** Two replies whose limits fall this close together are the same pass. */
const SAME_PASS_MS = 60_000;

function sharedDevice(): boolean {
  return deviceMode() !== "student";
}

/** After a pass reply: the alarm is set for the second the pass goes over, or taken away. */
export function watchOverTime(clock: HallPassClock | undefined): void {
  state.overTimeAlarm.stop();
  if (!clock || sharedDevice() || clock.timeLimit <= 0 || clock.secondsOnPass === undefined) return;
  const remainingMs = (clock.timeLimit - clock.secondsOnPass + 1) * 1000;
  // Already over when the reply came: the student has it on screen.
  if (remainingMs <= 0) return;
  const overAt = Date.now() + remainingMs;
  state.overTimeAlarm.start(() => passWentOver(overAt), remainingMs);
}

function passWentOver(overAt: number): void {
  const notified = state.notifiedOverAt;
  if (notified !== undefined && Math.abs(notified - overAt) < SAME_PASS_MS) return;
  const { lifecycle, notifications } = platform();
  // In sight, the red label and the overtime line say it already.
  if (!lifecycle.inBackground() || notifications.permission() !== "granted") return;
  state.notifiedOverAt = overAt;
  notifications.show(OVER_TIME_NOTIFICATION, NOTIFICATION_TAG);
}

/** The pass toast's control that asks once for notifications; null when there is nothing to ask. */
export function askToNotifyControl(clock: HallPassClock): HTMLElement | null {
  const permission = platform().notifications.permission();
  if (state.askedToNotify || permission !== "default" || sharedDevice() || clock.timeLimit <= 0) return null;
  const button = h(
    "button",
    { type: "button", class: "btn btn-secondary btn-block ask-notify" },
    ASK_TO_NOTIFY,
  );
  button.addEventListener("click", () => {
    state.askedToNotify = true;
    hide(button);
    void platform().notifications.request();
  });
  return button;
}
