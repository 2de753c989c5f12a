// Issuing or ending a pass: the gateway decides, the kiosk shows its decision with a notice, a banner
// and a sound, and goes back to its scan screen 5 s after a pass was issued or ended.
import { features } from "../features";
import { COMMUNICATION_ERROR, type ReplyTo } from "../gateway";
import { localTime, numberOfSecondsToHallPassTimeOverString as longText } from "../ui/passclock";
import { hideLoading, showLoading, ShowPageErrorMessage, ShowPageWarningMessage } from "../shell";
import { byId, isShown, setEnabled, setShown, setText, show } from "../ui/dom";
import { alterTrackUserRecord } from "./api";
import { closeLocationModalHandler, openLocationChooser } from "./locations";
import { openNotice } from "./notices";
import { playKioskFailureAudio, playKioskSuccessAudio } from "./sounds";
import { showCount } from "./count";
import { actionText, END, GetHallPassTimeKiosk, hideOnPass, ISSUE, setAction } from "./status";
import { state } from "./state";
import { returnToScanScreen } from "./scanScreen";

export const RETURN_AFTER_PASS_MS = 5000;
export const COUNTDOWN_TICK_MS = 1000;
export const PASS_DENIED = "Pass Denied!\nPass cannot be issued at this time. Try again in a few minutes.";
export const NO_PASSES_NOW = "No hall passes can be issued at this time.";
export const BUILDING_MAX_HEADING = "Hall Pass Cannot Be Issued - Building Max Reached";

/** A location was chosen: the pass is asked for at once. */
export function setHPLocation(hpLocationID: string): Promise<void> {
  closeLocationModalHandler();
  state.kioskLocationID = hpLocationID;
  return ToggleHallPass();
}

/** The action button: the chooser first when issuing in a school that uses locations. */
export function checkForLocations(): void {
  if (state.HPLocations === "1" && actionText() === ISSUE) openLocationChooser();
  else void ToggleHallPass();
}

/** Issues a pass, or ends the running one when the button says so. */
export async function ToggleHallPass(): Promise<void> {
  const newRecord = actionText() === END ? "0" : "1";
  const lookup = state.lookup;
  const chosenLocation = state.kioskLocationID;
  showLoading();
  setEnabled("kioskHallPassButton", false);
  const outcome = await alterTrackUserRecord({
    schoolId: state.KioskSchoolID,
    studentId: state.KioskStudentID,
    newRecord,
    locationId: chosenLocation,
    locationOther: state.kioskLocationOther,
    localTime: localTime(),
  });
  setEnabled("kioskHallPassButton", true);
  // The kiosk went back to its scan screen meanwhile: the answer is about a student no longer shown.
  if (lookup !== state.lookup || !isShown("page_kiosk")) return hideLoading();
  if (outcome.failed) {
    ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
    return hideLoading();
  }
  const reply = outcome.reply;
  const warning = reply.isError && reply.flag("error_max");
  if (reply.isError && !warning) return refused(reply);
  if (warning) {
    ShowPageWarningMessage(reply.errorMessage);
    playKioskFailureAudio();
  }
  closeLocationModalHandler();
  state.kioskLocationID = "";
  hideLoading();
  if (reply.flag("blocked")) {
    ShowPageWarningMessage(PASS_DENIED);
    playKioskFailureAudio();
    return;
  }
  // A warning still issued or ended the pass: the screen shows it as it shows a success.
  if (newRecord === "0") hideOnPass();
  else passIssued(reply, chosenLocation !== "");
  if (!warning) playKioskSuccessAudio();
  state.returnTimer.start(returnToScanScreen, RETURN_AFTER_PASS_MS);
}

function refused(reply: ReplyTo<"AlterTrackUserRecord">): void {
  playKioskFailureAudio();
  const message = reply.errorMessage;
  switch (reply.get("error_type")) {
    case "amtLimit":
      openNotice("modal_hp_amt_lim");
      break;
    case "quietTime":
      features().hallpass.setQuietTimeText(message);
      openNotice("modal_hp_quiet_time");
      break;
    case "sch": {
      const limit = reply.number("buildingLimit") ?? 0;
      setText("hpMaxSchoolLimit", String(limit));
      setText("hpMaxSchoolHeading", limit === 0 ? NO_PASSES_NOW : BUILDING_MAX_HEADING);
      setShown("hpMaxSchoolText", limit !== 0);
      openNotice("modal_hp_max_school");
      break;
    }
    case "stu":
      setText("hpMaxStudentLimit", reply.text("hpMaxStudentLimit"));
      openNotice("modal_hp_max_stu");
      break;
    default:
      ShowPageErrorMessage(message);
  }
  hideLoading();
}

/** A timed pass shows its countdown; any other shows the on-pass box at once and counts. */
function passIssued(reply: ReplyTo<"AlterTrackUserRecord">, locationChosen: boolean): void {
  const timeLimit = reply.number("TimeLimit") ?? 0;
  if (timeLimit > 0) return startCountdown(timeLimit);
  void GetHallPassTimeKiosk();
  show("kioskOnHallPassContainer");
  setShown("kioskPassLocationItem", locationChosen);
  setAction(END);
  if (!reply.flag("excusedLocation")) {
    state.used = Math.min(state.used + 1, state.allowed);
    showCount();
  }
}

function startCountdown(seconds: number): void {
  state.remainingSeconds = seconds;
  const remaining = byId("kioskTimeRemaining");
  setText(remaining, longText(seconds));
  show("kioskTimedPass");
  state.countdown.start(() => {
    if (!isShown(remaining)) return state.countdown.stop();
    // Below zero (a pass shorter than the return delay) it rests at zero.
    state.remainingSeconds = Math.max(0, state.remainingSeconds - 1);
    setText(remaining, longText(state.remainingSeconds));
  }, COUNTDOWN_TICK_MS);
}
