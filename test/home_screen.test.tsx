import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeScreen } from '../src/home_screen';
import { AppLocalizationsAr } from '../src/l10n/app_localizations_ar';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppNotificationType } from '../src/notification_model';
import { registerPage } from '../src/page_registry';
import { gridCard, gridNames, renderStorefront, serveStorefront } from './helpers/storefront';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, type ScriptedReply, until } from './support/scripted_backend';

const { backend } = setUpScriptedBackend();
const en = new AppLocalizationsEn();

const buyer = { user_role: 'doctor', user_name: 'Rania', user_country: 'LB' };
const shopAccount = {
  user_role: 'shop',
  is_shop: 'true',
  terms_accepted: 'true',
  shop_id: '1',
  user_country: 'LB',
};

const SHOPS = [
  { id: 1, name: 'Cedar Dental Supply', location: 'Beirut', rating: 4.5 },
  { id: 2, name: 'مستودع الأسنان', location: 'Tripoli', rating: 4 },
  { id: 3, name: 'Beirut Ortho', rating: 3 },
];

const PRODUCTS = [
  { id: 1, name: 'Composite Kit', category: 'restorative', shop_id: 1, price: 45 },
  {
    id: 2,
    name: 'Gutta-Percha Points',
    category: 'endodontics',
    shop_id: 1,
    price: 9.75,
    original_price: 12,
  },
  { id: 3, name: 'إبرة تخدير', category: 'Hygiene', shop_id: 2, price: 5 },
  {
    id: 4,
    name: 'Ortho Wire',
    category: 'orthodontics',
    shop_id: 3,
    price: 20,
    original_price: 25,
    price_tiers: [
      { min_qty: 1, max_qty: 9, price: 18 },
      { min_qty: 10, price: 15 },
    ],
  },
  { id: 5, name: 'Mystery Box', category: 'Misc', shop_id: 3, price: 3, discount_percent: 10 },
  {
    id: 6,
    name: 'Dental Mirror',
    category: 'instruments',
    shop_id: 1,
    price: 15,
    original_price: 20,
    discount_percent: 30,
  },
];
const ALL_NAMES = PRODUCTS.map((product) => product.name);

async function renderHome(
  options: { stored?: Record<string, string>; language?: 'en' | 'ar' } = {},
  catalogue: Parameters<typeof serveStorefront>[1] = { shops: SHOPS, products: PRODUCTS },
) {
  const server = serveStorefront(backend, catalogue);
  const rendered = await renderStorefront(<HomeScreen />, {
    stored: options.stored ?? buyer,
    language: options.language,
  });
  // The page syncs the inbox after its first frame; its reply lands before the test looks.
  await act(async () => {
    await until(() => rendered.inbox.loaded && !rendered.inbox.syncing);
  });
  return { ...rendered, server };
}

async function search(text: string) {
  const field = within(screen.getByTestId('_buildSearchBar')).getByLabelText(/^Search /);
  await fireEvent.changeText(field, text);
}

async function chooseScope(label: string) {
  await fireEvent.press(screen.getByTestId('_buildFilterMenu'));
  await fireEvent.press(await screen.findByRole('menuitem', { name: label }));
}

