// What other features may call of the scanning station and the removal screen.
import type { StationContract } from "./contract";
import {
  cancelRemoval,
  CheckRemove,
  closeScanStation,
  ConfirmClose,
  removalBack,
  resetRemovalScreen,
} from "./removal";
import { features } from "../features";
import { platform } from "../platform";
import { isShown } from "../ui/dom";
import { resetState, state } from "./state";
import { leaveScanningStation, ScanningStationBadgeScan, scannerRead } from "./station";
import { buildRemovalScreen } from "./view";

export const entries: StationContract = {
  ScanningStationBadgeScan,
  ConfirmClose,
  leaveScanningStation,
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
    if (features().signin.modeBlockShown("ScanningStation") && !busy) void scannerRead(code);
  });
}
