// Work that can wait for a quiet moment: what the next screens need, and what only matters later.

/** Runs once the main thread is idle (at once after the current task where idle callbacks are missing). */
export function whenIdle(run: () => void): void {
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(() => run());
  // Raw on purpose: work that may be asked for any number of times, and nothing to stop.
  else setTimeout(run, 0);
}
