// Events: the details of an event from the dashboard's lists, the permission check and registration.
import { AddStudentToEvent, cancel_modal_enter_event, ShowRegisterToEvent } from "./registration";
import { showEventDetails } from "./details";
import { closeEventDetails } from "./panels";
import { resetState } from "./state";
import { buildEventViews } from "./view";

export type { EventDetails, EventList } from "./state";

export function mount(root: HTMLElement): void {
  const view = buildEventViews({
    closeDetails: () => closeEventDetails(),
    cancel: cancel_modal_enter_event,
    register: () => void AddStudentToEvent(),
  });
  resetState(view);
  root.append(view.details, view.dialog);
}

export const entries = { showEventDetails, ShowRegisterToEvent, cancel_modal_enter_event, AddStudentToEvent };
