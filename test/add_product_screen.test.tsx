/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { latinDigits } from '../src/latin_digits';
import { AddProductScreen } from '../src/add_product_screen';
import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { AppPageStack, AppNavigator, appRoute, navigationRef } from '../src/page_transitions';
import { PhotoPicker, type PhotoPick } from '../src/photo_picker';
import type { Product } from '../src/product_model';
import {
  json,
  multipartFields,
  multipartParts,
  type RecordedRequest,
  type ScriptedReply,
  server,
  setUpLocalBackend,
} from './api_service_server';
import { renderApp } from './helpers/render_app';
import { directionOn, renderAs } from './helpers/text_layout';
import { gate, pause, until } from './support/scripted_backend';
import { usd } from './helpers/money';

jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

setUpLocalBackend();

let replies: { add: ScriptedReply; update: ScriptedReply; detail: ScriptedReply };

beforeEach(async () => {
  replies = {
    add: json({ status: 'success', message: 'Product added.', product_id: 77 }),
    update: json({ status: 'success', message: 'Product updated.' }),
    // The edited product as the server holds it: no unit sold since the editor opened.
    detail: json({ status: 'success', id: 5, stock_count: 30 }),
  };
  server.respond((request) => {
    if (request.path === '/product.php' && new URLSearchParams(request.query).has('id')) {
      return replies.detail;
    }
    if (request.path === '/get_shops.php' || request.path === '/product.php') return json([]);
    if (request.path === '/add_product.php') return replies.add;
    if (request.path === '/update_product.php') return replies.update;
    return json({ status: 'error', message: 'Not found.' }, 404);
  });
  ApiService._memoryToken = 'token-1';
  await AsyncStorage.multiSet([
    ['is_shop', 'true'],
    ['user_role', 'shop'],
    ['shop_id', '12'],
    ['user_id', '40'],
  ]);
  // The test renderer lays nothing out; menus need their anchor somewhere.
  type Measure = (report: (x: number, y: number, w: number, h: number) => void) => void;
  const view = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;
  jest.spyOn(view, 'measureInWindow').mockImplementation((report) => report(16, 200, 170, 52));
});

afterEach(() => jest.restoreAllMocks());

function product(fields: JsonObject): Product {
  return DataProvider.parseProduct({
    id: 5,
    name: 'Bonding Agent',
    category: 'restorative',
    shop_id: 12,
    price: 8,
    stock_count: 30,
    description: 'Light cure',
    ...fields,
  });
}

/** The editor pushed over a first page, as the product list pushes it. */
async function showEditor(edited?: Product, language: 'en' | 'ar' = 'en') {
  const data = new DataProvider();
  await act(() => until(() => data.lastFetchedAt !== undefined));
  await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<Text>product list</Text>)} />
    </NavigationContainer>,
    { language, configure: (registry) => registry.value(DataProvider, data) },
  );
  await act(async () => {
    void AppNavigator.push(appRoute(<AddProductScreen product={edited} />));
  });
  await screen.findByTestId('AddProductScreen');
  return data;
}

function sent(path: '/add_product.php' | '/update_product.php'): RecordedRequest[] {
  return server.requests.filter((request) => request.path === path);
}

function sentJson(): JsonObject {
  const [request] = sent('/update_product.php');
  if (request === undefined) throw new Error('no update was sent');
  return JSON.parse(request.body.toString('utf8')) as JsonObject;
}

async function type(label: string, value: string, index = 0) {
  const field = screen.getAllByLabelText(label)[index];
  if (field === undefined) throw new Error(`no field ${label} #${index}`);
  await fireEvent.changeText(field, value);
}

function picked(name: string): PhotoPick {
  return {
    outcome: 'picked',
    photo: { uri: `file:///picks/${name}`, file: { name, bytes: Uint8Array.of(137, 80, 78, 71) } },
  };
}

/** Taps the add tile and chooses the library; the picker answers `pick`. */
async function addPhoto(pick: PhotoPick) {
  jest.spyOn(PhotoPicker, 'pick').mockResolvedValueOnce(pick);
  await fireEvent.press(screen.getByLabelText(en.editorAddPhoto));
  await fireEvent.press(await screen.findByRole('menuitem', { name: en.editorPhotoFromLibrary }));
  await act(() => pause(10));
}

