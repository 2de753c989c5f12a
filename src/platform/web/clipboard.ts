// The system clipboard. The browser may refuse either way (no permission, page not focused); a
// refused write is ignored and a refused read yields the empty text.
import type { Clipboard } from "../types";

export function createWebClipboard(): Clipboard {
  return {
    async write(text) {
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        // Nothing to do: the old text stays.
      }
    },
    async read() {
      try {
        return (await navigator.clipboard?.readText()) ?? "";
      } catch {
        return "";
      }
    },
  };
}
