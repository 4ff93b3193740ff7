/* eslint-disable @typescript-eslint/no-require-imports */
import { ApiService, type ResultMap } from '../src/api_service';
import { json, server, setUpLocalBackend, text } from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
// The factory calls require itself because a hoisted mock can run before the imported names of
// this module are set.
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

/**
 * Milliseconds on the fake clock. Tests move time by adding to this variable, so no test has to
 * wait for an entry to expire.
 */
let now = 1_700_000_000_000;
let clock: jest.SpyInstance;

setUpLocalBackend();

beforeEach(() => {
  // Tests advance the clock, so it goes back to the same start before each one.
  now = 1_700_000_000_000;
  // The arrow function reads `now` again at every call, so `now += …` inside a test takes effect
  // at once. Passing the value itself would freeze time at the start.
  clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  clock.mockRestore();
});

/**
 * Both lists must hold at least one item: an empty list is not cached, and the warmed cache
 * further down counts on an entry for each.
 */
const shops = [{ id: 1, name: 'Dental Depot' }];
const products = [{ id: '5', name: 'Bond' }];

describe('catalogue reads and their lifetimes', () => {
  // Each row holds a label, the read, the server's reply and the lifetime in milliseconds, from 15
  // seconds for the product list to two minutes for the shop list.
  it.each<[string, () => Promise<unknown>, unknown, number]>([
    ['the shop list', () => ApiService.fetchShops({ country: 'LB' }), shops, 120_000],
    ['the product list', () => ApiService.fetchProducts({ country: 'LB' }), products, 15_000],
    [
      'a product’s details',
      () => ApiService.fetchProductDetail('5'),
      { status: 'success', id: '5' },
      60_000,
    ],
  ])(
    'serves %s from the cache for its lifetime, then asks again',
    async (_case, read, reply, lifetime) => {
      server.reply(json(reply));

      await expect(read()).resolves.toEqual(reply);
      // Lands exactly on the expiry, where the entry must still be served. For shops that is
      // 120,000 ms after the first read.
      now += lifetime;
      await expect(read()).resolves.toEqual(reply);
      expect(server.requests).toHaveLength(1);

      // One millisecond past the expiry. The read just before must not have renewed the entry, or
      // this one would be served from the cache too and the count would stay at 1.
      now += 1;
      await read();
      expect(server.requests).toHaveLength(2);
    },
  );

  // These replies arrive intact but must not be stored: an empty list, or an object whose status
  // is "error". Two identical reads reaching the server twice show that nothing was kept.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['an empty shop list', () => ApiService.fetchShops({ country: 'LB' }), []],
    ['an empty product list', () => ApiService.fetchProducts({}), []],
    [
      'a shop list error object',
      () => ApiService.fetchShops({}),
      { status: 'error', message: 'Down' },
    ],
    [
      'a detail with "status" "error"',
      () => ApiService.fetchProductDetail('5'),
      { status: 'error', message: 'Gone' },
    ],
  ])('does not keep %s', async (_case, read, reply) => {
    server.reply(json(reply));

    await read();
    await read();

    expect(server.requests).toHaveLength(2);
  });

  // Only a status of "error" bars a detail reply in these cases; a missing status does not.
  it('keeps a detail reply without "status"', async () => {
    server.reply(json({ id: '5', name: 'Bond' }));

    await ApiService.fetchProductDetail('5');
    await ApiService.fetchProductDetail('5');

    expect(server.requests).toHaveLength(1);
  });

  it('does not keep a failed detail read', async () => {
    // The first body is JSON cut off midway under a 200 code. The read resolves to an error result
    // instead of rejecting, and that result is not stored. The second read fetches and stores the
    // good reply and the third is served from the cache, so three reads make two requests.
    server.reply(
      text('{"id": "5",', 200, 'application/json'),
      json({ status: 'success', id: '5' }),
    );

    await expect(ApiService.fetchProductDetail('5')).resolves.toHaveProperty('status', 'error');
    await ApiService.fetchProductDetail('5');
    await ApiService.fetchProductDetail('5');

    expect(server.requests).toHaveLength(2);
  });

  it('never caches a shop’s details', async () => {
    server.reply(json({ status: 'success', id: 3 }));

    await ApiService.fetchShopDetail('3');
    await ApiService.fetchShopDetail('3');

    expect(server.requests.map((request) => request.query)).toEqual(['id=3', 'id=3']);
  });

  it('keeps each country’s list apart', async () => {
    // Echoes the query back as the id, so each list shows which request produced it.
    server.respond((request) => json([{ id: request.query }]));

    await ApiService.fetchShops({ country: 'LB' });
    await ApiService.fetchShops({ country: 'SY' });
    // The second LB read gets LB's own list although SY was fetched in between, and it adds no
    // request to the log below.
    await expect(ApiService.fetchShops({ country: 'LB' })).resolves.toEqual([{ id: 'country=LB' }]);
    await expect(ApiService.fetchShops({})).resolves.toEqual([{ id: '' }]);

    expect(server.requests.map((request) => request.query)).toEqual([
      'country=LB',
      'country=SY',
      '',
    ]);
    // A key is the prefix plus the query string, so a read without a country gets its own key
    // ending in a colon. The whole key list is compared, so an entry left over from another test
    // would fail this.
    expect([...ApiService._cache.keys()]).toEqual([
      'shops:list:country=LB',
      'shops:list:country=SY',
      'shops:list:',
    ]);
  });
});

