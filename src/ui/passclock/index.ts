// The pass clock and time texts that every pass display runs by: the student's own pass on the dashboard
// and the on-pass box and timed-pass countdown of the kiosk.
export { localTime, currentSecond } from "./deviceClock";
export { getHallPassTimeVars, numberOfSecondsToHallPassTimeOverString, readHallPassTime } from "./timeText";
export {
  addServerLook,
  colourStep,
  removeHallPassLabelClasses,
  resetOvertimeLine,
  setHallPassTimeLimitValues,
  type ColourTargets,
} from "./looks";
export {
  COUNTER_TICK_MS,
  hallPassTimeCounter,
  startHallPassClock,
  stepHallPassClock,
  type HallPassClock,
  type PassDisplay,
} from "./counter";
