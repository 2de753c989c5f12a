// What other features may call of the hall pass kiosk.
import type { KioskContract } from "./contract";
import { features } from "../features";
import { platform } from "../platform";
import { isShown } from "../ui/dom";
import { closeNotice } from "./notices";
import { closeLocationModalHandler, hpLocationSearch } from "./locations";
import { checkForLocations } from "./toggle";
import { KioskBadgeScan, scannerRead } from "./lookup";
import { leaveKiosk, returnToScanScreen } from "./scanScreen";
import { stopKioskTimer } from "./stopTimers";
import { resetState, state } from "./state";
import { buildKioskScreen, buildLocationChooser, buildNotices } from "./view";

export const entries: KioskContract = { KioskBadgeScan, stopKioskTimer, leaveKiosk };

export function mount(screens: HTMLElement): void {
  // The reset comes first because the end of mount keeps the scanner's stop function in this same
  // state.
  resetState();
  const actions = {
    cancel: returnToScanScreen,
    action: checkForLocations,
    search: hpLocationSearch,
    closeChooser: closeLocationModalHandler,
    closeNotice(id: Parameters<typeof closeNotice>[0], alsoChooser: boolean) {
      closeNotice(id);
      // With alsoChooser true, one click closes both the notice and the location chooser; with
      // false the chooser is left as it was.
      if (alsoChooser) closeLocationModalHandler();
    },
  };
  screens.append(buildKioskScreen(actions), buildLocationChooser(actions), ...buildNotices(actions));
  // A keyboard badge scanner counts only on the kiosk's scan screen, with nothing else in progress.
  state.stopScannerCodes = platform().scanner.onScannerCode((code) => {
    // Checked at each code rather than once at mount. A code that arrives while one of these three
    // elements shows is dropped, not queued, so the badge has to be read again.
    const busy = ["bigLoading", "scanning_screen", "modal_kiosk_invalid_id"].some((id) => isShown(id));
    if (features().signin.modeBlockShown("Kiosk") && !busy) scannerRead(code);
  });
}
