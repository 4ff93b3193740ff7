import type { Locator, Page } from '@playwright/test';

import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import { openSignIn, rowTitled, seededPhones, signIn, type Language } from './steps';

const COMPOSITE = 'Nano-Hybrid Composite Kit (8 shades)';
const BONDING = 'Universal Bonding Agent 5 ml';
const FILES = 'Rotary NiTi Endo Files (6 pack)';
const GUTTA = 'Gutta-Percha Points, Assorted';
const ALGINATE = 'Alginate Impression Material 500 g';
/** The seeded alginate under an Arabic name, written with its hamza. */
const ARABIC_ALGINATE = 'مادة طبعات ألجينات 500 غ';

const texts = {
  en: {
    search: 'Search products or shops...',
    clear: 'Clear search',
    endodontics: 'Endodontics',
    all: 'All',
    add: 'Add to cart',
    added: (name: string) => `${name} added to cart`,
    heart: 'Wishlist',
    profileTab: 'Profile',
    wishlist: 'Wishlist',
    removed: 'Removed from your saved products',
    undo: 'Undo',
    browse: 'Browse a country',
    syria: 'Syria',
    browseOnly: 'Viewing Syria — browse only. Switch back to Lebanon to place orders.',
    featured: 'Featured Products',
    wishlistNotLoaded: 'Your saved products are still loading. Try again in a moment.',
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    clear: 'مسح البحث',
    endodontics: 'علاج الجذور',
    all: 'الكل',
    add: 'أضف إلى السلة',
    added: (name: string) => `تمت إضافة ${name} إلى السلة`,
    heart: 'المفضّلة',
    profileTab: 'الملف الشخصي',
    wishlist: 'المفضّلة',
    removed: 'أُزيل من منتجاتك المحفوظة',
    undo: 'تراجع',
    browse: 'تصفّح بلداً',
    syria: 'سوريا',
    browseOnly: 'أنت تتصفّح سوريا للاطلاع فقط. عد إلى لبنان لتتمكن من الطلب.',
    featured: 'منتجات مميزة',
    wishlistNotLoaded: 'لا تزال منتجاتك المحفوظة قيد التحميل. حاول مرة أخرى بعد قليل.',
  },
} as const;

/** The home grid's card of a product. */
function gridCard(page: Page, name: string): Locator {
  return page
    .getByTestId('_ProductCard')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
}

/** The names on the home grid's cards, in order. */
function gridNames(page: Page): Promise<(string | null)[]> {
  return page
    .getByTestId('_ProductCard')
    .evaluateAll((cards) =>
      cards.map(
        (card) => card.querySelector('[role="button"]')?.getAttribute('aria-label') ?? null,
      ),
    );
}

async function search(page: Page, language: Language, query: string): Promise<void> {
  await page.getByLabel(texts[language].search, { exact: true }).fill(query);
}

