/*
 * Runs a DataProvider against a scripted HTTP backend and real AsyncStorage keys, and checks what
 * it publishes, stores and requests. A test registers handlers and seeds storage first, because
 * building the provider is enough to make it read the account facts, show a stored catalogue copy
 * and start fetching. From then on the test waits on conditions such as a set fetch time or an
 * arrived request, and uses gates to hold a reply back so that the state in between can be
 * observed. Time comes from a clock object the test advances by hand, so staleness limits are
 * checked to the millisecond without waiting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../src/api_service';
import { AppCountry, DataProvider } from '../src/data_provider';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, type SeenRequest, until } from './support/scripted_backend';

const OFFLINE = 'No internet connection. Check your connection and try again.';
const UNEXPECTED = 'The server sent an unexpected response. Please try again.';

/**
 * Product ids differ between the three entries, so an assertion on ids alone tells which country's
 * list is shown. Ids are numbers here, while the provider hands them out as strings. Prices come
 * both as text and as a number, and one product has its own shop_country, to exercise the parsing.
 */
const CATALOGUE = {
  LB: {
    shops: [{ id: 1, name: 'Cedar Dental', location: 'Beirut' }],
    products: [
      { id: 10, name: 'Gloves', category: 'consumables', shop_id: 1, price: '4.5' },
      { id: 11, name: 'Mirror', category: 'instruments', shop_id: 1, shop_country: 'SY' },
    ],
  },
  SY: {
    shops: [{ id: 2, name: 'Damascus Supply' }],
    products: [{ id: 20, name: 'Burs', category: 'instruments', shop_id: 2, price: 3 }],
  },
  ALL: {
    shops: [{ id: 1, name: 'Cedar Dental' }],
    products: [{ id: 30, name: 'Files', category: 'endodontics', shop_id: 1 }],
  },
};

type CatalogueKey = keyof typeof CATALOGUE;

const { backend, debugLog } = setUpScriptedBackend();

/**
 * A request without a country parameter maps to ALL. The cast checks nothing at run time, so a
 * country outside LB and SY would find no entry in CATALOGUE and the handler would throw on it.
 */
function keyOf(request: SeenRequest): CatalogueKey {
  return (request.query.get('country') as 'LB' | 'SY' | null) ?? 'ALL';
}

/** Serves each country's lists; a held gate keeps that country's product list back. */
function serveCatalogue(held: Partial<Record<CatalogueKey, Promise<void>>> = {}) {
  // Shops are answered at once even for a held country. A closed gate therefore leaves a fetch
  // halfway: shops received, products pending.
  backend.on('/get_shops.php', (request) => ({ json: CATALOGUE[keyOf(request)].shops }));
  backend.on('/product.php', async (request) => {
    const key = keyOf(request);
    // A country without a gate yields undefined here, and awaiting undefined lets the reply go out
    // straight away.
    await held[key];
    return { json: CATALOGUE[key].products };
  });
}

/**
 * Call it before makeProvider, since the provider reads these keys on its own after construction.
 * Values seeded later are picked up only by an explicit _init.
 */
async function seed(values: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}

/**
 * The time stamp of 1 ms after the epoch makes the copy decades older than the test clock, so
 * tests that see it on screen also show that age does not disqualify a copy. Passing other
 * products makes the copy distinguishable from the server's reply.
 */
function storedCopy(key: CatalogueKey, products: unknown[] = CATALOGUE[key].products): string {
  return JSON.stringify({ ts: 1, shops: CATALOGUE[key].shops, products });
}

/** A provider on a hand-set clock, with every value of `isLoading` it announced. */
function makeProvider(startMs = Date.UTC(2025, 0, 1)) {
  // The time sits in an object so that the provider's clock function and the test share it: adding
  // to clock.now changes the very next reading.
  const clock = { now: startMs };
  const provider = new DataProvider({ clock: () => new Date(clock.now) });
  const loading: boolean[] = [];
  // The listener is attached after construction, so the array holds announcements made from this
  // point on, in order, repeats included.
  provider.addListener(() => loading.push(provider.isLoading));
  return { provider, clock, loading };
}

function idsOf(list: readonly { id: string }[]): string[] {
  return list.map((entry) => entry.id);
}

/**
 * The fetch time stays undefined until a fetch succeeds, so this suits the first load. After a
 * later switch it may already be true from the earlier country, and tests wait on the lists
 * instead.
 */
const fetched = (provider: DataProvider) => () => provider.lastFetchedAt !== undefined;

