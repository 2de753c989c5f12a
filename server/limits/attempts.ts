// Failed sign-in and search attempts per client address: a budget generous enough for a class
// behind one school address, far too small for guessing codes.
import type { Clock } from "../clock";

export interface AttemptBudget {
  /** True while the address may still fail. */
  hasLeft(): boolean;
  /** Counts one failed attempt. */
  spend(): void;
}

export const ATTEMPT_LIMIT = 30;
export const ATTEMPT_WINDOW_MS = 60_000;
// Past this many addresses the oldest are forgotten, so a flood of addresses cannot fill memory.
const MAX_ADDRESSES = 10_000;

export class AttemptLimiter {
  // The moments of each address's failures within the window, oldest first.
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit = ATTEMPT_LIMIT,
    private readonly windowMs = ATTEMPT_WINDOW_MS,
  ) {}

  budget(address: string): AttemptBudget {
    return {
      hasLeft: () => this.recent(address).length < this.limit,
      spend: () => {
        const recent = this.recent(address);
        recent.push(this.clock.now().getTime());
        this.failures.delete(address);
        this.failures.set(address, recent);
        if (this.failures.size > MAX_ADDRESSES) {
          const oldest = this.failures.keys().next().value;
          if (oldest !== undefined) this.failures.delete(oldest);
        }
      },
    };
  }

  /** Forgets every failure (the test hooks' reset). */
  reset(): void {
    this.failures.clear();
  }

  private recent(address: string): number[] {
    const since = this.clock.now().getTime() - this.windowMs;
    const kept = (this.failures.get(address) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(address);
    else this.failures.set(address, kept);
    return kept;
  }
}

/** A budget that never runs out, for callers that guard nothing. */
export const UNLIMITED: AttemptBudget = { hasLeft: () => true, spend: () => {} };
