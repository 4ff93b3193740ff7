import {
  test as base,
  expect,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';

import { startServer, type RunningServer } from '../backend/src/server';
import { BUNDLED_API_URL } from './app_build';
import { startDevServer } from './dev_server';
import { serveStatic } from './static_server';

/** Which build a project drives: the web export, or the development server (`expo start --web`). */
export type AppServer = 'export' | 'development';

interface WorkerFixtures {
  appServer: AppServer;
  /** Where this worker's app is served. */
  webApp: { url: string };
}

interface TestFixtures {
  /** This test's own stand-in backend, freshly seeded; the app's calls go to it. */
  standIn: RunningServer;
  /** Preferences in the browser's storage before the app's first script runs (raw keys and texts). */
  storedPreferences: Record<string, string>;
  /**
   * Another phone on the same stand-in, for a road with several people on it:
   * a page in a browser context of its own, shaped, routed and seeded like the
   * test's page (options such as a position are added on top), its faults
   * failing the test as the page's do. Closed when the test ends.
   */
  openPhone: (options?: BrowserContextOptions) => Promise<Page>;
}

// react-native-web's development build drops a style it rejects and says so
// only on the console, while the export passes the same style through: the
// two builds then draw the page differently. Such a message fails the test.
const REJECTED_STYLE = /^Invalid style (property|declaration)/;

/** The app's calls go to the test's stand-in; preferences are stored before its first script. */
async function prepareContext(
  context: BrowserContext,
  standIn: RunningServer,
  storedPreferences: Record<string, string>,
): Promise<void> {
  await context.route(`${BUNDLED_API_URL}/**`, (route) => {
    const { pathname, search } = new URL(route.request().url());
    return route.continue({ url: `${standIn.url}${pathname}${search}` });
  });
  if (Object.keys(storedPreferences).length > 0) {
    // Once per tab: a reload finds whatever the app itself left there.
    await context.addInitScript((entries: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded') === null) {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('e2e-seeded', '1');
      }
    }, storedPreferences);
  }
}

/** Uncaught errors and rejected styles of the page, which fail the test at its end. */
function collectFaults(page: Page, faults: string[]): void {
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && REJECTED_STYLE.test(message.text())) {
      faults.push(message.text());
    }
  });
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  appServer: ['export', { scope: 'worker', option: true }],

  webApp: [
    async ({ appServer }, use) => {
      if (appServer === 'development') {
        const server = await startDevServer(BUNDLED_API_URL, 240_000);
        try {
          await use({ url: server.url });
        } finally {
          await server.stop();
        }
        return;
      }
      const dir = process.env.E2E_WEB_DIR;
      if (!dir)
        throw new Error('E2E_WEB_DIR is not set: run the tests with `npx playwright test`.');
      const server = await serveStatic(dir);
      try {
        await use({ url: server.url });
      } finally {
        await server.close();
      }
    },
    { scope: 'worker', timeout: 300_000 },
  ],

  baseURL: async ({ webApp }, use) => {
    await use(webApp.url);
  },

  storedPreferences: [{}, { option: true }],

  // Playwright reads the fixtures a fixture needs from its first parameter: none here.
  // eslint-disable-next-line no-empty-pattern
  standIn: async ({}, use) => {
    const server = await startServer({ port: 0 });
    try {
      await use(server);
    } finally {
      await server.close();
    }
  },

  context: async ({ context, standIn, storedPreferences }, use) => {
    await prepareContext(context, standIn, storedPreferences);
    await use(context);
  },

  openPhone: async (
    { browser, standIn, storedPreferences, baseURL, viewport, isMobile, hasTouch },
    use,
  ) => {
    const contexts: BrowserContext[] = [];
    const faults: string[] = [];
    await use(async (options = {}) => {
      const context = await browser.newContext({
        baseURL,
        viewport,
        isMobile,
        hasTouch,
        ...options,
      });
      contexts.push(context);
      await prepareContext(context, standIn, storedPreferences);
      const page = await context.newPage();
      collectFaults(page, faults);
      return page;
    });
    for (const context of contexts) await context.close();
    expect(faults, 'errors the other phones reported').toEqual([]);
  },

  page: async ({ page }, use) => {
    const faults: string[] = [];
    collectFaults(page, faults);
    await use(page);
    expect(faults, 'errors the page reported').toEqual([]);
  },
});

export { expect };
export type { Page } from '@playwright/test';
