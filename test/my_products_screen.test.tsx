/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { isolated } from '../src/bidi_text';
import { AddProductScreen } from '../src/add_product_screen';
import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { MyProductsScreen } from '../src/my_products_screen';
import { clearPages, registerPage } from '../src/page_registry';
import { PhotoPicker } from '../src/photo_picker';
import { AppNavigator, AppPageStack, appRoute, navigationRef } from '../src/page_transitions';
import type { Product } from '../src/product_model';
import { tabIndexOf } from '../src/shell_tabs';
import { showSnackBar } from '../src/widgets/ui/snackbar_host';
import {
  json,
  type RecordedRequest,
  type ScriptedReply,
  server,
  setUpLocalBackend,
} from './api_service_server';
import { overlayGone } from './helpers/overlays';
import { renderApp } from './helpers/render_app';
import { pause, until } from './support/scripted_backend';
import { usd } from './helpers/money';

jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

const drill: JsonObject = {
  id: 1,
  name: 'Premium drill',
  category: 'equipment',
  shop_id: 12,
  price: 8,
  original_price: 10,
  stock_count: 0,
  rating: 4,
};
const files: JsonObject = {
  id: 2,
  name: 'Endo Files',
  category: 'endodontics',
  shop_id: 12,
  price: 10,
  original_price: 14,
  stock_count: 25,
  rating: 4.5,
  price_tiers: [
    { min_qty: 1, max_qty: 9, price: 12 },
    { min_qty: 10, max_qty: null, price: 9 },
  ],
};
const gloves: JsonObject = {
  id: 3,
  name: 'Nitrile Gloves',
  category: 'consumables',
  shop_id: 12,
  price: 5,
  stock_count: 100,
  rating: 5,
};

setUpLocalBackend();

interface Backend {
  shopProducts: ScriptedReply;
  /** The catalogue that buyers see. */
  catalogue: JsonObject[];
  detail: ScriptedReply;
  deleted: ScriptedReply;
  added: ScriptedReply;
}
let backend: Backend;

function queryOf(request: RecordedRequest): URLSearchParams {
  return new URLSearchParams(request.query);
}

beforeEach(async () => {
  backend = {
    shopProducts: json([drill, files, gloves]),
    catalogue: [drill, files, gloves],
    detail: json({ ...files, price_tiers: '[{"min_qty":1,"max_qty":4,"price":11}]' }),
    deleted: json({ status: 'success', message: 'Product deleted.' }),
    added: json({ status: 'success', message: 'Product added.', product_id: 4 }),
  };
  server.respond((request) => {
    if (request.path === '/get_shops.php') return json([]);
    if (request.path === '/product.php') {
      const query = queryOf(request);
      if (query.has('id')) return backend.detail;
      if (query.has('shop_id')) return backend.shopProducts;
      return json(backend.catalogue);
    }
    if (request.path === '/delete_product.php') return backend.deleted;
    if (request.path === '/add_product.php') return backend.added;
    return json({ status: 'error', message: 'Not found.' }, 404);
  });
  ApiService._memoryToken = 'token-1';
  await AsyncStorage.multiSet([
    ['is_shop', 'true'],
    ['user_role', 'shop'],
    ['shop_id', '12'],
  ]);
  clearPages();
  registerPage('addProduct', ({ product }) => <EditorStandIn product={product} />);
});

afterEach(() => jest.restoreAllMocks());

function EditorStandIn({ product }: { product?: Product }) {
  return (
    <View>
      <Text>editor for {product?.name ?? 'a new product'}</Text>
      <Text>tiers {JSON.stringify(product?.priceTiers.map((tier) => tier.toJson()) ?? null)}</Text>
      <Pressable onPress={() => AppNavigator.pop()}>
        <Text>close editor</Text>
      </Pressable>
    </View>
  );
}

function shopListRequests(): RecordedRequest[] {
  return server.requests.filter(
    (request) => request.path === '/product.php' && queryOf(request).has('shop_id'),
  );
}

