import type { BrowserContextOptions, Locator, Page, TestInfo } from '@playwright/test';

import {
  distanceKm,
  oneDecimalKm,
  orderTotal,
  orderValue,
  platformFee,
  suggestedDeliveryFee,
  type Cents,
} from '../backend/src/money';
import type { RunningServer } from '../backend/src/server';
import type { Order } from '../backend/src/store';
import { expect, test } from './fixtures';
import {
  addFromHome,
  centsIn,
  openSignIn,
  roadLanguages,
  roadPreferences,
  rowTitled,
  seededPhones,
  shot,
  signIn,
  usdOfCents,
  type Language,
} from './steps';

const SHOP_NAME = 'Cedar Dental Supply';
const BUYER_NAME = 'Rania Haddad';
/** $7.50 each up to 9, $6.90 from 10. */
const GLOVES = 'Nitrile Gloves, Box of 100';
const BURS = 'Diamond Bur Assortment (10 pieces)';
const NOTE = 'Size M please';
const REASON = 'Out of this bur size until Monday';
/** The reason field's hint, the same English words in both languages. */
const CANCEL_HINT = 'e.g. item out of stock, buyer unreachable…';
/** Where the buyer's phone says the clinic is (Hamra). */
const CLINIC = { latitude: 33.8959, longitude: 35.4783, accuracy: 18 };
/** Where the courier waits: a street away from the shop in Achrafieh. */
const NEAR_SHOP = { latitude: 33.888, longitude: 35.512 };
/** The marketplace's own time zone: the company's "today" is Beirut's. */
const BEIRUT = 'Asia/Beirut';

