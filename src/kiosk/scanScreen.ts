// Back to the kiosk's scan screen: the sign-in screen's kiosk block, which forgets the student.
import { features } from "../features";
import { hideBanners } from "../shell";

/** Cancel, the return after a pass and the idle timer: no notice or banner of the student who left stays. */
export function returnToScanScreen(): void {
  hideBanners();
  features().signin.ToggleLoginPages("Kiosk");
}

/** The kiosk's "Close" on the dashboard. */
export function leaveKiosk(): void {
  returnToScanScreen();
}
