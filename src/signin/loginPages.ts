// The switch between the four blocks of the sign-in screen, which is also the way into and out of the
// device modes: opening a mode's block forgets the last scanned student, the start block leaves the mode.
import { features } from "../features";
import { resetSubHeading, setHeaderButtons, showScreen } from "../shell";
import { remove, read } from "../storage";
import { byId, isShown, setEnabled, setShown } from "../ui/dom";
import type { LoginPage } from "./contract";
import { chooseScanPicture, toggleConfirmContinue } from "./modeBlocks";
import { sharedDeviceMode } from "./sharedDevice";
import { state } from "./state";
import { CheckAuthInput } from "./codeField";

const BLOCKS = {
  StartLogin: "studentStartLogin",
  CodeLogin: "studentCodeLogin",
  ScanningStation: "scanningStationLogin",
  Kiosk: "kioskLogin",
} as const satisfies Record<LoginPage, string>;

/** Shows one block and hides the other three; the station marker follows the station block. */
export function showOnlyBlock(page: LoginPage): void {
  for (const [name, id] of Object.entries(BLOCKS)) setShown(id, name === page);
  state.stationMarker = page === "ScanningStation" ? "1" : "0";
}

/** Whether that mode's block is the one on screen. */
export function modeBlockShown(page: "ScanningStation" | "Kiosk"): boolean {
  return isShown(BLOCKS[page]);
}

/** The sign-in screen again, with the block it was left on. */
export function returnToSignIn(): void {
  showScreen("page_signin");
}

/** Any page other than the first three opens the kiosk block. */
export function ToggleLoginPages(page: LoginPage | string): void {
  setHeaderButtons({ deviceModeMenu: false, exitMenu: false });
  switch (page) {
    case "StartLogin":
      showOnlyBlock("StartLogin");
      showScreen("page_signin");
      for (const key of [
        "ScanningStation",
        "Kiosk",
        "KioskSchoolCode",
        "KioskIssuerID",
        "DeviceKey",
      ] as const)
        remove(key);
      features().station.resetRemovalScreen();
      resetSubHeading();
      sharedDeviceMode(false);
      break;
    case "CodeLogin":
      showOnlyBlock("CodeLogin");
      break;
    case "ScanningStation":
      chooseScanPicture("scanningStationPicture");
      openModeBlock("ScanningStation");
      break;
    default:
      chooseScanPicture("kioskPicture");
      openModeBlock("Kiosk");
      byId<HTMLInputElement>("kioskStudentIdInput").value = "";
      toggleConfirmContinue();
      setShown("kioskManualEntry", read("AllowKioskStudentID") === "1");
      features().kiosk.stopKioskTimer();
      break;
  }
  byId<HTMLInputElement>("student_auth_search").value = "";
  resetStartButtons();
}

/** A mode's scan screen: nothing of the last scanned student stays stored. */
function openModeBlock(page: "ScanningStation" | "Kiosk"): void {
  showOnlyBlock(page);
  byId<HTMLInputElement>("authCodeInput").value = "";
  remove("StudentCode");
  remove("offlineDashboard");
  showScreen("page_signin");
  setHeaderButtons({ deviceModeMenu: true });
  sharedDeviceMode(true);
}

/** The first-screen decision's sign-in screen: both scan buttons usable, "Sign In" not. */
export function showSignInScreen(): void {
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  setEnabled("submitAuthCodebutton", false);
  showScreen("page_signin");
}

/** Both scan buttons usable; "Sign In" only with six characters in the code field. */
export function resetStartButtons(): void {
  setEnabled("scanAuthCodebutton", true);
  setEnabled("scanBadgeGroupLogin", true);
  setEnabled("submitAuthCodebutton", false);
  CheckAuthInput();
}
