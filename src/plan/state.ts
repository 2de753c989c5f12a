// Run-time state of the plan screen; mount() starts it afresh.
import type { PlanView } from "./view";

interface PlanState {
  view: PlanView | undefined;
  /** The plan last opened from the dashboard's list; every dashboard load empties it. */
  cico_plan_id: string;
}

function freshState(): PlanState {
  return { view: undefined, cico_plan_id: "" };
}

export let state: PlanState = freshState();

export function resetState(): void {
  state = freshState();
}