describe('catalogue loading', () => {
  it('fetches shops, then products, of the viewed country and stores the copy', async () => {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const { provider, loading } = makeProvider();
    await until(fetched(provider));
    await until(() => !provider.isLoading);

    expect(backend.requests.map((request) => [request.path, request.query.toString()])).toEqual([
      ['/get_shops.php', 'country=LB'],
      ['/product.php', 'country=LB&page=1&limit=20'],
    ]);
    // The first announcement comes before any request is under way, which is why it still reads
    // false.
    expect(loading[0]).toBe(false); // the facts
    expect(loading).toContain(true);
    expect(idsOf(provider.shops)).toEqual(['1']);
    // Product 10 has no shop_country and takes the viewed country, LB. Product 11 has its own
    // value, SY, and that one wins over the fallback.
    expect(provider.products.map((product) => [product.id, product.shopCountry])).toEqual([
      ['10', 'LB'],
      ['11', 'SY'],
    ]);
    // The server sent the text '4.5'; the parsed product holds a number.
    expect(provider.products[0]?.price).toBe(4.5);
    expect(provider.error).toBeUndefined();

    // The fetch time can be visible before the copy has reached storage, and nothing announces
    // that write, so the test gives it a short fixed time.
    await pause(20);
    const copy = JSON.parse((await AsyncStorage.getItem('catalog_cache_LB')) ?? '{}');
    expect(Object.keys(copy)).toEqual(['ts', 'shops', 'products']);
    // The stamp is taken from the injected clock, not from the system time.
    expect(copy.ts).toBe(Date.UTC(2025, 0, 1));
    // The copy holds the raw server records, not parsed products: the price is still text and
    // product 10 still has no country. A stored copy thus goes through the same parsing as a
    // reply.
    expect(copy.products).toEqual(CATALOGUE.LB.products);
  });

  it('fetches every country under "ALL" for a viewer without a country', async () => {
    serveCatalogue();
    const { provider } = makeProvider();
    await until(fetched(provider));
    expect(backend.seen('/get_shops.php')[0]?.query.toString()).toBe('');
    // With no viewed country there is nothing to fall back on, so the product's country stays
    // undefined.
    expect(provider.products[0]?.shopCountry).toBeUndefined();
    await until(() => backend.requests.length === 2);
    await pause(20);
    expect(await AsyncStorage.getItem('catalog_cache_ALL')).not.toBeNull();
  });

  it('starts offline without a copy: loading, then the no-connection text and empty lists', async () => {
    await backend.stop();
    try {
      await seed({ user_country: 'LB' });
      const { provider, loading } = makeProvider();
      // The wait is long because a lost connection is retried before it is reported. The test's
      // own limit of 15 s leaves room for this wait plus the backend restart.
      await until(() => provider.error !== undefined, 8000);
      expect(provider.error).toBe(OFFLINE);
      // Exactly three announcements: the account facts, the start of loading, and the failure that
      // ends it.
      expect(loading).toEqual([false, true, false]);
      expect(provider.shops).toEqual([]);
      expect(provider.products).toEqual([]);
      expect(provider.lastFetchedAt).toBeUndefined();
      expect(debugLog()).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching data: /));
    } finally {
      // Restarting in the finally block keeps a failed expectation here from leaving the following
      // tests without a backend.
      await backend.start();
      backend.install();
    }
  }, 15000);

  it('starts offline with a stored copy: the copy at once, never loading, the error beside it', async () => {
    await backend.stop();
    try {
      await seed({ user_country: 'LB', catalog_cache_LB: storedCopy('LB') });
      const { provider, loading } = makeProvider();
      await until(() => provider.products.length > 0);
      expect(idsOf(provider.products)).toEqual(['10', '11']);
      // The raw copy names no country for product 10, so LB is filled in from the country the copy
      // belongs to.
      expect(provider.products[0]?.shopCountry).toBe('LB');
      await until(() => provider.error !== undefined, 8000);
      expect(provider.error).toBe(OFFLINE);
      // With lists already on screen the fetch runs silently; isLoading is for the case where
      // there is nothing to show.
      expect(loading).not.toContain(true);
      expect(idsOf(provider.shops)).toEqual(['1']);
    } finally {
      await backend.start();
      backend.install();
    }
  }, 15000);

  it('treats an unreadable stored copy as none', async () => {
    // Holding the products keeps isLoading true long enough to be observed. Since loading is not
    // announced when a copy is shown, seeing it proves that the truncated JSON was discarded
    // without stopping the fetch.
    const held = gate();
    serveCatalogue({ LB: held.promise });
    await seed({ user_country: 'LB', catalog_cache_LB: '{"shops": 4' });
    const { provider } = makeProvider();
    await until(() => provider.isLoading);
    held.open();
    await until(fetched(provider));
  });

  it('keeps the shown lists and reports an unexpected reply when a record cannot be read', async () => {
    backend.on('/get_shops.php', { json: CATALOGUE.LB.shops });
    // The null category makes the record unreadable, and one such record rejects the whole reply
    // instead of being skipped.
    backend.on('/product.php', { json: [{ id: 1, name: 'No category', category: null }] });
    await seed({ user_country: 'LB', catalog_cache_LB: storedCopy('LB') });
    const { provider } = makeProvider();
    await until(() => provider.error !== undefined);
    expect(provider.error).toBe(UNEXPECTED);
    // These ids come from the stored copy; the rejected reply had only id 1, so nothing of it was
    // taken over.
    expect(idsOf(provider.products)).toEqual(['10', '11']);
    expect(provider.isLoading).toBe(false);
  });

  it('reads an error object from the server as an empty catalogue', async () => {
    backend.on('/get_shops.php', { status: 404, json: { status: 'error', message: 'gone' } });
    backend.on('/product.php', { json: { status: 'error' } });
    // The stored copy has a shop and a product, so the empty lists below can only come from the
    // replies replacing it. An error object, even with status 404, counts as a successful fetch of
    // nothing.
    await seed({ catalog_cache_ALL: storedCopy('ALL') });
    const { provider } = makeProvider();
    await until(fetched(provider));
    expect(provider.shops).toEqual([]);
    expect(provider.products).toEqual([]);
    expect(provider.error).toBeUndefined();
  });
});

