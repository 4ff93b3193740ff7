/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService, type RegisterOptions } from '../src/api_service';
import {
  json,
  multipartFields,
  multipartParts,
  type ScriptedReply,
  server,
  setUpLocalBackend,
} from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
// Each factory requires the helper module itself because, once hoisted, it cannot rely on names
// bound by the imports. Jest keeps one instance per module in a test file, so the mocks and the
// tests' own "server" come from the same helper module.
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

// The call sits outside every describe, so hooks registered by it apply to the whole file. The
// tests depend on a fresh start: they read a request log holding just their own requests, and the
// groups that save no token expect none left over from an earlier test.
setUpLocalBackend();

/**
 * A buyer with every optional field filled except the e-mail. The empty string is deliberate: the
 * expected body has no "email" key at all, so blank means left out, not sent as "". Note also that
 * licenceNumber travels as "gdc_number".
 */
const buyerRegistration: RegisterOptions = {
  accountType: 'doctor',
  firstName: 'Rana',
  lastName: 'Haddad',
  password: 'secret1',
  phone: '+96170000000',
  licenceNumber: 'L-1',
  clinicName: 'Smile',
  specialty: 'Ortho',
  country: 'LB',
  email: '',
};

/**
 * The spread comes first so that the later members override the buyer's values. Both the null
 * country and the empty shopAddress must vanish from the request, while shopDescription is sent.
 * The multipart registration test reuses this object with a logo added and expects the same fields
 * in the same order.
 */
const shopRegistration: RegisterOptions = {
  ...buyerRegistration,
  accountType: 'shop',
  country: null,
  email: 'shop@example.com',
  shopAddress: '',
  shopDescription: 'Implants and more',
};

