import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';

import { ApiService, type ListResult, type ResultMap } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { clearPages } from '../src/page_registry';
import { tabIndexOf } from '../src/shell_tabs';
import { ShopOrdersScreen } from '../src/shop_orders_screen';
import { NotificationProvider } from '../src/notification_provider';
import { AppPageStack, appRoute, navigationRef } from '../src/page_transitions';
import { expectLogInAgainSignsOut, pullToRefresh } from './helpers/list_states';
import { overlayGone } from './helpers/overlays';
import { renderApp } from './helpers/render_app';
import { dragSheetGrip, screenShareOf } from './helpers/gestures';
import { gate } from './support/scripted_backend';
import { usd } from './helpers/money';

const en = lookupAppLocalizations('en');
const ORDERS_TAB = tabIndexOf('shop', 'orders');

/** A received order as the stand-in sends it; `without` names keys to leave out. */
function order(fields: JsonObject = {}, ...without: string[]): JsonObject {
  const record: JsonObject = {
    id: 41,
    order_number: 'ZS-0041',
    status: 'pending',
    subtotal: 48,
    total: 48,
    shop_payout: 47.04,
    commission_fee: 0.96,
    payout_final: false,
    payment_status: 'unpaid',
    item_count: 2,
    shipping_name: 'Rania Haddad',
    shipping_phone: '+96170000001',
    shipping_address: 'Hamra Street',
    shipping_city: 'Beirut',
    ...fields,
  };
  for (const key of without) delete record[key];
  return record;
}

const listOf = (...items: JsonObject[]): ListResult => ({ status: 'success', items });

let fetchShopOrders: jest.SpyInstance;
let updateOrderStatus: jest.SpyInstance;

beforeEach(async () => {
  clearPages();
  await AsyncStorage.clear();
  // A shop's account facts, as a sign-in stores them.
  await AsyncStorage.multiSet([
    ['is_shop', 'true'],
    ['user_role', 'shop'],
  ]);
  jest.spyOn(ApiService, 'fetchShops').mockResolvedValue([]);
  jest.spyOn(ApiService, 'fetchProducts').mockResolvedValue([]);
  fetchShopOrders = jest.spyOn(ApiService, 'fetchShopOrders').mockResolvedValue(listOf(order()));
  updateOrderStatus = jest
    .spyOn(ApiService, 'updateOrderStatus')
    .mockResolvedValue({ status: 'success', order_status: 'processing' });
});

afterEach(() => jest.restoreAllMocks());

/** Lets replies that are already settled be applied. */
async function settle(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The queue as the first page of a navigation stack, with the shared state it reads. */
async function showQueue(options: { language?: 'en' | 'ar'; tabIndex?: number } = {}) {
  const data = new DataProvider();
  await data._init();
  if (options.tabIndex !== undefined) data.setTabIndex(options.tabIndex);
  await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<ShopOrdersScreen />)} />
    </NavigationContainer>,
    {
      language: options.language,
      configure: (registry) =>
        registry.value(DataProvider, data).value(NotificationProvider, new NotificationProvider()),
    },
  );
  await settle();
  return data;
}

function card() {
  return within(screen.getByTestId('_orderCard'));
}

