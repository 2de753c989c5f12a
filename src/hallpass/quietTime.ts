// Quiet times: periods of the school day in which no pass may be issued. The kiosk's scan screen shows
// a banner while one is in effect, and a watcher switches it at the minutes where they start and end.
import { features } from "../features";
import { localTime } from "../ui/passclock";
import { all, setText } from "../ui/dom";
import { checkHallPassQuietTime } from "./api";
import { replyOrBanner } from "./failures";
import { state } from "./state";

export const QUIET_TIME_WATCH_MS = 1000;

/** Both places that show the quiet-time text: the kiosk banner and the kiosk's refusal notice. */
export function setQuietTimeText(text: string): void {
  for (const slot of all(".hpQuietTimeInEffect")) setText(slot, text);
}

/** "08:05 am", "12:15 pm", "12:30 am" from a 24-hour "HH:MM"; another shape is written as it came. */
export function twelveHourTime(time: string): string {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  if (!match) return time;
  const hour = Number(match[1]);
  if (hour > 23) return time;
  const written = hour % 12 === 0 ? 12 : hour % 12;
  return `${String(written).padStart(2, "0")}:${match[2]} ${hour < 12 ? "am" : "pm"}`;
}

/** Asks whether a quiet time is in effect and starts watching the school's quiet times. */
export async function CheckHallPassQuietTime(SubOrgID: string | undefined): Promise<void> {
  const reply = replyOrBanner(await checkHallPassQuietTime(SubOrgID, localTime()));
  if (!reply) return;
  setQuietTimeText(`${reply.text("HPQTStart")}-${reply.text("HPQTEnd")}. `);
  features().signin.showQuietTimeBanner(reply.get("QuietTimeInitiated") === "true");
  const quietTimes = reply.get("AllQuietTimes");
  if (quietTimes === undefined || quietTimes === null) {
    stopQuietTimeWatcher();
    return;
  }
  const entries = reply.rows("AllQuietTimes");
  watchQuietTimes(
    entries.map((entry) => entry.text("_QuietTimeStart")),
    entries.map((entry) => entry.text("_QuietTimeEnd")),
  );
}

/**
 * Watches the device clock once a second: at a start minute the banner shows that quiet time, at an end
 * minute it hides. When one quiet time ends in the minute another starts, the end is handled last and the
 * banner stays hidden. Starting a watcher stops the one before.
 */
export function watchQuietTimes(starts: readonly string[], ends: readonly string[]): void {
  state.quietStarts = [...starts];
  state.quietEnds = [...ends];
  state.quietTimeWatcher.start(quietTimeTick, QUIET_TIME_WATCH_MS);
}

export function stopQuietTimeWatcher(): void {
  state.quietTimeWatcher.stop();
}

function quietTimeTick(): void {
  const now = localTime();
  const at = state.quietStarts.indexOf(now);
  if (at >= 0) {
    const end = state.quietEnds[at] ?? "";
    setQuietTimeText(`${twelveHourTime(now)}-${twelveHourTime(end)}. `);
    features().signin.showQuietTimeBanner(true);
  }
  if (state.quietEnds.includes(now)) features().signin.showQuietTimeBanner(false);
}
