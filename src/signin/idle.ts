// The idle timeout: a student who leaves a shared device alone for three minutes is signed out (a
// scanning station goes back to its scan screen instead), unless Remember Me is ticked.
import { features } from "../features";
import { platform } from "../platform";
import { plainAlert } from "../shell";
import { deviceMode, read } from "../storage";
import { isShown } from "../ui/dom";
import { ToggleLoginPages } from "./loginPages";
import { logout } from "./signout";
import { IDLE_LIMIT_S, state } from "./state";

export const IDLE_TICK_MS = 1000;
export const ONLINE_WATCH_MS = 100;
export const OFFLINE_MESSAGE = "You are not connected to the internet.";

/** Any of these anywhere in the client counts as activity. */
const ACTIVITY_EVENTS = [
  "touchstart",
  "touchmove",
  "touchend",
  "touchenter",
  "touchleave",
  "touchcancel",
  "mousemove",
  "click",
  "mousedown",
  "mouseup",
  "mouseenter",
  "dblclick",
  "keydown",
  "keypress",
  "keyup",
  "submit",
  "change",
  "scroll",
] as const;
// Captured, so that nothing that stops an event on its way hides the activity, and so that events that
// do not bubble (mouseenter, scroll of an inner panel) are seen too.
const LISTEN = { capture: true, passive: true } as const;

export function resetIdleValues(): void {
  state.idleLimit = IDLE_LIMIT_S;
  state.idleCount = 0;
}

/** Arms the idle timer; the online watcher and the activity listener are started only once. */
export function AttachListener(): void {
  resetIdleValues();
  if (!features().dashboard.rememberMeTicked()) state.idleTick.start(idleTick, IDLE_TICK_MS);
  if (!state.onlineWatcher.running) state.onlineWatcher.start(watchOnline, ONLINE_WATCH_MS);
  listenForActivity();
}

export function stopIdleTick(): void {
  state.idleTick.stop();
}

/** Past the limit the rules apply at every tick, until activity, the sign-in screen or sign-out. */
function idleTick(): void {
  state.idleCount += 1;
  if (state.idleCount <= state.idleLimit) return;
  if (isShown("page_signin")) return;
  if (deviceMode() === "station") return ToggleLoginPages("ScanningStation");
  if (read("rememberme") === "0") void logout();
}

/** The plain alert blocks the page, so while it is open no further check runs. */
function watchOnline(): void {
  if (!platform().network.isOnline()) plainAlert(OFFLINE_MESSAGE);
}

function onActivity(): void {
  state.idleCount = 0;
}

function listenForActivity(): void {
  if (state.activityListening) return;
  for (const name of ACTIVITY_EVENTS) document.addEventListener(name, onActivity, LISTEN);
  window.addEventListener("resize", onActivity, LISTEN);
  state.activityListening = true;
}

/** A fresh sign-in screen starts without the previous one's listener. */
export function stopListeningForActivity(): void {
  for (const name of ACTIVITY_EVENTS) document.removeEventListener(name, onActivity, LISTEN);
  window.removeEventListener("resize", onActivity, LISTEN);
  state.activityListening = false;
}
