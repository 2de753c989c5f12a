// What other features may call of the check-in/check-out plan.
import { clearCicoPlan, ShowCicoModal } from "./plan";
import { resetState } from "./state";

export const entries = {
  /** The info button of a plan row, with the row's record: that plan's day. */
  ShowCicoModal,
  /** The dashboard load: no plan is current any more. */
  clearCicoPlan,
};

export function mount(_screens: HTMLElement): void {
  resetState();
}