async function fillForm({
  name = 'Etch Gel',
  stock = '40',
  description = 'Phosphoric acid 37 %',
  price = '12.5',
} = {}) {
  await type(en.editorNameLabel, name);
  await type(en.editorStockLabel, stock);
  await type(en.editorDescriptionLabel, description);
  if (screen.queryByLabelText(en.editorBasePriceLabel) !== null) {
    await type(en.editorBasePriceLabel, price);
  }
}

async function chooseMode(label: string) {
  await fireEvent.press(screen.getByRole('button', { name: label }));
}

async function save() {
  await fireEvent.press(screen.getByTestId('AddProductScreen.save'));
}

/** Saves and waits for the editor to close (a reply comes late on a busy machine). */
async function saveAndClose() {
  await save();
  await waitFor(() => expect(screen.queryByTestId('AddProductScreen')).toBeNull());
}

async function fillTier(index: number, from: string, to: string, price: string) {
  await type(en.editorTierFrom, from, index);
  await type(en.editorTierTo, to, index);
  await type(en.editorTierPrice, price, index);
}

describe('adding: what the upload carries', () => {
  it.each<[string, () => Promise<void>, [string, string][]]>([
    [
      'Base Price in a chosen category, features one per line with a comma inside one',
      async () => {
        await fireEvent.press(screen.getByTestId('AddProductScreen.category'));
        await fireEvent.press(
          await screen.findByRole('menuitem', { name: en.categoryOrthodontics }),
        );
        await type(en.editorFeaturesLabel, '  Shades A1, A2\n2-year warranty  ');
      },
      [
        ['name', 'Etch Gel'],
        ['category', 'orthodontics'],
        ['price', '12.5'],
        ['description', 'Phosphoric acid 37 %'],
        ['stock_count', '40'],
        ['shop_id', '12'],
        ['token', 'token-1'],
        ['features', 'Shades A1, A2\n2-year warranty'],
      ],
    ],
    [
      'Hot Offer: the old price and the percent, no tiers',
      async () => {
        await type(en.editorBasePriceLabel, '8');
        await chooseMode(en.editorModeHot);
        await type(en.editorOldPriceLabel, '10');
      },
      [
        ['name', 'Etch Gel'],
        ['category', 'restorative'],
        ['price', '8.0'],
        ['description', 'Phosphoric acid 37 %'],
        ['stock_count', '40'],
        ['shop_id', '12'],
        ['token', 'token-1'],
        ['original_price', '10.0'],
        ['discount_percent', '20'],
      ],
    ],
    [
      'Offers: valid rows in screen order, the lowest price, a row without a price left out',
      async () => {
        await chooseMode(en.editorModeOffers);
        await fillTier(0, '10', '', '3');
        await fireEvent.press(screen.getByRole('button', { name: en.editorMoreOffer }));
        await fillTier(1, ' 1 ', '9', '4.5');
        await fireEvent.press(screen.getByRole('button', { name: en.editorMoreOffer }));
        await fillTier(2, '20', '', '');
      },
      [
        ['name', 'Etch Gel'],
        ['category', 'restorative'],
        ['price', '3.0'],
        ['description', 'Phosphoric acid 37 %'],
        ['stock_count', '40'],
        ['shop_id', '12'],
        ['token', 'token-1'],
        [
          'price_tiers',
          '[{"min_qty":10,"max_qty":null,"price":3},{"min_qty":1,"max_qty":9,"price":4.5}]',
        ],
      ],
    ],
    [
      'Offers typed in Arabic-Indic digits, the stock in Eastern ones, read as Latin',
      async () => {
        await type(en.editorStockLabel, '۴۰');
        await chooseMode(en.editorModeOffers);
        await fillTier(0, '١', '٩', '٤٫٥');
      },
      [
        ['name', 'Etch Gel'],
        ['category', 'restorative'],
        ['price', '4.5'],
        ['description', 'Phosphoric acid 37 %'],
        ['stock_count', '40'],
        ['shop_id', '12'],
        ['token', 'token-1'],
        ['price_tiers', '[{"min_qty":1,"max_qty":9,"price":4.5}]'],
      ],
    ],
  ])('%s', async (_, arrange, fields) => {
    await showEditor();
    await addPhoto(picked('front.png'));
    await fillForm();
    await arrange();
    await saveAndClose();
    const [request] = sent('/add_product.php');
    if (request === undefined) throw new Error('nothing was uploaded');
    expect(multipartFields(request)).toEqual(fields);
  });

  it('uploads the main photo first, the others in picking order', async () => {
    await showEditor();
    await addPhoto(picked('a.png'));
    await addPhoto(picked('b.png'));
    await addPhoto(picked('c.png'));
    await fireEvent.press(screen.getByRole('button', { name: en.editorPhoto(3) }));
    await fillForm();
    await saveAndClose();
    const [request] = sent('/add_product.php');
    if (request === undefined) throw new Error('nothing was uploaded');
    const files = multipartParts(request).filter((part) => part.filename !== undefined);
    expect(files.map((part) => [part.name, part.filename, [...part.data]])).toEqual([
      ['images[]', 'c.png', [137, 80, 78, 71]],
      ['images[]', 'a.png', [137, 80, 78, 71]],
      ['images[]', 'b.png', [137, 80, 78, 71]],
    ]);
  });
});