describe('the payout box', () => {
  it.each<[string, JsonObject, string, string, string]>([
    [
      'an estimated 2 % fee',
      order({ subtotal: 100, total: 100, shop_payout: 98, commission_fee: 2 }),
      'You receive at pickup (est.)',
      usd('98.00'),
      `Order value ${usd('100.00')} − platform fee ${usd('2.00')}`,
    ],
    [
      'the $0.50 minimum, fixed once a courier accepted',
      order({
        status: 'ready_for_pickup',
        subtotal: 12,
        total: 15.5,
        shop_payout: 11.5,
        commission_fee: 0.5,
        payout_final: true,
      }),
      'You receive at pickup',
      usd('11.50'),
      `Order value ${usd('12.00')} − platform fee ${usd('0.50')}`,
    ],
    [
      'a fee capped at a value under the minimum',
      order({ subtotal: 0.3, total: 0.3, shop_payout: 0, commission_fee: 0.3 }),
      'You receive at pickup (est.)',
      usd('0.00'),
      `Order value ${usd('0.30')} − platform fee ${usd('0.30')}`,
    ],
    [
      'an order on its way, as text amounts',
      order({
        status: 'in_transit',
        subtotal: '149.00',
        total: '153.00',
        shop_payout: '146.02',
        commission_fee: '2.98',
        payout_final: true,
      }),
      'Received from courier',
      usd('146.02'),
      `Order value ${usd('149.00')} − platform fee ${usd('2.98')}`,
    ],
    [
      'a value from "total" when "subtotal" does not read, without payout or fee',
      order({ subtotal: 'n/a', total: 45 }, 'shop_payout', 'commission_fee'),
      'You receive at pickup (est.)',
      usd('45.00'),
      `Order value ${usd('45.00')} − platform fee ${usd('0.00')}`,
    ],
    [
      'neither amount',
      order({ subtotal: null, total: null, shop_payout: null, commission_fee: null }),
      'You receive at pickup (est.)',
      usd('0.00'),
      `Order value ${usd('0.00')} − platform fee ${usd('0.00')}`,
    ],
    [
      '"payout_final" as the text "true"',
      order({ payout_final: 'true' }),
      'You receive at pickup (est.)',
      usd('47.04'),
      `Order value ${usd('48.00')} − platform fee ${usd('0.96')}`,
    ],
    [
      '"payout_final" as 1',
      order({ payout_final: 1 }),
      'You receive at pickup (est.)',
      usd('47.04'),
      `Order value ${usd('48.00')} − platform fee ${usd('0.96')}`,
    ],
    [
      'a returned order',
      order({ status: 'returned', shop_payout: 47.04, commission_fee: 0, payout_final: true }),
      'Refund the courier',
      usd('47.04'),
      'Buyer refused delivery. No platform fee is charged.',
    ],
  ])('shows %s', async (_case, record, label, payout, line) => {
    fetchShopOrders.mockResolvedValue(listOf(record));
    await showQueue();
    const box = within(screen.getByTestId('_payoutBox'));
    expect(box.getByText(label)).toBeTruthy();
    expect(box.getByText(payout)).toBeTruthy();
    expect(box.getByText(line)).toBeTruthy();
  });

  it('is left out for a cancelled order, which shows its reason', async () => {
    fetchShopOrders.mockResolvedValue(
      listOf(order({ status: 'cancelled', cancel_reason: 'Out of stock until next week.' })),
    );
    await showQueue();
    expect(screen.queryByTestId('_payoutBox')).toBeNull();
    // The buyer's and shop's own words keep their direction inside the row.
    expect(card().getByText('Reason: \u2068Out of stock until next week.\u2069')).toBeTruthy();
  });

  it('speaks Arabic, amounts kept left to right', async () => {
    await showQueue({ language: 'ar' });
    const box = within(screen.getByTestId('_payoutBox'));
    expect(box.getByText('تستلمه عند التسليم للمندوب (تقديري)')).toBeTruthy();
    expect(box.getByText(`قيمة الطلب ${usd('48.00')} − عمولة المنصة ${usd('0.96')}`)).toBeTruthy();
    expect(card().getByText('الطلب ZS-0041')).toBeTruthy();
    expect(card().getByText('منتجان')).toBeTruthy();
    expect(card().getByText('عند الاستلام')).toBeTruthy();
  });
});

