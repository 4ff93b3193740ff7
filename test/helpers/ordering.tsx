import { NavigationContainer } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CartProvider } from '../../src/cart_provider';
import { DataProvider } from '../../src/data_provider';
import type { JsonObject } from '../../src/json_readers';
import type { LanguageCode, LocaleProvider } from '../../src/locale_provider';
import { NotificationProvider } from '../../src/notification_provider';
import { AppPageStack, appRoute, navigationRef } from '../../src/page_transitions';
import { json, type RecordedRequest, type ScriptedReply, server } from '../api_service_server';
import { until } from '../support/scripted_backend';
import { renderApp } from './render_app';

/** One shop of the catalogue, open unless a test closes it. */
export const cedar: JsonObject = { id: 1, name: 'Cedar Dental', location: 'Beirut' };

/** $5.00 each, $4.25 from 10: the tier edge the tests step across. */
export const gloves: JsonObject = {
  id: 10,
  name: 'Nitrile Gloves',
  category: 'consumables',
  shop_id: 1,
  shop_name: 'Cedar Dental',
  price: 5,
  stock_count: 100,
  price_tiers: [{ min_qty: 10, max_qty: null, price: 4.25 }],
  emoji: '🧤',
};

/** Its double sits just under 0.145; the cents must still come to 15. */
export const tips: JsonObject = {
  id: 11,
  name: 'Mixing Tips',
  category: 'consumables',
  shop_id: 1,
  shop_name: 'Cedar Dental',
  price: 0.145,
  stock_count: 500,
  images: ['https://img.test/tips.png'],
};

export interface OrderingBackend {
  shops: JsonObject[];
  products: JsonObject[];
  /** The reply to the next order; held back until `server.release()` with `holdBody`. */
  placeOrder: ScriptedReply;
}

/**
 * Answers the catalogue and the place-order script on the local server; the
 * test changes the fields between requests (a shop that closes, a refusal).
 */
export function serveOrdering(): OrderingBackend {
  const backend: OrderingBackend = {
    shops: [{ ...cedar }],
    products: [gloves, tips],
    placeOrder: json({ status: 'success', order_id: 41, order_number: 'ZS-10041', total: 45.45 }),
  };
  server.respond((request) => {
    if (request.path === '/get_shops.php') return json(backend.shops);
    if (request.path === '/product.php') return json(backend.products);
    if (request.path === '/place_order.php') return backend.placeOrder;
    return json({ status: 'error', message: 'Not found.' }, 404);
  });
  return backend;
}

/** The orders sent so far, as their JSON bodies. */
export function sentOrders(): JsonObject[] {
  return server.requests
    .filter((request: RecordedRequest) => request.path === '/place_order.php')
    .map((request) => JSON.parse(request.body.toString('utf8')) as JsonObject);
}

/** A data provider that has loaded the served catalogue once. */
export async function loadedData(): Promise<DataProvider> {
  const data = new DataProvider();
  await act(async () => {
    await until(() => data.lastFetchedAt !== undefined);
  });
  return data;
}

export function product(json: JsonObject) {
  return DataProvider.parseProduct(json);
}

export interface OrderingState {
  cart: CartProvider;
  data: DataProvider;
  inbox: NotificationProvider;
}

/**
 * The root in small around a real navigation stack that starts with `page`,
 * with the shared state of the ordering pages and the overlay hosts.
 */
export async function renderOrderingStack(
  page: ReactElement,
  state: OrderingState,
  language: LanguageCode = 'en',
  localeProvider?: LocaleProvider,
) {
  return renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(page)} />
    </NavigationContainer>,
    {
      language,
      localeProvider,
      configure: (registry) =>
        registry
          .value(CartProvider, state.cart)
          .value(DataProvider, state.data)
          .value(NotificationProvider, state.inbox),
    },
  );
}
