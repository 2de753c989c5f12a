// Run-time state of the station and the removal screen; mount() starts it afresh.

/** The device mode the removal screen names and goes back to. */
export type RemovalMode = "ScanningStation" | "Kiosk";

interface StationState {
  removalMode: RemovalMode;
  stopScannerCodes: (() => void) | undefined;
}

function freshState(): StationState {
  return { removalMode: "ScanningStation", stopScannerCodes: undefined };
}

export let state: StationState = freshState();

export function resetState(): void {
  state.stopScannerCodes?.();
  state = freshState();
}
