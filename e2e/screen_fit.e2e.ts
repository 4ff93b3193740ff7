/*
 * Measures in a browser whether screens fit two phone widths and whether text runs in the right
 * direction, in each language of `roadLanguages`. Each test signs in as the seeded buyer or shop,
 * walks to one screen, and then reads boxes or computed styles from the live page. The placeholder
 * test also holds back a server reply so that the loading state lasts long enough to measure.
 * `shotsAtWidths` takes pictures without judging them; the assertions do that, and the loops that
 * measure set the viewport themselves.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  type Language,
  openFromHome,
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  signIn,
} from './steps';

const FILES = 'Rotary NiTi Endo Files (6 pack)';
/**
 * The shop row's accessible name, the same in both languages since it is data and not wording of
 * the app.
 */
const SHOP = 'Cedar Dental Supply';
/** The reason field's hint, the same English words in both languages. */
const CANCEL_HINT = 'e.g. item out of stock, buyer unreachable…';

const texts = {
  en: {
    search: 'Search products or shops...',
    rate: 'Rate this product',
    comment: 'Add a comment (optional)',
    ordersTab: 'Orders',
    pending: 'Pending',
    cancel: 'Cancel',
    productsTab: 'Products',
    addProduct: 'Add Product',
    name: 'Product Name',
    description: 'Description',
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    rate: 'قيّم هذا المنتج',
    comment: 'أضف تعليقاً (اختياري)',
    ordersTab: 'الطلبات',
    pending: 'قيد الانتظار',
    cancel: 'إلغاء',
    productsTab: 'المنتجات',
    addProduct: 'إضافة منتج',
    name: 'اسم المنتج',
    description: 'الوصف',
  },
} as const;

/** The two phone widths every screen here must fit. */
const WIDTHS = [390, 320] as const;

/** A screenshot at each phone width, to look at after the run; the page is left at 390. */
async function shotsAtWidths(
  page: Page,
  info: TestInfo,
  name: string,
  inView?: Locator,
): Promise<void> {
  // Copied before reversing, because `reverse` works in place and `WIDTHS` is shared and readonly.
  // 320 is taken first, so 390 is the size left behind.
  for (const width of [...WIDTHS].reverse()) {
    await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
    // Scrolled after the resize, since a new width can move the element. Without `inView` the
    // scroll position is left as it is.
    await inView?.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await page.screenshot({ path: info.outputPath(`${name}-${width}.png`) });
  }
}

/**
 * Sizes in CSS pixels from the top left of the viewport. `x` is the left edge in Arabic too, which
 * is why the tests compute row ends and gaps separately for each language.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  // An element that is not visible has no box. Throwing here spares callers a null check and stops
  // them from measuring nothing.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not shown');
  return box;
}

function productPage(page: Page): Locator {
  return page.getByTestId('ProductDetailScreen').filter({ visible: true });
}

/**
 * Does not check which screen follows, so each test waits for the first element it needs.
 */
