import type { Page } from '@playwright/test';

import type { RunningServer } from '../backend/src/server';
import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  addFromHome,
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
  type Language,
} from './steps';
import { usd } from '../test/helpers/money';

/**
 * Used both to find the shop in the store and to build the closed messages, so it must equal the
 * seeded name exactly.
 */
const SHOP_NAME = 'Cedar Dental Supply';
/** $7.50 each up to 9, $6.90 from 10. */
const GLOVES = 'Nitrile Gloves, Box of 100';
/**
 * One of these costs $24.00, the amount behind the totals below: 69.00 + 24.00 = 93.00 with ten
 * boxes of gloves, and 24.00 alone.
 */
const BURS = 'Diamond Bur Assortment (10 pieces)';
const NOTE = 'Size M please';
/** Five lines: the cart shows three of them. */
const LONG_NOTE = 'Shade A2\nSize 25\nBrand of the last order\nBefore noon\nCall first';
/** Where the browser says the buyer is. */
const HERE = { latitude: 33.8959, longitude: 35.4783, accuracy: 18 };

/**
 * Amounts are passed in as plain strings such as '93.00' and formatted by `usd`, so both languages
 * share one money format. The 18 metres in `accurate` must follow `HERE.accuracy`; changing one
 * without the other breaks the checkout check.
 */
const texts = {
  en: {
    search: 'Search products or shops...',
    addToCart: 'Add to cart',
    added: (name: string) => `${name} added to cart`,
    cartTab: 'Cart',
    homeTab: 'Home',
    cartTitle: 'Your Cart',
    increase: 'Increase quantity',
    quantity: 'Quantity',
    each: (price: string) => `${usd(price)} each`,
    addNote: 'Add a note',
    noteHint: 'Shade, size, brand preference — anything the shop should know',
    save: 'Save',
    checkout: 'Checkout',
    useLocation: 'Use my current location',
    attached: 'Location attached',
    accurate: 'Sent to the courier with this order. Accurate to about 18 m.',
    denied:
      'Location permission was declined. You can still order — the courier will use your address.',
    placeOrder: (total: string) => `Place Order · ${usd(total)}`,
    placed: 'Order Placed!',
    // The number comes from the stored order, which ties the confirmation on screen to the record
    // on the server.
    orderLine: (number: string, total: string) => `Order ${number} · ${usd(total)}`,
    continueShopping: 'Continue Shopping',
    emptyCart: 'Your cart is empty',
    fullName: 'Full Name',
    phone: 'Phone Number',
    address: 'Address',
    city: 'City / Area',
    nameRequired: 'Name is required',
    phoneRequired: 'Phone is required for delivery',
    addressRequired: 'Address is required',
    cityRequired: 'City is required',
    closed: `${SHOP_NAME} is closed right now`,
    closedAtCheckout: `${SHOP_NAME} is closed right now · You can order once the shop opens.`,
    inboxTitle: 'Order placed',
    inboxBody: (number: string, total: string) =>
      `Your order ${number} was placed successfully — ${usd(total)}.`,
    offline: 'No internet connection. Check your connection and try again.',
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    addToCart: 'أضف إلى السلة',
    added: (name: string) => `تمت إضافة ${name} إلى السلة`,
    cartTab: 'السلة',
    homeTab: 'الرئيسية',
    cartTitle: 'سلتك',
    increase: 'زيادة الكمية',
    quantity: 'الكمية',
    each: (price: string) => `${usd(price)} للقطعة`,
    addNote: 'إضافة ملاحظة',
    noteHint: 'الدرجة، المقاس، الماركة المفضّلة — أي شيء يجب أن يعرفه المتجر',
    save: 'حفظ',
    checkout: 'إتمام الطلب',
    useLocation: 'استخدم موقعي الحالي',
    attached: 'تم إرفاق الموقع',
    accurate: 'يُرسل إلى المندوب مع هذا الطلب. بدقة تقارب 18 م.',
    denied: 'رُفض إذن الموقع. يمكنك الطلب على أي حال — سيعتمد المندوب على عنوانك.',
    placeOrder: (total: string) => `إرسال الطلب · ${usd(total)}`,
    placed: 'تم إرسال الطلب!',
    orderLine: (number: string, total: string) => `الطلب ${number} · ${usd(total)}`,
    continueShopping: 'متابعة التسوق',
    emptyCart: 'سلتك فارغة',
    fullName: 'الاسم الكامل',
    phone: 'رقم الهاتف',
    address: 'العنوان',
    city: 'المدينة / المنطقة',
    nameRequired: 'الاسم مطلوب',
    phoneRequired: 'رقم الهاتف مطلوب للتوصيل',
    addressRequired: 'العنوان مطلوب',
    cityRequired: 'المدينة مطلوبة',
    closed: `${SHOP_NAME} مغلق حالياً`,
    closedAtCheckout: `${SHOP_NAME} مغلق حالياً · يمكنك الطلب بعد أن يفتح المتجر.`,
    inboxTitle: 'تم إرسال الطلب',
    inboxBody: (number: string, total: string) => `تم إرسال طلبك ${number} بنجاح — ${usd(total)}.`,
    offline: 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال وحاول مجدداً.',
  },
} as const;