describe('editing: what the update carries', () => {
  const hot = { price: 8, original_price: 10, features: '8 shades,High polish' };
  const tiered = {
    price: 10,
    price_tiers: [
      { min_qty: 1, max_qty: 9, price: 12 },
      { min_qty: 10, max_qty: null, price: 9 },
    ],
  };

  it.each<[string, JsonObject, () => Promise<void>, JsonObject]>([
    [
      'a hot offer kept: old price, percent, no tiers, older comma features written one per line',
      hot,
      async () => undefined,
      {
        price: 8,
        original_price: 10,
        discount_percent: 20,
        price_tiers: '[]',
        features: '8 shades\nHigh polish',
      },
    ],
    [
      'a hot offer switched to Base Price: the offer cleared',
      hot,
      async () => chooseMode(en.editorModeBase),
      { price: 8, original_price: 0, discount_percent: 0, price_tiers: '[]' },
    ],
    [
      'tiers kept: the lowest row price, the offer zeroed',
      tiered,
      async () => undefined,
      {
        price: 9,
        original_price: 0,
        discount_percent: 0,
        price_tiers:
          '[{"min_qty":1,"max_qty":9,"price":12},{"min_qty":10,"max_qty":null,"price":9}]',
      },
    ],
    [
      'tiers switched off: "[]" and the price of one piece',
      tiered,
      async () => chooseMode(en.editorModeBase),
      { price: 12, original_price: 0, discount_percent: 0, price_tiers: '[]' },
    ],
    [
      'features with commas and line breaks, kept as they were written',
      { features: 'Shades A1, A2\nAutoclavable' },
      async () => undefined,
      { features: 'Shades A1, A2\nAutoclavable', price_tiers: '[]' },
    ],
    [
      'features cleared: sent as empty text',
      { features: 'Sterile' },
      async () => type(en.editorFeaturesLabel, '   '),
      { features: '' },
    ],
  ])('%s', async (_, fields, arrange, expected) => {
    await showEditor(product(fields));
    await arrange();
    await saveAndClose();
    expect(sentJson()).toMatchObject({
      id: '5',
      token: 'token-1',
      name: 'Bonding Agent',
      category: 'restorative',
      description: 'Light cure',
      stock_count: 30,
      ...expected,
    });
    expect(sent('/add_product.php')).toHaveLength(0);
  });

  it('fills a hot offer, then tiers, from the product', async () => {
    await showEditor(product(hot));
    expect(screen.getByRole('button', { name: en.editorModeHot })).toBeSelected();
    expect(screen.getByLabelText(en.editorOldPriceLabel).props.value).toBe('10.00');
    expect(screen.getByLabelText(en.editorHotPriceLabel).props.value).toBe('8.00');
    expect(screen.getByText(en.editorHotPreview(usd('10.00'), usd('8.00'), 20))).toBeTruthy();
    expect(screen.queryByText(en.editorImagesCaption)).toBeNull();
    expect(screen.getByText(en.editorUpdate)).toBeTruthy();
  });

  it('fills the tier rows and the price of one piece', async () => {
    await showEditor(product(tiered));
    expect(screen.getByRole('button', { name: en.editorModeOffers })).toBeSelected();
    const texts = (label: string) =>
      screen.getAllByLabelText(label).map((field) => field.props.value as string);
    expect(texts(en.editorTierFrom)).toEqual(['1', '10']);
    expect(texts(en.editorTierTo)).toEqual(['9', '']);
    expect(texts(en.editorTierPrice)).toEqual(['12.00', '9.00']);
    await chooseMode(en.editorModeBase);
    expect(screen.getByLabelText(en.editorBasePriceLabel).props.value).toBe('12.00');
  });

  it('starts in Base Price with no old price when the old price is not above the price', async () => {
    await showEditor(product({ price: 10, original_price: 10 }));
    expect(screen.getByRole('button', { name: en.editorModeBase })).toBeSelected();
    await chooseMode(en.editorModeHot);
    expect(screen.getByLabelText(en.editorOldPriceLabel).props.value).toBe('');
  });
});

