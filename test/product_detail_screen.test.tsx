import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State, type TapGesture } from 'react-native-gesture-handler';

import { DataProvider } from '../src/data_provider';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { registerPage } from '../src/page_registry';
import { ProductDetailScreen } from '../src/product_detail_screen';
import { renderStorefront, serveStorefront, type WishlistServer } from './helpers/storefront';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { usd } from './helpers/money';

const { backend } = setUpScriptedBackend();
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

const cedar: JsonObject = { id: 1, name: 'Cedar Dental', location: 'Beirut' };
const sidon: JsonObject = { id: 2, name: 'Sidon Supply', location: 'Sidon' };

const photos = ['https://img.test/1.png', 'https://img.test/2.png', 'https://img.test/3.png'];

/** $20 each alone; $18 for 1 to 4 and $16.50 for 5 to 9; past 9 the base price again. */
const files: JsonObject = {
  id: 7,
  name: 'Endo Files',
  category: 'endodontics',
  shop_id: 1,
  shop_name: 'Cedar Dental',
  price: 20,
  stock_count: 60,
  description: 'Heat-treated rotary files.',
  // Tiers win: this old price never shows.
  original_price: 30,
  features: 'Heat treated, 25 mm',
  images: photos,
  price_tiers: [
    { min_qty: 1, max_qty: 4, price: 18 },
    { min_qty: 5, max_qty: 9, price: 16.5 },
  ],
};

const mirror: JsonObject = {
  id: 9,
  name: 'Mouth Mirror',
  category: 'instruments',
  shop_id: 2,
  shop_name: 'Sidon Supply',
  price: 4,
  stock_count: 30,
};

const omarsReview = {
  user_id: 3,
  user_name: 'Omar',
  rating: 4,
  comment: 'Sharp and flexible.',
  created_at: '2026-03-02 10:00:00',
};

const buyer = { user_role: 'doctor', user_name: 'Rania', user_id: '1', user_country: 'LB' };

/** The detail reply of a product: what its list entry carries, with reviews and star counts. */
function detailOf(product: JsonObject, changes: JsonObject = {}): JsonObject {
  return {
    status: 'success',
    id: product['id'] ?? null,
    images: product['images'] ?? [],
    price_tiers: product['price_tiers'] ?? [],
    stock_count: product['stock_count'] ?? 0,
    reviews: [omarsReview],
    rating_breakdown: { '4': 1 },
    rating: 4,
    review_count: 1,
    ...changes,
  };
}

