/*
 * Walks one order through a courier's day in the browser, once per language in `roadLanguages`,
 * and checks the screens on the way. A buyer and a shop act directly through `StandInAccount`, so
 * the job is ready before the courier signs in on the page. From there the order's id drives the
 * backend calls, while its number finds the card under the Available, Mine and Done chips. The
 * amounts build on each other: the fee typed in the dialog decides the sum collected, the Done row
 * and the figures read back from the buyer's history.
 */
import type { Locator, Page } from '@playwright/test';

import { distanceKm } from '../backend/src/money';
import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  openSignIn,
  roadLanguages,
  roadPreferences,
  rowTitled,
  seededPhones,
  shot,
  signIn,
  StandInAccount,
} from './steps';
import { usd } from '../test/helpers/money';

const SHOP_NAME = 'Cedar Dental Supply';
const BURS = 'Diamond Bur Assortment (10 pieces)';
/** The seeded shop's pin, Sassine Square. */
const SHOP_PIN = { latitude: 33.8869, longitude: 35.5131 };
/** Where the courier's device is: Hamra, across town. */
const COURIER_AT = { latitude: 33.8966, longitude: 35.4823 };
/** The buyer's delivery pin. */
const BUYER_PIN = { latitude: 33.8938, longitude: 35.4779 };

/** A money row's amount: the card isolates the amount text once more. */
const rowAmount = (amount: string) => `\u2066${usd(amount)}\u2069`;

/** Kilometres as the card shows them: one decimal, halves up. */
function km(from: typeof SHOP_PIN, to: typeof SHOP_PIN): string {
  // Rounding before `toFixed` matters for halves that binary cannot hold: 1.45 gives 14.5, then
  // 15, then "1.5", where `toFixed(1)` alone gives "1.4". `toFixed` then keeps the zero of a whole
  // number, as in "3.0".
  return (
    Math.round(distanceKm(from.latitude, from.longitude, to.latitude, to.longitude) * 10) / 10
  ).toFixed(1);
}

const texts = {
  en: {
    byDistance: 'by distance to shop',
    available: 'Available',
    mine: 'Mine',
    done: 'Done',
    heading: (n: string) => `Order ${n}`,
    toShop: (d: string) => `${d} km to shop`,
    run: (d: string) => `${d} km delivery`,
    accept: 'Accept — Set Delivery Fee',
    confirmFee: 'Confirm Fee',
    pickup: (amount: string) => `Picked Up · Paid Shop ${amount}`,
    deliver: (amount: string) => `Delivered · Collected ${amount}`,
    cashCollected: 'Cash Collected',
    delivered: 'Delivered',
    onDuty: 'On duty',
    offDuty: 'You are off duty',
    goOnDuty: 'Go on duty',
  },
  ar: {
    byDistance: 'حسب المسافة إلى المتجر',
    available: 'المتاحة',
    mine: 'مهامي',
    done: 'المنجزة',
    heading: (n: string) => `الطلب ${n}`,
    toShop: (d: string) => `${d} كم إلى المتجر`,
    run: (d: string) => `توصيل ${d} كم`,
    accept: 'قبول — تحديد أجرة التوصيل',
    confirmFee: 'تأكيد الأجرة',
    pickup: (amount: string) => `تم الاستلام · دفعت للمتجر ${amount}`,
    deliver: (amount: string) => `تم التوصيل · حصّلت ${amount}`,
    cashCollected: 'تم التحصيل',
    delivered: 'تم التوصيل',
    onDuty: 'على رأس العمل',
    offDuty: 'أنت خارج الخدمة',
    goOnDuty: 'ابدأ العمل',
  },
} as const;

/** The shown card of one job (a card fading out is hidden from the reader). */
function jobCard(page: Page, heading: string): Locator {
  // The heading is looked up inside each card, and the locator is resolved anew at every use, so
  // it follows the card as its buttons change.
  return page
    .getByTestId('CourierOrderCard')
    .filter({ has: page.getByText(heading, { exact: true }) })
    .filter({ visible: true });
}