describe('the card', () => {
  it('shows the buyer, the count and the value, the phone kept left to right', async () => {
    fetchShopOrders.mockResolvedValue(
      listOf(
        order({
          notes: 'Please call before coming up.',
          courier_name: 'Hadi Mansour',
          courier_phone: '+96170000006',
        }),
      ),
    );
    await showQueue();
    expect(card().getByText('Order ZS-0041')).toBeTruthy();
    expect(card().getByText('Rania Haddad')).toBeTruthy();
    expect(card().getByText('\u2066+96170000001\u2069')).toBeTruthy();
    expect(card().getByText('Hamra Street, Beirut')).toBeTruthy();
    expect(card().getByText('Please call before coming up.')).toBeTruthy();
    expect(
      card().getByText('Courier: \u2068Hadi Mansour\u2069 · \u2066+96170000006\u2069'),
    ).toBeTruthy();
    expect(card().getByText('2 items')).toBeTruthy();
    expect(card().getByText(usd('48.00'))).toBeTruthy();
    expect(card().getByText('COD')).toBeTruthy();
  });

  it.each<[string, JsonObject, string[], string[]]>([
    [
      'an order without number, status or count',
      order({}, 'order_number', 'status', 'item_count'),
      ['Order #41', 'Pending', '1 item'],
      [],
    ],
    [
      'an empty address and city',
      order({ shipping_address: '', shipping_city: '' }),
      [],
      [', ', ','],
    ],
    ['only a city', order({ shipping_address: '', shipping_city: 'Beirut' }), [', Beirut'], []],
    ['"paid"', order({ payment_status: 'paid', status: 'delivered' }), ['PAID'], ['COD']],
    ['"PAID" in capitals', order({ payment_status: 'PAID' }), ['COD'], ['PAID']],
    [
      'a courier without a phone',
      order({ courier_name: 'Samir Aoun' }),
      ['Courier: \u2068Samir Aoun\u2069'],
      [],
    ],
    ['a count that is no whole number', order({ item_count: 2.5 }), ['1 item'], []],
  ])('handles %s', async (_case, record, shown, hidden) => {
    fetchShopOrders.mockResolvedValue(listOf(record));
    await showQueue();
    for (const text of shown) expect(card().getByText(text)).toBeTruthy();
    for (const text of hidden) expect(card().queryByText(text)).toBeNull();
  });
});

