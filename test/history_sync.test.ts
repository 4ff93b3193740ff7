import { HistorySync, type HistoryLike } from '../src/history_sync';

/**
 * A browser history in small: entries with their states, a current index,
 * and `go` answered later with a pop event, as the browser does.
 */
class FakeHistory implements HistoryLike {
  entries: unknown[] = ['the site before the app', 'the app as opened'];
  index = 1;
  left = false;
  private queued: (() => void)[] = [];

  constructor(private readonly onPop: (state: unknown) => void) {}

  get state(): unknown {
    return this.entries[this.index];
  }

  pushState(data: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }

  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }

  go(delta: number): void {
    this.queued.push(() => this.move(delta));
  }

  /** The user's own back or forward button. */
  press(delta: number): void {
    this.move(delta);
  }

  /** Delivers the moves asked with `go`. */
  settle(): void {
    while (this.queued.length > 0) this.queued.shift()?.();
  }

  private move(delta: number): void {
    const next = this.index + delta;
    if (next < 1) {
      this.left = true;
      this.index = Math.max(next, 0);
      return;
    }
    this.index = Math.min(next, this.entries.length - 1);
    this.onPop(this.state);
  }

  /** The app's entries above its first one, up to the current one. */
  get depth(): number {
    return this.index - 1;
  }
}

/** A page stack whose back listeners can be set per test. */
function setUp(pages: number, listener: () => boolean = () => false) {
  const stack = { pages, listener };
  let sync: HistorySync | null = null;
  const history = new FakeHistory((state) => {
    sync?.popped(state);
    history.settle();
  });
  sync = new HistorySync(history, {
    dispatchBack: () => stack.listener(),
    canPop: () => stack.pages > 1,
    pop: () => {
      stack.pages -= 1;
      sync?.stackChanged(stack.pages);
    },
  });
  sync.start(stack.pages);
  const push = () => {
    stack.pages += 1;
    sync?.stackChanged(stack.pages);
    history.settle();
  };
  const appPop = () => {
    stack.pages -= 1;
    sync?.stackChanged(stack.pages);
    history.settle();
  };
  const reset = () => {
    stack.pages = 1;
    sync?.stackChanged(1);
    history.settle();
  };
  return { stack, history, push, appPop, reset };
}

describe('browser history in step with the page stack', () => {
  it('gives every pushed page an entry, and back pops the top page', () => {
    const { stack, history, push } = setUp(1);
    push();
    push();
    expect(history.depth).toBe(3);
    expect(history.entries).toHaveLength(5);

    history.press(-1);
    expect(stack.pages).toBe(2);
    expect(history.depth).toBe(2);
    history.press(-1);
    expect(stack.pages).toBe(1);
    expect(history.left).toBe(false);
  });

  it.each([
    ['a pop', (t: ReturnType<typeof setUp>) => t.appPop(), 2],
    ['a stack reset', (t: ReturnType<typeof setUp>) => t.reset(), 1],
  ])('drops the entries of pages the app closed itself (%s)', (_name, act, pages) => {
    const t = setUp(1);
    t.push();
    t.push();
    act(t);
    expect(t.stack.pages).toBe(pages);
    expect(t.history.depth).toBe(pages);
    // The next back press is the user's again, and leaves a page as usual.
    t.history.press(-1);
    expect(t.stack.pages).toBe(Math.max(pages - 1, 1));
  });

  it('lets a window or the first page take the press and keeps an entry to come back from', () => {
    const t = setUp(1);
    t.push();
    t.stack.listener = () => true;
    t.history.press(-1);
    expect(t.stack.pages).toBe(2);
    expect(t.history.depth).toBe(2);

    t.appPop();
    t.history.press(-1);
    t.history.press(-1);
    expect(t.stack.pages).toBe(1);
    expect(t.history.left).toBe(false);
  });

  it('leaves the app from a first page that does not take the press', () => {
    const t = setUp(1);
    t.history.press(-1);
    t.history.settle();
    expect(t.history.left).toBe(true);
  });

  it('comes back from a forward press past the top page', () => {
    const t = setUp(1);
    t.push();
    t.history.press(-1);
    t.history.press(1);
    t.history.settle();
    expect(t.stack.pages).toBe(1);
    expect(t.history.depth).toBe(1);
  });
});