const texts = {
  en: {
    search: 'Search products or shops...',
    addToCart: 'Add to cart',
    added: (name: string) => `${name} added to cart`,
    homeTab: 'Home',
    cartTab: 'Cart',
    profileTab: 'Profile',
    ordersTab: 'Orders',
    cashTab: 'Cash',
    cartTitle: 'Your Cart',
    quantity: 'Quantity',
    each: (price: string) => `${price} each`,
    addNote: 'Add a note',
    noteHint: 'Shade, size, brand preference — anything the shop should know',
    save: 'Save',
    checkout: 'Checkout',
    useLocation: 'Use my current location',
    attached: 'Location attached',
    pinFromLastOrder:
      'Saved from your last order. Accurate to about 18 m. Update it if you have moved.',
    placeOrder: (total: string) => `Place Order · ${total}`,
    placed: 'Order Placed!',
    orderLine: (number: string, total: string) => `Order ${number} · ${total}`,
    continueShopping: 'Continue Shopping',
    offline: 'No internet connection. Check your connection and try again.',
    // The shop's queue.
    pending: 'Pending',
    processing: 'Processing',
    readyChip: 'Ready',
    readyStatus: 'Ready for Pickup',
    deliveredStatus: 'Delivered',
    returnedStatus: 'Returned',
    cancelledStatus: 'Cancelled',
    heading: (n: string) => `Order ${n}`,
    atPickupEstimate: 'You receive at pickup (est.)',
    fromCourier: 'Received from courier',
    refundCourier: 'Refund the courier',
    noFeeOnReturn: 'Buyer refused delivery. No platform fee is charged.',
    valueLine: (value: string, fee: string) => `Order value ${value} − platform fee ${fee}`,
    accept: 'Accept',
    readyForPickup: 'Ready for Pickup',
    cancel: 'Cancel',
    confirmCancel: 'Cancel Order',
    viewItems: 'View Items',
    updated: (status: string) => `Order updated: ${status}`,
    itemsTitle: 'Items to prepare',
    qty: (q: number, price: string) => `Qty: ${q} × ${price}`,
    customerNote: 'Customer note',
    reasonRow: `Reason: \u2068${REASON}\u2069`,
    // The courier's jobs.
    byDistance: 'by distance to shop',
    available: 'Available',
    mine: 'Mine',
    done: 'Done',
    toShop: (d: string) => `${d} km to shop`,
    run: (d: string) => `${d} km delivery`,
    acceptJob: 'Accept — Set Delivery Fee',
    suggested: (fee: string, km: string) =>
      `Suggested by your company: ${fee} for a ${km} km delivery.`,
    youPay: (payout: string, value: string) =>
      `You pay the shop ${payout} at pickup and collect ${value} + this fee from the buyer.`,
    confirmFee: 'Confirm Fee',
    pickup: (amount: string) => `Picked Up · Paid Shop ${amount}`,
    deliver: (amount: string) => `Delivered · Collected ${amount}`,
    cashCollected: 'Cash Collected',
    refused: 'Buyer refused — return to shop',
    refusedTitle: 'Buyer refused delivery?',
    refusedBody: (amount: string) =>
      `The order goes back to the shop, which refunds you the ${amount} you paid at pickup. No platform fee is charged. This cannot be undone.`,
    markReturned: 'Mark Returned',
    // The buyer's history and inbox.
    myOrders: 'My Orders',
    rateTitle: 'Enjoying ZelvoShop?',
    notNow: 'Not now',
    feeIncluded: (fee: string) => `incl. ${fee} delivery`,
    inbox: 'Notifications',
    inboxPlaced: 'Order placed',
    inboxAccepted: (n: string) => `Order ${n} accepted`,
    inboxPacked: (n: string) => `Order ${n} is packed`,
    inboxFee: (n: string) => `Delivery fee set for order ${n}`,
    // The server writes these itself, its amounts isolated as the app writes them.
    inboxFeeBody: (fee: string, total: string) =>
      `The courier's fee is ${fee}. You pay ${total} on delivery.`,
    inboxOnTheWay: (n: string) => `Order ${n} is on its way`,
    inboxDelivered: (n: string) => `Order ${n} delivered`,
    inboxCancelled: (n: string) => `Order ${n} cancelled`,
    inboxCancelledBody: `The shop cancelled your order: ${REASON}`,
    inboxReturned: (n: string) => `Order ${n} returned`,
    // The company's cash sheet.
    today: 'Today · ',
    collected: 'Collected from buyers',
    paidToShops: 'Paid to shops at pickup',
    refundsDue: 'Refunds due from shops (returns)',
    deliveryFees: 'Your delivery fees',
    platformFees: 'Held for the platform',
    pickedUpSection: 'Picked up',
    deliveredSection: 'Delivered',
    returnedSection: 'Returned',
    paidShop: `paid ${SHOP_NAME}`,
    deliveryRow: (fee: string, platform: string) =>
      `${BUYER_NAME} · fee ${fee} · platform ${platform}`,
    owesBack: `${SHOP_NAME} owes you back`,
  },
  ar: {
    search: 'ابحث عن منتجات أو متاجر...',
    addToCart: 'أضف إلى السلة',
    added: (name: string) => `تمت إضافة ${name} إلى السلة`,
    homeTab: 'الرئيسية',
    cartTab: 'السلة',
    profileTab: 'الملف الشخصي',
    ordersTab: 'الطلبات',
    cashTab: 'النقد',
    cartTitle: 'سلتك',
    quantity: 'الكمية',
    each: (price: string) => `${price} للقطعة`,
    addNote: 'إضافة ملاحظة',
    noteHint: 'الدرجة، المقاس، الماركة المفضّلة — أي شيء يجب أن يعرفه المتجر',
    save: 'حفظ',
    checkout: 'إتمام الطلب',
    useLocation: 'استخدم موقعي الحالي',
    attached: 'تم إرفاق الموقع',
    pinFromLastOrder: 'محفوظ من طلبك السابق. بدقة تقارب 18 م. حدّثه إذا انتقلت.',
    placeOrder: (total: string) => `إرسال الطلب · ${total}`,
    placed: 'تم إرسال الطلب!',
    orderLine: (number: string, total: string) => `الطلب ${number} · ${total}`,
    continueShopping: 'متابعة التسوق',
    offline: 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال وحاول مجدداً.',
    pending: 'قيد الانتظار',
    processing: 'قيد التجهيز',
    readyChip: 'جاهز',
    readyStatus: 'جاهز للاستلام',
    deliveredStatus: 'تم التوصيل',
    returnedStatus: 'مُرتجع',
    cancelledStatus: 'ملغى',
    heading: (n: string) => `الطلب ${n}`,
    atPickupEstimate: 'تستلمه عند التسليم للمندوب (تقديري)',
    fromCourier: 'مستلَم من المندوب',
    refundCourier: 'أعد المبلغ إلى المندوب',
    noFeeOnReturn: 'رفض المشتري الاستلام. لا تُحتسب عمولة للمنصة.',
    valueLine: (value: string, fee: string) => `قيمة الطلب ${value} − عمولة المنصة ${fee}`,
    accept: 'قبول',
    readyForPickup: 'جاهز للاستلام',
    cancel: 'إلغاء',
    confirmCancel: 'إلغاء الطلب',
    viewItems: 'عرض المنتجات',
    updated: (status: string) => `تم تحديث الطلب: ${status}`,
    itemsTitle: 'المنتجات المطلوب تحضيرها',
    qty: (q: number, price: string) => `الكمية: ${q} × ${price}`,
    customerNote: 'ملاحظة الزبون',
    reasonRow: `السبب: \u2068${REASON}\u2069`,
    byDistance: 'حسب المسافة إلى المتجر',
    available: 'المتاحة',
    mine: 'مهامي',
    done: 'المنجزة',
    toShop: (d: string) => `${d} كم إلى المتجر`,
    run: (d: string) => `توصيل ${d} كم`,
    acceptJob: 'قبول — تحديد أجرة التوصيل',
    suggested: (fee: string, km: string) => `اقتراح شركتك: ${fee} لتوصيل مسافته ${km} كم.`,
    youPay: (payout: string, value: string) =>
      `تدفع للمتجر ${payout} عند الاستلام وتحصّل ${value} + هذه الأجرة من المشتري.`,
    confirmFee: 'تأكيد الأجرة',
    pickup: (amount: string) => `تم الاستلام · دفعت للمتجر ${amount}`,
    deliver: (amount: string) => `تم التوصيل · حصّلت ${amount}`,
    cashCollected: 'تم التحصيل',
    refused: 'رفض المشتري — إعادة إلى المتجر',
    refusedTitle: 'رفض المشتري الاستلام؟',
    refusedBody: (amount: string) =>
      `يعود الطلب إلى المتجر الذي يعيد إليك مبلغ ${amount} الذي دفعته عند الاستلام. لا تُحتسب عمولة للمنصة. لا يمكن التراجع عن ذلك.`,
    markReturned: 'تعليم كمُرتجع',
    myOrders: 'طلباتي',
    rateTitle: 'هل أعجبك ZelvoShop؟',
    notNow: 'ليس الآن',
    feeIncluded: (fee: string) => `شاملاً ${fee} توصيل`,
    inbox: 'الإشعارات',
    inboxPlaced: 'تم إرسال الطلب',
    inboxAccepted: (n: string) => `تم قبول الطلب ${n}`,
    inboxPacked: (n: string) => `الطلب ${n} جاهز`,
    inboxFee: (n: string) => `تحددت أجرة توصيل الطلب ${n}`,
    inboxFeeBody: (fee: string, total: string) =>
      `أجرة المندوب ${fee}. تدفع ${total} عند الاستلام.`,
    inboxOnTheWay: (n: string) => `الطلب ${n} في الطريق`,
    inboxDelivered: (n: string) => `تم توصيل الطلب ${n}`,
    inboxCancelled: (n: string) => `تم إلغاء الطلب ${n}`,
    inboxCancelledBody: `ألغى المتجر طلبك: ${REASON}`,
    inboxReturned: (n: string) => `أُرجع الطلب ${n}`,
    today: 'اليوم · ',
    collected: 'محصَّل من المشترين',
    paidToShops: 'مدفوع للمتاجر عند الاستلام',
    refundsDue: 'مستحق من المتاجر (مرتجعات)',
    deliveryFees: 'أجور توصيلك',
    platformFees: 'محتجز للمنصة',
    pickedUpSection: 'مستلَمة',
    deliveredSection: 'تم التوصيل',
    returnedSection: 'مُرتجع',
    paidShop: `دفعت لـ ${SHOP_NAME}`,
    deliveryRow: (fee: string, platform: string) =>
      `${BUYER_NAME} · أجرة ${fee} · منصة ${platform}`,
    owesBack: `${SHOP_NAME} مدين لك`,
  },
} as const;