for (const language of ['en', 'ar'] as const) {
  const t = texts[language];

  test.describe(`the buyer's storefront (${language})`, () => {
    test.use({
      storedPreferences: {
        notif_permission_prompted: 'true',
        ...(language === 'ar' ? { app_locale: 'ar' } : {}),
      },
    });

    test('searches, filters, adds to the cart and keeps a wishlist', async ({ page, standIn }) => {
      const alginate = [...standIn.store.products.values()].find((p) => p.name === ALGINATE);
      if (alginate === undefined) throw new Error('the seed has no alginate');
      alginate.name = ARABIC_ALGINATE;

      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await expect(page.getByRole('heading', { name: t.featured })).toBeVisible();
      await expect(gridCard(page, COMPOSITE)).toBeVisible();

      await search(page, language, 'GUTTA');
      await expect.poll(() => gridNames(page)).toEqual([GUTTA]);
      await expectAccessibleScreen(page, 'home, a search');
      // Without its hamza, as it is usually typed.
      await search(page, language, 'الجينات');
      await expect.poll(() => gridNames(page)).toEqual([ARABIC_ALGINATE]);
      await page.getByRole('button', { name: t.clear, exact: true }).click();

      await page.getByRole('button', { name: t.endodontics, exact: true }).click();
      await expect.poll(() => gridNames(page)).toEqual([FILES, GUTTA]);
      await page.getByRole('button', { name: t.all, exact: true }).click();

      await gridCard(page, COMPOSITE).getByRole('button', { name: t.add, exact: true }).click();
      await expect(page.getByText(t.added(COMPOSITE))).toBeVisible();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');

      const bondingCard = gridCard(page, BONDING);
      await bondingCard.getByRole('button', { name: t.heart, exact: true }).click();
      await expect(
        bondingCard.getByRole('button', { name: t.heart, exact: true, pressed: true }),
      ).toBeVisible();

      await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
      await rowTitled(page, t.wishlist).click();
      const saved = page.getByTestId('WishlistScreen').getByTestId('_WishlistCard');
      const bonding = saved.filter({
        has: page.getByRole('button', { name: BONDING, exact: true }),
      });
      await expect(bonding).toBeVisible();
      await expect(saved).toHaveCount(4);
      await expectAccessibleScreen(page, 'wishlist');

      await bonding.getByRole('button', { name: t.heart, exact: true }).click();
      await expect(bonding).toHaveCount(0);
      await expect(page.getByText(t.removed)).toBeVisible();
      await page.getByRole('button', { name: t.undo, exact: true }).click();
      await expect(bonding).toBeVisible();
      await expect(saved).toHaveCount(4);
    });

    test("shows the placeholder, never Lebanon's products, while Syria loads", async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(
        (url) =>
          url.pathname.endsWith('/get_shops.php') && url.searchParams.get('country') === 'SY',
        async (route) => {
          await held;
          await route.fallback();
        },
      );
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await expect(gridCard(page, COMPOSITE)).toBeVisible();

      await page.getByRole('button', { name: t.browse, exact: true }).click();
      await page.getByRole('button', { name: t.syria, exact: true }).click();
      await expect(page.getByTestId('_HomeSkeleton')).toBeVisible();
      await expect(gridCard(page, COMPOSITE)).toHaveCount(0);
      await expectAccessibleScreen(page, 'home, while another country loads');
      release();
      await expect(gridCard(page, 'Universal Composite Syringe 4 g')).toBeVisible();
      await expect(page.getByText(t.browseOnly)).toBeVisible();
      await expect(gridCard(page, COMPOSITE)).toHaveCount(0);
    });

    test('keeps the hearts still until the saved products have loaded', async ({ page }) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // The load at the sign-in fails; the one that a tap starts again waits.
      let loads = 0;
      await page.route(
        (url) => url.pathname.endsWith('/wishlist.php'),
        async (route) => {
          if (route.request().method() === 'GET') {
            loads += 1;
            if (loads === 1) {
              await route.fulfill({ json: { status: 'error', message: 'Busy' } });
              return;
            }
            await held;
          }
          await route.fallback();
        },
      );
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      const heart = gridCard(page, BONDING).getByRole('button', { name: t.heart, exact: true });
      await heart.click();
      await expect(page.getByText(t.wishlistNotLoaded)).toBeVisible();
      await expectAccessibleScreen(page, 'home, a heart tapped before the wishlist loaded');
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      release();
      await expect(heart).toHaveAttribute('aria-pressed', 'false');
      await heart.click();
      await expect(heart).toHaveAttribute('aria-pressed', 'true');
    });

    test('only browses another country', { tag: '@dev-server' }, async ({ page }) => {
      await openSignIn(page, language);
      await signIn(page, seededPhones.buyer, { language });
      await expect(gridCard(page, COMPOSITE)).toBeVisible();
      await expect(page.getByRole('button', { name: t.add, exact: true }).first()).toBeVisible();

      await page.getByRole('button', { name: t.browse, exact: true }).click();
      await expect(page.getByRole('button', { name: t.syria, exact: true })).toBeVisible();
      await expectAccessibleScreen(page, 'the countries to browse');
      await page.getByRole('button', { name: t.syria, exact: true }).click();
      await expect(page.getByText(t.browseOnly)).toBeVisible();
      await expectAccessibleScreen(page, 'home, browsing another country');
      await expect(gridCard(page, 'Universal Composite Syringe 4 g')).toBeVisible();
      await expect(page.getByRole('button', { name: t.heart, exact: true }).first()).toBeVisible();
      await expect(page.getByRole('button', { name: t.add, exact: true })).toHaveCount(0);
    });
  });
}

test.describe('a shop on the home tab', () => {
  test.use({ storedPreferences: { notif_permission_prompted: 'true' } });

  test('sees the catalogue without hearts or add buttons', async ({ page }) => {
    await openSignIn(page);
    await signIn(page, seededPhones.shop);
    await expect(gridCard(page, COMPOSITE)).toBeVisible();
    await expect(page.getByRole('button', { name: texts.en.heart, exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: texts.en.add, exact: true })).toHaveCount(0);
  });
});
