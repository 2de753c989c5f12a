// Failed attempts per client address and per thing guessed at (a student, a group code's members):
// a budget generous enough for a class behind one school address, far too small for guessing codes,
// and one that many addresses together cannot multiply against one student. Only failures count and
// only failures are refused. Past its budget an address's code checks wait their turn (turns.ts), so
// a right code is answered no faster than a wrong one; a request with a live sign-in or device key is
// answered whatever its address has spent.
import type { Clock } from "../clock";
import { TurnLines } from "./turns";

export interface AttemptBudget {
  /** True while the address, and the target when one is named, may still fail. */
  hasLeft(target?: string): boolean;
  /** Counts one failed attempt against the address and the target. */
  spend(target?: string): void;
  /** Resolves true at the address's next turn for a code check; false when too many already wait. */
  turn(): Promise<boolean>;
}

export const ATTEMPT_LIMIT = 30;
/** Failures against one target a minute, from every address together. */
export const TARGET_ATTEMPT_LIMIT = 30;
export const ATTEMPT_WINDOW_MS = 60_000;
/** Code checks of one address that may wait for their turn at once. */
export const WAITING_PER_ADDRESS = 25;
// Past this many addresses (or targets) the oldest are forgotten, so a flood cannot fill memory.
const MAX_KEYS = 10_000;

/** The moments of each key's failures within the window, oldest first. */
class FailureWindow {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly clock: Clock,
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  hasLeft(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  spend(key: string): void {
    const recent = this.recent(key);
    recent.push(this.clock.now().getTime());
    this.failures.delete(key);
    this.failures.set(key, recent);
    if (this.failures.size > MAX_KEYS) {
      const oldest = this.failures.keys().next().value;
      if (oldest !== undefined) this.failures.delete(oldest);
    }
  }

  clear(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.clock.now().getTime() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((t) => t > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}

export class AttemptLimiter {
  private readonly addresses: FailureWindow;
  private readonly targets: FailureWindow;
  private readonly turns: TurnLines;

  constructor(
    clock: Clock,
    limit = ATTEMPT_LIMIT,
    windowMs = ATTEMPT_WINDOW_MS,
    targetLimit = TARGET_ATTEMPT_LIMIT,
    waitingPerAddress = WAITING_PER_ADDRESS,
  ) {
    this.addresses = new FailureWindow(clock, limit, windowMs);
    this.targets = new FailureWindow(clock, targetLimit, windowMs);
    this.turns = new TurnLines(clock, waitingPerAddress);
  }

  budget(address: string): AttemptBudget {
    return {
      hasLeft: (target) =>
        this.addresses.hasLeft(address) && (target === undefined || this.targets.hasLeft(target)),
      spend: (target) => {
        this.addresses.spend(address);
        if (target !== undefined) this.targets.spend(target);
      },
      turn: () => this.turns.take(address),
    };
  }

  /** Forgets every failure (the test hooks' reset). */
  reset(): void {
    this.addresses.clear();
    this.targets.clear();
    this.turns.clear();
  }
}

/** A budget that never runs out, for callers that guard nothing. */
export const UNLIMITED: AttemptBudget = {
  hasLeft: () => true,
  spend: () => {},
  turn: () => Promise.resolve(true),
};
