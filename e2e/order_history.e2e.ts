import type { Page } from '@playwright/test';

import { orderTotal, orderValue, lineValue } from '../backend/src/money';
import type { RunningServer } from '../backend/src/server';
import type { Order } from '../backend/src/store';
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
  type Language,
  usdOfCents,
} from './steps';

/**
 * Both languages need the same keys, because the test reads them through one variable whatever the
 * language is. Most lookups match the whole text exactly, so a changed word in the app has to be
 * changed here too.
 */
const texts = {
  en: {
    search: 'Search products or shops...',
    profileTab: 'Profile',
    cartTab: 'Cart',
    myOrders: 'My Orders',
    rateTitle: 'Enjoying ZelvoShop?',
    notNow: 'Not now',
    statuses: [
      'Pending',
      'Processing',
      'Ready for Pickup',
      'In Transit',
      'Delivered',
      'Returned',
      'Cancelled',
    ],
    pending: 'Pending',
    cancelled: 'Cancelled',
    heading: (number: string) => `Order ${number}`,
    viewDetails: 'View Details',
    // `unit` arrives already formatted as money: `qty(2, '$7.50')` gives "Qty: 2 × $7.50".
    qty: (quantity: number, unit: string) => `Qty: ${quantity} × ${unit}`,
    subtotal: 'Subtotal',
    deliveryFee: 'Delivery fee',
    totalOnDelivery: 'Total to pay on delivery',
    paid: 'Paid (cash collected)',
    close: 'Close',
    cancelOrder: 'Cancel Order',
    cancelTitle: 'Cancel this order?',
    cancelledSnack: 'Order cancelled.',
    reorder: 'Reorder',
    reorderTitle: 'Reorder items',
    reorderPlaced: 'Order placed successfully!',
    emptyCart: 'Your cart is empty',
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    profileTab: 'الملف الشخصي',
    cartTab: 'السلة',
    myOrders: 'طلباتي',
    rateTitle: 'هل أعجبك ZelvoShop؟',
    notNow: 'ليس الآن',
    statuses: [
      'قيد الانتظار',
      'قيد التجهيز',
      'جاهز للاستلام',
      'قيد التوصيل',
      'تم التوصيل',
      'مُرتجع',
      'ملغى',
    ],
    pending: 'قيد الانتظار',
    cancelled: 'ملغى',
    heading: (number: string) => `الطلب ${number}`,
    viewDetails: 'عرض التفاصيل',
    qty: (quantity: number, unit: string) => `الكمية: ${quantity} × ${unit}`,
    subtotal: 'المجموع الفرعي',
    deliveryFee: 'أجرة التوصيل',
    totalOnDelivery: 'الإجمالي المستحق عند الاستلام',
    paid: 'مدفوع (تم تحصيل المبلغ)',
    close: 'إغلاق',
    cancelOrder: 'إلغاء الطلب',
    cancelTitle: 'إلغاء هذا الطلب؟',
    cancelledSnack: 'تم إلغاء الطلب.',
    reorder: 'إعادة الطلب',
    reorderTitle: 'إعادة طلب المنتجات',
    reorderPlaced: 'تم إرسال الطلب بنجاح!',
    emptyCart: 'سلتك فارغة',
  },
} as const;

/**
 * A union of the two tables, so a helper taking it can read just the keys that both languages
 * have.
 */
type Texts = (typeof texts)[Language];

/** The seeded buyer's newest order in a status, as the stand-in holds it. */
function newest(standIn: RunningServer, status: Order['status']): Order {
  // The account is looked up by phone because its id is not known here. If no account matches,
  // `buyer?.id` is undefined and the search normally ends in the missing-order error below.
  const buyer = [...standIn.store.accounts.values()].find(
    (account) => account.phone === seededPhones.buyer,
  );
  // `filter` makes a new array, so sorting it leaves the store's own order alone. The largest
  // `createdAt` comes first, and an empty result gives undefined.
  const found = [...standIn.store.orders.values()]
    .filter((order) => order.buyerId === buyer?.id && order.status === status)
    .sort((a, b) => b.createdAt - a.createdAt)[0];
  // Stops at once with the missing status named, rather than failing later on a card that cannot
  // be found.
  if (found === undefined) throw new Error(`the seed has no ${status} order for the buyer`);
  return found;
}

/**
 * Finds a card by its heading. The exact match keeps order 12 from also matching order 123. The
 * result is a locator, looked up again at each use, so it still finds the card after its status
 * has changed.
 */
function cardOf(page: Page, t: Texts, order: Order) {
  return page
    .getByTestId('_buildOrderCard')
    .filter({ has: page.getByText(t.heading(order.number), { exact: true }) });
}

