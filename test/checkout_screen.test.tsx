/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { ApiService } from '../src/api_service';
import { CartProvider } from '../src/cart_provider';
import { CheckoutScreen } from '../src/checkout_screen';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocationOutcome, LocationResult, LocationService } from '../src/location_service';
import { AppNotificationType } from '../src/notification_model';
import { NotificationProvider } from '../src/notification_provider';
import { OrderConfirmationScreen } from '../src/order_confirmation_screen';
import { OrderFieldLimits } from '../src/order_field_limits';
import { clearPages, pageRoute, registerPage } from '../src/page_registry';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { json, type ScriptedReply, server, setUpLocalBackend } from './api_service_server';
import {
  cedar,
  gloves,
  loadedData,
  type OrderingBackend,
  product,
  renderOrderingStack,
  sentOrders,
  serveOrdering,
  tips,
} from './helpers/ordering';
import { pause, until } from './support/scripted_backend';
import { usd } from './helpers/money';

jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

setUpLocalBackend();
let backend: OrderingBackend;
let backListeners: (() => boolean | null | undefined)[] = [];

const placed = json({ status: 'success', order_id: 41, order_number: 'ZS-10041', total: 45.45 });

const account = {
  user_name: 'Rania',
  user_last_name: 'Haddad',
  user_phone: '+961 70 000 001',
  user_address: 'Hamra Street',
  user_city: 'Beirut',
};

beforeEach(() => {
  backend = serveOrdering();
  ApiService._memoryToken = 'token-1';
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  clearPages();
  registerPage('checkout', () => <CheckoutScreen />);
  registerPage('orderConfirmation', (args) => <OrderConfirmationScreen {...args} />);
});

afterEach(() => jest.restoreAllMocks());

/** As the system does: the listener added last first, until one takes the press. */
async function pressBack(): Promise<void> {
  await act(async () => {
    for (const listener of [...backListeners].reverse()) {
      if (listener() === true) return;
    }
  });
}

/**
 * The cart page under checkout, as the buyer reaches it; the account's
 * stored facts prefill the form.
 */
async function showCheckout({
  stored = account as Record<string, string>,
  fill = (cart: CartProvider) => {
    cart.addItem(product(gloves), 9);
    cart.addItem(product(tips), 3);
  },
  language = 'en' as 'en' | 'ar',
} = {}) {
  await AsyncStorage.multiSet(Object.entries(stored));
  const cart = new CartProvider();
  fill(cart);
  const data = await loadedData();
  const inbox = new NotificationProvider();
  await renderOrderingStack(<Text>cart page</Text>, { cart, data, inbox }, language);
  await act(async () => {
    void AppNavigator.push(pageRoute('checkout'));
  });
  await screen.findByTestId('CheckoutScreen');
  // The prefill reads the store after the first frame.
  await act(() => pause(20));
  return { cart, data, inbox };
}

async function type(label: string, value: string) {
  await fireEvent.changeText(screen.getByLabelText(label), value);
}

async function pressPlaceOrder() {
  await fireEvent.press(screen.getByTestId('checkout-place-order'));
}

function sentOrder(): JsonObject {
  const [order] = sentOrders();
  if (order === undefined) throw new Error('no order was sent');
  return order;
}

/** Holds the next order's reply back until `server.release()`. */
function holdNextReply(): void {
  backend.placeOrder = { ...placed, holdBody: true };
}

async function orderArrived(): Promise<void> {
  await act(() => until(() => sentOrders().length >= 1));
}

