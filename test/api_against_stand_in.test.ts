/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PASSWORD, PHONES, PNG_BYTES } from '../backend/test/support';
import { type RunningServer, startServer } from '../backend/src/server';
import {
  ApiService,
  type DriverOrdersResult,
  type ListResult,
  type ResultMap,
  type UpdateOrderStatusOptions,
} from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { LocaleProvider } from '../src/locale_provider';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  numberFrom,
  optionalTextForm,
  textForm,
} from '../src/json_readers';
import { AppNotification } from '../src/notification_model';
import { OrderFieldLimits } from '../src/order_field_limits';
import type { Product } from '../src/product_model';
import { WishlistProvider } from '../src/wishlist_provider';
import { installRealFetch, secureStore } from './api_service_server';

// The client runs against the real stand-in backend, started in this process
// on a free port; the build's backend address follows it.
let mockStandInUrl = 'http://127.0.0.1:9';
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => ({
  BuildSettings: {
    get apiBaseUrl(): string {
      return mockStandInUrl;
    },
    userAgent: 'ZelvoShopApp/1.0',
  },
}));

let standIn: RunningServer;

beforeAll(async () => {
  installRealFetch();
  standIn = await startServer({ port: 0 });
  mockStandInUrl = standIn.url;
});

afterAll(async () => {
  await standIn.close();
});

let debugLog: jest.SpyInstance | null = null;

beforeEach(async () => {
  secureStore.reset();
  await AsyncStorage.clear();
  ApiService._memoryToken = null;
  ApiService._lastPushToken = null;
  ApiService._cache.clear();
  debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  debugLog?.mockRestore();
  debugLog = null;
});

// ---- Reading replies ----

function objectIn(value: Json | undefined): JsonObject {
  if (!isJsonObject(value)) throw new Error(`not an object: ${JSON.stringify(value)}`);
  return value;
}

function recordsIn(value: Json | undefined): JsonObject[] {
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new Error(`not a list of objects: ${JSON.stringify(value)}`);
  }
  return value;
}

/** The records of a successful list; fails with the reply when it is not one. */
function itemsOf(result: ListResult | DriverOrdersResult): JsonObject[] {
  expect(result).toMatchObject({ status: 'success' });
  return recordsIn(result['items']);
}

function withId(records: JsonObject[], id: string): JsonObject {
  const found = records.find((record) => textForm(record['id']) === id);
  if (found === undefined) throw new Error(`no record ${id} among ${records.length}`);
  return found;
}

function amount(record: JsonObject, key: string): number {
  const value = numberFrom(record[key]);
  if (value === undefined) throw new Error(`"${key}" is not an amount: ${String(record[key])}`);
  return value;
}

// ---- Accounts on the device ----

async function signIn(phone: string, password = PASSWORD): Promise<ResultMap> {
  const result = await ApiService.login({ phone, password, rememberMe: true });
  expect(result).toMatchObject({ status: 'success' });
  return result;
}

let nextPhone = 100_001;

/** A number no account holds yet. */
function freshPhone(): string {
  nextPhone += 1;
  return `+96171${nextPhone}`;
}

/** What the registration screen does with a successful reply: the token is kept. */
async function registerAndKeepToken(
  options: Partial<Parameters<typeof ApiService.register>[0]> = {},
): Promise<{ phone: string; result: ResultMap }> {
  const phone = options.phone ?? freshPhone();
  const result = await ApiService.register({
    accountType: 'doctor',
    firstName: 'Maya',
    lastName: 'Saleh',
    password: PASSWORD,
    phone,
    licenceNumber: 'LB-4411',
    clinicName: 'Saleh Dental',
    specialty: 'General',
    country: 'LB',
    email: '',
    ...options,
  });
  expect(result).toMatchObject({ status: 'success' });
  await ApiService.saveAuthToken(textForm(objectIn(result['user'])['token']));
  return { phone, result };
}

