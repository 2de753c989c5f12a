// What other features may call of the hall pass feature.
import { getStudentHPsAll, getStudentHPsUsed } from "./history";
import { CheckHallPassQuietTime } from "./quietTime";
import { GetHallPassTime, stopStudentPass } from "./status";

export const entries = {
  /** The student's current pass (after every dashboard load, the label's tap, a resume); true opens the toast. */
  GetHallPassTime,
  /** Today's and past passes: the dashboard load with no arguments; the count bubble with "1", then "1", "1". */
  getStudentHPsAll,
  /** After every dashboard load: the count of passes used today. */
  getStudentHPsUsed,
  /** After a dashboard load whose school uses quiet times, with the stored `SchoolID`. */
  CheckHallPassQuietTime,
  /** Sign-out: the student's pass counter stops. */
  stopStudentPass,
};

export function mount(_screens: HTMLElement): void {
  stopStudentPass();
}
