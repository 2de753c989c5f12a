// What other features may call of the feelings check-in.
import { showSELChecks } from "./checkin";
import { showFeelings } from "./choices";
import { resetState } from "./state";

export const entries = {
  /** The check-in buttons of the dashboard and the profile, with "1": the check-in screen at its choices. */
  showSELChecks,
  /** The dashboard load: the school's label for the check-in and its feelings (the reply's `selTypes`). */
  showFeelings,
};

export function mount(_screens: HTMLElement): void {
  resetState();
}
