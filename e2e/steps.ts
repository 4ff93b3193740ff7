import type { Page, TestInfo } from '@playwright/test';

import { expect } from './fixtures';

/** The password of every seeded account (backend/README.md lists them). */
export const SEEDED_PASSWORD = 'demo-pass-1';

/** Seeded accounts by phone number. */
export const seededPhones = {
  /** Rania Haddad, a buyer in Lebanon. */
  buyer: '+96170000001',
  /** Cedar Dental Supply, an approved shop in Lebanon with seeded orders. */
  shop: '+96170000002',
  /** Byblos Ortho Lab, a shop awaiting approval. */
  shopAwaitingApproval: '+96170000003',
  /** Tyre Medical Supplies, a shop that has not accepted the fee terms. */
  shopWithoutTerms: '+96170000004',
  /** Bekaa Dental Corner, an approved shop without a pin or hours: it lands on the first-run setup. */
  shopNeedingSetup: '+96170000008',
  /** Swift Couriers Beirut, a delivery company. */
  deliveryCompany: '+96170000005',
  /** Hadi Mansour, a courier of Swift Couriers. */
  courier: '+96170000006',
} as const;

export type Language = 'en' | 'ar';

/** The app's two languages, each with the name a road carries in its title. */
export const roadLanguages = [
  ['en', 'English'],
  ['ar', 'Arabic'],
] as const satisfies readonly (readonly [Language, string])[];

/** What a road's phones hold before the start: the language, and the notification prompt answered. */
export function roadPreferences(language: Language): Record<string, string> {
  return {
    notif_permission_prompted: 'true',
    ...(language === 'ar' ? { app_locale: 'ar' } : {}),
  };
}

/** The texts on the way in, in each language. */
export const entryTexts = {
  en: {
    skip: 'Skip',
    phone: 'Phone number',
    password: 'Password',
    rememberMe: 'Remember me',
    signIn: 'Sign In',
    notNow: 'Not now',
    signOut: 'Sign Out',
  },
  ar: {
    skip: 'تخطي',
    phone: 'رقم الهاتف',
    password: 'كلمة المرور',
    rememberMe: 'تذكّرني',
    signIn: 'تسجيل الدخول',
    notNow: 'ليس الآن',
    signOut: 'تسجيل الخروج',
  },
} as const;

/** Opens the app on a first start and skips the introduction to the sign-in page. */
export async function openSignIn(page: Page, language: Language = 'en'): Promise<void> {
  const texts = entryTexts[language];
  await page.goto('/');
  await page.getByRole('button', { name: texts.skip, exact: true }).click();
  await expect(page.getByLabel(texts.phone, { exact: true })).toBeVisible();
}

/** Fills the shown sign-in page and sends it; what follows is the test's to check. */
export async function signIn(
  page: Page,
  phone: string,
  options: { language?: Language; password?: string; remember?: boolean } = {},
): Promise<void> {
  const texts = entryTexts[options.language ?? 'en'];
  await page.getByLabel(texts.phone, { exact: true }).fill(phone);
  await page.getByLabel(texts.password, { exact: true }).fill(options.password ?? SEEDED_PASSWORD);
  if (options.remember === false) {
    const remember = page.getByRole('checkbox', { name: texts.rememberMe, checked: true });
    await remember.click();
    await expect(
      page.getByRole('checkbox', { name: texts.rememberMe, checked: false }),
    ).toBeVisible();
  }
  await page.getByRole('button', { name: texts.signIn, exact: true }).click();
}

/**
 * Answers the one-time notification prompt that the first tab of a buyer, a
 * shop or a delivery company shows after the first sign-in. A test that does
 * not want it stores `notif_permission_prompted: 'true'` first.
 */
export async function dismissNotificationPrompt(
  page: Page,
  language: Language = 'en',
): Promise<void> {
  await page.getByRole('button', { name: entryTexts[language].notNow, exact: true }).click();
}

/** The shell's tabs, in order, and the one shown (the first unless told). */
export async function expectTabs(
  page: Page,
  labels: readonly string[],
  shown: string = labels[0] ?? '',
): Promise<void> {
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveCount(labels.length);
  for (const [i, label] of labels.entries()) {
    await expect(tabs.nth(i)).toHaveAccessibleName(label);
  }
  await expect(page.getByRole('tab', { selected: true })).toHaveAccessibleName(shown);
}

/** A screenshot of the page in the test's output folder, to look at after the run. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** An amount in whole cents as the app writes it: dollars inside isolation marks. */
export function usdOfCents(cents: number): string {
  const sign = cents < 0 ? '\u2212' : '';
  return `\u2066${sign}$${(Math.abs(cents) / 100).toFixed(2)}\u2069`;
}

/**
 * The whole cents of the first amount in a shown text, with its sign: "+" or
 * none for money in, "−" (or a hyphen) for money out. Fails on a text
 * without an amount, so a missing figure cannot read as zero.
 */
export function centsIn(text: string): number {
  const match = /([+\u2212-]?)\$(\d[\d,]*)\.(\d\d)/.exec(text.replace(/[\u2066-\u2069]/g, ''));
  if (match === null) throw new Error(`no amount in ${JSON.stringify(text)}`);
  const cents = Number((match[2] ?? '').replace(/,/g, '')) * 100 + Number(match[3]);
  return match[1] === '\u2212' || match[1] === '-' ? -cents : cents;
}

/** Finds the product through the home search and adds one through its card. */
export async function addFromHome(
  page: Page,
  t: { search: string; addToCart: string; added: (name: string) => string },
  name: string,
): Promise<void> {
  await page.getByLabel(t.search, { exact: true }).fill(name);
  const card = page.getByTestId('_ProductCard').filter({ hasText: name }).filter({ visible: true });
  await card.getByRole('button', { name: t.addToCart, exact: true }).click();
  await expect(page.getByText(t.added(name), { exact: true })).toBeVisible();
}
