// The event details view and the registration dialog, built once at mount.
import { h } from "../ui/dom";
import { modalPanel } from "../ui/modal";
import "./events.css";

export interface EventViews {
  details: HTMLDialogElement;
  lines: HTMLElement;
  buttons: HTMLElement;
  dialog: HTMLDialogElement;
  question: HTMLElement;
  register: HTMLButtonElement;
  error: HTMLElement;
  busy: HTMLElement;
}

/**
 * cancel is wired twice, to the registration panel's onClose and to its Cancel button, so one
 * handler serves both ways of backing out.
 */
export interface EventActions {
  closeDetails(): void;
  cancel(): void;
  register(): void;
}

/**
 * The text lines and buttons of the details start out empty and are returned as bare containers
 * for the caller to fill per event.
 */
export function buildEventViews(actions: EventActions): EventViews {
  const details = modalPanel({ id: "eventDetails", title: "Details", onClose: actions.closeDetails });
  const lines = h("div", { class: "modal-lines" });
  const buttons = h("div", { class: "modal-buttons" });
  details.body.append(lines, buttons);

  const dialog = modalPanel({
    id: "registerEvent",
    title: "Details",
    onClose: actions.cancel,
    role: "alertdialog",
  });
  const question = h("p", { class: "modal-question" });
  const register = h(
    "button",
    { type: "button", class: "btn btn-primary", onclick: actions.register },
    "Register",
  );
  // Error and busy both start hidden; nothing here shows them, so whoever holds the returned views
  // must toggle them.
  const error = h("p", { class: "modal-error", role: "alert", hidden: true });
  const busy = h("div", { class: "modal-busy", role: "status", "aria-label": "Registering", hidden: true });
  dialog.body.append(
    question,
    h("div", { class: "modal-buttons" }, [
      h("button", { type: "button", class: "btn btn-secondary", onclick: actions.cancel }, "Cancel"),
      register,
    ]),
    error,
    busy,
  );
  // Only the panels' root elements leave this function, and Cancel is not among the views because
  // its handler is already fixed.
  return { details: details.root, lines, buttons, dialog: dialog.root, question, register, error, busy };
}
