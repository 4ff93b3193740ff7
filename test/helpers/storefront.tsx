import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { CartProvider } from '../../src/cart_provider';
import { DataProvider } from '../../src/data_provider';
import { LocaleProvider, type LanguageCode } from '../../src/locale_provider';
import { NotificationProvider } from '../../src/notification_provider';
import { clearPages, registerPages } from '../../src/page_registry';
import { AppPageStack, appRoute, navigationRef } from '../../src/page_transitions';
import { WishlistProvider } from '../../src/wishlist_provider';
import type { ScriptedBackend, ScriptedReply } from '../support/scripted_backend';
import { until } from '../support/scripted_backend';
import { renderApp } from './render_app';

export type JsonRecord = Record<string, unknown>;

/** The backend's wishlist: GET lists the saved records, POST flips one unless told to refuse. */
export interface WishlistServer {
  saved: JsonRecord[];
  /** Answers a flip with an error, changing nothing. */
  refuse: (productId: string) => boolean;
  /** Holds the reply to a flip until it resolves. */
  hold: (productId: string) => Promise<void> | undefined;
}

export interface Catalogue {
  shops?: JsonRecord[];
  products?: JsonRecord[];
  /** Replaces the catalogue replies, for failures. */
  shopsReply?: ScriptedReply;
  productsReply?: ScriptedReply;
  wishlist?: JsonRecord[];
}

/** Serves a catalogue, a wishlist and an empty inbox; answers the wishlist's server side. */
export function serveStorefront(backend: ScriptedBackend, catalogue: Catalogue): WishlistServer {
  const server: WishlistServer = {
    saved: [...(catalogue.wishlist ?? [])],
    refuse: () => false,
    hold: () => undefined,
  };
  backend.on('/get_shops.php', catalogue.shopsReply ?? { json: catalogue.shops ?? [] });
  backend.on('/product.php', catalogue.productsReply ?? { json: catalogue.products ?? [] });
  backend.on('/get_notifications.php', { json: [] });
  backend.on('/wishlist.php', async (request): Promise<ScriptedReply> => {
    if (request.method === 'GET') return { json: server.saved };
    const id = String((JSON.parse(request.body) as JsonRecord)['product_id']);
    await server.hold(id);
    if (server.refuse(id)) return { json: { status: 'error', message: 'Try later' } };
    const index = server.saved.findIndex((record) => String(record['id']) === id);
    if (index >= 0) {
      server.saved.splice(index, 1);
    } else {
      const record = (catalogue.products ?? []).find((entry) => String(entry['id']) === id);
      server.saved.unshift(record ?? { id, name: id, category: 'lab', shop_id: 1 });
    }
    return { json: { status: 'success' } };
  });
  return server;
}

export interface StorefrontOptions {
  language?: LanguageCode;
  /** Preference entries of the signed-in account. */
  stored?: Record<string, string>;
  /** Waits for the first catalogue fetch to end before answering; true unless told. */
  waitForCatalog?: boolean;
}

type MeasureInWindow = (
  report: (x: number, y: number, width: number, height: number) => void,
) => void;

/**
 * The test renderer lays nothing out, and its views never answer where they
 * are: every view reports the place of the home header's scope button on a
 * 390-wide phone, so that the menus hanging from it open.
 */
function placeViewsInWindow(): void {
  const prototype = (View as unknown as { prototype: { measureInWindow: MeasureInWindow } })
    .prototype;
  jest.spyOn(prototype, 'measureInWindow').mockImplementation((report) => report(322, 76, 52, 52));
}

/**
 * A signed-in storefront on a real navigation stack that starts with `page`,
 * with stand-in pages for the product page, the shop page, the inbox and the
 * shops list that the storefront opens.
 */
export async function renderStorefront(page: ReactElement, options: StorefrontOptions = {}) {
  // The one-time notification prompt is not what these tests look at.
  await AsyncStorage.multiSet(
    Object.entries({ notif_permission_prompted: 'true', ...options.stored }),
  );
  placeViewsInWindow();
  clearPages();
  registerPages({
    productDetail: ({ product }) => <Text>product page of {product.name}</Text>,
    shopDetail: ({ shopId }) => <Text>shop page of {shopId}</Text>,
    notificationCenter: () => <Text>inbox page</Text>,
  });
  const data = new DataProvider();
  const cart = new CartProvider();
  const inbox = new NotificationProvider();
  let wishlist: WishlistProvider | null = null;
  // The shared state speaks the language set here, as after the app's start-up.
  const locale = new LocaleProvider();
  locale.locale = options.language ?? 'en';
  locale._publish();
  const view = await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(page)} />
    </NavigationContainer>,
    {
      localeProvider: locale,
      configure: (registry) =>
        registry
          .value(DataProvider, data)
          .value(CartProvider, cart)
          .value(NotificationProvider, inbox)
          .lazy(WishlistProvider, () => {
            wishlist = new WishlistProvider();
            return wishlist;
          }),
    },
  );
  if (options.waitForCatalog !== false) {
    await act(async () => {
      await until(() => data.lastFetchedAt !== undefined || data.error !== undefined);
    });
  }
  return { view, data, cart, inbox, wishlist: () => wishlist };
}

function cardNames(): string[] {
  return screen
    .queryAllByTestId('_ProductCard')
    .map((card) => String(within(card).getAllByRole('button')[0]?.props.accessibilityLabel));
}

/**
 * The names on the product grid's cards, in order, once the grid has been
 * scrolled through: it draws its rows a few at a time as they come near the
 * screen, and the test renderer lays nothing out by itself.
 */
export async function gridNames(): Promise<string[]> {
  const list = screen.queryByTestId('_buildContent');
  if (list === null) return [];
  let steady = 0;
  for (let round = 0; round < 40 && steady < 3; round += 1) {
    const before = cardNames().length;
    await act(async () => {
      await fireEvent(list, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
      });
      await fireEvent(list, 'contentSizeChange', 390, 100_000);
      await fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: round * 400 },
          contentSize: { width: 390, height: 100_000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
      await new Promise((resolve) => setTimeout(resolve, 30));
    });
    steady = cardNames().length === before ? steady + 1 : 0;
  }
  return cardNames();
}

/** The grid card that shows the product of that name. */
export async function gridCard(name: string) {
  await gridNames();
  const card = screen
    .queryAllByTestId('_ProductCard')
    .find((entry) => within(entry).queryByRole('button', { name }) !== null);
  if (card === undefined) throw new Error(`no grid card for ${name}`);
  return within(card);
}
