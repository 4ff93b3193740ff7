import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { WishlistScreen } from '../src/wishlist_screen';
import { renderStorefront, serveStorefront, type JsonRecord } from './helpers/storefront';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, until } from './support/scripted_backend';

const { backend } = setUpScriptedBackend();

const buyer = { user_role: 'doctor', user_country: 'LB' };

function saved(id: number, extra: JsonRecord = {}): JsonRecord {
  return { id, name: `Saved ${id}`, category: 'lab', shop_id: 1, price: 10, ...extra };
}

const FIVE = [1, 2, 3, 4, 5].map((id) => saved(id));

async function renderWishlist(list: JsonRecord[], language: 'en' | 'ar' = 'en') {
  const server = serveStorefront(backend, { shops: [], products: list, wishlist: list });
  const rendered = await renderStorefront(<WishlistScreen />, { stored: buyer, language });
  await act(async () => {
    await until(() => rendered.wishlist() !== null && !rendered.wishlist()!.isLoading);
  });
  return { ...rendered, server, wishlist: rendered.wishlist()! };
}

function cardNames(): string[] {
  return screen
    .queryAllByTestId('_WishlistCard')
    .map((card) => String(within(card).getAllByRole('button')[0]?.props.accessibilityLabel));
}

async function unsave(name: string) {
  const card = screen
    .getAllByTestId('_WishlistCard')
    .find((entry) => within(entry).queryByRole('button', { name }) !== null);
  await fireEvent.press(within(card!).getByTestId('_WishlistCard._unsave'));
}

