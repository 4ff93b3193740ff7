import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { ApiService, type ListResult, type ResultMap } from '../src/api_service';
import type { JsonObject } from '../src/json_readers';
import { NotificationProvider } from '../src/notification_provider';
import { OrderHistoryScreen } from '../src/order_history_screen';
import { clearPages } from '../src/page_registry';
import { AppNavigator, AppPageStack, appRoute, navigationRef } from '../src/page_transitions';
import { expectLogInAgainSignsOut, pullToRefresh } from './helpers/list_states';
import { overlayGone } from './helpers/overlays';
import { renderApp } from './helpers/render_app';
import { dragSheetGrip, screenShareOf } from './helpers/gestures';
import { gate } from './support/scripted_backend';
import { usd } from './helpers/money';

/** One of the buyer's orders as the stand-in lists it; `without` names keys to leave out. */
function order(fields: JsonObject = {}, ...without: string[]): JsonObject {
  const record: JsonObject = {
    id: 41,
    order_number: 'ZS-10041',
    status: 'pending',
    created_at: '2026-03-11 14:07:00',
    subtotal: 48,
    total: 48,
    item_count: 2,
    first_item_name: 'Diamond Burs (assorted)',
    emoji: '🦷',
    can_cancel: true,
    ...fields,
  };
  for (const key of without) delete record[key];
  return record;
}

const listOf = (...items: JsonObject[]): ListResult => ({ status: 'success', items });

/** One order with its lines, as the stand-in sends it for "id". */
function detail(fields: JsonObject = {}, ...without: string[]): ResultMap {
  const record: ResultMap = {
    status: 'delivered',
    id: 41,
    order_number: 'ZS-10041',
    created_at: '2026-03-11 14:07:00',
    subtotal: 58.5,
    delivery_fee: 3.5,
    total: 62,
    payment_status: 'paid',
    courier_name: 'Hadi Mansour',
    courier_phone: '+96170000006',
    shipping_name: 'Rania Haddad',
    shipping_phone: '+96170000001',
    shipping_address: 'Hamra Street',
    shipping_city: 'Beirut',
    notes: 'Please call before coming up.',
    items: [
      {
        product_id: 7,
        product_name: 'Diamond Burs (assorted)',
        quantity: 2,
        unit_price: 24,
        subtotal: 48,
        note: 'Medium grit please',
        image_url: '',
        emoji: '🦷',
      },
      { product_id: 9, product_name: 'Alginate', quantity: 3, unit_price: 3.5, subtotal: 10.5 },
    ],
    ...fields,
  };
  for (const key of without) delete record[key];
  return record;
}

let fetchOrders: jest.SpyInstance;
let fetchOrderDetail: jest.SpyInstance;
let updateOrderStatus: jest.SpyInstance;
let placeOrder: jest.SpyInstance;

beforeEach(async () => {
  clearPages();
  await AsyncStorage.clear();
  // The prompt has been seen on this device, unless a test says otherwise.
  await AsyncStorage.multiSet([
    ['user_role', 'doctor'],
    ['rate_prompt_seen', 'true'],
  ]);
  fetchOrders = jest.spyOn(ApiService, 'fetchOrders').mockResolvedValue(listOf(order()));
  fetchOrderDetail = jest.spyOn(ApiService, 'fetchOrderDetail').mockResolvedValue(detail());
  updateOrderStatus = jest.spyOn(ApiService, 'updateOrderStatus').mockResolvedValue({
    status: 'success',
    message: 'Order cancelled.',
    order_status: 'cancelled',
  });
  placeOrder = jest
    .spyOn(ApiService, 'placeOrder')
    .mockResolvedValue({ status: 'success', order_id: 52, order_number: 'ZS-10052' });
});

afterEach(() => jest.restoreAllMocks());

/** Lets replies that are already settled be applied, and the frames after them be drawn. */
async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The page as the top of a navigation stack, with the shared state it reaches. */
async function showHistory(language: 'en' | 'ar' = 'en') {
  await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<OrderHistoryScreen />)} />
    </NavigationContainer>,
    {
      language,
      configure: (registry) => registry.value(NotificationProvider, new NotificationProvider()),
    },
  );
  await settle();
}

function cards() {
  return screen.getAllByTestId('_buildOrderCard').map((card) => within(card));
}

