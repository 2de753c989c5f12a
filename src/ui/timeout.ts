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

/**
 * One-shot delays that run side by side, each start its own (a second load beside the first, each
 * keystroke's update): a later start replaces none. stop() cancels every pending one.
 */
export class Delays {
  private readonly handles = new Set<ReturnType<typeof setTimeout>>();

  start(run: () => void, delayMs: number): void {
    const handle = setTimeout(() => {
      this.handles.delete(handle);
      run();
    }, delayMs);
    this.handles.add(handle);
  }

  stop(): void {
    for (const handle of this.handles) clearTimeout(handle);
    this.handles.clear();
  }

  get pending(): number {
    return this.handles.size;
  }
}
