/**
 * A year of history in the lists that hold it whole: a shop's "All" orders
 * (30,000), a delivery company's "All" jobs and a courier's "Done" jobs
 * (60,000 each), in headless Chromium at 4x CPU slowdown on the web export,
 * against the stand-in seeded with that history (bench/history.ts).
 *
 * For each list: the reply's size; the time from the sign-in tap (the list is
 * opened as soon as it can be) to the last byte of the reply it draws (the
 * stand-in builds it meanwhile); from there to its first card (the client
 * decodes and parses the reply, the screen draws); the longest task
 * meanwhile; and the long tasks while the list is flung for a while. A list
 * of 60,000 cards is not scrolled to its end: at a fling's speed that is an hour.
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { startServer } from '../backend/src/server';
import { BENCH_PASSWORD } from './catalogue';
import { generateHistorySeed, type HistorySize } from './history';
import { printTable, summary, type Summary } from './stats';

const CPU_SLOWDOWN = 4;
const RUNS = 3;
/** The mark for a task that a user feels while scrolling. */
const SCROLL_TASK_LIMIT_MS = 100;
/** About 4,000 px/s, as the storefront bench flings. */
const SCROLL_STEP_PX = 200;
const SCROLL_PAUSE_MS = 50;
const SCROLL_FOR_MS = 15_000;

interface ListScenario {
  label: string;
  size: HistorySize;
  phone: string;
  /** The script and query of the list, as the app asks for it. */
  address: string;
  card: string;
  /** What a card of this list says, and no card shown before it does. */
  cardText: string;
  list: string;
  /** From the signed-in shell to the list, as soon as it can be tapped; none when it opens there. */
  open?: (page: Page) => Promise<void>;
}

const SCENARIOS: readonly ListScenario[] = [
  {
    label: 'shop, "All" orders',
    size: { shopOrders: 30_000, courierJobs: 0 },
    phone: '+96170000002',
    address: '/shop_orders.php',
    card: '[data-testid="_orderCard"]',
    cardText: 'Order ',
    list: 'ShopOrdersScreen.list',
    open: (page) => page.getByRole('tab', { name: 'Orders', exact: true }).click(),
  },
  {
    label: 'delivery company, "All" jobs',
    size: { shopOrders: 0, courierJobs: 60_000 },
    phone: '+96170000005',
    address: '/delivery_orders.php',
    card: '[data-testid="CourierOrderCard"]',
    cardText: '',
    list: 'DeliveryOrdersScreen.list',
  },
  {
    label: 'courier, "Done" jobs',
    size: { shopOrders: 0, courierJobs: 60_000 },
    phone: '+96170000006',
    address: '/driver_orders.php?list=history',
    card: '[data-testid="CourierOrderCard"]',
    cardText: 'Delivered',
    list: 'DriverOrdersScreen.list',
    open: (page) => page.getByRole('button', { name: 'Done', exact: true }).click(),
  },
];

export interface ListFigures {
  label: string;
  replyBytes: number;
  toLastByte: Summary;
  toFirstCard: Summary;
  readAndDraw: Summary;
  longestWhileLoading: number;
  scroll: { longestMs: number; over: number; seconds: number };
}

type Marks = {
  tapAt?: number;
  firstCardAt?: number;
  longTasks: { start: number; duration: number }[];
};

// Installed before the app's first script: every long task from the start.
function instrument(): void {
  const marks = window as unknown as Marks;
  marks.longTasks = [];
  localStorage.setItem('notif_permission_prompted', 'true');
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Marks now as the tap (the sign-in), and the frame in which a card of the
 * list first shows on screen.
 */
function watchForCard({ card, cardText }: { card: string; cardText: string }): void {
  const marks = window as unknown as Marks;
  marks.tapAt = performance.now();
  marks.firstCardAt = undefined;
  // No named helpers in here: the page runs this function's own text.
  const observer = new MutationObserver(() => {
    const shown = [...document.querySelectorAll(card)].some((node) => {
      const box = node.getBoundingClientRect();
      return (
        (node.textContent ?? '').includes(cardText) &&
        box.width > 0 &&
        box.bottom > 0 &&
        box.top < window.innerHeight
      );
    });
    if (!shown) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      marks.firstCardAt = performance.now();
    });
  });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