describe('the form', () => {
  it('starts empty, in Base Price, in the first category, with no tier row', async () => {
    await showEditor();
    expect(screen.getByText(en.editorAddTitle)).toBeTruthy();
    expect(screen.getByText(en.categoryRestorative)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.editorModeBase })).toBeSelected();
    expect(screen.getByText(en.editorBaseModeNote)).toBeTruthy();
    await chooseMode(en.editorModeOffers);
    expect(screen.getAllByTestId('_TierEntry')).toHaveLength(1);
  });

  it('keeps the rows and their texts across modes; the last row can go', async () => {
    await showEditor();
    await type(en.editorBasePriceLabel, '7.5');
    await chooseMode(en.editorModeOffers);
    await fillTier(0, '5', '', '3');
    await chooseMode(en.editorModeHot);
    expect(screen.getByLabelText(en.editorHotPriceLabel).props.value).toBe('7.5');
    await chooseMode(en.editorModeOffers);
    expect(screen.getAllByTestId('_TierEntry')).toHaveLength(1);
    expect(screen.getByLabelText(en.editorTierFrom).props.value).toBe('5');
    await fireEvent.press(screen.getByRole('button', { name: en.editorRemoveTier }));
    expect(screen.queryAllByTestId('_TierEntry')).toHaveLength(0);
    expect(screen.getByText(en.editorTierFrom)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.editorMoreOffer })).toBeTruthy();
    expect(screen.getByText(en.editorTierNote)).toBeTruthy();
  });

  it.each<[string, string, string, number | null]>([
    ['100 and 80', '100', '80', 20],
    ['10 and 9.99 (held up to 1)', '10', '9.99', 1],
    ['100 and 0.5 (held down to 99)', '100', '0.5', 99],
    ['an offer equal to the old price', '10', '10', null],
    ['an offer of 0', '10', '0', null],
    ['12 and 9.999, a price the save is refused for', '12', '9.999', null],
    ['an old price of 12.345, refused the same way', '12.345', '9', null],
    ['Arabic-Indic digits, 10 and 8.5', '١٠', '٨٫٥', 15],
  ])('previews the hot offer for %s', async (_, oldPrice, offer, percent) => {
    await showEditor();
    await chooseMode(en.editorModeHot);
    await type(en.editorOldPriceLabel, oldPrice);
    await type(en.editorHotPriceLabel, offer);
    const card = within(screen.getByTestId('AddProductScreen.hotOffer'));
    const line = card.queryByText(/^Buyers see/);
    if (percent === null) {
      expect(line).toBeNull();
    } else {
      const shown = (value: string) => usd(Number(latinDigits(value)).toFixed(2));
      expect(line?.props.children).toBe(
        en.editorHotPreview(shown(oldPrice), shown(offer), percent),
      );
    }
  });
});

