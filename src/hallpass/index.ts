// What other features may call of the hall pass feature.
import { currentSecond, localTime } from "./deviceClock";
import { getStudentHPsAll, getStudentHPsUsed, hallPassBubble, hallPassPanel } from "./history";
import {
  addServerLook,
  colourStep,
  removeHallPassLabelClasses,
  resetOvertimeLine,
  setHallPassTimeLimitValues,
} from "./looks";
import { hallPassTimeCounter, startHallPassClock, stepHallPassClock } from "./passCounter";
import { CheckHallPassQuietTime, setQuietTimeText, twelveHourTime, watchQuietTimes } from "./quietTime";
import { resetState } from "./state";
import { GetHallPassTime, hallPassLabel, stopStudentPass } from "./status";
import { getHallPassTimeVars, numberOfSecondsToHallPassTimeOverString, readHallPassTime } from "./timeText";

export type { HallPassClock, PassDisplay } from "./passCounter";
export type { ColourTargets } from "./looks";

export const entries = {
  /** The student's current pass (after every dashboard load, the label's tap, a resume); true opens the toast. */
  GetHallPassTime,
  /** Today's and past passes: the dashboard load with no arguments; the count bubble with "1", then "1", "1". */
  getStudentHPsAll,
  /** After every dashboard load: the count of passes used today. */
  getStudentHPsUsed,
  /** After a dashboard load whose school uses quiet times, with the stored `SchoolID`. */
  CheckHallPassQuietTime,
  /** Sign-out: the student's pass counter stops and the label hides. */
  stopStudentPass,
  /** The student card's "ON HALL PASS" label and its hidden holder; once per mounted dashboard. */
  hallPassLabel,
  /** The student card's count bubble; once per mounted dashboard. */
  hallPassBubble,
  /** The dashboard's pass panel with its "Today" and "Past Days" views; once per mounted dashboard. */
  hallPassPanel,

  // The time rules, shared with the kiosk's on-pass box.
  /** One second of a time text: yields the new text and the first, second and unit to feed back in. */
  getHallPassTimeVars,
  /** Takes a time text apart; undefined for one that cannot step. */
  readHallPassTime,
  /** The long duration text ("1 minute", "2 hours") of overtime or of remaining time. */
  numberOfSecondsToHallPassTimeOverString,
  /** Keeps a display's starting seconds and limit, and turns a shown time red for a red `hpClass`. */
  setHallPassTimeLimitValues,
  /** Takes the green, yellow and red looks off a display. */
  removeHallPassLabelClasses,
  /** Puts on "student-" and the server's `hpClass`, when that names one of the four looks. */
  addServerLook,
  /** The colour step: yellow after half the limit, red with the overtime line after it. */
  colourStep,
  /** Hides and empties an overtime line, as every fresh display starts. */
  resetOvertimeLine,
  /** A display's clock from `hpTime`, `hpTimeOnPass` and `locationTimeLimit`, counter from the device's seconds. */
  startHallPassClock,
  /** One tick of a clock: counter, seconds on pass and time text. */
  stepHallPassClock,
  /** Runs a display's counter on the caller's Ticker (one per display, so a new one replaces the old). */
  hallPassTimeCounter,
  /** The device clock as "HH:MM" and as the second of the minute. */
  localTime,
  currentSecond,

  // Quiet times, shared with the kiosk's notice.
  /** Writes the quiet-time text into every `hpQuietTimeInEffect` slot (banner and kiosk notice). */
  setQuietTimeText,
  /** Starts (replacing) the one quiet-time watcher over these start and end lists. */
  watchQuietTimes,
  /** "08:05 am" from "08:05". */
  twelveHourTime,
};

export function mount(_screens: HTMLElement): void {
  resetState();
}