type Texts = (typeof texts)[Language];

/** The four people of a marketplace day, each on a phone of their own. */
interface Phones {
  buyer: Page;
  shop: Page;
  courier: Page;
  company: Page;
}

/** A screenshot per step, numbered so the road reads in order; each person's phone in its own name. */
function stepShots(info: TestInfo) {
  let step = 0;
  return async (page: Page, name: string) => {
    step += 1;
    await shot(page, info, `${String(step).padStart(2, '0')}-${name}`);
  };
}

// ---- The stand-in's records ----

function shopOf(standIn: RunningServer) {
  const shop = [...standIn.store.shops.values()].find((s) => s.name === SHOP_NAME);
  if (!shop || shop.lat === null || shop.lng === null) throw new Error('the seed lost its shop');
  return { ...shop, lat: shop.lat, lng: shop.lng };
}

function courierCompany(standIn: RunningServer) {
  const courier = [...standIn.store.accounts.values()].find(
    (a) => a.phone === seededPhones.courier,
  );
  const company = courier ? standIn.store.companyOf(courier) : undefined;
  if (!company) throw new Error('the seed lost the courier or the company');
  return company;
}

function newestOrder(standIn: RunningServer): Order {
  const order = [...standIn.store.orders.values()].at(-1);
  if (!order) throw new Error('no order');
  return order;
}

function stockOf(standIn: RunningServer, name: string): number {
  const product = [...standIn.store.products.values()].find(
    (p) => p.name === name && p.shopId === shopOf(standIn).id,
  );
  if (!product) throw new Error(`no ${name}`);
  return product.stockCount;
}

/** One decimal as the cards write kilometres. */
const km = (value: number) => oneDecimalKm(value).toFixed(1);

// ---- The buyer ----

async function signInTo(page: Page, phone: string, language: Language): Promise<void> {
  await openSignIn(page, language);
  await signIn(page, phone, { language });
}

async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('tab', { name: label, exact: true }).click();
}

/**
 * From the cart to the checkout with a delivery pin: the phone's position, or
 * the pin of the last order, which the checkout offers again.
 */
async function checkoutWithPin(
  page: Page,
  t: Texts,
  total: Cents,
  pin: 'locate' | 'lastOrder',
): Promise<Locator> {
  await page.getByRole('button', { name: t.checkout, exact: true }).click();
  const place = page.getByTestId('checkout-place-order');
  await expect(place).toHaveAccessibleName(t.placeOrder(usdOfCents(total)));
  if (pin === 'locate')
    await page.getByRole('button', { name: t.useLocation, exact: true }).click();
  else await expect(page.getByText(t.pinFromLastOrder, { exact: true })).toBeVisible();
  await expect(page.getByText(t.attached, { exact: true })).toBeVisible();
  return place;
}

