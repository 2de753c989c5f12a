// What the app does when it comes back to the foreground, and when Back is pressed.
import { features } from "../features";
import { platform } from "../platform";
import { hideToast, isToastShown, nativeConfirm, toastTitle } from "../shell";
import { all, byId, isShown } from "../ui/dom";
import { Timeout } from "../ui/timeout";

export const RESUME_ASK_AGAIN_MS = 1000;

const askAgain = new Timeout();

/** A pass's elapsed time does not tick while the device sleeps, so an open pass toast is asked for afresh. */
export function onResume(): void {
  if (!isToastShown() || toastTitle() !== "ON HALL PASS") return;
  hideToast();
  askAgain.start(() => void features().hallpass.GetHallPassTime(true), RESUME_ASK_AGAIN_MS);
}

/** A fresh app asks nothing that the last one scheduled. */
export function resetLifecycle(): void {
  askAgain.stop();
}

/**
 * Screens with their own back control (the check-in's "Back to student", the removal screen's "Back") mark it
 * with the class "back-control"; Back presses it when exactly one is on screen.
 */
export async function AndroidBackButton(): Promise<void> {
  const backControls = all(".back-control").filter((el) => isShown(el));
  if (backControls.length === 1) {
    backControls[0]?.click();
    return;
  }
  if (isShown("exitMenu")) {
    byId("exitMenu").click();
    return;
  }
  const leave = await nativeConfirm("Are you sure you want to leave the app?", "Close App?", "Yes", "No");
  if (leave) platform().lifecycle.minimise();
}