// Bodies are compared as exact text, not as parsed objects, so key order and number formatting are
// part of what is checked. Moving a field inside an ApiService method breaks its row here even
// though the JSON would mean the same.
describe('JSON bodies, with a stored token', () => {
  // With a token stored, the rows show which methods put it in the body. Deleting a product sends
  // "token":"tok-1", while updating a profile, updating shop hours or marking notifications read
  // send a body without it.
  beforeEach(async () => {
    await ApiService.saveAuthToken('tok-1');
  });

  // Columns are the case name, the call, the expected path and the expected body. The calls are
  // wrapped in functions because the table is built while tests are being collected, before
  // beforeEach has saved the token. Blank values are not treated alike: an empty comment is
  // dropped from a product review but sent as "" in a shop testimonial, and an empty clinicName is
  // sent while a missing one is left out. Removing a shop's pin sends explicit nulls, and clearing
  // an offer sends zeros, so falsy values must not be filtered out wholesale.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'register, a buyer without an e-mail',
      () => ApiService.register(buyerRegistration),
      '/register.php',
      '{"first_name":"Rana","last_name":"Haddad","password":"secret1","phone":"+96170000000","gdc_number":"L-1","clinic_name":"Smile","specialty":"Ortho","account_type":"doctor","country":"LB"}',
    ],
    [
      'register, a shop without a country or address',
      () => ApiService.register(shopRegistration),
      '/register.php',
      '{"first_name":"Rana","last_name":"Haddad","password":"secret1","phone":"+96170000000","gdc_number":"L-1","clinic_name":"Smile","specialty":"Ortho","account_type":"shop","email":"shop@example.com","shop_description":"Implants and more"}',
    ],
    [
      'forgotPassword',
      () => ApiService.forgotPassword('a@b.c'),
      '/forgot_password.php',
      '{"email":"a@b.c"}',
    ],
    ['resendVerification', () => ApiService.resendVerification(), '/resend_verification.php', '{}'],
    [
      'updateProfile without clinic or e-mail',
      () => ApiService.updateProfile({ firstName: 'Rana', lastName: 'H', phone: '1' }),
      '/update_profile.php',
      '{"first_name":"Rana","last_name":"H","phone":"1"}',
    ],
    [
      'updateProfile with both',
      () =>
        ApiService.updateProfile({
          firstName: 'Rana',
          lastName: 'H',
          phone: '1',
          clinicName: '',
          email: 'r@e.com',
        }),
      '/update_profile.php',
      '{"first_name":"Rana","last_name":"H","phone":"1","clinic_name":"","email":"r@e.com"}',
    ],
    [
      'changePassword',
      () => ApiService.changePassword({ currentPassword: 'old', newPassword: 'new' }),
      '/change_password.php',
      '{"token":"tok-1","current_password":"old","new_password":"new"}',
    ],
    [
      'deleteAccount',
      () => ApiService.deleteAccount('pw'),
      '/delete_account.php',
      '{"token":"tok-1","password":"pw"}',
    ],
    ['acceptTerms', () => ApiService.acceptTerms(), '/accept_terms.php', '{"token":"tok-1"}'],
    [
      'submitContactMessage',
      () => ApiService.submitContactMessage({ subject: 'Order', message: 'Where is it?' }),
      '/submit_contact.php',
      '{"token":"tok-1","subject":"Order","message":"Where is it?"}',
    ],
    [
      'updateShopProfile',
      () =>
        ApiService.updateShopProfile({ contact: '+961', description: 'Best', location: 'Hamra' }),
      '/update_profile.php',
      '{"shop_description":"Best","shop_location":"Hamra","shop_contact":"+961"}',
    ],
    [
      'updateShopHours',
      () =>
        ApiService.updateShopHours({
          '1': { open: '09:00', close: '17:00' },
          '7': { closed: true },
        }),
      '/update_profile.php',
      '{"hours":{"1":{"open":"09:00","close":"17:00"},"7":{"closed":true}}}',
    ],
    [
      'updateShopLocation with a pin',
      () => ApiService.updateShopLocation({ lat: 33.8938, lng: 35.5 }),
      '/update_profile.php',
      '{"shop_lat":33.8938,"shop_lng":35.5}',
    ],
    [
      'updateShopLocation removing the pin',
      () => ApiService.updateShopLocation({}),
      '/update_profile.php',
      '{"shop_lat":null,"shop_lng":null}',
    ],
    [
      'updateProduct with an offer and tiers',
      () =>
        ApiService.updateProduct({
          productId: '5',
          name: 'Bond',
          category: 'restorative',
          price: 10,
          description: 'Light cure',
          stockCount: 3,
          originalPrice: 12.5,
          discountPercent: 20,
          priceTiers: '[{"min_qty":5,"price":9}]',
          features: 'a,b',
        }),
      '/update_product.php',
      '{"id":"5","token":"tok-1","name":"Bond","category":"restorative","price":10,"description":"Light cure","stock_count":3,"original_price":12.5,"discount_percent":20,"price_tiers":"[{\\"min_qty\\":5,\\"price\\":9}]","features":"a,b"}',
    ],
    [
      'updateProduct without tiers or features',
      () =>
        ApiService.updateProduct({
          productId: '5',
          name: 'Bond',
          category: 'lab',
          price: 7.25,
          description: '',
          stockCount: 0,
          features: '',
        }),
      '/update_product.php',
      '{"id":"5","token":"tok-1","name":"Bond","category":"lab","price":7.25,"description":"","stock_count":0,"price_tiers":"","features":""}',
    ],
    [
      'updateProduct clearing an offer',
      () =>
        ApiService.updateProduct({
          productId: '5',
          name: 'Bond',
          category: 'lab',
          price: 7,
          description: '',
          stockCount: 1,
          originalPrice: 0,
          discountPercent: 0,
          priceTiers: '[]',
          features: '',
        }),
      '/update_product.php',
      '{"id":"5","token":"tok-1","name":"Bond","category":"lab","price":7,"description":"","stock_count":1,"original_price":0,"discount_percent":0,"price_tiers":"[]","features":""}',
    ],
    [
      'deleteProduct',
      () => ApiService.deleteProduct('5'),
      '/delete_product.php',
      '{"id":"5","token":"tok-1"}',
    ],
    [
      'addProductReview with an empty comment',
      () => ApiService.addProductReview({ productId: '5', rating: 4, comment: '' }),
      '/add_review.php',
      '{"token":"tok-1","type":"product","target_id":"5","rating":4}',
    ],
    [
      'addProductReview with a comment',
      () => ApiService.addProductReview({ productId: '5', rating: 5, comment: 'Great' }),
      '/add_review.php',
      '{"token":"tok-1","type":"product","target_id":"5","rating":5,"comment":"Great"}',
    ],
    [
      'addShopTestimonial with an empty comment',
      () => ApiService.addShopTestimonial({ shopId: '4', rating: 3, comment: '' }),
      '/add_review.php',
      '{"token":"tok-1","type":"shop","target_id":"4","rating":3,"comment":""}',
    ],
    [
      'toggleWishlist',
      () => ApiService.toggleWishlist('5'),
      '/wishlist.php',
      '{"token":"tok-1","product_id":"5"}',
    ],
    [
      'markNotificationsRead for all, ids aside',
      () => ApiService.markNotificationsRead({ all: true, ids: ['1'] }),
      '/mark_notifications_read.php',
      '{"all":true}',
    ],
    [
      'markNotificationsRead for some',
      () => ApiService.markNotificationsRead({ ids: ['1', '2'] }),
      '/mark_notifications_read.php',
      '{"ids":["1","2"]}',
    ],
    [
      'updateOrderStatus cancelling without a reason',
      () => ApiService.updateOrderStatus({ action: 'cancel', orderId: '9', reason: '' }),
      '/order_status.php',
      '{"token":"tok-1","order_id":"9","action":"cancel"}',
    ],
    [
      'updateOrderStatus cancelling with a reason',
      () =>
        ApiService.updateOrderStatus({ action: 'cancel', orderId: '9', reason: 'Out of stock' }),
      '/order_status.php',
      '{"token":"tok-1","order_id":"9","action":"cancel","reason":"Out of stock"}',
    ],
    [
      'updateOrderStatus taking a job with a fee',
      () =>
        ApiService.updateOrderStatus({ action: 'accept_delivery', orderId: '9', deliveryFee: 3.5 }),
      '/order_status.php',
      '{"token":"tok-1","order_id":"9","action":"accept_delivery","delivery_fee":3.5}',
    ],
    [
      'createDriver',
      () =>
        ApiService.createDriver({
          firstName: 'Sami',
          lastName: 'K',
          password: 'pw1',
          phone: '+963',
        }),
      '/drivers.php',
      '{"token":"tok-1","action":"create","first_name":"Sami","last_name":"K","phone":"+963","password":"pw1"}',
    ],
    [
      'setDriverActive off',
      () => ApiService.setDriverActive({ driverId: 7, active: false }),
      '/drivers.php',
      '{"token":"tok-1","action":"deactivate","driver_id":7}',
    ],
    [
      'setDriverActive on',
      () => ApiService.setDriverActive({ driverId: 7, active: true }),
      '/drivers.php',
      '{"token":"tok-1","action":"reactivate","driver_id":7}',
    ],
    [
      'reassignOrder',
      () => ApiService.reassignOrder({ driverId: 7, orderId: '9' }),
      '/reassign_order.php',
      '{"token":"tok-1","order_id":"9","driver_id":7}',
    ],
    [
      'updateCompanySettings with a whole base fee',
      () => ApiService.updateCompanySettings({ baseFee: 2, perKmFee: 0.35 }),
      '/company_settings.php',
      '{"token":"tok-1","base_fee":2,"per_km_fee":0.35}',
    ],
    [
      'setOnDuty',
      () => ApiService.setOnDuty(false),
      '/driver_status.php',
      '{"token":"tok-1","on_duty":false}',
    ],
  ])('%s', async (_case, call, path, body) => {
    // The resolved value is ignored because this table is about the outgoing request; how replies
    // are handled is tested in the group on the effects of a success.
    await call();

    const request = server.only();
    // The empty query proves that nothing, the token included, is put in the URL of a write.
    // Several methods share /update_profile.php, so for those the path cannot tell them apart and
    // the body has to.
    expect(request).toMatchObject({ method: 'POST', path, query: '' });
    // Whole numbers appear here without a decimal part: a price of 10 is written as 10 and a base
    // fee of 2 as 2. The multipart form of a product writes the same price as 10.0, so the two
    // encodings need separate expectations.
    expect(request.body.toString('utf8')).toBe(body);
    // An exact match, so a header with a charset suffix would fail.
    expect(request.headers['content-type']).toBe('application/json');
  });
});

