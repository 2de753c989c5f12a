// The kiosk's two sounds, served by the gateway. A sound that cannot play never holds up the kiosk.
import { MainSiteURL } from "../config";
import { platform } from "../platform";

export const SUCCESS_SOUND_PATH = "/images/kioskSuccessAudio.mp3";
export const FAILURE_SOUND_PATH = "/images/kioskFailureAudio.mp3";

/** After every successful lookup. */
export function loadKioskSounds(): void {
  const { sounds } = platform();
  sounds.load("success", MainSiteURL + SUCCESS_SOUND_PATH);
  sounds.load("failure", MainSiteURL + FAILURE_SOUND_PATH);
}

export function playKioskSuccessAudio(): void {
  platform().sounds.play("success");
}

export function playKioskFailureAudio(): void {
  platform().sounds.play("failure");
}
