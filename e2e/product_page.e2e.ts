import type { Page } from '@playwright/test';

import type { RunningServer } from '../backend/src/server';
import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  type Language,
  openFromHome,
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
} from './steps';
import { usd } from '../test/helpers/money';

/** $18 each from 1 to 4, $16.50 from 5 to 9, $15 from 10. */
const FILES = 'Rotary NiTi Endo Files (6 pack)';
/**
 * Typed into the note sheet and later looked for on the cart line, which proves the note went with
 * the line.
 */
const NOTE = 'Sizes 20 and 25 please';
/**
 * Identifies the new review both on the page and in the store, so no other review may carry the
 * same words.
 */
const COMMENT = 'Cut cleanly through a narrow canal.';
/** Pictures of the seed that the stand-in serves, given to the files for the viewer. */
const PHOTOS = ['endo-files.png', 'gutta-percha.png', 'diamond-burs.png'];

/**
 * Most of these are matched with `exact`, so a label reworded in the app has to be reworded here
 * in both languages.
 */
const texts = {
  en: {
    search: 'Search products or shops...',
    perUnit: 'per unit',
    quantity: 'Quantity',
    // The total is passed as a decimal string: five files at $16.50 are asked for as '82.50', and
    // `usd` adds the currency format.
    addToCart: (total: string) => `Add to Cart · ${usd(total)}`,
    added: (total: string) => `Added · ${usd(total)}`,
    addedToCart: 'Added to cart!',
    addNote: 'Add a note',
    noteHint: 'Shade, size, brand preference — anything the shop should know',
    save: 'Save',
    back: 'Back',
    cartTab: 'Cart',
    cartTitle: 'Your Cart',
    photo: (position: number, count: number) => `Photo ${position} of ${count}`,
    close: 'Close',
    rate: 'Rate this product',
    comment: 'Add a comment (optional)',
    post: 'Post review',
    posted: 'Review posted',
    reviews: (count: number) => (count === 1 ? '1 review' : `${count} reviews`),
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    perUnit: 'للوحدة',
    quantity: 'الكمية',
    addToCart: (total: string) => `أضف إلى السلة · ${usd(total)}`,
    added: (total: string) => `تمت الإضافة · ${usd(total)}`,
    addedToCart: 'تمت الإضافة إلى السلة!',
    addNote: 'إضافة ملاحظة',
    noteHint: 'الدرجة، المقاس، الماركة المفضّلة — أي شيء يجب أن يعرفه المتجر',
    save: 'حفظ',
    back: 'رجوع',
    cartTab: 'السلة',
    cartTitle: 'سلتك',
    photo: (position: number, count: number) => `الصورة ${position} من ${count}`,
    close: 'إغلاق',
    rate: 'قيّم هذا المنتج',
    comment: 'أضف تعليقاً (اختياري)',
    post: 'نشر المراجعة',
    posted: 'تم نشر المراجعة',
    // Arabic has its own words for one and for two reviews, without a digit; other counts, 0
    // included, put the number before the plural.
    reviews: (count: number) =>
      count === 1 ? 'مراجعة' : count === 2 ? 'مراجعتان' : `${count} مراجعات`,
  },
} as const;

/**
 * The union of both language tables, so a helper accepts either and can read the keys they share.
 */
type Texts = (typeof texts)[Language];

/**
 * Returns once the home search field is visible, because `openProductPage` starts by searching
 * there.
 */
async function signInAsBuyer(page: Page, language: Language): Promise<void> {
  await openSignIn(page, language);
  await signIn(page, seededPhones.buyer, { language });
  await expect(page.getByLabel(texts[language].search, { exact: true })).toBeVisible();
}

/** Finds the product through the home search and opens its page from its card. */
async function openProductPage(page: Page, t: Texts, name: string): Promise<void> {
  await openFromHome(page, t, name);
  await expect(productPage(page)).toBeVisible();
  // The name is checked as well as the screen, so landing on another product's page fails here and
  // not in a later step.
  await expect(productPage(page).getByText(name, { exact: true })).toBeVisible();
}

/**
 * A locator is resolved anew at each use, so the result stays usable while the page redraws. The
 * visibility filter leaves out a hidden copy of the screen, which would otherwise make a strict
 * lookup match two elements.
 */
function productPage(page: Page) {
  return page.getByTestId('ProductDetailScreen').filter({ visible: true });
}

