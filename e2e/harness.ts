import type { Browser, BrowserContext, Page } from 'playwright-core';

/** What each end-to-end test gets: a fresh phone-sized page on a fresh backend. */
export interface E2EContext {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** Where the web build is served. */
  appUrl: string;
  /** The stand-in backend the build talks to. */
  apiUrl: string;
}

export interface E2ETest {
  name: string;
  /** Preferences to store in the browser before the app's first script runs. */
  storage?: Record<string, string>;
  run: (ctx: E2EContext) => Promise<void>;
}

const registered: E2ETest[] = [];

export function test(
  name: string,
  run: E2ETest['run'],
  options: { storage?: Record<string, string> } = {},
): void {
  registered.push({ name, run, storage: options.storage });
}

export function registeredTests(): readonly E2ETest[] {
  return registered;
}

/** A small assertion that says what was expected, for failures in the log. */
export function expectEqual<T>(actual: T, expected: T, what: string): void {
  if (actual !== expected) {
    throw new Error(`${what}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`);
  }
}
