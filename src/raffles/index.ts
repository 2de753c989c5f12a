// Raffles: the details of a raffle from the dashboard's lists with its prizes, the permission check,
// ticket purchase and entry to qualification raffles.
import { showRaffleDetails } from "./details";
import { closeRaffleDetails } from "./panels";
import { resetState } from "./state";
import {
  AddStudentToRaffle,
  CalculateBalance,
  cancel_modal_enter_raffle,
  cancelEntry,
  saveEntry,
  showRegisterRaffle,
} from "./tickets";
import { buildRaffleViews } from "./view";

export function mount(screens: HTMLElement): void {
  const view = buildRaffleViews({
    closeDetails: closeRaffleDetails,
    cancelTickets: cancel_modal_enter_raffle,
    calculate: CalculateBalance,
    saveEntry,
    cancelEntry,
    confirmEntry: () => void AddStudentToRaffle("1"),
  });
  resetState(view);
  screens.append(view.details, view.tickets, view.confirm);
}

export const entries = {
  /** A details button of the dashboard's raffle lists, with the row's record and its list. */
  showRaffleDetails,
  showRegisterRaffle,
  CalculateBalance,
  AddStudentToRaffle,
  cancel_modal_enter_raffle,
};