describe('delivery form checks', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'every field empty',
      { name: '', phone: '', address: '', city: '' },
      [
        en.checkoutNameRequired,
        en.checkoutPhoneRequired,
        en.checkoutAddressRequired,
        en.checkoutCityRequired,
      ],
    ],
    [
      'every field blank',
      { name: '   ', phone: '  ', address: ' \n ', city: '\t' },
      [
        en.checkoutNameRequired,
        en.checkoutPhoneRequired,
        en.checkoutAddressRequired,
        en.checkoutCityRequired,
      ],
    ],
    [
      'every field only zero-width or direction marks',
      { name: '\u200b\u200b', phone: '\u200e', address: '\u2067\u2069', city: '\ufeff\u200f' },
      [
        en.checkoutNameRequired,
        en.checkoutPhoneRequired,
        en.checkoutAddressRequired,
        en.checkoutCityRequired,
      ],
    ],
    ['a phone of 7 digits', { phone: '+71 123-45' }, [en.checkoutPhoneInvalid]],
    ['a phone in Arabic-Indic digits', { phone: '٠٧١١٢٣٤٥٦' }, [en.checkoutPhoneInvalid]],
    ['a phone of letters', { phone: 'call me maybe' }, [en.checkoutPhoneInvalid]],
  ])('refuses %s with its messages', async (_case, values, messages) => {
    await showCheckout();
    const labels: Record<string, string> = {
      name: en.checkoutFullName,
      phone: en.checkoutPhone,
      address: en.checkoutAddress,
      city: en.checkoutCity,
    };
    for (const [field, value] of Object.entries(values)) await type(labels[field]!, value);
    // Nothing is checked while typing.
    expect(screen.queryByText(messages[0]!)).toBeNull();
    await pressPlaceOrder();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    await act(() => pause(50));
    expect(sentOrders()).toHaveLength(0);
  });

  it('sends the details trimmed, blank notes left out, and each line with its note', async () => {
    backend.placeOrder = placed;
    const { cart } = await showCheckout({
      fill: (cart) => {
        cart.addItem(product(gloves), 9);
        cart.addItem(product(tips), 3);
        cart.setNote('10', 'Size M');
      },
    });
    expect(cart.items.size).toBe(2);
    await type(en.checkoutFullName, '  Rania Haddad  ');
    await type(en.checkoutPhone, ' (+961) 70-000 001 ');
    await type(en.checkoutAddress, ' Hamra Street, 3rd floor ');
    await type(en.checkoutCity, ' Beirut ');
    await type(en.checkoutOrderNotes, '   ');
    await pressPlaceOrder();
    await screen.findByTestId('OrderConfirmationScreen');
    expect(sentOrder()).toEqual({
      token: 'token-1',
      items: [
        { product_id: '10', quantity: 9, note: 'Size M' },
        { product_id: '11', quantity: 3 },
      ],
      shipping_name: 'Rania Haddad',
      shipping_phone: '(+961) 70-000 001',
      shipping_address: 'Hamra Street, 3rd floor',
      shipping_city: 'Beirut',
    });
  });

  it.each<[string, string, keyof typeof OrderFieldLimits, string]>([
    ['the name', en.checkoutFullName, 'shippingName', 'shipping_name'],
    ['the phone', en.checkoutPhone, 'shippingPhone', 'shipping_phone'],
    ['the address', en.checkoutAddress, 'shippingAddress', 'shipping_address'],
    ['the city', en.checkoutCity, 'shippingCity', 'shipping_city'],
    ['the order notes', en.checkoutOrderNotes, 'orderNotes', 'notes'],
  ])('stops %s at the length the backend takes', async (_field, label, limit, key) => {
    backend.placeOrder = placed;
    await showCheckout();
    await type(en.checkoutFullName, 'Rania Haddad');
    await type(en.checkoutPhone, '+96170000001');
    await type(en.checkoutAddress, 'Hamra Street');
    await type(en.checkoutCity, 'Beirut');
    await type(label, '7'.repeat(OrderFieldLimits[limit] + 30));
    await pressPlaceOrder();
    await screen.findByTestId('OrderConfirmationScreen');
    expect(sentOrder()[key]).toBe('7'.repeat(OrderFieldLimits[limit]));
  });

  it.each([
    ['eight bare digits', '71123456'],
    ['eight digits with blanks around', '  71 123 456 '],
    ['eight digits among signs and letters', '+961 (70) 12-3 ext'],
  ])('accepts a phone of %s and sends it trimmed', async (_case, phone) => {
    backend.placeOrder = placed;
    await showCheckout();
    await type(en.checkoutPhone, phone);
    await pressPlaceOrder();
    await screen.findByTestId('OrderConfirmationScreen');
    expect(screen.queryByText(en.checkoutPhoneInvalid)).toBeNull();
    expect(sentOrder()['shipping_phone']).toBe(phone.trim());
  });

  it('prefills from the account and the last order', async () => {
    await showCheckout();
    expect(screen.getByLabelText(en.checkoutFullName).props.value).toBe('Rania Haddad');
    expect(screen.getByLabelText(en.checkoutPhone).props.value).toBe('+961 70 000 001');
    expect(screen.getByLabelText(en.checkoutAddress).props.value).toBe('Hamra Street');
    expect(screen.getByLabelText(en.checkoutCity).props.value).toBe('Beirut');
    expect(screen.getByText(en.checkoutShareLocation)).toBeTruthy();
  });
});

