// What the student may see: the reward-redemption group, the full or limited view, the feelings check-in.
import { type ReplyTo } from "../gateway";
import { deviceMode, read } from "../storage";
import { all, setShown } from "../ui/dom";
import { ShowLevelOne, ShowLevelTwo } from "./levels";

export const REWARD_GROUP = "hideRewardRedeem";

/** Reveals the reward-redemption group for the rest of the run: nothing puts the mark back. */
export function revealRewardGroup(): void {
  for (const el of all(`.${REWARD_GROUP}`)) el.classList.remove(REWARD_GROUP);
}

/** A scanning station always gets the limited view; otherwise an authorised device or a Google sign-in the full one. */
export function chooseView(reply: ReplyTo<"StudentBalanceCheck">): void {
  if (deviceMode() === "station") ShowLevelOne();
  else if (reply.flag("authorized") || read("FromGoogle") === "1") ShowLevelTwo();
  else ShowLevelOne();
}

/** The feelings check-in entries of the dashboard and the profile. */
export function offerFeelings(offered: boolean): void {
  for (const id of ["profileSelBox", "selHistoryTab", "selBox"]) setShown(id, offered);
}

/** The station's view of a scanned student: no sign-out, plans or badge, its "Close", the limited view. */
export function ShowScanningStationElements(): void {
  for (const id of ["signOutButton", "cicoPlans", "generateStudentAuth"]) setShown(id, false);
  setShown("closeScanningStation", true);
  ShowLevelOne();
}

/** The kiosk's "Close" under the student card. */
export function showKioskClose(shown: boolean): void {
  setShown("closeKiosk", shown);
}
