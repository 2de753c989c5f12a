// What other features may call of the feelings check-in.
import type { CheckinContract } from "./contract";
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

export const entries: CheckinContract = {
  showFeelings,
  checkInButton: placeCheckInButton,
  showCheckInState,
};

export function mount(screens: HTMLElement): void {
  // Must come first: it stops the old fade and list building and replaces the state object, so a
  // view stored earlier would be lost and feelingChoices() would return the old list.
  resetState();
  state.view = buildCheckInScreen(feelingChoices(), {
    back,
    cancel: leaveCheckIn,
    // "0" returns to the choices without the availability check that "1" makes.
    no: () => void showSELChecks("0"),
    yes: () => void submitSELCheck(),
    next: () => cycleDeEscalationMethods("next"),
    close: closeDeescalation,
  });
  screens.append(state.view.screen);
}