describe('switching country', () => {
  it('drops the replies of the country left behind', async () => {
    const lbProducts = gate();
    serveCatalogue({ LB: lbProducts.promise });
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    // At this moment the shops of LB have been answered and its products are held, so the switch
    // happens in the middle of a fetch.
    await backend.arrival('/product.php');

    await provider.switchCountry('SY');
    // By the time the returned promise settles, the choice of country is already in storage.
    expect(await AsyncStorage.getItem('viewing_country')).toBe('SY');
    // No copy of Syria: the lists shown so far stay while it loads.
    await until(fetched(provider));
    expect(idsOf(provider.products)).toEqual(['20']);
    expect(provider.isViewingHomeCountry).toBe(false);

    lbProducts.open();
    await until(() => backend.seen('/product.php').length === 2);
    // That a late reply changes nothing cannot be waited for as a condition, so the test allows a
    // fixed time for it to be processed before checking.
    await pause(150);
    expect(idsOf(provider.products)).toEqual(['20']);
    expect(idsOf(provider.shops)).toEqual(['2']);
    expect(provider.isLoading).toBe(false);
    // The abandoned reply is not stored either, so LB has no copy although its data did arrive in
    // the end.
    expect(await AsyncStorage.getItem('catalog_cache_LB')).toBeNull();
  });

  it('shows the stored copy of the new country before its replies', async () => {
    // Product 21 exists only in the stored copy and product 20 only in the server's reply. With
    // the reply held, seeing 21 proves the copy was shown, and 20 after opening the gate proves
    // the reply replaced it.
    const syProducts = gate();
    serveCatalogue({ SY: syProducts.promise });
    await seed({
      user_country: 'LB',
      catalog_cache_SY: storedCopy('SY', [{ id: 21, name: 'Old burs', category: 'instruments' }]),
    });
    const { provider, loading } = makeProvider();
    await until(fetched(provider));
    // Emptied in place because the listener keeps pushing to this same array. It drops the
    // announcements of the first load, which did include loading.
    loading.length = 0;

    await provider.switchCountry('SY');
    await until(() => idsOf(provider.products).join() === '21');
    expect(provider.products[0]?.shopCountry).toBe('SY');
    expect(loading).not.toContain(true);
    syProducts.open();
    await until(() => idsOf(provider.products).join() === '20');
  });

  it('shows no lists, loading, when the new country has no copy, then its own', async () => {
    const syProducts = gate();
    serveCatalogue({ SY: syProducts.promise });
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));

    await provider.switchCountry('SY');
    await until(() => provider.isLoading);
    // Once loading starts without a copy, the lists of LB must be gone, or its products would
    // appear under the new country.
    expect([idsOf(provider.products), idsOf(provider.shops)]).toEqual([[], []]);
    syProducts.open();
    await until(() => !provider.isLoading);
    expect(idsOf(provider.products)).toEqual(['20']);
  });

  it('fails a switch to a country without a copy like any first fetch: no lists and the error', async () => {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));

    // A reply that cannot be read fails at once; a lost connection would be retried first.
    backend.on('/get_shops.php', { body: '[not json' });
    await provider.switchCountry('SY');
    await until(() => provider.error !== undefined && !provider.isLoading);
    expect(provider.error).toBe(UNEXPECTED);
    expect([idsOf(provider.products), idsOf(provider.shops)]).toEqual([[], []]);
  });

  it('does nothing for the country already viewed, and comes home', async () => {
    serveCatalogue();
    // The stored viewing country takes precedence over the home country, so the first fetch is for
    // SY.
    await seed({ user_country: 'LB', viewing_country: 'SY' });
    const { provider } = makeProvider();
    await until(fetched(provider));
    expect(provider.isViewingHomeCountry).toBe(false);

    await provider.switchCountry('LB');
    expect(provider.isViewingHomeCountry).toBe(true);
    // The first product request was for SY and the second is for LB. The repeated switch below
    // must leave this count at 2.
    await until(() => backend.seen('/product.php').length === 2);
    await until(() => idsOf(provider.products).join() === '10,11');

    await provider.switchCountry('LB');
    await pause(50);
    expect(backend.seen('/product.php')).toHaveLength(2);
  });

  it('looks shops up in the current catalogue only', async () => {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));
    expect(provider.shopById('1')?.name).toBe('Cedar Dental');
    await provider.switchCountry('SY');
    await until(() => idsOf(provider.shops).join() === '2');
    expect(provider.shopById('1')).toBeUndefined();
    expect(provider.shopById(null)).toBeUndefined();
  });

  it('removes a deleted product from the current copy only', async () => {
    backend.on('/get_shops.php', { json: [] });
    backend.on('/product.php', (request) => ({
      json: [{ id: 5, name: `In ${keyOf(request)}`, category: 'lab' }],
    }));
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));
    await provider.switchCountry('SY');
    await until(() => provider.products[0]?.name === 'In SY');

    provider.removeProduct('5');
    expect(provider.products).toEqual([]);
    await provider.switchCountry('LB');
    await until(() => provider.products[0]?.name === 'In LB');
  });

  it('publishes every change as new lists and keeps them as the copy of the current country', async () => {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));
    // These references are kept to show that a change builds new arrays: the provider's lists are
    // no longer the same objects, and the old product array still has both ids.
    const [shops, products] = [provider.shops, provider.products];
    backend.on('/get_shops.php', { json: { id: 1, name: 'Cedar Dental Plus' } });
    await provider.fetchShopDetails('1');
    provider.removeProduct('11');
    expect(provider.shops).not.toBe(shops);
    expect(provider.products).not.toBe(products);
    expect(idsOf(products)).toEqual(['10', '11']);

    // Back on a country seen before, its copy is shown while its replies are
    // held; the response cache would answer them at once.
    ApiService._cache.clear();
    const held = gate();
    // This also puts back the shop's original name on the server, so the changed name seen below
    // can come only from the kept copy.
    serveCatalogue({ LB: held.promise });
    await provider.switchCountry('SY');
    await until(() => idsOf(provider.products).join() === '20');
    void provider.switchCountry('LB');
    await until(() => idsOf(provider.products).join() === '10');
    expect(provider.shops[0]?.name).toBe('Cedar Dental Plus');
    held.open();
    // Product 11 returns because removeProduct changes the provider's lists only; the server still
    // lists it.
    await until(() => idsOf(provider.products).join() === '10,11');
  });
});

