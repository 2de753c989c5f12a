// What other features may call of the check-in/check-out plan.
import type { PlanContract } from "./contract";
import { clearCicoPlan, GetDailyPlan, ShowCicoModal } from "./daily";
import { resetState, state } from "./state";
import { buildPlanScreen } from "./view";

export const entries: PlanContract = { ShowCicoModal, clearCicoPlan };

export function mount(screens: HTMLElement): void {
  // Must come before the view is stored: resetState() replaces the whole state object, so a view
  // put in earlier would be lost with it.
  resetState();
  state.view = buildPlanScreen({ dayChosen: () => void GetDailyPlan("date") });
  screens.append(state.view.screen);
}
