// What other features may call of the feelings check-in.
import { showCheckInState } from "./buttons";
import {
  back,
  closeDeescalation,
  cycleDeEscalationMethods,
  leaveCheckIn,
  placeCheckInButton,
  showSELChecks,
  submitSELCheck,
} from "./checkin";
import { feelingChoices, showFeelings } from "./choices";
import { resetState, state } from "./state";
import { buildCheckInScreen } from "./view";

export const entries = {
  /** The check-in buttons of the dashboard and the profile, with "1": the check-in screen at its choices. */
  showSELChecks,
  /** The dashboard load: the school's label for the check-in and its feelings (the reply's `selTypes`). */
  showFeelings,
  /** The dashboard's "CHECK" (place "dashboard") or the profile's "HOW DO YOU FEEL?" ("profile"). */
  checkInButton: placeCheckInButton,
  /** A load or a station scan: both buttons take the gateway's state (`selStudentButtonClass`) and text. */
  showCheckInState,
};

export function mount(screens: HTMLElement): void {
  resetState();
  state.view = buildCheckInScreen(feelingChoices(), {
    back,
    cancel: leaveCheckIn,
    no: () => void showSELChecks("0"),
    yes: () => void submitSELCheck(),
    next: () => cycleDeEscalationMethods("next"),
    close: closeDeescalation,
  });
  screens.append(state.view.screen);
}
