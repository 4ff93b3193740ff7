/**
 * A year of orders for the bench: the default marketplace with a long
 * history added for one Lebanese shop, or for the delivery company and its
 * courier. The orders spread over 365 days, newest a few minutes old, with
 * the statuses a busy account sees (most delivered, some cancelled or
 * returned, the last few still open), one to four lines each and a note on
 * some. The same numbers give the same history, so runs compare.
 */
import { readFileSync } from 'node:fs';

import { DEFAULT_SEED_FILE } from '../backend/src/server';
import type { SeedFile } from '../backend/src/store';
import { randomFrom } from './catalogue';

type SeedOrder = NonNullable<SeedFile['orders']>[number];

const YEAR_MINUTES = 365 * 24 * 60;
const NOTES = [
  'Please call before coming up.',
  'الرجاء الاتصال قبل الوصول.',
  'Leave it with the clinic reception.',
  'التسليم بعد الساعة الرابعة.',
];

export interface HistorySize {
  /** Orders the Lebanese shop received. */
  shopOrders: number;
  /** Jobs the delivery company's courier carried, from the same shop. */
  courierJobs: number;
}

export function generateHistorySeed(size: HistorySize, seed = 42): SeedFile {
  const base = JSON.parse(readFileSync(DEFAULT_SEED_FILE, 'utf8')) as SeedFile;
  const random = randomFrom(seed);
  const products = base.products.filter((product) => product.shop === 'shop_lb');
  const orders: SeedOrder[] = [];
  const add = (count: number, carried: boolean) => {
    for (let i = 0; i < count; i += 1) {
      // Oldest first, a few minutes apart, the newest about ten minutes old.
      const minutesAgo = 10 + Math.round(((count - i) / count) * YEAR_MINUTES);
      const lines = Array.from({ length: 1 + Math.floor(random() * 4) }, (_, line) => {
        const product = products[(i + line * 3) % products.length];
        if (product === undefined) throw new Error('The default seed has no Lebanese products.');
        return { product: product.key, quantity: 1 + Math.floor(random() * 3) };
      });
      // Each product once per order, as the stand-in takes them.
      const unique = lines.filter(
        (line, index) => lines.findIndex((other) => other.product === line.product) === index,
      );
      const roll = random();
      const open = i >= count - 5;
      const status: SeedOrder['status'] = open
        ? 'pending'
        : carried
          ? roll < 0.96
            ? 'delivered'
            : 'returned'
          : roll < 0.9
            ? 'delivered'
            : roll < 0.96
              ? 'cancelled'
              : 'returned';
      const order: SeedOrder = {
        buyer: 'buyer_lb',
        shop: 'shop_lb',
        status,
        minutes_ago: minutesAgo,
        lines: unique,
        ...(random() < 0.3 ? { notes: NOTES[i % NOTES.length] } : {}),
        ...(status === 'delivered' || status === 'returned'
          ? { driver: 'courier_on', delivery_fee: 2 + Math.round(random() * 12) * 0.25 }
          : {}),
        ...(status === 'cancelled' ? { cancel_reason: 'Out of stock' } : {}),
      };
      orders.push(order);
    }
  };
  add(size.shopOrders, false);
  add(size.courierJobs, true);
  return { ...base, orders: [...(base.orders ?? []), ...orders] };
}