async function showList(language: 'en' | 'ar' = 'en') {
  const data = new DataProvider();
  await act(() => until(() => data.lastFetchedAt !== undefined));
  await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<MyProductsScreen />)} />
    </NavigationContainer>,
    { language, configure: (registry) => registry.value(DataProvider, data) },
  );
  await act(() => until(() => shopListRequests().length > 0));
  await act(() => pause(30));
  return data;
}

function card(name: string) {
  const found = screen
    .queryAllByTestId('_ProductManagementCard')
    .find((entry) => within(entry).queryByText(name) !== null);
  if (found === undefined) throw new Error(`no card for ${name}`);
  return within(found);
}

function cardNames(): string[] {
  return screen
    .queryAllByTestId('_ProductManagementCard')
    .map((entry) => String(within(entry).getAllByText(/\w/)[0]?.props.children));
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByLabelText(en.myProductsSearchHint), text);
}

describe('the list', () => {
  it('asks for the first page of the account’s shop and shows each product’s figures', async () => {
    await showList();
    expect(queryOf(shopListRequests()[0]!).toString()).toBe('shop_id=12&page=1&limit=20');
    expect(screen.getByText(en.myProductsTitle)).toBeTruthy();
    expect(screen.getByText(en.myProductsVerifiedShop)).toBeTruthy();

    const offer = card('Premium drill');
    expect(offer.getByText(en.categoryEquipment)).toBeTruthy();
    expect(offer.getByText(usd('8.00'))).toBeTruthy();
    expect(offer.getByText(usd('10.00'))).toBeTruthy();
    expect(offer.getByText('0')).toBeTruthy();
    expect(offer.getByText('4.0')).toBeTruthy();

    // Tiered: the price of one piece, no old price even though it has one.
    const tiered = card('Endo Files');
    expect(tiered.getByText(en.myProductsFrom)).toBeTruthy();
    expect(tiered.getByText(usd('12.00'))).toBeTruthy();
    expect(tiered.getByText(en.myProductsPerUnit)).toBeTruthy();
    expect(tiered.queryByText(usd('14.00'))).toBeNull();
    expect(tiered.getByText('4.5')).toBeTruthy();
  });

  it.each<[string, string, string[] | null]>([
    ['DRILL finds a name in other case', 'DRILL', ['Premium drill']],
    ['a word of no name finds nothing', 'implant', null],
    ['a cleared search shows all', '', ['Premium drill', 'Endo Files', 'Nitrile Gloves']],
  ])('search: %s', async (_, text, names) => {
    await showList();
    await search('xyz');
    await search(text);
    if (names === null) {
      expect(screen.getByText(en.myProductsNoResults)).toBeTruthy();
      expect(screen.queryAllByTestId('_ProductManagementCard')).toHaveLength(0);
    } else {
      expect(cardNames()).toEqual(names);
    }
  });

  it('tells a shop without products to add one, whatever the search', async () => {
    backend.shopProducts = json([]);
    await showList();
    expect(screen.getByText(en.myProductsEmptyTitle)).toBeTruthy();
    expect(screen.getByText(en.myProductsEmptyMessage)).toBeTruthy();
    await search('drill');
    expect(screen.getByText(en.myProductsEmptyTitle)).toBeTruthy();
    expect(screen.queryByText(en.myProductsNoResults)).toBeNull();
  });

  it('shows a failed load as a failure, not as an empty shop, and retries', async () => {
    backend.shopProducts = {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: '[{',
    };
    await showList();
    expect(screen.getByText(en.errBadResponse)).toBeTruthy();
    expect(screen.queryByText(en.myProductsEmptyTitle)).toBeNull();
    backend.shopProducts = json([gloves]);
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    await waitFor(() => expect(cardNames()).toEqual(['Nitrile Gloves']));
  });
});

