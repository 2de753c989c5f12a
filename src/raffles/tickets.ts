// Registering for a raffle: the ticket dialog of a "redeem" raffle with its arithmetic, the entry
// confirmation of the others, and the request with what its reply shows.
import { features } from "../features";
import { COMMUNICATION_ERROR, wholeNumber } from "../gateway";
import { hideLoading, nativeAlert, showErrorScreen, showLoading, ShowPageMessage } from "../shell";
import { read } from "../storage";
import { hide, isShown, setEnabled, show } from "../ui/dom";
import { closeDialog, openDialog } from "../ui/dialog";
import { registerStudentRaffle } from "./api";
import { ticketArithmetic } from "./arithmetic";
import { closeRaffleDetails } from "./panels";
import { state, views } from "./state";

export const INVALID_TICKETS = "Please enter a valid number of tickets";

function updateSaveEntry(): void {
  setEnabled(views().saveEntry, !state.countBlocked && !state.inFlight);
}

function setDetailsRegister(enabled: boolean): void {
  if (state.detailsRegister) setEnabled(state.detailsRegister, enabled);
}

/** Opens the ticket dialog ("redeem") or the entry confirmation (other types) over the details. */
export function showRegisterRaffle(raffleID: string): void {
  const v = views();
  // The raffle's values come from its row in the All Available list.
  const shown = state.shown;
  const raffle = shown && shown.list === "all_" && shown.raffle.id === raffleID ? shown.raffle : undefined;
  state.countBlocked = true;
  updateSaveEntry();
  state.pending = raffleID;
  if (raffle?.type === "redeem") {
    setDetailsRegister(false);
    // A balance the gateway sent as no number shows as 0, as the arithmetic reads it.
    v.balance.textContent = String(Math.max(0, wholeNumber(read("StudentBalance")) ?? 0));
    v.price.textContent = raffle.price;
    v.count.value = "";
    state.writtenCount = undefined;
    CalculateBalance();
    openDialog(v.tickets);
    v.count.focus();
    return;
  }
  v.question.textContent = `Are you sure you would like to register for ${raffle?.name ?? ""}?`;
  openDialog(v.confirm);
}

/** Recomputes the ticket dialog from the typed count: after each key release, on input and on leaving the field. */
export function CalculateBalance(): void {
  const v = views();
  const typed = v.count.value.replace(/\D/g, "");
  if (typed !== v.count.value) v.count.value = typed;
  const tickets = ticketArithmetic(v.balance.textContent ?? "", v.price.textContent ?? "", typed);
  // A count the dialog wrote itself was not typed: the typed count that it replaced decided the block.
  if (typed !== state.writtenCount) {
    state.countBlocked = tickets.countBlocked;
    state.writtenCount = undefined;
  }
  if (tickets.capped !== undefined) {
    v.count.value = String(tickets.capped);
    state.writtenCount = v.count.value;
  }
  v.remaining.textContent = String(tickets.remaining);
  updateSaveEntry();
}

/** "Save Entry": works only when a positive count was typed and no registration is running. */
export function saveEntry(): void {
  if (state.countBlocked || state.inFlight) return;
  void AddStudentToRaffle();
}

/** Posts the registration: qualify is "1" from the entry confirmation, absent from the ticket dialog. */
export async function AddStudentToRaffle(qualify?: string): Promise<void> {
  if (state.inFlight) return;
  const v = views();
  state.inFlight = true;
  updateSaveEntry();
  let numTickets = "";
  if (qualify !== "1") {
    CalculateBalance();
    const count = v.count.value;
    if (!/^\d+$/.test(count) || Number(count) < 1) {
      state.inFlight = false;
      updateSaveEntry();
      await nativeAlert(INVALID_TICKETS);
      return focusDialog();
    }
    numTickets = count.replace(/^0+/, "");
  }
  showLoading();
  show(v.busy);
  const outcome = await registerStudentRaffle(state.pending, numTickets);
  state.inFlight = false;
  hideLoading();
  hide(v.busy);
  if (outcome.failed) {
    showErrorScreen(COMMUNICATION_ERROR + outcome.statusText);
    cancel_modal_enter_raffle();
    closeDialog(v.confirm);
    return;
  }
  const reply = outcome.reply;
  if (reply.isError) {
    const message = reply.errorMessage;
    if (reply.flag("academic_year_error")) {
      showErrorScreen(message);
      cancel_modal_enter_raffle();
      closeDialog(v.confirm);
      return;
    }
    state.countBlocked = false;
    updateSaveEntry();
    await nativeAlert(message);
    return focusDialog();
  }
  closeDialog(v.confirm);
  cancel_modal_enter_raffle();
  closeRaffleDetails();
  void features().dashboard.BackToUser();
  ShowPageMessage(reply.text("message"));
}

/** After an alert the focus goes back into the dialog it came from, so that Escape still closes it. */
function focusDialog(): void {
  const v = views();
  if (isShown(v.tickets)) v.count.focus();
  else if (isShown(v.confirm)) v.confirm.querySelector<HTMLElement>("button")?.focus();
}

/** Closes and resets the ticket dialog. */
export function cancel_modal_enter_raffle(): void {
  const v = views();
  v.balance.textContent = "";
  v.price.textContent = "";
  v.count.value = "";
  state.writtenCount = undefined;
  v.remaining.textContent = "0";
  setDetailsRegister(true);
  state.countBlocked = true;
  updateSaveEntry();
  closeDialog(v.tickets);
  state.pending = "";
}

/** The entry confirmation's "Cancel" and close control. */
export function cancelEntry(): void {
  state.pending = "";
  closeDialog(views().confirm);
}
