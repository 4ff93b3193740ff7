import type { Browser, Locator, Page, TestInfo } from '@playwright/test';

import type { RunningServer } from '../backend/src/server';
import { feeOf, valueOf } from '../backend/src/store';
import { BUNDLED_API_URL } from './app_build';
import { expectAccessibleScreen } from './accessibility';
import { expect, test } from './fixtures';
import { SEEDED_PASSWORD, openSignIn, seededPhones, signIn, type Language } from './steps';
import { usd } from '../test/helpers/money';

const SHOP_NAME = 'Cedar Dental Supply';
/** $24.00 each: two make $48.00, of which the shop is paid $47.04 at pickup. */
const BURS = 'Diamond Bur Assortment (10 pieces)';
/** The pricing the company sets (typed with a decimal comma): a run without a pin is then offered $3.25. */
const PRICING = { base: '3,1', perKm: '0.4' };
const SUGGESTED = '3.25';
const NEW_DRIVER = { first: 'Nour', last: 'Khalil', phone: '+96170000099' };
/** Where the courier's device is, so its Available list need not wait for a fix. */
const COURIER_AT = { latitude: 33.8966, longitude: 35.4823 };
const ZONE = 'Asia/Beirut';

const isolated = (text: string) => `\u2066${text}\u2069`;
const dollars = (cents: number) => (cents / 100).toFixed(2);

const texts = {
  en: {
    orders: 'Orders',
    profile: 'Profile',
    pricing: 'Delivery Pricing',
    baseFee: 'Base fee',
    perKm: 'Per kilometre',
    noPin: (fee: string) => `Distance unknown (no pin): ${fee} · rounded up to the nearest 25¢`,
    save: 'Save',
    saved: 'Saved. Drivers see the new suggestion on their next refresh.',
    back: 'Back',
    drivers: 'Drivers',
    cash: 'Cash',
    heading: (n: string) => `Order ${n}`,
    assign: 'Assign to a driver',
    assigned: 'Driver: Hadi Mansour',
    courier: 'Hadi Mansour',
    mine: 'Mine',
    setFee: 'Set Delivery Fee',
    suggested: (fee: string) => `Suggested by your company: ${fee}.`,
    confirmFee: 'Confirm Fee',
    pickup: (amount: string) => `Picked Up · Paid Shop ${amount}`,
    deliver: (amount: string) => `Delivered · Collected ${amount}`,
    cashCollected: 'Cash Collected',
    today: (date: string) => `Today · ${date}`,
    deliveredSection: /^Delivered · \d+$/,
    deliveryRow: (fee: string, platform: string) =>
      `Rania Haddad · fee ${fee} · platform ${platform}`,
    addDriver: 'Add Driver',
    firstName: 'First name',
    lastName: 'Last name',
    phone: 'Phone (login)',
    password: 'Temporary password (8+ characters)',
    showPassword: 'Show password',
    deactivateTitle: (name: string) => `Deactivate \u2068${name}\u2069?`,
    deactivate: 'Deactivate',
    nActive: '0 active',
  },
  ar: {
    orders: 'الطلبات',
    profile: 'الملف الشخصي',
    pricing: 'تسعير التوصيل',
    baseFee: 'الرسم الأساسي',
    perKm: 'لكل كيلومتر',
    noPin: (fee: string) => `المسافة غير معروفة (لا موقع): ${fee} · تُقرَّب لأقرب 25 سنتاً`,
    save: 'حفظ',
    saved: 'تم الحفظ. سيرى السائقون الاقتراح الجديد عند التحديث التالي.',
    back: 'رجوع',
    drivers: 'السائقون',
    cash: 'النقد',
    heading: (n: string) => `الطلب ${n}`,
    assign: 'إسناد إلى سائق',
    assigned: 'السائق: Hadi Mansour',
    courier: 'Hadi Mansour',
    mine: 'مهامي',
    setFee: 'تحديد أجرة التوصيل',
    suggested: (fee: string) => `اقتراح شركتك: ${fee}.`,
    confirmFee: 'تأكيد الأجرة',
    pickup: (amount: string) => `تم الاستلام · دفعت للمتجر ${amount}`,
    deliver: (amount: string) => `تم التوصيل · حصّلت ${amount}`,
    cashCollected: 'تم التحصيل',
    today: (date: string) => `اليوم · ${date}`,
    deliveredSection: /^تم التوصيل · \d+$/,
    deliveryRow: (fee: string, platform: string) => `Rania Haddad · أجرة ${fee} · منصة ${platform}`,
    addDriver: 'إضافة سائق',
    firstName: 'الاسم الأول',
    lastName: 'اسم العائلة',
    phone: 'الهاتف (لتسجيل الدخول)',
    password: 'كلمة مرور مؤقتة (8 أحرف فأكثر)',
    showPassword: 'إظهار كلمة المرور',
    deactivateTitle: (name: string) => `إيقاف \u2068${name}\u2069؟`,
    deactivate: 'إيقاف',
    nActive: '0 جارية',
  },
} as const;

