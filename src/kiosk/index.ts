// What other features may call of the hall pass kiosk.
import { KioskBadgeScan, leaveKiosk, stopKioskTimer } from "./kiosk";

export const entries = {
  /** The kiosk block's "Scan Your School ID" (no argument) and "Confirm & Continue" (the typed ID). */
  KioskBadgeScan,
  /** Opening the kiosk block: the kiosk's idle timer stops if it runs. */
  stopKioskTimer,
  /** The kiosk's "Close" on the dashboard: back to the kiosk's scan screen. */
  leaveKiosk,
};

export function mount(_screens: HTMLElement): void {
  stopKioskTimer();
}
