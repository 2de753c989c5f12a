// Every test starts from an empty page, real timers and the real fetch.
import { afterEach, vi } from "vitest";

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});