describe('placing an order', () => {
  // The two items differ in their notes on purpose. "Shade A2" reaches the body, while the empty
  // note makes the second item end after its quantity, which shows that blanks are dropped per
  // item and not for the whole list.
  const base = {
    items: [
      { product_id: '5', quantity: 2, note: 'Shade A2' },
      { product_id: '6', quantity: 1, note: '' },
    ],
    address: 'Hamra St',
    city: 'Beirut',
    name: 'Rana',
    phone: '+961',
  };
  // The part of the body shared by all rows, left without its closing brace. Each row supplies the
  // rest: a tail of "}" means that no optional field was sent, and any other tail starts with a
  // comma and closes the object itself.
  const head =
    '{"token":"tok-1","items":[{"product_id":"5","quantity":2,"note":"Shade A2"},{"product_id":"6","quantity":1}],"shipping_name":"Rana","shipping_phone":"+961","shipping_address":"Hamra St","shipping_city":"Beirut"';

  beforeEach(async () => {
    await ApiService.saveAuthToken('tok-1');
  });

  // The options type is taken from placeOrder's own parameter, so a renamed option fails to
  // compile here. Coordinates count only as a pair: latitude 33.9 with accuracy 12 but no
  // longitude yields the tail "}", so the accuracy is dropped along with the half pin. With both
  // coordinates present, the accuracy remains optional.
  it.each<[string, Partial<Parameters<typeof ApiService.placeOrder>[0]>, string]>([
    [
      'with notes and a whole pin',
      { notes: 'Ring twice', shippingLat: 33.9, shippingLng: 35.5, shippingAccuracy: 12 },
      ',"notes":"Ring twice","shipping_lat":33.9,"shipping_lng":35.5,"shipping_accuracy":12}',
    ],
    ['with empty notes', { notes: '' }, '}'],
    ['with a latitude alone', { shippingLat: 33.9, shippingAccuracy: 12 }, '}'],
    [
      'with both coordinates and no accuracy',
      { shippingLat: 33.9, shippingLng: 35.5 },
      ',"shipping_lat":33.9,"shipping_lng":35.5}',
    ],
  ])('%s', async (_case, extra, tail) => {
    // The row's extras are spread last, on top of the complete base order, so each case differs
    // from the others only in its optional fields.
    await ApiService.placeOrder({ ...base, ...extra });

    expect(server.only().path).toBe('/place_order.php');
    expect(server.only().body.toString('utf8')).toBe(head + tail);
  });
});

