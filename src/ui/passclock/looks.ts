// The four looks of a pass display and the red text, and the colour step every pass counter runs.
import { hide, setText, show } from "../dom";
import { numberOfSecondsToHallPassTimeOverString } from "./timeText";

export const LOOK_PREFIX = "student-";
export const GRAY = "student-hallpass-label-gray";
export const GREEN = "student-hallpass-label-green";
export const YELLOW = "student-hallpass-label-yellow";
export const RED = "student-hallpass-label-red";
export const OVER_LIMIT_TEXT = "elapsed-time-over-limit";
export const SERVER_RED = "hallpass-label-red";

const COLOUR_LOOKS = [GREEN, YELLOW, RED] as const;
const KNOWN_LOOKS: ReadonlySet<string> = new Set([GRAY, ...COLOUR_LOOKS]);

/** Takes the green, yellow and red looks off a display; the gray look stays. */
export function removeHallPassLabelClasses(element: Element): void {
  element.classList.remove(...COLOUR_LOOKS);
}

/**
 * Puts on the look the server names in `hpClass` ("hallpass-label-" and a colour). A name that is not
 * one of the four looks adds nothing, so a display keeps what it had.
 */
export function addServerLook(element: Element, hpClass: string): void {
  const look = `${LOOK_PREFIX}${hpClass}`;
  if (KNOWN_LOOKS.has(look)) element.classList.add(look);
}

/**
 * Keeps the pass's two starting numbers with a time display, and colours a display that already shows
 * a time: red text for a server look of red. An empty display (the dashboard's hidden holder) and the
 * resting text "HALL PASS" keep their text colour.
 */
export function setHallPassTimeLimitValues(
  element: HTMLElement,
  hpTimeOnPass: string,
  locationTimeLimit: string,
  hpClass: string,
): void {
  element.setAttribute("data-hp-time-on-pass", hpTimeOnPass);
  element.setAttribute("data-hp-time-limit", locationTimeLimit);
  const text = element.textContent ?? "";
  if (text === "" || text === "HALL PASS") return;
  element.classList.toggle(OVER_LIMIT_TEXT, hpClass === SERVER_RED);
}

/** What the colour step acts on: the displays that take the looks, the time text and the overtime line. */
export interface ColourTargets {
  looks: readonly Element[];
  timeDisplay?: Element | null;
  overtimeLine?: HTMLElement | null;
}

/**
 * Decides the look from the seconds on pass and the limit: unchanged up to half the limit, yellow up to
 * the limit, red after it with the time in red and the overtime shown. Without a positive limit, or
 * without a known number of seconds, nothing changes. Green is never put on here.
 */
export function colourStep(
  secondsOnPass: number | undefined,
  timeLimit: number,
  targets: ColourTargets,
): void {
  if (!(timeLimit > 0) || secondsOnPass === undefined || secondsOnPass <= timeLimit / 2) return;
  const over = secondsOnPass > timeLimit;
  for (const element of targets.looks) {
    removeHallPassLabelClasses(element);
    element.classList.add(over ? RED : YELLOW);
  }
  if (!over) return;
  targets.timeDisplay?.classList.add(OVER_LIMIT_TEXT);
  const line = targets.overtimeLine;
  if (line) {
    setText(line, `Overtime: ${numberOfSecondsToHallPassTimeOverString(secondsOnPass - timeLimit)}`);
    show(line);
  }
}

/** The overtime line starts hidden and empty on every fresh display. */
export function resetOvertimeLine(line: HTMLElement | null): void {
  if (!line) return;
  hide(line);
  setText(line, "");
}
