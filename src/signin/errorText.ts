// The red sign-in error text: one in each block of the sign-in screen, all four written at once, so the
// visible block always carries the latest failure.
import { all, h, hide, show } from "../ui/dom";
import { state } from "./state";

export const SIGNIN_ERROR_SHOWN_MS = 6000;
/** Length of the slide-out animation in signin.css; the text is hidden when it ends. */
export const SIGNIN_ERROR_SLIDE_MS = 400;

export function signInErrorText(id: string): HTMLElement {
  return h("p", { id, class: "signin-error", role: "alert", hidden: true });
}

function errorTexts(): HTMLElement[] {
  return all(".signin-error");
}

/** Slides the message into view; it slides away 6 s after the latest message. */
export function showSignInError(message: string): void {
  state.errorSlide.stop();
  for (const el of errorTexts()) {
    el.textContent = message;
    el.classList.remove("signin-error-leaving");
    el.classList.add("signin-error-entering");
    show(el);
  }
  state.errorHide.start(slideOut, SIGNIN_ERROR_SHOWN_MS);
}

function slideOut(): void {
  for (const el of errorTexts()) {
    el.classList.remove("signin-error-entering");
    el.classList.add("signin-error-leaving");
  }
  state.errorSlide.start(() => {
    for (const el of errorTexts()) {
      hide(el);
      el.classList.remove("signin-error-leaving");
    }
  }, SIGNIN_ERROR_SLIDE_MS);
}