async function signInAs(page: Page, phone: string, language: Language): Promise<void> {
  await openSignIn(page, language);
  await signIn(page, phone, { language });
}

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({ storedPreferences: roadPreferences(language) });
    const t = texts[language];

    test(`the loading placeholder draws the search bar beside the scope square (${name})`, async ({
      page,
    }, testInfo) => {
      // Starts as an empty function so that it has a value from the start. A promise runs its
      // callback at once, so the next line has already put the real resolver in place before the
      // route is set.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      // Set before sign-in, so the shops request made on the way to home is caught. It waits on
      // `held`, which keeps the placeholder on screen through both widths.
      await page.route('**/get_shops.php**', async (route) => {
        await held;
        await route.continue();
      });
      await signInAs(page, seededPhones.buyer, language);
      const skeleton = page.getByTestId('_HomeSkeleton');
      await expect(skeleton).toBeVisible();

      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        // The drawn placeholders 52 high: the search bar and the square of the scope button.
        const bones = await skeleton.evaluate((root) =>
          [...root.querySelectorAll('div')]
            .filter((element) => getComputedStyle(element).backgroundColor !== 'rgba(0, 0, 0, 0)')
            .map((element) => element.getBoundingClientRect())
            .filter((box) => Math.round(box.height) === 52)
            .map((box) => ({ x: box.x, y: box.y, width: box.width, height: box.height })),
        );
        // Told apart by width alone: the scope square is 52 wide as well as 52 high, the search
        // bar is wider.
        const square = bones.find((box) => Math.round(box.width) === 52);
        const bar = bones.find((box) => box.width > 52);
        expect(square, `the square at ${width}`).toBeDefined();
        expect(bar, `the bar at ${width}`).toBeDefined();
        // Beside each other on one line, 8 apart, the bar filling the rest of the strip.
        expect(bar!.y).toBeCloseTo(square!.y, 0);
        // The bar lies left of the square in English and right of it in Arabic. At 390 with
        // margins of 16, the English bar runs from 16 to 314 and the square starts at 322, a gap
        // of 8; the Arabic square ends at 68 and the bar starts at 76.
        const gap =
          language === 'en' ? square!.x - (bar!.x + bar!.width) : bar!.x - (square!.x + 52);
        expect(gap).toBeCloseTo(8, 0);
        // Margins, square and gap are taken off the screen width, leaving 298 at 390 and 228 at
        // 320. A precision of 0 digits tolerates a difference below half a pixel.
        expect(bar!.width).toBeCloseTo(width - 2 * 16 - 52 - 8, 0);
      }
      await shotsAtWidths(page, testInfo, 'home-placeholder');
      // Lets the held request go on, so its handler does not stay pending when the test ends.
      release();
    });

    test(`the product page's shop row opens the shop from anywhere but its rating (${name})`, async ({
      page,
    }, testInfo) => {
      await signInAs(page, seededPhones.buyer, language);
      await openFromHome(page, t, FILES);
      const product = productPage(page);
      const shopButton = product.getByRole('button', { name: SHOP, exact: true });
      await expect(shopButton).toBeVisible();
      await shotsAtWidths(page, testInfo, 'shop-row', shopButton);

      for (const width of WIDTHS) {
        // `shotsAtWidths` and the previous pass both leave a size behind, so the viewport is set
        // at the start of each pass.
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        // Clear of the bottom bar, which covers the page's foot.
        await shopButton.evaluate((row) => row.scrollIntoView({ block: 'center' }));
        // The row spans the page between its 16 margins; its end holds the chevron.
        const row = await boxOf(shopButton);
        // 358 at 390 and 288 at 320.
        expect(row.width).toBeCloseTo(width - 2 * 16, 0);
        // Both boxes are read after the scroll, because the clicks below use these coordinates and
        // a later scroll would make them miss.
        const rating = await boxOf(product.getByRole('button', { name: t.rate, exact: true }));
        // The rating lies within the row's width, so a tap on it could open the shop if the row
        // took it.
        expect(rating.x).toBeGreaterThanOrEqual(row.x);
        expect(rating.x + rating.width).toBeLessThanOrEqual(row.x + row.width);

        // A tap on the rating opens the rating dialog, not the shop.
        await page.mouse.click(rating.x + rating.width / 2, rating.y + rating.height / 2);
        const dialog = page.getByTestId('_RateProductDialog');
        await expect(dialog.getByLabel(t.comment, { exact: true })).toBeVisible();
        await page.keyboard.press('Escape');
        // The dialog has to be gone before the next tap, which is meant for the row beneath it.
        await expect(dialog).toHaveCount(0);
        // In the second pass this also requires that going back removed the shop screen opened in
        // the first.
        await expect(page.getByTestId('ShopDetailScreen')).toHaveCount(0);

        // A tap at the row's far end, on the chevron, opens the shop.
        const endX = language === 'en' ? row.x + row.width - 8 : row.x + 8;
        // The point is 8 inside the row's end: at 390 the row runs from 16 to 374, so the tap
        // lands at 366 in English and at 24 in Arabic.
        await page.mouse.click(endX, row.y + row.height / 2);
        await expect(page.getByTestId('ShopDetailScreen').filter({ visible: true })).toBeVisible();
        // Returns to the product page, where the next width starts.
        await page.goBack();
        await expect(shopButton).toBeVisible();
      }
    });

    test(`the cancel dialog's reason hint fits its field (${name})`, async ({ page }, testInfo) => {
      await signInAs(page, seededPhones.shop, language);
      await page.getByRole('tab', { name: t.ordersTab, exact: true }).click();
      await page.getByRole('button', { name: t.pending, exact: true }).click();
      // The first card shown under the pending filter will do, as the dialog's hint does not
      // depend on the order.
      await page
        .getByTestId('_orderCard')
        .filter({ visible: true })
        .first()
        .getByRole('button', { name: t.cancel, exact: true })
        .click();
      const field = page.getByPlaceholder(CANCEL_HINT, { exact: true });
      await expect(field).toBeVisible();
      // The English hint reads left to right on the Arabic page too, its ellipsis at its end.
      await expect
        .poll(() => field.evaluate((input) => getComputedStyle(input).direction))
        .toBe('ltr');
      await shotsAtWidths(page, testInfo, 'cancel-dialog');

      for (const width of WIDTHS) {
        await page.setViewportSize({ width, height: width === 320 ? 568 : 844 });
        // How tall the hint's lines are in the field's own box, against how tall the field is.
        const room = await field.evaluate((input: HTMLTextAreaElement) => {
          // Measures on a copy, so the real field stays empty. The clone keeps the field's
          // attributes, and with them its classes.
          const probe = input.cloneNode() as HTMLTextAreaElement;
          // The hint is set as the copy's value, so that its lines count as content in
          // `scrollHeight`.
          probe.value = input.placeholder;
          // The copy is pinned to the field's drawn size, so lines wrap at the same width, and
          // taken out of the flow, so the page does not shift.
          Object.assign(probe.style, {
            position: 'absolute',
            visibility: 'hidden',
            width: `${input.getBoundingClientRect().width}px`,
            height: `${input.getBoundingClientRect().height}px`,
          });
          // An element outside the document has no layout and would measure 0.
          document.body.appendChild(probe);
          // `scrollHeight` is never below `clientHeight`: a hint that fits gives equal numbers,
          // one that overflows gives a larger `needed`.
          const sizes = { needed: probe.scrollHeight, shown: probe.clientHeight };
          probe.remove();
          return sizes;
        });
        expect(room.needed, `the hint at ${width}`).toBeLessThanOrEqual(room.shown);
      }
    });

    test(`the product editor runs typed text in its own direction (${name})`, async ({
      page,
    }, testInfo) => {
      await signInAs(page, seededPhones.shop, language);
      await page.getByRole('tab', { name: t.productsTab, exact: true }).click();
      await page.getByRole('button', { name: t.addProduct, exact: true }).click();
      const nameField = page.getByLabel(t.name, { exact: true });
      const description = page.getByLabel(t.description, { exact: true });
      // Digits have no strong direction, so the first letter decides: the Latin m makes the field
      // left to right, on the Arabic page too.
      await nameField.fill('25 mm');
      await description.fill('Nickel-titanium rotary files, 25 mm');
      // Reads the style once; callers poll it, because the direction may follow the typed text a
      // moment later.
      const direction = (field: Locator) =>
        field.evaluate((input) => getComputedStyle(input).direction);
      await expect.poll(() => direction(nameField)).toBe('ltr');
      await expect.poll(() => direction(description)).toBe('ltr');
      await shotsAtWidths(page, testInfo, 'editor-latin', nameField);
      // Starts with an Arabic letter, so the field turns right to left although Latin letters
      // follow.
      await nameField.fill('مسبار 25 mm');
      await expect.poll(() => direction(nameField)).toBe('rtl');
      await shotsAtWidths(page, testInfo, 'editor-arabic', nameField);
    });
  });
}
