// The web's stand-in for the app's URL scheme. A URL reaches the app in two ways:
// - the app's own address with `?open=` and the percent-encoded URL (how a page or the portal reopens
//   it), delivered once start-up registers its listener; the query then leaves the address bar;
// - a message `{ type: "tallyo:open-url", url }` from a window the app opened (the student portal).
import type { UrlScheme } from "../types";
import { isFromOpenedWindow, messageRecord } from "./windows";

export const OPEN_URL_MESSAGE = "tallyo:open-url";
/** Longer texts are no URL the app opens. */
const MAX_URL_LENGTH = 8192;

/** The `open` query value decoded once ("+" stays "+"); undefined when absent or badly encoded. */
export function launchUrlOf(search: string): string | undefined {
  for (const pair of search.replace(/^\?/, "").split("&")) {
    const [name, ...rest] = pair.split("=");
    if (name !== "open") continue;
    try {
      return decodeURIComponent(rest.join("="));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

function withoutOpenQuery(location: Location): string {
  const kept = location.search
    .replace(/^\?/, "")
    .split("&")
    .filter((pair) => pair !== "" && pair.split("=")[0] !== "open");
  return location.pathname + (kept.length > 0 ? `?${kept.join("&")}` : "") + location.hash;
}

export function createWebUrlScheme(): UrlScheme {
  let launchUrl = launchUrlOf(window.location.search);
  if (/(^|[?&])open=/.test(window.location.search)) {
    history.replaceState(history.state, "", withoutOpenQuery(window.location));
  }
  return {
    onOpen(handler) {
      window.addEventListener("message", (event) => {
        if (!isFromOpenedWindow(event)) return;
        const data = messageRecord(event.data);
        if (data?.type !== OPEN_URL_MESSAGE || typeof data.url !== "string") return;
        if (data.url.length <= MAX_URL_LENGTH) handler(data.url);
      });
      const url = launchUrl;
      launchUrl = undefined;
      if (url !== undefined && url.length <= MAX_URL_LENGTH) handler(url);
    },
  };
}
