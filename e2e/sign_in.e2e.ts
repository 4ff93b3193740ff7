import type { Page } from 'playwright-core';

import { expectEqual, test } from './harness';

const PASSWORD = 'demo-pass-1';

const en = {
  skip: 'Skip',
  phone: 'Phone number',
  password: 'Password',
  rememberMe: 'Remember me',
  signIn: 'Sign In',
  notNow: 'Not now',
  buyerTabs: ['Home', 'Shops', 'Cart', 'Profile'],
  deliveryTabs: ['Orders', 'Drivers', 'Cash', 'Profile'],
  courierTabs: ['Deliveries', 'Profile'],
  wrongPassword: 'Incorrect phone number or password.',
  welcome: 'Welcome back, Rania!',
};

const ar = {
  ...en,
  skip: 'تخطي',
  phone: 'رقم الهاتف',
  password: 'كلمة المرور',
  rememberMe: 'تذكّرني',
  signIn: 'تسجيل الدخول',
  notNow: 'ليس الآن',
  buyerTabs: ['الرئيسية', 'المتاجر', 'السلة', 'الملف الشخصي'],
  wrongPassword: 'رقم الهاتف أو كلمة المرور غير صحيحة.',
  welcome: 'أهلاً بعودتك، Rania!',
};

type Texts = typeof en;

async function openSignIn(page: Page, appUrl: string, texts: Texts): Promise<void> {
  await page.goto(appUrl);
  await page.getByRole('button', { name: texts.skip, exact: true }).click();
  await page.getByLabel(texts.phone, { exact: true }).waitFor();
}

async function signIn(
  page: Page,
  texts: Texts,
  phone: string,
  options: { password?: string; remember?: boolean } = {},
): Promise<void> {
  await page.getByLabel(texts.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.password, { exact: true }).fill(options.password ?? PASSWORD);
  if (options.remember === false) {
    await page.getByRole('checkbox', { name: texts.rememberMe }).click();
  }
  await page.getByRole('button', { name: texts.signIn, exact: true }).click();
}

/** The one-time notification prompt some first tabs show after signing in. */
async function dismissNotificationPrompt(page: Page, texts: Texts): Promise<void> {
  const notNow = page.getByRole('button', { name: texts.notNow, exact: true });
  await notNow.waitFor({ timeout: 5_000 }).then(
    () => notNow.click(),
    () => undefined,
  );
}

async function expectTabs(page: Page, labels: string[]): Promise<void> {
  await page.getByRole('tab', { name: labels[0], exact: true }).waitFor();
  const shown = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  expectEqual(JSON.stringify(shown), JSON.stringify(labels), 'tabs');
}

for (const [language, texts] of [
  ['English', en],
  ['Arabic', ar],
] as const) {
  test(
    `a buyer walks from the first start to the four tabs (${language})`,
    async ({ page, appUrl }) => {
      await openSignIn(page, appUrl, texts);
      await signIn(page, texts, '+96170000001');
      await page.getByText(texts.welcome).waitFor();
      await dismissNotificationPrompt(page, texts);
      await expectTabs(page, texts.buyerTabs);
      const dir = await page.evaluate(() => document.documentElement.dir);
      expectEqual(dir, language === 'Arabic' ? 'rtl' : 'ltr', 'page direction');
    },
    language === 'Arabic' ? { storage: { app_locale: 'ar' } } : {},
  );

  test(
    `a wrong password shows the server's answer and keeps what was typed (${language})`,
    async ({ page, appUrl }) => {
      await openSignIn(page, appUrl, texts);
      await signIn(page, texts, '+961 70 000 001', { password: 'not-the-password' });
      await page.getByText(texts.wrongPassword).waitFor();
      expectEqual(
        await page.getByLabel(texts.phone, { exact: true }).inputValue(),
        '+961 70 000 001',
        'phone field',
      );
      expectEqual(
        await page.getByLabel(texts.password, { exact: true }).inputValue(),
        'not-the-password',
        'password field',
      );
    },
    language === 'Arabic' ? { storage: { app_locale: 'ar' } } : {},
  );
}

test('a shop awaiting approval lands on the approval page', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl, en);
  await signIn(page, en, '+96170000003');
  await page.getByTestId('ShopPendingScreen').waitFor();
  expectEqual(await page.getByRole('tab').count(), 0, 'tabs behind a gate');
});

test('a shop that has not accepted the fee terms lands on the terms', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl, en);
  await signIn(page, en, '+96170000004');
  await page.getByTestId('TermsScreen').waitFor();
  await page.getByText('How you get paid').first().waitFor();
});

test('a delivery company and a courier get their own tabs', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl, en);
  await signIn(page, en, '+96170000005');
  await dismissNotificationPrompt(page, en);
  await expectTabs(page, en.deliveryTabs);

  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  await page.getByRole('button', { name: en.skip, exact: true }).click();
  await signIn(page, en, '+96170000006');
  await expectTabs(page, en.courierTabs);
});

test('a remembered sign-in survives a reload', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl, en);
  await signIn(page, en, '+96170000001');
  await dismissNotificationPrompt(page, en);
  await expectTabs(page, en.buyerTabs);
  await page.reload();
  await expectTabs(page, en.buyerTabs);
});

test('a sign-in without "Remember me" ends with the reload', async ({ page, appUrl }) => {
  await openSignIn(page, appUrl, en);
  await signIn(page, en, '+96170000001', { remember: false });
  await dismissNotificationPrompt(page, en);
  await expectTabs(page, en.buyerTabs);
  await page.reload();
  await page.getByRole('button', { name: en.skip, exact: true }).waitFor();
  expectEqual(await page.evaluate(() => localStorage.getItem('is_logged_in')), null, 'stored flag');
});
