// Events: the details of an event from the dashboard's lists, the permission check and registration.
import type { EventsContract } from "./contract";
import { showEventDetails } from "./details";
import { closeEventDetails } from "./panels";
import { AddStudentToEvent, cancel_modal_enter_event } from "./registration";
import { resetState } from "./state";
import { buildEventViews } from "./view";

export const entries: EventsContract = { showEventDetails };

export function mount(screens: HTMLElement): void {
  const view = buildEventViews({
    closeDetails: closeEventDetails,
    cancel: cancel_modal_enter_event,
    register: () => void AddStudentToEvent(),
  });
  resetState(view);
  screens.append(view.details, view.dialog);
}
