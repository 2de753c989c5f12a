// The removal screen of both device modes: only the exact capitals REMOVE end the mode.
import { features } from "../features";
import { hideLoading, nativeAlert, setHeaderButtons, showLoading, showScreen } from "../shell";
import { deviceMode } from "../storage";
import { byId, setShown, setText } from "../ui/dom";
import { state, type RemovalMode } from "./state";

export const REMOVE_WORD = "REMOVE";
export const REMOVE_REFUSED = "Please type REMOVE in all caps to remove.";

const MODE_TEXTS: Record<RemovalMode, { name: string; button: string }> = {
  ScanningStation: { name: "Scanning Station", button: "REMOVE SCANNING STATION" },
  Kiosk: { name: "Hall Pass Kiosk", button: "REMOVE HALL PASS KIOSK" },
};

function field(): HTMLInputElement {
  return byId<HTMLInputElement>("removeInput");
}

/** The header's device-mode menu icon: the removal screen for the active mode. */
export function ConfirmClose(): void {
  showLoading();
  resetRemovalScreen();
  // A station set up but not scanned yet has recorded no mode: it gets the station's screen.
  const mode: RemovalMode = deviceMode("kiosk") === "kiosk" ? "Kiosk" : "ScanningStation";
  state.removalMode = mode;
  const texts = MODE_TEXTS[mode];
  setText("removeModeHeading", texts.name);
  setText("removeModeName", texts.name);
  setText("removeButton", texts.button);
  setText("removeButtonUnavailable", texts.button);
  showScreen("page_remove_scanningstation");
  setHeaderButtons({ deviceModeMenu: false });
  hideLoading();
  field().focus();
}

/** The field emptied and the remove button unavailable. */
export function resetRemovalScreen(): void {
  field().value = "";
  showRemoveAvailable(false);
}

/** At every key release: the remove button is available only for the exact capitals. */
export function CheckRemove(): void {
  showRemoveAvailable(field().value === REMOVE_WORD);
}

function showRemoveAvailable(available: boolean): void {
  setShown("removeButton", available);
  setShown("removeButtonUnavailable", !available);
}

/** The available remove button: the device becomes an ordinary student device. */
export function closeScanStation(): void {
  if (field().value !== REMOVE_WORD) {
    void nativeAlert(REMOVE_REFUSED);
    return;
  }
  features().signin.ToggleLoginPages("StartLogin");
}

/** "CANCEL": back to the remembered mode's scan screen. */
export function cancelRemoval(): void {
  features().signin.ToggleLoginPages(state.removalMode);
}

/** The back mark: like CANCEL, and the dashboard's sections close. */
export function removalBack(): void {
  cancelRemoval();
  features().dashboard.HideAll();
}
