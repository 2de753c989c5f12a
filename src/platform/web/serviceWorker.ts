// The service worker that keeps the app's files on the device (made by the build, sw.js). It serves the
// app first, so a reload in a dead spot opens the app rather than the browser's offline page. A new
// version waits until the person chooses to switch: nothing reloads under a student mid-way.
import { Workbox } from "workbox-window";
import type { AppUpdates } from "../types";

const WORKER_URL = "/sw.js";

export function createWebUpdates(): AppUpdates {
  let started = false;
  return {
    start(onReady) {
      // The development server has no worker; a browser without workers opens online only.
      if (started || !import.meta.env.PROD || !("serviceWorker" in navigator)) return;
      started = true;
      const worker = new Workbox(WORKER_URL);
      worker.addEventListener("waiting", () =>
        onReady(() => {
          worker.addEventListener("controlling", () => window.location.reload());
          worker.messageSkipWaiting();
        }),
      );
      void worker.register().catch(() => undefined);
    },
  };
}
