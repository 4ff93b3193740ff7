import type { Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import {
  openSignIn,
  roadLanguages,
  roadPreferences,
  seededPhones,
  shot,
  signIn,
  type Language,
} from './steps';

/**
 * Seeded names are not translated: the Arabic tests look for the same English text.
 */
const SHOP = 'Cedar Dental Supply';
const COMPOSITE = 'Nano-Hybrid Composite Kit (8 shades)';
/** The seeded buyer's review of the shop, which her new one replaces. */
const SEEDED_TESTIMONIAL = 'Fast delivery and careful packing.';
const COMMENT = 'Always packed with care, delivered the same day.';

/**
 * Both languages carry the same keys, and the categories stand in the same order in each, because
 * the product test compares the headings with this list position by position. Most lookups match
 * exactly, so a changed label in the app has to be changed here letter for letter.
 */
const texts = {
  en: {
    search: 'Search products or shops...',
    about: 'About Shop',
    contact: 'Contact Information',
    directions: 'Directions',
    products: 'Products',
    testimonials: 'Testimonials',
    feedback: 'Customer Feedback',
    addReview: 'Add Review',
    rateAndReview: 'Rate & Review',
    share: 'Share your experience...',
    post: 'Post review',
    posted: 'Review posted',
    editStore: 'Edit store',
    editStoreTitle: 'Edit Store',
    back: 'Back',
    myStore: 'My Store',
    added: 'Added to cart!',
    addToCart: 'Add to Cart',
    oneReview: '1 review',
    categories: [
      'Restorative & Cosmetic',
      'Endodontics',
      'Implants & Surgical',
      'Orthodontics',
      'Instruments & Burs',
      'Equipment & X-Ray',
      'Consumables & Pharmacy',
      'Lab & Prosthetics',
    ],
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    about: 'عن المتجر',
    contact: 'معلومات التواصل',
    directions: 'الاتجاهات',
    products: 'المنتجات',
    testimonials: 'آراء العملاء',
    feedback: 'آراء العملاء',
    addReview: 'إضافة مراجعة',
    rateAndReview: 'قيّم واكتب مراجعة',
    share: 'شاركنا تجربتك...',
    post: 'نشر المراجعة',
    posted: 'تم نشر المراجعة',
    editStore: 'تعديل المتجر',
    editStoreTitle: 'تعديل المتجر',
    back: 'رجوع',
    myStore: 'متجري',
    added: 'تمت الإضافة إلى السلة!',
    addToCart: 'أضف إلى السلة',
    oneReview: 'مراجعة',
    categories: [
      'الترميم والتجميل',
      'علاج الجذور',
      'الزرعات والجراحة',
      'تقويم الأسنان',
      'الأدوات والسنابل',
      'المعدات والأشعة',
      'المستهلكات والصيدلية',
      'المختبر والتعويضات',
    ],
  },
} as const;

/**
 * A union of the two tables, so a helper can read a key through it only if both languages have it.
 */
type Texts = (typeof texts)[Language];

/**
 * The filter passes over a copy of the screen that is in the DOM but not shown. The locator is
 * looked up again at each use, so a test can keep it in a constant while it moves to another
 * screen and back.
 */
function shopPage(page: Page) {
  return page.getByTestId('ShopDetailScreen').filter({ visible: true });
}

/** The headings of the product groups, in order. */
function groupHeadings(page: Page, t: Texts): Promise<string[]> {
  // Widened to plain strings, since `includes` on the literal tuple would not accept any other
  // heading text.
  const names: readonly string[] = t.categories;
  // allTextContents reads what is there at that moment without waiting, so the caller has to poll.
  // The filter drops headings outside the categories, such as the one for the contact details.
  return shopPage(page)
    .getByRole('heading')
    .allTextContents()
    .then((all) => all.filter((heading) => names.includes(heading)));
}

/** From the home tab, through the shop's tile in the shops row. */
async function openShopFromHome(page: Page, t: Texts): Promise<void> {
  // signIn returns right after its click, so this wait is what shows that the home tab has opened.
  await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
  await page.getByTestId('_ShopTile').filter({ hasText: SHOP }).click();
  // Callers go on as soon as this returns, so it waits for the shop page itself and not just for
  // the click.
  await expect(shopPage(page).getByRole('heading', { name: t.about, exact: true })).toBeVisible();
}

for (const [language, name] of roadLanguages) {
  const t = texts[language];

  test.describe(`the shop page (${name})`, () => {
    // The stored preferences mark the notification prompt as answered, so no test here has to
    // dismiss it. For Arabic they also hold `app_locale: 'ar'`; for English the locale is left
    // unset.
    test.use({ storedPreferences: roadPreferences(language) });

    // The Arabic road also runs on the development build, which reports styles the export lets pass.
    const tag = language === 'ar' ? ['@dev-server'] : [];
    test(
      `a buyer opens a shop from home and buys from its products (${name})`,
      { tag },
      async ({ page }, testInfo) => {
        await openSignIn(page, language);
        await signIn(page, seededPhones.buyer, { language });
        await openShopFromHome(page, t);
        const shop = shopPage(page);
        await expect(shop.getByRole('heading', { name: t.contact, exact: true })).toBeVisible();
        await expect(shop.getByRole('button', { name: t.directions, exact: true })).toBeVisible();
        await expect(shop.getByText(t.oneReview, { exact: true })).toBeVisible();
        await shot(page, testInfo, 'shop-page');
        await expectAccessibleScreen(page, 'shop page');

        // Every group heading shows once the list has been scrolled through.
        await expect
          .poll(async () => {
            // Wheel events go to whatever lies under the pointer, so it has to be over the page's
            // list before the scroll.
            await page.mouse.move(195, 600);
            await page.mouse.wheel(0, 800);
            // Each round scrolls 800 pixels further and reads anew. Nothing is kept from earlier
            // rounds, so the poll ends only when all the categories are in the page at once and in
            // order.
            return groupHeadings(page, t);
          })
          .toEqual(t.categories);
        await shot(page, testInfo, 'shop-products-scrolled');

        // Far more than the list needs; scrolling stops at the top, so no distance has to be
        // measured.
        await page.mouse.wheel(0, -20000);
        await shop
          .getByTestId('_ProductCard')
          .getByRole('button', { name: COMPOSITE, exact: true })
          .click();
        const product = page.getByTestId('ProductDetailScreen').filter({ visible: true });
        await expect(product.getByText(COMPOSITE, { exact: true })).toBeVisible();
        await product.getByTestId('_addToCart').click();
        await expect(page.getByText(t.added, { exact: true })).toBeVisible();

        // Two steps back, from the product to the shop and from the shop to the screen with the
        // cart badge. One product added once makes the badge 1.
        await product.getByRole('button', { name: t.back, exact: true }).click();
        await expect(shop).toBeVisible();
        await shop.getByRole('button', { name: t.back, exact: true }).click();
        await expect(page.getByTestId('cart-badge')).toHaveText('1');
        await shot(page, testInfo, 'cart-badge');
      },
    );

    test(`a buyer's testimonial replaces her earlier one (${name})`, async ({
      page,
      standIn,
    }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await openShopFromHome(page, t);
      const shop = shopPage(page);
      await shop.getByRole('tab', { name: t.testimonials, exact: true }).click();
      // Seen first, so that its absence after the post means it was replaced and not that it had
      // never loaded.
      await expect(shop.getByText(SEEDED_TESTIMONIAL, { exact: true })).toBeVisible();

      await shop.getByRole('button', { name: t.addReview, exact: true }).click();
      const dialog = page.getByTestId('_ShopReviewDialog');
      await expect(page.getByText(t.rateAndReview, { exact: true })).toBeVisible();
      await dialog.getByRole('button', { name: '4', exact: true }).click();
      await dialog.getByLabel(t.share, { exact: true }).fill(COMMENT);
      await shot(page, testInfo, 'testimonial-dialog');
      await expectAccessibleScreen(page, 'the testimonial dialog');
      await page.getByRole('button', { name: t.post, exact: true }).click();

      await expect(page.getByText(t.posted, { exact: true })).toBeVisible();
      // Waiting for the new comment comes before the check for the old one, which would also pass
      // on a list that is still empty.
      await expect(shop.getByText(COMMENT, { exact: true })).toBeVisible();
      await expect(shop.getByText(SEEDED_TESTIMONIAL, { exact: true })).toHaveCount(0);
      // Her earlier review gave way: still one review, now of four stars.
      await expect(shop.getByText(t.oneReview, { exact: true })).toBeVisible();
      // With a single review the average is that review's own rating, so 4 stars read as 4.0.
      await expect(shop.getByText('4.0', { exact: true })).toBeVisible();
      await shot(page, testInfo, 'testimonial-posted');
      await expectAccessibleScreen(page, 'shop page, testimonials');

      const stored = standIn.store.reviews.filter((review) => review.kind === 'shop');
      // Rating and comment are compared as a pair, so both must belong to the same review; other
      // shop reviews in the store may stand beside it.
      expect(stored.map((review) => [review.rating, review.comment])).toEqual(
        expect.arrayContaining([[4, COMMENT]]),
      );
      // arrayContaining would accept the same review stored twice, so the count is checked as
      // well.
      expect(stored.filter((review) => review.comment === COMMENT)).toHaveLength(1);
    });

    test(`a shop's My Store tab is its own page, with "Edit store" (${name})`, async ({
      page,
    }, testInfo) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.shop, { language });
      await page.getByRole('tab', { name: t.myStore, exact: true }).click();
      const own = shopPage(page);
      await expect(own.getByRole('heading', { name: t.about, exact: true })).toBeVisible();
      // Checked after the heading is visible, since a count of zero would also hold before the
      // page is drawn.
      await expect(own.getByRole('button', { name: t.back, exact: true })).toHaveCount(0);
      await shot(page, testInfo, 'my-store');
      await expectAccessibleScreen(page, 'My Store');

      await own.getByRole('tab', { name: t.testimonials, exact: true }).click();
      await expect(own.getByText(SEEDED_TESTIMONIAL, { exact: true })).toBeVisible();
      // The owner reads the testimonials but gets no button to add one, unlike the buyer in the
      // test above.
      await expect(own.getByRole('button', { name: t.addReview, exact: true })).toHaveCount(0);

      await own.getByRole('button', { name: t.editStore, exact: true }).click();
      const editor = page.getByTestId('EditStoreScreen').filter({ visible: true });
      await expect(editor.getByText(t.editStoreTitle, { exact: true }).first()).toBeVisible();
      await shot(page, testInfo, 'edit-store');
      await editor.getByRole('button', { name: t.back, exact: true }).click();
      // No tab is pressed after closing the editor: the page must come back with Testimonials
      // still chosen.
      await expect(own.getByText(SEEDED_TESTIMONIAL, { exact: true })).toBeVisible();
    });
  });
}
