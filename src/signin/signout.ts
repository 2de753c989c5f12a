// Sign-out: the loading overlay at once, and 2 s later a clean sign-in screen with the student's keys gone.
// Nothing is sent to the gateway. The device modes' own keys and the device record stay.
import { features } from "../features";
import {
  ShowHideBigLoading,
  hideLoading,
  nativeConfirm,
  prepareSponsorSplash,
  readyScannerWhenIdle,
  resetSubHeading,
  setHeaderButtons,
  showScreen,
} from "../shell";
import { remove, write, type Key } from "../storage";
import { closeEveryDialog } from "../ui/dialog";
import { byId } from "../ui/dom";
import { resetStartButtons, showOnlyBlock } from "./loginPages";
import { state } from "./state";

export const SIGNOUT_DELAY_MS = 2000;
export const SIGNOUT_QUESTION =
  "Are you sure you want to sign out of the app, you will have to reauthorize your device to sign back in?";

/** What sign-out removes; `FromGoogle`, the kiosk keys, the school flags and `deviceInfo` stay. */
const SIGNED_IN_KEYS: readonly Key[] = [
  "offlineDashboard",
  "uuid",
  "SponsorURL",
  "SetupStudent",
  "timeout",
  "SchoolID",
  "SchoolName",
  "pointName",
  "schoolStoreName",
  "StudentSchoolCode",
  "StudentPurch",
  "studentID",
  "StudentCode",
  "StudentBalance",
  "deviceGuid",
  "AuthLoginID",
  "sname",
  "scode",
  "subID",
  "remote_auth",
  "rememberme",
  "ScanningStation",
];

/** The dashboard's and the profile's "SIGN OUT". */
export async function confirmSignout(): Promise<void> {
  if (await nativeConfirm(SIGNOUT_QUESTION, "Confirm Sign Out", "Yes", "No")) void logout();
}

/**
 * Calling it again while the first is pending repeats the same steps to the same end. The promise
 * settles once the sign-out has finished, for a caller that must not go on before then.
 */
export function logout(): Promise<void> {
  prepareSponsorSplash();
  ShowHideBigLoading();
  return new Promise((finished) =>
    state.signOutSteps.start(() => {
      finishSignOut();
      finished();
    }, SIGNOUT_DELAY_MS),
  );
}

function finishSignOut(): void {
  hideModalOverlays();
  resetSubHeading();
  state.idleTick.stop();
  remove("StudentCode");
  features().dashboard.clearRememberMe();
  features().hallpass.stopStudentPass();
  resetSignInScreen();
  for (const key of SIGNED_IN_KEYS) remove(key);
  resetStartButtons();
  features().dashboard.clearRegisteredLists();
  showScreen("page_signin");
  readyScannerWhenIdle();
  write("SigninType", "");
}

/** The loading overlay and every panel shown as an overlay; the toast and the banners stay as they are. */
/** The loading overlay and every dialog or list over the page; the toast and the banners stay. */
function hideModalOverlays(): void {
  hideLoading();
  closeEveryDialog();
}

function resetSignInScreen(): void {
  showOnlyBlock("StartLogin");
  byId<HTMLInputElement>("authCodeInput").value = "";
  setHeaderButtons({ exitMenu: false, profile: false, profilePhoto: "" });
}
