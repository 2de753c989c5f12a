// A one-shot delay of which at most one is pending: start() replaces the pending one.
export class Timeout {
  private handle: ReturnType<typeof setTimeout> | undefined;

  start(run: () => void, delayMs: number): void {
    this.stop();
    this.handle = setTimeout(() => {
      this.handle = undefined;
      run();
    }, delayMs);
  }

  stop(): void {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  get pending(): boolean {
    return this.handle !== undefined;
  }
}