// No token is saved in this group. The calls are still expected to reach the server, so a missing
// token does not stop a write on the device; it only changes the body.
describe('without a stored token', () => {
  // The rows repeat the methods whose JSON body carries a token in the table above, and add
  // placeOrder. A method that starts sending a token in its JSON body needs a row in both places,
  // one for the field's presence and one for its absence.
  it.each<[string, () => Promise<unknown>]>([
    ['changePassword', () => ApiService.changePassword({ currentPassword: 'a', newPassword: 'b' })],
    ['deleteAccount', () => ApiService.deleteAccount('pw')],
    ['acceptTerms', () => ApiService.acceptTerms()],
    ['submitContactMessage', () => ApiService.submitContactMessage({ subject: 's', message: 'm' })],
    [
      'updateProduct',
      () =>
        ApiService.updateProduct({
          productId: '5',
          name: 'n',
          category: 'lab',
          price: 1,
          description: '',
          stockCount: 1,
          features: '',
        }),
    ],
    ['deleteProduct', () => ApiService.deleteProduct('5')],
    ['addProductReview', () => ApiService.addProductReview({ productId: '5', rating: 4 })],
    [
      'addShopTestimonial',
      () => ApiService.addShopTestimonial({ shopId: '4', rating: 4, comment: 'ok' }),
    ],
    ['toggleWishlist', () => ApiService.toggleWishlist('5')],
    [
      'placeOrder',
      () => ApiService.placeOrder({ items: [], address: 'a', city: 'c', name: 'n', phone: '1' }),
    ],
    ['updateOrderStatus', () => ApiService.updateOrderStatus({ action: 'accept', orderId: '9' })],
    ['reassignOrder', () => ApiService.reassignOrder({ driverId: 1, orderId: '9' })],
    [
      'createDriver',
      () => ApiService.createDriver({ firstName: 'a', lastName: 'b', password: 'c', phone: 'd' }),
    ],
    ['setDriverActive', () => ApiService.setDriverActive({ driverId: 1, active: true })],
    ['updateCompanySettings', () => ApiService.updateCompanySettings({ baseFee: 1, perKmFee: 1 })],
    ['setOnDuty', () => ApiService.setOnDuty(true)],
  ])('%s sends no "token" field', async (_name, call) => {
    await call();

    const body = JSON.parse(server.only().body.toString('utf8')) as Record<string, unknown>;
    // The key itself must be absent. A body with "token":null or "token":"" would still have the
    // property and fail.
    expect(body).not.toHaveProperty('token');
  });

  // acceptTerms has no field besides the token, so this is the case where leaving the token out
  // empties the object. The body must still be the two characters {} and not an empty string,
  // which would not parse as JSON.
  it('accepts the terms with an empty object', async () => {
    await ApiService.acceptTerms();

    expect(server.only().body.toString('utf8')).toBe('{}');
  });
});

