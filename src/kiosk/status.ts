// The shown student's running pass: the on-pass box with its own clock, by the shared time rules.
import { COMMUNICATION_ERROR } from "../gateway";
import {
  addServerLook,
  hallPassTimeCounter,
  removeHallPassLabelClasses,
  resetOvertimeLine,
  setHallPassTimeLimitValues,
  startHallPassClock,
} from "../ui/passclock";
import { ShowPageErrorMessage } from "../shell";
import { byId, hide, isShown, setEnabled, setShown, setText, show } from "../ui/dom";
import { getHallPassTimeKiosk } from "./api";
import { state } from "./state";

export const ISSUE = "Issue Hall Pass";
export const END = "End Hall Pass";

export function actionText(): string {
  return byId("kioskHallPassButton").textContent ?? "";
}

export function setAction(text: typeof ISSUE | typeof END): void {
  setText("kioskHallPassButton", text);
}

/** A location written as a name, a blank and a one-letter note in parentheses shows as the name and the blank. */
export function cutLocation(location: string): string {
  const close = location.indexOf(")");
  return close === -1 ? location : location.slice(0, Math.max(0, close - 2));
}

/** Asks for the shown student's pass; a reply about an earlier student changes nothing. */
export async function GetHallPassTimeKiosk(): Promise<void> {
  const lookup = state.lookup;
  const outcome = await getHallPassTimeKiosk(state.KioskSchoolID, state.KioskStudentID);
  if (lookup !== state.lookup) return;
  setEnabled("kioskHallPassButton", true);
  if (outcome.failed) return ShowPageErrorMessage(COMMUNICATION_ERROR + outcome.statusText);
  const reply = outcome.reply;
  if (reply.isError) return ShowPageErrorMessage(reply.errorMessage);
  if (reply.get("hpTime") === 0) {
    hideOnPass();
    return;
  }
  setAction(END);
  const box = byId("kioskOnHallPassContainer");
  const time = byId("kioskElapsedTime");
  const overtime = byId("overtimeDivKiosk");
  setText(time, reply.text("hpTime"));
  setText("kioskPassLocation", cutLocation(reply.text("hpLocation")));
  setText("kioskPassIssuer", reply.text("issuer"));
  setShown("kioskPassLocationItem", reply.flag("locationsEnabled"));
  removeHallPassLabelClasses(box);
  resetOvertimeLine(overtime);
  show(box);
  const look = reply.code("hpClass") ?? "";
  setHallPassTimeLimitValues(
    time,
    reply.code("hpTimeOnPass") ?? "",
    reply.code("locationTimeLimit") ?? "",
    look,
  );
  addServerLook(box, look);
  const clock = startHallPassClock(
    reply.code("hpTime") ?? "",
    reply.number("hpTimeOnPass"),
    reply.number("locationTimeLimit"),
  );
  hallPassTimeCounter(state.counter, clock, {
    onScreen: () => isShown(box),
    timeDisplay: () => time,
    colourTargets: () => ({ looks: [box], timeDisplay: time, overtimeLine: overtime }),
  });
}

/** Off a pass: no box, no clock, and the button issues. */
export function hideOnPass(): void {
  state.counter.stop();
  hide("kioskOnHallPassContainer");
  hide("overtimeDivKiosk");
  setAction(ISSUE);
}