/** The confirmation of a placed order, checked against the order the stand-in recorded. */
async function expectConfirmation(page: Page, t: Texts, order: Order): Promise<void> {
  await expect(page.getByText(t.placed, { exact: true })).toBeVisible();
  const value = orderValue(order.lines);
  await expect(
    page.getByText(t.orderLine(order.number, usdOfCents(value)), { exact: true }),
  ).toBeVisible();
}

async function openOrderHistory(page: Page, t: Texts): Promise<void> {
  await openTab(page, t.profileTab);
  await rowTitled(page, t.myOrders).click();
  await expect(page.getByTestId('OrderHistoryScreen')).toBeVisible();
}

function historyCard(page: Page, t: Texts, order: Order): Locator {
  return page
    .getByTestId('_buildOrderCard')
    .filter({ has: page.getByText(t.heading(order.number), { exact: true }) });
}

/** The inbox, opened from the home bell, holding the given titles. */
async function expectInbox(page: Page, t: Texts, titles: readonly string[]): Promise<Locator> {
  await openTab(page, t.homeTab);
  // The bell is read with its unread count after its name.
  await page
    .getByRole('button', { name: new RegExp(`^${t.inbox}`) })
    .first()
    .click();
  const centre = page.getByTestId('NotificationCenterScreen');
  for (const title of titles) {
    await expect(
      centre.getByTestId('_NotificationTile').filter({ hasText: title }).first(),
    ).toBeVisible();
  }
  return centre;
}

// ---- The shop ----

function shopCard(page: Page, t: Texts, order: Order): Locator {
  return page
    .getByTestId('_orderCard')
    .filter({ has: page.getByText(t.heading(order.number), { exact: true }) })
    .filter({ visible: true });
}