async function stored(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

// ---- The marketplace as the screens reach it ----

const CEDAR = 'Cedar Dental Supply';
const BUYER_PIN = { shippingLat: 33.8966, shippingLng: 35.4823, shippingAccuracy: 12 };
/** Where the courier stands when it asks for the nearest jobs (Achrafieh). */
const COURIER_AT = { lat: 33.8869, lng: 35.5131 };

async function cedarShopId(): Promise<string> {
  const shops = (await ApiService.fetchShops({ country: 'LB', forceRefresh: true })).map((entry) =>
    DataProvider._parseShop(entry),
  );
  const cedar = shops.find((shop) => shop.name === CEDAR);
  if (cedar === undefined) throw new Error('Cedar Dental Supply is not listed');
  return cedar.id;
}

/** A product of Cedar Dental Supply with ten units or more in stock. */
async function cedarProductInStock(): Promise<Product> {
  const products = (
    await ApiService.fetchProducts({ shopId: await cedarShopId(), forceRefresh: true })
  ).map((entry) => DataProvider.parseProduct(entry));
  const product = products.find((candidate) => candidate.stockCount >= 10);
  if (product === undefined) throw new Error('no product in stock');
  return product;
}

/** The buyer's checkout: one line of a product in stock, with the delivery pin. */
async function placeOrderAsBuyer(): Promise<{ id: string; number: string; productName: string }> {
  await signIn(PHONES.buyerLb);
  const product = await cedarProductInStock();
  const result = await ApiService.placeOrder({
    items: [{ product_id: product.id, quantity: 2, note: 'Size M please' }],
    address: 'Hamra Street, Bldg 12',
    city: 'Beirut',
    name: 'Rania Haddad',
    phone: '+96170000001',
    notes: 'Call before coming up.',
    ...BUYER_PIN,
  });
  expect(result).toMatchObject({
    status: 'success',
    order_id: expect.anything(),
    order_number: expect.any(String),
  });
  return {
    id: textForm(result['order_id']),
    number: textForm(result['order_number']),
    productName: product.name,
  };
}

/** Signs in as the account and sends one order action; answers the reply. */
async function actAs(
  phone: string,
  action: UpdateOrderStatusOptions['action'],
  orderId: string,
  extra: Pick<UpdateOrderStatusOptions, 'reason' | 'deliveryFee'> = {},
): Promise<ResultMap> {
  await signIn(phone);
  return ApiService.updateOrderStatus({ action, orderId, ...extra });
}

async function moveAs(
  phone: string,
  action: UpdateOrderStatusOptions['action'],
  orderId: string,
  status: string,
  extra: Pick<UpdateOrderStatusOptions, 'reason' | 'deliveryFee'> = {},
): Promise<void> {
  const reply = await actAs(phone, action, orderId, extra);
  expect({ action, reply }).toMatchObject({
    action,
    reply: { status: 'success', order_status: status, message: expect.any(String) },
  });
}

/** Today's date on the delivery company's clock, as the device's calendar day. */
function todayInBeirut(): Date {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Beirut',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)?.value);
  return new Date(part('year'), part('month') - 1, part('day'));
}

async function driverIdOf(firstName: string): Promise<number> {
  const drivers = recordsIn((await ApiService.fetchDrivers())['items']);
  const driver = drivers.find((record) => record['first_name'] === firstName);
  if (driver === undefined || typeof driver['id'] !== 'number') {
    throw new Error(`no driver ${firstName}`);
  }
  return driver['id'];
}

// ---- Sign-in, account and device ----

describe('signing in, per role', () => {
  it.each([
    ['buyer', PHONES.buyerLb, { user_role: 'doctor', is_shop: 'false', user_country: 'LB' }],
    [
      'shop',
      PHONES.shopLb,
      {
        user_role: 'shop',
        is_shop: 'true',
        terms_accepted: 'true',
        shop_setup_pending: 'false',
        shop_approval: 'approved',
      },
    ],
    ['delivery company', PHONES.company, { user_role: 'delivery', terms_accepted: 'true' }],
    ['courier', PHONES.courierOn, { user_role: 'driver', terms_accepted: 'true' }],
  ])('keeps the token and the facts of a %s', async (_role, phone, facts) => {
    const result = await signIn(phone);

    const user = objectIn(result['user']);
    expect(typeof user['token']).toBe('string');
    expect(secureStore.values.get('auth_token')).toBe(user['token']);
    expect(await stored('is_logged_in')).toBe('true');
    expect(await stored('user_phone')).toBe(phone);
    for (const [key, value] of Object.entries(facts)) {
      expect({ key, value: await stored(key) }).toEqual({ key, value });
    }
    expect(await ApiService.isSessionValid()).toBe(true);
  });

  it.each([
    ['en', 'Incorrect phone number or password.'],
    ['ar', 'رقم الهاتف أو كلمة المرور غير صحيحة.'],
  ])(
    'answers a wrong password with the server message in %s and stores nothing',
    async (code, message) => {
      await new LocaleProvider().set(code);
      try {
        const result = await ApiService.login({
          phone: PHONES.buyerLb,
          password: 'not-the-password',
          rememberMe: true,
        });

        expect(result).toEqual({ status: 'error', message });
        expect(await stored('is_logged_in')).toBeNull();
        expect(await ApiService.hasSessionToken()).toBe(false);
      } finally {
        await new LocaleProvider().set('en');
      }
    },
  );
});

describe('account operations', () => {
  it('reads the approval state of a shop under review and the e-mail state of a buyer', async () => {
    await signIn(PHONES.shopPending);
    expect(await stored('shop_approval')).toBe('pending');
    expect(await stored('review_note')).toMatch(/trade licence/);
    expect(await ApiService.accountStatus()).toMatchObject({
      status: 'success',
      shop_approval: 'pending',
      review_note: expect.stringMatching(/trade licence/),
    });

    await signIn(PHONES.buyerLb);
    expect(await ApiService.accountStatus()).toMatchObject({
      status: 'success',
      email_verified: true,
    });
  });

  it('registers a buyer, edits the profile, changes the password and deletes the account', async () => {
    const { phone, result } = await registerAndKeepToken();
    expect(objectIn(result['user'])).toMatchObject({
      first_name: 'Maya',
      last_name: 'Saleh',
      country: 'LB',
      role: 'doctor',
    });

    const profile = await ApiService.updateProfile({
      firstName: 'Maya',
      lastName: 'Saleh-Haddad',
      phone,
      clinicName: 'Saleh Dental Care',
      email: 'maya@example.com',
    });
    expect(profile).toMatchObject({
      status: 'success',
      email_changed: true,
      user: { email: 'maya@example.com', email_verified: false },
    });
    expect(await stored('user_email')).toBe('maya@example.com');
    expect(await stored('email_verified')).toBe('false');
    expect(await ApiService.resendVerification()).toMatchObject({ status: 'success' });

    const oldToken = secureStore.values.get('auth_token');
    const changed = await ApiService.changePassword({
      currentPassword: PASSWORD,
      newPassword: 'a-new-pass-2',
    });
    expect(changed).toMatchObject({ status: 'success', token: expect.any(String) });
    expect(secureStore.values.get('auth_token')).toBe(changed['token']);
    expect(secureStore.values.get('auth_token')).not.toBe(oldToken);
    // The new token is the one the backend now knows.
    expect((await ApiService.fetchOrders()).status).toBe('success');
    await signIn(phone, 'a-new-pass-2');

    expect(await ApiService.deleteAccount('a-new-pass-2')).toMatchObject({ status: 'success' });
    expect(
      await ApiService.login({ phone, password: 'a-new-pass-2', rememberMe: false }),
    ).toMatchObject({ status: 'error' });
  });

  it('registers a shop with its logo and saves its store text, hours, pin and a new logo', async () => {
    const { phone, result } = await registerAndKeepToken({
      accountType: 'shop',
      firstName: 'Nadim',
      lastName: 'Frem',
      clinicName: 'Jounieh Dental Depot',
      shopAddress: 'Main Road, Jounieh',
      shopDescription: 'Consumables and instruments.',
      email: 'nadim@example.com',
      logoBytes: PNG_BYTES,
    });
    expect(objectIn(result['user'])).toMatchObject({
      role: 'shop',
      shop_id: expect.anything(),
      shop_approval: 'pending',
      email: 'nadim@example.com',
    });

    const profile = await ApiService.updateProfile({
      firstName: 'Nadim',
      lastName: 'Frem',
      phone,
      clinicName: 'Jounieh Dental Depot',
      logo: { name: 'new-logo.png', bytes: PNG_BYTES },
    });
    expect(profile).toMatchObject({ status: 'success', email_changed: false });
    const logoUrl = textForm(objectIn(profile['user'])['logo_url']);
    const logo = await fetch(logoUrl);
    expect(logo.status).toBe(200);
    expect(Buffer.from(await logo.arrayBuffer()).equals(PNG_BYTES)).toBe(true);

    const writes: [string, Promise<ResultMap>][] = [
      [
        'store text',
        ApiService.updateShopProfile({
          contact: '+9619111222',
          description: 'Open late on Thursdays.',
          location: 'Main Road, Jounieh',
        }),
      ],
      [
        'hours',
        ApiService.updateShopHours({
          '1': { open: '08:30', close: '17:00' },
          '5': { closed: true },
        }),
      ],
      ['pin', ApiService.updateShopLocation({ lat: 33.98, lng: 35.62 })],
      ['pin removed', ApiService.updateShopLocation({})],
    ];
    for (const [what, write] of writes) {
      expect({ what, reply: await write }).toMatchObject({
        what,
        reply: { status: 'success', message: expect.any(String) },
      });
    }
    expect(await ApiService.accountStatus()).toMatchObject({ shop_approval: 'pending' });
  });

  it('sends the recovery mail, a contact message and the push token, and reads the version policy', async () => {
    expect(await ApiService.forgotPassword('rania.haddad@example.com')).toMatchObject({
      status: 'success',
      message: expect.any(String),
    });
    const policy = await ApiService.fetchAppVersionInfo();
    expect(policy?.downloadUrl).toBe(`${standIn.url}/downloads/`);

    await signIn(PHONES.buyerLb);
    expect(
      await ApiService.submitContactMessage({ subject: 'Invoice', message: 'Please send a copy.' }),
    ).toMatchObject({ status: 'success' });
    expect(await ApiService.registerDeviceToken('push-token-1')).toBe(true);
    const buyer = standIn.store.accountByPhone(PHONES.buyerLb);
    expect(buyer?.pushTokens.has('push-token-1')).toBe(true);

    // Signing out tells the backend to forget this device's push token too.
    await ApiService.logout();
    expect(buyer?.pushTokens.has('push-token-1')).toBe(false);
  });

  it('records the fee terms of a shop, which then appears in the catalogue', async () => {
    await signIn(PHONES.shopNoTerms);
    expect(await stored('terms_accepted')).toBe('false');
    const before = (await ApiService.fetchShops({ country: 'LB', forceRefresh: true })).map(
      (entry) => DataProvider._parseShop(entry).name,
    );
    expect(before).not.toContain('Tyre Medical Supplies');

    expect(await ApiService.acceptTerms()).toMatchObject({ status: 'success' });

    expect(await stored('terms_accepted')).toBe('true');
    const after = (await ApiService.fetchShops({ country: 'LB', forceRefresh: true })).map(
      (entry) => DataProvider._parseShop(entry).name,
    );
    expect(after).toContain('Tyre Medical Supplies');
  });
});

// ---- Catalogue ----

describe('catalogue reads', () => {
  it('lists the shops and products of a country and of a shop in the readers’ forms', async () => {
    const shops = (await ApiService.fetchShops({ country: 'LB' })).map((entry) =>
      DataProvider._parseShop(entry),
    );
    expect(shops.map((shop) => shop.name)).toContain(CEDAR);
    expect(shops.map((shop) => shop.name)).not.toContain('Jasmine Dental Depot');
    const cedar = shops.find((shop) => shop.name === CEDAR);
    expect(cedar).toMatchObject({ lat: expect.any(Number), openNow: true });
    expect(cedar?.logoUrl).toMatch(/^http:/);

    const national = (await ApiService.fetchProducts({ country: 'LB' })).map((entry) =>
      DataProvider.parseProduct(entry, { countryFallback: 'LB' }),
    );
    expect(national.length).toBeGreaterThan(0);
    expect(national.every((product) => product.shopCountry === 'LB')).toBe(true);

    const own = (await ApiService.fetchProducts({ shopId: cedar?.id })).map((entry) =>
      DataProvider.parseProduct(entry),
    );
    expect(own.length).toBeGreaterThan(5);
    expect(own.every((product) => product.shopId === cedar?.id)).toBe(true);
    expect(own.some((product) => product.priceTiers.length > 0)).toBe(true);
    expect(own.some((product) => product.originalPrice !== undefined)).toBe(true);
    expect(own.every((product) => product.imageUrls.every((url) => url.startsWith('http')))).toBe(
      true,
    );
  });

  it('reads a shop with its testimonials and a product with its reviews', async () => {
    const shopId = await cedarShopId();
    const shop = await ApiService.fetchShopDetail(shopId);
    expect(shop).toMatchObject({ status: 'success', name: CEDAR });
    const testimonials = recordsIn(shop['testimonials']).map((entry) =>
      DataProvider._parseShopTestimonial(entry),
    );
    expect(testimonials.length).toBeGreaterThan(0);

    const [first] = await ApiService.fetchProducts({ shopId });
    const listed = DataProvider.parseProduct(first);
    const detail = await ApiService.fetchProductDetail(listed.id, { forceRefresh: true });
    expect(detail).toMatchObject({ status: 'success', id: expect.anything() });
    const merged = DataProvider._mergeProductDetail(listed, detail);
    expect(merged.reviews.length).toBe(merged.reviewCount);
    expect(merged.individualRatings.reduce((sum, count) => sum + count, 0)).toBe(
      merged.reviewCount,
    );
  });
});

describe('catalogue writes and reviews', () => {
  it('adds a product with a picture, changes it and deletes it', async () => {
    await signIn(PHONES.shopLb);
    const shopId = textForm(await stored('shop_id'));
    const added = await ApiService.addProduct({
      name: 'Nitrile Gloves (100)',
      category: 'consumables',
      price: 12,
      description: 'Powder-free examination gloves.',
      stockCount: 40,
      shopId,
      originalPrice: 15,
      discountPercent: 20,
      priceTiers: JSON.stringify([{ min_qty: 10, max_qty: null, price: 10.5 }]),
      features: 'Latex-free,Powder-free',
      pictures: [{ name: 'gloves.png', bytes: PNG_BYTES }],
    });
    expect(added).toMatchObject({ status: 'success' });
    expect(added['image_warning']).toBeUndefined();

    const listed = (await ApiService.fetchProducts({ shopId })).map((entry) =>
      DataProvider.parseProduct(entry),
    );
    const gloves = listed.find((product) => product.name === 'Nitrile Gloves (100)');
    expect(gloves).toMatchObject({
      price: 12,
      originalPrice: 15,
      discountPercent: 20,
      stockCount: 40,
      features: ['Latex-free', 'Powder-free'],
    });
    expect(gloves?.priceTiers).toHaveLength(1);
    const picture = await fetch(gloves?.imageUrls[0] ?? '');
    expect(picture.status).toBe(200);
    const productId = gloves?.id ?? '';

    const updated = await ApiService.updateProduct({
      productId,
      name: 'Nitrile Gloves (100), blue',
      category: 'consumables',
      price: 11.5,
      description: 'Powder-free examination gloves.',
      stockCount: 30,
      originalPrice: 0,
      discountPercent: 0,
      priceTiers: '[]',
      features: 'Latex-free',
    });
    expect(updated).toMatchObject({ status: 'success' });
    const detail = await ApiService.fetchProductDetail(productId);
    const changed = DataProvider._mergeProductDetail(DataProvider.parseProduct(detail), detail);
    expect(changed).toMatchObject({
      name: 'Nitrile Gloves (100), blue',
      price: 11.5,
      originalPrice: undefined,
      stockCount: 30,
      priceTiers: [],
    });

    expect(await ApiService.deleteProduct(productId)).toMatchObject({ status: 'success' });
    const remaining = (await ApiService.fetchProducts({ shopId })).map(
      (entry) => DataProvider.parseProduct(entry).id,
    );
    expect(remaining).not.toContain(productId);
  });

  it('posts a product review and a shop testimonial that the detail pages then read', async () => {
    await signIn(PHONES.buyerLb);
    const shopId = await cedarShopId();
    const [entry] = await ApiService.fetchProducts({ shopId });
    const product = DataProvider.parseProduct(entry);

    expect(
      await ApiService.addProductReview({
        productId: product.id,
        rating: 4,
        comment: 'Arrived well packed.',
      }),
    ).toMatchObject({ status: 'success' });
    expect(
      await ApiService.addShopTestimonial({ shopId, rating: 5, comment: 'Fast and friendly.' }),
    ).toMatchObject({ status: 'success' });

    const detail = await ApiService.fetchProductDetail(product.id, { forceRefresh: true });
    const reviews = DataProvider._mergeProductDetail(product, detail).reviews;
    expect(reviews).toContainEqual(
      expect.objectContaining({
        userName: 'Rania Haddad',
        comment: 'Arrived well packed.',
        rating: 4,
      }),
    );
    const shop = await ApiService.fetchShopDetail(shopId);
    const testimonials = recordsIn(shop['testimonials']).map((record) =>
      DataProvider._parseShopTestimonial(record),
    );
    expect(testimonials).toContainEqual(
      expect.objectContaining({ userName: 'Rania Haddad', comment: 'Fast and friendly.' }),
    );
  });
});

describe('wishlist and inbox', () => {
  it('loads the wishlist into its state and saves and unsaves a product', async () => {
    await signIn(PHONES.buyerLb);
    const wishlist = new WishlistProvider();
    await new Promise<void>((resolve) => {
      const listener = () => {
        if (wishlist.isLoading) return;
        wishlist.removeListener(listener);
        resolve();
      };
      wishlist.addListener(listener);
    });
    expect(wishlist.message).toBeUndefined();
    const savedIds = wishlist.items.map((product) => product.id);
    expect(savedIds.length).toBeGreaterThanOrEqual(3);

    const products = (await ApiService.fetchProducts({ shopId: await cedarShopId() })).map(
      (entry) => DataProvider.parseProduct(entry),
    );
    const unsaved = products.find((product) => !savedIds.includes(product.id));
    if (unsaved === undefined) throw new Error('every product is saved');

    expect(await wishlist.toggle(unsaved)).toBe(true);
    expect(
      itemsOf(await ApiService.fetchWishlist()).map((record) => textForm(record['id'])),
    ).toEqual(expect.arrayContaining([unsaved.id, ...savedIds]));
    expect(await ApiService.toggleWishlist(unsaved.id)).toMatchObject({
      status: 'success',
      in_wishlist: false,
    });
    expect(
      itemsOf(await ApiService.fetchWishlist()).map((record) => textForm(record['id'])),
    ).not.toContain(unsaved.id);
  });

  it('reads the inbox and marks one item, then every item, read', async () => {
    await signIn(PHONES.buyerLb);
    const inbox = itemsOf(await ApiService.fetchNotifications()).map((record) =>
      AppNotification.fromJson(record),
    );
    const unread = inbox.find((item) => !item.read);
    if (unread === undefined) throw new Error('nothing unread');
    expect(unread.title).not.toBe('');
    expect(Number.isNaN(unread.createdAt.getTime())).toBe(false);

    await ApiService.markNotificationsRead({ ids: [unread.id] });
    const afterOne = itemsOf(await ApiService.fetchNotifications()).map((record) =>
      AppNotification.fromJson(record),
    );
    expect(afterOne.find((item) => item.id === unread.id)?.read).toBe(true);

    await ApiService.markNotificationsRead({ all: true });
    const afterAll = itemsOf(await ApiService.fetchNotifications()).map((record) =>
      AppNotification.fromJson(record),
    );
    expect(afterAll.every((item) => item.read)).toBe(true);
  });
});

// ---- Orders ----

describe('the life of an order', () => {
  it('goes from the checkout through the shop and the courier to the buyer’s door', async () => {
    const order = await placeOrderAsBuyer();

    const placed = withId(itemsOf(await ApiService.fetchOrders()), order.id);
    expect(placed).toMatchObject({
      order_number: order.number,
      status: 'pending',
      can_cancel: true,
      item_count: 1,
      first_item_name: order.productName,
    });
    expect(placed['delivery_fee']).toBeUndefined();
    const detail = await ApiService.fetchOrderDetail(order.id);
    expect(detail).toMatchObject({
      status: 'pending',
      shipping_name: 'Rania Haddad',
      shipping_city: 'Beirut',
      notes: 'Call before coming up.',
    });
    expect(recordsIn(detail['items'])).toEqual([
      expect.objectContaining({
        product_name: order.productName,
        quantity: 2,
        note: 'Size M please',
      }),
    ]);

    await signIn(PHONES.shopLb);
    const queued = withId(itemsOf(await ApiService.fetchShopOrders('pending')), order.id);
    expect(queued).toMatchObject({ payout_final: false, shipping_lat: BUYER_PIN.shippingLat });
    expect(amount(queued, 'shop_payout')).toBeCloseTo(
      amount(queued, 'subtotal') - amount(queued, 'commission_fee'),
      2,
    );
    const lines = recordsIn((await ApiService.fetchShopOrderDetail(order.id))['items']);
    expect(lines).toEqual([
      expect.objectContaining({ quantity: 2, unit_price: expect.anything() }),
    ]);
    await moveAs(PHONES.shopLb, 'accept', order.id, 'processing');
    await moveAs(PHONES.shopLb, 'ready', order.id, 'ready_for_pickup');

    await signIn(PHONES.courierOn);
    const available = await ApiService.fetchDriverOrders({ list: 'available', ...COURIER_AT });
    expect(available).toMatchObject({ status: 'success', sort_applied: 'nearest' });
    const job = withId(itemsOf(available), order.id);
    expect(job).toMatchObject({
      needs_fee: true,
      assigned_to_me: false,
      shop_name: CEDAR,
      suggested_fee: expect.any(Number),
      distance_to_shop_km: expect.any(Number),
      shop_to_buyer_km: expect.any(Number),
    });
    await moveAs(PHONES.courierOn, 'accept_delivery', order.id, 'ready_for_pickup', {
      deliveryFee: 3.5,
    });
    const mine = withId(itemsOf(await ApiService.fetchDriverOrders({ list: 'mine' })), order.id);
    expect(mine).toMatchObject({ needs_fee: false, assigned_to_me: true, delivery_fee: 3.5 });
    await moveAs(PHONES.courierOn, 'pickup', order.id, 'in_transit');
    await moveAs(PHONES.courierOn, 'deliver', order.id, 'delivered');
    const history = itemsOf(await ApiService.fetchDriverOrders({ list: 'history' }));
    expect(withId(history, order.id)).toMatchObject({ status: 'delivered' });

    await signIn(PHONES.buyerLb);
    const delivered = withId(itemsOf(await ApiService.fetchOrders()), order.id);
    expect(delivered).toMatchObject({
      status: 'delivered',
      can_cancel: false,
      payment_status: 'paid',
      delivery_fee: 3.5,
      courier_name: 'Hadi Mansour',
    });
    expect(amount(delivered, 'total')).toBeCloseTo(amount(delivered, 'subtotal') + 3.5, 2);
  });

  it.each([
    ['the buyer', PHONES.buyerLb, null],
    ['the shop', PHONES.shopLb, 'Out of stock until Monday.'],
  ])('is cancelled by %s', async (_who, phone, reason) => {
    const order = await placeOrderAsBuyer();

    await moveAs(phone, 'cancel', order.id, 'cancelled', { reason });

    await signIn(PHONES.shopLb);
    const cancelled = withId(itemsOf(await ApiService.fetchShopOrders('cancelled')), order.id);
    expect(cancelled).toMatchObject({ status: 'cancelled', commission_fee: 0 });
    expect(optionalTextForm(cancelled['cancel_reason'])).toBe(reason ?? undefined);
    // A cancelled order cannot be moved on: the refusal comes back as the server's message.
    const refused = await ApiService.updateOrderStatus({ action: 'accept', orderId: order.id });
    expect(refused).toMatchObject({ status: 'error', message: expect.any(String) });
  });

  it('refuses a shop cancellation without a reason and leaves the order as it was', async () => {
    const order = await placeOrderAsBuyer();

    const refused = await actAs(PHONES.shopLb, 'cancel', order.id, { reason: '' });

    expect(refused).toMatchObject({ status: 'error', message: expect.any(String) });
    expect(withId(itemsOf(await ApiService.fetchShopOrders()), order.id)).toMatchObject({
      status: 'pending',
    });
  });

  it('comes back to the shop when the buyer refuses it, the company recording the run', async () => {
    const order = await placeOrderAsBuyer();
    await moveAs(PHONES.shopLb, 'accept', order.id, 'processing');
    await moveAs(PHONES.shopLb, 'ready', order.id, 'ready_for_pickup');
    await moveAs(PHONES.courierOn, 'accept_delivery', order.id, 'ready_for_pickup', {
      deliveryFee: 2,
    });
    const paidAtPickup = amount(
      withId(itemsOf(await ApiService.fetchDriverOrders({ list: 'mine' })), order.id),
      'shop_payout',
    );
    await moveAs(PHONES.company, 'pickup', order.id, 'in_transit');
    await moveAs(PHONES.company, 'return', order.id, 'returned');

    await signIn(PHONES.courierOn);
    expect(
      withId(itemsOf(await ApiService.fetchDriverOrders({ list: 'history' })), order.id),
    ).toMatchObject({ status: 'returned' });
    await signIn(PHONES.shopLb);
    const returned = withId(itemsOf(await ApiService.fetchShopOrders('returned')), order.id);
    // What the shop refunds is what the courier paid it at pickup.
    expect(returned).toMatchObject({
      payout_final: true,
      commission_fee: 0,
      shop_payout: paidAtPickup,
    });
  });
});

describe('order field lengths', () => {
  type Field = keyof typeof OrderFieldLimits;

  /** An order of one unit whose field `longest` holds `length` characters. */
  async function placeWith(longest: Field, length: number): Promise<ResultMap> {
    await signIn(PHONES.buyerLb);
    const product = await cedarProductInStock();
    const text = (field: Field, usual: string) => (field === longest ? '7'.repeat(length) : usual);
    return ApiService.placeOrder({
      items: [{ product_id: product.id, quantity: 1, note: text('lineNote', 'Size M') }],
      address: text('shippingAddress', 'Hamra Street'),
      city: text('shippingCity', 'Beirut'),
      name: text('shippingName', 'Rania Haddad'),
      phone: text('shippingPhone', '+96170000001'),
      notes: text('orderNotes', 'Ring twice'),
    });
  }

  it.each(Object.keys(OrderFieldLimits) as Field[])(
    'takes %s as long as the app lets it be typed, and no longer',
    async (field) => {
      expect(await placeWith(field, OrderFieldLimits[field])).toMatchObject({ status: 'success' });
      expect(await placeWith(field, OrderFieldLimits[field] + 1)).toMatchObject({
        status: 'error',
      });
    },
  );
});

describe('order lists of each role', () => {
  it.each<[string, string, () => Promise<ListResult | DriverOrdersResult>]>([
    ['buyer', PHONES.buyerLb, () => ApiService.fetchOrders()],
    ['shop', PHONES.shopLb, () => ApiService.fetchShopOrders()],
    ['delivery company', PHONES.company, () => ApiService.fetchCompanyOrders()],
    ['courier', PHONES.courierOn, () => ApiService.fetchDriverOrders({ list: 'mine' })],
  ])('answers the %s’s orders as records with an id and a status', async (_role, phone, list) => {
    await signIn(phone);

    const records = itemsOf(await list());

    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record).toMatchObject({ id: expect.anything(), status: expect.any(String) });
    }
  });

  it('tells a refused right from an ended sign-in', async () => {
    await signIn(PHONES.buyerLb);

    expect(await ApiService.fetchShopOrders()).toMatchObject({
      status: 'error',
      message: expect.any(String),
      auth_expired: false,
    });
  });
});

