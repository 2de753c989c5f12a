// What other features may call of the sign-in feature.
import type { SigninContract } from "./contract";
import { AttachListener, stopIdleTick, stopListeningForActivity } from "./idle";
import { showSignInError } from "./errorText";
import { modeBlockShown, returnToSignIn, ToggleLoginPages, showSignInScreen } from "./loginPages";
import { showQuietTimeBanner } from "./modeBlocks";
import { confirmSignout, logout } from "./signout";
import { forgetSharedDeviceBlocks, watchSharedDevice } from "./sharedDevice";
import { resetState, scanningSchoolCode } from "./state";
import { buildSchoolsOverlay, closeSchoolChoice } from "./schoolsOverlay";
import { buildSignInScreen } from "./view";

export { resetIdleValues } from "./idle";
export { resetScan } from "./scanReset";
/** Start-up registers it for every URL that opens the app in its scheme. */
export { handleOpenURL } from "./deepLinks";

export const entries: SigninContract = {
  ToggleLoginPages,
  showSignInScreen,
  returnToSignIn,
  modeBlockShown,
  showSignInError,
  closeSchoolChoice,
  confirmSignout,
  logout,
  stopIdleTick,
  AttachListener,
  showQuietTimeBanner,
  scanningSchoolCode,
};

/** Appends the sign-in screen to the screens' container, with fresh state. */
export function mount(screens: HTMLElement): void {
  stopListeningForActivity();
  resetState();
  forgetSharedDeviceBlocks();
  screens.append(buildSignInScreen(), buildSchoolsOverlay());
  watchSharedDevice();
}
