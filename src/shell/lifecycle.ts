// What the app does when it comes back to the foreground, when Back is pressed, and around the keyboard.
import { platform } from "../platform";
import { all, byId, isShown } from "../ui/dom";
import * as hallpass from "../hallpass";
import { nativeConfirm } from "./feedback/dialogs";
import { hideToast, isToastShown, toastTitle } from "./feedback/toast";

export const RESUME_ASK_AGAIN_MS = 1000;

/** A pass's elapsed time does not tick while the device sleeps, so an open pass toast is asked for afresh. */
export function onResume(): void {
  if (!isToastShown() || toastTitle() !== "ON HALL PASS") return;
  hideToast();
  setTimeout(() => void hallpass.GetHallPassTime(true), RESUME_ASK_AGAIN_MS);
}

/**
 * Screens with their own back control (the check-in's "Back to student", the removal screen's "Back") mark it
 * with the class "back-control"; Back presses it when exactly one is on screen.
 */
export async function AndroidBackButton(): Promise<void> {
  const backControls = all(".back-control").filter((el) => isShown(el));
  if (backControls.length === 1) {
    backControls[0]?.click();
    return;
  }
  if (isShown("exitMenu")) {
    byId("exitMenu").click();
    return;
  }
  const leave = await nativeConfirm("Are you sure you want to leave the app?", "Close App?", "Yes", "No");
  if (leave) platform().lifecycle.minimise();
}

/** With the keyboard up, a field lower than the visible area is scrolled into view by the keyboard's height. */
export function scrollFocusedFieldAboveKeyboard(keyboardHeight: number): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || field === document.body) return;
  const top = field.getBoundingClientRect().top;
  const visibleHeight = window.visualViewport?.height ?? window.innerHeight;
  if (top > visibleHeight) window.scrollTo({ top: window.scrollY + keyboardHeight, behavior: "smooth" });
}
