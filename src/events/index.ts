// Events: the details of an event from the dashboard's lists, the permission check and registration.
import { showEventDetails } from "./details";
import { closeEventDetails } from "./panels";
import { AddStudentToEvent, cancel_modal_enter_event, ShowRegisterToEvent } from "./registration";
import { resetState } from "./state";
import { buildEventViews } from "./view";

export const entries = {
  /** A details button of the dashboard's event lists, with the row's record and its list. */
  showEventDetails,
  ShowRegisterToEvent,
  cancel_modal_enter_event,
  AddStudentToEvent,
};

export function mount(screens: HTMLElement): void {
  const view = buildEventViews({
    closeDetails: closeEventDetails,
    cancel: cancel_modal_enter_event,
    register: () => void AddStudentToEvent(),
  });
  resetState(view);
  screens.append(view.details, view.dialog);
}
