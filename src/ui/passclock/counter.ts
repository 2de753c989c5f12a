// The one-second counter of a pass display: it moves the time text and the looks by itself from the
// server's one description of the pass, without asking again.
import { setText } from "../dom";
import type { Ticker } from "../ticker";
import { currentSecond } from "./deviceClock";
import { colourStep, type ColourTargets } from "./looks";
import { getHallPassTimeVars, readHallPassTime, type HallPassTimeVars } from "./timeText";

export const COUNTER_TICK_MS = 1000;

/** The running state of one time display. */
export interface HallPassClock {
  /** The time text taken apart; undefined when the server's text could not be read and stays as it came. */
  time: HallPassTimeVars | undefined;
  text: string;
  /** Starts at the device clock's seconds and goes up by one before every step; never wraps. */
  counter: number;
  /** Undefined when the server gave no usable number: the looks then stay the server's. */
  secondsOnPass: number | undefined;
  /** Zero when the location has no limit. */
  timeLimit: number;
  halfLimit: number;
}

/**
 * A clock from the server's reply, as its reply layer reads it: `hpTime` as text, `hpTimeOnPass` and
 * `locationTimeLimit` as whole numbers (undefined when they give none).
 */
export function startHallPassClock(
  text: string,
  seconds: number | undefined,
  limit: number | undefined,
  deviceSecond = currentSecond(),
): HallPassClock {
  const timeLimit = limit !== undefined && limit > 0 ? limit : 0;
  return {
    time: readHallPassTime(text),
    text,
    counter: deviceSecond,
    secondsOnPass: seconds !== undefined && seconds >= 0 ? seconds : undefined,
    timeLimit,
    halfLimit: timeLimit / 2,
  };
}

/** One second: the counter and the seconds on pass go up by one and the time text takes its step. */
export function stepHallPassClock(clock: HallPassClock): void {
  clock.counter += 1;
  if (clock.secondsOnPass !== undefined) clock.secondsOnPass += 1;
  if (!clock.time) return;
  const { text, ...time } = getHallPassTimeVars(
    clock.time.first,
    clock.time.second,
    clock.time.unit,
    clock.counter,
  );
  clock.time = time;
  clock.text = text;
}

/** Where one counter's ticks land. */
export interface PassDisplay {
  /** False at a tick stops the counter for good. */
  onScreen(): boolean;
  /** Where the time text is written; null when no time display is on screen. */
  timeDisplay(): HTMLElement | null;
  colourTargets(): ColourTargets;
}

/** Starts the display's counter on its ticker, which stops whatever counter it ran before. */
export function hallPassTimeCounter(ticker: Ticker, clock: HallPassClock, display: PassDisplay): void {
  ticker.start(() => {
    if (!display.onScreen()) {
      ticker.stop();
      return;
    }
    stepHallPassClock(clock);
    colourStep(clock.secondsOnPass, clock.timeLimit, display.colourTargets());
    const timeDisplay = display.timeDisplay();
    if (timeDisplay) setText(timeDisplay, clock.text);
  }, COUNTER_TICK_MS);
}
