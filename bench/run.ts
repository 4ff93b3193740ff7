/**
 * `npm run bench`: two tables, from one web export of the app.
 *
 * The app's speed against a blank and a typical Expo app (bench/app_speed.ts).
 *
 * The storefront on a generated catalogue of 2,000 products from 200 shops:
 *
 * - the home filter per keystroke and the reader of the 2,000-product reply,
 *   in JavaScript under the app's module set-up (bench/storefront.bench.ts);
 * - in headless Chromium on the web export, against the stand-in seeded with
 *   the catalogue: sign-in to the first grid card, against sign-in to the
 *   empty home of an empty marketplace in the same run, and the long tasks
 *   (50 ms or more) while the grid is scrolled to its end.
 *
 * The app asks for one page of 20 products, so the browser runs once as the
 * app asks and once with the stand-in serving the whole catalogue in that
 * page, which puts all 2,000 products in the grid.
 *
 * A year of history in the lists that hold it whole (bench/history_speed.ts):
 * a shop's 30,000 orders, a delivery company's and a courier's 60,000 jobs,
 * at 4x CPU slowdown: the reply, the time to the first card and the long
 * tasks while the list is flung.
 *
 * `npm run bench -- speed`, `npm run bench -- storefront` or
 * `npm run bench -- history` prints one of them.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../backend/src/server';
import { exportWebApp, projectRoot } from '../e2e/app_build';
import { findChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/static_server';
import { runSpeedBench } from './app_speed';
import { BENCH_PASSWORD, generateSeed, type CatalogueSize } from './catalogue';
import { runHistoryBench } from './history_speed';
import { printTable as printMarkdownTable, summary, type Summary } from './stats';
import type { StorefrontFigures } from './storefront.bench';

const CATALOGUE: CatalogueSize = { shops: 200, products: 2000 };
const EMPTY: CatalogueSize = { shops: 0, products: 0 };
const BUYER_PHONE = '+96170000001';
const SIGN_IN_RUNS = 5;
/** Targets the figures are held against. */
const FILTER_P95_TARGET_MS = 8;
const FIRST_ROW_RATIO_TARGET = 1.5;
const LONG_TASK_MS = 50;
/** About 4,000 px/s: a quick fling, held to the end of the grid. */
const SCROLL_STEP_PX = 200;
const SCROLL_PAUSE_MS = 50;
/** A scroll that has not reached the end by then stops and says so. */
const SCROLL_LIMIT_MS = 180_000;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

interface Scenario {
  name: string;
  seedFile: string;
  /** The stand-in's page size for product lists; 0 answers the app's own 20. */
  productPageSize: number;
  /** What shows once the home has its content. */
  ready: string;
  scroll: boolean;
}

interface ScenarioFigures {
  signInToReady: Summary;
  cards?: number;
  longTasks?: { count: number; longestMs: number; scrollMs: number; reachedEnd: boolean };
}

// Installed before the app's first script: the time of the sign-in tap, the
// time the awaited element first appears, and every long task from then on.
function instrument(readySelector: string): void {
  const marks = window as unknown as {
    signInAt?: number;
    readyAt?: number;
    longTasks: { start: number; duration: number }[];
  };
  marks.longTasks = [];
  localStorage.setItem('notif_permission_prompted', 'true');
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      const button = target?.closest('[role="button"]');
      if (button?.textContent?.trim() === 'Sign In') marks.signInAt = performance.now();
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (marks.readyAt !== undefined || marks.signInAt === undefined) return;
    if (document.querySelector(readySelector) !== null) {
      // The frame that shows it, not the script that made it.
      requestAnimationFrame(() => {
        marks.readyAt = performance.now();
      });
      observer.disconnect();
    }
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Skip', exact: true }).click();
  await page.getByLabel('Phone number', { exact: true }).fill(BUYER_PHONE);
  await page.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
}

/** Scrolls the home grid to its end with the wheel; answers the long tasks seen meanwhile. */
async function scrollToEnd(page: Page): Promise<ScenarioFigures['longTasks']> {
  const list = page.getByTestId('_buildContent');
  const box = await list.boundingBox();
  if (box === null) throw new Error('The home list is not on the page.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startedAt = await page.evaluate(() => performance.now());
  const began = Date.now();
  let atEndFor = 0;
  let reachedEnd = false;
  while (Date.now() - began < SCROLL_LIMIT_MS) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    // The list adds rows as it nears its end: the end counts once it holds.
    atEndFor = atEnd ? atEndFor + 1 : 0;
    if (atEndFor >= 5) {
      reachedEnd = true;
      break;
    }
  }
  const scrollMs = Date.now() - began;
  const tasks = await page.evaluate(
    (from) =>
      (window as unknown as { longTasks: { start: number; duration: number }[] }).longTasks.filter(
        (task) => task.start >= from,
      ),
    startedAt,
  );
  const long = tasks.filter((task) => task.duration >= LONG_TASK_MS);
  return {
    count: long.length,
    longestMs: Math.max(0, ...long.map((task) => task.duration)),
    scrollMs,
    reachedEnd,
  };
}

