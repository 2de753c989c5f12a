// What every camera scan does first: the scanner gives no notice of a cancel, so the sign-in screen is
// put back in order before it opens.
import { features } from "../features";
import { read } from "../storage";
import { setEnabled } from "../ui/dom";
import { ToggleLoginPages } from "./loginPages";

/** Enables both scan buttons and, on a device in a mode, puts the mode's block behind the scanner. */
export function resetScan(): void {
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  if (read("ScanningStation") === "active") {
    ToggleLoginPages("ScanningStation");
    features().dashboard.HideAll();
  }
  // The kiosk comes last, so a device with both modes ends on the kiosk block.
  if (read("Kiosk") === "active") {
    ToggleLoginPages("Kiosk");
    features().dashboard.HideAll();
  }
}
