// The kiosk block opens: nothing of the student screen keeps running.
import { closeLocationModalHandler } from "./locations";
import { closeAllNotices } from "./notices";
import { stopIdleTimer } from "./idle";
import { state } from "./state";

export function stopKioskTimer(): void {
  stopIdleTimer();
  // The return after a pass has done its work once the scan screen is back.
  state.returnTimer.stop();
  state.counter.stop();
  state.countdown.stop();
  closeLocationModalHandler();
  closeAllNotices();
}
