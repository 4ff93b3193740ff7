import type { Locator, Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  StandInAccount,
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
} from './steps';
import { usd } from '../test/helpers/money';

/** The seeded shop's name, as the catalogue lists its products under. */
const SHOP_NAME = 'Cedar Dental Supply';
/**
 * Serves both to place the order and to find the item in the sheet by an exact match, so the two
 * uses have to share one spelling.
 */
const BURS = 'Diamond Bur Assortment (10 pieces)';
const GLOVES = 'Nitrile Gloves, Box of 100';
/**
 * Typed into the cancel dialog, then expected unchanged on the cancelled card and in the buyer's
 * history.
 */
const REASON = 'Buyer asked to call back next week';
/** The reason field's hint, the same English words in both languages. */
const CANCEL_HINT = 'e.g. item out of stock, buyer unreachable…';

const texts = {
  en: {
    ordersTab: 'Orders',
    title: 'Orders Received',
    pending: 'Pending',
    processing: 'Processing',
    ready: 'Ready',
    cancelled: 'Cancelled',
    heading: (n: string) => `Order ${n}`,
    estimated: 'You receive at pickup (est.)',
    valueLine: (value: string, fee: string) =>
      `Order value ${usd(value)} − platform fee ${usd(fee)}`,
    accept: 'Accept',
    readyForPickup: 'Ready for Pickup',
    cancel: 'Cancel',
    viewItems: 'View Items',
    updated: (status: string) => `Order updated: ${status}`,
    readyStatus: 'Ready for Pickup',
    itemsTitle: 'Items to prepare',
    qty: (q: string, price: string) => `Qty: ${q} × ${usd(price)}`,
    confirmCancel: 'Cancel Order',
    reasonRow: `Reason: \u2068${REASON}\u2069`,
  },
  ar: {
    ordersTab: 'الطلبات',
    title: 'الطلبات الواردة',
    pending: 'قيد الانتظار',
    processing: 'قيد التجهيز',
    ready: 'جاهز',
    cancelled: 'ملغى',
    heading: (n: string) => `الطلب ${n}`,
    estimated: 'تستلمه عند التسليم للمندوب (تقديري)',
    valueLine: (value: string, fee: string) =>
      `قيمة الطلب ${usd(value)} − عمولة المنصة ${usd(fee)}`,
    accept: 'قبول',
    readyForPickup: 'جاهز للاستلام',
    cancel: 'إلغاء',
    viewItems: 'عرض المنتجات',
    updated: (status: string) => `تم تحديث الطلب: ${status}`,
    readyStatus: 'جاهز للاستلام',
    itemsTitle: 'المنتجات المطلوب تحضيرها',
    qty: (q: string, price: string) => `الكمية: ${q} × ${usd(price)}`,
    confirmCancel: 'إلغاء الطلب',
    reasonRow: `السبب: \u2068${REASON}\u2069`,
  },
} as const;

/** The shown card of one order (a card fading out is hidden from the reader). */
function orderCard(page: Page, heading: string): Locator {
  // The exact heading keeps one order number from matching a longer one that begins with it, as
  // "Order 12" would match "Order 123". The locator is searched afresh at each use, so it follows
  // the list as cards come and go.
  return page
    .getByTestId('_orderCard')
    .filter({ has: page.getByText(heading, { exact: true }) })
    .filter({ visible: true });
}

