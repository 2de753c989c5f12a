// What other features may call of the sign-in feature.

/** The four blocks of the sign-in screen; any other page opens the kiosk block. */
export type LoginPage = "StartLogin" | "CodeLogin" | "ScanningStation" | "Kiosk";

export interface SigninContract {
  /** Shows one block of the sign-in screen; also the way into ("ScanningStation", "Kiosk") and out of the device modes. */
  ToggleLoginPages(page: LoginPage | string): void;
  /** The start block on the sign-in screen, with the scan buttons ready and "Sign In" unavailable. */
  showSignInScreen(): void;
  /** The sign-in screen again, with the block it was left on. */
  returnToSignIn(): void;
  /** Whether a device mode's scan screen is the one on screen, so that a keyboard badge scanner counts. */
  modeBlockShown(page: "ScanningStation" | "Kiosk"): boolean;
  /** The red error text of every sign-in block, which slides away 6 s later. */
  showSignInError(message: string): void;
  /** The dashboard load: the schools list of a Google sign-in closes and the "Need a Code?" help shows again. */
  closeSchoolChoice(): void;
  /** The dashboard's and the profile's "SIGN OUT": asks, then signs out. */
  confirmSignout(): Promise<void>;
  /** Signs out at once: the loading overlay, and 2 s later a clean sign-in screen. */
  logout(): Promise<void>;
  /** The dashboard load stops the idle tick before it re-arms it. */
  stopIdleTick(): void;
  /** The dashboard load arms the idle timeout (without Remember Me, and on a scanning station). */
  AttachListener(): void;
  /** Shows or hides the quiet-time banner of the kiosk block. */
  showQuietTimeBanner(shown: boolean): void;
  /** The school code a scanning station sends with its badge scans; undefined after a restart. */
  scanningSchoolCode(): string | undefined;
}
