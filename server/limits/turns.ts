// An address past its failure budget has its code checks answered one at a time, each no sooner than
// TURN_INTERVAL_MS after the one before (30 a minute, as slow as the budget), whatever their outcome:
// a right code still signs in, after its turn. Only so many may wait at once, so that the waiting
// never hold all of the address's connections: the others stay free for requests with a live sign-in
// or device key, which never wait.
import type { Clock } from "../clock";

export const TURN_INTERVAL_MS = 2_000;
// Past this many addresses the oldest idle line is forgotten, so a flood cannot fill memory.
const MAX_LINES = 10_000;

interface Line {
  /** When the next turn may start. */
  next: number;
  /** Requests that hold a turn not yet started. */
  waiting: number;
}

export class TurnLines {
  private readonly lines = new Map<string, Line>();

  constructor(
    private readonly clock: Clock,
    /** How many of one address's requests may wait for their turn at once. */
    private readonly maxWaiting: number,
    private readonly intervalMs = TURN_INTERVAL_MS,
  ) {}

  /** Resolves true at the request's turn; false at once when the address's line is full. */
  async take(address: string): Promise<boolean> {
    const now = this.clock.now().getTime();
    const line = this.lines.get(address) ?? { next: now, waiting: 0 };
    if (line.waiting >= this.maxWaiting) return false;
    const at = Math.max(now, line.next);
    line.next = at + this.intervalMs;
    line.waiting++;
    this.lines.delete(address);
    this.lines.set(address, line);
    this.forgetIdle(now);
    try {
      await this.clock.until(at);
    } finally {
      line.waiting--;
    }
    return true;
  }

  clear(): void {
    this.lines.clear();
  }

  private forgetIdle(now: number): void {
    if (this.lines.size <= MAX_LINES) return;
    for (const [address, line] of this.lines) {
      if (line.waiting === 0 && line.next <= now) this.lines.delete(address);
      if (this.lines.size <= MAX_LINES) return;
    }
  }
}
