// The development gateway's stand-in for Google's account chooser: a window of the gateway lists
// demo accounts and answers with a message carrying the account and a token the gateway signed.
import type { GoogleProfile, GoogleSignIn } from "../../types";
import { isFromOpenedWindow, messageRecord, openWindow } from "../windows";
import { profileOfIdToken } from "./profile";

export const ACCOUNT_MESSAGE = "tallyo:google-account";
export const CANCEL_MESSAGE = "tallyo:google-cancel";
/** How often the app looks whether the chooser was closed without an answer. */
const CLOSED_CHECK_MS = 500;

export function createStandInChooser(chooserUrl: string): GoogleSignIn {
  return {
    initialize: () => Promise.resolve(),
    signIn: () => chooseAccount(chooserUrl),
    // The stand-in keeps no session of its own.
    signOut: () => Promise.resolve(),
  };
}

function chooseAccount(chooserUrl: string): Promise<GoogleProfile | null> {
  const chooser = openWindow(chooserUrl, "popup,width=440,height=640");
  if (!chooser) return Promise.resolve(null);
  return new Promise((resolve) => {
    const finish = (profile: GoogleProfile | null) => {
      window.removeEventListener("message", onMessage);
      clearInterval(closedCheck);
      resolve(profile);
    };
    const onMessage = (event: MessageEvent) => {
      if (!isFromOpenedWindow(event, chooser)) return;
      const data = messageRecord(event.data);
      if (data?.type === CANCEL_MESSAGE) finish(null);
      if (data?.type !== ACCOUNT_MESSAGE || typeof data.idToken !== "string") return;
      const profile = profileOfIdToken(data.idToken);
      finish(profile);
    };
    const closedCheck = setInterval(() => {
      if (chooser.closed) finish(null);
    }, CLOSED_CHECK_MS);
    window.addEventListener("message", onMessage);
  });
}