describe('opening the editor', () => {
  it('adds from the floating button and reloads when the editor closes', async () => {
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: en.myProductsAdd }));
    expect(await screen.findByText('editor for a new product')).toBeTruthy();
    // As a save does: the product is there, the cached lists are gone.
    backend.shopProducts = json([drill, files, gloves, { ...gloves, id: 4, name: 'Etch Gel' }]);
    ApiService._cache.clear();
    await fireEvent.press(screen.getByText('close editor'));
    await waitFor(() =>
      expect(cardNames()).toEqual(['Premium drill', 'Endo Files', 'Nitrile Gloves', 'Etch Gel']),
    );
  });

  it('shows a product added after its editor was left, past the cached list, and says so', async () => {
    registerPage('addProduct', ({ product }) => <AddProductScreen product={product} />);
    // The test renderer lays nothing out; the photo menu needs its anchor somewhere.
    type Measure = (report: (x: number, y: number, w: number, h: number) => void) => void;
    const view = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;
    jest.spyOn(view, 'measureInWindow').mockImplementation((report) => report(16, 200, 170, 52));
    jest.spyOn(PhotoPicker, 'pick').mockResolvedValue({
      outcome: 'picked',
      photo: {
        uri: 'file:///picks/front.png',
        file: { name: 'front.png', bytes: Uint8Array.of(1) },
      },
    });
    backend.added = { ...backend.added, holdBody: true };
    await showList();
    await fireEvent.press(screen.getByRole('button', { name: en.myProductsAdd }));
    await screen.findByTestId('AddProductScreen');
    await fireEvent.press(screen.getByLabelText(en.editorAddPhoto));
    await fireEvent.press(await screen.findByRole('menuitem', { name: en.editorPhotoFromLibrary }));
    await fireEvent.changeText(screen.getByLabelText(en.editorNameLabel), 'Etch Gel');
    await fireEvent.changeText(screen.getByLabelText(en.editorStockLabel), '40');
    await fireEvent.changeText(screen.getByLabelText(en.editorDescriptionLabel), 'Acid 37 %');
    await fireEvent.changeText(screen.getByLabelText(en.editorBasePriceLabel), '12.5');
    await fireEvent.press(screen.getByTestId('AddProductScreen.save'));
    await act(() => until(() => server.requests.some((r) => r.path === '/add_product.php')));

    // The shop leaves while the upload runs: the list reloads, the product is not there yet.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => until(() => screen.queryByTestId('AddProductScreen') === null));
    backend.shopProducts = json([drill, files, gloves, { ...gloves, id: 4, name: 'Etch Gel' }]);
    await act(async () => server.release());
    expect(await screen.findByText(en.editorAdded)).toBeTruthy();
    await act(() => until(() => cardNames().includes('Etch Gel')));
    expect(cardNames()).toEqual(['Premium drill', 'Endo Files', 'Nitrile Gloves', 'Etch Gel']);
  });

  it('loads the detail first and opens the editor with its tiers', async () => {
    backend.detail = { ...backend.detail, holdBody: true };
    await showList();
    const edit = () => card('Endo Files').getByRole('button', { name: en.myProductsQuickEdit });
    await fireEvent.press(edit());
    expect(edit()).toBeBusy();
    expect(card('Endo Files').getByRole('button', { name: en.editorEditTitle })).toBeDisabled();
    // Another card's edit waits until this editor has opened.
    await fireEvent.press(
      card('Nitrile Gloves').getByRole('button', { name: en.myProductsQuickEdit }),
    );
    await act(() => pause(30));
    const details = () => server.requests.filter((r) => queryOf(r).has('id'));
    expect(details()).toHaveLength(1);
    await act(async () => server.release());
    expect(await screen.findByText('editor for Endo Files')).toBeTruthy();
    expect(screen.getByText('tiers [{"min_qty":1,"max_qty":4,"price":11}]')).toBeTruthy();
    expect(details()).toHaveLength(1);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'the server’s message',
      json({ status: 'error', message: 'Product not found.' }, 404),
      'Product not found.',
    ],
    ['its own sentence without one', json({ status: 'error' }, 404), en.myProductsOpenFailed],
  ])(
    'does not open the editor when the detail fails, and says so with %s',
    async (_, reply, shown) => {
      backend.detail = reply;
      await showList();
      await fireEvent.press(
        card('Endo Files').getByRole('button', { name: en.myProductsQuickEdit }),
      );
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(screen.queryByText(/^editor for/)).toBeNull();
      expect(
        card('Endo Files').getByRole('button', { name: en.myProductsQuickEdit }),
      ).not.toBeBusy();
    },
  );
});

