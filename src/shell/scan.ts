// Every camera scan goes through StartBarcodeScanner, which first puts the sign-in screen back in order.
import { platform } from "../platform";
import { read } from "../storage";
import { setEnabled } from "../ui/dom";
import * as signin from "../signin";
import * as dashboard from "../dashboard";

/** Every format the scanner reads: teacher QR codes, and the QR code and Code 39 barcode of a badge. */
const ALL_FORMATS = 17;
export const SCAN_PROMPT = "Aim your camera at the QR code";

/** cameraDirection 1 is the back camera, 2 the front. Yields the decoded text, or undefined on cancel or failure. */
export async function StartBarcodeScanner(cameraDirection: 1 | 2 = 1): Promise<string | undefined> {
  // The scanner gives no notice of a cancel, so the screen is reset before it opens.
  resetScan();
  try {
    const result = await platform().scanner.scan({
      formats: ALL_FORMATS,
      prompt: SCAN_PROMPT,
      camera: cameraDirection === 2 ? "front" : "back",
    });
    return result?.ScanResult;
  } catch {
    return undefined;
  }
}

/** Enables both scan buttons and, on a device in a mode, puts the mode's block behind the scanner. */
export function resetScan(): void {
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  if (read("ScanningStation") === "active") {
    signin.ToggleLoginPages("ScanningStation");
    dashboard.HideAll();
  }
  // The kiosk comes last, so a device with both modes ends on the kiosk block.
  if (read("Kiosk") === "active") {
    signin.ToggleLoginPages("Kiosk");
    dashboard.HideAll();
  }
}
