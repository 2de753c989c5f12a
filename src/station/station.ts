// The scanning station, and the removal screen of both device modes. They arrive with the station;
// until then their buttons do nothing.

/** The station block's "Scan Your Badge": scans a badge and shows that student. */
export function ScanningStationBadgeScan(): Promise<void> {
  return Promise.resolve();
}

/** The header's device-mode menu: the removal screen for the active mode. */
export function ConfirmClose(): void {}

/** The station's "Close" on the dashboard: back to the station's scan screen. */
export function leaveScanningStation(): void {}

/** Leaving the device mode: the removal screen's field is emptied. */
export function resetRemovalScreen(): void {}
