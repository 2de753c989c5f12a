// Counts the intervals that are running: call after vi.useFakeTimers(), read the count at any time.
import { vi } from "vitest";

export function liveIntervals(): () => number {
  const live = new Set<unknown>();
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  vi.spyOn(globalThis, "setInterval").mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = start(...args);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, "clearInterval").mockImplementation((id) => {
    live.delete(id);
    stop(id);
  });
  return () => live.size;
}
