// What other features may call of raffles.
import { showRaffleDetails } from "./details";

export const entries = {
  /** A details button of the dashboard's raffle lists, with the row's record and its list. */
  showRaffleDetails,
};

export function mount(_screens: HTMLElement): void {}
