// The student's own running pass: the "ON HALL PASS" label on the dashboard and its toast with the
// live elapsed time, location, issuer and overtime.
import { type ReplyTo } from "../gateway";
import { showToast } from "../shell";
import { byId, hide, isShown, show } from "../ui/dom";
import { getHallPassTime } from "./api";
import { replyOrBanner } from "./failures";
import {
  addServerLook,
  hallPassTimeCounter,
  removeHallPassLabelClasses,
  resetOvertimeLine,
  setHallPassTimeLimitValues,
  startHallPassClock,
  type HallPassClock,
  type PassDisplay,
} from "../ui/passclock";
import { askToNotifyControl, watchOverTime } from "./overtimeNotice";
import { state } from "./state";
import { buildPassLabel, passToastBody } from "./view";

export const PASS_TOAST_TITLE = "ON HALL PASS";

/** The label and its hidden holder for the student card. */
export function hallPassLabel(): HTMLElement[] {
  const { label, holder } = buildPassLabel(() => void GetHallPassTime(true));
  Object.assign(state.card, { label, holder });
  return [label, holder];
}

/** The pass toast is open while its time display is on screen. */
function passToastOpen(): boolean {
  return isShown("elapsedTime");
}

function labelLooks(): HTMLElement[] {
  return state.card.label ? [state.card.label] : [];
}

// The label counts only while the dashboard shows it; the toast only while it holds the pass.
const studentDisplay: PassDisplay = {
  onScreen: () => passToastOpen() || (state.card.label !== undefined && isShown(state.card.label)),
  timeDisplay: () => (passToastOpen() ? byId("elapsedTime") : null),
  colourTargets: () =>
    passToastOpen()
      ? {
          looks: [byId("toast-header"), ...labelLooks()],
          timeDisplay: byId("elapsedTime"),
          overtimeLine: byId("overtimeDiv"),
        }
      : { looks: labelLooks() },
};

/** Asks for the student's current pass and shows it; with cookToast the pass toast opens as well. */
export async function GetHallPassTime(cookToast = false): Promise<void> {
  const reply = replyOrBanner(await getHallPassTime());
  if (!reply) return;
  const { label, holder } = state.card;
  if (!label || !holder) return;
  const hpTime = reply.get("hpTime");
  // A reply that names no pass at all is read as no pass, like the number 0.
  if (hpTime === 0 || hpTime === undefined || hpTime === null) {
    hide(label);
    watchOverTime(undefined);
    return;
  }
  removeHallPassLabelClasses(label);
  addServerLook(label, reply.code("hpClass") ?? "");
  show(label);
  const clock = startHallPassClock(
    reply.code("hpTime") ?? "",
    reply.number("hpTimeOnPass"),
    reply.number("locationTimeLimit"),
  );
  if (cookToast) openPassToast(reply, clock);
  else setLimitValues(holder, reply);
  watchOverTime(clock);
  hallPassTimeCounter(state.passCounter, clock, studentDisplay);
}

function setLimitValues(element: HTMLElement, reply: ReplyTo<"GetHallPassTime">): void {
  setHallPassTimeLimitValues(
    element,
    reply.code("hpTimeOnPass") ?? "",
    reply.code("locationTimeLimit") ?? "",
    reply.code("hpClass") ?? "",
  );
}

function openPassToast(reply: ReplyTo<"GetHallPassTime">, clock: HallPassClock): void {
  const location = reply.flag("locationsEnabled") ? reply.text("hpLocation") : undefined;
  const parts = passToastBody(reply.text("hpTime"), location, reply.text("issuer"));
  const ask = askToNotifyControl(clock);
  if (ask) parts.body.append(ask);
  showToast(PASS_TOAST_TITLE, parts.body);
  resetOvertimeLine(parts.overtime);
  setLimitValues(parts.elapsedTime, reply);
  addServerLook(byId("toast-header"), reply.code("hpClass") ?? "");
}

/**
 * Sign-out: the label goes with the student. An open pass toast stays, as every toast does, and its
 * time runs on without a gap; the counter stops once nothing shows it.
 */
export function stopStudentPass(): void {
  watchOverTime(undefined);
  if (state.card.label) hide(state.card.label);
  if (!passToastOpen()) state.passCounter.stop();
}