// Queries are compared as raw text, so parameter order, percent-encoding and the absence of blank
// parameters are all fixed by these rows.
describe('GET queries', () => {
  // An empty or null filter disappears instead of being sent as "country=" or "status=". Lists of
  // products and buyer orders fall back to page=1&limit=20, while a given limit of 1 replaces only
  // the limit. Date months count from zero, so new Date(2025, 2, 5) must become 2025-03-05, with
  // both parts padded. These dates are local midnights: formatting them through UTC would give the
  // previous day in zones ahead of it.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'shops of a country',
      () => ApiService.fetchShops({ country: 'LB' }),
      '/get_shops.php',
      'country=LB',
    ],
    ['shops of every country', () => ApiService.fetchShops({ country: '' }), '/get_shops.php', ''],
    ['one shop', () => ApiService.fetchShopDetail('3'), '/get_shops.php', 'id=3'],
    [
      'a shop’s products in a country',
      () => ApiService.fetchProducts({ shopId: '4', country: 'LB' }),
      '/product.php',
      'shop_id=4&country=LB&page=1&limit=20',
    ],
    [
      'a shop’s products, empty country',
      () => ApiService.fetchProducts({ shopId: '4', country: '' }),
      '/product.php',
      'shop_id=4&page=1&limit=20',
    ],
    ['all products', () => ApiService.fetchProducts(), '/product.php', 'page=1&limit=20'],
    ['one product', () => ApiService.fetchProductDetail('5'), '/product.php', 'id=5'],
    ['the buyer’s orders', () => ApiService.fetchOrders(), '/get_orders.php', 'page=1&limit=20'],
    [
      'one order probe',
      () => ApiService.fetchOrders({ limit: 1 }),
      '/get_orders.php',
      'page=1&limit=1',
    ],
    ['one order', () => ApiService.fetchOrderDetail('9'), '/get_orders.php', 'id=9'],
    [
      'shop orders of a status',
      () => ApiService.fetchShopOrders('pending'),
      '/shop_orders.php',
      'status=pending',
    ],
    ['shop orders, empty status', () => ApiService.fetchShopOrders(''), '/shop_orders.php', ''],
    ['one shop order', () => ApiService.fetchShopOrderDetail('9'), '/shop_orders.php', 'id=9'],
    [
      'company orders of a status',
      () => ApiService.fetchCompanyOrders('in_transit'),
      '/delivery_orders.php',
      'status=in_transit',
    ],
    [
      'company orders, no status',
      () => ApiService.fetchCompanyOrders(null),
      '/delivery_orders.php',
      '',
    ],
    [
      'the cash sheet of a day',
      () => ApiService.fetchDeliveryCash({ date: new Date(2025, 2, 5) }),
      '/delivery_cash.php',
      'date=2025-03-05',
    ],
    [
      'a driver’s cash sheet',
      () => ApiService.fetchDeliveryCash({ date: new Date(2025, 10, 21), driverId: 7 }),
      '/delivery_cash.php',
      'date=2025-11-21&driver=7',
    ],
    [
      'nearest available jobs',
      () => ApiService.fetchDriverOrders({ list: 'available', lat: 33.8938, lng: 35.5018 }),
      '/driver_orders.php',
      'list=available&sort=nearest&lat=33.8938&lng=35.5018',
    ],
    [
      'jobs with one coordinate',
      () => ApiService.fetchDriverOrders({ list: 'available', lat: 33.8938 }),
      '/driver_orders.php',
      'list=available',
    ],
    [
      'finished jobs',
      () => ApiService.fetchDriverOrders({ list: 'history' }),
      '/driver_orders.php',
      'list=history',
    ],
    ['drivers', () => ApiService.fetchDrivers(), '/drivers.php', ''],
    ['company pricing', () => ApiService.fetchCompanySettings(), '/company_settings.php', ''],
    ['duty state', () => ApiService.fetchDriverStatus(), '/driver_status.php', ''],
    ['account status', () => ApiService.accountStatus(), '/account_status.php', ''],
    ['notifications', () => ApiService.fetchNotifications(), '/get_notifications.php', ''],
    ['wishlist', () => ApiService.fetchWishlist(), '/wishlist.php', ''],
    ['version policy', () => ApiService.fetchAppVersionInfo(), '/health.php', ''],
    [
      'texts percent-encoded as UTF-8',
      () => ApiService.fetchShopOrders('a b&c=é'),
      '/shop_orders.php',
      'status=a%20b%26c%3D%C3%A9',
    ],
  ])('%s', async (_case, call, path, query) => {
    // For available jobs, "sort=nearest" is added by the method, not by the caller, and only when
    // both coordinates are given. A latitude alone leaves just "list=available", with neither the
    // sort nor the half position.
    await call();

    // The encoding row turns "a b&c=é" into a%20b%26c%3D%C3%A9. The space must be %20, whereas
    // URLSearchParams would write a plus sign, and the é becomes its two UTF-8 bytes. Unescaped,
    // the & would start a second parameter.
    expect(server.only()).toMatchObject({ method: 'GET', path, query });
  });
});