interface Served {
  /** The detail reply by product id; a function answers each request afresh. */
  details: Map<string, (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>>;
  wishlist: WishlistServer;
}

function serve(shops: JsonObject[], products: JsonObject[]): Served {
  const wishlist = serveStorefront(backend, { shops, products });
  const served: Served = { details: new Map(), wishlist };
  for (const product of products) {
    served.details.set(String(product['id']), () => ({ json: detailOf(product) }));
  }
  backend.on('/product.php', (request) => {
    const id = request.query.get('id');
    if (id === null) return { json: products };
    return served.details.get(id)?.(request) ?? { json: { status: 'error', message: 'Not found' } };
  });
  return served;
}

function detailRequests(): SeenRequest[] {
  return backend.seen('/product.php').filter((request) => request.query.get('id') !== null);
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

async function openPage(
  product: JsonObject,
  {
    language = 'en',
    stored = buyer,
  }: { language?: LanguageCode; stored?: Record<string, string> } = {},
) {
  const shown = await renderStorefront(
    <ProductDetailScreen product={DataProvider.parseProduct(product)} />,
    { language, stored },
  );
  registerPage('addProduct', ({ product: edited }) => <Text>editor of {edited?.name}</Text>);
  await settle();
  return shown;
}

function unitPrice(): string {
  return String(screen.getByTestId('_unitPrice').props.children);
}

function activeRows(): string[] {
  return screen
    .queryAllByTestId('_TierRow.active')
    .map((row) => String(within(row).getAllByText(/./)[0]?.props.children));
}

describe('ProductDetailScreen pricing', () => {
  it.each<[string, string, string, string, string[]]>([
    ['one unit takes the first tier', '1', '18.00', '18.00', ['1–4 units']],
    ["the first tier's last unit", '4', '18.00', '72.00', ['1–4 units']],
    ["the second tier's first unit", '5', '16.50', '82.50', ['5–9 units']],
    ["the second tier's last unit", '9', '16.50', '148.50', ['5–9 units']],
    ['past the last tier the base price', '10', '20.00', '200.00', []],
    ['nine typed in Arabic-Indic digits', '٩', '16.50', '148.50', ['5–9 units']],
    ['ten typed in Eastern Arabic-Indic digits', '۱۰', '20.00', '200.00', []],
  ])('%s', async (_case, typed, unit, total, active) => {
    serve([cedar], [files]);
    await openPage(files);
    await fireEvent.changeText(screen.getByLabelText(en.productQuantity), typed);
    expect(unitPrice()).toBe(usd(unit));
    expect(screen.getByRole('button', { name: en.addToCartTotal(usd(total)) })).toBeTruthy();
    expect(activeRows()).toEqual(active);
    expect(screen.queryAllByTestId('_TierChip.active')).toHaveLength(active.length);
    // Tiered prices read "per unit" and never show the old price or a discount.
    expect(screen.getByText(en.productPerUnit)).toBeTruthy();
    expect(screen.queryByText(usd('30.00'))).toBeNull();
    expect(screen.queryByText(/%/)).toBeNull();
  });

  it('steps the quantity with the buttons, never below 1, and an empty field keeps the last one', async () => {
    serve([cedar], [files]);
    await openPage(files);
    const field = () => screen.getByLabelText(en.productQuantity);
    await fireEvent.press(screen.getByLabelText(en.productDecreaseQuantity));
    expect(field().props.value).toBe('1');
    for (let step = 0; step < 4; step += 1) {
      await fireEvent.press(screen.getByLabelText(en.productIncreaseQuantity));
    }
    expect(field().props.value).toBe('5');
    expect(unitPrice()).toBe(usd('16.50'));
    await fireEvent.changeText(field(), '');
    expect(screen.getByRole('button', { name: en.addToCartTotal(usd('82.50')) })).toBeTruthy();
    await fireEvent.changeText(field(), '0');
    expect(screen.getByRole('button', { name: en.addToCartTotal(usd('82.50')) })).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(en.productDecreaseQuantity));
    expect(field().props.value).toBe('4');
  });

  it('an offer without tiers shows the old price struck through and the discount', async () => {
    const offer = { ...mirror, shop_id: 1, price: 15, original_price: 20 };
    serve([cedar], [offer]);
    await openPage(offer);
    expect(unitPrice()).toBe(usd('15.00'));
    expect(screen.getByText(usd('20.00'))).toBeTruthy();
    expect(screen.getByText('\u2066-25%\u2069')).toBeTruthy();
    expect(screen.queryByText(en.productPerUnit)).toBeNull();
  });

  it('an old price not above the price shows the price alone', async () => {
    const plain = { ...mirror, shop_id: 1, price: 15, original_price: 15 };
    serve([cedar], [plain]);
    await openPage(plain);
    // The price, and the total of one unit on the button; no struck-through old price.
    expect(screen.getAllByText(usd('15.00'))).toHaveLength(2);
    expect(screen.queryByText(/%/)).toBeNull();
  });
});

describe('ProductDetailScreen stock', () => {
  it.each<[LanguageCode, number, string]>([
    ['en', 0, 'Out of stock'],
    ['en', 1, 'Only 1 left'],
    ['en', 10, 'Only 10 left'],
    ['en', 11, 'In stock'],
    ['ar', 0, 'غير متوفر'],
    ['ar', 3, 'بقي 3 فقط'],
    ['ar', 11, 'متوفر'],
  ])('%s: a stock of %d reads "%s"', async (language, stock, badge) => {
    const product = { ...files, stock_count: stock };
    serve([cedar], [product]);
    await openPage(product, { language });
    expect(screen.getByText(badge)).toBeTruthy();
  });

  it.each<[LanguageCode, number, string, string]>([
    ['en', 0, '1', 'Only 0 items in stock'],
    ['en', 1, '2', 'Only 1 item in stock'],
    ['en', 5, '7', 'Only 5 items in stock'],
    ['ar', 1, '2', 'المتوفر في المخزون منتج واحد فقط'],
    ['ar', 2, '3', 'المتوفر في المخزون منتجان فقط'],
    ['ar', 5, '7', 'المتوفر في المخزون 5 منتجات فقط'],
  ])('%s: a stock of %d refuses %s units with "%s"', async (language, stock, typed, message) => {
    const product = { ...files, stock_count: stock };
    serve([cedar], [product]);
    const { cart } = await openPage(product, { language });
    const texts = language === 'en' ? en : ar;
    await fireEvent.changeText(screen.getByLabelText(texts.productQuantity), typed);
    await fireEvent.press(screen.getByTestId('_addToCart'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cart.itemCount).toBe(0);
  });

  it('reads a detail without a stock as none left, whatever the list said', async () => {
    const product = { ...files, stock_count: 60 };
    const served = serve([cedar], [product]);
    const { stock_count: _left, ...withoutStock } = detailOf(product);
    served.details.set('7', () => ({ json: withoutStock }));
    const { cart } = await openPage(product);
    expect(screen.getByText('Out of stock')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('_addToCart'));
    expect(await screen.findByText('Only 0 items in stock')).toBeTruthy();
    expect(cart.itemCount).toBe(0);
  });

  it('counts only the chosen quantity: 5 of a stock of 5 go in beside 3 already in the cart', async () => {
    const product = { ...files, stock_count: 5 };
    serve([cedar], [product]);
    const { cart } = await openPage(product);
    cart.addItem(DataProvider.parseProduct(product), 3);
    await fireEvent.changeText(screen.getByLabelText(en.productQuantity), '5');
    await fireEvent.press(screen.getByTestId('_addToCart'));
    await waitFor(() => expect(cart.items.get('7')?.quantity).toBe(8));
  });
});

describe('ProductDetailScreen add to cart', () => {
  it('adds the quantity, reads "Added" for two seconds, and "Add a note" writes the line\'s note', async () => {
    serve([cedar], [files]);
    const { cart } = await openPage(files);
    await fireEvent.changeText(screen.getByLabelText(en.productQuantity), '5');
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await fireEvent.press(screen.getByTestId('_addToCart'));
      // Waits on what the buyer sees, on the frozen clock: a fault fails here, not in a spin.
      expect(await screen.findByRole('button', { name: en.addedTotal(usd('82.50')) })).toBeTruthy();
      expect(cart.itemCount).toBe(1);
      expect(cart.items.get('7')?.quantity).toBe(5);
      expect(screen.getByText(en.productAddedToCart)).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(2000);
      });
      expect(screen.getByRole('button', { name: en.addToCartTotal(usd('82.50')) })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
    // The quantity stays for another add.
    expect(screen.getByLabelText(en.productQuantity).props.value).toBe('5');
    await fireEvent.press(screen.getByRole('button', { name: en.productAddNote }));
    const sheet = await screen.findByTestId('_CartNoteSheet');
    await fireEvent.changeText(
      within(sheet).getByLabelText(en.noteSheetHint),
      '  Size 25, please  ',
    );
    await fireEvent.press(within(sheet).getByRole('button', { name: en.noteSave }));
    expect(cart.items.get('7')?.note).toBe('Size 25, please');
  });

  it('two quick adds add the quantity twice', async () => {
    serve([cedar], [files]);
    const { cart } = await openPage(files);
    await fireEvent.press(screen.getByTestId('_addToCart'));
    await fireEvent.press(screen.getByTestId('_addToCart'));
    await waitFor(() => expect(cart.items.get('7')?.quantity).toBe(2));
  });

  it('a shop closed right now shows its hours in place of the button', async () => {
    const closed = {
      ...cedar,
      open_now: false,
      hours_opens_at: '09:00',
      hours_opens_when: 'tomorrow',
    };
    serve([closed], [files]);
    await openPage(files);
    expect(screen.queryByTestId('_addToCart')).toBeNull();
    expect(screen.getByText(en.hoursClosedOpensTomorrow('09:00'))).toBeTruthy();
  });

  it("asks before replacing another shop's cart: keeping it adds nothing, starting anew replaces it", async () => {
    serve([cedar, sidon], [files, mirror]);
    const { cart } = await openPage(files);
    cart.addItem(DataProvider.parseProduct(mirror), 2);
    await fireEvent.changeText(screen.getByLabelText(en.productQuantity), '3');

    await fireEvent.press(screen.getByTestId('_addToCart'));
    await fireEvent.press(await screen.findByRole('button', { name: en.keepCart }));
    await waitFor(() => expect(screen.queryByText(en.startNewCartTitle)).toBeNull());
    expect([...cart.items.keys()]).toEqual(['9']);
    expect(screen.queryByText(en.productAddedToCart)).toBeNull();

    await fireEvent.press(screen.getByTestId('_addToCart'));
    await fireEvent.press(await screen.findByRole('button', { name: en.startNewCart }));
    await waitFor(() => expect([...cart.items.keys()]).toEqual(['7']));
    expect(cart.items.get('7')?.quantity).toBe(3);
    expect(await screen.findByText(en.productAddedToCart)).toBeTruthy();
  });

  it('a buyer viewing another country sees the total for any quantity but cannot buy', async () => {
    serve([cedar], [files]);
    await openPage(files, { stored: { ...buyer, viewing_country: 'SY' } });
    expect(screen.queryByTestId('_addToCart')).toBeNull();
    expect(screen.getByText(en.viewingOnlySwitchToBuy('Lebanon'))).toBeTruthy();
    expect(screen.getByLabelText(en.productQuantity)).toBeTruthy();
  });

  it.each<[string, string, boolean]>([
    ['its own shop', '1', true],
    ['another shop', '2', false],
  ])(
    'a shop account on a product of %s: price pill, no heart, no tiers',
    async (_case, shopId, editable) => {
      serve([cedar], [files]);
      await openPage(files, {
        stored: { user_role: 'shop', is_shop: 'true', shop_id: shopId, user_country: 'LB' },
      });
      await fireEvent.changeText(screen.getByLabelText(en.productQuantity), '2');
      expect(screen.getByText(en.productPriceTotal(usd('36.00')))).toBeTruthy();
      expect(screen.queryByTestId('_VolumePricing')).toBeNull();
      expect(screen.queryByTestId('_TierChips')).toBeNull();
      expect(screen.queryByLabelText(en.productSaveToWishlist)).toBeNull();
      expect(screen.queryByLabelText(en.productEdit) !== null).toBe(editable);
      if (editable) {
        await fireEvent.press(screen.getByLabelText(en.productEdit));
        expect(await screen.findByText('editor of Endo Files')).toBeTruthy();
      }
    },
  );
});

describe('ProductDetailScreen page', () => {
  it('shows the passed product at once and what the detail brings once it arrives', async () => {
    const served = serve([cedar], [files]);
    const held = gate();
    served.details.set('7', async () => {
      await held.promise;
      return { json: detailOf(files, { stock_count: 3 }) };
    });
    await renderStorefront(<ProductDetailScreen product={DataProvider.parseProduct(files)} />, {
      stored: buyer,
    });
    expect(screen.getByText('Endo Files')).toBeTruthy();
    expect(screen.getByText('In stock')).toBeTruthy();
    expect(screen.getByTestId('_buildReviewsSkeleton')).toBeTruthy();
    held.open();
    expect(await screen.findByText('Omar')).toBeTruthy();
    expect(screen.getByText('Only 3 left')).toBeTruthy();
  });

  it('lists only features with text, as stored', async () => {
    serve([cedar], [files]);
    await openPage(files);
    expect(screen.getByText('Heat treated')).toBeTruthy();
    expect(screen.getByText(' 25 mm')).toBeTruthy();
  });

  it('shows no feature section for a text of blanks and commas', async () => {
    const plain = { ...files, features: ' , ,' };
    serve([cedar], [plain]);
    await openPage(plain);
    expect(screen.queryByText(en.productKeyFeatures)).toBeNull();
  });

  it('shows the emoji without photos and the gallery once the detail brings some', async () => {
    const bare = { ...files, images: [], emoji: '🦷' };
    const served = serve([cedar], [bare]);
    const held = gate();
    served.details.set('7', async () => {
      await held.promise;
      return { json: detailOf(bare, { images: photos }) };
    });
    await renderStorefront(<ProductDetailScreen product={DataProvider.parseProduct(bare)} />, {
      stored: buyer,
    });
    expect(screen.getByText('🦷')).toBeTruthy();
    held.open();
    expect(await screen.findByLabelText(en.photoOpen(1, 3))).toBeTruthy();
    expect(screen.queryByText('🦷')).toBeNull();
  });

  it('keeps a saved product saved when its heart is tapped before the wishlist has loaded', async () => {
    const served = serve([cedar], [files]);
    served.wishlist.saved = [files];
    backend.on('/wishlist.php', { json: { status: 'error', message: 'Busy' } });
    const shown = await openPage(files);
    const heart = () => screen.getByLabelText(en.productSaveToWishlist);
    const held = gate();
    backend.on('/wishlist.php', async () => {
      await held.promise;
      return { json: served.wishlist.saved };
    });
    await fireEvent.press(heart());
    expect(await screen.findByText(en.wishlistNotLoadedYet)).toBeTruthy();
    expect(heart()).not.toBeSelected();
    held.open();
    await waitFor(() => expect(heart()).toBeSelected());
    expect(shown.wishlist()?.isWishlisted('7')).toBe(true);
    expect(backend.seen('/wishlist.php').every((request) => request.method === 'GET')).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['its name', { name: 'Endo Files Pro' }],
    ['its price', { price: 25, price_tiers: [{ min_qty: 1, max_qty: 9, price: 22 }] }],
  ])('keeps its own copy when a catalogue refresh changes %s', async (_case, changes) => {
    serve([cedar], [files]);
    const { data } = await openPage(files);
    expect(await screen.findByText('Omar')).toBeTruthy();
    const before = data.products[0];
    serve([cedar], [{ ...files, ...changes }]);
    await act(() => data.fetchInitialData({ forceRefresh: true }));
    // The catalogue took the change; the page goes on showing the product it fetched.
    expect(data.products[0]).not.toEqual(before);
    expect(screen.getByText('Endo Files')).toBeTruthy();
    expect(screen.queryByText('Endo Files Pro')).toBeNull();
    expect(unitPrice()).toBe(usd('18.00'));
  });

  it('shows a product the catalogue lacks as passed, then with its detail, and leaves it out of the catalogue', async () => {
    const served = serve([cedar], [mirror]);
    served.details.set('7', () => ({ json: detailOf(files, { stock_count: 3 }) }));
    const { data } = await openPage(files);
    expect(await screen.findByText('Omar')).toBeTruthy();
    expect(screen.getByText('Endo Files')).toBeTruthy();
    expect(screen.getByText('Only 3 left')).toBeTruthy();
    expect(data.products.map((product) => product.id)).toEqual(['9']);
  });

  it('turns the heart back when the wishlist refuses', async () => {
    const served = serve([cedar], [files]);
    served.wishlist.refuse = () => true;
    const shown = await openPage(files);
    const heart = () => screen.getByLabelText(en.productSaveToWishlist);
    await fireEvent.press(heart());
    await settle();
    expect(shown.wishlist()?.isWishlisted('7')).toBe(false);
    expect(heart().props.accessibilityState.selected).toBe(false);
  });
});

describe('ProductDetailScreen gallery', () => {
  it.each<[LanguageCode]>([['en'], ['ar']])(
    '%s: a detail with fewer photos moves the page to the last one',
    async (language) => {
      const texts = language === 'en' ? en : ar;
      const served = serve([cedar], [files]);
      const held = gate();
      served.details.set('7', async () => {
        await held.promise;
        return { json: detailOf(files, { images: photos.slice(0, 2) }) };
      });
      await renderStorefront(<ProductDetailScreen product={DataProvider.parseProduct(files)} />, {
        stored: buyer,
        language,
      });
      // The third photo: in Arabic the pager's first slot is the last photo.
      const slot = language === 'en' ? 2 : 0;
      await fireEvent.scroll(screen.getByTestId('_HeroGallery'), {
        nativeEvent: { contentOffset: { x: slot * Dimensions.get('window').width, y: 0 } },
      });
      expect(screen.getByTestId('_PageDots').props.accessibilityLabel).toBe(
        texts.photoPosition(3, 3),
      );
      held.open();
      await waitFor(() =>
        expect(screen.getByTestId('_PageDots').props.accessibilityLabel).toBe(
          texts.photoPosition(2, 2),
        ),
      );
      await fireEvent.press(screen.getByLabelText(texts.photoOpen(2, 2)));
      const viewer = await screen.findByTestId('_PhotoViewer');
      expect(within(viewer).getByText(texts.photoPosition(2, 2))).toBeTruthy();
    },
  );
});

describe('ProductDetailScreen photo viewer', () => {
  const five = Array.from({ length: 5 }, (_, index) => `https://img.test/${index + 1}.png`);

  it('opens on the tapped photo with its counter and dots', async () => {
    const product = { ...files, images: five };
    serve([cedar], [product]);
    await openPage(product);
    await fireEvent.press(screen.getByLabelText(en.photoOpen(3, 5)));
    const viewer = await screen.findByTestId('_PhotoViewer');
    expect(within(viewer).getByText('3 / 5')).toBeTruthy();
    expect(within(viewer).getByTestId('_PageDots').props.accessibilityLabel).toBe('3 / 5');
    await fireEvent.press(within(viewer).getByLabelText(en.photoViewerClose));
    await waitFor(() => expect(screen.queryByTestId('_PhotoViewer')).toBeNull());
  });

  it('shows no dots and no counter for a single photo', async () => {
    const product = { ...files, images: five.slice(0, 1) };
    serve([cedar], [product]);
    await openPage(product);
    expect(screen.queryByTestId('_PageDots')).toBeNull();
    await fireEvent.press(screen.getByLabelText(en.photoOpen(1, 1)));
    const viewer = await screen.findByTestId('_PhotoViewer');
    expect(within(viewer).queryByText('1 / 1')).toBeNull();
    expect(within(viewer).queryByTestId('_PageDots')).toBeNull();
  });

  it('a double tap locks paging while zoomed, and a second one frees it', async () => {
    const product = { ...files, images: five.slice(0, 2) };
    serve([cedar], [product]);
    await openPage(product);
    await fireEvent.press(screen.getByLabelText(en.photoOpen(1, 2)));
    const pager = () => screen.getByTestId('_PhotoViewer.pager');
    await screen.findByTestId('_PhotoViewer');
    expect(pager().props.scrollEnabled).toBe(true);
    const doubleTap = () => getByGestureTestId('_ZoomPage.0.doubleTap') as TapGesture;
    const tapAt = { x: 100, y: 200 };
    await act(async () => {
      fireGestureHandler(doubleTap(), [
        { state: State.BEGAN, ...tapAt },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      await Promise.resolve();
    });
    await waitFor(() => expect(pager().props.scrollEnabled).toBe(false));
    await act(async () => {
      fireGestureHandler(doubleTap(), [
        { state: State.BEGAN, ...tapAt },
        { state: State.ACTIVE },
        { state: State.END },
      ]);
      await Promise.resolve();
    });
    await waitFor(() => expect(pager().props.scrollEnabled).toBe(true));
  });
});

describe('ProductDetailScreen reviews', () => {
  function postedReviews(): JsonObject[] {
    return backend.seen('/add_review.php').map((request) => JSON.parse(request.body) as JsonObject);
  }

  it("shows a posted review at once, then the backend's product", async () => {
    const served = serve([cedar], [files]);
    backend.on('/add_review.php', { json: { status: 'success', message: 'Thanks' } });
    await openPage(files);
    expect(screen.getByText('Omar')).toBeTruthy();
    // The refresh after the post (the third detail request) waits, so the optimistic copy shows.
    const held = gate();
    served.details.set('7', async () => {
      if (detailRequests().length < 3) return { json: detailOf(files) };
      await held.promise;
      return {
        json: detailOf(files, {
          reviews: [
            { ...omarsReview, user_id: 1, user_name: 'Rania H.', comment: 'From the server' },
            omarsReview,
          ],
          rating: 4.5,
          review_count: 2,
        }),
      };
    });

    await fireEvent.press(screen.getByRole('button', { name: en.rateThisProduct }));
    const dialog = await screen.findByTestId('_RateProductDialog');
    await fireEvent.press(within(dialog).getByTestId('StarPicker.star5'));
    await fireEvent.changeText(
      within(dialog).getByPlaceholderText(en.addCommentOptional),
      '  Great value  ',
    );
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));

    expect(await screen.findByText(en.reviewPosted)).toBeTruthy();
    expect(screen.getByText('Rania')).toBeTruthy();
    expect(screen.getByText('Great value')).toBeTruthy();
    expect(screen.getAllByText(en.nReviews(2)).length).toBeGreaterThan(0);
    // The shop row and the summary both show the average.
    expect(screen.getAllByText('4.5')).toHaveLength(2);
    expect(postedReviews()).toEqual([
      expect.objectContaining({
        type: 'product',
        target_id: '7',
        rating: 5,
        comment: 'Great value',
      }),
    ]);

    held.open();
    expect(await screen.findByText('From the server')).toBeTruthy();
    expect(screen.queryByText('Great value')).toBeNull();
  });

  it("replaces the same user's earlier review: the count stays and the average is worked out again", async () => {
    const own = { ...omarsReview, user_id: 1, user_name: 'Rania', rating: 2, comment: 'Too stiff' };
    const served = serve([cedar], [files]);
    served.details.set('7', () => ({
      json: detailOf(files, {
        reviews: [own, omarsReview],
        rating: 3,
        review_count: 2,
        rating_breakdown: { '2': 1, '4': 1 },
      }),
    }));
    backend.on('/add_review.php', { json: { status: 'success' } });
    await openPage(files);
    const held = gate();
    served.details.set('7', async () => {
      if (detailRequests().length >= 3) await held.promise;
      return { json: detailOf(files, { reviews: [own, omarsReview], rating: 3, review_count: 2 }) };
    });
    await fireEvent.press(screen.getByRole('button', { name: en.writeReview }));
    await screen.findByTestId('_RateProductDialog');
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));
    expect(await screen.findByText(en.reviewPosted)).toBeTruthy();
    expect(screen.queryByText('Too stiff')).toBeNull();
    // (3 × 2 − 2 + 5) ÷ 2
    // The shop row and the summary both show the average.
    expect(screen.getAllByText('4.5')).toHaveLength(2);
    expect(screen.getAllByText(en.nReviews(2)).length).toBeGreaterThan(0);
    expect(screen.getByTestId('_RatingBar.2').props.accessibilityLabel).toBe('2: 0%');
    expect(screen.getByTestId('_RatingBar.5').props.accessibilityLabel).toBe('5: 50%');
    held.open();
    await settle();
  });

