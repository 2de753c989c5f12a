// What other features may call of the sign-in feature.
import { AttachListener, stopIdleTick, stopListeningForActivity } from "./idle";
import { showSignInError } from "./errorText";
import { ToggleLoginPages, showSignInScreen } from "./loginPages";
import { showQuietTimeBanner } from "./modeBlocks";
import { confirmSignout, logout } from "./signout";
import { closeSchoolChoice } from "./startBlock";
import { resetState, scanningSchoolCode } from "./state";
import { buildSchoolsOverlay } from "./schoolsOverlay";
import { buildSignInScreen } from "./view";

export type { LoginPage } from "./loginPages";
export { resetIdleValues } from "./idle";
export { resetScan } from "./scanReset";
/** Start-up registers it for every URL that opens the app in its scheme. */
export { handleOpenURL } from "./deepLinks";

export const entries = {
  /** Shows one block of the sign-in screen; also the way into ("ScanningStation", "Kiosk") and out of the device modes. */
  ToggleLoginPages,
  /** The start block on the sign-in screen, with the scan buttons ready and "Sign In" unavailable. */
  showSignInScreen,
  /** The red error text of every sign-in block, which slides away 6 s later. */
  showSignInError,
  /** The dashboard load: the schools list of a Google sign-in closes and the "Need a Code?" help shows again. */
  closeSchoolChoice,
  /** The dashboard's and the profile's "SIGN OUT": asks, then signs out. */
  confirmSignout,
  /** Signs out at once: the loading overlay, and 2 s later a clean sign-in screen. */
  logout,
  /** The dashboard load stops the idle tick before it re-arms it. */
  stopIdleTick,
  /** The dashboard load arms the idle timeout (without Remember Me, and on a scanning station). */
  AttachListener,
  /** Shows or hides the quiet-time banner of the kiosk block. */
  showQuietTimeBanner,
  /** The school code a scanning station sends with its badge scans; undefined after a restart. */
  scanningSchoolCode,
};

/** Appends the sign-in screen to the screens' container, with fresh state. */
export function mount(screens: HTMLElement): void {
  stopListeningForActivity();
  resetState();
  screens.append(buildSignInScreen(), buildSchoolsOverlay());
}