describe('the action of each status', () => {
  it.each<[string, string[], JsonObject]>([
    ['pending', ['Cancel', 'Accept'], order({ status: 'pending' })],
    ['no status at all', ['Cancel', 'Accept'], order({}, 'status')],
    ['"PROCESSING" in capitals', ['Cancel', 'Ready for Pickup'], order({ status: 'PROCESSING' })],
    ['processing', ['Cancel', 'Ready for Pickup'], order({ status: 'processing' })],
    ['ready for pickup', [], order({ status: 'ready_for_pickup' })],
    ['in transit', [], order({ status: 'in_transit' })],
    ['delivered', [], order({ status: 'delivered' })],
    ['returned', [], order({ status: 'returned' })],
    ['cancelled', [], order({ status: 'cancelled' })],
  ])('%s offers View Items and %j', async (_case, moves, record) => {
    fetchShopOrders.mockResolvedValue(listOf(record));
    await showQueue();
    const buttons = card()
      .getAllByRole('button')
      .map((button) => String(button.props.accessibilityLabel));
    expect(buttons.filter((label) => !label.includes('Maps'))).toEqual(['View Items', ...moves]);
  });

  it.each([
    ['pending', 'Accept', 'accept', 'processing', 'Order updated: Processing'],
    [
      'processing',
      'Ready for Pickup',
      'ready',
      'ready_for_pickup',
      'Order updated: Ready for Pickup',
    ],
    ['pending', 'Accept', 'accept', null, 'Order updated: Pending'],
  ])(
    'a %s order sends "%s" as %s and reloads the list',
    async (status, button, action, newStatus, message) => {
      fetchShopOrders.mockResolvedValue(listOf(order({ status })));
      updateOrderStatus.mockResolvedValue({ status: 'success', order_status: newStatus });
      await showQueue();
      fetchShopOrders.mockResolvedValue(listOf(order({ status: newStatus ?? status })));
      await fireEvent.press(card().getByText(button));
      await settle();
      expect(updateOrderStatus).toHaveBeenCalledWith({ action, orderId: '41', reason: undefined });
      expect(screen.getByText(message)).toBeTruthy();
      expect(fetchShopOrders).toHaveBeenCalledTimes(2);
    },
  );

  it.each<[string, ResultMap, string]>([
    [
      'with the server message',
      { status: 'error', message: 'This order has moved on.' },
      'This order has moved on.',
    ],
    ['without a message', { status: 'error' }, 'Update failed'],
    ['with a blank message', { status: 'error', message: '  ' }, 'Update failed'],
  ])('a refused action says so %s and keeps the list', async (_c, reply, text) => {
    updateOrderStatus.mockResolvedValue(reply);
    await showQueue();
    await fireEvent.press(card().getByText('Accept'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(fetchShopOrders).toHaveBeenCalledTimes(1);
    expect(card().getByText('Pending')).toBeTruthy();
    // The card is free again for another try.
    await fireEvent.press(card().getByText('Accept'));
    expect(updateOrderStatus).toHaveBeenCalledTimes(2);
  });

  it('keeps the card busy until the reloaded list is in, so nothing is sent twice', async () => {
    const reply = gate();
    updateOrderStatus.mockImplementation(async () => {
      await reply.promise;
      return { status: 'success', order_status: 'processing' };
    });
    const reload = gate();
    await showQueue();
    fetchShopOrders.mockImplementation(async () => {
      await reload.promise;
      return listOf(order({ status: 'processing' }));
    });

    await fireEvent.press(card().getByText('Accept'));
    await fireEvent.press(card().getByText('Accept'));
    await fireEvent.press(card().getByLabelText('Cancel'));
    expect(updateOrderStatus).toHaveBeenCalledTimes(1);
    expect(card().getByLabelText('Accept').props.accessibilityState).toMatchObject({ busy: true });
    expect(card().getByLabelText('Cancel').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.queryByText(en.shopOrdersCancelTitle)).toBeNull();

    await act(async () => reply.open());
    await act(async () => reload.open());
    await settle();
    expect(card().getByText('Processing')).toBeTruthy();
    expect(card().getByLabelText('Ready for Pickup').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('cancelling', () => {
  async function openCancel() {
    await showQueue();
    await fireEvent.press(card().getByLabelText('Cancel'));
    expect(screen.getByText(en.shopOrdersCancelPrompt)).toBeTruthy();
  }

  it('sends the reason trimmed, then reloads', async () => {
    updateOrderStatus.mockResolvedValue({ status: 'success', order_status: 'cancelled' });
    await openCancel();
    await fireEvent.changeText(
      screen.getByPlaceholderText(en.shopOrdersCancelHint),
      '  Item out of stock  ',
    );
    await fireEvent.press(screen.getByText('Cancel Order'));
    await settle();
    expect(updateOrderStatus).toHaveBeenCalledWith({
      action: 'cancel',
      orderId: '41',
      reason: 'Item out of stock',
    });
    expect(screen.getByText('Order updated: Cancelled')).toBeTruthy();
    expect(fetchShopOrders).toHaveBeenCalledTimes(2);
  });

  it('takes at most 200 characters', async () => {
    await openCancel();
    await fireEvent.changeText(
      screen.getByPlaceholderText(en.shopOrdersCancelHint),
      'x'.repeat(205),
    );
    await fireEvent.press(screen.getByText('Cancel Order'));
    await settle();
    expect(updateOrderStatus).toHaveBeenCalledWith(
      expect.objectContaining({ reason: 'x'.repeat(200) }),
    );
  });

  it.each([
    ['no reason', ''],
    ['a reason of spaces only', '   '],
    ['a reason of zero-width spaces and direction marks', '\u200b\u200f\u2067\u2069'],
  ])('refuses %s without sending anything', async (_case, typed) => {
    await openCancel();
    await fireEvent.changeText(screen.getByPlaceholderText(en.shopOrdersCancelHint), typed);
    await fireEvent.press(screen.getByText('Cancel Order'));
    await settle();
    expect(screen.getByText('A cancellation reason is required.')).toBeTruthy();
    expect(updateOrderStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['"Back"', () => screen.getByText('Back')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s sends nothing and says nothing', async (_case, target) => {
    await openCancel();
    await fireEvent.changeText(screen.getByPlaceholderText(en.shopOrdersCancelHint), 'Typed');
    await fireEvent.press(target());
    await settle();
    expect(updateOrderStatus).not.toHaveBeenCalled();
    expect(screen.queryByText('A cancellation reason is required.')).toBeNull();
  });

  it('starts each dialog with an empty field', async () => {
    await openCancel();
    await fireEvent.changeText(screen.getByPlaceholderText(en.shopOrdersCancelHint), 'Typed');
    await fireEvent.press(screen.getByText('Back'));
    await overlayGone('dialog');
    await fireEvent.press(card().getByLabelText('Cancel'));
    expect(screen.getByPlaceholderText(en.shopOrdersCancelHint).props.value).toBe('');
  });

  it('says so when a cancel is refused and keeps the order', async () => {
    updateOrderStatus.mockResolvedValue({ status: 'error', message: 'Too late to cancel.' });
    await openCancel();
    await fireEvent.changeText(screen.getByPlaceholderText(en.shopOrdersCancelHint), 'Buyer away');
    await fireEvent.press(screen.getByText('Cancel Order'));
    await settle();
    expect(screen.getByText('Too late to cancel.')).toBeTruthy();
    expect(card().getByText('Pending')).toBeTruthy();
    expect(fetchShopOrders).toHaveBeenCalledTimes(1);
  });
});

describe('loading', () => {
  it('shows only the reply of the latest load when the first one answers last', async () => {
    const first = gate();
    fetchShopOrders.mockImplementationOnce(async () => {
      await first.promise;
      return listOf(order({ id: 1, order_number: 'ALL-1', status: 'delivered' }));
    });
    await showQueue();
    expect(screen.getByTestId('_buildSkeleton')).toBeTruthy();

    fetchShopOrders.mockResolvedValueOnce(listOf(order({ id: 2, order_number: 'PEN-2' })));
    await fireEvent.press(screen.getByLabelText('Pending'));
    await settle();
    expect(fetchShopOrders).toHaveBeenLastCalledWith('pending');
    expect(screen.getByText('Order PEN-2')).toBeTruthy();

    await act(async () => first.open());
    await settle();
    expect(screen.getByText('Order PEN-2')).toBeTruthy();
    expect(screen.queryByText('Order ALL-1')).toBeNull();
  });

  it('asks for every order under "All" and for the status under its chip', async () => {
    await showQueue();
    expect(fetchShopOrders).toHaveBeenLastCalledWith(null);
    await fireEvent.press(screen.getByLabelText('Ready'));
    await settle();
    expect(fetchShopOrders).toHaveBeenLastCalledWith('ready_for_pickup');
    await fireEvent.press(screen.getByLabelText('Ready'));
    await settle();
    expect(fetchShopOrders).toHaveBeenCalledTimes(3);
  });

  it.each<['en' | 'ar', string, string, string]>([
    ['en', '', 'All', 'No orders yet'],
    ['en', 'delivered', 'Delivered', 'No Delivered orders'],
    ['en', 'ready_for_pickup', 'Ready', 'No Ready orders'],
    ['ar', 'ready_for_pickup', 'جاهز', 'لا توجد طلبات بحالة "جاهز"'],
    ['ar', 'cancelled', 'ملغى', 'لا توجد طلبات بحالة "ملغى"'],
  ])('in %s, an empty %j list reads as empty', async (language, _status, chip, title) => {
    fetchShopOrders.mockResolvedValue(listOf());
    await showQueue({ language });
    await fireEvent.press(screen.getByLabelText(chip));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, ListResult, string]>([
    [
      'with its message',
      { status: 'error', message: 'No internet connection.', auth_expired: false },
      'No internet connection.',
    ],
    [
      'without a message',
      { status: 'error', message: '', auth_expired: false },
      'Could not load orders',
    ],
  ])('shows a failed load %s and retries', async (_case, failure, message) => {
    fetchShopOrders.mockResolvedValueOnce(failure);
    await showQueue();
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Order ZS-0041')).toBeTruthy();
  });

  it('empties the list when a reload fails', async () => {
    await showQueue();
    fetchShopOrders.mockResolvedValueOnce({
      status: 'error',
      message: 'Down.',
      auth_expired: false,
    });
    await fireEvent.press(screen.getByLabelText('Pending'));
    await settle();
    expect(screen.queryByText('Order ZS-0041')).toBeNull();
    expect(screen.getByText('Down.')).toBeTruthy();
  });

  it('reloads on a pull and on the error block too', async () => {
    await showQueue();
    await pullToRefresh('ShopOrdersScreen.list');
    expect(fetchShopOrders).toHaveBeenCalledTimes(2);

    fetchShopOrders.mockResolvedValueOnce({
      status: 'error',
      message: 'Down.',
      auth_expired: false,
    });
    await fireEvent.press(screen.getByLabelText('All'));
    await settle();
    await pullToRefresh('ShopOrdersScreen.state');
    expect(fetchShopOrders).toHaveBeenCalledTimes(4);
    expect(screen.getByText('Order ZS-0041')).toBeTruthy();
  });
});

describe('entering the tab', () => {
  it('reloads on every switch to Orders, not on other changes', async () => {
    const data = await showQueue({ tabIndex: 0 });
    expect(fetchShopOrders).toHaveBeenCalledTimes(1);
    await act(async () => data.setTabIndex(ORDERS_TAB));
    expect(fetchShopOrders).toHaveBeenCalledTimes(2);
    await act(async () => data.setTabIndex(ORDERS_TAB));
    expect(fetchShopOrders).toHaveBeenCalledTimes(2);
    await act(async () => data.setTabIndex(1));
    await act(async () => data.setTabIndex(ORDERS_TAB));
    expect(fetchShopOrders).toHaveBeenCalledTimes(3);
  });

  it('loads twice when it opens on Orders, and the first reply gives way', async () => {
    const first = gate();
    fetchShopOrders
      .mockImplementationOnce(async () => {
        await first.promise;
        return listOf(order({ order_number: 'OLD' }));
      })
      .mockResolvedValueOnce(listOf(order({ order_number: 'NEW' })));
    await showQueue({ tabIndex: ORDERS_TAB });
    await act(async () => first.open());
    await settle();
    expect(fetchShopOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Order NEW')).toBeTruthy();
    expect(screen.queryByText('Order OLD')).toBeNull();
  });
});

describe('an ended sign-in', () => {
  it('offers "Log In Again", which signs out without the server and shows the welcome', async () => {
    fetchShopOrders.mockResolvedValue({
      status: 'error',
      message: 'Unauthorised. Please sign in again.',
      auth_expired: true,
    });
    await expectLogInAgainSignsOut(showQueue);
  });

  it('gives way to the list when a chip reloads successfully', async () => {
    fetchShopOrders.mockResolvedValueOnce({
      status: 'error',
      message: 'Unauthorised. Please sign in again.',
      auth_expired: true,
    });
    await showQueue();
    await fireEvent.press(screen.getByLabelText('Pending'));
    await settle();
    expect(screen.queryByText('Session expired')).toBeNull();
    expect(screen.getByText('Order ZS-0041')).toBeTruthy();
  });
});

describe('the items sheet', () => {
  const detail: ResultMap = {
    status: 'success',
    id: 41,
    items: [
      {
        product_name: 'Diamond Burs (assorted)',
        quantity: 2,
        unit_price: 24,
        note: 'Medium grit please',
        image_url: '',
        emoji: '🦷',
      },
      { quantity: '3', note: '   ' },
    ],
  };

  async function openItems(reply: ResultMap, language: 'en' | 'ar' = 'en') {
    const fetchDetail = jest.spyOn(ApiService, 'fetchShopOrderDetail').mockResolvedValue(reply);
    await showQueue({ language });
    await fireEvent.press(card().getByText(language === 'en' ? 'View Items' : 'عرض المنتجات'));
    await settle();
    return fetchDetail;
  }

  it('lists the lines with their notes, without "undefined" for what is missing', async () => {
    const fetchDetail = await openItems(detail);
    expect(fetchDetail).toHaveBeenCalledWith('41');
    const sheet = within(screen.getByTestId('_ItemsBody'));
    expect(sheet.getByText('Items to prepare')).toBeTruthy();
    expect(sheet.getByText('Diamond Burs (assorted)')).toBeTruthy();
    expect(sheet.getByText(`Qty: 2 × ${usd('24.00')}`)).toBeTruthy();
    expect(sheet.getByText('Customer note')).toBeTruthy();
    expect(sheet.getByText('Medium grit please')).toBeTruthy();
    expect(sheet.getByText('Product')).toBeTruthy();
    expect(sheet.getByText(`Qty: 3 × ${usd('0.00')}`)).toBeTruthy();
    expect(sheet.getAllByTestId('OrderItemNote')).toHaveLength(1);
    expect(sheet.getByText('🦷')).toBeTruthy();
    expect(sheet.getByText('📦')).toBeTruthy();
    expect(sheet.queryByText(/undefined|null/)).toBeNull();
  });

  it('speaks Arabic', async () => {
    await openItems(detail, 'ar');
    const sheet = within(screen.getByTestId('_ItemsBody'));
    expect(sheet.getByText('المنتجات المطلوب تحضيرها')).toBeTruthy();
    expect(sheet.getByText(`الكمية: 2 × ${usd('24.00')}`)).toBeTruthy();
    expect(sheet.getByText('ملاحظة الزبون')).toBeTruthy();
    expect(sheet.getByText('منتج')).toBeTruthy();
  });

  it.each<[string, ResultMap]>([
    ['a reply without "status"', { items: [{ product_name: 'Gloves', quantity: 1 }] }],
    ['a reply without "items"', { status: 'success' }],
  ])('shows %s as loaded', async (_case, reply) => {
    await openItems(reply);
    expect(within(screen.getByTestId('_ItemsBody')).getByText('Items to prepare')).toBeTruthy();
  });

  it.each<[string, number, number | 'closed']>([
    ['stays at 0.6 when barely touched', 0, 0.6],
    ['grows by a drag up a third of the screen', -1 / 3, 0.6 + 1 / 3],
    ['stops at 0.95 when dragged past the top', -1, 0.95],
    ['stays open dragged down to 0.45', 0.15, 0.45],
    ['closes when let go below 0.4', 0.3, 'closed'],
  ])('opens at 0.6 of the screen and %s', async (_case, drag, shown) => {
    await openItems(detail);
    expect(screenShareOf('_ItemsSheet')).toBeCloseTo(0.6, 3);
    await dragSheetGrip(drag * Dimensions.get('window').height);
    if (shown === 'closed') {
      await waitFor(() => expect(screen.queryByTestId('_ItemsSheet')).toBeNull());
    } else {
      expect(screenShareOf('_ItemsSheet')).toBeCloseTo(shown, 3);
      expect(screen.getByText('Diamond Burs (assorted)')).toBeTruthy();
    }
  });

  it('shows a failed load with the message and loads again on "Retry"', async () => {
    const fetchDetail = await openItems({ status: 'error', message: 'Order not found.' });
    expect(screen.getByText('Could not load order.')).toBeTruthy();
    expect(screen.getByText('Order not found.')).toBeTruthy();
    fetchDetail.mockResolvedValue(detail);
    await fireEvent.press(within(screen.getByTestId('_ItemsSheet')).getByText('Retry'));
    await settle();
    expect(fetchDetail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Diamond Burs (assorted)')).toBeTruthy();
  });
});
