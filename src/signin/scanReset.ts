// What every camera scan does first: the scanner gives no notice of a cancel, so the sign-in screen is
// put back in order before it opens.
import { features } from "../features";
import { deviceMode } from "../storage";
import { setEnabled } from "../ui/dom";
import { ToggleLoginPages } from "./loginPages";

/** Enables both scan buttons and, on a device in a mode, puts the mode's block behind the scanner. */
export function resetScan(): void {
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  // A device recorded in both modes takes the station's step, then the kiosk's: it ends on the kiosk block.
  if (deviceMode("station") === "station") modeBehindScanner("ScanningStation");
  if (deviceMode("kiosk") === "kiosk") modeBehindScanner("Kiosk");
}

function modeBehindScanner(page: "ScanningStation" | "Kiosk"): void {
  ToggleLoginPages(page);
  features().dashboard.HideAll();
}
