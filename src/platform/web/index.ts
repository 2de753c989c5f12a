// The browser implementation of every device capability.
import type { Platform } from "../types";
import { createWebClipboard } from "./clipboard";
import { createWebDevice } from "./device";
import { createWebDialogs } from "./dialogs";
import { createWebDisplay } from "./display";
import { createWebGoogleSignIn } from "./google";
import { createWebScanner } from "./scanner";
import { createWebNotifications } from "./notifications";
import { createWebUpdates } from "./serviceWorker";
import { createWebSounds } from "./sounds";
import { createWebUrlScheme } from "./urlScheme";
import { openWindow } from "./windows";

export function createWebPlatform(): Platform {
  // First, so that the launch URL leaves the address bar before Back's history entry is laid.
  const urlScheme = createWebUrlScheme();
  return {
    name: "web",
    device: createWebDevice(),
    dialogs: createWebDialogs(),
    scanner: createWebScanner(),
    sounds: createWebSounds(),
    network: {
      isOnline: () => navigator.onLine,
      onChange(handler) {
        window.addEventListener("online", () => handler(true));
        window.addEventListener("offline", () => handler(false));
      },
    },
    display: createWebDisplay(),
    notifications: createWebNotifications(),
    updates: createWebUpdates(),
    lifecycle: {
      onResume(handler) {
        document.addEventListener("visibilitychange", () => {
          if (document.visibilityState === "visible") handler();
        });
      },
      inBackground: () => document.visibilityState === "hidden",
      onBack(handler) {
        // The browser's Back: a history entry of our own is kept on top, so Back stays in the app and asks.
        history.pushState({ tallyo: true }, "");
        window.addEventListener("popstate", () => {
          history.pushState({ tallyo: true }, "");
          handler();
        });
      },
      minimise() {
        // A web page cannot send itself to the background; leaving the app's history entry is the nearest thing.
        history.go(-2);
      },
    },
    keyboard: {
      // The on-screen keyboard shows as a shrinking visual viewport.
      onWillShow: (handler) => onViewportChange((shrunk) => shrunk && handler()),
      onWillHide: (handler) => onViewportChange((shrunk) => !shrunk && handler()),
      onDidShow: (handler) =>
        onViewportChange((shrunk, height) => shrunk && handler(window.innerHeight - height)),
    },
    // The web has no in-app browser: a new window (tab) of the user's browser takes its place. It keeps
    // its opener, so that the student portal can hand a sign-in back to the app (urlScheme.ts).
    browser: { open: (url) => void openWindow(url) },
    urlScheme,
    clipboard: createWebClipboard(),
    google: createWebGoogleSignIn(),
    statusBar: {
      setBackgroundColour(colour) {
        document.querySelector('meta[name="theme-color"]')?.setAttribute("content", colour);
      },
    },
  };
}

const KEYBOARD_MIN_PX = 150;

function onViewportChange(handler: (shrunk: boolean, height: number) => void): void {
  const viewport = window.visualViewport;
  if (!viewport) return;
  let wasShrunk = false;
  viewport.addEventListener("resize", () => {
    const shrunk = window.innerHeight - viewport.height > KEYBOARD_MIN_PX;
    if (shrunk !== wasShrunk) {
      wasShrunk = shrunk;
      handler(shrunk, viewport.height);
    }
  });
}
