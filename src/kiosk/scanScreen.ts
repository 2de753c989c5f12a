// Back to the kiosk's scan screen: the sign-in screen's kiosk block, which forgets the student.
import { features } from "../features";
import { hideBanners } from "../shell";
import { closeLocationModalHandler } from "./locations";
import { closeAllNotices } from "./notices";
import { stopIdleTimer } from "./idle";
import { state } from "./state";

/** Cancel, the return after a pass and the idle timer: no notice or banner of the student who left stays. */
export function returnToScanScreen(): void {
  hideBanners();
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
