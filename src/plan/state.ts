// Run-time state of the plan screen; mount() starts it afresh.

interface PlanState {
  /** The plan last opened from the dashboard's list; the plan date field loads its days. */
  cico_plan_id: string;
}

function freshState(): PlanState {
  return { cico_plan_id: "" };
}

export let state: PlanState = freshState();

export function resetState(): void {
  state = freshState();
}
