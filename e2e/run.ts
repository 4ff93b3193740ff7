/**
 * Runs the end-to-end tests: builds the web app against a stand-in backend on
 * a free loopback port, serves the build on loopback, and drives Chromium
 * through each test on a phone-sized portrait page. Every test gets a fresh
 * backend (same port, new store) and a fresh browser context.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer as createNetServer } from 'node:net';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { startServer } from '../backend/src/server';
import { registeredTests } from './harness';
import { serveStatic } from './static_server';

const root = path.resolve(__dirname, '..');
const distDir = path.join(root, 'dist-web');
const viewport = { width: 390, height: 844 };

/**
 * Listening on port 0 lets the operating system pick an unused port. The promise resolves only
 * from the close callback, so the probe server has let go of the number before the caller uses it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * A CHROMIUM_PATH setting wins and is returned without checking that the file exists. Otherwise
 * the name counts before the folder: a chromium in the last PATH folder beats a google-chrome in
 * the first.
 */
function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      // An empty PATH entry would turn the candidate into a bare file name, looked up in the
      // working directory, so it is skipped.
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH to its executable.');
}

function buildWeb(apiUrl: string): void {
  console.log(`e2e: building the web app against ${apiUrl}`);
  // Expo writes EXPO_PUBLIC_ variables into the bundle at build time, so the backend's port must
  // be known before the export and kept for every test.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', distDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiUrl, CI: '1' },
    },
  );
  // The status is null when npx could not start or was killed by a signal, and this comparison
  // counts that as a failure too.
  if (result.status !== 0) throw new Error('The web export failed.');
}

async function main(): Promise<number> {
  const only = process.argv[2];
  for (const file of readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()) {
    if (only && !file.includes(only)) continue;
    // Importing a test file is what registers its tests, so every import has to finish before
    // registeredTests() is read.
    await import(path.join(__dirname, file));
  }
  const tests = registeredTests();

  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  buildWeb(apiUrl);
  const web = await serveStatic(distDir);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });

  let passed = 0;
  let failed = 0;
  try {
    for (const t of tests) {
      // The built app knows only this port, so the previous test's backend must be closed before
      // this one can bind it.
      const backend = await startServer({ port: apiPort });
      const context = await browser.newContext({ viewport, isMobile: true, hasTouch: true });
      if (t.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          // Init scripts run again on every page load. The marker in sessionStorage survives a
          // reload, so the entries are written once and changes the app makes to localStorage are
          // kept.
          if (sessionStorage.getItem('e2e-seeded') === null) {
            for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
            sessionStorage.setItem('e2e-seeded', '1');
          }
        }, t.storage);
      }
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      const started = Date.now();
      try {
        await t.run({ page, context, browser, appUrl: web.url, apiUrl });
        passed += 1;
        console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
      } catch (error) {
        failed += 1;
        console.log(`  ✗ ${t.name}\n    ${error instanceof Error ? error.message : String(error)}`);
        // The picture has to be taken before the finally block closes the context. A failing
        // screenshot is ignored, so the run goes on to the next test.
        await page
          .screenshot({
            path: path.join(root, 'test-results', `${t.name.replace(/\W+/g, '_')}.png`),
          })
          .catch(() => undefined);
      } finally {
        await context.close();
        await backend.close();
      }
    }
  } finally {
    await browser.close();
    await web.close();
  }

  console.log(`e2e: ${passed} passed, ${failed} failed`);
  const summaryFile = process.env.E2E_SUMMARY_FILE;
  if (summaryFile) writeFileSync(summaryFile, JSON.stringify({ passed, failed }));
  // A run in which nothing passed also exits with 1, for example when the name filter matches no
  // file.
  return failed === 0 && passed > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