/** The snack bar's "Undo", once the snack bar leaving before it has gone. */
async function undo() {
  await fireEvent.press(await screen.findByRole('button', { name: 'Undo' }, { timeout: 2000 }));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('WishlistScreen', () => {
  it('loads the saved products when it opens', async () => {
    await renderWishlist(FIVE);
    expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']);
  });

  it('puts a product removed from the middle back in its place on "Undo"', async () => {
    const { server } = await renderWishlist(FIVE);
    await unsave('Saved 3');
    expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 4', 'Saved 5']);
    expect(await screen.findByText('Removed from your saved products')).toBeOnTheScreen();
    await undo();
    await waitFor(() =>
      expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']),
    );
    await act(async () => backend.idle());
    expect(server.saved.map((record) => record['id']).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('puts a product back at once on "Undo" while its removal is on its way, and lists it once', async () => {
    const { server } = await renderWishlist(FIVE);
    const held = gate();
    server.hold = (id) => (id === '3' ? held.promise : undefined);
    await unsave('Saved 3');
    await undo();
    // Back before the removal's reply: the held reply is still out.
    await act(async () => until(() => cardNames().length === 5));
    expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']);
    held.open();
    await act(async () => backend.idle());
    expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']);
    expect(server.saved.map((record) => record['id']).sort()).toEqual([1, 2, 3, 4, 5]);
  });

  it('turns empty when the last product goes and comes back with "Undo"', async () => {
    await renderWishlist([saved(1)]);
    await unsave('Saved 1');
    expect(await screen.findByText('No saved products yet')).toBeOnTheScreen();
    expect(screen.getByText('Tap the heart on any product to save it here')).toBeOnTheScreen();
    await undo();
    await waitFor(() => expect(cardNames()).toEqual(['Saved 1']));
  });

  it('replaces the first removal’s snack bar by the second’s, whose "Undo" restores only its own', async () => {
    await renderWishlist(FIVE);
    await unsave('Saved 1');
    await screen.findByText('Removed from your saved products');
    await unsave('Saved 2');
    await act(async () => backend.idle());
    // The first snack bar leaves before the second shows: one at a time.
    await waitFor(() => expect(screen.getAllByTestId('snack-bar')).toHaveLength(1));
    await undo();
    await waitFor(() => expect(cardNames()).toEqual(['Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']));
  });

  it('puts a product back, without a word, when the server refuses its removal', async () => {
    const { server } = await renderWishlist(FIVE);
    const held = gate();
    server.hold = (id) => (id === '3' ? held.promise : undefined);
    server.refuse = (id) => id === '3';
    await unsave('Saved 3');
    expect(await screen.findByText('Removed from your saved products')).toBeOnTheScreen();
    held.open();
    await waitFor(() =>
      expect(cardNames()).toEqual(['Saved 1', 'Saved 2', 'Saved 3', 'Saved 4', 'Saved 5']),
    );
    await waitFor(() => expect(screen.queryByTestId('snack-bar')).toBeNull());
  });

  it('keeps a later removal’s "Undo" when an earlier removal is refused', async () => {
    const { server } = await renderWishlist(FIVE);
    const held = gate();
    server.hold = (id) => (id === '1' ? held.promise : undefined);
    server.refuse = (id) => id === '1';
    await unsave('Saved 1');
    await screen.findByText('Removed from your saved products');
    await unsave('Saved 2');
    await screen.findByRole('button', { name: 'Undo' });
    await waitFor(() => expect(screen.getAllByTestId('snack-bar')).toHaveLength(1));
    held.open();
    await waitFor(() => expect(cardNames()).toEqual(['Saved 1', 'Saved 3', 'Saved 4', 'Saved 5']));
    // The refusal took back only its own snack bar: the second removal can still be undone.
    expect(screen.getByText('Removed from your saved products')).toBeOnTheScreen();
    await undo();
    // Each goes back to the place it was noted at, so both are listed again.
    await waitFor(() =>
      expect([...cardNames()].sort()).toEqual([
        'Saved 1',
        'Saved 2',
        'Saved 3',
        'Saved 4',
        'Saved 5',
      ]),
    );
  });

  it('shows a first load that fails, and loads again on "Try again"', async () => {
    serveStorefront(backend, { shops: [], products: [] });
    backend.on('/wishlist.php', {
      status: 500,
      json: { status: 'error', message: 'Down for now' },
    });
    const rendered = await renderStorefront(<WishlistScreen />, { stored: buyer });
    expect(
      await screen.findByText("Couldn't load your saved products", {}, { timeout: 4000 }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Down for now')).toBeOnTheScreen();
    serveStorefront(backend, { shops: [], products: [], wishlist: [saved(9)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(cardNames()).toEqual(['Saved 9']));
    expect(rendered.wishlist()?.message).toBeUndefined();
  });

  it('keeps the grid, without a message, when a reload fails', async () => {
    const { wishlist } = await renderWishlist(FIVE);
    backend.on('/wishlist.php', {
      status: 500,
      json: { status: 'error', message: 'Down for now' },
    });
    await act(async () => wishlist.load());
    expect(cardNames()).toHaveLength(5);
    expect(screen.queryByText('Down for now')).toBeNull();
  });

  it.each<[string, JsonRecord, string[], string[]]>([
    [
      'a tiered product by its first tier',
      { price: 10, original_price: 14, price_tiers: [{ min_qty: 1, price: 8 }] },
      ['from', '\u2066$8.00\u2069'],
      ['\u2066$14.00\u2069'],
    ],
    [
      'an offer with its struck old price and its badge',
      { price: 10, original_price: 12.5 },
      ['\u2066$12.50\u2069', '\u2066$10.00\u2069', '\u2066-20%\u2069'],
      ['from'],
    ],
    ['a plain price alone', { price: 10 }, ['\u2066$10.00\u2069'], ['from']],
  ])('prices %s', async (_case, extra, shown, hidden) => {
    await renderWishlist([saved(1, extra)]);
    const card = within(screen.getByTestId('_WishlistCard'));
    for (const text of shown) expect(card.getByText(text)).toBeOnTheScreen();
    for (const text of hidden) expect(card.queryByText(text)).toBeNull();
  });

  it('opens the product page from a card', async () => {
    await renderWishlist(FIVE);
    await fireEvent.press(screen.getByRole('button', { name: 'Saved 4' }));
    expect(await screen.findByText('product page of Saved 4')).toBeOnTheScreen();
  });

  it('speaks Arabic', async () => {
    await renderWishlist([saved(1)], 'ar');
    expect(screen.getByText('المفضّلة')).toBeOnTheScreen();
    await unsave('Saved 1');
    expect(await screen.findByText('أُزيل من منتجاتك المحفوظة')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تراجع' })).toBeOnTheScreen();
    expect(screen.getByText('لا توجد منتجات محفوظة بعد')).toBeOnTheScreen();
  });
});
