// The two check-in buttons, the dashboard's "CHECK" and the profile's "HOW DO YOU FEEL?", which always
// share one state, each with the availability text that fades over it.
import type { CheckInPlace } from "./contract";
import { h } from "../ui/dom";
import { icon } from "../ui/icons";
import { state } from "./state";

/** The availability text stays this long before it fades. */
export const AVAILABILITY_SHOWN_MS = 3500;

const NOT_YET = "notTimeYet";
const AVAILABLE = "btn-success";

const PLACES = {
  dashboard: { button: "StudentSELButton", label: "CHECK", overlay: "availableInText", text: "SELTimeUntil" },
  profile: {
    button: "StudentSELButtonProfile",
    label: "HOW DO YOU FEEL?",
    overlay: "availableInTextProfile",
    text: "SELTimeUntilProfile",
  },
} as const satisfies Record<CheckInPlace, unknown>;

/** A check-in button with its availability overlay, for the dashboard or the profile to place. */
export function checkInButton(place: CheckInPlace, onTap: () => void): HTMLElement {
  const ids = PLACES[place];
  const button = h("button", { id: ids.button, type: "button", class: "btn sel-button", onclick: onTap }, [
    icon("face-happy"),
    ids.label,
  ]);
  const text = h("span", { id: ids.text });
  const overlay = h("div", { id: ids.overlay, class: "sel-available", "aria-live": "polite" }, text);
  state.buttons[place] = { button, overlay, text };
  return h("div", { class: "sel-check" }, [button, overlay]);
}

function placed() {
  return Object.values(state.buttons).filter((b) => b !== undefined);
}

/** Both buttons take the state the gateway names ("btn-success" or "notTimeYet"), and both texts its text. */
export function showCheckInState(style: string, text?: string): void {
  // The gateway names one style, but a text with blanks must not break the screen.
  const styles = style.split(/\s+/).filter(Boolean);
  for (const { button } of placed()) {
    button.classList.remove(NOT_YET, AVAILABLE);
    button.classList.add(...styles);
  }
  if (text !== undefined) setAvailabilityText(text);
}

export function setAvailabilityText(text: string): void {
  for (const b of placed()) b.text.textContent = text;
}

/** The buttons are not yet while the dashboard's button says so. */
export function checkInAllowed(): boolean {
  return !(state.buttons.dashboard?.button.classList.contains(NOT_YET) ?? false);
}

/** Both availability texts cover their buttons, then fade again. */
export function flashAvailability(): void {
  for (const { overlay } of placed()) overlay.classList.add("visible");
  state.fade.start(() => {
    for (const { overlay } of placed()) overlay.classList.remove("visible");
  }, AVAILABILITY_SHOWN_MS);
}

export const CHECK_IN_STYLES = { NOT_YET, AVAILABLE } as const;