// ---- Delivery ----

describe('the delivery company', () => {
  it('lists, adds, deactivates and reactivates its drivers', async () => {
    await signIn(PHONES.company);
    const listed = await ApiService.fetchDrivers();
    expect(listed).toMatchObject({
      status: 'success',
      company: { name: 'Swift Couriers Beirut' },
    });
    expect(recordsIn(listed['items'])).toContainEqual(
      expect.objectContaining({
        first_name: 'Hadi',
        is_active: true,
        on_duty: true,
        active_runs: expect.any(Number),
        delivered_today: expect.any(Number),
        collected_today: expect.any(Number),
      }),
    );

    const phone = freshPhone();
    expect(
      await ApiService.createDriver({
        firstName: 'Karim',
        lastName: 'Sfeir',
        password: 'temp-pass-9',
        phone,
      }),
    ).toMatchObject({ status: 'success', message: expect.any(String) });
    const driverId = await driverIdOf('Karim');
    expect(
      withId(recordsIn((await ApiService.fetchDrivers())['items']), String(driverId)),
    ).toMatchObject({ is_active: true, on_duty: false, phone });

    // The new courier signs in once; deactivating it ends that sign-in.
    await signIn(phone, 'temp-pass-9');
    const courierToken = textForm(secureStore.values.get('auth_token'));
    await signIn(PHONES.company);
    expect(await ApiService.setDriverActive({ driverId, active: false })).toMatchObject({
      status: 'success',
    });
    await ApiService.saveAuthToken(courierToken);
    expect(await ApiService.fetchDriverOrders({ list: 'available' })).toMatchObject({
      status: 'error',
      auth_expired: true,
    });

    await signIn(PHONES.company);
    expect(await ApiService.setDriverActive({ driverId, active: true })).toMatchObject({
      status: 'success',
    });
    expect(
      withId(recordsIn((await ApiService.fetchDrivers())['items']), String(driverId)),
    ).toMatchObject({ is_active: true });
  });

  it('assigns a packed job to a driver, who finds it waiting for its fee', async () => {
    const order = await placeOrderAsBuyer();
    await moveAs(PHONES.shopLb, 'accept', order.id, 'processing');

    await signIn(PHONES.company);
    const job = withId(itemsOf(await ApiService.fetchCompanyOrders('processing')), order.id);
    expect(job).toMatchObject({ driver_id: null, needs_fee: true, driver_name: '' });
    const hadi = await driverIdOf('Hadi');
    expect(await ApiService.reassignOrder({ driverId: hadi, orderId: order.id })).toMatchObject({
      status: 'success',
      message: expect.any(String),
    });
    expect(withId(itemsOf(await ApiService.fetchCompanyOrders()), order.id)).toMatchObject({
      driver_id: hadi,
      driver_name: 'Hadi Mansour',
    });

    await signIn(PHONES.courierOn);
    expect(
      withId(itemsOf(await ApiService.fetchDriverOrders({ list: 'available' })), order.id),
    ).toMatchObject({ assigned_to_me: true, needs_fee: true });
  });

  it('reads today’s cash sheet with a run the courier just finished', async () => {
    const order = await placeOrderAsBuyer();
    await moveAs(PHONES.shopLb, 'accept', order.id, 'processing');
    await moveAs(PHONES.shopLb, 'ready', order.id, 'ready_for_pickup');
    await moveAs(PHONES.courierOn, 'accept_delivery', order.id, 'ready_for_pickup', {
      deliveryFee: 4.25,
    });
    await moveAs(PHONES.courierOn, 'pickup', order.id, 'in_transit');
    await moveAs(PHONES.courierOn, 'deliver', order.id, 'delivered');
    const date = todayInBeirut();

    const own = await ApiService.fetchDeliveryCash({ date });
    await signIn(PHONES.company);
    const hadi = await driverIdOf('Hadi');
    const company = await ApiService.fetchDeliveryCash({ date });
    const narrowed = await ApiService.fetchDeliveryCash({ date, driverId: hadi });

    for (const sheet of [own, company, narrowed]) {
      expect(sheet).toMatchObject({
        status: 'success',
        week: {
          period_start: expect.any(String),
          orders_count: expect.any(Number),
          gmv: expect.anything(),
          commission_total: expect.anything(),
        },
        rule: { rate: 0.02, minimum: expect.anything() },
        payment_instructions: expect.any(String),
      });
      const day = objectIn(sheet['day']);
      expect(objectIn(day['totals'])).toEqual(
        expect.objectContaining({
          collected: expect.anything(),
          paid_to_shops: expect.anything(),
          refunds_due: expect.anything(),
          delivery_fees: expect.anything(),
          platform_fees: expect.anything(),
        }),
      );
      expect(recordsIn(day['pickups'])).toContainEqual(
        expect.objectContaining({ order_number: order.number, shop_name: CEDAR }),
      );
      expect(recordsIn(day['deliveries'])).toContainEqual(
        expect.objectContaining({
          order_number: order.number,
          shipping_name: 'Rania Haddad',
          delivery_fee: 4.25,
        }),
      );
      expect(Array.isArray(day['returns'])).toBe(true);
      for (const statement of recordsIn(sheet['statements'] ?? [])) {
        expect(statement).toMatchObject({
          status: expect.stringMatching(/^(issued|paid|waived)$/),
          overdue: expect.any(Boolean),
          due_at: expect.any(String),
        });
      }
    }
  });

  it('reads and changes its delivery pricing', async () => {
    await signIn(PHONES.company);
    expect(await ApiService.fetchCompanySettings()).toMatchObject({
      status: 'success',
      company: { base_fee: 2, per_km_fee: 0.5 },
    });

    expect(await ApiService.updateCompanySettings({ baseFee: 2.5, perKmFee: 0.75 })).toMatchObject({
      status: 'success',
      message: expect.any(String),
    });
    expect(await ApiService.fetchCompanySettings()).toMatchObject({
      company: { base_fee: 2.5, per_km_fee: 0.75 },
    });
    await ApiService.updateCompanySettings({ baseFee: 2, perKmFee: 0.5 });
  });
});

