// One day of a check-in/check-out plan as the gateway sends it.
import type { Num } from "./wire";

export interface PlanDayReply {
  planDate: string;
  pointGoal: Num;
  pointTotal: Num;
  dailyStatus: string;
  planGoalLength: Num;
  /** The class period of each check-in; null for one outside the class periods. */
  occurNums: (Num | null)[];
  /** The class names by check-in, or "" when the school names none. */
  classLabels: string[] | "";
  checkinTotals: Num[];
  staffMembers: string[];
  selectedGoalsLength: Num;
  dailyGoals: string[];
  /** A rating per goal and check-in; "" where none was given. */
  todayResults: (Num | "")[][];
  cicoComments: string[];
}

/** A date without a plan day is refused with `plan_found` false. */
export interface PlanDayRefusal {
  plan_found?: boolean;
}
