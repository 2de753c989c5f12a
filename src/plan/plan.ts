// The check-in/check-out plan of one day, opened from the dashboard's plan list. It arrives with the
// plan screen; until then the taps do nothing.
import type { PlanRecord } from "../features";
import { state } from "./state";

/** The info button of a plan row: the loading overlay, the row's plan becomes the current one, its day loads. */
export function ShowCicoModal(plan: PlanRecord): void {
  state.cico_plan_id = plan.planId;
}

/** Every dashboard load forgets the plan last opened. */
export function clearCicoPlan(): void {
  state.cico_plan_id = "";
}
