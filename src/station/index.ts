// What other features may call of the scanning station and the removal screen.
import {
  cancelRemoval,
  CheckRemove,
  closeScanStation,
  ConfirmClose,
  removalBack,
  resetRemovalScreen,
} from "./removal";
import { platform } from "../platform";
import { isShown } from "../ui/dom";
import { resetState, state } from "./state";
import { leaveScanningStation, ScanningStationBadgeScan, scannerRead } from "./station";
import { buildRemovalScreen } from "./view";

export const entries = {
  /** The station block's "Scan Your Badge": scans a badge and shows that student's dashboard. */
  ScanningStationBadgeScan,
  /** The header's device-mode menu icon: the removal screen for the active mode. */
  ConfirmClose,
  /** The station's "Close" on the dashboard: back to the station's scan screen. */
  leaveScanningStation,
  /** The sign-in screen's start block (the device leaves its mode): the typed REMOVE is emptied. */
  resetRemovalScreen,
};

export function mount(screens: HTMLElement): void {
  resetState();
  screens.append(
    buildRemovalScreen({
      back: removalBack,
      cancel: cancelRemoval,
      typed: CheckRemove,
      remove: closeScanStation,
    }),
  );
  // A keyboard badge scanner counts only on the station's scan screen, with nothing else in progress.
  state.stopScannerCodes = platform().scanner.onScannerCode((code) => {
    const busy = isShown("bigLoading") || isShown("scanning_screen");
    if (isShown("scanningStationLogin") && !busy) void scannerRead(code);
  });
}
