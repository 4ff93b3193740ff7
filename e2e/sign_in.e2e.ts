/*
 * Signs seeded accounts in through the page and checks where each one lands: on its own tabs, or
 * on a gate page for a shop that still has something to wait for or accept. The buyer's first walk
 * and the refused password run in English and Arabic, the other tests in English only. Each test
 * passes the entry pages with openSignIn before it hands a phone to signIn. The last two reload
 * the page to tell a remembered sign-in from one that is not kept.
 */
import { expect, test } from './fixtures';
import {
  dismissNotificationPrompt,
  entryTexts,
  expectTabs,
  openSignIn,
  seededPhones,
  signIn,
  type Language,
} from './steps';

/**
 * The Arabic half has no tabs for the delivery company or the courier, because the test that reads
 * those runs in English only.
 */
const texts = {
  en: {
    ...entryTexts.en,
    buyerTabs: ['Home', 'Shops', 'Cart', 'Profile'],
    deliveryTabs: ['Orders', 'Drivers', 'Cash', 'Profile'],
    courierTabs: ['Deliveries', 'Profile'],
    wrongPassword: 'Incorrect phone number or password.',
    welcome: 'Welcome back, \u2068Rania\u2069!',
  },
  ar: {
    ...entryTexts.ar,
    buyerTabs: ['الرئيسية', 'المتاجر', 'السلة', 'الملف الشخصي'],
    wrongPassword: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
    welcome: 'أهلاً بعودتك، \u2068Rania\u2069!',
  },
} as const;

// The `satisfies` clause checks each pair against Language but keeps the literal types, so
// `language` can index texts directly.
for (const [language, name] of [
  ['en', 'English'],
  ['ar', 'Arabic'],
] as const satisfies readonly (readonly [Language, string])[]) {
  test.describe(name, () => {
    // English is what the app is expected to show with nothing stored; only Arabic needs a
    // preference.
    test.use({ storedPreferences: language === 'ar' ? { app_locale: 'ar' } : {} });
    const t = texts[language];

    test(
      `a buyer walks from the first start to the four tabs (${name})`,
      { tag: '@dev-server' },
      async ({ page }) => {
        await openSignIn(page, language);
        await signIn(page, seededPhones.buyer, { language });
        await expect(page.getByText(t.welcome)).toBeVisible();
        await dismissNotificationPrompt(page, language);
        await expectTabs(page, t.buyerTabs);
        await expect(page.locator('html')).toHaveAttribute(
          'dir',
          language === 'ar' ? 'rtl' : 'ltr',
        );
      },
    );

    test(`a wrong password shows the server's answer and keeps what was typed (${name})`, async ({
      page,
    }) => {
      await openSignIn(page, language);
      // The number is written out with its spaces because the field is later compared with exactly
      // this text.
      await signIn(page, '+961 70 000 001', { language, password: 'not-the-password' });
      await expect(page.getByText(t.wrongPassword)).toBeVisible();
      await expect(page.getByLabel(t.phone, { exact: true })).toHaveValue('+961 70 000 001');
      await expect(page.getByLabel(t.password, { exact: true })).toHaveValue('not-the-password');
    });
  });
}

test('a shop awaiting approval lands on the approval page', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, seededPhones.shopAwaitingApproval);
  await expect(page.getByTestId('ShopPendingScreen')).toBeVisible();
  // Checked after the page has appeared; before that, a count of zero would hold simply because
  // nothing was drawn yet.
  await expect(page.getByRole('tab')).toHaveCount(0);
});

test('a shop that has not accepted the fee terms lands on the terms', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, seededPhones.shopWithoutTerms);
  await expect(page.getByTestId('TermsScreen')).toBeVisible();
  await expect(page.getByText('How you get paid').first()).toBeVisible();
});

test('a delivery company and a courier get their own tabs', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, seededPhones.deliveryCompany);
  await dismissNotificationPrompt(page);
  await expectTabs(page, texts.en.deliveryTabs);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  // Signing out leads back to the entry pages, so they have to be skipped again before the courier
  // can sign in.
  await page.getByRole('button', { name: texts.en.skip, exact: true }).click();
  await signIn(page, seededPhones.courier);
  // The shell's tab index outlives a sign-out: the company's fourth tab
  // (Profile) is the courier's last one.
  await expectTabs(page, texts.en.courierTabs, 'Profile');
});

test('a remembered sign-in survives a reload', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, seededPhones.buyer);
  await dismissNotificationPrompt(page);
  await expectTabs(page, texts.en.buyerTabs);
  await page.reload();
  // No second signIn stands between the reload and this check, so the tabs can only come from the
  // stored session.
  await expectTabs(page, texts.en.buyerTabs);
});

test('a sign-in without "Remember me" ends with the reload', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, seededPhones.buyer, { remember: false });
  await dismissNotificationPrompt(page);
  await expectTabs(page, texts.en.buyerTabs);
  await page.reload();
  await expect(page.getByRole('button', { name: texts.en.skip, exact: true })).toBeVisible();
  // getItem answers null when the key is absent, so even a stored 'false' would fail here.
  expect(await page.evaluate(() => localStorage.getItem('is_logged_in'))).toBeNull();
});
