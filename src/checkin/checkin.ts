// The feelings check-in: the choice of a feeling, its confirmation with an optional comment, and the
// submission, after which a worrying feeling leads to the calming strategies.
import { features } from "../features";
import { COMMUNICATION_ERROR } from "../gateway";
import { hideLoading, ShowPageErrorMessage, showErrorScreen, showLoading, showScreen } from "../shell";
import { hide, setEnabled, show } from "../ui/dom";
import { icon } from "../ui/icons";
import { submitNewSEL, updateSELStudentTimeAvailable } from "./api";
import {
  CHECK_IN_STYLES,
  checkInAllowed,
  checkInButton,
  flashAvailability,
  setAvailabilityText,
  showCheckInState,
} from "./buttons";
import type { CheckInPlace } from "./contract";
import { state } from "./state";
import { closeDeescalation, cycleDeEscalationMethods, showStrategies } from "./strategies";
import { charactersLeft } from "./view";

const WORRYING = ["Med. Risk", "High Risk"];

/**
 * "1" (the check-in buttons): the check-in screen at its choices, or, while the buttons are not yet,
 * the gateway asked about availability instead. "0": back to the choices from the confirmation.
 */
export async function showSELChecks(showModal: "0" | "1"): Promise<void> {
  if (showModal === "1" && !checkInAllowed()) return askAvailability();
  const view = state.view;
  if (!view) return;
  show(view.choiceStep);
  hide(view.confirmStep);
  hide(view.strategiesStep);
  hide(view.back);
  state.back = "hidden";
  if (showModal === "1") showScreen("page_selCheckIn");
}

/** A check-in button for the dashboard or the profile to place; a tap starts the check-in. */
export function placeCheckInButton(place: CheckInPlace): HTMLElement {
  return checkInButton(place, () => void showSELChecks("1"));
}

/** A tap on a not-yet button asks the gateway; even an available answer opens nothing until the next tap. */
async function askAvailability(): Promise<void> {
  const outcome = await updateSELStudentTimeAvailable();
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);
  const style = reply.text("selStudentButtonClass");
  if (style === CHECK_IN_STYLES.AVAILABLE) return showCheckInState(style);
  showCheckInState(style, reply.text("selAvailableText"));
  flashAvailability();
}

/** A tap on a feeling: the confirmation step for it. */
export function loadStudentSELCheck(choice: HTMLElement, _risk: string): void {
  const view = state.view;
  if (!view) return;
  hide(view.choiceStep);
  const title = choice.querySelector("strong")?.textContent ?? "";
  const emoji = choice.querySelector(".sel-choice-emoji svg");
  view.confirmEmoji.replaceChildren(emoji ? emoji.cloneNode(true) : icon("fallback"));
  view.confirmHeading.textContent = `Are You ${title}?`;
  view.confirmTitle.textContent = title;
  view.confirmDesc.textContent = choice.querySelector(".sel-choice-text")?.lastChild?.textContent ?? "";
  state.SELTypeID = choice.dataset.selType ?? "";
  view.includeComment.checked = false;
  view.comment.value = "";
  view.commentLeft.textContent = charactersLeft(0);
  hide(view.comment);
  show(view.confirmStep);
  state.back = "choices";
  show(view.back);
  view.confirmHeading.focus();
}

/** "Yes": the check-in is sent with the comment when "Include Comment" is ticked. */
export async function submitSELCheck(): Promise<void> {
  const view = state.view;
  if (!view) return;
  const controls = [view.yes, view.no, view.back];
  for (const control of controls) setEnabled(control, false);
  showLoading();
  const note = view.includeComment.checked ? view.comment.value : "";
  const outcome = await submitNewSEL(state.SELTypeID, note);
  hideLoading();
  for (const control of controls) setEnabled(control, true);
  if (outcome.failed) return showErrorScreen(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) {
    const message = reply.errorMessage;
    if (reply.flag("academic_year_error")) return showErrorScreen(message);
    // The student stays on the confirmation; the next availability answer replaces this text.
    setAvailabilityText(message);
    return ShowPageErrorMessage(message);
  }
  showCheckInState(CHECK_IN_STYLES.NOT_YET);
  if (WORRYING.includes(reply.text("SelRisk")) && reply.flag("ShowDeescalation")) {
    return showStrategies(reply);
  }
  void features().dashboard.BackToUser("selCheck");
  hide(view.strategiesStep);
  hide(view.screen);
}

/** "Cancel", and the back mark after the strategies: the dashboard as it was. */
export function leaveCheckIn(): void {
  features().dashboard.showDashboard();
}

/** The back mark: what it does depends on the step on screen. */
export function back(): void {
  switch (state.back) {
    case "choices":
      void showSELChecks("0");
      return;
    case "strategy":
      cycleDeEscalationMethods("back");
      return;
    case "dashboard":
      leaveCheckIn();
      return;
    case "hidden":
      return;
  }
}

export { closeDeescalation, cycleDeEscalationMethods };
