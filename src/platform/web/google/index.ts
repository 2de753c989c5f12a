// Google sign-in in the browser: Google Identity Services when the build has a client identifier,
// otherwise the development gateway's stand-in account chooser.
import { GoogleClientID, MainSiteURL } from "../../../config";
import type { GoogleSignIn } from "../../types";
import { createIdentityServices } from "./identityServices";
import { createStandInChooser } from "./standIn";

export function createWebGoogleSignIn(): GoogleSignIn {
  return GoogleClientID !== ""
    ? createIdentityServices()
    : createStandInChooser(`${MainSiteURL}/portal/google`);
}