describe('overlapping fetches', () => {
  it('shows the reply of the fetch started last, whatever order the replies come in', async () => {
    const first = gate();
    let calls = 0;
    backend.on('/get_shops.php', { json: CATALOGUE.LB.shops });
    backend.on('/product.php', async () => {
      calls += 1;
      // Call 1 is the initial load, call 2 the slow refresh and call 3 the refresh started last.
      // The slow reply has one product instead of two, so if it won, the list would shrink to 10
      // alone.
      if (calls === 2) {
        await first.promise;
        return { json: CATALOGUE.LB.products.slice(0, 1) };
      }
      return { json: CATALOGUE.LB.products };
    });
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await until(fetched(provider));

    const slow = provider.fetchInitialData({ forceRefresh: true });
    // The second refresh may start only after the slow one's product request has arrived;
    // otherwise the call numbers in the handler could fall to the wrong fetch.
    await backend.arrival('/product.php', 2);
    await provider.fetchInitialData({ forceRefresh: true });
    expect(idsOf(provider.products)).toEqual(['10', '11']);
    first.open();
    await slow;
    expect(idsOf(provider.products)).toEqual(['10', '11']);
    expect(provider.isLoading).toBe(false);
  });
});

describe('staleness', () => {
  async function freshProvider() {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const made = makeProvider();
    await until(fetched(made.provider));
    await until(() => backend.requests.length === 2);
    return made;
  }

  // The limit is inclusive: with 30,000 ms allowed, an age of 29,999 ms asks nothing and an age of
  // exactly 30,000 ms fetches again.
  it.each([
    [29_999, 0],
    [30_000, 1],
  ])('on resume, %i ms after a fetch, asks the server %i more times', async (age, more) => {
    const { provider, clock } = await freshProvider();
    clock.now += age;
    await provider.refreshCatalogIfStale(30_000);
    expect(backend.seen('/get_shops.php')).toHaveLength(1 + more);
  });

  it('on a tab change refetches past the cache at 60 s, not at 59 s', async () => {
    const { provider, clock } = await freshProvider();
    clock.now += 59_000;
    provider.setTabIndex(1);
    // setTabIndex gives nothing to await, so a fixed pause stands between the tab change and the
    // check that no request followed.
    await pause(100);
    expect(backend.seen('/get_shops.php')).toHaveLength(1);

    // The age is now 59,000 + 1,000 = 60,000 ms, which is just enough for a tab change to refetch.
    clock.now += 1_000;
    provider.setTabIndex(7);
    expect(provider.currentTabIndex).toBe(7);
    // The shop list is still in the 120 s response cache: only a forced read reaches us.
    await backend.arrival('/get_shops.php', 2);
    // The fetch time equals the advanced clock only once the refetch has succeeded, not merely
    // been sent.
    await until(() => provider.lastFetchedAt?.getTime() === clock.now);
  });

  it("tells a tab change to the tab's followers only, and a tap on the shown tab to no one", async () => {
    const { provider } = await freshProvider();
    const notices: string[] = [];
    provider.addListener(() => notices.push(`account or catalogue`));
    // Tab changes have a listener list of their own, so followers of the account or catalogue are
    // not notified by them. The clock stands still here, so no tab change starts a refetch that
    // would add notices.
    provider.tabs.addListener(() => notices.push(`tab ${provider.currentTabIndex}`));
    provider.setTabIndex(2);
    provider.setTabIndex(2);
    provider.setTabIndex(0);
    provider.removeProduct('10');
    expect(notices).toEqual(['tab 2', 'tab 0', 'account or catalogue']);
  });

  it('does nothing while a fetch runs, and fetches when none has succeeded', async () => {
    const held = gate();
    serveCatalogue({ LB: held.promise });
    await seed({ user_country: 'LB' });
    const { provider } = makeProvider();
    await backend.arrival('/product.php');
    // A limit of 0 makes every age stale, so the running fetch is what keeps a second request from
    // going out.
    await provider.refreshCatalogIfStale(0);
    expect(backend.seen('/get_shops.php')).toHaveLength(1);
    held.open();
    await until(fetched(provider));
  });
});

