// Run-time state of the station and the removal screen; mount() starts it afresh.

/** The device mode the removal screen names and goes back to. */
export type DeviceMode = "ScanningStation" | "Kiosk";

interface StationState {
  removalMode: DeviceMode;
}

export let state: StationState = { removalMode: "ScanningStation" };

export function resetState(): void {
  state = { removalMode: "ScanningStation" };
}
