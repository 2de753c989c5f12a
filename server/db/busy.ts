// Another connection (another gateway process on the same file) holding the write lock. The driver
// waits for a lock synchronously, holding up every request, so it waits only a moment; work that finds
// the lock taken is tried again a little later, on the event loop.

/** Another connection holds the write lock (SQLITE_BUSY and its kinds). */
export function isBusyError(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === "string" && code.startsWith("SQLITE_BUSY");
}

/** The lock was still held elsewhere when the wait was over. */
export class LockStillHeld extends Error {
  override name = "LockStillHeld";
}

/** How long work waits for a lock held elsewhere. */
export const LOCK_WAIT_MS = 30_000;
const RETRY_MS = [5, 10, 20, 50, 100];

/**
 * Runs the work, and again a moment later while it fails because the lock is held elsewhere (it must
 * then have written nothing, as a rolled-back transaction has). Throws LockStillHeld after the wait.
 */
export async function whenUnlocked<T>(
  work: () => T,
  isBusy: (err: unknown) => boolean = isBusyError,
  waitMs = LOCK_WAIT_MS,
): Promise<T> {
  const started = Date.now();
  for (let attempt = 0; ; attempt++) {
    try {
      return work();
    } catch (err) {
      if (!isBusy(err)) throw err;
      if (Date.now() - started > waitMs) throw new LockStillHeld();
      const delay = RETRY_MS[Math.min(attempt, RETRY_MS.length - 1)];
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}
