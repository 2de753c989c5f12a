// Windows the app opens over itself. A message is believed only when it comes from one of them and
// from the origin that window was opened at; anything else on the page may post messages too.

interface OpenedWindow {
  window: Window;
  origin: string;
}

const opened: OpenedWindow[] = [];

function originOf(url: string): string {
  try {
    return new URL(url, window.location.href).origin;
  } catch {
    return "null";
  }
}

/** Opens the address in a new window that may answer the app with messages; null when blocked. */
export function openWindow(url: string, features = ""): Window | null {
  const win = window.open(url, "_blank", features);
  if (!win) return null;
  for (let i = opened.length - 1; i >= 0; i--) if (opened[i]?.window.closed) opened.splice(i, 1);
  opened.push({ window: win, origin: originOf(url) });
  return win;
}

/** Whether the message came from that window (or, without one, any window we opened) at its own origin. */
export function isFromOpenedWindow(event: MessageEvent, only?: Window): boolean {
  if (event.origin === "null") return false;
  return opened.some(
    (o) =>
      o.window === event.source && o.origin === event.origin && (only === undefined || o.window === only),
  );
}

/** The message's data as a record, or undefined. */
export function messageRecord(data: unknown): Record<string, unknown> | undefined {
  return typeof data === "object" && data !== null && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}