async function runScenario(
  browser: Browser,
  scenario: Scenario,
  appUrl: string,
  port: number,
): Promise<ScenarioFigures> {
  const times: number[] = [];
  let figures: Omit<ScenarioFigures, 'signInToReady'> = {};
  for (let run = 0; run < SIGN_IN_RUNS; run += 1) {
    const standIn = await startServer({
      port,
      seedFile: scenario.seedFile,
      settings: { productPageSize: scenario.productPageSize },
    });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      await context.addInitScript(instrument, scenario.ready);
      const page = await context.newPage();
      page.setDefaultTimeout(60_000);
      await signIn(page, appUrl);
      await page.locator(scenario.ready).first().waitFor();
      await page.waitForFunction(() => (window as { readyAt?: number }).readyAt !== undefined);
      const elapsed = await page.evaluate(() => {
        const marks = window as unknown as { signInAt: number; readyAt: number };
        return marks.readyAt - marks.signInAt;
      });
      times.push(elapsed);
      // The scroll is measured once, on the last run, when the caches are warm like a user's.
      if (scenario.scroll && run === SIGN_IN_RUNS - 1) {
        const longTasks = await scrollToEnd(page);
        const cards = await page.getByTestId('_ProductCard').count();
        figures = { longTasks, cards };
      }
    } finally {
      await context.close();
      await standIn.close();
    }
  }
  return { signInToReady: summary(times), ...figures };
}

/** The reply files the reader reads: the whole catalogue in one product page, and its shops. */
async function captureReplies(seedFile: string, dir: string) {
  const standIn = await startServer({
    port: 0,
    seedFile,
    settings: { productPageSize: CATALOGUE.products },
  });
  try {
    const products = path.join(dir, 'products.json');
    const shops = path.join(dir, 'shops.json');
    const read = async (address: string, file: string) => {
      const response = await fetch(`${standIn.url}${address}`);
      writeFileSync(file, Buffer.from(await response.arrayBuffer()));
    };
    await read('/product.php?country=LB&page=1&limit=20', products);
    await read('/get_shops.php?country=LB', shops);
    return { products, shops };
  } finally {
    await standIn.close();
  }
}

