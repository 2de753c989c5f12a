// Run-time state of the feelings check-in; mount() starts it afresh.
import { Timeout } from "../ui/timeout";
import type { CheckInView } from "./view";

interface Placed {
  button: HTMLButtonElement;
  overlay: HTMLElement;
  text: HTMLElement;
}

interface CheckInState {
  view: CheckInView | undefined;
  /** The feelings choices that the latest dashboard load listed. */
  choices: HTMLElement | undefined;
  /** Stops making the choices of a long list. */
  stopChoices: () => void;
  /** The check-in buttons where the dashboard and the profile placed them. */
  buttons: { dashboard?: Placed; profile?: Placed };
  /** The fade of the availability texts. */
  fade: Timeout;
  /** The feeling on the confirmation step. */
  SELTypeID: string;
  /** What the back mark does on the step shown. */
  back: "hidden" | "choices" | "strategy" | "dashboard";
  /** The strategy page shown, and the last page's index (-1 without strategies). */
  page: number;
  lastPage: number;
}

function freshState(): CheckInState {
  return {
    view: undefined,
    choices: undefined,
    stopChoices: () => undefined,
    buttons: {},
    fade: new Timeout(),
    SELTypeID: "",
    back: "hidden",
    page: 0,
    lastPage: -1,
  };
}

export let state: CheckInState = freshState();

export function resetState(): void {
  state.fade.stop();
  state.stopChoices();
  state = freshState();
}
