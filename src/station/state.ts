// Run-time state of the station and the removal screen; mount() starts it afresh.

/** The device mode the removal screen names and goes back to. */
export type DeviceMode = "ScanningStation" | "Kiosk";

interface StationState {
  removalMode: DeviceMode;
  stopScannerCodes: (() => void) | undefined;
}

export let state: StationState = { removalMode: "ScanningStation", stopScannerCodes: undefined };

export function resetState(): void {
  state.stopScannerCodes?.();
  state = { removalMode: "ScanningStation", stopScannerCodes: undefined };
}