type Texts = (typeof texts)[Language];

/**
 * Returns only when the home search field shows, so callers can add products straight away.
 */
async function signInAsBuyer(page: Page, language: Language): Promise<void> {
  await openSignIn(page, language);
  await signIn(page, seededPhones.buyer, { language });
  await expect(page.getByLabel(texts[language].search, { exact: true })).toBeVisible();
}

/**
 * Waits for the title, which is there for a filled and an empty cart alike; the tests use this
 * helper for both.
 */
async function openCart(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
  await expect(page.getByText(t.cartTitle, { exact: true })).toBeVisible();
}

/** The checkout page's Place Order button, whatever total it shows. */
function placeOrderButton(page: Page) {
  // Found by test id because the button's name contains the total and changes with the cart.
  return page.getByTestId('checkout-place-order');
}

/** Every day closed: the stand-in then reports the shop closed right now. */
function closeShop(standIn: RunningServer, name: string): void {
  // Changes the running server's data directly; an open page learns of it only when it fetches
  // again. A name that matches no shop changes nothing and raises no error.
  for (const shop of standIn.store.shops.values()) {
    if (shop.name !== name) continue;
    shop.hours = Object.fromEntries(
      ['1', '2', '3', '4', '5', '6', '7'].map((day) => [day, { closed: true }]),
    );
  }
}

