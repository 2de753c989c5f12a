// Run-time state of the kiosk: the student on screen, and every timer and listener the kiosk owns,
// so that one call stops them all. mount() starts it afresh.
import { Ticker } from "../ui/ticker";
import { Timeout } from "../ui/timeout";

export interface KioskState {
  /** Counts lookups, so that a late reply about an earlier student changes nothing. */
  lookup: number;
  KioskSchoolID: string | undefined;
  KioskStudentID: string | undefined;
  /** "1" when the school uses hall pass locations. */
  HPLocations: string;
  kioskLocationID: string;
  /** A free location text; this client never fills it. */
  kioskLocationOther: string;
  /** Passes used today and allowed a day, as the count shows them. */
  used: number;
  allowed: number;
  idleCount: number;
  idle: Ticker;
  activityListening: boolean;
  /** Back to the scan screen after an issued or ended pass. */
  returnTimer: Timeout;
  /** The on-pass box's clock. */
  counter: Ticker;
  /** The timed pass's remaining time. */
  countdown: Ticker;
  remainingSeconds: number;
  stopScannerCodes: (() => void) | undefined;
}

function freshState(): KioskState {
  return {
    lookup: 0,
    KioskSchoolID: undefined,
    KioskStudentID: undefined,
    HPLocations: "0",
    kioskLocationID: "",
    kioskLocationOther: "",
    used: 0,
    allowed: 0,
    idleCount: 0,
    idle: new Ticker(),
    activityListening: false,
    returnTimer: new Timeout(),
    counter: new Ticker(),
    countdown: new Ticker(),
    remainingSeconds: 0,
    stopScannerCodes: undefined,
  };
}

export let state: KioskState = freshState();

export function resetState(): void {
  for (const timer of [state.idle, state.returnTimer, state.counter, state.countdown]) timer.stop();
  state.stopScannerCodes?.();
  state = freshState();
}
