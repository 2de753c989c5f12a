// What other features may call of the check-in/check-out plan.
import { clearCicoPlan, GetDailyPlan, ShowCicoModal } from "./daily";
import { resetState, state } from "./state";
import { buildPlanScreen } from "./view";

export const entries = {
  /** The info button of a plan row, with the row's record: that plan's day. */
  ShowCicoModal,
  /** The dashboard load: no plan is current any more. */
  clearCicoPlan,
};

export function mount(screens: HTMLElement): void {
  resetState();
  state.view = buildPlanScreen({ dayChosen: () => void GetDailyPlan("date") });
  screens.append(state.view.screen);
}