describe('account facts', () => {
  // Empty catalogues let the first fetch succeed without any records, so these tests depend on the
  // seeded account values alone.
  beforeEach(() => {
    backend.on('/get_shops.php', { json: [] });
    backend.on('/product.php', { json: [] });
  });

  async function factsFrom(values: Record<string, string>) {
    await seed(values);
    const { provider } = makeProvider();
    await until(fetched(provider));
    return provider;
  }

  it('reads a shop without a stored role as a shop under its gates', async () => {
    const provider = await factsFrom({
      is_shop: 'true',
      shop_setup_pending: 'true',
      shop_approval: 'pending',
    });
    // No user_role was stored; the role follows from the is_shop flag. Unanswered terms count as
    // not accepted for a shop.
    expect(provider.userRole).toBe('shop');
    expect(provider.termsAccepted).toBe(false);
    expect(provider.shopSetupPending).toBe(true);
    expect(provider.shopAwaitingApproval).toBe(true);
  });

  it('reads a "shop" role without the shop flag as no shop', async () => {
    // The flag decides, not the role: without is_shop the pending setup is ignored and the terms
    // count as accepted.
    const provider = await factsFrom({ user_role: 'shop', shop_setup_pending: 'true' });
    expect(provider.isShop).toBe(false);
    expect(provider.termsAccepted).toBe(true);
    expect(provider.shopAwaitingApproval).toBe(false);
    expect(provider.shopSetupPending).toBe(false);
  });

  // The columns are role, terms accepted, delivery account and driver account. No terms value is
  // stored, so the second column shows the default: delivery and driver still have to accept, a
  // doctor does not.
  it.each([
    ['delivery', false, true, false],
    ['driver', false, false, true],
    ['doctor', true, false, false],
  ])('gives the %s role its terms rule', async (role, terms, delivery, driver) => {
    const provider = await factsFrom({ user_role: role });
    expect([provider.termsAccepted, provider.isDeliveryAccount, provider.isDriverAccount]).toEqual([
      terms,
      delivery,
      driver,
    ]);
  });

  it('counts an empty home country as none', async () => {
    const provider = await factsFrom({ user_country: '' });
    expect(provider.homeCountry).toBeUndefined();
    expect(provider.viewingCountry).toBeUndefined();
    // Without a home country there is nothing to be away from, so this is true.
    expect(provider.isViewingHomeCountry).toBe(true);
  });

  it('names a user without a first name "Dentist", also as the shop name', async () => {
    const provider = await factsFrom({ is_shop: 'true', user_id: '4', shop_id: '9' });
    expect(provider.userName).toBe('Dentist');
    // With no clinic_name stored, the shop name falls back to the user name, which itself fell
    // back to "Dentist".
    expect(provider.shopName).toBe('Dentist');
    expect([provider.userId, provider.shopId]).toEqual(['4', '9']);
    await seed({ user_name: 'Rana', clinic_name: 'Smile Clinic' });
    await provider._init();
    expect([provider.userName, provider.shopName]).toEqual(['Rana', 'Smile Clinic']);
  });

  it('applies an approval state and its note', async () => {
    const provider = await factsFrom({
      is_shop: 'true',
      shop_approval: 'pending',
      review_note: 'Add a licence',
    });
    const notified = jest.fn();
    provider.addListener(notified);
    // An empty state is ignored entirely: nobody is notified and the existing note survives.
    expect(await provider.applyShopApproval('')).toBe(false);
    expect(notified).not.toHaveBeenCalled();
    expect(provider.reviewNote).toBe('Add a licence');

    // Leaving out the note clears it, in storage as well, so the reason given during the pending
    // state does not outlive the approval.
    expect(await provider.applyShopApproval('approved')).toBe(true);
    expect(provider.shopAwaitingApproval).toBe(false);
    expect(await AsyncStorage.getItem('review_note')).toBeNull();
    expect(await AsyncStorage.getItem('shop_approval')).toBe('approved');
    // The state is already approved, so the answer is false, yet the new note is still taken over.
    // A caller cannot use the result to learn whether the note changed.
    expect(await provider.applyShopApproval('approved', 'ok')).toBe(false);
    expect(provider.reviewNote).toBe('ok');
  });

  it('lifts the setup gate before storing it, and marks the terms in memory only', async () => {
    const provider = await factsFrom({ is_shop: 'true', shop_setup_pending: 'true' });
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.shopSetupPending));
    const finishing = provider.finishShopSetup();
    // Checked before awaiting: listeners hear of the lifted gate synchronously, without waiting
    // for the storage write.
    expect(seen).toEqual([false]);
    await finishing;
    expect(await AsyncStorage.getItem('shop_setup_pending')).toBe('false');

    provider.markTermsAccepted();
    expect(provider.termsAccepted).toBe(true);
    // Nothing is written for the terms, so a provider built later would not learn of this
    // acceptance from storage.
    expect(await AsyncStorage.getItem('terms_accepted')).toBeNull();
  });

  it('names the countries in the language of the texts', () => {
    const en = lookupAppLocalizations('en');
    const ar = lookupAppLocalizations('ar');
    expect(['LB', 'SY', 'FR', null].map((code) => AppCountry.localizedName(en, code))).toEqual([
      'Lebanon',
      'Syria',
      'Unknown',
      'Unknown',
    ]);
    expect(['LB', 'SY', undefined].map((code) => AppCountry.localizedName(ar, code))).toEqual([
      'لبنان',
      'سوريا',
      'غير معروف',
    ]);
  });
});

