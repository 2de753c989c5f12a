// Google Identity Services: Google's own script, loaded on demand from Google (the one script the
// page's security policy lets in, and only when the build has a client identifier). Its one-tap
// prompt yields an ID token; the profile is read from it and the token goes on to the gateway.
// The scopes "email" and "profile" are what an ID token carries; a refresh token has no place in
// this flow, so the request's forceRefreshToken has nothing to ask for.
import type { GoogleProfile, GoogleSignIn, GoogleSignInSettings } from "../../types";
import { profileOfIdToken } from "./profile";

export const IDENTITY_SERVICES_SCRIPT = "https://accounts.google.com/gsi/client";

interface PromptMoment {
  isNotDisplayed?(): boolean;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface AccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: { credential?: unknown }) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: PromptMoment) => void): void;
  disableAutoSelect(): void;
}

function accountsId(): AccountsId | undefined {
  return (window as unknown as { google?: { accounts?: { id?: AccountsId } } }).google?.accounts?.id;
}

let scriptLoad: Promise<boolean> | undefined;

function loadScript(): Promise<boolean> {
  scriptLoad ??= new Promise((resolve) => {
    const script = document.createElement("script");
    script.src = IDENTITY_SERVICES_SCRIPT;
    script.async = true;
    script.onload = () => resolve(true);
    script.onerror = () => {
      scriptLoad = undefined;
      script.remove();
      resolve(false);
    };
    document.head.append(script);
  });
  return scriptLoad;
}

export function createIdentityServices(): GoogleSignIn {
  let pending: ((profile: GoogleProfile | null) => void) | undefined;
  let initialised = false;
  const settle = (profile: GoogleProfile | null) => {
    const done = pending;
    pending = undefined;
    done?.(profile);
  };

  return {
    async initialize(settings: GoogleSignInSettings) {
      if (initialised || !(await loadScript())) return;
      accountsId()?.initialize({
        client_id: settings.clientId,
        callback: (response) =>
          settle(typeof response.credential === "string" ? profileOfIdToken(response.credential) : null),
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
      initialised = accountsId() !== undefined;
    },
    signIn() {
      const id = accountsId();
      if (!initialised || !id) return Promise.resolve(null);
      settle(null);
      return new Promise((resolve) => {
        pending = resolve;
        id.prompt((moment) => {
          const dismissed =
            moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== "credential_returned";
          if (moment.isNotDisplayed?.() || moment.isSkippedMoment?.() || dismissed) settle(null);
        });
      });
    },
    async signOut() {
      accountsId()?.disableAutoSelect();
    },
  };
}