describe('a forced refresh', () => {
  it.each<[string, (force: boolean) => Promise<unknown>, unknown, unknown]>([
    [
      'shop list',
      (force) => ApiService.fetchShops({ country: 'LB', forceRefresh: force }),
      [{ v: 1 }],
      [{ v: 2 }],
    ],
    [
      'product list',
      (force) => ApiService.fetchProducts({ shopId: '4', forceRefresh: force }),
      [{ v: 1 }],
      [{ v: 2 }],
    ],
    [
      'product details',
      (force) => ApiService.fetchProductDetail('5', { forceRefresh: force }),
      { v: 1 },
      { v: 2 },
    ],
  ])('of the %s asks the server and replaces the entry', async (_case, read, first, second) => {
    server.reply(json(first), json(second));

    await read(false);
    // The steps add up to 14,999 ms, just inside the product list's 15,000 ms. The first entry
    // would therefore still be fresh at the last read, and getting the second reply there proves
    // it was replaced, not merely expired.
    now += 10_000;
    const forced = await read(true);
    now += 4_999;
    const cached = await read(false);

    expect(server.requests).toHaveLength(2);
    expect(forced).toEqual(second);
    // toBe checks identity: the cache hands out the very object the forced read returned, so a
    // caller that changes it also changes what later cached reads see.
    expect(cached).toBe(forced);
  });
});

describe('the cache itself', () => {
  // Inserts k0, k1 and so on in order, each holding its own index, so k0 is the oldest. 64 entries
  // fill the cache to its limit.
  function fill(count: number): void {
    for (let index = 0; index < count; index += 1) ApiService._cachePut(`k${index}`, index, 60_000);
  }

  // Eviction goes by first insertion, not by last use or last write. Rewriting k0 leaves it in its
  // old place, so it goes when "new" arrives and k1 stays.
  it('drops the entry inserted first when a 65th key comes, even one rewritten a moment ago', () => {
    fill(64);
    ApiService._cachePut('k0', 'rewritten', 60_000);

    ApiService._cachePut('new', 'x', 60_000);

    expect(ApiService._cache.size).toBe(64);
    expect(ApiService._cacheGet('k0')).toBeUndefined();
    expect(ApiService._cacheGet('k1')).toBe(1);
    expect(ApiService._cacheGet('new')).toBe('x');
  });

  // A full cache must make room only for a key it does not hold yet. Evicting before checking for
  // the key would lose k0 here.
  it('removes nothing when a present key is stored again', () => {
    fill(64);

    ApiService._cachePut('k10', 'again', 60_000);

    expect(ApiService._cache.size).toBe(64);
    expect(ApiService._cacheGet('k0')).toBe(0);
    expect(ApiService._cacheGet('k10')).toBe('again');
  });

  it('counts an entry as fresh at its expiry and removes it one moment later', () => {
    ApiService._cachePut('k', 'v', 1_000);
    now += 1_000;
    expect(ApiService._cacheGet('k')).toBe('v');

    now += 1;
    expect(ApiService._cacheGet('k')).toBeUndefined();
    // The lookup above did the removal; expired entries are deleted when they are read.
    expect(ApiService._cache.has('k')).toBe(false);
  });

  it('drops only the product and shop entries', () => {
    ApiService._cachePut('shops:list:', [], 60_000);
    ApiService._cachePut('product:list:page=1&limit=20', [], 60_000);
    ApiService._cachePut('product:detail:5', {}, 60_000);
    ApiService._cachePut('other', 1, 60_000);

    ApiService._invalidateCatalog();

    expect([...ApiService._cache.keys()]).toEqual(['other']);
  });
});