describe('the pin', () => {
  it.each<[LocationOutcome, string, string | undefined]>([
    [LocationOutcome.serviceDisabled, en.locationServiceDisabled, en.checkoutTurnOnLocation],
    [LocationOutcome.denied, en.locationDenied, undefined],
    [LocationOutcome.deniedForever, en.locationDeniedForever, en.checkoutLocationSettings],
    [LocationOutcome.timedOut, en.locationTimedOut, undefined],
    [LocationOutcome.failed, en.locationFailed, undefined],
  ])('a fix that ends %s says so and keeps the pin it had', async (outcome, message, action) => {
    const current = jest
      .spyOn(LocationService, 'current')
      .mockResolvedValueOnce(
        LocationResult.success({ latitude: 33.9, longitude: 35.5, accuracy: 12.5 }),
      )
      .mockResolvedValueOnce(LocationResult.of(outcome as Exclude<LocationOutcome, 'success'>));
    const openSettings = jest.spyOn(LocationService, 'openSettings').mockResolvedValue(true);
    const openLocation = jest
      .spyOn(LocationService, 'openLocationSettings')
      .mockResolvedValue(true);
    await showCheckout();
    await fireEvent.press(screen.getByText(en.checkoutUseCurrentLocation));
    expect(await screen.findByText(en.checkoutLocationAttached)).toBeTruthy();
    expect(screen.getByText(en.locSentWithOrder(en.locAccurateTo(13)))).toBeTruthy();

    await fireEvent.press(screen.getByText(en.checkoutUpdateLocation));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(current).toHaveBeenCalledTimes(2);
    expect(screen.getByText(en.checkoutLocationAttached)).toBeTruthy();
    if (action === undefined) {
      expect(screen.queryByText(en.checkoutTurnOnLocation)).toBeNull();
      expect(screen.queryByText(en.checkoutLocationSettings)).toBeNull();
    } else {
      await fireEvent.press(screen.getByText(action));
      const opened = outcome === LocationOutcome.serviceDisabled ? openLocation : openSettings;
      expect(opened).toHaveBeenCalledTimes(1);
    }
  });

  it('shows the progress row while a fix runs, then the pin', async () => {
    let answer: (result: LocationResult) => void = () => undefined;
    jest.spyOn(LocationService, 'current').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await showCheckout();
    await fireEvent.press(screen.getByText(en.checkoutUseCurrentLocation));
    expect(screen.getByText(en.checkoutGettingLocation)).toBeTruthy();
    expect(screen.queryByText(en.checkoutUseCurrentLocation)).toBeNull();
    await act(async () =>
      answer(LocationResult.success({ latitude: 1, longitude: 2, accuracy: 12.4 })),
    );
    expect(screen.getByText(en.locSentWithOrder(en.locAccurateTo(12)))).toBeTruthy();
  });

  it.each<[string, Record<string, string>, string | undefined]>([
    [
      'a stored pin with its accuracy',
      { user_lat: '33.9', user_lng: '35.5', user_location_accuracy: '8' },
      en.locSavedFromLast(en.locAccurateTo(8)),
    ],
    [
      'a stored pin without accuracy',
      { user_lat: '33.9', user_lng: '35.5' },
      'Saved from your last order. Update it if you have moved.',
    ],
    ['a latitude alone', { user_lat: '33.9' }, undefined],
    ['a longitude alone', { user_lng: '35.5' }, undefined],
  ])('restores %s', async (_case, stored, subtitle) => {
    await showCheckout({ stored: { ...account, ...stored } });
    if (subtitle === undefined) {
      expect(screen.getByText(en.checkoutShareLocation)).toBeTruthy();
    } else {
      expect(screen.getByText(en.checkoutLocationAttached)).toBeTruthy();
      expect(screen.getByText(subtitle)).toBeTruthy();
    }
  });

  it('sends the pin set at the press, and stores it for the next checkout', async () => {
    backend.placeOrder = placed;
    jest
      .spyOn(LocationService, 'current')
      .mockResolvedValue(
        LocationResult.success({ latitude: 33.9, longitude: 35.5, accuracy: null }),
      );
    await showCheckout({ stored: { ...account, user_location_accuracy: '40' } });
    await fireEvent.press(screen.getByText(en.checkoutUseCurrentLocation));
    await screen.findByText(en.checkoutLocationAttached);
    await pressPlaceOrder();
    await screen.findByTestId('OrderConfirmationScreen');
    expect(sentOrder()).toMatchObject({ shipping_lat: 33.9, shipping_lng: 35.5 });
    expect(sentOrder()).not.toHaveProperty('shipping_accuracy');
    // The older accuracy does not stay with the new pin.
    expect(await AsyncStorage.multiGet(['user_lat', 'user_lng', 'user_location_accuracy'])).toEqual(
      [
        ['user_lat', '33.9'],
        ['user_lng', '35.5'],
        ['user_location_accuracy', null],
      ],
    );
  });

  it('sends and stores the pin of the press, not one a fix brings while the order is out', async () => {
    holdNextReply();
    let answer: (result: LocationResult) => void = () => undefined;
    jest.spyOn(LocationService, 'current').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    await showCheckout();
    await fireEvent.press(screen.getByText(en.checkoutUseCurrentLocation));
    await pressPlaceOrder();
    await orderArrived();
    await act(async () =>
      answer(LocationResult.success({ latitude: 1, longitude: 2, accuracy: 3 })),
    );
    await act(async () => server.release());
    await screen.findByTestId('OrderConfirmationScreen');
    expect(sentOrder()).not.toHaveProperty('shipping_lat');
    expect(await AsyncStorage.getItem('user_lat')).toBeNull();
  });

  it('forgets the stored pin when the order goes without one', async () => {
    backend.placeOrder = placed;
    await showCheckout({
      stored: { ...account, user_lat: '33.9', user_lng: '35.5', user_location_accuracy: '8' },
    });
    await fireEvent.press(screen.getByText(en.orderingRemove));
    expect(screen.getByText(en.checkoutShareLocation)).toBeTruthy();
    await pressPlaceOrder();
    await screen.findByTestId('OrderConfirmationScreen');
    expect(sentOrder()).not.toHaveProperty('shipping_lat');
    const stored = await AsyncStorage.multiGet(['user_lat', 'user_lng', 'user_location_accuracy']);
    expect(stored.map(([, value]) => value)).toEqual([null, null, null]);
  });
});

