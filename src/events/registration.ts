// The registration dialog: the question, then the request and what its reply shows.
import { features } from "../features";
import { COMMUNICATION_ERROR } from "../gateway";
import { hideLoading, showErrorScreen, ShowPageMessage } from "../shell";
import { hide, setEnabled, setShown, show } from "../ui/dom";
import { closeDialog, openDialog } from "../ui/dialog";
import { registerStudentEvent } from "./api";
import { closeEventDetails } from "./panels";
import { state, views } from "./state";

export const EVENT_NOT_FOUND = "Sorry, the event could not be found.";

// The error line stays hidden until it has a message.
function showError(message: string): void {
  const { error } = views();
  error.textContent = message;
  setShown(error, message !== "");
}

function clearError(): void {
  const { error } = views();
  error.textContent = "";
  hide(error);
}

function enableRegister(enabled: boolean): void {
  setEnabled(views().register, enabled);
  if (state.detailsRegister) setEnabled(state.detailsRegister, enabled);
}

/** Replaces the details view with the registration dialog for the event. */
export function ShowRegisterToEvent(eventID: string): void {
  const v = views();
  // The name comes from the event's row in the Upcoming list.
  const shown = state.shown;
  const name = shown && shown.list === "event" && shown.event.id === eventID ? shown.event.name : "";
  state.pending = eventID === "" ? undefined : { id: eventID, name };
  v.question.textContent = `Are you sure that you want to register for ${name}? `;
  clearError();
  hide(v.details);
  openDialog(v.dialog);
}

/** Closes the registration dialog and shows the details view again. */
export function cancel_modal_enter_event(): void {
  const v = views();
  state.pending = undefined;
  v.question.textContent = "";
  show(v.details);
  closeDialog(v.dialog);
}

/** Posts the pending registration; the dialog's and the details' "Register" wait for the answer. */
export async function AddStudentToEvent(): Promise<void> {
  const v = views();
  enableRegister(false);
  const pending = state.pending;
  if (!pending) {
    showError(EVENT_NOT_FOUND);
    enableRegister(true);
    return;
  }
  show(v.busy);
  const outcome = await registerStudentEvent(pending.id);
  hide(v.busy);
  enableRegister(true);
  if (outcome.failed) {
    showError(COMMUNICATION_ERROR + outcome.statusText);
    return;
  }
  const reply = outcome.reply;
  if (reply.isError) {
    const message = reply.errorMessage;
    if (!reply.flag("academic_year_error")) {
      showError(message);
      return;
    }
    showErrorScreen(message);
    hideLoading();
    cancel_modal_enter_event();
    return;
  }
  closeDialog(v.dialog);
  closeEventDetails();
  state.pending = undefined;
  clearError();
  void features().dashboard.BackToUser();
  ShowPageMessage(reply.text("message"));
}
