// Back to the kiosk's scan screen: the sign-in screen's kiosk block, which forgets the student.
import { features } from "../features";
import { closeLocationModalHandler } from "./locations";
import { closeAllNotices } from "./notices";
import { stopIdleTimer } from "./idle";
import { state } from "./state";

export function returnToScanScreen(): void {
  features().signin.ToggleLoginPages("Kiosk");
}

/** The kiosk block opens: nothing of the student screen keeps running. */
export function stopKioskTimer(): void {
  stopIdleTimer();
  // The return after a pass has done its work once the scan screen is back.
  state.returnTimer.stop();
  state.counter.stop();
  state.countdown.stop();
  closeLocationModalHandler();
  closeAllNotices();
}

/** The kiosk's "Close" on the dashboard. */
export function leaveKiosk(): void {
  returnToScanScreen();
}
