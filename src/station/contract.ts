// What other features may call of the scanning station and the removal screen.

export interface StationContract {
  /** The station block's "Scan Your Badge": scans a badge and shows that student's dashboard. */
  ScanningStationBadgeScan(): Promise<void>;
  /** The header's device-mode menu icon: the removal screen for the active mode. */
  ConfirmClose(): void;
  /** The station's "Close" on the dashboard: back to the station's scan screen. */
  leaveScanningStation(): void;
  /** The sign-in screen's start block (the device leaves its mode): the typed REMOVE is emptied. */
  resetRemovalScreen(): void;
}