function buttonsOf(card: ReturnType<typeof within>): string[] {
  return card.getAllByRole('button').map((button) => String(button.props.accessibilityLabel));
}

/** Texts that show a value the reply did not have. */
function leakedTexts(): string[] {
  return screen.queryAllByText(/undefined|null|NaN/).map((node) => String(node.props.children));
}

describe('the card', () => {
  it.each<[string, JsonObject, string, string[]]>([
    ['pending, as the backend allows', order(), 'Pending', ['Cancel Order']],
    ['without status or flag', order({}, 'status', 'can_cancel'), 'Pending', ['Cancel Order']],
    ['pending the backend no longer cancels', order({ can_cancel: false }), 'Pending', []],
    ['pending with a flag of 1', order({ can_cancel: 1 }), 'Pending', []],
    ['pending with a flag of "true"', order({ can_cancel: 'true' }), 'Pending', []],
    ['processing', order({ status: 'processing' }), 'Processing', ['Cancel Order']],
    [
      'processing without the flag',
      order({ status: 'processing' }, 'can_cancel'),
      'Processing',
      [],
    ],
    [
      'ready for pickup',
      order({ status: 'ready_for_pickup' }),
      'Ready for Pickup',
      ['Cancel Order'],
    ],
    ['in transit', order({ status: 'in_transit', can_cancel: false }), 'In Transit', []],
    ['delivered', order({ status: 'delivered', can_cancel: false }), 'Delivered', ['Reorder']],
    [
      '"Delivered" with a capital, labelled by the exact word',
      order({ status: 'Delivered', can_cancel: false }),
      'Pending',
      ['Reorder'],
    ],
    [
      'delivered that may still be cancelled',
      order({ status: 'delivered', can_cancel: true }),
      'Delivered',
      ['Cancel Order'],
    ],
    ['cancelled', order({ status: 'cancelled', can_cancel: false }), 'Cancelled', []],
    ['returned', order({ status: 'returned', can_cancel: false }), 'Returned', []],
  ])('%s reads %s and offers View Details and %j', async (_case, record, label, actions) => {
    fetchOrders.mockResolvedValue(listOf(record));
    await showHistory();
    const [card] = cards();
    expect(card!.getByText(label)).toBeTruthy();
    expect(buttonsOf(card!)).toEqual(['View Details', ...actions]);
  });

  it.each<[string, JsonObject, string | null]>([
    ['a pending order without a fee', order(), 'delivery fee pending'],
    ['a fee that is no number', order({ delivery_fee: 'soon' }), 'delivery fee pending'],
    ['a fee', order({ status: 'in_transit', delivery_fee: 3.5 }), `incl. ${usd('3.50')} delivery`],
    ['a fee as text', order({ delivery_fee: ' 4 ' }), `incl. ${usd('4.00')} delivery`],
    ['a cancelled order', order({ status: 'cancelled', delivery_fee: 3 }), null],
    ['a returned order', order({ status: 'RETURNED', delivery_fee: 3 }), null],
  ])('shows for %s the fee line %j', async (_case, record, line) => {
    fetchOrders.mockResolvedValue(listOf(record));
    await showHistory();
    const [card] = cards();
    const feeLines = card!.queryAllByText(/^incl\. |^delivery fee pending$/);
    expect(feeLines.map((line) => line.props.children)).toEqual(line === null ? [] : [line]);
  });

  it('shows the number, date, first item, count and total', async () => {
    await showHistory();
    const [card] = cards();
    expect(card!.getByText('Order ZS-10041')).toBeTruthy();
    expect(card!.getByText('11 Mar 2026, 2:07 PM')).toBeTruthy();
    expect(card!.getByText('Diamond Burs (assorted)')).toBeTruthy();
    expect(card!.getByText('2 items')).toBeTruthy();
    expect(card!.getByText(usd('48.00'))).toBeTruthy();
    expect(card!.getByText('🦷')).toBeTruthy();
  });

  it('fills what a bare record leaves out, without "undefined" or "null"', async () => {
    fetchOrders.mockResolvedValue(listOf({ id: 5 }));
    await showHistory();
    const [card] = cards();
    expect(card!.getByText('Order #5')).toBeTruthy();
    expect(card!.getByText('Recently')).toBeTruthy();
    expect(card!.getByText('Pending')).toBeTruthy();
    expect(card!.getByText('Dental Supplies')).toBeTruthy();
    expect(card!.getByText('1 item')).toBeTruthy();
    expect(card!.getByText(usd('0.00'))).toBeTruthy();
    expect(card!.getByText('📦')).toBeTruthy();
    expect(card!.getByText('delivery fee pending')).toBeTruthy();
    expect(buttonsOf(card!)).toEqual(['View Details', 'Cancel Order']);
    expect(leakedTexts()).toEqual([]);
  });

  it.each<[number, string]>([
    [1, 'منتج واحد'],
    [2, 'منتجان'],
    [3, '3 منتجات'],
    [11, '11 منتجاً'],
    [103, '103 منتجات'],
  ])('counts %d items in Arabic as %s', async (count, line) => {
    fetchOrders.mockResolvedValue(
      listOf(order({ item_count: count, status: 'delivered', delivery_fee: 3.5 })),
    );
    await showHistory('ar');
    const [card] = cards();
    expect(card!.getByText(line)).toBeTruthy();
    expect(card!.getByText('الطلب ZS-10041')).toBeTruthy();
    expect(card!.getByText('تم التوصيل')).toBeTruthy();
    expect(card!.getByText(`شاملاً ${usd('3.50')} توصيل`)).toBeTruthy();
    expect(buttonsOf(card!)).toEqual(['عرض التفاصيل', 'إلغاء الطلب']);
  });
});

