// What other features may call of the sign-in feature.
import { stopListeningForActivity } from "./idle";
import { resetState } from "./state";
import { buildSignInScreen } from "./view";

export { ToggleLoginPages, type LoginPage } from "./loginPages";
export { CheckAuthCode, CheckAuthInput } from "./teacherCode";
export { AttachListener, resetIdleValues, stopIdleTick } from "./idle";
export { SetStayLoggedIn } from "./rememberMe";
export { confirmSignout, logout } from "./signout";
export { ShowLevelOne, ShowLevelTwo } from "./levels";
export { showSignInError } from "./errorText";
export { hideSignInHelp, showSignInHelp } from "./startBlock";
export { getScanImgNum, toggleConfirmContinue } from "./modeBlocks";
export { scanningSchoolCode, scanningStationMarker } from "./state";

/** Appends the sign-in screen to the screens' container, with fresh state. */
export function mount(screens: HTMLElement): void {
  stopListeningForActivity();
  resetState();
  screens.append(buildSignInScreen());
}