describe('checks before anything is sent', () => {
  it.each<[string, string[]]>([
    [
      en.editorModeBase,
      [
        en.editorNameRequired,
        en.editorPriceRequired,
        en.editorStockRequired,
        en.editorDescriptionRequired,
      ],
    ],
    [
      en.editorModeHot,
      [
        en.editorNameRequired,
        en.editorStockRequired,
        en.editorDescriptionRequired,
        en.editorOldPriceRequired,
        en.editorOfferPriceRequired,
      ],
    ],
  ])('an empty form in %s shows each input’s message, no snack bar', async (mode, messages) => {
    await showEditor();
    await chooseMode(mode);
    await save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    // The first check wins: no photo is asked for yet.
    expect(screen.queryByText(en.editorNeedImage)).toBeNull();
    expect(server.requests.filter((r) => r.path.endsWith('_product.php'))).toHaveLength(0);
  });

  it('lets blanks pass the required check and sends them trimmed', async () => {
    await showEditor(product({}));
    await type(en.editorDescriptionLabel, '   ');
    await saveAndClose();
    expect(screen.queryByText(en.editorDescriptionRequired)).toBeNull();
    expect(sentJson()['description']).toBe('');
  });

  it.each<[string, boolean, () => Promise<void>, string]>([
    ['no photo when adding', false, async () => undefined, en.editorNeedImage],
    [
      'Offers whose only row has no price',
      true,
      async () => {
        await chooseMode(en.editorModeOffers);
        await fillTier(0, '5', '', '');
      },
      en.editorNeedOffer,
    ],
    [
      'a hot offer equal to the old price',
      true,
      async () => {
        await chooseMode(en.editorModeHot);
        await type(en.editorOldPriceLabel, '10');
        await type(en.editorHotPriceLabel, '10');
      },
      en.editorOldPriceNotAbove,
    ],
    [
      'an unreadable old price',
      true,
      async () => {
        await chooseMode(en.editorModeHot);
        await type(en.editorOldPriceLabel, 'abc');
        await type(en.editorHotPriceLabel, '5');
      },
      en.editorOldPriceNotAbove,
    ],
    [
      'a price with a decimal comma',
      true,
      async () => type(en.editorBasePriceLabel, '12,5'),
      en.editorSaveFailed,
    ],
    ['a stock of 5.5', true, async () => type(en.editorStockLabel, '5.5'), en.editorSaveFailed],
    ...(
      [
        ['From', '1,5', '', '3'],
        ['To', '1', '9,5', '3'],
        ['Price', '1', '', '1,5'],
        ['From of words', 'abc', '', '2'],
      ] as const
    ).map(
      ([cell, from, to, price]) =>
        [
          `a tier row whose ${cell} is filled but unreadable`,
          true,
          async () => {
            await chooseMode(en.editorModeOffers);
            await fillTier(0, from, to, price);
          },
          en.editorSaveFailed,
        ] as [string, boolean, () => Promise<void>, string],
    ),
  ])('%s: refused with its message, nothing sent', async (_, withPhoto, arrange, message) => {
    await showEditor();
    if (withPhoto) await addPhoto(picked('front.png'));
    await fillForm();
    await arrange();
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(sent('/add_product.php')).toHaveLength(0);
    expect(screen.getByTestId('AddProductScreen.save')).not.toBeBusy();
  });

  it('asks to sign in again without a token, and takes the next tap once signed in', async () => {
    ApiService._memoryToken = '';
    await showEditor(product({}));
    await save();
    expect(await screen.findByText(en.editorSessionExpired)).toBeTruthy();
    expect(sent('/update_product.php')).toHaveLength(0);
    ApiService._memoryToken = 'token-1';
    await saveAndClose();
    expect(sent('/update_product.php')).toHaveLength(1);
  });
});

