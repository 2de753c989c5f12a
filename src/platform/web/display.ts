// The screen of a shared device: kept on by the Screen Wake Lock, which the browser drops whenever
// the page is hidden, so it is asked for again each time the page shows. Full screen through the
// Fullscreen API. A browser without either does nothing.
import type { Display } from "../types";

export function createWebDisplay(): Display {
  let wanted = false;
  let lock: WakeLockSentinel | undefined;
  let asking = false;

  async function take(): Promise<void> {
    const wakeLock = navigator.wakeLock;
    if (!wanted || lock || asking || !wakeLock || document.visibilityState !== "visible") return;
    asking = true;
    try {
      const taken = await wakeLock.request("screen");
      taken.addEventListener("release", () => {
        if (lock === taken) lock = undefined;
      });
      lock = taken;
      // Let go again if the mode ended while we asked.
      if (!wanted) void letGo();
    } catch {
      // Refused (battery saver, a policy): the screen dims as it would anyway.
    } finally {
      asking = false;
    }
  }

  async function letGo(): Promise<void> {
    const held = lock;
    lock = undefined;
    try {
      await held?.release();
    } catch {
      // Already released by the browser.
    }
  }

  document.addEventListener("visibilitychange", () => void take());

  return {
    keepAwake(on) {
      wanted = on;
      void (on ? take() : letGo());
    },
    canFillScreen: () => document.fullscreenEnabled === true,
    isFullScreen: () => document.fullscreenElement !== null && document.fullscreenElement !== undefined,
    async setFullScreen(on) {
      try {
        if (on && !document.fullscreenElement) await document.documentElement.requestFullscreen();
        if (!on && document.fullscreenElement) await document.exitFullscreen();
      } catch {
        // Refused without a tap or by a policy: the page stays as it is.
      }
    },
    onFullScreenChange(handler) {
      document.addEventListener("fullscreenchange", handler);
    },
  };
}