async function chooseChip(page: Page, label: string): Promise<void> {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/**
 * The order's card under the status chip, its payout box reading what the
 * courier paid the shop at pickup.
 */
async function payoutCard(
  page: Page,
  t: Texts,
  order: Order,
  chip: string,
  label: string,
): Promise<Locator> {
  await chooseChip(page, chip);
  const card = shopCard(page, t, order);
  const box = card.getByTestId('_payoutBox');
  await expect(box.getByText(label, { exact: true })).toBeVisible();
  await expect(
    box.getByText(usdOfCents(order.paidToShopCents ?? -1), { exact: true }),
  ).toBeVisible();
  return card;
}

/** The shop's step on an order, and the queue's word for it. */
async function shopStep(
  page: Page,
  t: Texts,
  order: Order,
  from: string,
  button: string,
  after: string,
): Promise<void> {
  await chooseChip(page, from);
  await shopCard(page, t, order).getByRole('button', { name: button, exact: true }).click();
  await expect(page.getByText(t.updated(after), { exact: true })).toBeVisible();
  await expect(shopCard(page, t, order)).toHaveCount(0);
}

// ---- The courier ----

function jobCard(page: Page, t: Texts, order: Order): Locator {
  return page
    .getByTestId('CourierOrderCard')
    .filter({ has: page.getByText(t.heading(order.number), { exact: true }) })
    .filter({ visible: true });
}

/**
 * The courier accepts the job at the fee the company's pricing suggests, and
 * picks it up: answers the fee.
 */
async function takeJob(
  page: Page,
  t: Texts,
  standIn: RunningServer,
  order: Order,
  snap: (page: Page, name: string) => Promise<void>,
): Promise<Cents> {
  const shop = shopOf(standIn);
  const company = courierCompany(standIn);
  const value = orderValue(order.lines);
  const fee = platformFee(value);
  const run = distanceKm(shop.lat, shop.lng, CLINIC.latitude, CLINIC.longitude);
  const suggestion = suggestedDeliveryFee(
    company.baseFeeCents,
    company.perKmFeeCents,
    oneDecimalKm(run),
  );
  // The list was loaded when the courier signed in: a trip to Mine and back shows the new job.
  await page.getByRole('button', { name: t.mine, exact: true }).click();
  await page.getByRole('button', { name: t.available, exact: true }).click();
  await expect(page.getByText(t.byDistance, { exact: true })).toBeVisible();
  const available = jobCard(page, t, order);
  await expect(
    available.getByText(
      t.toShop(km(distanceKm(NEAR_SHOP.latitude, NEAR_SHOP.longitude, shop.lat, shop.lng))),
      { exact: true },
    ),
  ).toBeVisible();
  await expect(available.getByText(t.run(km(run)), { exact: true })).toBeVisible();
  await snap(page, 'courier-available');

  await available.getByRole('button', { name: t.acceptJob, exact: true }).click();
  await expect(page.getByPlaceholder('0.00', { exact: true })).toHaveValue(
    (suggestion / 100).toFixed(2),
  );
  await expect(
    page.getByText(t.suggested(usdOfCents(suggestion), km(run)), { exact: true }),
  ).toBeVisible();
  await expect(
    page.getByText(t.youPay(usdOfCents(value - fee), usdOfCents(value)), { exact: true }),
  ).toBeVisible();
  await snap(page, 'courier-fee');
  await page.getByRole('button', { name: t.confirmFee, exact: true }).click();
  await expect(page.getByRole('button', { name: t.mine, exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The fee as set and the platform fee fixed at acceptance: the card pays the shop the rest.
  expect([order.deliveryFeeCents, order.platformFeeCents]).toEqual([suggestion, fee]);
  await jobCard(page, t, order)
    .getByRole('button', { name: t.pickup(usdOfCents(value - fee)), exact: true })
    .click();
  await expect(
    jobCard(page, t, order).getByRole('button', {
      name: t.deliver(usdOfCents(orderTotal(value, suggestion))),
      exact: true,
    }),
  ).toBeVisible();
  expect(order.status).toBe('in_transit');
  expect(order.paidToShopCents).toBe(value - fee);
  await snap(page, 'courier-picked-up');
  return suggestion;
}

/** The job's last step, asked and confirmed, then the Done list with the job in its end status. */
async function finishJob(
  page: Page,
  t: Texts,
  order: Order,
  step: { button: string; confirm: string; status: string },
  whileAsked: () => Promise<void> = async () => undefined,
): Promise<void> {
  await jobCard(page, t, order).getByRole('button', { name: step.button, exact: true }).click();
  await whileAsked();
  await page.getByRole('button', { name: step.confirm, exact: true }).click();
  await expect(jobCard(page, t, order).getByRole('button', { name: step.button })).toHaveCount(0);
  await chooseChip(page, t.done);
  await expect(jobCard(page, t, order).getByText(step.status, { exact: true })).toBeVisible();
}

// ---- The company's cash sheet ----

interface SheetRow {
  title: string;
  subtitle: string;
  amount: Cents;
}

/** The rows of one section of the sheet, in the order shown; none when the section is absent. */
async function sectionRows(page: Page, title: string): Promise<SheetRow[]> {
  const header = page.getByRole('heading', { name: new RegExp(`^${title} · \\d+$`) });
  if ((await header.count()) === 0) return [];
  const rows = header.locator('xpath=..').getByTestId('CashRow');
  const shown = await rows.allInnerTexts();
  await expect(header).toHaveText(`${title} · ${shown.length}`);
  return shown.map((text) => {
    const [rowTitle = '', subtitle = '', amount = ''] = text.split('\n').map((s) => s.trim());
    return { title: rowTitle, subtitle, amount: centsIn(amount) };
  });
}

/** The amount beside a line of the day's totals. */
async function totalOf(page: Page, label: string): Promise<Cents> {
  const amount = page
    .getByTestId('DeliveryCashScreen.figures')
    .getByText(label, { exact: true })
    .locator('xpath=following-sibling::*[1]');
  return centsIn(await amount.innerText());
}

const sum = (rows: readonly SheetRow[]) => rows.reduce((total, row) => total + row.amount, 0);

/** Cents of every amount in a text, in order. */
function amountsIn(text: string): Cents[] {
  return [...text.replace(/[\u2066-\u2069]/g, '').matchAll(/[+\u2212-]?\$[\d,]+\.\d\d/g)].map(
    (match) => centsIn(match[0]),
  );
}

/**
 * The company's sheet of today: every total is the sum of its rows, the cash
 * in hand is what they come to, and the sheet's rows are returned for the
 * road's own orders.
 */
async function openTodaysSheet(page: Page, t: Texts) {
  await openTab(page, t.cashTab);
  await expect(page.getByTestId('DeliveryCashScreen.day')).toContainText(t.today);
  await expect(page.getByTestId('DeliveryCashScreen.figures')).toBeVisible();
  const pickups = await sectionRows(page, t.pickedUpSection);
  const deliveries = await sectionRows(page, t.deliveredSection);
  const returns = await sectionRows(page, t.returnedSection);
  const deliveryParts = deliveries.map((row) => amountsIn(row.subtitle));
  const collected = await totalOf(page, t.collected);
  const paid = await totalOf(page, t.paidToShops);
  expect(collected).toBe(sum(deliveries));
  // Pickups are written as money leaving the courier's hands, with a minus.
  expect(paid).toBe(sum(pickups));
  expect(await totalOf(page, t.deliveryFees)).toBe(
    deliveryParts.reduce((total, [fee = 0]) => total + fee, 0),
  );
  expect(await totalOf(page, t.platformFees)).toBe(
    deliveryParts.reduce((total, [, platform = 0]) => total + platform, 0),
  );
  const refunds = returns.length === 0 ? 0 : await totalOf(page, t.refundsDue);
  expect(refunds).toBe(sum(returns));
  if (returns.length === 0)
    await expect(page.getByText(t.refundsDue, { exact: true })).toHaveCount(0);
  const inHand = centsIn(await page.getByTestId('DeliveryCashScreen.cashInHand').innerText());
  expect(inHand).toBe(collected + paid + refunds);
  return { pickups, deliveries, returns };
}

function rowOf(rows: readonly SheetRow[], order: Order): SheetRow | undefined {
  return rows.find((row) => row.title.includes(order.number));
}

// ---- The roads ----

for (const [language, name] of roadLanguages) {
  test.describe(name, () => {
    test.use({ storedPreferences: roadPreferences(language) });
    const t = texts[language];

    /** Every role signed in on its own phone; the buyer's at the clinic, the courier's by the shop. */
    async function openPhones(
      page: Page,
      openPhone: (options?: BrowserContextOptions) => Promise<Page>,
    ): Promise<Phones> {
      await page.context().grantPermissions(['geolocation']);
      await page.context().setGeolocation(CLINIC);
      const shop = await openPhone();
      const courier = await openPhone({
        geolocation: NEAR_SHOP,
        permissions: ['geolocation'],
      });
      const company = await openPhone({ timezoneId: BEIRUT });
      await signInTo(page, seededPhones.buyer, language);
      await expect(page.getByLabel(t.search, { exact: true })).toBeVisible();
      await signInTo(shop, seededPhones.shop, language);
      await signInTo(courier, seededPhones.courier, language);
      await signInTo(company, seededPhones.deliveryCompany, language);
      return { buyer: page, shop, courier, company };
    }

    test(`an order from the buyer's tap to the courier's cash (${name})`, async ({
      page,
      standIn,
      openPhone,
    }, testInfo) => {
      test.setTimeout(300_000);
      const snap = stepShots(testInfo);
      const ordersBefore = standIn.store.orders.size;
      const phones = await openPhones(page, openPhone);
      const { buyer, shop, courier, company } = phones;

      // 1. The buyer: two products of one shop, one at its tier price, a line note, a pin.
      await addFromHome(buyer, t, GLOVES);
      await addFromHome(buyer, t, BURS);
      await openTab(buyer, t.cartTab);
      await expect(buyer.getByText(t.cartTitle, { exact: true })).toBeVisible();
      await buyer
        .getByTestId('_CartLine')
        .filter({ hasText: GLOVES })
        .getByLabel(t.quantity, { exact: true })
        .fill('10');
      await expect(buyer.getByText(t.each(usdOfCents(690)), { exact: true })).toBeVisible();
      await buyer
        .getByTestId('_CartLine')
        .filter({ hasText: BURS })
        .getByRole('button', { name: t.addNote, exact: true })
        .click();
      await buyer.getByLabel(t.noteHint, { exact: true }).fill(NOTE);
      await buyer.getByRole('button', { name: t.save, exact: true }).click();
      await expect(buyer.getByTestId('_NoteRow').getByText(NOTE, { exact: true })).toBeVisible();
      await expect(buyer.getByTestId('cart-total')).toHaveText(usdOfCents(9300));
      await snap(buyer, 'buyer-cart');
      const place = await checkoutWithPin(buyer, t, 9300, 'locate');
      await snap(buyer, 'buyer-checkout');
      await place.click();
      await expect(buyer.getByText(t.placed, { exact: true })).toBeVisible();
      expect(standIn.store.orders.size).toBe(ordersBefore + 1);
      const order = newestOrder(standIn);
      const value = orderValue(order.lines);
      expect(value).toBe(9300);
      expect(order.lines.map((line) => [line.productName, line.quantity, line.note])).toEqual([
        [GLOVES, 10, ''],
        [BURS, 1, NOTE],
      ]);
      expect([order.shippingLat, order.shippingLng]).toEqual([CLINIC.latitude, CLINIC.longitude]);
      await expectConfirmation(buyer, t, order);
      await snap(buyer, 'buyer-confirmation');
      await buyer.getByRole('button', { name: t.continueShopping, exact: true }).click();

      // 2. The shop: the estimate, the items with the note, accepted and packed.
      const fee = platformFee(value);
      await openTab(shop, t.ordersTab);
      await chooseChip(shop, t.pending);
      const pending = shopCard(shop, t, order);
      await expect(pending.getByText(t.atPickupEstimate, { exact: true })).toBeVisible();
      await expect(pending.getByText(usdOfCents(value - fee), { exact: true })).toBeVisible();
      await expect(
        pending.getByText(t.valueLine(usdOfCents(value), usdOfCents(fee)), { exact: true }),
      ).toBeVisible();
      await snap(shop, 'shop-pending');
      await pending.getByRole('button', { name: t.viewItems, exact: true }).click();
      const sheet = shop.getByTestId('_ItemsBody').filter({ visible: true });
      await expect(sheet.getByText(t.itemsTitle, { exact: true })).toBeVisible();
      for (const line of order.lines) {
        await expect(
          sheet.getByText(t.qty(line.quantity, usdOfCents(line.unitPriceCents)), { exact: true }),
        ).toBeVisible();
      }
      await expect(sheet.getByText(t.customerNote, { exact: true })).toHaveCount(1);
      await expect(sheet.getByText(NOTE, { exact: true })).toBeVisible();
      await snap(shop, 'shop-items');
      await shop.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
      await expect(shop.getByTestId('_ItemsSheet')).toHaveCount(0);
      await shopStep(shop, t, order, t.pending, t.accept, t.processing);
      await shopStep(shop, t, order, t.processing, t.readyForPickup, t.readyStatus);
      expect(order.status).toBe('ready_for_pickup');
      await snap(shop, 'shop-ready');

      // 3. The courier: by distance, at the company's suggested fee, picked up, delivered.
      const deliveryFee = await takeJob(courier, t, standIn, order, snap);
      const total = orderTotal(value, deliveryFee);
      await finishJob(courier, t, order, {
        button: t.deliver(usdOfCents(total)),
        confirm: t.cashCollected,
        status: t.deliveredStatus,
      });
      expect(order.status).toBe('delivered');
      await snap(courier, 'courier-done');

      // 4. Afterwards, each in their own words: the shop's final figures,
      const delivered = await payoutCard(shop, t, order, t.deliveredStatus, t.fromCourier);
      await expect(
        delivered.getByText(
          t.valueLine(usdOfCents(value), usdOfCents(order.platformFeeCents ?? -1)),
          {
            exact: true,
          },
        ),
      ).toBeVisible();
      await snap(shop, 'shop-delivered');

      // the buyer's history, once with the rate prompt,
      await openOrderHistory(buyer, t);
      await expect(buyer.getByText(t.rateTitle, { exact: true })).toBeVisible();
      await snap(buyer, 'buyer-rate-prompt');
      await buyer.getByRole('button', { name: t.notNow, exact: true }).click();
      await expect(buyer.getByText(t.rateTitle, { exact: true })).toHaveCount(0);
      const card = historyCard(buyer, t, order);
      await expect(card.getByText(t.deliveredStatus, { exact: true })).toBeVisible();
      await expect(card.getByText(usdOfCents(total), { exact: true })).toBeVisible();
      await expect(
        card.getByText(t.feeIncluded(usdOfCents(deliveryFee)), { exact: true }),
      ).toBeVisible();
      await snap(buyer, 'buyer-history');
      await buyer.goBack();
      await rowTitled(buyer, t.myOrders).click();
      await expect(historyCard(buyer, t, order)).toBeVisible();
      await expect(buyer.getByText(t.rateTitle, { exact: true })).toHaveCount(0);
      await buyer.goBack();

      // the buyer's inbox,
      const inbox = await expectInbox(buyer, t, [
        t.inboxPlaced,
        t.inboxAccepted(order.number),
        t.inboxPacked(order.number),
        t.inboxFee(order.number),
        t.inboxOnTheWay(order.number),
        t.inboxDelivered(order.number),
      ]);
      await expect(
        inbox.getByText(t.inboxFeeBody(usdOfCents(deliveryFee), usdOfCents(total)), {
          exact: true,
        }),
      ).toBeVisible();
      await snap(buyer, 'buyer-inbox');

      // and the company's cash sheet for today.
      const sheetRows = await openTodaysSheet(company, t);
      expect(rowOf(sheetRows.pickups, order)).toEqual({
        title: order.number,
        subtitle: t.paidShop,
        amount: -(value - fee),
      });
      expect(rowOf(sheetRows.deliveries, order)).toEqual({
        title: order.number,
        subtitle: t.deliveryRow(usdOfCents(deliveryFee), usdOfCents(fee)),
        amount: total,
      });
      await snap(company, 'company-cash');
      expect(standIn.store.orders.size).toBe(ordersBefore + 1);
    });

    test(`a day that goes wrong: a dropped network, a cancel and a return (${name})`, async ({
      page,
      standIn,
      openPhone,
    }, testInfo) => {
      test.setTimeout(300_000);
      const snap = stepShots(testInfo);
      const ordersBefore = standIn.store.orders.size;
      const stock = { burs: stockOf(standIn, BURS), gloves: stockOf(standIn, GLOVES) };
      const { buyer, shop, courier, company } = await openPhones(page, openPhone);

      // The network drops on the first tap: nothing reaches the shop, and the cart stays.
      await addFromHome(buyer, t, BURS);
      await openTab(buyer, t.cartTab);
      const place = await checkoutWithPin(buyer, t, 2400, 'locate');
      await buyer.route('**/place_order.php', (route) => route.abort('internetdisconnected'));
      await place.click();
      await expect(buyer.getByText(t.offline, { exact: true })).toBeVisible();
      await expect(place).toBeEnabled();
      await snap(buyer, 'buyer-offline');
      expect(standIn.store.orders.size).toBe(ordersBefore);

      // Then the stand-in is slow to answer: the page waits, busy, and places it once.
      await buyer.unroute('**/place_order.php');
      let answer: () => void = () => undefined;
      const answered = new Promise<void>((resolve) => (answer = resolve));
      await buyer.route('**/place_order.php', async (route) => {
        await answered;
        await route.fallback();
      });
      await place.click();
      await expect(place).toBeDisabled();
      await snap(buyer, 'buyer-waiting');
      answer();
      await expect(buyer.getByText(t.placed, { exact: true })).toBeVisible();
      expect(standIn.store.orders.size).toBe(ordersBefore + 1);
      const cancelled = newestOrder(standIn);
      await expectConfirmation(buyer, t, cancelled);
      await buyer.unroute('**/place_order.php');
      await buyer.getByRole('button', { name: t.continueShopping, exact: true }).click();

      // A second order, which the courier will bring back.
      await addFromHome(buyer, t, GLOVES);
      await openTab(buyer, t.cartTab);
      await (await checkoutWithPin(buyer, t, 750, 'lastOrder')).click();
      await expect(buyer.getByText(t.placed, { exact: true })).toBeVisible();
      const returned = newestOrder(standIn);
      await expectConfirmation(buyer, t, returned);
      expect(standIn.store.orders.size).toBe(ordersBefore + 2);
      await buyer.getByRole('button', { name: t.continueShopping, exact: true }).click();

      // The shop cancels the first with a reason and sends the second on its way.
      await openTab(shop, t.ordersTab);
      await chooseChip(shop, t.pending);
      await shopCard(shop, t, cancelled)
        .getByRole('button', { name: t.cancel, exact: true })
        .click();
      await shop.getByPlaceholder(CANCEL_HINT, { exact: true }).fill(REASON);
      await snap(shop, 'shop-cancel-reason');
      await shop.getByRole('button', { name: t.confirmCancel, exact: true }).click();
      await expect(shop.getByText(t.updated(t.cancelledStatus), { exact: true })).toBeVisible();
      await chooseChip(shop, t.cancelledStatus);
      await expect(
        shopCard(shop, t, cancelled).getByText(t.reasonRow, { exact: true }),
      ).toBeVisible();
      await expect(shopCard(shop, t, cancelled).getByTestId('_payoutBox')).toHaveCount(0);
      await snap(shop, 'shop-cancelled');
      expect([cancelled.status, cancelled.cancelReason]).toEqual(['cancelled', REASON]);
      await shopStep(shop, t, returned, t.pending, t.accept, t.processing);
      await shopStep(shop, t, returned, t.processing, t.readyForPickup, t.readyStatus);

      // The courier takes it, and the buyer refuses it at the door.
      await takeJob(courier, t, standIn, returned, snap);
      const payout = orderValue(returned.lines) - platformFee(orderValue(returned.lines));
      const refusal = { button: t.refused, confirm: t.markReturned, status: t.returnedStatus };
      await finishJob(courier, t, returned, refusal, async () => {
        await expect(courier.getByText(t.refusedTitle, { exact: true })).toBeVisible();
        await expect(
          courier.getByText(t.refusedBody(usdOfCents(payout)), { exact: true }),
        ).toBeVisible();
        await snap(courier, 'courier-refused');
      });
      expect(returned.status).toBe('returned');
      await snap(courier, 'courier-returned');

      // The shop owes the courier what the courier paid it.
      const refund = await payoutCard(shop, t, returned, t.returnedStatus, t.refundCourier);
      await expect(refund.getByText(t.noFeeOnReturn, { exact: true })).toBeVisible();
      await snap(shop, 'shop-returned');

      // The buyer's history and inbox say what happened to each.
      await openOrderHistory(buyer, t);
      await buyer.getByRole('button', { name: t.notNow, exact: true }).click();
      await expect(buyer.getByText(t.rateTitle, { exact: true })).toHaveCount(0);
      await expect(
        historyCard(buyer, t, cancelled).getByText(t.cancelledStatus, { exact: true }),
      ).toBeVisible();
      await expect(
        historyCard(buyer, t, returned).getByText(t.returnedStatus, { exact: true }),
      ).toBeVisible();
      await snap(buyer, 'buyer-history');
      await buyer.goBack();
      const inbox = await expectInbox(buyer, t, [
        t.inboxCancelled(cancelled.number),
        t.inboxReturned(returned.number),
      ]);
      await expect(inbox.getByText(t.inboxCancelledBody, { exact: true })).toBeVisible();
      await snap(buyer, 'buyer-inbox');

      // The company's sheet: the return is owed back, nothing of the cancelled order.
      const sheetRows = await openTodaysSheet(company, t);
      expect(rowOf(sheetRows.returns, returned)).toEqual({
        title: returned.number,
        subtitle: t.owesBack,
        amount: returned.paidToShopCents,
      });
      expect(rowOf(sheetRows.deliveries, returned)).toBeUndefined();
      expect(
        [...sheetRows.pickups, ...sheetRows.deliveries, ...sheetRows.returns].some((row) =>
          row.title.includes(cancelled.number),
        ),
      ).toBe(false);
      await snap(company, 'company-cash');

      // Nothing lost or doubled: two orders, and the stock of both back on the shelf.
      expect(standIn.store.orders.size).toBe(ordersBefore + 2);
      expect({ burs: stockOf(standIn, BURS), gloves: stockOf(standIn, GLOVES) }).toEqual(stock);
    });
  });
}