async function chooseChip(page: Page, label: string): Promise<void> {
  // Without the exact match, "Ready" would also find a button named "Ready for Pickup", and the
  // click would fail on two matches.
  await page.getByRole('button', { name: label, exact: true }).click();
}

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    test(`the shop takes a new order to pickup and cancels another (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // A long road, and each snack bar waits for the one before it to go.
      test.setTimeout(120_000);
      const buyer = await StandInAccount.signIn(standIn.url, seededPhones.buyer);
      // 2 × $24.00: the 2 % fee is $0.96. 2 × $7.50: 2 % is under the $0.50 minimum.
      const burs = await buyer.order(SHOP_NAME, BURS, 2);
      const gloves = await buyer.order(SHOP_NAME, GLOVES, 2);

      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.ordersTab, exact: true }).click();
      await expect(page.getByText(t.title, { exact: true })).toBeVisible();

      await chooseChip(page, t.pending);
      const pending = orderCard(page, t.heading(burs.number));
      await expect(pending.getByText(t.estimated, { exact: true })).toBeVisible();
      // What the shop receives is the value less the fee: 48.00 − 0.96 = 47.04.
      await expect(pending.getByText(usd('47.04'), { exact: true })).toBeVisible();
      await expect(pending.getByText(t.valueLine('48.00', '0.96'), { exact: true })).toBeVisible();
      const glovesCard = orderCard(page, t.heading(gloves.number));
      // 2 % of 15.00 would be 0.30, so the minimum of 0.50 is taken instead, which leaves 14.50.
      await expect(glovesCard.getByText(usd('14.50'), { exact: true })).toBeVisible();
      await expect(
        glovesCard.getByText(t.valueLine('15.00', '0.50'), { exact: true }),
      ).toBeVisible();
      await shot(page, testInfo, 'pending');
      await expectAccessibleScreen(page, 'shop orders, pending');

      await pending.getByRole('button', { name: t.accept, exact: true }).click();
      await expect(page.getByText(t.updated(t.processing), { exact: true })).toBeVisible();
      // The pending chip is still the chosen one, so an accepted order has to leave this list.
      await expect(orderCard(page, t.heading(burs.number))).toHaveCount(0);

      await chooseChip(page, t.processing);
      const processing = orderCard(page, t.heading(burs.number));
      await processing.getByRole('button', { name: t.readyForPickup, exact: true }).click();
      // The message names the status by its longer label, not by the text of the chip: "Ready for
      // Pickup" against "Ready".
      await expect(page.getByText(t.updated(t.readyStatus), { exact: true })).toBeVisible();
      await expect(orderCard(page, t.heading(burs.number))).toHaveCount(0);

      await chooseChip(page, t.ready);
      const ready = orderCard(page, t.heading(burs.number));
      await expect(ready.getByText(t.readyStatus, { exact: true })).toBeVisible();
      await expect(ready.getByRole('button', { name: t.accept, exact: true })).toHaveCount(0);
      await shot(page, testInfo, 'ready');

      await ready.getByRole('button', { name: t.viewItems, exact: true }).click();
      const sheet = page.getByTestId('_ItemsBody').filter({ visible: true });
      await expect(sheet.getByText(t.itemsTitle, { exact: true })).toBeVisible();
      await expect(sheet.getByText(BURS, { exact: true })).toBeVisible();
      await expect(sheet.getByText(t.qty('2', '24.00'), { exact: true })).toBeVisible();
      await shot(page, testInfo, 'items');
      await expectAccessibleScreen(page, 'the items sheet of an order');
      // A click lands in the middle of its target by default, where the sheet may lie over the
      // barrier. The point near the top left corner avoids that.
      await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      // Counts hidden matches too, so the test goes on only when the sheet has left the page and
      // the chips can be reached again.
      await expect(page.getByTestId('_ItemsSheet')).toHaveCount(0);

      await chooseChip(page, t.pending);
      const toCancel = orderCard(page, t.heading(gloves.number));
      // Exact again, because "Cancel" is also the beginning of the chip "Cancelled".
      await toCancel.getByRole('button', { name: t.cancel, exact: true }).click();
      await page.getByPlaceholder(CANCEL_HINT, { exact: true }).fill(REASON);
      await shot(page, testInfo, 'cancel-dialog');
      await expectAccessibleScreen(page, 'the cancel dialog of a shop order');
      await page.getByRole('button', { name: t.confirmCancel, exact: true }).click();
      await expect(page.getByText(t.updated(t.cancelled), { exact: true })).toBeVisible();
      await expect(orderCard(page, t.heading(gloves.number))).toHaveCount(0);

      await chooseChip(page, t.cancelled);
      const cancelled = orderCard(page, t.heading(gloves.number));
      await expect(cancelled.getByText(t.reasonRow, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'cancelled');
      await expectAccessibleScreen(page, 'shop orders, cancelled');

      // Asks through the buyer's account, so the cancellation is proved beyond what the shop's
      // page shows. A missing entry gives undefined, which fails the comparison with 'cancelled'.
      const entry = await buyer.historyEntry(gloves.id);
      expect(entry?.['status']).toBe('cancelled');
      expect(entry?.['cancel_reason']).toBe(REASON);
    });
  });
}