describe('loading', () => {
  it('asks for the first 20 orders and keeps their order', async () => {
    fetchOrders.mockResolvedValue(
      listOf(order({ id: 3, order_number: 'C' }), order({ id: 1, order_number: 'A' })),
    );
    await showHistory();
    expect(fetchOrders).toHaveBeenCalledWith({ limit: 20 });
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(cards().map((card) => card.getAllByText(/^Order /)[0]!.props.children)).toEqual([
      'Order C',
      'Order A',
    ]);
  });

  it('shows the skeleton until the reply, on a pull too', async () => {
    const first = gate();
    fetchOrders.mockImplementationOnce(async () => {
      await first.promise;
      return listOf(order());
    });
    await showHistory();
    expect(screen.getByTestId('_buildSkeleton')).toBeTruthy();
    await act(async () => first.open());
    await settle();
    expect(screen.queryByTestId('_buildSkeleton')).toBeNull();
    const second = gate();
    fetchOrders.mockImplementationOnce(async () => {
      await second.promise;
      return listOf(order());
    });
    await pullToRefresh('OrderHistoryScreen.list');
    expect(screen.getByTestId('_buildSkeleton')).toBeTruthy();
    await act(async () => second.open());
    await settle();
    expect(cards()).toHaveLength(1);
  });

  it('shows only the reply of the latest load when an earlier one answers last', async () => {
    // A cancel and a repeat that both succeed each reload the list; the
    // repeat's reload, started first, answers last.
    const cancelReply = gate();
    updateOrderStatus.mockImplementation(async () => {
      await cancelReply.promise;
      return { status: 'success' };
    });
    fetchOrders.mockResolvedValueOnce(
      listOf(
        order(),
        order({ id: 42, order_number: 'ZS-10042', status: 'delivered' }, 'can_cancel'),
      ),
    );
    await showHistory();
    const [pending, delivered] = cards();
    await fireEvent.press(pending!.getByText('Cancel Order'));
    const confirm = screen.getAllByText('Cancel Order');
    await fireEvent.press(confirm[confirm.length - 1]!);
    await overlayGone('dialog');
    await fireEvent.press(delivered!.getByText('Reorder'));
    await settle();
    const reorder = screen.getAllByText('Reorder');
    const slowReload = gate();
    fetchOrders.mockImplementationOnce(async () => {
      await slowReload.promise;
      return listOf(order({ order_number: 'OLD' }));
    });
    await fireEvent.press(reorder[reorder.length - 1]!);
    await settle();
    expect(screen.getByTestId('_buildSkeleton')).toBeTruthy();
    fetchOrders.mockResolvedValueOnce(listOf(order({ order_number: 'NEW' })));
    await act(async () => cancelReply.open());
    await settle();
    expect(screen.getByText('Order NEW')).toBeTruthy();
    await act(async () => slowReload.open());
    await settle();
    expect(screen.getByText('Order NEW')).toBeTruthy();
    expect(screen.queryByText('Order OLD')).toBeNull();
  });

  it.each<[string, ListResult, string]>([
    [
      'with its message',
      { status: 'error', message: 'No internet connection.', auth_expired: false },
      'No internet connection.',
    ],
    ['without one', { status: 'error', message: '', auth_expired: false }, 'Could not load orders'],
  ])('shows a failed load %s and loads again on "Retry"', async (_case, failure, text) => {
    fetchOrders.mockResolvedValueOnce(failure);
    await showHistory();
    expect(screen.getByText("Couldn't load data")).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(fetchOrders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Order ZS-10041')).toBeTruthy();
  });

  it('empties the list when a reload fails', async () => {
    await showHistory();
    fetchOrders.mockResolvedValueOnce({
      status: 'error',
      message: 'Offline.',
      auth_expired: false,
    });
    await pullToRefresh('OrderHistoryScreen.list');
    expect(screen.queryByTestId('_buildOrderCard')).toBeNull();
    expect(screen.getByText('Offline.')).toBeTruthy();
  });

  it('says so when there are no orders, and can still be pulled', async () => {
    fetchOrders.mockResolvedValueOnce(listOf());
    await showHistory();
    expect(screen.getByText('No orders yet')).toBeTruthy();
    await pullToRefresh('OrderHistoryScreen.state');
    expect(screen.getByText('Order ZS-10041')).toBeTruthy();
  });
});

describe('an ended sign-in', () => {
  it('offers "Log In Again", which signs out without the server and leaves only the welcome', async () => {
    fetchOrders.mockResolvedValue({
      status: 'error',
      message: 'Unauthorised. Please sign in again.',
      auth_expired: true,
    });
    await expectLogInAgainSignsOut(showHistory);
  });
});

describe('cancelling', () => {
  async function askToCancel() {
    await showHistory();
    await fireEvent.press(cards()[0]!.getByText('Cancel Order'));
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
    expect(
      screen.getByText(
        'You can cancel any time before the courier picks the order up. This cannot be undone.',
      ),
    ).toBeTruthy();
  }

  /** The dialog's own "Cancel Order", not the card's behind it. */
  function confirmButton() {
    const matches = screen.getAllByText('Cancel Order');
    return matches[matches.length - 1]!;
  }

  it('sends "cancel" without a reason, says so and reloads', async () => {
    await askToCancel();
    fetchOrders.mockResolvedValue(listOf(order({ status: 'cancelled', can_cancel: false })));
    await fireEvent.press(confirmButton());
    await settle();
    expect(updateOrderStatus).toHaveBeenCalledWith({ action: 'cancel', orderId: '41' });
    expect(screen.getByText('Order cancelled.')).toBeTruthy();
    expect(fetchOrders).toHaveBeenCalledTimes(2);
    expect(cards()[0]!.getByText('Cancelled')).toBeTruthy();
  });

  it.each([
    ['"Keep Order"', () => screen.getByText('Keep Order')],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s sends nothing', async (_case, target) => {
    await askToCancel();
    await fireEvent.press(target());
    await overlayGone('dialog');
    expect(updateOrderStatus).not.toHaveBeenCalled();
    // The card is free to ask again.
    await fireEvent.press(cards()[0]!.getByText('Cancel Order'));
    expect(screen.getByText('Cancel this order?')).toBeTruthy();
  });

  it.each<[string, ResultMap, string]>([
    [
      'with the server message',
      { status: 'error', message: 'This order can no longer be cancelled.' },
      'This order can no longer be cancelled.',
    ],
    ['without a message', { status: 'error' }, 'Could not cancel the order.'],
  ])('says so when a cancel is refused %s and keeps the list', async (_case, reply, text) => {
    updateOrderStatus.mockResolvedValue(reply);
    await askToCancel();
    await fireEvent.press(confirmButton());
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(fetchOrders).toHaveBeenCalledTimes(1);
    expect(cards()[0]!.getByText('Pending')).toBeTruthy();
  });

  it('keeps the button busy until the reply, so the cancel is sent once', async () => {
    const reply = gate();
    updateOrderStatus.mockImplementation(async () => {
      await reply.promise;
      return { status: 'error', message: 'Too late.' };
    });
    await askToCancel();
    await fireEvent.press(confirmButton());
    await overlayGone('dialog');
    const button = cards()[0]!.getByLabelText('Cancel Order');
    expect(button.props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(button);
    expect(screen.queryByText('Cancel this order?')).toBeNull();
    expect(updateOrderStatus).toHaveBeenCalledTimes(1);
    await act(async () => reply.open());
    await settle();
    expect(cards()[0]!.getByLabelText('Cancel Order').props.accessibilityState).toMatchObject({
      busy: false,
    });
  });
});

describe('repeating an order', () => {
  const delivered = order({ status: 'delivered', can_cancel: false });

  async function pressReorder() {
    fetchOrders.mockResolvedValue(listOf(delivered));
    await showHistory();
    await fireEvent.press(cards()[0]!.getByText('Reorder'));
    await settle();
  }

  it('places the same lines at the same address once confirmed, then reloads', async () => {
    await pressReorder();
    expect(fetchOrderDetail).toHaveBeenCalledWith('41');
    expect(screen.getByText('Reorder items')).toBeTruthy();
    expect(
      screen.getByText('Place a new order for the same 2 items using the same shipping address?'),
    ).toBeTruthy();
    const dialogButtons = screen.getAllByText('Reorder');
    await fireEvent.press(dialogButtons[dialogButtons.length - 1]!);
    await settle();
    expect(placeOrder).toHaveBeenCalledWith({
      items: [
        { product_id: '7', quantity: 2 },
        { product_id: '9', quantity: 3 },
      ],
      name: 'Rania Haddad',
      phone: '+96170000001',
      address: 'Hamra Street',
      city: 'Beirut',
    });
    expect(screen.getByText('Order placed successfully!')).toBeTruthy();
    expect(fetchOrders).toHaveBeenCalledTimes(2);
  });

  it('asks for one item in the singular', async () => {
    fetchOrderDetail.mockResolvedValue(
      detail({ items: [{ product_id: 7, quantity: 5, product_name: 'Gloves' }] }),
    );
    await pressReorder();
    expect(
      screen.getByText('Place a new order for the same item using the same shipping address?'),
    ).toBeTruthy();
  });

  it.each(['shipping_name', 'shipping_phone', 'shipping_address', 'shipping_city'])(
    'places nothing when %s is blank, and says the reorder failed',
    async (key) => {
      fetchOrderDetail.mockResolvedValue(detail({ [key]: '   ' }));
      await pressReorder();
      expect(screen.queryByText('Reorder items')).toBeNull();
      expect(placeOrder).not.toHaveBeenCalled();
      expect(screen.getByText('Reorder failed. Please try again.')).toBeTruthy();
    },
  );

  it('places nothing when the shipping address is missing altogether', async () => {
    fetchOrderDetail.mockResolvedValue(detail({}, 'shipping_address'));
    await pressReorder();
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.getByText('Reorder failed. Please try again.')).toBeTruthy();
  });

  it('places nothing for a line without a product or quantity to send', async () => {
    fetchOrderDetail.mockResolvedValue(
      detail({
        items: [
          { product_id: 7, quantity: 2 },
          { product_name: 'Gloves', quantity: 1 },
        ],
      }),
    );
    await pressReorder();
    expect(placeOrder).not.toHaveBeenCalled();
    expect(screen.getByText('Reorder failed. Please try again.')).toBeTruthy();
  });

  it.each<[string, ResultMap]>([
    ['no items', detail({ items: [] })],
    ['no "items" at all', detail({}, 'items')],
  ])('does nothing visible for a detail with %s', async (_case, reply) => {
    fetchOrderDetail.mockResolvedValue(reply);
    await pressReorder();
    expect(screen.queryByText('Reorder items')).toBeNull();
    expect(screen.queryByText('Reorder failed. Please try again.')).toBeNull();
    expect(placeOrder).not.toHaveBeenCalled();
  });

  it.each<[string, ResultMap, string]>([
    ['with its message', { status: 'error', message: 'Order not found.' }, 'Order not found.'],
    ['without one', { status: 'error' }, 'Could not load order.'],
  ])('says so when the detail fails %s', async (_case, reply, text) => {
    fetchOrderDetail.mockResolvedValue(reply);
    await pressReorder();
    expect(screen.getByText(text)).toBeTruthy();
    expect(placeOrder).not.toHaveBeenCalled();
  });

  it('takes a detail without "status" as loaded', async () => {
    fetchOrderDetail.mockResolvedValue(detail({}, 'status'));
    await pressReorder();
    expect(screen.getByText('Reorder items')).toBeTruthy();
  });

  it.each<[string, ResultMap, string]>([
    ['with its message', { status: 'error', message: 'Out of stock.' }, 'Out of stock.'],
    ['without one', { status: 'error' }, 'Reorder failed. Please try again.'],
  ])('says so when the new order is refused %s', async (_case, reply, text) => {
    placeOrder.mockResolvedValue(reply);
    await pressReorder();
    const dialogButtons = screen.getAllByText('Reorder');
    await fireEvent.press(dialogButtons[dialogButtons.length - 1]!);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(fetchOrders).toHaveBeenCalledTimes(1);
  });

  it('disables every "Reorder" while one repeat loads its order', async () => {
    const held = gate();
    fetchOrderDetail.mockImplementation(async () => {
      await held.promise;
      return detail();
    });
    fetchOrders.mockResolvedValue(
      listOf(
        delivered,
        order({ id: 42, order_number: 'ZS-10042', status: 'delivered' }, 'can_cancel'),
      ),
    );
    await showHistory();
    const [first, second] = cards();
    await fireEvent.press(first!.getByText('Reorder'));
    expect(first!.getByLabelText('Reorder').props.accessibilityState).toMatchObject({ busy: true });
    await fireEvent.press(second!.getByText('Reorder'));
    expect(fetchOrderDetail).toHaveBeenCalledTimes(1);
    await act(async () => held.open());
    await settle();
    expect(screen.getByText('Reorder items')).toBeTruthy();
  });
});

describe('the rate prompt', () => {
  beforeEach(async () => {
    await AsyncStorage.removeItem('rate_prompt_seen');
  });

  it('asks once after a list with a delivery, and a later load on the page never again', async () => {
    fetchOrders.mockResolvedValue(listOf(order({ status: 'DELIVERED', can_cancel: false })));
    await showHistory();
    await screen.findByText('Enjoying ZelvoShop?');
    expect(screen.getByText('Enjoying ZelvoShop?')).toBeTruthy();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBe('true');
    await fireEvent.press(screen.getByText('Not now'));
    await overlayGone('sheet');
    expect(screen.queryByText('Enjoying ZelvoShop?')).toBeNull();
    // Even were the mark gone, this visit has asked already.
    await AsyncStorage.removeItem('rate_prompt_seen');
    await pullToRefresh('OrderHistoryScreen.list');
    await settle(50);
    expect(screen.queryByText('Enjoying ZelvoShop?')).toBeNull();
  });

  it('does not ask again on a later visit once answered', async () => {
    fetchOrders.mockResolvedValue(listOf(order({ status: 'delivered' })));
    await showHistory();
    await screen.findByText('Enjoying ZelvoShop?');
    await fireEvent.press(screen.getByText('Not now'));
    await overlayGone('sheet');
    await act(async () => void AppNavigator.push(appRoute(<OrderHistoryScreen />)));
    await waitFor(() => expect(fetchOrders).toHaveBeenCalledTimes(2));
    await settle();
    expect(screen.queryByText('Enjoying ZelvoShop?')).toBeNull();
  });

  it.each<[string, ListResult]>([
    ['a list without a delivery', listOf(order(), order({ id: 2, status: 'in_transit' }))],
    ['an empty list', listOf()],
    ['a failed load', { status: 'error', message: 'Offline.', auth_expired: false }],
  ])('does not ask after %s', async (_case, result) => {
    fetchOrders.mockResolvedValue(result);
    await showHistory();
    await settle(50);
    expect(screen.queryByText('Enjoying ZelvoShop?')).toBeNull();
    expect(await AsyncStorage.getItem('rate_prompt_seen')).toBeNull();
  });
});

describe('the detail sheet', () => {
  async function openDetail(reply: ResultMap, language: 'en' | 'ar' = 'en') {
    fetchOrderDetail.mockResolvedValue(reply);
    fetchOrders.mockResolvedValue(listOf(order({ status: 'delivered', can_cancel: false })));
    await showHistory(language);
    await fireEvent.press(
      cards()[0]!.getByText(language === 'en' ? 'View Details' : 'عرض التفاصيل'),
    );
    await settle();
    return within(screen.getByTestId('_OrderDetailSheet'));
  }

  it('shows the lines, the money as sent, the courier, the payment and the address', async () => {
    const sheet = await openDetail(detail());
    expect(fetchOrderDetail).toHaveBeenCalledWith('41');
    expect(sheet.getByText('Order ZS-10041')).toBeTruthy();
    expect(sheet.getByText('Delivered')).toBeTruthy();
    expect(sheet.getByText('11 Mar 2026, 2:07 PM')).toBeTruthy();
    expect(sheet.getByText('Items')).toBeTruthy();
    expect(sheet.getByText(`Qty: 2 × ${usd('24.00')}`)).toBeTruthy();
    expect(sheet.getByText(usd('48.00'))).toBeTruthy();
    expect(sheet.getByText(`Qty: 3 × ${usd('3.50')}`)).toBeTruthy();
    expect(sheet.getByText(usd('10.50'))).toBeTruthy();
    expect(sheet.getByText('Your note')).toBeTruthy();
    expect(sheet.getByText('Medium grit please')).toBeTruthy();
    expect(sheet.getAllByTestId('OrderItemNote')).toHaveLength(1);
    expect(sheet.getByText(usd('58.50'))).toBeTruthy();
    expect(sheet.getByText('Delivery fee')).toBeTruthy();
    expect(sheet.getByText(usd('3.50'))).toBeTruthy();
    expect(sheet.getByText('Hadi Mansour · +96170000006')).toBeTruthy();
    expect(sheet.getByText('Total to pay on delivery')).toBeTruthy();
    expect(sheet.getByText(usd('62.00'))).toBeTruthy();
    expect(sheet.getByText('Paid (cash collected)')).toBeTruthy();
    expect(sheet.getByText('Rania Haddad')).toBeTruthy();
    expect(sheet.getByText('Hamra Street')).toBeTruthy();
    expect(sheet.getByText('Beirut')).toBeTruthy();
    expect(sheet.getByText('Please call before coming up.')).toBeTruthy();
  });

  it.each<[string, number, number | 'closed']>([
    ['stops at 0.95 when dragged up', -1 / 3, 0.95],
    ['stays open dragged down to 0.55', 0.3, 0.55],
    ['closes when let go below 0.5', 0.4, 'closed'],
  ])('opens at 0.85 of the screen and %s', async (_case, drag, shown) => {
    await openDetail(detail());
    expect(screenShareOf('_OrderDetailSheet')).toBeCloseTo(0.85, 3);
    await dragSheetGrip(drag * Dimensions.get('window').height);
    if (shown === 'closed') {
      await waitFor(() => expect(screen.queryByTestId('_OrderDetailSheet')).toBeNull());
    } else {
      expect(screenShareOf('_OrderDetailSheet')).toBeCloseTo(shown, 3);
    }
  });

  // Screen readers and copied text get the words as sent: no direction marks around them.
  it.each<['en' | 'ar', JsonObject, string]>([
    ['en', {}, 'Hadi Mansour · +96170000006'],
    ['ar', { courier_name: 'هادي منصور' }, 'هادي منصور · +96170000006'],
    ['ar', { courier_phone: '' }, 'Hadi Mansour'],
  ])('in %s shows the courier %j as %s', async (language, fields, shown) => {
    const sheet = await openDetail(detail(fields), language);
    const courierRow = within(
      sheet
        .getAllByTestId('_SummaryRow')
        .find((row) => within(row).queryByText(language === 'en' ? 'Courier' : 'المندوب'))!,
    );
    expect(courierRow.getByText(shown)).toBeTruthy();
  });

  it('fills what is missing, without "undefined" or "null"', async () => {
    const sheet = await openDetail({
      id: 41,
      payment_status: 'Paid',
      courier_phone: '+96170000006',
      shipping_postcode: '1103',
      items: [{ unit_price: 2.5, quantity: 4 }, { note: '   ' }],
    });
    expect(sheet.getByText('Order #41')).toBeTruthy();
    expect(sheet.getByText('Pending')).toBeTruthy();
    expect(sheet.getByText('Recently')).toBeTruthy();
    expect(sheet.getAllByText('Product')).toHaveLength(2);
    expect(sheet.getByText(`Qty: 4 × ${usd('2.50')}`)).toBeTruthy();
    expect(sheet.getByText(usd('10.00'))).toBeTruthy();
    expect(sheet.getByText(`Qty: 1 × ${usd('0.00')}`)).toBeTruthy();
    expect(sheet.queryByTestId('OrderItemNote')).toBeNull();
    expect(sheet.getByText('Set by the courier when they accept')).toBeTruthy();
    expect(sheet.getByText('Total')).toBeTruthy();
    expect(sheet.queryByText('Total to pay on delivery')).toBeNull();
    expect(sheet.queryByText('Courier')).toBeNull();
    expect(sheet.getByText('Cash on delivery — unpaid')).toBeTruthy();
    expect(sheet.getByText('1103')).toBeTruthy();
    expect(sheet.queryByText('Notes')).toBeNull();
    expect(leakedTexts()).toEqual([]);
  });

  it.each<[string, JsonObject, string]>([
    ['a fee that is no number', { delivery_fee: 'later' }, usd('0.00')],
    ['a fee as text', { delivery_fee: '3.5' }, usd('3.50')],
  ])('shows %s as a fee, with the total to pay on delivery', async (_case, fields, fee) => {
    const sheet = await openDetail(detail({ ...fields, subtotal: 20, total: 23.5 }));
    const feeRow = within(
      sheet.getAllByTestId('_SummaryRow').find((row) => within(row).queryByText('Delivery fee'))!,
    );
    expect(feeRow.getByText(fee)).toBeTruthy();
    expect(sheet.getByText('Total to pay on delivery')).toBeTruthy();
  });

  it('leaves the city line out when there is neither city nor postcode', async () => {
    const sheet = await openDetail(detail({}, 'shipping_city'));
    expect(sheet.getByText('Hamra Street')).toBeTruthy();
    expect(sheet.queryByText('Beirut')).toBeNull();
    expect(leakedTexts()).toEqual([]);
  });

  it('speaks Arabic', async () => {
    const sheet = await openDetail(detail({}, 'delivery_fee'), 'ar');
    expect(sheet.getByText('الطلب ZS-10041')).toBeTruthy();
    expect(sheet.getByText('المنتجات')).toBeTruthy();
    expect(sheet.getByText(`الكمية: 2 × ${usd('24.00')}`)).toBeTruthy();
    expect(sheet.getByText('ملاحظتك')).toBeTruthy();
    expect(sheet.getByText('يحددها المندوب عند قبول الطلب')).toBeTruthy();
    expect(sheet.getByText('الإجمالي')).toBeTruthy();
    expect(sheet.getByText('مدفوع (تم تحصيل المبلغ)')).toBeTruthy();
    expect(sheet.getByText('عنوان التوصيل')).toBeTruthy();
    expect(sheet.getByText('إغلاق')).toBeTruthy();
  });

  it('shows a failed load with its message, and "Retry" loads again', async () => {
    const held = gate();
    const sheet = await openDetail({ status: 'error', message: 'Order not found.' });
    expect(sheet.getByText('Could not load order.')).toBeTruthy();
    expect(sheet.getByText('Order not found.')).toBeTruthy();
    fetchOrderDetail.mockImplementation(async () => {
      await held.promise;
      return detail();
    });
    await fireEvent.press(sheet.getByText('Retry'));
    expect(sheet.getByTestId('_SheetSkeleton')).toBeTruthy();
    await act(async () => held.open());
    await settle();
    expect(fetchOrderDetail).toHaveBeenCalledTimes(2);
    expect(sheet.getByText('Paid (cash collected)')).toBeTruthy();
  });

  it('closes with "Close" and leaves the list as it was', async () => {
    const sheet = await openDetail(detail());
    await fireEvent.press(sheet.getByText('Close'));
    await overlayGone('sheet');
    expect(screen.queryByTestId('_OrderDetailSheet')).toBeNull();
    expect(fetchOrders).toHaveBeenCalledTimes(1);
  });
});
