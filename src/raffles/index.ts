// Raffles: the details of a raffle from the dashboard's lists with its prizes, the permission check,
// ticket purchase and entry to qualification raffles.
import type { RafflesContract } from "./contract";
import { showRaffleDetails } from "./details";
import { closeRaffleDetails } from "./panels";
import { resetState } from "./state";
import {
  AddStudentToRaffle,
  CalculateBalance,
  cancel_modal_enter_raffle,
  cancelEntry,
  saveEntry,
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

export const entries: RafflesContract = { showRaffleDetails };