interface JsonMap {
  [key: string]: unknown;
}

async function post(api: string, path: string, body: JsonMap, token: string): Promise<JsonMap> {
  const reply = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ token, ...body }),
  });
  return (await reply.json()) as JsonMap;
}

async function tokenOf(api: string, phone: string): Promise<string> {
  const reply = await fetch(`${api}/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: SEEDED_PASSWORD }),
  });
  const user = ((await reply.json()) as JsonMap)['user'] as JsonMap;
  return String(user['token']);
}

/**
 * The set-up through the stand-in's HTTP API, as the other apps would do it:
 * the buyer orders (without a pin, so the run has no length), and the shop
 * accepts and readies the order.
 */
async function readyOrder(api: string): Promise<{ id: string; number: string }> {
  const buyer = await tokenOf(api, seededPhones.buyer);
  const products = (await (await fetch(`${api}/product.php?page=1&limit=100`)).json()) as JsonMap[];
  const product = products.find((p) => p['shop_name'] === SHOP_NAME && p['name'] === BURS);
  const placed = await post(
    api,
    '/place_order.php',
    {
      items: [{ product_id: String(product?.['id']), quantity: 2 }],
      shipping_name: 'Rania Haddad',
      shipping_phone: '+96170000001',
      shipping_address: 'Hamra Street, Bldg 12',
      shipping_city: 'Beirut',
    },
    buyer,
  );
  expect(placed['status']).toBe('success');
  const order = { id: String(placed['order_id']), number: String(placed['order_number']) };
  const shop = await tokenOf(api, seededPhones.shop);
  for (const action of ['accept', 'ready']) {
    const moved = await post(api, '/order_status.php', { order_id: order.id, action }, shop);
    expect(moved['status']).toBe('success');
  }
  return order;
}

/**
 * A second phone: its own browser context, routed to the same stand-in and
 * with the same stored preferences, as the `page` fixture sets up its own.
 */
async function secondPhone(
  browser: Browser,
  standIn: RunningServer,
  baseURL: string | undefined,
  preferences: Record<string, string>,
): Promise<{ page: Page; faults: string[]; close: () => Promise<void> }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    timezoneId: ZONE,
    geolocation: COURIER_AT,
    permissions: ['geolocation'],
    baseURL,
  });
  await context.route(`${BUNDLED_API_URL}/**`, (route) => {
    const { pathname, search } = new URL(route.request().url());
    return route.continue({ url: `${standIn.url}${pathname}${search}` });
  });
  await context.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('e2e-seeded') === null) {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      sessionStorage.setItem('e2e-seeded', '1');
    }
  }, preferences);
  const page = await context.newPage();
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`uncaught: ${error.message}`));
  return { page, faults, close: () => context.close() };
}

/** The shown card of one job (a card fading out is hidden from the reader). */
function jobCard(page: Page, heading: string): Locator {
  return page
    .getByTestId('CourierOrderCard')
    .filter({ has: page.getByText(heading, { exact: true }) })
    .filter({ visible: true });
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

for (const [language, name] of [
  ['en', 'English'],
  ['ar', 'Arabic'],
] as const satisfies readonly (readonly [Language, string])[]) {
  test.describe(name, () => {
    const preferences: Record<string, string> = {
      notif_permission_prompted: 'true',
      ...(language === 'ar' ? { app_locale: 'ar' } : {}),
    };
    test.use({ storedPreferences: preferences, timezoneId: ZONE });
    const t = texts[language];

    test(`a company prices its runs, assigns a job its courier delivers, finds it in the cash sheet and adds and deactivates a driver (${name})`, async ({
      page,
      browser,
      baseURL,
      standIn,
    }, testInfo) => {
      test.setTimeout(150_000);
      const order = await readyOrder(standIn.url);

      await openSignIn(page, language);
      await signIn(page, seededPhones.deliveryCompany, { language });

      await page.getByRole('tab', { name: t.profile, exact: true }).click();
      await page.getByRole('button', { name: new RegExp(`^${t.pricing}`) }).click();
      const baseFee = page.getByLabel(t.baseFee, { exact: true });
      await expect(baseFee).toHaveValue('2.00');
      await expect(page.getByLabel(t.perKm, { exact: true })).toHaveValue('0.50');
      await baseFee.fill(PRICING.base);
      await page.getByLabel(t.perKm, { exact: true }).fill(PRICING.perKm);
      await expect(page.getByText(t.noPin(usd(SUGGESTED)), { exact: true })).toBeVisible();
      await page.getByRole('button', { name: t.save, exact: true }).click();
      await expect(page.getByText(t.saved, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'pricing');
      await expectAccessibleScreen(page, 'delivery pricing');
      const company = [...standIn.store.companies.values()][0];
      expect([company?.baseFeeCents, company?.perKmFeeCents]).toEqual([310, 40]);
      await page.getByRole('button', { name: t.back, exact: true }).click();

      await page.getByRole('tab', { name: t.orders, exact: true }).click();
      const job = jobCard(page, t.heading(order.number));
      await job.getByRole('button', { name: t.assign, exact: true }).click();
      await shot(page, testInfo, 'driver-picker');
      await expectAccessibleScreen(page, 'the driver picker of a job');
      await page.getByRole('button', { name: t.courier, exact: true }).click();
      await expect(jobCard(page, t.heading(order.number)).getByText(t.assigned)).toBeVisible();
      await shot(page, testInfo, 'company-orders');
      await expectAccessibleScreen(page, 'company orders');

      const courier = await secondPhone(browser, standIn, baseURL, preferences);
      try {
        await openSignIn(courier.page, language);
        await signIn(courier.page, seededPhones.courier, { language });
        await courier.page.getByRole('button', { name: t.mine, exact: true }).click();
        await expect(
          courier.page.getByRole('button', { name: t.mine, exact: true }),
        ).toHaveAttribute('aria-pressed', 'true');
        // The Available list, which also offers an assigned job its fee, fades out first.
        const mine = jobCard(courier.page, t.heading(order.number));
        await expect(mine).toHaveCount(1);
        await mine.getByRole('button', { name: t.setFee, exact: true }).click();
        // The company's new pricing is what the courier is offered.
        await expect(courier.page.getByPlaceholder('0.00', { exact: true })).toHaveValue(SUGGESTED);
        await expect(courier.page.getByText(t.suggested(usd(SUGGESTED)))).toBeVisible();
        await shot(courier.page, testInfo, 'courier-fee');
        await courier.page.getByRole('button', { name: t.confirmFee, exact: true }).click();
        await jobCard(courier.page, t.heading(order.number))
          .getByRole('button', { name: t.pickup(usd('47.04')), exact: true })
          .click();
        await jobCard(courier.page, t.heading(order.number))
          .getByRole('button', { name: t.deliver(usd('51.25')), exact: true })
          .click();
        await courier.page.getByRole('button', { name: t.cashCollected, exact: true }).click();
        await expect(
          jobCard(courier.page, t.heading(order.number)).getByRole('button', {
            name: t.deliver(usd('51.25')),
          }),
        ).toHaveCount(0);
        expect(courier.faults).toEqual([]);
      } finally {
        await courier.close();
      }

      const record = [...standIn.store.orders.values()].find((o) => o.number === order.number);
      expect(record?.status).toBe('delivered');
      const total = valueOf(record!) + (record!.deliveryFeeCents ?? 0);
      const platform = feeOf(record!);
      const fee = record!.deliveryFeeCents ?? 0;

      await page.getByRole('tab', { name: t.cash, exact: true }).click();
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
      await expect(page.getByText(t.today(isolated(today)), { exact: true })).toBeVisible();
      // The order shows twice on its day: picked up, and delivered.
      const delivered = page
        .getByTestId('CashRow')
        .filter({ has: page.getByText(order.number, { exact: true }) })
        .filter({
          has: page.getByText(t.deliveryRow(usd(dollars(fee)), usd(dollars(platform))), {
            exact: true,
          }),
        });
      await expect(
        delivered.getByText(isolated(`+${usd(dollars(total))}`), { exact: true }),
      ).toBeVisible();
      await expect(page.getByText(t.deliveredSection)).toBeVisible();
      await delivered.scrollIntoViewIfNeeded();
      await shot(page, testInfo, 'cash-sheet');
      await expectAccessibleScreen(page, 'cash sheet');

      await page.getByRole('tab', { name: t.drivers, exact: true }).click();
      await page.getByRole('button', { name: t.addDriver, exact: true }).click();
      const sheet = page.getByTestId('AddDriverSheet');
      await sheet.getByLabel(t.firstName, { exact: true }).fill(NEW_DRIVER.first);
      await sheet.getByLabel(t.lastName, { exact: true }).fill(NEW_DRIVER.last);
      await sheet.getByLabel(t.phone, { exact: true }).fill(NEW_DRIVER.phone);
      const password = sheet.getByLabel(t.password, { exact: true });
      await password.fill('start-here-1');
      // Read back before the account is made: the eye shows what was typed.
      await expect(password).toHaveAttribute('type', 'password');
      await sheet.getByRole('button', { name: t.showPassword, exact: true }).click();
      await expect(password).not.toHaveAttribute('type', 'password');
      await expect(password).toHaveValue('start-here-1');
      await shot(page, testInfo, 'add-driver');
      await expectAccessibleScreen(page, 'the add-driver sheet');
      await sheet.getByRole('button', { name: t.addDriver, exact: true }).click();
      await expect(sheet).toHaveCount(0);

      const fullName = `${NEW_DRIVER.first} ${NEW_DRIVER.last}`;
      const card = page
        .getByTestId('DriverCard')
        .filter({ has: page.getByText(fullName, { exact: true }) });
      const toggle = card.getByRole('switch');
      await expect(toggle).toBeChecked();
      await expect(card.getByText(t.nActive, { exact: true })).toBeVisible();
      await shot(page, testInfo, 'drivers');
      await expectAccessibleScreen(page, 'drivers');
      await toggle.click();
      await expect(page.getByText(t.deactivateTitle(fullName), { exact: true })).toBeVisible();
      await shot(page, testInfo, 'deactivate');
      await expectAccessibleScreen(page, 'the deactivate dialog of a driver');
      await page.getByRole('button', { name: t.deactivate, exact: true }).click();
      await expect(toggle).not.toBeChecked();
      await expect(card.getByText(t.nActive, { exact: true })).toHaveCount(0);
      const driver = [...standIn.store.accounts.values()].find(
        (account) => account.phone === NEW_DRIVER.phone,
      );
      expect(driver?.driverActive).toBe(false);
      await shot(page, testInfo, 'driver-inactive');
    });
  });
}