function chip(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
      geolocation: COURIER_AT,
      permissions: ['geolocation'],
    });
    const t = texts[language];

    test(`a courier takes a ready order from Available to Done, then goes off duty (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // Set before the first screen check, because each check adds its own 35 seconds to the
      // timeout in force; a later call here would wipe those out.
      test.setTimeout(120_000);
      // 2 × $24.00: the shop is paid $47.04 at pickup (the value less the 2 % fee).
      const buyer = await StandInAccount.signIn(standIn.url, seededPhones.buyer);
      const order = await buyer.order(SHOP_NAME, BURS, 2, BUYER_PIN);
      const shop = await StandInAccount.signIn(standIn.url, seededPhones.shop);
      await shop.move(order.id, 'accept');
      await shop.move(order.id, 'ready');

      await openSignIn(page, language);
      await signIn(page, seededPhones.courier, { language });
      await expect(page.getByText(t.byDistance, { exact: true })).toBeVisible();
      const available = jobCard(page, t.heading(order.number));
      await expect(available.getByText(t.toShop(km(COURIER_AT, SHOP_PIN)))).toBeVisible();
      await expect(available.getByText(t.run(km(SHOP_PIN, BUYER_PIN)))).toBeVisible();
      await shot(page, testInfo, 'available');
      await expectAccessibleScreen(page, 'courier jobs, available');

      await available.getByRole('button', { name: t.accept, exact: true }).click();
      const fee = page.getByPlaceholder('0.00', { exact: true });
      // Waits for the dialog's own proposed fee, so that it cannot arrive after the typed one and
      // replace it.
      await expect(fee).toHaveValue(/^\d+\.\d\d$/);
      // A comma as the decimal mark has to be read as 4.50, which the sums below rely on.
      await fee.fill('4,5');
      await shot(page, testInfo, 'fee');
      await expectAccessibleScreen(page, 'the fee dialog of a job');
      await page.getByRole('button', { name: t.confirmFee, exact: true }).click();

      // Confirming the fee moves the courier to Mine without a press on the chip.
      await expect(chip(page, t.mine)).toHaveAttribute('aria-pressed', 'true');
      const mine = jobCard(page, t.heading(order.number));
      await mine.getByRole('button', { name: t.pickup(usd('47.04')), exact: true }).click();
      // The buyer pays goods and delivery: 48.00 + 4.50 = 52.50. This press only opens the dialog;
      // Cash Collected completes the job.
      await jobCard(page, t.heading(order.number))
        .getByRole('button', { name: t.deliver(usd('52.50')), exact: true })
        .click();
      await shot(page, testInfo, 'confirm-delivery');
      await expectAccessibleScreen(page, 'the delivery dialog of a job');
      await page.getByRole('button', { name: t.cashCollected, exact: true }).click();
      await expect(
        jobCard(page, t.heading(order.number)).getByRole('button', {
          name: t.deliver(usd('52.50')),
        }),
      ).toHaveCount(0);

      await chip(page, t.done).click();
      const done = jobCard(page, t.heading(order.number));
      // Exact, since the delivery button's label begins with the same words.
      await expect(done.getByText(t.delivered, { exact: true })).toBeVisible();
      await expect(done.getByText(rowAmount('4.50'), { exact: true })).toBeVisible();
      await shot(page, testInfo, 'done');
      await expectAccessibleScreen(page, 'courier jobs, done');

      // Checks the result from the buyer's side too. With no entry the status is undefined and the
      // amounts are NaN, so the expectations fail.
      const entry = await buyer.historyEntry(order.id);
      expect(entry?.['status']).toBe('delivered');
      expect(Number(entry?.['delivery_fee'])).toBe(4.5);
      expect(Number(entry?.['total'])).toBe(52.5);

      await chip(page, t.available).click();
      await rowTitled(page, t.onDuty, 'switch').click();
      await expect(page.getByText(t.offDuty, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.goOnDuty, exact: true })).toBeVisible();
      // Counts cards of any order, not just this one: off duty, none may show.
      await expect(page.getByTestId('CourierOrderCard').filter({ visible: true })).toHaveCount(0);
      await shot(page, testInfo, 'off-duty');
      await expectAccessibleScreen(page, 'courier jobs, off duty');
    });
  });
}
