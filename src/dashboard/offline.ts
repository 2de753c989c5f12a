// The dashboard without a network. A student's own device keeps the last dashboard reply, sealed at
// rest like the credentials, and removed at sign-out; a kiosk or a station keeps none. Opened
// offline, the app shows that copy read-only under "Offline — last updated …"; whatever needs the
// gateway says so instead of failing; back online, the dashboard loads again by itself.
import { LongList, Reply, type ReplyTo } from "../gateway";
import { platform } from "../platform";
import { ShowPageMessage, shownScreen } from "../shell";
import { deviceMode, read, remove, write } from "../storage";
import { byId, hide, show } from "../ui/dom";
import { state } from "./state";

export const OFFLINE_STAMP = "Offline — last updated ";
export const NEEDS_NETWORK = "You are offline: this needs the network.";
/**
 * A larger reply (years of purchases) is not kept: sealing it would cost more than it gives. Its size
 * is judged before it is written out, so a reply far beyond it costs no more to refuse than one at it.
 */
export const MAX_KEPT_CHARS = 500_000;
/** What still works on the kept dashboard: opening and folding its lists, the badge, signing out. */
const WORKS_OFFLINE =
  ".section-button, .table-title-button, [aria-controls], #balanceChevron, #signOutButton";

interface Kept {
  code: string;
  savedAt: number;
  reply: unknown;
}

function sharedDevice(): boolean {
  return deviceMode() !== "student";
}

/** After a load online: the reply is kept for this student, in idle time, off the load's path. */
export function keepDashboard(reply: ReplyTo<"StudentBalanceCheck">): void {
  if (sharedDevice()) return remove("offlineDashboard");
  const code = read("StudentCode");
  const savedAt = Date.now();
  whenIdle(() => {
    // Signed out (or another student) meanwhile: nothing of this one stays.
    if (code === undefined || read("StudentCode") !== code || sharedDevice()) return;
    if (!fitsWithin(reply.body, MAX_KEPT_CHARS)) return remove("offlineDashboard");
    write("offlineDashboard", JSON.stringify({ code, savedAt, reply: reply.body } satisfies Kept));
  });
}

/** A list or record whose members are still being counted, the next one at `next`. */
interface Counting {
  members: unknown[] | Record<string, unknown>;
  /** A record's keys; a list is walked by position. */
  keys: string[] | undefined;
  next: number;
}

/**
 * Whether the value written out as JSON stays within about this many characters; it stops counting
 * as soon as it is past them, where writing it out whole would take one long task for a huge reply.
 * A list is walked by position, never copied, so a list of 100,000 entries costs only what is counted.
 */
export function fitsWithin(value: unknown, limit: number): boolean {
  let left = limit;
  const open: Counting[] = [];
  const count = (v: unknown): void => {
    if (typeof v === "string") left -= v.length + 2;
    // A long list of a large reply knows the length of its text without being read.
    else if (v instanceof LongList) left -= v.textLength;
    else if (Array.isArray(v)) open.push({ members: v, keys: undefined, next: 0 });
    else if (v !== null && typeof v === "object") {
      const members = v as Record<string, unknown>;
      open.push({ members, keys: Object.keys(members), next: 0 });
    } else left -= 8;
  };
  count(value);
  while (left >= 0) {
    const top = open.at(-1);
    if (!top) return true;
    const { members, keys } = top;
    if (top.next >= (keys ?? (members as unknown[])).length) {
      open.pop();
      continue;
    }
    const at = top.next++;
    if (keys === undefined) {
      left -= 1;
      count((members as unknown[])[at]);
    } else {
      const key = keys[at] as string;
      left -= key.length + 4;
      count((members as Record<string, unknown>)[key]);
    }
  }
  return false;
}

/** The kept dashboard of the signed-in student, or undefined. */
export function keptDashboard(): { reply: ReplyTo<"StudentBalanceCheck">; savedAt: number } | undefined {
  const text = read("offlineDashboard");
  if (text === undefined || sharedDevice()) return undefined;
  try {
    const kept = JSON.parse(text) as Partial<Kept>;
    if (kept.code !== read("StudentCode") || typeof kept.savedAt !== "number") return undefined;
    if (typeof kept.reply !== "object" || kept.reply === null) return undefined;
    const reply: ReplyTo<"StudentBalanceCheck"> = new Reply(kept.reply);
    return { reply, savedAt: kept.savedAt };
  } catch {
    return undefined;
  }
}

/** "Offline — last updated Dec 24, 9:41 AM" over the kept dashboard; a load online takes it away. */
export function showOfflineStamp(savedAt: number | undefined): void {
  state.offline = savedAt !== undefined;
  const stamp = byId("offlineStamp");
  if (savedAt === undefined) return hide(stamp);
  const when = new Date(savedAt).toLocaleString("en-US", {
    month: "short",
    day: "numeric",
    hour: "numeric",
    minute: "2-digit",
  });
  stamp.textContent = OFFLINE_STAMP + when;
  show(stamp);
}

/** At mount: the kept dashboard is read-only, and gives way to a fresh load once the network is back. */
export function watchOffline(dashboard: HTMLElement, reload: () => void): void {
  dashboard.addEventListener(
    "click",
    (event) => {
      if (!state.offline) return;
      const control = (event.target as Element).closest("button, input, a, select");
      if (!control || control.closest(WORKS_OFFLINE)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      ShowPageMessage(NEEDS_NETWORK);
    },
    true,
  );
  platform().network.onChange((online) => {
    if (online && state.offline && shownScreen() === "page_scanresults") reload();
  });
}

function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(run);
  else setTimeout(run, 0);
}
