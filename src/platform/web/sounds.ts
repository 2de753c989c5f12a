// The kiosk's two sounds as audio elements. A sound the browser will not play (no file, autoplay
// refused) is skipped: the kiosk goes on without it.
import type { SoundName, Sounds } from "../types";

export function createWebSounds(): Sounds {
  const players = new Map<SoundName, HTMLAudioElement>();
  return {
    load(name, url) {
      let player = players.get(name);
      if (!player) {
        player = new Audio();
        player.preload = "auto";
        players.set(name, player);
      }
      // The same address again is already loaded (or in the browser's cache): nothing to fetch.
      if (player.src !== url) player.src = url;
    },
    play(name) {
      const player = players.get(name);
      if (!player) return;
      try {
        player.currentTime = 0;
        void player.play().catch(() => undefined);
      } catch {
        // An element that cannot play at all is no reason to stop the kiosk.
      }
    },
  };
}
