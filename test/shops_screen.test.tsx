import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { HomeScreen } from '../src/home_screen';
import { registerPage } from '../src/page_registry';
import { ShopsScreen } from '../src/shops_screen';
import { renderStorefront, serveStorefront, type JsonRecord } from './helpers/storefront';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, until } from './support/scripted_backend';

const { backend } = setUpScriptedBackend();

const buyer = { user_role: 'doctor', user_country: 'LB' };

function shop(id: number, extra: JsonRecord = {}): JsonRecord {
  return { id, name: `Shop ${id}`, location: `Street ${id}`, rating: 4, ...extra };
}

function rowNames(): string[] {
  return screen
    .queryAllByTestId('_ShopRow')
    .map((row) => String(within(row).getAllByRole('button')[0]?.props.accessibilityLabel));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('ShopsScreen', () => {
  it('lists the shops in the order the server sent them and opens one', async () => {
    serveStorefront(backend, { shops: [shop(3), shop(1), shop(2)] });
    await renderStorefront(<ShopsScreen />, { stored: buyer });
    expect(rowNames()).toEqual(['Shop 3', 'Shop 1', 'Shop 2']);
    expect(screen.getByText('Verified Shops')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Shop 1' }));
    expect(await screen.findByText('shop page of 1')).toBeOnTheScreen();
  });

  it.each([
    ['a known location', 'Hamra Street', true],
    ['"Unknown"', 'Unknown', false],
    ['an empty location', '', false],
  ])('shows %s as a line only when it says something', async (_case, location, shown) => {
    serveStorefront(backend, { shops: [shop(1, { location })] });
    await renderStorefront(<ShopsScreen />, { stored: buyer });
    const row = within(screen.getByTestId('_ShopRow'));
    // An empty location would still be drawn, as an empty line.
    expect(row.queryAllByText(location).length > 0).toBe(shown);
  });

  it.each<['en' | 'ar', number, string]>([
    ['en', 1, '1 review'],
    ['en', 0, '0 reviews'],
    ['en', 2, '2 reviews'],
    ['en', 3, '3 reviews'],
    ['ar', 1, 'مراجعة'],
    ['ar', 2, 'مراجعتان'],
    ['ar', 0, '0 مراجعات'],
    ['ar', 3, '3 مراجعات'],
    ['ar', 11, '11 مراجعات'],
  ])('counts reviews in %s: %s reads "%s"', async (language, count, text) => {
    serveStorefront(backend, { shops: [shop(1, { review_count: count })] });
    await renderStorefront(<ShopsScreen />, { stored: buyer, language });
    expect(within(screen.getByTestId('_ShopRow')).getByText(` (${text})`)).toBeOnTheScreen();
  });

  it('shows the error state for a failure with no shops, and retries', async () => {
    serveStorefront(backend, {
      shopsReply: { body: '[not json' },
      productsReply: { body: '[not json' },
    });
    const { data } = await renderStorefront(<ShopsScreen />, { stored: buyer });
    expect(screen.getByText("Couldn't load shops")).toBeOnTheScreen();
    expect(screen.getByText(data.error!)).toBeOnTheScreen();
    serveStorefront(backend, { shops: [shop(1)] });
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(rowNames()).toEqual(['Shop 1']));
  });

  it('keeps the list, without a banner, when a refetch fails', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    const { data } = await renderStorefront(<ShopsScreen />, { stored: buyer });
    backend.on('/get_shops.php', { body: '[not json' });
    await act(async () => data.fetchInitialData({ forceRefresh: true }));
    expect(data.error).toBeDefined();
    expect(rowNames()).toEqual(['Shop 1']);
    expect(screen.queryByText("Couldn't load shops")).toBeNull();
  });

  it('says so when the country has no shops', async () => {
    serveStorefront(backend, { shops: [] });
    await renderStorefront(<ShopsScreen />, { stored: buyer });
    expect(screen.getByText('No shops yet')).toBeOnTheScreen();
  });

  it('shows the placeholder while the first fetch runs with nothing held', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    backend.on('/get_shops.php', async () => {
      await held;
      return { json: [shop(1)] };
    });
    const { data } = await renderStorefront(<ShopsScreen />, {
      stored: buyer,
      waitForCatalog: false,
    });
    await act(async () => until(() => data.isLoading));
    expect(screen.getByTestId('_ShopsSkeleton')).toBeOnTheScreen();
    release();
    await waitFor(() => expect(rowNames()).toEqual(['Shop 1']));
  });

  it('refetches past the cache on a pull', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    await renderStorefront(<ShopsScreen />, { stored: buyer });
    serveStorefront(backend, { shops: [shop(1), shop(2)] });
    await act(async () => screen.getByTestId('_ShopsList').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowNames()).toEqual(['Shop 1', 'Shop 2']));
  });

  it('has no back arrow as the first page', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    await renderStorefront(<ShopsScreen />, { stored: buyer });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('opens from "See all" with a back arrow that returns to the home screen as it was', async () => {
    serveStorefront(backend, { shops: [shop(1)], products: [] });
    await renderStorefront(<HomeScreen />, { stored: buyer });
    registerPage('shops', () => <ShopsScreen />);
    await fireEvent.press(screen.getByTestId('_buildFilterMenu'));
    await fireEvent.press(await screen.findByRole('menuitem', { name: 'Shops Only' }));
    await fireEvent.press(screen.getByRole('button', { name: 'See all' }));
    expect(await screen.findByText('Verified Shops')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByText('Verified Shops')).toBeNull());
    expect(screen.getByPlaceholderText('Search shops...')).toBeOnTheScreen();
  });

  it('follows a switch of the viewed country', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    const { data } = await renderStorefront(<ShopsScreen />, { stored: buyer });
    backend.on('/get_shops.php', (request) => ({
      json: request.query.get('country') === 'SY' ? [shop(7)] : [shop(1)],
    }));
    await act(async () => {
      await data.switchCountry('SY');
      await until(() => data.viewingCountry === 'SY' && !data.isLoading);
    });
    await waitFor(() => expect(rowNames()).toEqual(['Shop 7']));
  });

  it('shows the placeholder, not the shops of the country left, while a switch loads', async () => {
    serveStorefront(backend, { shops: [shop(1)] });
    const { data } = await renderStorefront(<ShopsScreen />, { stored: buyer });
    const held = gate();
    backend.on('/get_shops.php', async (request) => {
      if (request.query.get('country') !== 'SY') return { json: [shop(1)] };
      await held.promise;
      return { json: [shop(7)] };
    });
    await act(async () => {
      await data.switchCountry('SY');
      await until(() => data.isLoading);
    });
    expect(screen.getByTestId('_ShopsSkeleton')).toBeOnTheScreen();
    expect(rowNames()).toEqual([]);
    held.open();
    await waitFor(() => expect(rowNames()).toEqual(['Shop 7']));
  });
});