/** How wide the photo under the point is drawn, zoom included. */
async function shownPhotoWidth(page: Page, at: { x: number; y: number }): Promise<number> {
  // The callback runs inside the browser and cannot see the variables of the test, so the point is
  // handed over as an argument. The point is in viewport coordinates, the same that `boundingBox`
  // and `page.mouse` use. With no photo under it, the result is 0.
  return page.evaluate(({ x, y }) => {
    const hit = document.elementFromPoint(x, y);
    const photo = hit?.closest('[data-testid="_ZoomPage"]')?.querySelector('img');
    return photo?.getBoundingClientRect().width ?? 0;
  }, at);
}

function gives(standIn: RunningServer, name: string, photos: readonly string[]): void {
  for (const product of standIn.store.products.values()) {
    if (product.name === name) product.imagePaths = photos.map((file) => `/seed-images/${file}`);
  }
}

// Registers the tests once per language; the language's name in each title keeps the titles
// distinct.
for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({
      storedPreferences: roadPreferences(language),
    });
    const t = texts[language];

    // The Arabic road also runs on the development build, which reports styles the export lets pass.
    const tag = language === 'ar' ? ['@dev-server'] : [];
    test(
      `a tiered product: the price follows the quantity, and the added line carries a note (${name})`,
      { tag },
      async ({ page }, testInfo) => {
        await signInAsBuyer(page, language);
        await openProductPage(page, t, FILES);
        const product = productPage(page);
        // Found by test id because its accessible name changes with the total and again after the
        // click.
        const add = product.getByTestId('_addToCart');
        await expect(add).toHaveAccessibleName(t.addToCart('18.00'));
        await expect(product.getByText(t.perUnit, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'product-page');
        await expectAccessibleScreen(page, 'product page');

        // 5 is the first quantity of the second tier: 5 × 16.50 = 82.50, where the first tier's
        // price would have given 90.00.
        await product.getByLabel(t.quantity, { exact: true }).fill('5');
        await expect(product.getByTestId('_unitPrice')).toHaveText(usd('16.50'));
        await expect(add).toHaveAccessibleName(t.addToCart('82.50'));
        await expect(product.getByTestId('_TierRow.active')).toContainText('5–9');
        await shot(page, testInfo, 'second-tier');

        await add.click();
        // The same button now reads as added, with the total unchanged.
        await expect(add).toHaveAccessibleName(t.added('82.50'));
        await expect(page.getByText(t.addedToCart, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'added');
        await expectAccessibleScreen(page, 'product page, added to the cart');
        await page.getByRole('button', { name: t.addNote, exact: true }).click();
        await page.getByLabel(t.noteHint, { exact: true }).fill(NOTE);
        await expectAccessibleScreen(page, 'the line note sheet');
        await page.getByRole('button', { name: t.save, exact: true }).click();
        // Waits for the sheet to leave the page before the back button is used.
        await expect(page.getByTestId('_CartNoteSheet')).toHaveCount(0);

        await product.getByRole('button', { name: t.back, exact: true }).click();
        await page.getByRole('tab', { name: t.cartTab, exact: true }).click();
        await expect(page.getByText(t.cartTitle, { exact: true })).toBeVisible();
        // Narrowed to this product's line, so the note and the quantity below are read from it and
        // not from elsewhere on the screen.
        const line = page.getByTestId('_CartLine').filter({ hasText: FILES });
        await expect(line.getByText(NOTE, { exact: true })).toBeVisible();
        await expect(line.getByLabel(t.quantity, { exact: true })).toHaveValue('5');
        // The total equals this one line, which holds only if the cart was empty when the test
        // began.
        await expect(page.getByTestId('cart-total')).toHaveText(usd('82.50'));
        await shot(page, testInfo, 'cart-with-note');
      },
    );

    test(`the photo viewer pages through the photos and zooms (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      // Done before sign-in, so that the app already receives three photos when it first loads the
      // product.
      gives(standIn, FILES, PHOTOS);
      await signInAsBuyer(page, language);
      await openProductPage(page, t, FILES);
      await expect(productPage(page).getByTestId('_PageDots')).toHaveAccessibleName('1 / 3');
      await productPage(page)
        .getByRole('button', { name: t.photo(1, 3), exact: true })
        .click();

      // Lookups go through the viewer from here on, since the product page has a `_PageDots` of
      // its own.
      const viewer = page.getByTestId('_PhotoViewer');
      await expect(viewer.getByText('1 / 3', { exact: true })).toBeVisible();
      await shot(page, testInfo, 'viewer-first');
      await expectAccessibleScreen(page, 'photo viewer');
      const pager = viewer.getByTestId('_PhotoViewer.pager');
      const box = await pager.boundingBox();
      if (box === null) throw new Error('the viewer has no pager on screen');
      // Wheel events go to whatever lies under the pointer, so it must rest on the pager before
      // the swipes below.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // A sideways swipe of a trackpad; in Arabic the next photo lies to the left.
      const forward = language === 'ar' ? -box.width : box.width;
      // One pager width moves one photo. The counter is awaited before the next swipe, so two
      // swipes do not run together.
      await page.mouse.wheel(forward, 0);
      await expect(viewer.getByText('2 / 3', { exact: true })).toBeVisible();
      await page.mouse.wheel(forward, 0);
      await expect(viewer.getByText('3 / 3', { exact: true })).toBeVisible();
      await expect(viewer.getByTestId('_PageDots')).toHaveAccessibleName('3 / 3');
      await shot(page, testInfo, 'viewer-third');

      // Zoomed in by a double click, the photo holds the pager still.
      const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const photoWidth = () => shownPhotoWidth(page, middle);
      // The unzoomed width, taken before the double click; the zoom checks below are ratios of it,
      // so they do not depend on the screen size.
      const whole = await photoWidth();
      await page.mouse.dblclick(middle.x, middle.y);
      // Polled, because the drawn width may need several frames to reach its new size.
      await expect.poll(photoWidth).toBeGreaterThan(whole * 2);
      // A swipe back, which would lead to 2 / 3 if the pager were free to move.
      await page.mouse.wheel(-forward, 0);
      await expect(viewer.getByText('3 / 3', { exact: true })).toBeVisible();
      await shot(page, testInfo, 'viewer-zoomed');
      await page.mouse.dblclick(middle.x, middle.y);
      // The tenth of slack allows for a photo that has not settled to the exact pixel.
      await expect.poll(photoWidth).toBeLessThan(whole * 1.1);

      // The wheel zooms too, and back out; then the pager is free again.
      await page.mouse.wheel(0, -400);
      await expect.poll(photoWidth).toBeGreaterThan(whole * 1.5);
      // Five times the distance scrolled to zoom in, enough to bring the whole photo back.
      await page.mouse.wheel(0, 2000);
      await expect.poll(photoWidth).toBeLessThan(whole * 1.1);
      // The same swipe that had no effect while zoomed now turns the page.
      await page.mouse.wheel(-forward, 0);
      await expect(viewer.getByText('2 / 3', { exact: true })).toBeVisible();

      await viewer.getByRole('button', { name: t.close, exact: true }).click();
      await expect(page.getByTestId('_PhotoViewer')).toHaveCount(0);
      await expect(productPage(page)).toBeVisible();
    });

    test(`a rating posted by the buyer shows at once and after a reload (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      await signInAsBuyer(page, language);
      await openProductPage(page, t, FILES);
      const product = productPage(page);
      // The seed has one review of the files, by this buyer: the new one takes its place.
      await expect(product.getByText(t.reviews(1)).first()).toBeVisible();
      await product.getByRole('button', { name: t.rate, exact: true }).click();
      const dialog = page.getByTestId('_RateProductDialog');
      await dialog.getByRole('button', { name: '4', exact: true }).click();
      await dialog.getByLabel(t.comment, { exact: true }).fill(COMMENT);
      await shot(page, testInfo, 'rating-dialog');
      await expectAccessibleScreen(page, 'the rating dialog');
      await page.getByRole('button', { name: t.post, exact: true }).click();

      await expect(page.getByText(t.posted, { exact: true })).toBeVisible();
      await expect(product.getByText(COMMENT, { exact: true })).toBeVisible();
      // The 4 just given is the product's single rating, so the breakdown shows it unchanged as
      // 4.0.
      await expect(
        product.getByTestId('_RatingBreakdown').getByText('4.0', { exact: true }),
      ).toBeVisible();
      await product.getByText(COMMENT, { exact: true }).scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'review-posted');
      // Comparing the whole list of ratings checks two things at once: the review was saved with a
      // 4, and it was saved once. A duplicate would give [4, 4].
      const stored = [...standIn.store.reviews].filter((review) => review.comment === COMMENT);
      expect(stored.map((review) => review.rating)).toEqual([4]);

      await page.reload();
      // The reload returns to the home screen with the buyer still signed in, so the product is
      // searched for again without a new sign-in.
      await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
      await openProductPage(page, t, FILES);
      await expect(productPage(page).getByText(COMMENT, { exact: true })).toBeVisible();
      await expect(productPage(page).getByText('Rania Haddad', { exact: true })).toBeVisible();
      // Still one review, so the new one replaced the older one in the server's data too.
      await expect(productPage(page).getByText(t.reviews(1)).first()).toBeVisible();
      await productPage(page).getByText(COMMENT, { exact: true }).scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'review-after-reload');
    });
  });
}
