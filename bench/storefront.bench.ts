/**
 * The storefront's work in JavaScript, measured under the app's own module
 * set-up (jest-expo) on the generated catalogue: the reader of the product
 * list reply, and the home screen's filtering per keystroke. Run by
 * bench/run.ts, which hands in the reply files and reads the figures back.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { filterProducts, filterShops, type SearchFilter } from '../src/home_screen';
import type { Product, Shop } from '../src/product_model';
import { summary, type Summary } from './stats';

const READER_RUNS = 25;
const FILTER_ROUNDS = 20;
const SCOPES: readonly SearchFilter[] = ['all', 'products', 'shops'];
// Typed one character at a time: an English product, an Arabic one typed
// without its hamza and teh marbuta, a shop name, and a miss.
const QUERIES = ['cedar dental mirror', 'ابره تخدير', 'dental supply 1', 'zzqx'];

export interface StorefrontFigures {
  products: number;
  shops: number;
  reader: Summary;
  keystroke: Record<SearchFilter, Summary>;
  keystrokeWithCategory: Summary;
  /** The first keystroke after a fresh catalogue, while every name is folded for the first time. */
  firstKeystroke: Summary;
}

function required(value: string | undefined, name: string): string {
  if (value === undefined || value === '')
    throw new Error(`${name} is not set: run npm run bench.`);
  return value;
}

/**
 * Milliseconds on the process's high-resolution clock: the test environment's
 * `performance.now` counts whole milliseconds only.
 */
function now(): number {
  return Number(process.hrtime.bigint()) / 1e6;
}

function reply(file: string) {
  return {
    statusCode: 200,
    contentType: 'application/json; charset=utf-8',
    body: new Uint8Array(readFileSync(file)),
  };
}

function readProducts(file: string): Product[] {
  return ApiService._parseList(reply(file)).map((entry) => DataProvider.parseProduct(entry));
}

function readShops(file: string): Shop[] {
  return ApiService._parseList(reply(file)).map((entry) => DataProvider._parseShop(entry));
}

function keystrokes(
  products: readonly Product[],
  shops: readonly Shop[],
  scope: SearchFilter,
  category: number,
): number[] {
  const times: number[] = [];
  for (let round = 0; round < FILTER_ROUNDS; round += 1) {
    for (const query of QUERIES) {
      for (let length = 1; length <= query.length; length += 1) {
        const typed = query.slice(0, length);
        const start = now();
        filterProducts(products, typed, scope, category);
        filterShops(shops, typed, scope);
        times.push(now() - start);
      }
    }
  }
  return times;
}

it('measures the reader and the filter on the generated catalogue', () => {
  const productsFile = required(process.env.BENCH_PRODUCTS_REPLY, 'BENCH_PRODUCTS_REPLY');
  const shopsFile = required(process.env.BENCH_SHOPS_REPLY, 'BENCH_SHOPS_REPLY');

  const readerTimes: number[] = [];
  let products: Product[] = [];
  for (let run = 0; run < READER_RUNS; run += 1) {
    const start = now();
    products = readProducts(productsFile);
    readerTimes.push(now() - start);
  }
  const shops = readShops(shopsFile);

  const firstTimes: number[] = [];
  for (let run = 0; run < READER_RUNS; run += 1) {
    const fresh = readProducts(productsFile);
    const start = now();
    filterProducts(fresh, 'c', 'all', 0);
    filterShops(shops, 'c', 'all');
    firstTimes.push(now() - start);
  }

  const keystroke = Object.fromEntries(
    SCOPES.map((scope) => [scope, summary(keystrokes(products, shops, scope, 0))]),
  ) as Record<SearchFilter, Summary>;
  const figures: StorefrontFigures = {
    products: products.length,
    shops: shops.length,
    reader: summary(readerTimes),
    keystroke,
    keystrokeWithCategory: summary(keystrokes(products, shops, 'all', 3)),
    firstKeystroke: summary(firstTimes),
  };
  writeFileSync(required(process.env.BENCH_FIGURES, 'BENCH_FIGURES'), JSON.stringify(figures));
  expect(figures.products).toBeGreaterThan(0);
});
