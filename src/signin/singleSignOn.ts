// District single sign-on: the student web portal completes the provider's sign-in and reopens the
// app with a sign-in link (deepLinks.ts).
import { PRIMARY_COLOUR, StudentURL } from "../config";
import { platform } from "../platform";

export type SsoProvider = "Classlink" | "Clever";

/** ClassLink or Clever through the student web portal, in a window over the app. */
export function LoginSSO(type: SsoProvider): void {
  platform().browser.open(encodeURI(`${StudentURL}?SSO=${type}`), PRIMARY_COLOUR);
}
