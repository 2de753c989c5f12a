// What other features may call of the scanning station and the removal screen.
import {
  cancelRemoval,
  CheckRemove,
  closeScanStation,
  ConfirmClose,
  removalBack,
  resetRemovalScreen,
} from "./removal";
import { resetState } from "./state";
import { leaveScanningStation, ScanningStationBadgeScan } from "./station";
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
}