describe('multipart uploads', () => {
  // Three extensions, so that each content type can be checked against its file name. The last
  // picture's bytes include a zero, a CR LF pair and 255: the pair is also what separates lines in
  // a multipart body, and 255 is not valid in UTF-8, so treating the contents as text or trimming
  // line ends would show up as changed bytes.
  const pictures = [
    { name: 'front.jpg', bytes: Uint8Array.of(1, 2, 3) },
    { name: 'side.png', bytes: Uint8Array.of(4, 5) },
    { name: 'box.webp', bytes: Uint8Array.of(0, 13, 10, 255) },
  ];

  it('sends a product’s fields as text, a whole price with one decimal zero, and its pictures in order', async () => {
    await ApiService.saveAuthToken('tok-1');

    await ApiService.addProduct({
      name: 'Implant kit',
      category: 'implants_surgical',
      price: 10,
      description: 'Titanium',
      stockCount: 4,
      shopId: '12',
      originalPrice: 12,
      discountPercent: 15,
      priceTiers: '[{"min_qty":3,"price":9.5}]',
      features: 'sterile,boxed',
      pictures,
    });

    const request = server.only();
    expect(request).toMatchObject({ method: 'POST', path: '/add_product.php' });
    // Fields come back as ordered pairs, so a repeated or misplaced field fails as well. Money and
    // counts are written differently: price 10 becomes "10.0" and original price 12 becomes
    // "12.0", but stock 4 and discount 15 stay "4" and "15". The token follows shop_id here, ahead
    // of the optional fields.
    expect(multipartFields(request)).toEqual([
      ['name', 'Implant kit'],
      ['category', 'implants_surgical'],
      ['price', '10.0'],
      ['description', 'Titanium'],
      ['stock_count', '4'],
      ['shop_id', '12'],
      ['token', 'tok-1'],
      ['original_price', '12.0'],
      ['discount_percent', '15'],
      ['price_tiers', '[{"min_qty":3,"price":9.5}]'],
      ['features', 'sterile,boxed'],
    ]);
    // A filename is what sets a file part apart from a text field. All pictures share the name
    // "images[]"; PHP gathers repeated parts into a list only when the name ends in brackets, and
    // would otherwise keep just the last one.
    const files = multipartParts(request).filter((part) => part.filename !== undefined);
    // The bytes are spread into plain arrays so that they compare number by number, whatever byte
    // container the helper returns.
    expect(
      files.map((part) => [part.name, part.filename, part.contentType, [...part.data]]),
    ).toEqual([
      ['images[]', 'front.jpg', 'image/jpeg', [1, 2, 3]],
      ['images[]', 'side.png', 'image/png', [4, 5]],
      ['images[]', 'box.webp', 'image/webp', [0, 13, 10, 255]],
    ]);
  });

  // Leaving things out follows the field, not its emptiness: the blank description is still sent
  // and a stock of 0 goes out as "0", while blank tiers and features are dropped. This differs
  // from updateProduct, whose JSON keeps "price_tiers" and "features" as empty strings.
  it('leaves out the token, empty tiers and empty features, and keeps a price’s decimals', async () => {
    await ApiService.addProduct({
      name: 'Gloves',
      category: 'consumables',
      price: 12.5,
      description: '',
      stockCount: 0,
      shopId: '12',
      priceTiers: '',
      features: '',
      pictures: [],
    });

    expect(multipartFields(server.only())).toEqual([
      ['name', 'Gloves'],
      ['category', 'consumables'],
      ['price', '12.5'],
      ['description', ''],
      ['stock_count', '0'],
      ['shop_id', '12'],
    ]);
  });

  // Adding a logo switches updateProfile from JSON to multipart on the same path. It also changes
  // the token's place: the JSON body has no token, but the form carries one as its first field.
  it('sends a profile with a new logo under the file’s own name, the token first', async () => {
    await ApiService.saveAuthToken('tok-1');

    await ApiService.updateProfile({
      firstName: 'Med',
      lastName: 'Co',
      phone: '1',
      email: 'm@e.com',
      logo: { name: 'my logo.png', bytes: Uint8Array.of(9, 9) },
    });

    const request = server.only();
    expect(request.path).toBe('/update_profile.php');
    expect(multipartFields(request)).toEqual([
      ['token', 'tok-1'],
      ['first_name', 'Med'],
      ['last_name', 'Co'],
      ['phone', '1'],
      ['email', 'm@e.com'],
    ]);
    // The file part comes after all the text fields, so the last part is the logo. The space in
    // its name must survive unescaped.
    expect(multipartParts(request).at(-1)).toMatchObject({ name: 'logo', filename: 'my logo.png' });
  });

  // Here the caller passes bare bytes without a name, so the file name is fixed by register,
  // unlike the profile's logo, which brings its own.
  it('sends a registration with a logo as "logo.jpg" with the same fields', async () => {
    await ApiService.register({ ...shopRegistration, logoBytes: Uint8Array.of(7, 8, 9) });

    const request = server.only();
    expect(request.path).toBe('/register.php');
    // The same omissions hold as in the JSON registration: no country for null and no shop address
    // for the empty string. A multipart form has no null, so a careless conversion would send the
    // text "null".
    expect(multipartFields(request)).toEqual([
      ['first_name', 'Rana'],
      ['last_name', 'Haddad'],
      ['password', 'secret1'],
      ['phone', '+96170000000'],
      ['gdc_number', 'L-1'],
      ['clinic_name', 'Smile'],
      ['specialty', 'Ortho'],
      ['account_type', 'shop'],
      ['email', 'shop@example.com'],
      ['shop_description', 'Implants and more'],
    ]);
    const logo = multipartParts(request).at(-1);
    expect(logo).toMatchObject({ name: 'logo', filename: 'logo.jpg' });
    // at(-1) may give undefined as far as the types know; falling back to an empty list keeps the
    // comparison well typed and makes a missing part a plain mismatch.
    expect([...(logo?.data ?? [])]).toEqual([7, 8, 9]);
  });

  it('sends Arabic text fields as UTF-8', async () => {
    await ApiService.addProduct({
      name: 'مبرد',
      category: 'endodontics',
      price: 3,
      description: 'وصف',
      stockCount: 1,
      shopId: '1',
      features: '',
      pictures: [],
    });

    // The name is the first field of the form, so a slice of one is enough to pick it out.
    // Comparing it with the original Arabic text checks the round trip through the encoded bytes.
    expect(multipartFields(server.only()).slice(0, 1)).toEqual([['name', 'مبرد']]);
  });
});