/** The page hidden or shown, as when the app is sent to the background and brought back. */
async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  // This function runs inside the browser and cannot see variables of the test, so `visible` is
  // handed over as the argument `shown`.
  await page.evaluate((shown) => {
    // An own property on `document` hides the browser's built-in getter. It must be configurable,
    // or the second call, which shows the page again, would throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (shown ? 'visible' : 'hidden'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
    // Sent last, because listeners read the two properties when the event arrives.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

/** The inbox the app keeps in the browser's storage: a list of items, each written as JSON. */
async function storedInbox(page: Page): Promise<{ title: string; body: string }[]> {
  // Gives null as long as nothing has been stored, which is then read as an empty inbox.
  const raw = await page.evaluate(() => localStorage.getItem('app_notifications_v1'));
  const entries = raw === null ? [] : (JSON.parse(raw) as string[]);
  // The storage is encoded twice: the outer JSON is an array of strings, and each string is JSON
  // again. `["{\"title\":\"A\",\"body\":\"B\"}"]` becomes one item with title A and body B.
  return entries.map((entry) => JSON.parse(entry) as { title: string; body: string });
}

// The language name is part of each title, so the two runs of a test can be told apart.
for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    // The Arabic road also runs on the development build, which reports styles the export lets pass.
    const tag = language === 'ar' ? ['@dev-server'] : [];
    test(
      `a buyer orders two products with a line note and a pin (${name})`,
      { tag },
      async ({ page, context, standIn }, testInfo) => {
        test.setTimeout(120_000);
        // Permission and position are set before the page asks for them, so the location button
        // gets an answer without a prompt.
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation(HERE);
        const ordersBefore = standIn.store.orders.size;
        await signInAsBuyer(page, language);
        await addFromHome(page, t, GLOVES);
        await addFromHome(page, t, BURS);

        await openCart(page, t);
        // To the tier edge: ten boxes cost $6.90 each instead of $7.50.
        await page
          .getByTestId('_CartLine')
          .filter({ hasText: GLOVES })
          .getByLabel(t.quantity, { exact: true })
          .fill('10');
        // Ten boxes at 6.90 make 69.00; at the lower tier's 7.50 the line would read 75.00.
        await expect(page.getByText(t.each('6.90'), { exact: true })).toBeVisible();
        await expect(page.getByText(usd('69.00'), { exact: true })).toBeVisible();
        // 69.00 for the gloves plus 24.00 for the burs.
        await expect(page.getByTestId('cart-total')).toHaveText(usd('93.00'));

        // Narrowed to one line of the cart, since the other product offers its own note button.
        await page
          .getByTestId('_CartLine')
          .filter({ hasText: BURS })
          .getByRole('button', { name: t.addNote, exact: true })
          .click();
        await page.getByLabel(t.noteHint, { exact: true }).fill(NOTE);
        await shot(page, testInfo, 'note-sheet');
        await expectAccessibleScreen(page, 'the line note sheet of the cart');
        await page.getByRole('button', { name: t.save, exact: true }).click();
        await expect(page.getByTestId('_NoteRow').getByText(NOTE, { exact: true })).toBeVisible();
        // The saved note can show while the sheet is still closing; waiting for its end keeps it
        // out of the screenshot and the accessibility check.
        await expect(page.getByTestId('_CartNoteSheet')).toHaveCount(0);
        await shot(page, testInfo, 'cart');
        await expectAccessibleScreen(page, 'cart');

        await page.getByRole('button', { name: t.checkout, exact: true }).click();
        // Checkout must carry over the same total as the cart.
        await expect(placeOrderButton(page)).toHaveAccessibleName(t.placeOrder('93.00'));
        // Prefilled from the account stored at sign-in.
        await expect(page.getByLabel(t.fullName, { exact: true })).toHaveValue('Rania Haddad');
        await expect(page.getByLabel(t.address, { exact: true })).not.toHaveValue('');
        await page.getByRole('button', { name: t.useLocation, exact: true }).click();
        await expect(page.getByText(t.attached, { exact: true })).toBeVisible();
        await expect(page.getByText(t.accurate, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'checkout');
        await expectAccessibleScreen(page, 'checkout');

        // The reply is held back: the browser's back button meanwhile leaves nothing.
        let release: () => void = () => undefined;
        // The promise's callback runs at once, so `release` is the real resolver before the route
        // is set up. The empty function only gives the variable a value until then.
        const held = new Promise<void>((resolve) => (release = resolve));
        // The request waits in this handler and goes on only after `release()`, so until then the
        // app has an unanswered call.
        await page.route('**/place_order.php', async (route) => {
          await held;
          await route.fallback();
        });
        await placeOrderButton(page).click();
        // Disabled while the call is open, so a second press cannot send the order again.
        await expect(placeOrderButton(page)).toBeDisabled();
        await page.goBack();
        // Must be checked before `release()`: afterwards the confirmation takes the page's place
        // and the button would be gone in any case.
        await expect(placeOrderButton(page)).toBeVisible();
        release();
        // Only a checkout page still shown puts the confirmation in its place.
        await expect(page.getByText(t.placed, { exact: true })).toBeVisible();
        expect(standIn.store.orders.size).toBe(ordersBefore + 1);
        const order = [...standIn.store.orders.values()].at(-1);
        // Lines come in the order the products were added, and the note must sit on the burs
        // alone.
        expect(order?.lines.map((line) => [line.productName, line.quantity, line.note])).toEqual([
          [GLOVES, 10, ''],
          [BURS, 1, NOTE],
        ]);
        expect([order?.shippingLat, order?.shippingLng]).toEqual([HERE.latitude, HERE.longitude]);
        // Adds up the recorded prices in whole cents, free of rounding: 10 × 690 + 1 × 2400 =
        // 9300. This shows that the server recorded the tier price too, not just the cart.
        const recordedCents = order?.lines.reduce(
          (sum, line) => sum + line.unitPriceCents * line.quantity,
          0,
        );
        expect(recordedCents).toBe(9300);
        const number = order?.number ?? '';
        await expect(page.getByText(t.orderLine(number, '93.00'), { exact: true })).toBeVisible();
        await shot(page, testInfo, 'confirmation');
        await expectAccessibleScreen(page, 'order confirmation');

        await page.getByRole('button', { name: t.continueShopping, exact: true }).click();
        await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
        await openCart(page, t);
        await expect(page.getByText(t.emptyCart, { exact: true })).toBeVisible();
        // The inbox may be written some time after the confirmation, so it is read repeatedly.
        // Until the item exists `find` gives undefined, which fails the match and leads to another
        // try.
        await expect
          .poll(async () => (await storedInbox(page)).find((item) => item.title === t.inboxTitle))
          .toMatchObject({ title: t.inboxTitle, body: t.inboxBody(number, '93.00') });
        await shot(page, testInfo, 'empty-cart');
        await expectAccessibleScreen(page, 'the empty cart');
      },
    );

    test(`a long line note shows in at most three lines of the cart (${name})`, async ({
      page,
    }, testInfo) => {
      await signInAsBuyer(page, language);
      await addFromHome(page, t, BURS);
      await openCart(page, t);
      // No narrowing to a line is needed here, as the cart holds one product.
      await page.getByRole('button', { name: t.addNote, exact: true }).click();
      await page.getByLabel(t.noteHint, { exact: true }).fill(LONG_NOTE);
      await page.getByRole('button', { name: t.save, exact: true }).click();
      // Looks for the first line of the note only, because the element holds all five lines as one
      // text.
      const note = page.getByTestId('_NoteRow').getByText('Shade A2', { exact: false });
      await expect(note).toBeVisible();
      await expect(page.getByTestId('_CartNoteSheet')).toHaveCount(0);
      // The drawn height divided by the line height gives the number of visible lines, and a
      // `scrollHeight` above `clientHeight` means text continues below the cut. The line height
      // must be a pixel length; the keyword "normal" would turn the result into NaN and fail the
      // check.
      const drawn = await note.evaluate((element) => ({
        lines:
          element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
        cut: element.scrollHeight > element.clientHeight,
      }));
      // Rounded because the measured heights can be fractions of a pixel.
      expect(Math.round(drawn.lines)).toBe(3);
      expect(drawn.cut).toBe(true);
      await shot(page, testInfo, 'long-note');
    });

    test(`a lost reply to Place Order: not placed, the cart stays; placed, it is confirmed once (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      test.setTimeout(90_000);
      const ordersBefore = standIn.store.orders.size;
      await signInAsBuyer(page, language);
      await addFromHome(page, t, BURS);
      await openCart(page, t);
      await page.getByRole('button', { name: t.checkout, exact: true }).click();

      // The connection drops before the order reaches the stand-in.
      await page.route('**/place_order.php', (route) =>
        route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback(),
      );
      await placeOrderButton(page).click();
      await expect(page.getByText(t.offline, { exact: true })).toBeVisible();
      // The button has to be usable again, since the same page makes the second attempt.
      await expect(placeOrderButton(page)).toBeEnabled();
      expect(standIn.store.orders.size).toBe(ordersBefore);
      await shot(page, testInfo, 'lost-reply-not-placed');
      await page.unrouteAll();

      // The stand-in places the order, and its reply is lost on the way back.
      await page.route('**/place_order.php', async (route) => {
        // Requests with other methods go on as usual; only the one that places the order loses its
        // reply.
        if (route.request().method() !== 'POST') return route.fallback();
        const { pathname } = new URL(route.request().url());
        await route.fetch({ url: `${standIn.url}${pathname}` });
        await route.abort('connectionreset');
      });
      await placeOrderButton(page).click();
      // Every POST to this address is still cut off, so the confirmation cannot come from its
      // reply.
      await expect(page.getByText(t.placed, { exact: true })).toBeVisible();
      // The first tap's failure does not stay over the confirmation.
      await expect(page.getByText(t.offline, { exact: true })).toBeHidden({ timeout: 1_500 });
      // One order after two presses: the first never arrived, and the second must not be placed
      // twice.
      expect(standIn.store.orders.size).toBe(ordersBefore + 1);
      const order = [...standIn.store.orders.values()].at(-1);
      await expect(
        page.getByText(t.orderLine(order?.number ?? '', '24.00'), { exact: true }),
      ).toBeVisible();
      await shot(page, testInfo, 'lost-reply-placed');
      await page.getByRole('button', { name: t.continueShopping, exact: true }).click();
      await openCart(page, t);
      await expect(page.getByText(t.emptyCart, { exact: true })).toBeVisible();
    });

    test(`checkout names every empty field and a declined location (${name})`, async ({
      page,
      context,
      standIn,
    }, testInfo) => {
      // With no permission granted, the location button leads to the declined message checked
      // below.
      await context.clearPermissions();
      const ordersBefore = standIn.store.orders.size;
      await signInAsBuyer(page, language);
      await addFromHome(page, t, BURS);
      await openCart(page, t);
      await page.getByRole('button', { name: t.checkout, exact: true }).click();
      // The form comes filled from the account, so each field has to be emptied by hand.
      for (const label of [t.fullName, t.phone, t.address, t.city]) {
        await page.getByLabel(label, { exact: true }).fill('');
      }
      await placeOrderButton(page).click();
      // All four messages must appear after a single press, not one at a time.
      for (const message of [t.nameRequired, t.phoneRequired, t.addressRequired, t.cityRequired]) {
        await expect(page.getByText(message, { exact: true })).toBeVisible();
      }
      await page.getByRole('button', { name: t.useLocation, exact: true }).click();
      await expect(page.getByText(t.denied, { exact: true })).toBeVisible();
      // The button stays after the refusal, so the buyer can ask again.
      await expect(page.getByRole('button', { name: t.useLocation, exact: true })).toBeVisible();
      await shot(page, testInfo, 'empty-form');
      await expectAccessibleScreen(page, 'checkout, every field missing');
      // Neither the press with empty fields nor the refused location may have created an order.
      expect(standIn.store.orders.size).toBe(ordersBefore);
    });

    test(`a shop that closes blocks checkout and the cart (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // Installed before the page loads, so that the app runs on the controlled clock from the
      // start and `fastForward` can move it.
      await page.clock.install();
      await signInAsBuyer(page, language);
      await addFromHome(page, t, BURS);
      await openCart(page, t);
      await page.getByRole('button', { name: t.checkout, exact: true }).click();
      // Shows that the button worked while the shop was open, so its later state is due to the
      // closing.
      await expect(placeOrderButton(page)).toBeEnabled();

      closeShop(standIn, SHOP_NAME);
      // Sent away and back a minute later: the catalogue is fetched afresh.
      await page.clock.fastForward('01:05');
      // Both calls are needed: the app must first see itself hidden for the second event to count
      // as a return. The clock has by then moved on 65 seconds.
      await setPageVisible(page, false);
      await setPageVisible(page, true);
      await expect(page.getByText(t.closedAtCheckout, { exact: true })).toBeVisible();
      await expect(placeOrderButton(page)).toBeDisabled();
      await shot(page, testInfo, 'closed-checkout');

      await page.goBack();
      // The cart shows the short message; the exact match keeps the longer checkout sentence,
      // which starts with the same words, from passing for it.
      await expect(page.getByText(t.closed, { exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: t.checkout, exact: true })).toBeDisabled();
      await shot(page, testInfo, 'closed-cart');
    });
  });
}