describe('saving', () => {
  it('sends one product for two quick taps, busy until the reply', async () => {
    replies.add = { ...json({ status: 'success', product_id: 77 }), holdBody: true };
    await showEditor();
    await addPhoto(picked('front.png'));
    await fillForm();
    // The second tap comes while the first one waits for the sign-in check.
    const signInCheck = gate();
    jest.spyOn(ApiService, 'hasSessionToken').mockImplementation(async () => {
      await signInCheck.promise;
      return true;
    });
    await save();
    await save();
    signInCheck.open();
    await act(() => until(() => sent('/add_product.php').length === 1));
    expect(screen.getByTestId('AddProductScreen.save')).toBeBusy();
    await save();
    await act(() => pause(60));
    expect(sent('/add_product.php')).toHaveLength(1);
    await act(async () => server.release());
    expect(await screen.findByText('product list')).toBeTruthy();
    expect(sent('/add_product.php')).toHaveLength(1);
  });

  /** Fills and saves a new product; answers a wait for the catalogue to be fetched again. */
  async function addAndWatchCatalogue() {
    await showEditor();
    const catalogueFetches = () => server.requests.filter((r) => r.path === '/get_shops.php');
    const before = catalogueFetches().length;
    await addPhoto(picked('front.png'));
    await fillForm();
    await save();
    return () => act(() => until(() => catalogueFetches().length > before));
  }

  it('closes after an add, says so and refreshes the catalogue', async () => {
    const catalogueFetched = await addAndWatchCatalogue();
    expect(await screen.findByText('product list')).toBeTruthy();
    expect(await screen.findByText(en.editorAdded)).toBeTruthy();
    await catalogueFetched();
  });

  it('stops waiting for an upload whose reply stalls, says so and reloads the catalogue', async () => {
    replies.add = { ...json({ status: 'success', product_id: 77 }), holdBody: true };
    const limit = ApiService.uploadReplyLimitMs;
    ApiService.uploadReplyLimitMs = 300;
    try {
      const catalogueFetched = await addAndWatchCatalogue();
      expect(await screen.findByText(en.errTimeout)).toBeTruthy();
      expect(screen.getByTestId('AddProductScreen.save')).not.toBeBusy();
      expect(screen.getByLabelText(en.editorNameLabel).props.value).toBe('Etch Gel');
      await catalogueFetched();
    } finally {
      ApiService.uploadReplyLimitMs = limit;
      server.release();
    }
  });

  it('closes after an update and says so', async () => {
    await showEditor(product({}));
    await type(en.editorStockLabel, '31');
    await save();
    expect(await screen.findByText('product list')).toBeTruthy();
    expect(await screen.findByText(en.editorUpdated)).toBeTruthy();
    expect(sentJson()['stock_count']).toBe(31);
  });

  it.each<[string, (() => Promise<void>) | null, number]>([
    ['an untouched stock sends what the server holds now', null, 24],
    ['a typed stock is sent as typed', () => type(en.editorStockLabel, '31'), 31],
  ])('%s', async (_case, arrange, stockSent) => {
    // Six units were ordered while the editor was open.
    replies.detail = json({ status: 'success', id: 5, stock_count: 24 });
    await showEditor(product({}));
    await arrange?.();
    await type(en.editorBasePriceLabel, '9');
    await save();
    expect(await screen.findByText(en.editorUpdated)).toBeTruthy();
    expect(sentJson()).toMatchObject({ price: 9, stock_count: stockSent });
  });

  it('saves nothing when the stock cannot be read again, and says so', async () => {
    replies.detail = json({ status: 'error', message: 'Product not found.' }, 404);
    await showEditor(product({}));
    await type(en.editorBasePriceLabel, '9');
    await save();
    expect(await screen.findByText('Product not found.')).toBeTruthy();
    expect(sent('/update_product.php')).toHaveLength(0);
    expect(screen.getByTestId('AddProductScreen.save')).not.toBeBusy();
  });

  it('closes and warns in amber when the pictures were not stored', async () => {
    replies.add = json({ status: 'success', image_warning: '1 picture was not stored' });
    await showEditor();
    await addPhoto(picked('front.png'));
    await fillForm();
    await save();
    expect(await screen.findByText('product list')).toBeTruthy();
    expect(
      await screen.findByText(en.productSavedImagesFailed('1 picture was not stored')),
    ).toBeTruthy();
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'the server’s refusal',
      json({ status: 'error', message: 'A price has at most two decimals.' }, 400),
      'A price has at most two decimals.',
    ],
    ['a refusal without a message', json({ status: 'error' }, 400), en.editorSaveFailed],
  ])('keeps the page as typed after %s, and lets the user try again', async (_, reply, shown) => {
    replies.update = reply;
    await showEditor(product({}));
    await type(en.editorBasePriceLabel, '8.125');
    await save();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('AddProductScreen')).toBeTruthy();
    expect(screen.getByLabelText(en.editorBasePriceLabel).props.value).toBe('8.125');
    expect(screen.getByTestId('AddProductScreen.save')).not.toBeBusy();
    await save();
    await waitFor(() => expect(sent('/update_product.php')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('AddProductScreen.save')).not.toBeBusy());
  });
});

