/** The part of the browser's history the sync uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | null): void;
  replaceState(data: unknown, unused: string, url?: string | null): void;
  go(delta: number): void;
}

/** The part of the page stack the sync uses. */
export interface PageStackLike {
  /** Offers a back press to the views and windows that listen; true when one used it. */
  dispatchBack(): boolean;
  canPop(): boolean;
  pop(): void;
}

function levelOf(state: unknown): number | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const level = (state as { zelvoshopLevel?: unknown }).zelvoshopLevel;
  return typeof level === 'number' ? level : undefined;
}

/**
 * Keeps the browser history in step with the page stack, so the browser's
 * back button does what the phone's does: it closes a window above the app,
 * pops the top page, or goes to the first page's own rule (the shell's exit
 * hint). The history holds the app's first entry (level 0) and one entry per
 * page (level n for a stack of n pages), so there is always an entry to come
 * back from while the app is shown.
 */
export class HistorySync {
  private level = 0;
  /** The level a history move of our own will land on; its pop event is ours, not the user's. */
  private expected: number | null = null;
  private exiting = false;

  constructor(
    private readonly history: HistoryLike,
    private readonly stack: PageStackLike,
  ) {}

  /** Takes over the current entry as the app's first and adds the first page's. */
  start(pageCount: number): void {
    this.history.replaceState({ zelvoshopLevel: 0 }, '');
    this.level = 0;
    this.stackChanged(pageCount);
  }

  /** The page stack now holds `pageCount` pages. */
  stackChanged(pageCount: number): void {
    if (this.exiting) return;
    const target = Math.max(pageCount, 1);
    if (target > this.level) {
      for (let level = this.level + 1; level <= target; level += 1) {
        this.history.pushState({ zelvoshopLevel: level }, '');
      }
      this.level = target;
    } else if (target < this.level) {
      // Pages left by the app's own doing (a pop, a reset): drop their entries.
      this.expected = target;
      this.history.go(target - this.level);
      this.level = target;
    }
  }

  /** The browser moved in its history (back, forward, or our own `go`). */
  popped(state: unknown): void {
    const landed = levelOf(state);
    if (this.expected !== null && landed === this.expected) {
      this.expected = null;
      return;
    }
    if (landed === undefined || this.exiting) return;
    if (landed > this.level) {
      // Forward past the top page: there is nothing there; go back to it.
      this.expected = this.level;
      this.history.go(this.level - landed);
      return;
    }
    let pageCount = this.level;
    while (this.level > landed) {
      // The browser has left this entry already; a pop that follows must not
      // move the history a second time.
      this.level -= 1;
      const outcome = this.backOnce();
      if (outcome === 'left') return;
      if (outcome === 'popped') pageCount -= 1;
    }
    // A press that a window or the first page's rule used leaves the stack
    // as it was: its entries come back, so the next press has one to leave.
    this.stackChanged(pageCount);
  }

  /** Leaves the app: back past the app's first entry. */
  exit(): void {
    if (this.exiting) return;
    this.exiting = true;
    this.history.go(-this.level - 1);
  }

  private backOnce(): 'used' | 'popped' | 'left' {
    if (this.stack.dispatchBack()) return this.exiting ? 'left' : 'used';
    if (this.stack.canPop()) {
      this.stack.pop();
      return 'popped';
    }
    this.exit();
    return 'left';
  }
}
