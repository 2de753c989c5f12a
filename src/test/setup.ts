// Every test starts from an empty page, real timers and the real fetch.
import { afterEach, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
  // Server tests run without a DOM.
  if (typeof document !== "undefined") document.body.replaceChildren();
});