  it('a refused post stays in the dialog with the message; trying again posts the same review', async () => {
    serve([cedar], [files]);
    let refusals = 1;
    backend.on('/add_review.php', () =>
      refusals-- > 0
        ? { json: { status: 'error', message: ' You already reviewed this ' } }
        : { json: { status: 'success' } },
    );
    await openPage(files);
    await fireEvent.press(screen.getByRole('button', { name: en.rateThisProduct }));
    const dialog = await screen.findByTestId('_RateProductDialog');
    await fireEvent.press(within(dialog).getByTestId('StarPicker.star3'));
    await fireEvent.changeText(within(dialog).getByPlaceholderText(en.addCommentOptional), 'Fine');
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));

    expect(await screen.findByText('You already reviewed this')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.reviewTryAgain })).toBeTruthy();
    expect(screen.getByLabelText(en.addCommentOptional).props.value).toBe('Fine');
    expect(screen.getAllByText(en.nReviews(1)).length).toBeGreaterThan(0);
    expect(screen.queryByText(en.reviewPosted)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: en.reviewTryAgain }));
    expect(await screen.findByText(en.reviewPosted)).toBeTruthy();
    expect(postedReviews()).toEqual([
      expect.objectContaining({ rating: 3, comment: 'Fine' }),
      expect.objectContaining({ rating: 3, comment: 'Fine' }),
    ]);
  });

  it('a failed request shows the connection message and changes nothing', async () => {
    serve([cedar], [files]);
    backend.on('/add_review.php', { status: 500, body: 'oops' });
    await openPage(files);
    await fireEvent.press(screen.getByRole('button', { name: en.rateThisProduct }));
    await screen.findByTestId('_RateProductDialog');
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));
    expect(await screen.findByRole('button', { name: en.reviewTryAgain })).toBeTruthy();
    expect(screen.queryByText(en.reviewPosted)).toBeNull();
    expect(screen.getAllByText(en.nReviews(1)).length).toBeGreaterThan(0);
  });

  it('cannot be closed while its post runs, and posts once however often it is tapped', async () => {
    serve([cedar], [files]);
    const held = gate();
    backend.on('/add_review.php', async () => {
      await held.promise;
      return { json: { status: 'success' } };
    });
    await openPage(files);
    await fireEvent.press(screen.getByRole('button', { name: en.rateThisProduct }));
    await screen.findByTestId('_RateProductDialog');
    const post = screen.getByRole('button', { name: en.postReview });
    await fireEvent.press(post);
    await fireEvent.press(post);
    await act(async () => {
      await backend.arrival('/add_review.php');
    });
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await fireEvent.press(screen.getByRole('button', { name: en.reviewCancel }));
    expect(screen.getByTestId('_RateProductDialog')).toBeTruthy();
    held.open();
    expect(await screen.findByText(en.reviewPosted)).toBeTruthy();
    expect(postedReviews()).toHaveLength(1);
    await settle();
  });

  it('a dismissed dialog changes nothing', async () => {
    serve([cedar], [files]);
    await openPage(files);
    await fireEvent.press(screen.getByRole('button', { name: en.rateThisProduct }));
    await screen.findByTestId('_RateProductDialog');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await waitFor(() => expect(screen.queryByTestId('_RateProductDialog')).toBeNull());
    expect(postedReviews()).toEqual([]);
    expect(screen.getByText('Omar')).toBeTruthy();
  });

  it('a failed load shows the error block; its retry loads the reviews', async () => {
    const served = serve([cedar], [files]);
    served.details.set('7', () => ({ json: { status: 'error', message: 'Down' } }));
    await openPage(files);
    expect(screen.getByText(en.couldntLoadReviews)).toBeTruthy();
    // The rest of the page works on what the list held.
    expect(screen.getByRole('button', { name: en.addToCartTotal(usd('18.00')) })).toBeTruthy();
    served.details.set('7', () => ({ json: detailOf(files) }));
    await fireEvent.press(screen.getByRole('button', { name: en.retry }));
    expect(await screen.findByText('Omar')).toBeTruthy();
    expect(screen.queryByText(en.couldntLoadReviews)).toBeNull();
  });

  it('shows both of two reviews by one name at one time', async () => {
    const served = serve([cedar], [files]);
    const twin = { ...omarsReview, user_id: 4, rating: 2, comment: 'Bent on the first use.' };
    served.details.set('7', () => ({
      json: detailOf(files, { reviews: [omarsReview, twin], review_count: 2 }),
    }));
    await openPage(files);
    const tiles = screen.getAllByTestId('ReviewTile');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]!).getByText('Sharp and flexible.')).toBeTruthy();
    expect(within(tiles[1]!).getByText('Bent on the first use.')).toBeTruthy();
  });

  // A test that fails while a reload is held lets it go, so the next test does not wait on it.
  const heldReloads: (() => void)[] = [];
  afterEach(() => {
    for (const open of heldReloads.splice(0)) open();
  });

  /** Rates the product from "Write a review" and posts; the reload after the post is held. */
  async function postReview(served: Served, stars: number, comment?: string) {
    const held = gate();
    heldReloads.push(held.open);
    const settled = served.details.get('7')!;
    served.details.set('7', async (request) => {
      if (detailRequests().length >= 3) await held.promise;
      return settled(request);
    });
    await fireEvent.press(screen.getAllByRole('button', { name: en.writeReview })[0]!);
    const dialog = within(await screen.findByTestId('_RateProductDialog'));
    await fireEvent.press(dialog.getByTestId(`StarPicker.star${stars}`));
    if (comment !== undefined) {
      await fireEvent.changeText(dialog.getByPlaceholderText(en.addCommentOptional), comment);
    }
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));
    expect(await screen.findByText(en.reviewPosted)).toBeTruthy();
    return held;
  }

  /** The page of a product nobody has reviewed, whose next post the backend takes. */
  async function openUnreviewed(): Promise<Served> {
    const served = serve([cedar], [files]);
    served.details.set('7', () => ({
      json: detailOf(files, { reviews: [], review_count: 0, rating: 0, rating_breakdown: {} }),
    }));
    backend.on('/add_review.php', { json: { status: 'success' } });
    await openPage(files);
    return served;
  }

  const tooStiff = {
    user_name: 'Rania',
    rating: 2,
    comment: 'Too stiff',
    created_at: '2026-03-01 09:00:00',
  };

  const withoutId = { user_role: 'doctor', user_name: 'Rania', user_country: 'LB' };

  it.each<[string, Record<string, string>, JsonObject, number, string, boolean]>([
    ['neither has a user id and the names match', withoutId, {}, 2, '4.5', false],
    [
      'only the review has a user id and the names match',
      withoutId,
      { user_id: 1 },
      2,
      '4.5',
      false,
    ],
    ['both have user ids that differ, whatever the name', buyer, { user_id: 8 }, 3, '3.7', true],
    [
      'both have the same user id under another name',
      buyer,
      { user_id: 1, user_name: 'R. H.' },
      2,
      '4.5',
      false,
    ],
  ])(
    'counts an earlier review as the own one when %s',
    async (_case, account, review, count, average, earlierStays) => {
      const served = serve([cedar], [files]);
      served.details.set('7', () => ({
        json: detailOf(files, {
          reviews: [{ ...tooStiff, ...review }, omarsReview],
          rating: 3,
          review_count: 2,
          rating_breakdown: { '2': 1, '4': 1 },
        }),
      }));
      backend.on('/add_review.php', { json: { status: 'success' } });
      await openPage(files, { stored: account });
      const held = await postReview(served, 5);
      expect(screen.getAllByText(en.nReviews(count)).length).toBeGreaterThan(0);
      expect(screen.getAllByText(average)).toHaveLength(2);
      expect(screen.queryByText('Too stiff') !== null).toBe(earlierStays);
      held.open();
      await settle();
    },
  );

  it.each<[string, string | undefined]>([
    ['blanks only', '   '],
    ['a line break and a tab', '\n\t'],
    ['nothing typed', undefined],
  ])('sends a comment of %s as none and shows the review without one', async (_case, comment) => {
    const served = await openUnreviewed();
    const held = await postReview(served, 4, comment);
    expect(postedReviews()).toHaveLength(1);
    expect(postedReviews()[0]).not.toHaveProperty('comment');
    const tile = within(screen.getByTestId('ReviewTile'));
    expect(tile.getByText('Rania')).toBeTruthy();
    expect(tile.queryByTestId('ReviewTile.comment')).toBeNull();
    held.open();
    await settle();
  });

  it.each<[number, string]>([
    [5, '5.0'],
    [1, '1.0'],
    [3, '3.0'],
  ])('takes a first review of %i stars as the whole summary', async (stars, average) => {
    const served = await openUnreviewed();
    expect(screen.getByText(en.noReviewsYet)).toBeTruthy();
    const held = await postReview(served, stars);
    expect(screen.queryByText(en.noReviewsYet)).toBeNull();
    expect(screen.getAllByText(en.nReviews(1)).length).toBeGreaterThan(0);
    expect(screen.getAllByText(average)).toHaveLength(2);
    for (const level of [1, 2, 3, 4, 5]) {
      expect(screen.getByTestId(`_RatingBar.${level}`)).toHaveAccessibleName(
        `${level}: ${level === stars ? 100 : 0}%`,
      );
    }
    held.open();
    await settle();
  });

  it('invites the first review, shows three reviews at most', async () => {
    const served = serve([cedar], [files]);
    served.details.set('7', () => ({ json: detailOf(files, { reviews: [], review_count: 0 }) }));
    await openPage(files);
    expect(screen.getByText(en.noReviewsYet)).toBeTruthy();

    const seven = Array.from({ length: 7 }, (_, index) => ({
      ...omarsReview,
      user_id: 10 + index,
      user_name: `Reviewer ${index + 1}`,
    }));
    served.details.set('7', () => ({ json: detailOf(files, { reviews: seven, review_count: 7 }) }));
    await fireEvent.press(screen.getAllByRole('button', { name: en.writeReview })[0]!);
    await screen.findByTestId('_RateProductDialog');
    backend.on('/add_review.php', { json: { status: 'success' } });
    await fireEvent.press(screen.getByRole('button', { name: en.postReview }));
    await screen.findByText(en.reviewPosted);
    await settle();
    expect(screen.getAllByTestId('ReviewTile')).toHaveLength(3);
    expect(screen.getByText('Reviewer 3')).toBeTruthy();
    expect(screen.queryByText('Reviewer 4')).toBeNull();
  });
});
