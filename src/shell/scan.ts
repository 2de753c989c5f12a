// Every camera scan goes through StartBarcodeScanner, which first runs the reset that the app registers
// (the sign-in screen put back in order).
import { platform } from "../platform";
import { whenIdle } from "../ui/idle";

/** Every format the scanner reads: teacher QR codes, and the QR code and Code 39 barcode of a badge. */
const ALL_FORMATS = 17;
export const SCAN_PROMPT = "Aim your camera at the QR code";

let beforeScan: () => void = () => undefined;

/** What runs each time the scanner opens. */
export function onBeforeScan(reset: () => void): void {
  beforeScan = reset;
}

/** cameraDirection 1 is the back camera, 2 the front. Yields the decoded text, or undefined on cancel or failure. */
export async function StartBarcodeScanner(cameraDirection: 1 | 2 = 1): Promise<string | undefined> {
  // The scanner gives no notice of a cancel, so the screen is reset before it opens.
  beforeScan();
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

/**
 * A screen with a scan button is up: the camera's decoder is readied in idle time, so that a tap on it
 * waits for the camera alone.
 */
export function readyScannerWhenIdle(): void {
  whenIdle(() => platform().scanner.prepare());
}
