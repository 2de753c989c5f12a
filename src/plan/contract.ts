// What other features may call of the check-in/check-out plan, and the record a plan row passes.

/** A plan row of the dashboard's check-in/check-out list. */
export interface PlanRecord {
  planId: string;
  dailyId: string;
}

export interface PlanContract {
  /** The info button of a plan row, with the row's record: that plan's day. */
  ShowCicoModal(plan: PlanRecord): Promise<void>;
  /** The dashboard load: no plan is current any more. */
  clearCicoPlan(): void;
}