async function replySize(url: string, scenario: ListScenario): Promise<number> {
  const login = await fetch(`${url}/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: scenario.phone, password: BENCH_PASSWORD }),
  });
  const { user } = (await login.json()) as { user: { token: string } };
  const reply = await fetch(`${url}${scenario.address}`, {
    headers: { Authorization: `Bearer ${user.token}` },
  });
  return (await reply.arrayBuffer()).byteLength;
}

async function flingFor(page: Page, listTestId: string): Promise<ListFigures['scroll']> {
  const list = page.getByTestId(listTestId);
  const box = await list.boundingBox();
  if (box === null) throw new Error(`${listTestId} is not on the page.`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const from = await page.evaluate(() => performance.now());
  const began = Date.now();
  while (Date.now() - began < SCROLL_FOR_MS) {
    await page.mouse.wheel(0, SCROLL_STEP_PX);
    await page.waitForTimeout(SCROLL_PAUSE_MS);
  }
  const tasks = await page.evaluate(
    (start) => (window as unknown as Marks).longTasks.filter((task) => task.start >= start),
    from,
  );
  return {
    longestMs: Math.max(0, ...tasks.map((task) => task.duration)),
    over: tasks.filter((task) => task.duration > SCROLL_TASK_LIMIT_MS).length,
    seconds: (Date.now() - began) / 1000,
  };
}

async function runList(
  browser: Browser,
  scenario: ListScenario,
  seedFile: string,
  appUrl: string,
  port: number,
): Promise<ListFigures> {
  const toLastByte: number[] = [];
  const toFirstCard: number[] = [];
  const readAndDraw: number[] = [];
  let longestWhileLoading = 0;
  let replyBytes = 0;
  let scroll: ListFigures['scroll'] = { longestMs: 0, over: 0, seconds: 0 };
  for (let run = 0; run < RUNS; run += 1) {
    const standIn = await startServer({ port, seedFile });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    });
    try {
      if (run === 0) replyBytes = await replySize(standIn.url, scenario);
      await context.addInitScript(instrument);
      const page = await context.newPage();
      page.setDefaultTimeout(180_000);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.goto(appUrl);
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await page.getByLabel('Phone number', { exact: true }).fill(scenario.phone);
      await page.getByLabel('Password', { exact: true }).fill(BENCH_PASSWORD);
      await page.evaluate(watchForCard, { card: scenario.card, cardText: scenario.cardText });
      await page.getByRole('button', { name: 'Sign In', exact: true }).click();
      if (scenario.open !== undefined) await scenario.open(page);
      await page.waitForFunction(() => (window as unknown as Marks).firstCardAt !== undefined);
      const marks = await page.evaluate((address) => {
        const w = window as unknown as Marks;
        const script = address.split('?')[0] ?? address;
        // The reply drawn: the last of the list's requests to end before its first card.
        const ends = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(script))
          .map((entry) => entry.startTime + entry.duration)
          .filter((end) => end <= (w.firstCardAt ?? 0));
        return {
          tapAt: w.tapAt ?? 0,
          firstCardAt: w.firstCardAt ?? 0,
          lastByteAt: ends.length === 0 ? NaN : Math.max(...ends),
          longTasks: w.longTasks,
        };
      }, scenario.address);
      toFirstCard.push(marks.firstCardAt - marks.tapAt);
      toLastByte.push(marks.lastByteAt - marks.tapAt);
      readAndDraw.push(marks.firstCardAt - marks.lastByteAt);
      longestWhileLoading = Math.max(
        longestWhileLoading,
        ...marks.longTasks
          .filter((task) => task.start >= marks.tapAt && task.start <= marks.firstCardAt)
          .map((task) => task.duration),
      );
      if (run === RUNS - 1) scroll = await flingFor(page, scenario.list);
    } finally {
      await context.close();
      await standIn.close();
    }
  }
  return {
    label: scenario.label,
    replyBytes,
    toLastByte: summary(toLastByte),
    toFirstCard: summary(toFirstCard),
    readAndDraw: summary(readAndDraw),
    longestWhileLoading,
    scroll,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Runs the three lists and prints their table; answers whether the scrolling held. */
export async function runHistoryBench({
  browser,
  dir,
  appUrl,
  apiPort,
}: {
  browser: Browser;
  dir: string;
  appUrl: string;
  apiPort: number;
}): Promise<boolean> {
  const seeds = new Map<string, string>();
  const figures: ListFigures[] = [];
  for (const scenario of SCENARIOS) {
    const key = `${scenario.size.shopOrders}-${scenario.size.courierJobs}`;
    let seedFile = seeds.get(key);
    if (seedFile === undefined) {
      seedFile = path.join(dir, `history-${key}.json`);
      writeFileSync(seedFile, JSON.stringify(generateHistorySeed(scenario.size)));
      seeds.set(key, seedFile);
    }
    console.log(`bench: a year of history, ${scenario.label}`);
    figures.push(await runList(browser, scenario, seedFile, appUrl, apiPort));
  }
  const rows = figures.map((list) => [
    list.label,
    `${(list.replyBytes / 1e6).toFixed(1)} MB`,
    ms(list.toLastByte.median),
    ms(list.readAndDraw.median),
    ms(list.toFirstCard.median),
    ms(list.longestWhileLoading),
    `${ms(list.scroll.longestMs)}, ${list.scroll.over} over ${SCROLL_TASK_LIMIT_MS} ms in ${list.scroll.seconds.toFixed(0)} s`,
    list.scroll.over === 0 ? 'ok' : 'MISSED',
  ]);
  const load = os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');
  printTable(
    `A year of history at ${CPU_SLOWDOWN}x CPU slowdown (medians of ${RUNS}), ${os.cpus().length} cores, load average ${load}`,
    [
      'list',
      'reply',
      'sign-in to its last byte',
      'last byte to first card',
      'sign-in to first card',
      'longest task loading',
      `longest task scrolling (target: none over ${SCROLL_TASK_LIMIT_MS} ms)`,
      '',
    ],
    rows,
  );
  return figures.every((list) => list.scroll.over === 0);
}