describe('the courier’s duty', () => {
  it('reads the duty state and goes off and on duty', async () => {
    await signIn(PHONES.courierOn);
    expect(await ApiService.fetchDriverStatus()).toMatchObject({
      status: 'success',
      on_duty: true,
    });

    expect(await ApiService.setOnDuty(false)).toMatchObject({
      status: 'success',
      on_duty: false,
      message: expect.any(String),
    });
    expect(await ApiService.fetchDriverStatus()).toMatchObject({ on_duty: false });
    expect(await ApiService.setOnDuty(true)).toMatchObject({ status: 'success', on_duty: true });
  });
});

// ---- Ending the session ----

describe('signing out', () => {
  it('revokes the token, so a list asked with it reports the ended sign-in', async () => {
    await signIn(PHONES.buyerLb);
    const token = textForm(secureStore.values.get('auth_token'));

    await ApiService.logout();

    expect(await ApiService.hasSessionToken()).toBe(false);
    expect(await stored('is_logged_in')).toBeNull();
    expect(await ApiService.fetchOrders()).toMatchObject({ status: 'error', auth_expired: true });
    // A device that still held the old token learns that the server ended it.
    await ApiService.saveAuthToken(token);
    expect(await ApiService.fetchOrders()).toMatchObject({
      status: 'error',
      message: 'Unauthorised. Please sign in again.',
      auth_expired: true,
    });
    expect(await ApiService.isSessionValid()).toBe(false);
  });
});
