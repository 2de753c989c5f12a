// The device's local clock as the pass displays and quiet times read it.

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** 24-hour "HH:MM", 00:00 to 23:59. */
export function localTime(now = new Date()): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** The current second of the minute, 0 to 59. */
export function currentSecond(now = new Date()): number {
  return now.getSeconds();
}