async function chooseCategory(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

/** The section titles of the page, below its header. */
function headers(): string[] {
  return within(screen.getByTestId('_buildContent'))
    .queryAllByRole('header')
    .map((node) => String(node.props.children));
}

function shopTiles(): string[] {
  return screen
    .queryAllByTestId('_ShopTile')
    .map((tile) => String(within(tile).getByRole('button').props.accessibilityLabel));
}

function offerNames(): string[] {
  return screen
    .queryAllByTestId('_HotOfferCard')
    .map((card) => String(within(card).getAllByRole('button')[0]?.props.accessibilityLabel));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('filtering', () => {
  it.each<{
    name: string;
    scope: string;
    query: string;
    category: string;
    titles: string[];
    grid: string[];
    shops: string[];
    empty: boolean;
  }>([
    {
      name: 'all, no query',
      scope: 'All Results',
      query: '',
      category: 'All',
      titles: ['Hot Offers', 'Top Verified Shops', 'Featured Products'],
      grid: ALL_NAMES,
      shops: ['Cedar Dental Supply', 'مستودع الأسنان', 'Beirut Ortho'],
      empty: false,
    },
    {
      name: 'all, a query matching a shop and a product',
      scope: 'All Results',
      query: 'ORTHO',
      category: 'All',
      titles: ['Shop Results', 'Product Results'],
      grid: ['Ortho Wire'],
      shops: ['Beirut Ortho'],
      empty: false,
    },
    {
      name: 'products only, the same query',
      scope: 'Products Only',
      query: 'ortho',
      category: 'All',
      titles: ['Product Results'],
      grid: ['Ortho Wire'],
      shops: [],
      empty: false,
    },
    {
      name: 'shops only, the same query',
      scope: 'Shops Only',
      query: 'ortho',
      category: 'All',
      titles: ['Shop Results'],
      grid: [],
      shops: ['Beirut Ortho'],
      empty: false,
    },
    {
      name: 'shops only, no query',
      scope: 'Shops Only',
      query: '',
      category: 'All',
      titles: ['Hot Offers', 'Top Verified Shops'],
      grid: [],
      shops: ['Cedar Dental Supply', 'مستودع الأسنان', 'Beirut Ortho'],
      empty: false,
    },
    {
      name: 'products only, no query',
      scope: 'Products Only',
      query: '',
      category: 'All',
      titles: ['Hot Offers', 'Featured Products'],
      grid: ALL_NAMES,
      shops: [],
      empty: false,
    },
    {
      name: 'all, a query matching nothing',
      scope: 'All Results',
      query: 'zzz',
      category: 'All',
      titles: ['Product Results'],
      grid: [],
      shops: [],
      empty: true,
    },
    {
      name: 'products only, a query matching only a shop',
      scope: 'Products Only',
      query: 'cedar',
      category: 'All',
      titles: ['Product Results'],
      grid: [],
      shops: [],
      empty: true,
    },
    {
      name: 'shops only, a query matching no shop while the category has products',
      scope: 'Shops Only',
      query: 'zzz',
      category: 'All',
      titles: [],
      grid: [],
      shops: [],
      empty: false,
    },
    {
      name: 'a category, no query',
      scope: 'All Results',
      query: '',
      category: 'Endodontics',
      titles: ['Hot Offers', 'Top Verified Shops', 'Endodontics'],
      grid: ['Gutta-Percha Points'],
      shops: ['Cedar Dental Supply', 'مستودع الأسنان', 'Beirut Ortho'],
      empty: false,
    },
    {
      name: 'an older category name under its code',
      scope: 'All Results',
      query: '',
      category: 'Consumables & Pharmacy',
      titles: ['Hot Offers', 'Top Verified Shops', 'Consumables & Pharmacy'],
      grid: ['إبرة تخدير'],
      shops: ['Cedar Dental Supply', 'مستودع الأسنان', 'Beirut Ortho'],
      empty: false,
    },
    {
      name: 'a category and a query together',
      scope: 'All Results',
      query: 'e',
      category: 'Instruments & Burs',
      titles: ['Shop Results', 'Product Results'],
      grid: ['Dental Mirror'],
      shops: ['Cedar Dental Supply', 'Beirut Ortho'],
      empty: false,
    },
    {
      name: 'shops only with a category keeps filtering the products it hides',
      scope: 'Shops Only',
      query: 'zzz',
      category: 'Lab & Prosthetics',
      titles: [],
      grid: [],
      shops: [],
      empty: true,
    },
  ])('$name', async ({ scope, query, category, titles, grid, shops, empty }) => {
    await renderHome();
    if (category !== 'All') await chooseCategory(category);
    if (scope !== 'All Results') await chooseScope(scope);
    if (query !== '') await search(query);
    expect(headers()).toEqual(titles);
    expect(await gridNames()).toEqual(grid);
    expect(shopTiles()).toEqual(shops);
    expect(screen.queryByText('No results found') !== null).toBe(empty);
  });

  it.each([
    ['a hamza under the alef and a teh marbuta', 'ابره', ['إبرة تخدير']],
    ['vowel marks and a tatweel in the query', 'إِبـرة', ['إبرة تخدير']],
    [
      'a query of blanks, matching names with a blank',
      ' ',
      [
        'Composite Kit',
        'Gutta-Percha Points',
        'إبرة تخدير',
        'Ortho Wire',
        'Mystery Box',
        'Dental Mirror',
      ],
    ],
    ['alef forms of a shop name', 'الاسنان', []],
  ])('folds %s', async (_case, query, grid) => {
    await renderHome();
    await search(query);
    expect(await gridNames()).toEqual(grid);
  });

  it('finds a shop whatever the hamza of its name', async () => {
    await renderHome();
    await search('الاسنان');
    expect(shopTiles()).toEqual(['مستودع الأسنان']);
  });

  it('treats a query of marks only as a query that filters nothing', async () => {
    await renderHome();
    await search('\u064e\u0640');
    expect(await gridNames()).toEqual(ALL_NAMES);
    expect(headers()).toEqual(['Shop Results', 'Product Results']);
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
  });

  it('keeps the category through a query and shows its chip again when cleared', async () => {
    await renderHome();
    await chooseCategory('Endodontics');
    await search('points');
    expect(screen.queryByRole('button', { name: 'Endodontics' })).toBeNull();
    expect(await gridNames()).toEqual(['Gutta-Percha Points']);
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByRole('button', { name: 'Endodontics' })).toBeSelected();
    expect(screen.getByPlaceholderText('Search products or shops...')).toHaveDisplayValue('');
  });

  it('leaves a category only for another chip, not by tapping it again', async () => {
    await renderHome();
    await chooseCategory('Endodontics');
    await chooseCategory('Endodontics');
    expect(await gridNames()).toEqual(['Gutta-Percha Points']);
    await chooseCategory('All');
    expect(await gridNames()).toEqual(ALL_NAMES);
  });

  it.each([
    ['All Results', 'Search products or shops...'],
    ['Shops Only', 'Search shops...'],
    ['Products Only', 'Search products...'],
  ])('hints the field for %s', async (scope, hint) => {
    await renderHome();
    await chooseScope(scope);
    expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
  });

  it.each(['All Results', 'Shops Only', 'Products Only'])(
    'changes nothing when %s is chosen while it is the scope',
    async (scope) => {
      await renderHome();
      if (scope !== 'All Results') await chooseScope(scope);
      await search('ortho');
      const field = () => within(screen.getByTestId('_buildSearchBar')).getByLabelText(/^Search /);
      const before = { headers: headers(), grid: await gridNames(), shops: shopTiles() };
      const hint = field().props.placeholder as string;
      await chooseScope(scope);
      expect({ headers: headers(), grid: await gridNames(), shops: shopTiles() }).toEqual(before);
      expect(field()).toHaveDisplayValue('ortho');
      expect(field().props.placeholder).toBe(hint);
    },
  );

  it('marks the current scope in its menu', async () => {
    await renderHome();
    await chooseScope('Shops Only');
    await fireEvent.press(screen.getByTestId('_buildFilterMenu'));
    expect(await screen.findByRole('menuitem', { name: 'Shops Only' })).toBeSelected();
    expect(screen.getByRole('menuitem', { name: 'All Results' })).not.toBeSelected();
  });
});

describe('hot offers', () => {
  it('lists every product below its old price, in every category', async () => {
    await renderHome();
    await chooseCategory('Restorative & Cosmetic');
    // A discount percent without an old price is no offer.
    expect(offerNames()).toEqual(['Gutta-Percha Points', 'Ortho Wire', 'Dental Mirror']);
  });

  it('leaves the section out when nothing is on offer', async () => {
    await renderHome(
      {},
      {
        shops: SHOPS,
        products: [
          { id: 1, name: 'Plain', category: 'lab', shop_id: 1, price: 10, original_price: 10 },
          {
            id: 2,
            name: 'Cheaper before',
            category: 'lab',
            shop_id: 1,
            price: 10,
            original_price: 8,
          },
        ],
      },
    );
    expect(headers()).not.toContain('Hot Offers');
  });

  it('shows the base price of a tiered offer and the percent the shop gave', async () => {
    await renderHome();
    const wire = within(screen.getAllByTestId('_HotOfferCard')[1]!);
    expect(wire.getByText('\u2066$20.00\u2069')).toBeOnTheScreen();
    expect(wire.getByText('\u2066$25.00\u2069')).toBeOnTheScreen();
    const mirror = within(screen.getAllByTestId('_HotOfferCard')[2]!);
    expect(mirror.getByText('\u2066-30%\u2069')).toBeOnTheScreen();
  });

  it('opens the product page from an offer', async () => {
    await renderHome();
    await fireEvent.press(within(screen.getAllByTestId('_HotOfferCard')[0]!).getByRole('button'));
    expect(await screen.findByText('product page of Gutta-Percha Points')).toBeOnTheScreen();
  });
});

describe('banners', () => {
  const savedCopy = JSON.stringify({ ts: 1, shops: SHOPS, products: PRODUCTS.slice(0, 2) });
  // A reply that cannot be read fails the fetch at once; server errors would be retried first.
  const failure = { body: '[not json' };

  it('says the catalogue is a saved copy after a failed fetch, and retries', async () => {
    await AsyncStorage.setItem('catalog_cache_LB', savedCopy);
    const { data } = await renderHome({}, { shopsReply: failure, productsReply: failure });
    expect(data.error).toBeDefined();
    expect(screen.getByText(en.showingSavedCopy(data.error!))).toBeOnTheScreen();
    expect(await gridNames()).toEqual(['Composite Kit', 'Gutta-Percha Points']);
    expect(screen.queryByText("Couldn't load data")).toBeNull();

    serveStorefront(backend, { shops: SHOPS, products: PRODUCTS });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(async () => expect(await gridNames()).toEqual(ALL_NAMES));
    expect(screen.queryByTestId('_InlineBanner')).toBeNull();
  });

  it('shows the error state, and no banner, when nothing was ever saved', async () => {
    const { data } = await renderHome({}, { shopsReply: failure, productsReply: failure });
    expect(screen.getByText("Couldn't load data")).toBeOnTheScreen();
    expect(screen.getByText(data.error!)).toBeOnTheScreen();
    expect(screen.queryByTestId('_InlineBanner')).toBeNull();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it.each([
    ['en', 'Viewing Syria — browse only. Switch back to Lebanon to place orders.'],
    ['ar', 'أنت تتصفّح سوريا للاطلاع فقط. عد إلى لبنان لتتمكن من الطلب.'],
  ] as const)('warns a buyer viewing another country (%s)', async (language, text) => {
    await renderHome({ stored: { ...buyer, viewing_country: 'SY' }, language });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('never warns an account without a home country, which has no country switcher', async () => {
    await renderHome({ stored: { user_role: 'doctor', viewing_country: 'SY' } });
    expect(screen.queryByTestId('_InlineBanner')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Browse a country' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Notifications' })).toBeOnTheScreen();
  });

  it.each<[string, Record<string, string>, string, string]>([
    ['the home country', {}, 'Lebanon', 'LB'],
    ['another country', { viewing_country: 'SY' }, 'Syria', 'SY'],
  ])(
    'closes the sheet and changes nothing when the row of the viewed country, %s, is tapped',
    async (_case, stored, row, code) => {
      const { data } = await renderHome({ stored: { ...buyer, ...stored } });
      await search('ortho');
      const fetched = backend.seen('/product.php').length;
      await fireEvent.press(screen.getByRole('button', { name: 'Browse a country' }));
      await fireEvent.press(await screen.findByRole('button', { name: row }));
      await waitFor(() => expect(screen.queryByText('Home — you can order here')).toBeNull());
      expect(data.viewingCountry).toBe(code);
      expect(await AsyncStorage.getItem('viewing_country')).toBe(stored.viewing_country ?? null);
      expect(backend.seen('/product.php')).toHaveLength(fetched);
      expect(screen.getByDisplayValue('ortho')).toBeOnTheScreen();
      expect(await gridNames()).toEqual(['Ortho Wire']);
    },
  );

  it('switches the viewed country from the sheet, keeping the search', async () => {
    const { data } = await renderHome();
    await search('ortho');
    await fireEvent.press(screen.getByRole('button', { name: 'Browse a country' }));
    expect(await screen.findByText('Home — you can order here')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lebanon' })).toBeSelected();
    await fireEvent.press(screen.getByRole('button', { name: 'Syria' }));
    await act(async () => until(() => data.viewingCountry === 'SY' && !data.isLoading));
    expect(
      await screen.findByText(
        'Viewing Syria — browse only. Switch back to Lebanon to place orders.',
      ),
    ).toBeOnTheScreen();
    expect(backend.seen('/product.php').at(-1)?.query.get('country')).toBe('SY');
    expect(screen.getByPlaceholderText('Search products or shops...')).toHaveDisplayValue('ortho');
  });
});

describe('switching country without a saved copy', () => {
  const SYRIAN = [{ id: 20, name: 'Damascus Burs', category: 'instruments', shop_id: 9, price: 3 }];

  /** Serves Lebanon at once and Syria's shops through `syria`. */
  function serveTwoCountries(syria: () => Promise<ScriptedReply> | ScriptedReply) {
    serveStorefront(backend, { shops: SHOPS, products: PRODUCTS });
    backend.on('/get_shops.php', (request) =>
      request.query.get('country') === 'SY' ? syria() : { json: SHOPS },
    );
    backend.on('/product.php', (request) => ({
      json: request.query.get('country') === 'SY' ? SYRIAN : PRODUCTS,
    }));
  }

  async function switchToSyria() {
    const rendered = await renderStorefront(<HomeScreen />, { stored: buyer });
    await fireEvent.press(screen.getByRole('button', { name: 'Browse a country' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Syria' }));
    return rendered;
  }

  it("shows the placeholder, never Lebanon's records, while Syria loads", async () => {
    const held = gate();
    serveTwoCountries(async () => {
      await held.promise;
      return { json: [{ id: 9, name: 'Jasmine Depot' }] };
    });
    const { data } = await switchToSyria();
    await act(async () => until(() => data.isLoading));
    expect(screen.getByTestId('_HomeSkeleton')).toBeOnTheScreen();
    expect(screen.queryByText('Composite Kit')).toBeNull();
    expect(screen.queryByText('Cedar Dental Supply')).toBeNull();
    held.open();
    await waitFor(async () => expect(await gridNames()).toEqual(['Damascus Burs']));
    expect(shopTiles()).toEqual(['Jasmine Depot']);
  });

  it('shows the error state, not the saved-copy banner over Lebanon, when Syria fails', async () => {
    serveTwoCountries(() => ({ body: '[not json' }));
    const { data } = await switchToSyria();
    await act(async () => until(() => data.error !== undefined && !data.isLoading));
    expect(screen.getByText("Couldn't load data")).toBeOnTheScreen();
    expect(await gridNames()).toEqual([]);
    expect(shopTiles()).toEqual([]);
    expect(screen.queryByText(en.showingSavedCopy(data.error!))).toBeNull();
  });
});

describe('cards', () => {
  it('gives a buyer at home a heart and a quick add on every card', async () => {
    await renderHome();
    await gridNames();
    expect(screen.getAllByTestId('_ProductCard.heart')).toHaveLength(PRODUCTS.length);
    expect(screen.getAllByTestId('_ProductCard.add')).toHaveLength(PRODUCTS.length);
  });

  it('gives a buyer viewing another country hearts but no add buttons', async () => {
    await renderHome({ stored: { ...buyer, viewing_country: 'SY' } });
    await gridNames();
    expect(screen.getAllByTestId('_ProductCard.heart')).toHaveLength(PRODUCTS.length);
    expect(screen.queryAllByTestId('_ProductCard.add')).toHaveLength(0);
  });

  it('gives a shop neither hearts nor add buttons', async () => {
    await renderHome({ stored: shopAccount });
    expect(await gridNames()).toEqual(ALL_NAMES);
    expect(screen.queryAllByTestId('_ProductCard.heart')).toHaveLength(0);
    expect(screen.queryAllByTestId('_ProductCard.add')).toHaveLength(0);
  });

  it.each<[string, string, string[], string[]]>([
    ['a tiered product', 'Ortho Wire', ['from', '\u2066$18.00\u2069'], ['\u2066$25.00\u2069']],
    [
      'an offer',
      'Gutta-Percha Points',
      ['\u2066$12.00\u2069', '\u2066$9.75\u2069', '\u2066-19%\u2069'],
      [],
    ],
    ['a plain product', 'Composite Kit', ['\u2066$45.00\u2069'], ['from']],
    [
      'a discount percent without an old price',
      'Mystery Box',
      ['\u2066$3.00\u2069'],
      ['\u2066-10%\u2069'],
    ],
    [
      'an offer with the shop’s own percent',
      'Dental Mirror',
      ['\u2066-30%\u2069'],
      ['\u2066-25%\u2069'],
    ],
  ])('prices %s', async (_case, name, shown, hidden) => {
    await renderHome();
    const card = await gridCard(name);
    for (const text of shown) expect(card.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(card.queryByText(text)).toBeNull();
  });

  it.each([
    [1.005, '\u2066$1.01\u2069'],
    [2.675, '\u2066$2.68\u2069'],
  ])('shows a price of %d as %s, the cents the cart and the order count', async (price, text) => {
    await renderHome({}, { shops: SHOPS, products: [{ ...PRODUCTS[0], price }] });
    expect((await gridCard('Composite Kit')).getByText(text)).toBeOnTheScreen();
  });

  it.each<[string, Record<string, number>]>([
    ['an old price equal to the price', { original_price: 10 }],
    ['an old price below the price', { original_price: 8 }],
    [
      'an old price equal to the price and a discount percent',
      { original_price: 10, discount_percent: 15 },
    ],
    [
      'an old price below the price and a discount percent',
      { original_price: 8, discount_percent: 20 },
    ],
  ])('shows neither a badge nor a struck price for %s', async (_case, prices) => {
    const product = { id: 1, name: 'Plain Kit', category: 'lab', shop_id: 1, price: 10, ...prices };
    await renderHome({}, { shops: SHOPS, products: [product] });
    const card = await gridCard('Plain Kit');
    // The one amount on the card is the price: no struck old price beside it, no badge.
    expect(card.getAllByText(/\$|%/).map((node) => node.props.children)).toEqual([
      '\u2066$10.00\u2069',
    ]);
    expect(headers()).not.toContain('Hot Offers');
  });

  it('saves with the heart and takes the heart back when the server refuses', async () => {
    const { server, wishlist } = await renderHome();
    await fireEvent.press((await gridCard('Composite Kit')).getByTestId('_ProductCard.heart'));
    await waitFor(() => expect(server.saved.map((record) => record['id'])).toEqual([1]));
    expect((await gridCard('Composite Kit')).getByTestId('_ProductCard.heart')).toBeSelected();
    expect(wishlist()?.items[0]?.name).toBe('Composite Kit');

    server.refuse = () => true;
    await fireEvent.press((await gridCard('Ortho Wire')).getByTestId('_ProductCard.heart'));
    await act(async () => backend.idle());
    expect((await gridCard('Ortho Wire')).getByTestId('_ProductCard.heart')).not.toBeSelected();
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it.each([
    ['is still on its way', 'held'],
    ['failed', 'failed'],
  ] as const)(
    'leaves a saved product saved when its heart is tapped while the wishlist load %s',
    async (_case, load) => {
      const held = gate();
      const server = serveStorefront(backend, {
        shops: SHOPS,
        products: PRODUCTS,
        wishlist: [PRODUCTS[0]!],
      });
      let loads = 0;
      backend.on('/wishlist.php', async (): Promise<ScriptedReply> => {
        loads += 1;
        if (load === 'failed' && loads === 1) return { json: { status: 'error', message: 'No' } };
        await held.promise;
        return { json: server.saved };
      });
      const { wishlist } = await renderStorefront(<HomeScreen />, { stored: buyer });
      const heart = async () => (await gridCard('Composite Kit')).getByTestId('_ProductCard.heart');
      if (load === 'failed') await act(async () => until(() => wishlist()?.message !== undefined));
      await fireEvent.press(await heart());
      expect(
        await screen.findByText('Your saved products are still loading. Try again in a moment.'),
      ).toBeOnTheScreen();
      expect(await heart()).not.toBeSelected();
      held.open();
      await waitFor(async () => expect(await heart()).toBeSelected());
      expect(backend.seen('/wishlist.php').every((request) => request.method === 'GET')).toBe(true);
      expect(server.saved).toHaveLength(1);
    },
  );

  it('adds one unit and says so for a second', async () => {
    const { cart } = await renderHome();
    await fireEvent.press((await gridCard('Composite Kit')).getByTestId('_ProductCard.add'));
    expect(await screen.findByText('Composite Kit added to cart')).toBeOnTheScreen();
    expect(cart.items.get('1')?.quantity).toBe(1);
    await fireEvent.press((await gridCard('Composite Kit')).getByTestId('_ProductCard.add'));
    expect(cart.items.get('1')?.quantity).toBe(2);
  });

  it('asks before replacing another shop’s cart and does nothing on "Keep Cart"', async () => {
    const { cart } = await renderHome();
    await fireEvent.press((await gridCard('Composite Kit')).getByTestId('_ProductCard.add'));
    await screen.findByText('Composite Kit added to cart');
    await fireEvent.press((await gridCard('Ortho Wire')).getByTestId('_ProductCard.add'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Keep Cart' }));
    await waitFor(() => expect(screen.queryByText('Start a new cart?')).toBeNull());
    expect([...cart.items.keys()]).toEqual(['1']);
    expect(screen.queryByText('Ortho Wire added to cart')).toBeNull();

    await fireEvent.press((await gridCard('Ortho Wire')).getByTestId('_ProductCard.add'));
    await fireEvent.press(await screen.findByRole('button', { name: 'Start New Cart' }));
    expect(
      await screen.findByText('Ortho Wire added to cart', {}, { timeout: 3000 }),
    ).toBeOnTheScreen();
    expect([...cart.items.keys()]).toEqual(['4']);
  });

  it('greys the add button of a closed shop, which still answers with the closed text', async () => {
    const { cart } = await renderHome(
      {},
      {
        shops: [{ id: 1, name: 'Cedar Dental Supply', open_now: false }],
        products: [
          { id: 1, name: 'Composite Kit', category: 'restorative', shop_id: 1, price: 45 },
          { id: 2, name: 'Stray Product', category: 'lab', shop_id: 99, price: 5 },
        ],
      },
    );
    await fireEvent.press((await gridCard('Composite Kit')).getByTestId('_ProductCard.add'));
    expect(await screen.findByText('Cedar Dental Supply is closed right now')).toBeOnTheScreen();
    expect(cart.itemCount).toBe(0);
    // A shop missing from the catalogue counts as open.
    await fireEvent.press((await gridCard('Stray Product')).getByTestId('_ProductCard.add'));
    await waitFor(() => expect(cart.items.get('2')?.quantity).toBe(1));
  });

  it('shows a shop without a logo by its emoji and opens its page', async () => {
    await renderHome({}, { shops: [{ id: 7, name: 'Emoji Shop', emoji: '🧪' }], products: [] });
    const tile = within(screen.getByTestId('_ShopTile'));
    expect(tile.getByText('🧪')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Emoji Shop' }));
    expect(await screen.findByText('shop page of 7')).toBeOnTheScreen();
  });

  it('opens the product page from a card', async () => {
    await renderHome();
    await fireEvent.press(screen.getByRole('button', { name: 'Dental Mirror' }));
    expect(await screen.findByText('product page of Dental Mirror')).toBeOnTheScreen();
  });
});

describe('header', () => {
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
  ])('badges %s unread notifications as %s', async (count, badge) => {
    const { inbox } = await renderHome();
    await act(async () => {
      for (let i = 0; i < count; i += 1) {
        await inbox.add(`title ${i}`, `body ${i}`, AppNotificationType.system);
      }
    });
    // Drawn for the eye over the bell, whose name screen readers hear.
    const hidden = { includeHiddenElements: true };
    const bell = screen.queryByTestId('_buildNotificationBell.badge', hidden);
    if (badge === null) expect(bell).toBeNull();
    else expect(within(bell!).getByText(badge, hidden)).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Welcome, Rania', { ...buyer }],
    ['en', 'Welcome, Dentist', { user_role: 'doctor' }],
    ['ar', 'أهلاً، طبيب أسنان', { user_role: 'doctor' }],
  ] as const)('greets in %s as "%s"', async (language, greeting, stored) => {
    await renderHome({ stored, language });
    expect(screen.getByText(greeting)).toBeOnTheScreen();
  });

  it.each([
    ['the inbox', 'the bell', 'Notifications', 'inbox page'],
    ['the shops list', '"See all"', 'See all', 'shops list page'],
  ])('opens %s from %s', async (_page, _control, name, page) => {
    await renderHome();
    registerPage('shops', () => <Text>shops list page</Text>);
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(page)).toBeOnTheScreen();
  });

  it('refetches past the cache on a pull', async () => {
    await renderHome();
    const before = backend.seen('/product.php').length;
    const list = screen.getByTestId('_buildContent');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await until(() => backend.seen('/product.php').length > before);
    });
    expect(await gridNames()).toEqual(ALL_NAMES);
  });

  it('keeps a just-added product when a slower earlier pull answers after the reload', async () => {
    const { data } = await renderHome();
    const slow = gate();
    const added = { id: 9, name: 'Bite Blocks', category: 'lab', shop_id: 1, price: 7 };
    backend.on('/product.php', async () => {
      if (backend.seen('/product.php').length === 2) {
        await slow.promise;
        return { json: PRODUCTS };
      }
      return { json: [added, ...PRODUCTS] };
    });
    const list = screen.getByTestId('_buildContent');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await backend.arrival('/product.php', 2);
      await data.fetchInitialData({ forceRefresh: true });
    });
    expect((await gridNames())[0]).toBe('Bite Blocks');
    slow.open();
    await act(async () => backend.idle());
    expect(await gridNames()).toEqual(['Bite Blocks', ...ALL_NAMES]);
  });

  it('shows the Arabic texts of the section titles', async () => {
    const ar = new AppLocalizationsAr();
    await renderHome({ language: 'ar' });
    expect(headers()).toEqual([ar.hotOffers, ar.topVerifiedShops, ar.featuredProducts]);
    expect(screen.getByPlaceholderText(ar.searchHintAll)).toBeOnTheScreen();
  });
});

describe('loading', () => {
  function holdShops() {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    serveStorefront(backend, { shops: SHOPS, products: PRODUCTS });
    backend.on('/get_shops.php', async () => {
      await held;
      return { json: SHOPS };
    });
    return () => release();
  }

  it('shows the placeholder while loading with nothing to show, then the catalogue', async () => {
    const release = holdShops();
    const { data } = await renderStorefront(<HomeScreen />, {
      stored: buyer,
      waitForCatalog: false,
    });
    await act(async () => until(() => data.isLoading));
    expect(screen.getByTestId('_HomeSkeleton')).toBeOnTheScreen();
    release();
    await waitFor(async () => expect(await gridNames()).toEqual(ALL_NAMES));
  });

  it('shows a restored copy, not the placeholder, while the fetch runs', async () => {
    await AsyncStorage.setItem(
      'catalog_cache_LB',
      JSON.stringify({ ts: 1, shops: SHOPS, products: PRODUCTS.slice(0, 1) }),
    );
    const release = holdShops();
    const { data } = await renderStorefront(<HomeScreen />, {
      stored: buyer,
      waitForCatalog: false,
    });
    await act(async () => until(() => data.products.length === 1));
    expect(screen.queryByTestId('_HomeSkeleton')).toBeNull();
    expect(await gridNames()).toEqual(['Composite Kit']);
    release();
    await waitFor(async () => expect(await gridNames()).toEqual(ALL_NAMES));
  });
});
