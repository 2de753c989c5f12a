// Device information from the browser. The identifier is made once and kept by this layer.
import type { DeviceService } from "../types";

const UUID_KEY = "tallyo.platform.uuid";

function stableUuid(): string {
  // Using localStorage can throw where the browser refuses storage; the identifier then serves
  // that one call, and the next call makes another.
  try {
    const kept = window.localStorage.getItem(UUID_KEY);
    if (kept) return kept;
    const made = crypto.randomUUID();
    window.localStorage.setItem(UUID_KEY, made);
    return made;
  } catch {
    return crypto.randomUUID();
  }
}

interface UserAgentData {
  platform?: string;
  mobile?: boolean;
}

export function createWebDevice(): DeviceService {
  return {
    async info() {
      const ua = navigator.userAgent;
      const uaData = (navigator as Navigator & { userAgentData?: UserAgentData }).userAgentData;
      // A user agent holding Firefox/128.0 gives the version "Firefox 128.0"; with no match the
      // version is the text's first 60 characters and the name starts with "Browser".
      const browser = /(Edg|Chrome|Firefox|Safari)\/([\d.]+)/.exec(ua);
      const system = uaData?.platform || navigator.platform || "unknown";
      return {
        uuid: stableUuid(),
        model: system,
        version: browser ? `${browser[1]} ${browser[2]}` : ua.slice(0, 60),
        platform: "web",
        name: `${browser?.[1] ?? "Browser"} on ${system}`,
      };
    },
  };
}
