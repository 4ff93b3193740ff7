/**
 * The client's back-off clock in tests (`ApiService._wait`): every wait is
 * noted, and ends at once unless the test holds the waits, to end each one
 * with `release`.
 */
export class BackoffClock {
  readonly waits: number[] = [];
  private held = false;
  private readonly pending: (() => void)[] = [];
  private readonly watchers: (() => void)[] = [];

  hold(): void {
    this.held = true;
  }

  /** Ends the oldest wait still running; false if none is. */
  release(): boolean {
    const next = this.pending.shift();
    next?.();
    return next !== undefined;
  }

  /** Resolves once a held wait is running. */
  whenWaiting(): Promise<void> {
    if (this.pending.length > 0) return Promise.resolve();
    return new Promise((resolve) => this.watchers.push(resolve));
  }

  wait = (ms: number): Promise<void> => {
    this.waits.push(ms);
    if (!this.held) return Promise.resolve();
    const waiting = new Promise<void>((resolve) => this.pending.push(resolve));
    for (const watcher of this.watchers.splice(0)) watcher();
    return waiting;
  };

  reset(): void {
    this.waits.length = 0;
    this.held = false;
    while (this.release());
  }
}
