// What other features may call of events.
import { showEventDetails } from "./details";

export const entries = {
  /** A details button of the dashboard's event lists, with the row's record and its list. */
  showEventDetails,
};

export function mount(_screens: HTMLElement): void {}
