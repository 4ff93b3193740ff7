/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartProvider } from '../src/cart_provider';
import { showCartNoteSheet } from '../src/cart_note_sheet';
import { CartScreen } from '../src/cart_screen';
import { ApiService } from '../src/api_service';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { NotificationProvider } from '../src/notification_provider';
import { clearPages, registerPage } from '../src/page_registry';
import { setUpLocalBackend } from './api_service_server';
import {
  cedar,
  gloves,
  loadedData,
  type OrderingBackend,
  product,
  renderOrderingStack,
  serveOrdering,
  tips,
} from './helpers/ordering';
import { usd } from './helpers/money';

jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

setUpLocalBackend();
let catalogue: OrderingBackend;

beforeEach(() => {
  catalogue = serveOrdering();
  ApiService._memoryToken = 'token-1';
  clearPages();
  registerPage('checkout', () => <Text>checkout stand-in</Text>);
});

async function showCart(
  fill: (cart: CartProvider) => void,
  { language = 'en' as 'en' | 'ar' } = {},
) {
  const cart = new CartProvider();
  fill(cart);
  const data = await loadedData();
  await renderOrderingStack(
    <CartScreen />,
    { cart, data, inbox: new NotificationProvider() },
    language,
  );
  return { cart, data };
}

function lineCard(name: string) {
  const cards = screen.getAllByTestId('_CartLine');
  const card = cards.find((candidate) => within(candidate).queryByText(name) !== null);
  if (card === undefined) throw new Error(`no cart line for ${name}`);
  return within(card);
}

describe('CartScreen lines and sums', () => {
  it('prices each line at the tier of its quantity, and the totals follow', async () => {
    const { cart } = await showCart((cart) => {
      cart.addItem(product(gloves), 9);
      cart.addItem(product(tips), 3);
    });
    const glovesLine = lineCard('Nitrile Gloves');
    expect(glovesLine.getByText(usd('45.00'))).toBeTruthy();
    expect(glovesLine.getByText(en.priceEach(usd('5.00')))).toBeTruthy();
    // 0.145 is 15 cents; three of them are 45 cents, not 43.5 rounded.
    expect(lineCard('Mixing Tips').getByText(usd('0.45'))).toBeTruthy();
    expect(screen.getByTestId('cart-total').props.children).toBe(usd('45.45'));

    await fireEvent.press(glovesLine.getByLabelText(en.cartIncreaseQuantity));
    expect(cart.items.get('10')?.quantity).toBe(10);
    expect(lineCard('Nitrile Gloves').getByText(usd('42.50'))).toBeTruthy();
    expect(lineCard('Nitrile Gloves').getByText(en.priceEach(usd('4.25')))).toBeTruthy();
    // Subtotal and total are one figure: the sum of the lines, no delivery added.
    expect(screen.getAllByText(usd('42.95'))).toHaveLength(2);
    expect(screen.getByText(en.cartCourierFeeOnDelivery)).toBeTruthy();
    expect(screen.getByText(en.orderingFrom('Cedar Dental'))).toBeTruthy();
  });

  it('keeps a line of one at one: minus does nothing and no unit price shows', async () => {
    const { cart } = await showCart((cart) => cart.addItem(product(gloves), 1));
    const line = lineCard('Nitrile Gloves');
    await fireEvent.press(line.getByLabelText(en.cartDecreaseQuantity));
    expect(cart.items.get('10')?.quantity).toBe(1);
    expect(line.queryByText(/each/)).toBeNull();
  });

  it.each<[string, string, string, number]>([
    ['"007" sets 7 and keeps the digits', '007', '007', 7],
    ['letters and signs are dropped', '1a-2', '12', 12],
    ['an empty field changes nothing', '', '', 3],
    ['0 changes nothing', '0', '0', 3],
    [
      'a number too long to read changes nothing',
      '99999999999999999999',
      '99999999999999999999',
      3,
    ],
  ])('quantity field: %s', async (_case, typed, shown, quantity) => {
    const { cart } = await showCart((cart) => cart.addItem(product(gloves), 3));
    const field = screen.getByLabelText(en.cartQuantity);
    await fireEvent.changeText(field, typed);
    expect(cart.items.get('10')?.quantity).toBe(quantity);
    expect(screen.getByLabelText(en.cartQuantity).props.value).toBe(shown);
  });

  it('rewrites a field left unreadable once a button changes the quantity', async () => {
    await showCart((cart) => cart.addItem(product(gloves), 3));
    await fireEvent.changeText(screen.getByLabelText(en.cartQuantity), '');
    await fireEvent.press(screen.getByLabelText(en.cartIncreaseQuantity));
    expect(screen.getByLabelText(en.cartQuantity).props.value).toBe('4');
  });

  it('removes a line at once, and the last one leaves the empty state', async () => {
    const { cart } = await showCart((cart) => {
      cart.addItem(product(gloves), 2);
      cart.addItem(product(tips), 1);
    });
    await fireEvent.press(lineCard('Nitrile Gloves').getByLabelText(en.orderingRemove));
    expect([...cart.items.keys()]).toEqual(['11']);
    await fireEvent.press(lineCard('Mixing Tips').getByLabelText(en.orderingRemove));
    await waitFor(() => expect(screen.queryByTestId('_CartSummary')).toBeNull());
    expect(screen.getByText(en.cartEmptyTitle)).toBeTruthy();
    expect(screen.getByText(en.cartEmptyMessage)).toBeTruthy();
    expect(screen.queryByLabelText(en.checkout)).toBeNull();
  });
});