/** From the sign-in to the buyer's orders, through the profile's menu. */
async function openOrderHistory(page: Page, language: Language): Promise<void> {
  const t = texts[language];
  await openSignIn(page, language);
  await signIn(page, seededPhones.buyer, { language });
  // The search field marks the end of sign-in; the profile tab is pressed only after it shows.
  await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
  await rowTitled(page, t.myOrders).click();
  await expect(page.getByTestId('OrderHistoryScreen')).toBeVisible();
}

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    // Set inside `describe`, so these preferences apply to this language's test alone and are in
    // place before its page opens.
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    // The Arabic road also runs on the development build, which reports styles the export lets pass.
    const tag = language === 'ar' ? ['@dev-server'] : [];
    test(
      `a buyer follows, inspects, cancels and repeats orders (${name})`,
      { tag },
      async ({ page, standIn }, testInfo) => {
        test.setTimeout(120_000);
        // These are the store's own objects, not copies, which lets the test read the status of
        // `pending` again after the cancellation.
        const delivered = newest(standIn, 'delivered');
        const pending = newest(standIn, 'pending');
        await openOrderHistory(page, language);

        // The list holds deliveries: the rate prompt comes once, over it.
        await expect(page.getByText(t.rateTitle, { exact: true })).toBeVisible();
        const notNow = page.getByRole('button', { name: t.notNow, exact: true });
        // A ratio of 1 asks for the whole button to be inside the viewport, not just an edge of
        // it.
        await expect(notNow).toBeInViewport({ ratio: 1 });
        await shot(page, testInfo, 'rate-prompt');
        await expectAccessibleScreen(page, 'the rate-the-app sheet');
        await notNow.click();
        await expect(page.getByText(t.rateTitle, { exact: true })).toHaveCount(0);

        // Several cards may carry the same status, and `first()` keeps the strict single-match
        // rule from failing then. The order of the labels is not checked against the order of the
        // cards.
        for (const label of t.statuses) {
          await expect(
            page.getByTestId('_buildOrderCard').getByText(label, { exact: true }).first(),
          ).toBeVisible();
        }
        await shot(page, testInfo, 'orders');
        await expectAccessibleScreen(page, 'order history');

        // The detail of a delivery shows the stand-in's own figures.
        await cardOf(page, t, delivered)
          .getByRole('button', { name: t.viewDetails, exact: true })
          .click();
        const sheet = page.getByTestId('_OrderDetailSheet');
        await expect(sheet.getByText(t.heading(delivered.number), { exact: true })).toBeVisible();
        for (const line of delivered.lines) {
          // `hasText` matches part of the row's text, so each product name must single out one
          // line of this order.
          const row = sheet.getByTestId('_SheetBody.line').filter({ hasText: line.productName });
          await expect(
            row.getByText(t.qty(line.quantity, usdOfCents(line.unitPriceCents)), { exact: true }),
          ).toBeVisible();
          await expect(row.getByText(usdOfCents(lineValue(line)), { exact: true })).toBeVisible();
        }
        // The value of the lines in cents, before the delivery fee; `orderTotal` brings the fee in
        // below.
        const value = orderValue(delivered.lines);
        const rows = sheet.getByTestId('_SummaryRow');
        await expect(rows.filter({ hasText: t.subtotal })).toContainText(usdOfCents(value));
        // A missing fee is expected to show as zero, not as a blank row.
        await expect(rows.filter({ hasText: t.deliveryFee })).toContainText(
          usdOfCents(delivered.deliveryFeeCents ?? 0),
        );
        await expect(rows.filter({ hasText: t.totalOnDelivery })).toContainText(
          usdOfCents(orderTotal(value, delivered.deliveryFeeCents)),
        );
        await expect(sheet.getByText(t.paid, { exact: true })).toBeVisible();
        await expect(sheet.getByText('Hadi Mansour', { exact: false })).toBeVisible();
        await shot(page, testInfo, 'detail-sheet');
        await expectAccessibleScreen(page, 'the order detail sheet');
        await sheet.getByRole('button', { name: t.close, exact: true }).click();
        // Waits until the sheet is gone, so that the next press reaches the card and not the
        // sheet.
        await expect(sheet).toHaveCount(0);

        // Cancelling asks first, then the list shows the order cancelled.
        await cardOf(page, t, pending)
          .getByRole('button', { name: t.cancelOrder, exact: true })
          .click();
        // Not tied to one dialog: the same locator finds the reorder dialog further down.
        const dialog = page.getByRole('dialog');
        await expect(dialog.getByText(t.cancelTitle, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'cancel-dialog');
        await expectAccessibleScreen(page, 'the cancel dialog of an order');
        // Searched inside the dialog because the card's own button has the same name.
        await dialog.getByRole('button', { name: t.cancelOrder, exact: true }).click();
        await expect(page.getByText(t.cancelledSnack, { exact: true })).toBeVisible();
        await expect(
          cardOf(page, t, pending).getByText(t.cancelled, { exact: true }),
        ).toBeVisible();
        // Read once, without retries, which is enough because the screen has already confirmed the
        // cancellation.
        expect(pending.status).toBe('cancelled');

        // Repeating places the same lines at the same address, without the cart.
        const ordersBefore = standIn.store.orders.size;
        await cardOf(page, t, delivered)
          .getByRole('button', { name: t.reorder, exact: true })
          .click();
        await expect(dialog.getByText(t.reorderTitle, { exact: true })).toBeVisible();
        await dialog.getByRole('button', { name: t.reorder, exact: true }).click();
        await expect(page.getByText(t.reorderPlaced, { exact: true })).toBeVisible();
        // Exactly one more: a reorder sent twice would add two.
        expect(standIn.store.orders.size).toBe(ordersBefore + 1);
        // A Map keeps insertion order, so the last value is the order just added.
        const repeat = [...standIn.store.orders.values()].at(-1);
        // Prices are left out of the comparison; only products, quantities and their order must
        // match. With no order found the left side is undefined and the check fails.
        expect(repeat?.lines.map((line) => [line.productId, line.quantity])).toEqual(
          delivered.lines.map((line) => [line.productId, line.quantity]),
        );
        expect(
          repeat && [repeat.shippingName, repeat.shippingAddress, repeat.shippingCity],
        ).toEqual([delivered.shippingName, delivered.shippingAddress, delivered.shippingCity]);
        // The `!` holds because the comparisons above have already failed if `repeat` is
        // undefined.
        const repeatCard = cardOf(page, t, repeat!);
        await expect(repeatCard.getByText(t.pending, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'after-reorder');

        // Back out of the history to reach the tabs. The empty cart then shows that the reorder
        // left nothing in it.
        await page.goBack();
        await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
        await expect(page.getByText(t.emptyCart, { exact: true })).toBeVisible();
      },
    );
  });
}