/** A wall-clock time as the backend writes it: local, without a zone. */
function localStamp(at: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return (
    `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ` +
    `${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
  );
}

/**
 * A backend whose reply to the order is lost: it answers `reply` after
 * placing the order (when `places`), and lists the buyer's orders, the
 * `earlier` ones too, with their lines in the detail.
 */
function loseOrderReply(
  reply: ScriptedReply,
  { places, earlier = [] }: { places: boolean; earlier?: JsonObject[] },
) {
  const orders: JsonObject[] = [...earlier];
  server.respond((request) => {
    if (request.path === '/get_shops.php') return json(backend.shops);
    if (request.path === '/product.php') return json(backend.products);
    if (request.path === '/place_order.php') {
      const body = JSON.parse(request.body.toString('utf8')) as JsonObject;
      const items = body['items'] as JsonObject[];
      if (places) {
        orders.unshift({
          id: 77,
          order_number: 'ZS-10077',
          status: 'pending',
          created_at: localStamp(new Date()),
          shop_id: 1,
          item_count: items.length,
          total: 45.45,
          items,
        });
      }
      return reply;
    }
    if (request.path === '/get_orders.php') {
      const id = new URLSearchParams(request.query).get('id');
      if (id === null) return json(orders.map(({ items: _lines, ...record }) => record));
      const order = orders.find((entry) => String(entry['id']) === id);
      return order === undefined
        ? json({ status: 'error', message: 'Order not found.' }, 404)
        : json({ status: 'success', ...order });
    }
    return json({ status: 'error', message: 'Not found.' }, 404);
  });
}

describe('an order whose reply was lost', () => {
  const html = {
    status: 502,
    headers: { 'Content-Type': 'text/html' },
    body: '<html>Bad gateway</html>',
  };

  it.each<[string, ScriptedReply]>([
    ['a dropped connection', { drop: true }],
    ['a proxy page', html],
  ])('after %s finds the placed order among the latest and confirms it', async (_case, reply) => {
    loseOrderReply(reply, { places: true });
    const { cart, inbox } = await showCheckout();
    await pressPlaceOrder();
    const confirmation = within(await screen.findByTestId('OrderConfirmationScreen'));
    expect(confirmation.getByText(en.orderNumberTotal('ZS-10077', usd('45.45')))).toBeTruthy();
    expect(sentOrders()).toHaveLength(1);
    expect(cart.items.size).toBe(0);
    await waitFor(() => expect(inbox.items).toHaveLength(1));
    expect(await AsyncStorage.getItem('user_address')).toBe('Hamra Street');
  });

  const sameOrderAnHourAgo: JsonObject = {
    id: 70,
    order_number: 'ZS-10070',
    created_at: localStamp(new Date(Date.now() - 60 * 60_000)),
    shop_id: 1,
    item_count: 2,
    total: 45.45,
    items: [
      { product_id: '10', quantity: 9 },
      { product_id: '11', quantity: 3 },
    ],
  };
  const otherQuantitiesNow: JsonObject = {
    ...sameOrderAnHourAgo,
    id: 71,
    order_number: 'ZS-10071',
    created_at: localStamp(new Date()),
    items: [
      { product_id: '10', quantity: 9 },
      { product_id: '11', quantity: 4 },
    ],
  };
  const otherShopNow: JsonObject = {
    ...sameOrderAnHourAgo,
    id: 72,
    order_number: 'ZS-10072',
    created_at: localStamp(new Date()),
    shop_id: 2,
  };

  it.each<[string, ScriptedReply, JsonObject[], string]>([
    ['nothing was placed', { drop: true }, [], en.errNoInternet],
    [
      'only the same order from an hour before',
      { drop: true },
      [sameOrderAnHourAgo],
      en.errNoInternet,
    ],
    ['only an order of other quantities', { drop: true }, [otherQuantitiesNow], en.errNoInternet],
    ['only an order of another shop', html, [otherShopNow], en.errHtmlResponse(502)],
  ])('shows the failure and keeps the cart when %s', async (_case, reply, earlier, message) => {
    loseOrderReply(reply, { places: false, earlier });
    const { cart } = await showCheckout();
    await pressPlaceOrder();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByTestId('OrderConfirmationScreen')).toBeNull();
    expect(cart.items.size).toBe(2);
    expect(screen.getByTestId('checkout-place-order')).toBeEnabled();
  });
});

describe('placing the order', () => {
  it('takes one order per tap, holds the page until the reply, then confirms', async () => {
    holdNextReply();
    const { cart, inbox } = await showCheckout();
    await pressPlaceOrder();
    await pressPlaceOrder();
    await orderArrived();
    expect(screen.getByTestId('checkout-place-order')).toBeDisabled();

    await pressBack();
    await fireEvent.press(screen.getByLabelText(en.backButtonTooltip));
    await act(() => pause(50));
    expect(screen.getByTestId('CheckoutScreen')).toBeTruthy();
    expect(cart.items.size).toBe(2);

    await act(async () => server.release());
    const confirmation = within(await screen.findByTestId('OrderConfirmationScreen'));
    expect(sentOrders()).toHaveLength(1);
    expect(confirmation.getByText(en.orderNumberTotal('ZS-10041', usd('45.45')))).toBeTruthy();
    expect(cart.items.size).toBe(0);
    await waitFor(() => expect(inbox.items).toHaveLength(1));
    expect(inbox.items[0]).toMatchObject({
      title: 'Order placed',
      body: en.orderPlacedBody('ZS-10041', usd('45.45')),
      type: AppNotificationType.order,
    });
    expect(await AsyncStorage.multiGet(['user_address', 'user_city'])).toEqual([
      ['user_address', 'Hamra Street'],
      ['user_city', 'Beirut'],
    ]);

    // The confirmation took checkout's place: back shows the cart page.
    await pressBack();
    expect(await screen.findByText('cart page')).toBeTruthy();
  });

  it('places one order for two taps that land before the page redraws', async () => {
    holdNextReply();
    await showCheckout();
    const button = screen.getByTestId('checkout-place-order');
    // One act around both taps: neither is followed by a redraw, as on a quick double tap.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    await orderArrived();
    await act(async () => server.release());
    expect(await screen.findByTestId('OrderConfirmationScreen')).toBeTruthy();
    expect(sentOrders()).toHaveLength(1);
  });

  it('still empties the cart, tells the inbox and keeps the address when the page is gone', async () => {
    holdNextReply();
    const { cart, inbox } = await showCheckout();
    await pressPlaceOrder();
    await orderArrived();
    // Sent away (a stack reset), as a sign-out or a push tap does.
    await act(async () => {
      void AppNavigator.clearAndPush(appRoute(<Text>elsewhere</Text>));
    });
    await screen.findByText('elsewhere');
    await act(async () => server.release());
    await waitFor(() => expect(cart.items.size).toBe(0));
    await waitFor(() => expect(inbox.items).toHaveLength(1));
    expect(await AsyncStorage.getItem('user_address')).toBe('Hamra Street');
    expect(screen.queryByTestId('OrderConfirmationScreen')).toBeNull();
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });

  it('empties the cart and confirms even when the store refuses to write', async () => {
    backend.placeOrder = placed;
    const { cart } = await showCheckout();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValue(new Error('disk full'));
    await pressPlaceOrder();
    expect(await screen.findByTestId('OrderConfirmationScreen')).toBeTruthy();
    expect(cart.items.size).toBe(0);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'a refusal with its message',
      json({ status: 'error', message: 'Only 3 left of Nitrile Gloves.' }, 409),
      'Only 3 left of Nitrile Gloves.',
    ],
    ['a refusal without a message', json({ status: 'error' }), en.checkoutPlaceFailed],
    ['a reply that is not a success', json({ status: 'pending' }), en.checkoutPlaceFailed],
  ])('after %s keeps the form, the pin and the cart', async (_case, reply, message) => {
    backend.placeOrder = reply;
    jest
      .spyOn(LocationService, 'current')
      .mockResolvedValue(LocationResult.success({ latitude: 33.9, longitude: 35.5, accuracy: 5 }));
    const { cart } = await showCheckout();
    await type(en.checkoutOrderNotes, 'Ring twice');
    await fireEvent.press(screen.getByText(en.checkoutUseCurrentLocation));
    await screen.findByText(en.checkoutLocationAttached);
    await pressPlaceOrder();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(cart.items.size).toBe(2);
    expect(screen.getByLabelText(en.checkoutOrderNotes).props.value).toBe('Ring twice');
    expect(screen.getByText(en.checkoutLocationAttached)).toBeTruthy();
    expect(screen.getByTestId('checkout-place-order')).toBeEnabled();
    expect(await AsyncStorage.getItem('user_lat')).toBeNull();

    backend.placeOrder = placed;
    await pressPlaceOrder();
    expect(await screen.findByTestId('OrderConfirmationScreen')).toBeTruthy();
    expect(sentOrders()).toHaveLength(2);
  });

  it('confirms "#" and the id, and the sum of the lines, when the reply names neither', async () => {
    backend.placeOrder = json({ status: 'success', order_id: 7 });
    const { inbox } = await showCheckout();
    await pressPlaceOrder();
    const confirmation = within(await screen.findByTestId('OrderConfirmationScreen'));
    expect(confirmation.getByText(en.orderNumberTotal('#7', usd('45.45')))).toBeTruthy();
    await waitFor(() => expect(inbox.items[0]?.body).toBe(en.orderPlacedBody('#7', usd('45.45'))));
  });

  it("confirms the server's total when it differs from the app's sum", async () => {
    backend.placeOrder = json({
      status: 'success',
      order_id: 8,
      order_number: 'ZS-8',
      total: '45.44',
    });
    await showCheckout();
    await pressPlaceOrder();
    const confirmation = within(await screen.findByTestId('OrderConfirmationScreen'));
    expect(confirmation.getByText(en.orderNumberTotal('ZS-8', usd('45.44')))).toBeTruthy();
  });

  it('adds no inbox item while in-app notifications are off, and still confirms', async () => {
    backend.placeOrder = placed;
    const { inbox } = await showCheckout({
      stored: { ...account, notifications_enabled: 'false' },
    });
    await pressPlaceOrder();
    expect(await screen.findByTestId('OrderConfirmationScreen')).toBeTruthy();
    await act(() => pause(50));
    expect(inbox.items).toHaveLength(0);
  });
});

describe('the summary and the bar', () => {
  it('prices each line at its tier, and the items total and the button are their sum', async () => {
    await showCheckout({
      fill: (cart) => {
        cart.addItem(product(gloves), 10);
        cart.addItem(product(tips), 1);
      },
    });
    const summary = within(screen.getByTestId('_summaryCard'));
    expect(summary.getByText('Nitrile Gloves × 10')).toBeTruthy();
    expect(summary.getByText(usd('42.50'))).toBeTruthy();
    expect(summary.getByText('Mixing Tips × 1')).toBeTruthy();
    expect(summary.getByText(usd('0.15'))).toBeTruthy();
    expect(summary.getByTestId('checkout-items-total').props.children).toBe(usd('42.65'));
    expect(screen.getByText(en.placeOrderTotal(usd('42.65')))).toBeTruthy();
    expect(summary.getByText(en.checkoutPaidToCourier)).toBeTruthy();
  });

  it('blocks a closed shop and lets it order once the catalogue reports it open', async () => {
    backend.shops = [{ ...cedar, open_now: false }];
    const { data } = await showCheckout();
    expect(screen.getByText(en.checkoutShopClosed(en.shopClosedNow('Cedar Dental')))).toBeTruthy();
    expect(screen.getByTestId('checkout-place-order')).toBeDisabled();
    await type(en.checkoutOrderNotes, 'still typing');
    expect(screen.getByLabelText(en.checkoutOrderNotes).props.value).toBe('still typing');

    backend.shops = [{ ...cedar, open_now: true }];
    await act(() => data.fetchInitialData({ forceRefresh: true }));
    expect(screen.queryByText(/is closed/)).toBeNull();
    expect(screen.getByTestId('checkout-place-order')).toBeEnabled();
  });

  it('shows only the empty state for an empty cart', async () => {
    await showCheckout({ fill: () => undefined });
    expect(screen.getByText(en.cartEmptyTitle)).toBeTruthy();
    expect(screen.queryByTestId('checkout-place-order')).toBeNull();
  });
});

describe('CheckoutScreen in Arabic', () => {
  it('checks, places and confirms in Arabic', async () => {
    backend.placeOrder = placed;
    await showCheckout({ language: 'ar', stored: { user_name: 'رانيا' } });
    expect(screen.getByText(ar.checkoutDeliveryDetails)).toBeTruthy();
    expect(screen.getByText(ar.checkoutCashOnDelivery)).toBeTruthy();
    await pressPlaceOrder();
    expect(screen.getByText(ar.checkoutPhoneRequired)).toBeTruthy();
    expect(screen.getByText(ar.checkoutAddressRequired)).toBeTruthy();
    await type(ar.checkoutPhone, '+961 70 000 001');
    await type(ar.checkoutAddress, 'شارع الحمرا');
    await type(ar.checkoutCity, 'بيروت');
    await pressPlaceOrder();
    const confirmation = within(await screen.findByTestId('OrderConfirmationScreen'));
    expect(confirmation.getByText(ar.confirmationTitle)).toBeTruthy();
    expect(confirmation.getByText(ar.orderNumberTotal('ZS-10041', usd('45.45')))).toBeTruthy();
  });
});
