// The buttons that the details panels of events and raffles end with, from the permission reply: none on
// a scanning station or without a reply, "Close" alone, or "Close" and "Register" for a student allowed
// to register from the list the details came from.
import { COMMUNICATION_ERROR, type Outcome } from "../gateway";
import { deviceMode } from "../storage";
import { fill, h } from "../ui/dom";
import { ShowPageMessage } from "./feedback/banners";

export interface DetailsButtons {
  /** The panel's button row. */
  into: HTMLElement;
  close(): void;
  /** What "Register" does; absent where the list offers no registration. */
  register?: () => void;
}

/** Fills the button row; yields the "Register" it added, or null. A transport failure shows its banner. */
export function permittedButtons(
  permission: Outcome<"CheckStudentPermission">,
  buttons: DetailsButtons,
): HTMLButtonElement | null {
  if (permission.failed) {
    ShowPageMessage(COMMUNICATION_ERROR + permission.statusText);
    return null;
  }
  if (deviceMode() === "station") return null;
  const reply = permission.reply;
  const allowed = !reply.isError && reply.truthy("hasPermission");
  const close = h("button", { type: "button", class: "btn btn-secondary", onclick: buttons.close }, "Close");
  const register =
    allowed && buttons.register
      ? h("button", { type: "button", class: "btn btn-primary", onclick: buttons.register }, "Register")
      : null;
  fill(buttons.into, [close, register]);
  return register;
}
