// Google sign-in and district single sign-on from the start block. The buttons are laid out; the
// sign-in routes themselves (the portal window, the Google account chooser, sign-in links) plug in here.

export type SsoProvider = "Classlink" | "Clever";

/** ClassLink or Clever through the student web portal. */
export function LoginSSO(_type: SsoProvider): void {
  // Not wired yet: the student web portal opens here.
}

/** The start block's Google button. */
export function signInGoogle(): Promise<void> {
  // Not wired yet: the Google account chooser opens here.
  return Promise.resolve();
}
