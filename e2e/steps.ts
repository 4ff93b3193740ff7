import type { Locator, Page, TestInfo } from '@playwright/test';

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

/**
 * A card row of a menu or a settings page by its title: such a row is named
 * by everything it shows, its title first and then its subtitle.
 */
export function rowTitled(
  scope: Page | Locator,
  title: string,
  role: 'button' | 'switch' = 'button',
): Locator {
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return scope.getByRole(role, { name: new RegExp(`^${escaped}(\\s|$)`) });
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

/** Finds the product through the home search and opens its page from its card. */
export async function openFromHome(page: Page, t: { search: string }, name: string): Promise<void> {
  await page.getByLabel(t.search, { exact: true }).fill(name);
  await page
    .getByTestId('_ProductCard')
    .filter({ hasText: name })
    .filter({ visible: true })
    .getByRole('button', { name, exact: true })
    .click();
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

interface JsonMap {
  [key: string]: unknown;
}

async function getJson(api: string, path: string, token?: string): Promise<unknown> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  return (await fetch(`${api}${path}`, { headers })).json();
}

async function postJson(
  api: string,
  path: string,
  body: JsonMap,
  token?: string,
): Promise<JsonMap> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers['Authorization'] = `Bearer ${token}`;
  const reply = await fetch(`${api}${path}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return (await reply.json()) as JsonMap;
}

/**
 * A seeded account spoken to the stand-in over HTTP, as its own app would:
 * the other side of a road, set up without a second browser.
 */
export class StandInAccount {
  private constructor(
    private readonly api: string,
    private readonly token: string,
  ) {}

  /** A new buyer account with the seeded password, made through the registration script. */
  static async registerBuyer(
    api: string,
    account: { phone: string; firstName: string; lastName: string },
  ): Promise<void> {
    const reply = await postJson(api, '/register.php', {
      account_type: 'doctor',
      first_name: account.firstName,
      last_name: account.lastName,
      password: SEEDED_PASSWORD,
      phone: account.phone,
    });
    expect(reply['status']).toBe('success');
  }

  static async signIn(api: string, phone: string): Promise<StandInAccount> {
    const reply = await postJson(api, '/login.php', { phone, password: SEEDED_PASSWORD });
    const user = reply['user'] as JsonMap;
    return new StandInAccount(api, String(user['token']));
  }

  /** The buyer's order of `quantity` of the shop's named product, to the buyer's pin if given. */
  async order(
    shopName: string,
    productName: string,
    quantity: number,
    pin?: { latitude: number; longitude: number },
  ): Promise<{ id: string; number: string }> {
    const products = (await getJson(this.api, '/product.php?page=1&limit=100')) as JsonMap[];
    const product = products.find((p) => p['shop_name'] === shopName && p['name'] === productName);
    const reply = await postJson(
      this.api,
      '/place_order.php',
      {
        token: this.token,
        items: [{ product_id: String(product?.['id']), quantity }],
        shipping_name: 'Rania Haddad',
        shipping_phone: '+96170000001',
        shipping_address: 'Hamra Street, Bldg 12',
        shipping_city: 'Beirut',
        ...(pin === undefined ? {} : { shipping_lat: pin.latitude, shipping_lng: pin.longitude }),
      },
      this.token,
    );
    expect(reply['status']).toBe('success');
    return { id: String(reply['order_id']), number: String(reply['order_number']) };
  }

  /** The shop's step on one of its orders. */
  async move(orderId: string, action: 'accept' | 'ready'): Promise<void> {
    const reply = await postJson(
      this.api,
      '/order_status.php',
      { token: this.token, order_id: orderId, action },
      this.token,
    );
    expect(reply['status']).toBe('success');
  }

  /** The order as the buyer's own order history lists it. */
  async historyEntry(orderId: string): Promise<JsonMap | undefined> {
    const orders = (await getJson(
      this.api,
      '/get_orders.php?page=1&limit=20',
      this.token,
    )) as JsonMap[];
    return orders.find((o) => String(o['id']) === orderId);
  }
}