describe('effects of a success', () => {
  // The padded " tok-2 " must be stored as "tok-2". The text "null" is a string and therefore
  // truthy, so a simple presence check would wrongly replace a working token with it. A token
  // containing a line break is refused because HTTP header values cannot hold one, and storing it
  // would break the requests that send it later.
  it.each<[string, Record<string, unknown>, string]>([
    ['a new token replaces the old one', { status: 'success', token: ' tok-2 ' }, 'tok-2'],
    ['a token "null" keeps the old one', { status: 'success', token: 'null' }, 'tok-1'],
    ['no token keeps the old one', { status: 'success' }, 'tok-1'],
    ['an error keeps the old one', { status: 'error', token: 'tok-2' }, 'tok-1'],
    [
      'a new token no header can carry keeps the old one',
      { status: 'success', token: 'tok\n2' },
      'tok-1',
    ],
  ])('changePassword: %s', async (_case, reply, token) => {
    await ApiService.saveAuthToken('tok-1');
    // The reply is scripted before the call, since changePassword reads the new token from the
    // answer to its own request.
    server.reply(json(reply));

    await ApiService.changePassword({ currentPassword: 'a', newPassword: 'b' });
    // A second request is made just to reveal which token is now in use; its own answer does not
    // matter.
    await ApiService.accountStatus();

    // Index 0 is the password change, which went out with the old token in either case. Index 1 is
    // the follow-up, whose header shows what was kept.
    expect(server.requests[1]?.headers['x-auth-token']).toBe(token);
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['a success stores the acceptance', { status: 'success' }, 'true'],
    ['an error stores nothing', { status: 'error', message: 'No' }, undefined],
  ])('acceptTerms: %s', async (_case, reply, stored) => {
    server.reply(json(reply));

    await ApiService.acceptTerms();

    // AsyncStorage answers null for a key that was never set, so the row's undefined is turned
    // into null before comparing. It stores strings only, hence "true" in quotes.
    expect(await AsyncStorage.getItem('terms_accepted')).toBe(stored ?? null);
  });

  // The two members are handled independently: a reply with only an e-mail leaves the verification
  // alone, and the reverse. Verification counts only when it is exactly the boolean true, so a 1
  // is stored as "false". An error reply changes nothing even if it contains a user.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    [
      'the e-mail alone leaves the verification',
      { status: 'success', user: { email: 'new@e.com' } },
      'new@e.com',
      'true',
    ],
    [
      'both members',
      { status: 'success', user: { email: 'new@e.com', email_verified: false } },
      'new@e.com',
      'false',
    ],
    [
      'a verification of 1 is not true',
      { status: 'success', user: { email_verified: 1 } },
      'old@e.com',
      'false',
    ],
    [
      'an error changes nothing',
      { status: 'error', user: { email: 'new@e.com' } },
      'old@e.com',
      'true',
    ],
    ['a reply without "user" changes nothing', { status: 'success' }, 'old@e.com', 'true'],
  ])('updateProfile: %s', async (_case, reply, email, verified) => {
    // Both keys are seeded with values that differ from the replies, so an untouched value can be
    // told from one that was overwritten.
    await AsyncStorage.setItem('user_email', 'old@e.com');
    await AsyncStorage.setItem('email_verified', 'true');
    server.reply(json(reply));

    // The reply is handed back unchanged in every row, the error included: a refusal resolves and
    // does not reject, so callers must look at its status.
    await expect(
      ApiService.updateProfile({ firstName: 'a', lastName: 'b', phone: '1' }),
    ).resolves.toEqual(reply);

    expect(await AsyncStorage.getItem('user_email')).toBe(email);
    expect(await AsyncStorage.getItem('email_verified')).toBe(verified);
  });

  // Members beyond the status, such as the order's number and id, must reach the caller with their
  // names and types intact.
  it('answers the server’s reply to an order as sent', async () => {
    const reply = { status: 'success', order_number: 'ZS-1001', order_id: 55 };
    server.reply(json(reply));

    await expect(
      ApiService.placeOrder({ items: [], address: 'a', city: 'c', name: 'n', phone: '1' }),
    ).resolves.toEqual(reply);
  });

  // reply_lost marks an outcome the app cannot know: the write may have been carried out although
  // no readable answer came back, so repeating it could place an order twice. The 409 row has a
  // readable JSON answer, so it keeps the server's own message and gets no marker; an HTTP error
  // status alone does not mean a lost reply. For the web page, the status 502 is worked into the
  // message.
  it.each<[string, ScriptedReply, Record<string, unknown>]>([
    [
      'a dropped connection',
      { drop: true },
      {
        status: 'error',
        message: 'No internet connection. Check your connection and try again.',
        reply_lost: true,
      },
    ],
    [
      'a proxy page',
      { status: 502, headers: { 'Content-Type': 'text/html' }, body: '<html></html>' },
      {
        status: 'error',
        message: 'The server sent a web page instead of data (HTTP 502). Please try again shortly.',
        reply_lost: true,
      },
    ],
    [
      'a broken object',
      { status: 200, headers: { 'Content-Type': 'application/json' }, body: '{"status": "succ' },
      {
        status: 'error',
        message: 'The server sent an unexpected response. Please try again.',
        reply_lost: true,
      },
    ],
    [
      'the server’s refusal',
      json({ status: 'error', message: 'Only 3 left.' }, 409),
      { status: 'error', message: 'Only 3 left.' },
    ],
  ])('tells a write whose reply was lost after %s from a refusal', async (_case, reply, result) => {
    // One write sends JSON and the other multipart, so both ways of sending are held to the same
    // results.
    const writes = [
      () => ApiService.placeOrder({ items: [], address: 'a', city: 'c', name: 'n', phone: '1' }),
      () =>
        ApiService.addProduct({
          name: 'Gloves',
          category: 'consumables',
          price: 5,
          description: '',
          stockCount: 1,
          shopId: '12',
          features: '',
          pictures: [],
        }),
    ];
    for (const write of writes) {
      server.reply(reply);
      // toStrictEqual matters for the refusal: toEqual would accept a result with reply_lost set
      // to undefined, whereas here the key must not exist. Awaiting each write before scripting
      // the next reply keeps each answer with its own request.
      await expect(write()).resolves.toStrictEqual(result);
    }
  });

  // Unlike the writes above, this one gives its caller no error object, so a caller cannot learn
  // from the result that marking failed.
  it('markNotificationsRead ignores every failure and answers nothing', async () => {
    server.reply({ drop: true });

    await expect(ApiService.markNotificationsRead({ all: true })).resolves.toBeUndefined();
    // The count shows that the request was really attempted, so the undefined result does not come
    // from skipping it, and that a dropped connection is not retried.
    expect(server.requests).toHaveLength(1);
  });
});