describe('writes that drop the catalogue', () => {
  // Leaves one shop list, one product list and one product detail in the cache. The query `id=5`
  // tells the detail request from the product list request.
  async function warmCache(): Promise<void> {
    server.respond((request) => {
      if (request.path === '/get_shops.php') return json(shops);
      return request.query === 'id=5' ? json({ status: 'success', id: '5' }) : json(products);
    });
    await ApiService.fetchShops({ country: 'LB' });
    await ApiService.fetchProducts({ country: 'LB' });
    await ApiService.fetchProductDetail('5');
    // Checked here so that a later size of 3 really means nothing was dropped.
    expect(ApiService._cache.size).toBe(3);
    // Clears the request log, so the write under test is the first request recorded after warming.
    server.reset();
  }

  // Shared by the success and the error test below, so each write is checked both ways.
  const writes: [string, () => Promise<ResultMap>][] = [
    [
      'addProduct',
      () =>
        ApiService.addProduct({
          name: 'n',
          category: 'lab',
          price: 1,
          description: '',
          stockCount: 1,
          shopId: '4',
          features: '',
          pictures: [],
        }),
    ],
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
      () => ApiService.addShopTestimonial({ shopId: '4', rating: 5, comment: '' }),
    ],
    [
      'updateShopProfile',
      () => ApiService.updateShopProfile({ contact: 'c', description: 'd', location: 'l' }),
    ],
    ['updateShopHours', () => ApiService.updateShopHours({ '1': { closed: true } })],
    ['updateShopLocation', () => ApiService.updateShopLocation({ lat: 33.9, lng: 35.5 })],
  ];

  it.each(writes)(
    '%s answered "success" sends the next reads to the server',
    async (_name, write) => {
      await warmCache();
      server.reply(json({ status: 'success' }));

      await write();
      // Swaps the write's answer for catalogue lists before the reads that follow.
      server.respond((request) =>
        request.path === '/get_shops.php' ? json(shops) : json(products),
      );
      await ApiService.fetchShops({ country: 'LB' });
      await ApiService.fetchProducts({ country: 'LB' });

      // slice(1) skips the write's own request. Both lists were still within their lifetimes, as
      // the clock never moved, so only the write can have sent these reads to the server.
      expect(server.requests.map((request) => request.path).slice(1)).toEqual([
        '/get_shops.php',
        '/product.php',
      ]);
    },
  );

  // A refused write must not cost the cached catalogue: all three warmed entries stay.
  it.each(writes)('%s answered with an error leaves the cache', async (_name, write) => {
    await warmCache();
    server.reply(json({ status: 'error', message: 'No' }));

    await write();

    expect(ApiService._cache.size).toBe(3);
  });

  // Success alone does not clear the cache. These calls get the same answer as the writes above,
  // yet the catalogue entries survive, even after logout.
  it.each<[string, () => Promise<unknown>]>([
    [
      'updateProfile',
      () => ApiService.updateProfile({ firstName: 'a', lastName: 'b', phone: '1' }),
    ],
    ['toggleWishlist', () => ApiService.toggleWishlist('5')],
    [
      'placeOrder',
      () => ApiService.placeOrder({ items: [], address: 'a', city: 'c', name: 'n', phone: '1' }),
    ],
    ['logout', () => ApiService.logout()],
  ])('%s leaves the cache', async (_name, call) => {
    await warmCache();
    server.reply(json({ status: 'success' }));

    await call();

    expect(ApiService._cache.size).toBe(3);
  });
});
