// Run-time state of the sign-in screen and the idle timeout; mount() starts it afresh.
import { Ticker } from "../ui/ticker";
import { Delays, Timeout } from "../ui/timeout";

/** Idle seconds after which the rules of the idle tick apply (the school's own time-out is not used). */
export const IDLE_LIMIT_S = 180;

interface SignInState {
  /** "1" while the scanning station block is open; sent with every teacher-code sign-in. */
  stationMarker: "0" | "1";
  /** The scanning station's school code from its setup reply; kept for the running app only. */
  scanningSchoolCode: string | undefined;
  idleLimit: number;
  /** Whole seconds since the last activity. */
  idleCount: number;
  idleTick: Ticker;
  /** Started by the first arming of the idle timer and never stopped. */
  onlineWatcher: Ticker;
  activityListening: boolean;
  /** The sign-in error text's slide-out, and its hiding when the slide ends. */
  errorHide: Timeout;
  errorSlide: Timeout;
  /** The search results' hiding after the search field lost the focus. */
  searchHide: Timeout;
  /** Each sign-out's delayed steps: a second sign-out while one is pending runs its own to the same end. */
  signOutSteps: Delays;
}

function freshState(): SignInState {
  return {
    stationMarker: "0",
    scanningSchoolCode: undefined,
    idleLimit: IDLE_LIMIT_S,
    idleCount: 0,
    idleTick: new Ticker(),
    onlineWatcher: new Ticker(),
    activityListening: false,
    errorHide: new Timeout(),
    errorSlide: new Timeout(),
    searchHide: new Timeout(),
    signOutSteps: new Delays(),
  };
}

export let state: SignInState = freshState();

/** Stops whatever the previous screen left running and starts from scratch. */
export function resetState(): void {
  state.idleTick.stop();
  state.onlineWatcher.stop();
  for (const timer of [state.errorHide, state.errorSlide, state.searchHide, state.signOutSteps]) timer.stop();
  state = freshState();
}

/** Whether the scanning station block is open ("1") or not ("0"). */
export function scanningStationMarker(): "0" | "1" {
  return state.stationMarker;
}

/** The school code a scanning station sends with its badge scans; undefined after a restart. */
export function scanningSchoolCode(): string | undefined {
  return state.scanningSchoolCode;
}
