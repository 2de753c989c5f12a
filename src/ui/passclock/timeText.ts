// How a running pass's time is written: "12:05 min", ":07 sec", "2:09 hour", and the long duration
// text ("1 minute", "2 hours") of overtime and of a timed pass's remaining time.

/** A time text taken apart; `unit` is everything from the first blank on and may be one we do not know. */
export interface HallPassTimeVars {
  first: number;
  second: number;
  unit: string;
}

export interface SteppedTime extends HallPassTimeVars {
  text: string;
}

const SECONDS_PER_DAY = 86_400;

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The text of a time: the first number left out when zero, the second always in two digits. */
export function hallPassTimeText(first: number, second: number, unit: string): string {
  return `${first === 0 ? "" : first}:${pad(second)}${unit}`;
}

const UNITS: ReadonlySet<string> = new Set([" sec", " min", " hour"]);

/**
 * Reads a time text: the first number stands before the first colon (nothing is zero), the second
 * between that colon and the first blank, the unit from the blank on. Undefined when the numbers are
 * not whole numbers or the unit is none of ours, so the caller shows the text as it came and leaves it.
 */
export function readHallPassTime(text: string): HallPassTimeVars | undefined {
  const colon = text.indexOf(":");
  if (colon < 0) return undefined;
  const rest = text.slice(colon + 1);
  const blank = rest.indexOf(" ");
  const firstText = text.slice(0, colon);
  const secondText = blank < 0 ? rest : rest.slice(0, blank);
  const unit = blank < 0 ? "" : rest.slice(blank);
  if (!/^\d*$/.test(firstText) || !/^\d+$/.test(secondText) || !UNITS.has(unit)) return undefined;
  return { first: firstText === "" ? 0 : Number(firstText), second: Number(secondText), unit };
}

/**
 * One second of a running pass. Hours move their minute figure only when the counter (which started at
 * the device clock's seconds) is a whole multiple of 60. A unit we do not know stays as it is.
 */
export function getHallPassTimeVars(
  firstNum: number,
  secondNum: number,
  unit: string,
  counter: number,
): SteppedTime {
  let first = firstNum;
  let second = secondNum;
  let nextUnit = unit;
  if (unit === " sec") {
    if (second === 59) [first, second, nextUnit] = [1, 0, " min"];
    else second += 1;
  } else if (unit === " min") {
    if (second === 59) {
      if (first === 59) [first, second, nextUnit] = [1, 0, " hour"];
      else [first, second] = [first + 1, 0];
    } else second += 1;
  } else if (unit === " hour" && counter % 60 === 0) {
    if (second === 59) [first, second] = [first + 1, 0];
    else second += 1;
  }
  return { text: hallPassTimeText(first, second, nextUnit), first, second, unit: nextUnit };
}

function counted(n: number, word: string): string {
  return `${n} ${n === 1 ? word : `${word}s`}`;
}

/** The largest part of the time of day that is not zero: 3,599 s is "59 minutes", 90,000 s "1 hour". */
export function numberOfSecondsToHallPassTimeOverString(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const ofDay = ((whole % SECONDS_PER_DAY) + SECONDS_PER_DAY) % SECONDS_PER_DAY;
  const hours = Math.floor(ofDay / 3600);
  const minutes = Math.floor((ofDay % 3600) / 60);
  if (hours !== 0) return counted(hours, "hour");
  if (minutes !== 0) return counted(minutes, "minute");
  return counted(ofDay % 60, "second");
}