describe('snack bars', () => {
  function bottomOf(testID: string): number {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
    return Number(style.bottom ?? style.marginBottom ?? 0);
  }

  it.each([
    ['stand above the floating button while the products tab is shown', 'products', true],
    ['keep their place while another tab is shown', 'orders', false],
  ] as const)('%s', async (_case, tab, above) => {
    const data = await showList();
    await act(async () => data.setTabIndex(tabIndexOf('shop', tab)));
    const fabHeight = 56;
    await fireEvent(screen.getByTestId('MyProductsScreen.fab'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: fabHeight } },
    });
    await act(async () => showSnackBar({ message: 'Saved', durationMs: 60_000 }));
    const fabTop = bottomOf('MyProductsScreen.fab') + fabHeight;
    expect(bottomOf('snack-bar') > fabTop).toBe(above);
  });
});

describe('deleting', () => {
  async function askToDelete(name: string) {
    await fireEvent.press(card(name).getByRole('button', { name: en.myProductsDelete }));
    expect(await screen.findByText(en.deleteProductConfirm(isolated(name)))).toBeTruthy();
  }
  const deletes = () => server.requests.filter((r) => r.path === '/delete_product.php');

  it('sends nothing when cancelled', async () => {
    await showList();
    await askToDelete('Nitrile Gloves');
    await fireEvent.press(screen.getByRole('button', { name: en.myProductsCancel }));
    await overlayGone('dialog');
    expect(deletes()).toHaveLength(0);
    expect(cardNames()).toContain('Nitrile Gloves');
  });

  it('removes a confirmed product from the catalogue at once and from the list after the reload', async () => {
    const data = await showList();
    expect(data.products.map((product) => product.id)).toContain('3');
    await askToDelete('Nitrile Gloves');
    backend.shopProducts = json([drill, files]);
    await fireEvent.press(screen.getByRole('button', { name: en.myProductsConfirmDelete }));
    expect(await screen.findByText(en.myProductsDeleted)).toBeTruthy();
    expect(JSON.parse(deletes()[0]!.body.toString('utf8'))).toEqual({ id: '3', token: 'token-1' });
    expect(data.products.map((product) => product.id)).not.toContain('3');
    await waitFor(() => expect(cardNames()).toEqual(['Premium drill', 'Endo Files']));
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'the server’s message',
      json({ status: 'error', message: 'Not your product.' }, 403),
      'Not your product.',
    ],
    ['its own sentence without one', json({ status: 'error' }, 500), en.myProductsDeleteFailed],
  ])('keeps everything after a refused delete, with %s', async (_, reply, shown) => {
    backend.deleted = reply;
    const data = await showList();
    await askToDelete('Nitrile Gloves');
    await fireEvent.press(screen.getByRole('button', { name: en.myProductsConfirmDelete }));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(cardNames()).toContain('Nitrile Gloves');
    expect(data.products.map((product) => product.id)).toContain('3');
  });
});

describe('in Arabic', () => {
  it('speaks Arabic', async () => {
    await showList('ar');
    expect(screen.getByText(ar.myProductsTitle)).toBeTruthy();
    expect(screen.getByText(ar.myProductsSubtitle)).toBeTruthy();
    expect(card('Endo Files').getByText(ar.myProductsFrom)).toBeTruthy();
    expect(card('Endo Files').getByRole('button', { name: ar.myProductsQuickEdit })).toBeTruthy();
  });
});
