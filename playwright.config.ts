import { defineConfig } from '@playwright/test';

import { findChromium } from './e2e/chromium';
import type { AppServer } from './e2e/fixtures';

// Several runs may share a work tree, and Playwright empties its output folder
// when a run starts: each run writes into a folder of its own. The workers
// read this config again and inherit the name through the environment.
process.env.E2E_RUN ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;

/**
 * The end-to-end tests: the web app in the system Chromium on a phone-sized
 * portrait page, each test on a fresh stand-in backend (see e2e/README.md).
 */
export default defineConfig<{ appServer: AppServer }>({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  // Traces and screenshots of failures; apart from the rest of test-results/,
  // which the test script writes.
  outputDir: `./test-results/e2e/${process.env.E2E_RUN}`,
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  // Each worker drives its own Chromium and stand-in; the build is shared.
  workers: '50%',
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  // scripts/test_all.sh adds the JSON report it sums.
  reporter: 'list',
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    actionTimeout: 15_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    },
  },
  projects: [
    { name: 'export' },
    {
      // Roads tagged @dev-server run on `expo start --web` too: its build
      // checks what the export lets pass (see e2e/fixtures.ts). One worker,
      // so the development server is started once.
      name: 'dev-server',
      grep: /@dev-server/,
      workers: 1,
      use: { appServer: 'development' },
    },
  ],
});