function runJavaScriptBench(replies: { products: string; shops: string }, dir: string) {
  const figuresFile = path.join(dir, 'figures.json');
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('jest/bin/jest'),
      '--config',
      path.join(projectRoot, 'bench', 'jest.config.js'),
      '--runInBand',
      '--silent',
    ],
    {
      cwd: projectRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        BENCH_PRODUCTS_REPLY: replies.products,
        BENCH_SHOPS_REPLY: replies.shops,
        BENCH_FIGURES: figuresFile,
      },
    },
  );
  if (result.status !== 0) throw new Error('The JavaScript bench failed.');
  return JSON.parse(readFileSync(figuresFile, 'utf8')) as StorefrontFigures;
}

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 0)} ms`;

function printTable(
  js: StorefrontFigures,
  empty: ScenarioFigures,
  page20: ScenarioFigures,
  whole: ScenarioFigures,
): boolean {
  const rows: [string, string, string, string][] = [];
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  for (const [scope, figure] of Object.entries(js.keystroke)) {
    rows.push([
      `filter per keystroke, scope ${scope} (${figure.count} keystrokes)`,
      `median ${ms(figure.median)}, p95 ${ms(figure.p95)}`,
      `p95 < ${FILTER_P95_TARGET_MS} ms`,
      verdict(figure.p95 < FILTER_P95_TARGET_MS),
    ]);
  }
  rows.push([
    'filter per keystroke, scope all with a category',
    `median ${ms(js.keystrokeWithCategory.median)}, p95 ${ms(js.keystrokeWithCategory.p95)}`,
    `p95 < ${FILTER_P95_TARGET_MS} ms`,
    verdict(js.keystrokeWithCategory.p95 < FILTER_P95_TARGET_MS),
  ]);
  rows.push([
    'first keystroke on a fresh catalogue (names folded)',
    `median ${ms(js.firstKeystroke.median)}, p95 ${ms(js.firstKeystroke.p95)}`,
    '',
    '',
  ]);
  rows.push([
    `reader, ${js.products}-product reply (${js.reader.count} runs)`,
    `median ${ms(js.reader.median)}, p95 ${ms(js.reader.p95)}`,
    '',
    '',
  ]);
  const ratio = (figures: ScenarioFigures) =>
    figures.signInToReady.median / empty.signInToReady.median;
  rows.push([
    `sign-in to the empty home (median of ${SIGN_IN_RUNS})`,
    ms(empty.signInToReady.median),
    '',
    '',
  ]);
  for (const [label, figures] of [
    ["sign-in to the first grid card, the app's page of 20", page20],
    [`sign-in to the first grid card, all ${CATALOGUE.products} in the page`, whole],
  ] as const) {
    rows.push([
      label,
      `${ms(figures.signInToReady.median)} (${ratio(figures).toFixed(2)}x the empty home)`,
      `<= ${FIRST_ROW_RATIO_TARGET}x`,
      verdict(ratio(figures) <= FIRST_ROW_RATIO_TARGET),
    ]);
  }
  for (const [label, figures] of [
    ["long tasks scrolling the grid to its end, the app's page of 20", page20],
    [`long tasks scrolling the grid to its end, all ${CATALOGUE.products}`, whole],
  ] as const) {
    const tasks = figures.longTasks;
    if (tasks === undefined) continue;
    rows.push([
      `${label} (${figures.cards ?? 0} cards drawn at the end)`,
      `${tasks.count} (longest ${ms(tasks.longestMs)}, ${(tasks.scrollMs / 1000).toFixed(0)} s${
        tasks.reachedEnd ? '' : ', end not reached'
      })`,
      'none',
      verdict(tasks.count === 0 && tasks.reachedEnd),
    ]);
  }
  // Long tasks and sign-in times follow the machine's load, which is printed with them.
  const load = os.loadavg().map((value) => value.toFixed(1));
  const speed = Math.round((SCROLL_STEP_PX * 1000) / SCROLL_PAUSE_MS);
  printMarkdownTable(
    `Storefront bench: ${js.products} products from ${js.shops} shops, ${os.cpus().length} cores, ` +
      `load average ${load.join(' ')}, grid scrolled at ${speed} px/s`,
    ['measure', 'figure', 'target', ''],
    rows,
  );
  return !rows.some((row) => row[3] === 'MISSED');
}

async function storefrontBench(
  browser: Browser,
  dir: string,
  webUrl: string,
  port: number,
): Promise<boolean> {
  const catalogueSeed = path.join(dir, 'catalogue.json');
  const emptySeed = path.join(dir, 'empty.json');
  writeFileSync(catalogueSeed, JSON.stringify(generateSeed(CATALOGUE)));
  writeFileSync(emptySeed, JSON.stringify(generateSeed(EMPTY)));

  console.log('bench: reading and filtering in JavaScript');
  const js = runJavaScriptBench(await captureReplies(catalogueSeed, dir), dir);

  const card = '[data-testid="_ProductCard"]';
  console.log('bench: the empty home');
  const empty = await runScenario(
    browser,
    {
      name: 'empty',
      seedFile: emptySeed,
      productPageSize: 0,
      ready: '[data-testid="HomeScreen"] [data-testid="AppEmptyState"]',
      scroll: false,
    },
    webUrl,
    port,
  );
  console.log('bench: the catalogue as the app asks for it');
  const page20 = await runScenario(
    browser,
    { name: 'page', seedFile: catalogueSeed, productPageSize: 0, ready: card, scroll: true },
    webUrl,
    port,
  );
  console.log('bench: the whole catalogue in the grid');
  const whole = await runScenario(
    browser,
    {
      name: 'whole',
      seedFile: catalogueSeed,
      productPageSize: CATALOGUE.products,
      ready: card,
      scroll: true,
    },
    webUrl,
    port,
  );
  return printTable(js, empty, page20, whole);
}

/** BENCH_SPEED_RUNS=3 trades the spread of the speed table for a quicker look. */
function speedRuns(): number | undefined {
  const asked = Number(process.env.BENCH_SPEED_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : undefined;
}

const TABLES = ['speed', 'storefront', 'history'] as const;
type Table = (typeof TABLES)[number];

function tablesAsked(args: readonly string[]): Table[] {
  const unknown = args.filter((arg) => !(TABLES as readonly string[]).includes(arg));
  if (unknown.length > 0) {
    throw new Error(`Unknown table ${unknown.join(', ')}: say ${TABLES.join(', ')}, or nothing.`);
  }
  return args.length === 0 ? [...TABLES] : (args as Table[]);
}

async function main(): Promise<number> {
  const tables = tablesAsked(process.argv.slice(2));
  const dir = mkdtempSync(path.join(os.tmpdir(), 'zelvo-bench-'));
  try {
    const port = await freePort();
    const webDir = path.join(dir, 'web');
    console.log('bench: exporting the web app');
    await exportWebApp(webDir, `http://127.0.0.1:${port}`);
    const web = await serveStatic(webDir);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
    });
    try {
      let allHold = true;
      if (tables.includes('speed')) {
        allHold =
          (await runSpeedBench({
            browser,
            dir,
            appWebDir: webDir,
            apiPort: port,
            runs: speedRuns(),
          })) && allHold;
      }
      if (tables.includes('storefront')) {
        allHold = (await storefrontBench(browser, dir, web.url, port)) && allHold;
      }
      if (tables.includes('history')) {
        allHold =
          (await runHistoryBench({ browser, dir, appUrl: web.url, apiPort: port })) && allHold;
      }
      return allHold ? 0 : 1;
    } finally {
      await browser.close();
      await web.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
