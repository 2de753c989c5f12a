// A repeating timer of which at most one runs: start() replaces the running one.
export class Ticker {
  private handle: ReturnType<typeof setInterval> | undefined;

  start(tick: () => void, intervalMs: number): void {
    this.stop();
    this.handle = setInterval(tick, intervalMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearInterval(this.handle);
    this.handle = undefined;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }
}
