/**
 * The observable base of the app's shared state. A state object changes its
 * fields, then calls `notifyListeners()`; every view that looked it up with
 * `useProvider` draws again.
 */
export type Listener = () => void;

export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  /** Bumped on every notify, so `useSyncExternalStore` sees a new snapshot. */
  private changeCount = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  /** How many times this object has notified; the snapshot views compare. */
  get version(): number {
    return this.changeCount;
  }

  protected notifyListeners(): void {
    if (this.disposed) return;
    this.changeCount += 1;
    // A listener may remove itself (a view unmounting mid-notify): iterate a copy.
    for (const listener of [...this.listeners]) {
      listener();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