describe('details', () => {
  async function loaded() {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const made = makeProvider();
    await until(fetched(made.provider));
    await until(() => backend.requests.length === 2);
    return made.provider;
  }

  function detail(reply: unknown, status = 200) {
    // Only requests with an id get the detail reply. List requests keep their catalogue, so a
    // refetch during the test would not be fed a detail object.
    backend.on('/product.php', (request) =>
      request.query.has('id')
        ? { status, json: reply }
        : { json: CATALOGUE[keyOf(request)].products },
    );
  }

  it('merges a product detail into the listed product and the catalogue', async () => {
    const provider = await loaded();
    const listed = provider.products[0];
    // The price and name differ from the listed ones on purpose: the merge must leave both as
    // listed and take only the detail fields such as reviews, ratings and stock.
    detail({
      status: 'success',
      id: 10,
      price: 99,
      name: 'Renamed',
      reviews: [{ user_name: 'Karim', rating: 4, comment: 'Good' }],
      rating_breakdown: { '1': 2, '5': '7', '3': 'x' },
      rating: 4.2,
      review_count: 9,
      stock_count: '12',
    });
    const notified = jest.fn();
    provider.addListener(notified);
    const merged = await provider.fetchProductDetails('10');

    expect(backend.seen('/product.php').at(-1)?.query.toString()).toBe('id=10');
    expect(merged?.reviews.map((review) => review.userName)).toEqual(['Karim']);
    // Position 0 counts one-star ratings and position 4 five-star ones. The key '1' gives 2, '5'
    // gives 7 from text, the unreadable '3' becomes 0, and the missing stars are 0 too.
    expect(merged?.individualRatings).toEqual([2, 0, 0, 0, 7]);
    expect(merged?.priceTiers).toEqual([]);
    expect([merged?.rating, merged?.reviewCount, merged?.stockCount]).toEqual([4.2, 9, 12]);
    expect([merged?.price, merged?.name]).toEqual([listed?.price, listed?.name]);
    expect(provider.products[0]).toBe(merged);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it('keeps the listed pictures when the detail has none, and takes new ones', async () => {
    const provider = await loaded();
    // This product is not in the catalogue; passing it as base gives the detail something to merge
    // into.
    const base = DataProvider.parseProduct({
      id: 77,
      name: 'Elsewhere',
      category: 'lab',
      images: ['https://x/old.jpg'],
      price_tiers: [{ min_qty: 5, price: 1 }],
    });
    // The reply has no status but does have an id, which is enough for it to be accepted. A
    // breakdown sent as a list instead of an object counts as five zeros.
    detail({ id: 77, rating_breakdown: [1, 2] });
    const kept = await provider.fetchProductDetails('77', { base });
    expect(kept?.imageUrls).toEqual(['https://x/old.jpg']);
    // Unlike pictures, price tiers are not kept from the base: a detail without tiers clears them.
    expect(kept?.priceTiers).toEqual([]);
    expect(kept?.individualRatings).toEqual([0, 0, 0, 0, 0]);
    // Merging into a given base does not add the product to the shown list.
    expect(provider.products.some((product) => product.id === '77')).toBe(false);

    // Pictures may also arrive as a JSON array encoded in a string.
    detail({ status: 'success', images: '["https://x/new.jpg"]' });
    expect((await provider.fetchProductDetails('77', { base }))?.imageUrls).toEqual([
      'https://x/new.jpg',
    ]);
  });

  it.each<[string, unknown]>([
    ['an error reply without an id', { status: 'error', message: 'gone' }],
    ['reviews that are not a list', { status: 'success', reviews: 'none' }],
  ])('answers none for %s', async (_, reply) => {
    const provider = await loaded();
    const before = provider.products[0];
    detail(reply);
    expect(await provider.fetchProductDetails('10')).toBeUndefined();
    // The identity check shows that a refused detail leaves the listed object untouched, not
    // replaced by an equal one.
    expect(provider.products[0]).toBe(before);
  });

  it('answers none for a product neither listed nor given', async () => {
    const provider = await loaded();
    detail({ status: 'success', id: 99 });
    expect(await provider.fetchProductDetails('99')).toBeUndefined();
  });

  it('merges a shop detail with its testimonials', async () => {
    const provider = await loaded();
    backend.on('/get_shops.php', (request) =>
      request.query.has('id')
        ? {
            json: {
              testimonials: [{ first_name: 'Rana', rating: '3' }, { last_name: 'Haddad' }],
              rating: '4.5',
              review_count: 'many',
            },
          }
        : { json: CATALOGUE.LB.shops },
    );
    // The reply has neither id nor name, so it is merged into the listed shop 1; the null base
    // does not get in the way.
    const merged = await provider.fetchShopDetails('1', null);
    expect(backend.seen('/get_shops.php').at(-1)?.query.toString()).toBe('id=1');
    // A text rating is read as a number and a missing one counts as 5. A last name alone is enough
    // for the shown name.
    expect(merged?.testimonials.map((entry) => [entry.userName, entry.rating])).toEqual([
      ['Rana', 3],
      ['Haddad', 5],
    ]);
    // The name is the listed one, and a review_count that is not a number becomes 0.
    expect([merged?.name, merged?.rating, merged?.reviewCount]).toEqual(['Cedar Dental', 4.5, 0]);
    expect(provider.shops[0]).toBe(merged);
  });

  it('reads a shop detail with its own id and name afresh, and refuses an error', async () => {
    const provider = await loaded();
    backend.on('/get_shops.php', {
      json: { id: 1, name: 'Cedar Dental Plus', location: 'Jounieh', testimonials: 'x' },
    });
    // A reply with its own id and name is read as a complete shop, so the new name and location
    // replace the listed ones. Testimonials that are not a list become empty here, whereas a
    // product detail with unreadable reviews is refused.
    const fresh = await provider.fetchShopDetails('1');
    expect([fresh?.name, fresh?.location, fresh?.testimonials]).toEqual([
      'Cedar Dental Plus',
      'Jounieh',
      [],
    ]);
    backend.on('/get_shops.php', { json: { status: 'error', message: 'no' } });
    expect(await provider.fetchShopDetails('1')).toBeUndefined();
    backend.on('/get_shops.php', { json: { rating: 2 } });
    // The reply has no id or name and shop 404 is not listed, so there is nothing to merge into.
    expect(await provider.fetchShopDetails('404')).toBeUndefined();
  });

  it("reads a shop's own products without a country fallback", async () => {
    const provider = await loaded();
    backend.on('/product.php', { json: [{ id: 3, name: 'Own', category: 'lab' }] });
    const own = await provider.fetchShopProducts('9');
    expect(backend.seen('/product.php').at(-1)?.query.toString()).toBe('shop_id=9&page=1&limit=20');
    // The viewed country is LB, but it is not applied here, since the requested shop may belong
    // elsewhere.
    expect(own.map((product) => [product.id, product.shopCountry])).toEqual([['3', undefined]]);
    backend.on('/product.php', { json: [{ id: 3 }] });
    // The record lacks a name and a category, and the failure to read it surfaces as an empty
    // list, not as an exception. Asking for another shop keeps a cached reply for shop 9 from
    // answering.
    expect(await provider.fetchShopProducts('8')).toEqual([]);
  });
});

describe('reviews', () => {
  async function loaded() {
    serveCatalogue();
    await seed({ user_country: 'LB' });
    const made = makeProvider();
    await until(fetched(made.provider));
    await until(() => backend.requests.length === 2);
    return made.provider;
  }

  afterEach(() => {
    // Placed in afterEach so that the timers are restored even when a test fails halfway.
    jest.useRealTimers();
  });

  it('answers after 8 s at most, and a slower detail still lands in the catalogue', async () => {
    const provider = await loaded();
    const held = gate();
    backend.on('/add_review.php', { json: { status: 'success' } });
    backend.on('/product.php', async () => {
      await held.promise;
      return { json: { status: 'success', reviews: [{ user_name: 'Karim' }] } };
    });
    // Switched on only after the catalogue has loaded. The three exceptions stay real so that
    // promise work and the exchange with the backend can go on while the provider's timeout stands
    // still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

    // Null marks "not answered yet", because undefined is the answer for success.
    let answered: string | undefined | null = null;
    void provider.addProductReview('10', 'Great gloves', 4.6).then((answer) => {
      answered = answer;
    });
    // The first product request was the catalogue; the second is the detail fetched after the
    // review was accepted.
    await backend.arrival('/product.php', 2);
    // The rating of 4.6 is sent as 4: the fraction is cut off, where rounding would have given 5.
    expect(JSON.parse(backend.seen('/add_review.php')[0]?.body ?? '{}')).toMatchObject({
      type: 'product',
      target_id: '10',
      rating: 4,
      comment: 'Great gloves',
    });

    // At 7,999 ms there is no answer yet; one more millisecond reaches the 8 s limit. The answer
    // is then success, since the review itself was saved and only the detail is late.
    await jest.advanceTimersByTimeAsync(7_999);
    expect(answered).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await until(() => answered !== null);
    expect(answered).toBeUndefined();
    expect(provider.products[0]?.reviews).toEqual([]);

    held.open();
    // The timeout ends the wait, not the fetch: the detail request carries on and its review
    // appears once the reply arrives.
    await until(() => provider.products[0]?.reviews.length === 1);
  });

  // The server's message is trimmed before use. Blanks alone leave nothing, so the general text is
  // answered instead.
  it.each<[string, unknown, string]>([
    [
      'a message of blanks',
      { status: 'error', message: '   ' },
      "Couldn't save your review. Please try again.",
    ],
    ['a message', { status: 'error', message: '  Already reviewed ' }, 'Already reviewed'],
  ])('answers the rejection with %s', async (_, reply, text) => {
    const provider = await loaded();
    backend.on('/add_review.php', { json: reply });
    expect(await provider.addProductReview('10', null, 5)).toBe(text);
    // A null comment is left out of the body altogether, not sent as null.
    expect(JSON.parse(backend.seen('/add_review.php')[0]?.body ?? '{}')).not.toHaveProperty(
      'comment',
    );
  });

  it('posts a shop review, then refreshes the catalogue', async () => {
    const provider = await loaded();
    backend.on('/add_review.php', { json: { status: 'success' } });
    // The count is taken before posting because the load already made one shop request. It is
    // compared right after the await, so addTestimonial must not settle before its refresh has
    // asked for the shops.
    const before = backend.seen('/get_shops.php').length;
    expect(await provider.addTestimonial('1', 'Fast delivery', 3.9)).toBeUndefined();
    expect(JSON.parse(backend.seen('/add_review.php')[0]?.body ?? '{}')).toMatchObject({
      type: 'shop',
      target_id: '1',
      rating: 3,
      comment: 'Fast delivery',
    });
    // The successful write dropped the cached lists, so the refresh reached the server.
    expect(backend.seen('/get_shops.php')).toHaveLength(before + 1);

    // A rejection without a message gets a general text that differs from the one for product
    // reviews.
    backend.on('/add_review.php', { json: { status: 'error' } });
    expect(await provider.addTestimonial('1', '', 5)).toBe(
      "Couldn't post your review. Please try again.",
    );
  });
});
