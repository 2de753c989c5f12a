// What other features may call of the hall pass feature.
import type { HallpassContract } from "./contract";
import { getStudentHPsAll, getStudentHPsUsed, hallPassBubble, hallPassPanel } from "./history";
import { CheckHallPassQuietTime, setQuietTimeText } from "./quietTime";
import { resetState } from "./state";
import { GetHallPassTime, hallPassLabel, stopStudentPass } from "./status";

export const entries: HallpassContract = {
  GetHallPassTime,
  getStudentHPsAll,
  getStudentHPsUsed,
  CheckHallPassQuietTime,
  stopStudentPass,
  hallPassLabel,
  hallPassBubble,
  hallPassPanel,
  setQuietTimeText,
};

export function mount(_screens: HTMLElement): void {
  // Stops the pass counter, the quiet-time watcher and the over-time alarm before the state object
  // is replaced; otherwise a second mount would leave timers running that the new state no longer
  // reaches.
  resetState();
}