describe('CartScreen closed shop', () => {
  const closedCedar = {
    ...cedar,
    open_now: false,
    hours_opens_at: '09:00',
    hours_opens_when: 'tomorrow',
  };

  it('blocks checkout while the catalogue says closed, and frees it when it opens', async () => {
    catalogue.shops = [closedCedar];
    const { data } = await showCart((cart) => cart.addItem(product(gloves), 1));
    expect(screen.getByText(en.shopClosedOpensTomorrow('Cedar Dental', '09:00'))).toBeTruthy();
    expect(screen.getByLabelText(en.checkout)).toBeDisabled();

    catalogue.shops = [{ ...cedar, open_now: true }];
    await act(() => data.fetchInitialData({ forceRefresh: true }));
    expect(screen.queryByText(/is closed/)).toBeNull();
    await fireEvent.press(screen.getByLabelText(en.checkout));
    expect(await screen.findByText('checkout stand-in')).toBeTruthy();
  });

  it('lets a shop the catalogue does not hold through', async () => {
    catalogue.shops = [];
    await showCart((cart) => cart.addItem(product(gloves), 1));
    expect(screen.getByLabelText(en.checkout)).toBeEnabled();
  });
});

describe('cart line notes', () => {
  async function openNoteSheet(label: string) {
    await fireEvent.press(screen.getByText(label));
    return screen.findByTestId('_CartNoteSheet');
  }

  it('writes a trimmed note, offers its removal next time, and removes it', async () => {
    const { cart } = await showCart((cart) => cart.addItem(product(gloves), 1));
    const sheet = within(await openNoteSheet(en.cartAddNote));
    expect(sheet.getByText('Nitrile Gloves')).toBeTruthy();
    expect(sheet.queryByText(en.noteRemove)).toBeNull();
    await fireEvent.changeText(sheet.getByLabelText(en.noteSheetHint), '  \n Size M, blue  \n');
    await fireEvent.press(sheet.getByText(en.noteSave));
    expect(cart.items.get('10')?.note).toBe('Size M, blue');
    expect(await screen.findByText('Size M, blue')).toBeTruthy();
    expect(screen.getByText(en.cartEditNote)).toBeTruthy();

    const again = within(await openNoteSheet('Size M, blue'));
    expect(again.getByLabelText(en.noteSheetHint).props.value).toBe('Size M, blue');
    await fireEvent.press(again.getByText(en.noteRemove));
    expect(cart.items.get('10')?.note).toBe('');
    expect(await screen.findByText(en.cartAddNote)).toBeTruthy();
  });

  it.each<[string, (sheet: ReturnType<typeof within>) => Promise<void>, string]>([
    [
      'the keyboard action saves like "Save"',
      async (sheet) => {
        await fireEvent.changeText(sheet.getByLabelText(en.noteSheetHint), 'Shade A2');
        await fireEvent(sheet.getByLabelText(en.noteSheetHint), 'submitEditing');
      },
      'Shade A2',
    ],
    [
      'saving a cleared field leaves no note',
      async (sheet) => {
        await fireEvent.changeText(sheet.getByLabelText(en.noteSheetHint), '   ');
        await fireEvent.press(sheet.getByText(en.noteSave));
      },
      '',
    ],
    [
      'a tap outside drops the edit',
      async (sheet) => {
        await fireEvent.changeText(sheet.getByLabelText(en.noteSheetHint), 'changed');
        await fireEvent.press(screen.getByTestId('sheet-barrier'));
      },
      'old note',
    ],
  ])('%s', async (_case, act, note) => {
    const { cart } = await showCart((cart) => {
      cart.addItem(product(gloves), 1);
      cart.setNote('10', 'old note');
    });
    const sheet = within(await openNoteSheet('old note'));
    await act(sheet);
    await waitFor(() => expect(screen.queryByTestId('_CartNoteSheet')).toBeNull());
    expect(cart.items.get('10')?.note).toBe(note);
  });

  it('takes at most 500 characters', async () => {
    const { cart } = await showCart((cart) => cart.addItem(product(gloves), 1));
    const sheet = within(await openNoteSheet(en.cartAddNote));
    await fireEvent.changeText(sheet.getByLabelText(en.noteSheetHint), 'x'.repeat(501));
    await fireEvent.press(sheet.getByText(en.noteSave));
    expect(cart.items.get('10')?.note).toHaveLength(500);
  });

  it('opens nothing for a product that has left the cart', async () => {
    const { cart } = await showCart((cart) => cart.addItem(product(gloves), 1));
    await act(() => showCartNoteSheet(cart, '11'));
    expect(screen.queryByTestId('_CartNoteSheet')).toBeNull();
  });

  // How many of its lines are drawn is measured in the browser, where text is laid out.
  it('shows a long note whole in its row, for the drawing to cut', async () => {
    await showCart((cart) => {
      cart.addItem(product(gloves), 1);
      cart.setNote('10', 'one\ntwo\nthree\nfour\nfive');
    });
    expect(
      within(screen.getByTestId('_NoteRow')).getByText('one\ntwo\nthree\nfour\nfive'),
    ).toBeOnTheScreen();
  });
});

describe('CartScreen in Arabic', () => {
  it('speaks Arabic and keeps the amounts isolated', async () => {
    await showCart((cart) => cart.addItem(product(gloves), 2), { language: 'ar' });
    expect(screen.getByText(ar.cartTitle)).toBeTruthy();
    expect(screen.getByText(ar.priceEach(usd('5.00')))).toBeTruthy();
    expect(screen.getByText(ar.cartSubtotal)).toBeTruthy();
    expect(screen.getByText(ar.cartAddNote)).toBeTruthy();
    expect(screen.getByLabelText(ar.checkout)).toBeEnabled();
  });
});