describe('photos', () => {
  it('marks the main photo, explains it from two on, and moves it as photos go', async () => {
    await showEditor();
    await addPhoto(picked('a.png'));
    expect(screen.getByText(en.editorMainBadge)).toBeTruthy();
    expect(screen.queryByText(en.editorImagesNote)).toBeNull();
    await addPhoto(picked('b.png'));
    await addPhoto(picked('c.png'));
    expect(screen.getByText(en.editorImagesNote)).toBeTruthy();
    const photo = (position: number) =>
      screen.getByRole('button', { name: en.editorPhoto(position) });
    await fireEvent.press(photo(3));
    expect(photo(3)).toBeSelected();
    // Removing A, before the main photo: C stays main, now second.
    await fireEvent.press(screen.getAllByRole('button', { name: en.editorRemovePhoto })[0]!);
    expect(photo(2)).toBeSelected();
    // Removing C, the main photo: the first remaining one, B, is main.
    await fireEvent.press(screen.getAllByRole('button', { name: en.editorRemovePhoto })[1]!);
    expect(screen.getAllByTestId('_ImageTile')).toHaveLength(1);
    expect(photo(1)).toBeSelected();
    expect(screen.queryByText(en.editorImagesNote)).toBeNull();
  });

  it.each<[string, PhotoPick, string | null]>([
    ['a cancelled pick', { outcome: 'cancelled' }, null],
    ['a refused camera', { outcome: 'denied' }, en.editorCameraDenied],
    ['a pick that fails', { outcome: 'failed' }, en.editorPhotoFailed],
  ])('adds nothing after %s', async (_, pick, message) => {
    await showEditor();
    await addPhoto(pick);
    expect(screen.queryAllByTestId('_ImageTile')).toHaveLength(0);
    if (message !== null) expect(await screen.findByText(message)).toBeTruthy();
  });

  it('takes a photo with the camera', async () => {
    const pick = jest.spyOn(PhotoPicker, 'pick').mockResolvedValueOnce(picked('shot.jpg'));
    await showEditor();
    await fireEvent.press(screen.getByLabelText(en.editorAddPhoto));
    await fireEvent.press(await screen.findByRole('menuitem', { name: en.editorPhotoFromCamera }));
    await waitFor(() => expect(screen.getAllByTestId('_ImageTile')).toHaveLength(1));
    expect(pick).toHaveBeenCalledWith('camera');
  });
});

describe('in Arabic', () => {
  it('speaks Arabic, refusals included', async () => {
    await showEditor(undefined, 'ar');
    expect(screen.getByText(ar.editorAddTitle)).toBeTruthy();
    expect(screen.getByText(ar.categoryRestorative)).toBeTruthy();
    await type(ar.editorNameLabel, 'جل حمض');
    await type(ar.editorStockLabel, '4');
    await type(ar.editorDescriptionLabel, 'وصف');
    await type(ar.editorBasePriceLabel, '3');
    await save();
    expect(await screen.findByText(ar.editorNeedImage)).toBeTruthy();
  });

  it.each<[string, string, 'ltr' | 'rtl']>([
    [ar.editorNameLabel, '25 mm', 'ltr'],
    [ar.editorNameLabel, 'مسبار 25 mm', 'rtl'],
    [ar.editorDescriptionLabel, 'Nickel-titanium rotary files', 'ltr'],
    [ar.editorFeaturesLabel, 'Autoclavable', 'ltr'],
  ])('runs "%s" typed as %j %s, by its first strong letter', async (label, typed, direction) => {
    renderAs('android');
    await showEditor(undefined, 'ar');
    await type(label, typed);
    expect(directionOn('android', screen.getByLabelText(label))).toBe(direction);
  });
});
