/*
 * Drives the app's main shell through its gates, tabs, back presses, snack bars, push routing and
 * catalogue refreshes. Account facts are written to AsyncStorage, and renderShell builds the
 * providers from them, draws the shell and waits for the facts to be read. Time, the back button
 * and app state changes are replaced by module variables that beforeEach fills, so tests move the
 * clock by changing now, press back through pressBack and wake the app through the captured
 * handler. Network calls are stubbed, and their call counts show when the shell reloads something.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  AppState,
  BackHandler,
  StyleSheet,
  Text,
  type AppStateStatus,
  type ViewStyle,
} from 'react-native';

import { ApiService } from '../src/api_service';
import { CartProvider } from '../src/cart_provider';
import { DataProvider } from '../src/data_provider';
import { MainShell } from '../src/main_shell';
import { NotificationProvider } from '../src/notification_provider';
import { registerPages } from '../src/page_registry';
import { AppNavigator, AppPageStack, appRoute, navigationRef } from '../src/page_transitions';
import { useProvider } from '../src/provider_scope';
import { PushRouter } from '../src/push_router';
import { showSnackBar } from '../src/widgets/ui/snackbar_host';
import { renderApp } from './helpers/render_app';

/**
 * AsyncStorage holds strings, so flags and ids are written as text here too.
 */
type Stored = Record<string, string>;

const buyer: Stored = { user_role: 'doctor' };
/**
 * A shop that passes every gate. Tests spread it and change one or two keys, so the changed key is
 * what decides the page they see.
 */
const shop: Stored = {
  is_shop: 'true',
  user_role: 'shop',
  terms_accepted: 'true',
  shop_approval: 'approved',
  shop_id: '2',
};
const company: Stored = { user_role: 'delivery', terms_accepted: 'true' };
const courier: Stored = { user_role: 'driver', terms_accepted: 'true' };

/**
 * The one clock of these tests: Date.now and the DataProvider's own clock both read it, so adding
 * to it ages fetches and the exit hint together without real waiting.
 */
let now = 0;
let backListeners: (() => boolean | null | undefined)[] = [];
/**
 * Holds the handler registered last. A shell must have been rendered in the same test before it is
 * called.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;
let fetchShops: jest.SpyInstance;

beforeEach(async () => {
  // Storage outlives a test, and a leftover approval or terms key would put the next shell behind
  // a gate.
  await AsyncStorage.clear();
  // The tab screens' one-time notification prompt is not what these tests look at.
  await AsyncStorage.setItem('notif_permission_prompted', 'true');
  now = 1_000_000;
  backListeners = [];
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    // Removal builds a new array instead of changing the old one, and drops exactly the listener
    // that was registered.
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appStateListener = handler as (state: AppStateStatus) => void;
    return { remove: jest.fn() };
  });
  // Kept in a variable because the refresh tests count its calls and look at its arguments.
  fetchShops = jest.spyOn(ApiService, 'fetchShops').mockResolvedValue([]);
  jest.spyOn(ApiService, 'fetchProducts').mockResolvedValue([]);
  jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue();
  // The setup gate holds the pin and hours pages by name.
  registerPages({
    shopLocation: () => <Text>pin page</Text>,
    shopHours: () => <Text>hours page</Text>,
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The order matters: storage is filled before the DataProvider exists, the cart before the first
 * draw, and the tab index is set last, once the role is known. The returned data and cart are the
 * very objects the shell uses, so a test can change them and watch the screen follow.
 */
async function renderShell(
  stored: Stored,
  options: {
    tabIndex?: number;
    cart?: (cart: CartProvider) => void;
    language?: 'en' | 'ar';
    /** Swapped into a navigation stack, as a sign-in or an unlock does. */
    inStack?: boolean;
    /** The system's bottom inset; none by default. */
    bottomInset?: number;
    /** Drawn beside the shell, under the same shared state. */
    beside?: ReactElement;
  } = {},
) {
  await AsyncStorage.multiSet(Object.entries(stored));
  // The clock is a function, so each reading sees the current value of now and not the one from
  // this moment.
  const data = new DataProvider({ clock: () => new Date(now) });
  const cart = new CartProvider();
  options.cart?.(cart);
  const ui =
    options.inStack === true ? (
      <NavigationContainer ref={navigationRef}>
        <AppPageStack initialRoute={appRoute(<Text>sign-in page</Text>)} />
      </NavigationContainer>
    ) : (
      <>
        <MainShell />
        {options.beside}
      </>
    );
  const view = await renderApp(ui, {
    language: options.language,
    insets: { bottom: options.bottomInset ?? 0 },
    configure: (registry) =>
      registry
        .value(DataProvider, data)
        .value(CartProvider, cart)
        .value(NotificationProvider, new NotificationProvider()),
  });
  if (options.inStack === true) {
    await act(async () => {
      void AppNavigator.clearAndPush(appRoute(<MainShell />));
    });
  }
  // The stored account facts are read after the first frame.
  await act(async () => {
    // Run inside act, so the redraws that follow the reading are finished before a test looks at
    // the screen.
    await data._init();
  });
  if (options.tabIndex !== undefined) await act(async () => data.setTabIndex(options.tabIndex!));
  return { data, cart, view };
}

/**
 * Gives an empty list when no tabs are shown. The order is that of the bar, which is also the
 * order of the tab indexes.
 */
function tabLabels(): string[] {
  return screen.queryAllByRole('tab').map((tab) => String(tab.props.accessibilityLabel));
}

/** As the system does: the listener added last first, until one takes the press. */
async function pressBack(): Promise<void> {
  await act(async () => {
    // Works on a reversed copy, so a listener that removes itself or adds another during its call
    // does not disturb the loop, and the stored order stays as it was. Any result other than true
    // passes the press on to the next listener.
    for (const listener of [...backListeners].reverse()) {
      if (listener() === true) return;
    }
  });
}

describe('MainShell gates', () => {
  // The rows also fix the precedence: a shop that is both pending and without accepted terms sees
  // the approval page, so approval is looked at before the terms. For a buyer, neither the terms
  // nor an approval state has an effect.
  it.each<[string, Stored, string]>([
    [
      'a shop under review',
      { ...shop, shop_approval: 'pending', terms_accepted: 'false' },
      'ShopPendingScreen',
    ],
    ['a rejected shop', { ...shop, shop_approval: 'rejected' }, 'ShopPendingScreen'],
    ['an approved shop without the terms', { ...shop, terms_accepted: 'false' }, 'TermsScreen'],
    [
      'a delivery company without the terms',
      { ...company, terms_accepted: 'false' },
      'TermsScreen',
    ],
    ['a courier without the terms', { ...courier, terms_accepted: 'false' }, 'TermsScreen'],
    ['a shop with its setup pending', { ...shop, shop_setup_pending: 'true' }, 'ShopSetupScreen'],
    ['a buyer, whatever the terms say', { ...buyer, terms_accepted: 'false' }, 'MainShell'],
    ['a buyer with a stray approval state', { ...buyer, shop_approval: 'pending' }, 'MainShell'],
    ['a shop past every gate', shop, 'MainShell'],
  ])('%s sees %s', async (_case, stored, page) => {
    await renderShell(stored);
    expect(screen.getByTestId(page)).toBeTruthy();
    // A gate page takes the place of the whole shell, so the tab bar must be gone as well.
    if (page !== 'MainShell') expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each<[Stored, string]>([
    [{ ...shop, terms_accepted: 'false' }, 'How you get paid'],
    [{ ...company, terms_accepted: 'false' }, 'How the money moves'],
    [{ ...courier, terms_accepted: 'false' }, 'How the money moves'],
  ])('shows the terms in the wording of the role', async (stored, title) => {
    await renderShell(stored);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  // All three gates are closed at the start, and each change opens just the one in front: approval
  // leads to the terms, the terms to the setup, and the finished setup to the tabs. No new render
  // is needed, because the shell follows the account state.
  it('lifts the gates one after the other as the account state changes', async () => {
    const { data } = await renderShell({
      ...shop,
      shop_approval: 'pending',
      terms_accepted: 'false',
      shop_setup_pending: 'true',
    });
    expect(screen.getByTestId('ShopPendingScreen')).toBeTruthy();
    await act(async () => {
      await data.applyShopApproval('approved');
    });
    expect(screen.getByTestId('TermsScreen')).toBeTruthy();
    await act(async () => data.markTermsAccepted());
    expect(screen.getByTestId('ShopSetupScreen')).toBeTruthy();
    await act(async () => {
      await data.finishShopSetup();
    });
    expect(tabLabels()).toEqual(['Home', 'My Store', 'Products', 'Orders', 'Profile']);
  });
});

describe('MainShell tabs', () => {
  it.each<[string, Stored, string[]]>([
    ['buyer', buyer, ['Home', 'Shops', 'Cart', 'Profile']],
    ['shop', shop, ['Home', 'My Store', 'Products', 'Orders', 'Profile']],
    ['delivery company', company, ['Orders', 'Drivers', 'Cash', 'Profile']],
    ['courier', courier, ['Deliveries', 'Profile']],
  ])('a %s gets its tabs, all alive at once', async (_role, stored, labels) => {
    await renderShell(stored);
    expect(tabLabels()).toEqual(labels);
  });

  it('names the tabs in Arabic', async () => {
    await renderShell(courier, { language: 'ar' });
    expect(tabLabels()).toEqual(['التوصيلات', 'الملف الشخصي']);
  });

  // A courier has two tabs, at indexes 0 and 1. Index 4 is shown as the last one, Profile, but the
  // stored value stays 4, and going back sets it straight to 0 instead of counting down.
  it('shows the last tab for a stored index beyond the role, and goes back to the first', async () => {
    const { data } = await renderShell(courier, { tabIndex: 4 });
    expect(screen.getByRole('tab', { name: 'Profile', selected: true })).toBeTruthy();
    expect(data.currentTabIndex).toBe(4);
    await pressBack();
    expect(data.currentTabIndex).toBe(0);
    expect(screen.getByRole('tab', { name: 'Deliveries', selected: true })).toBeTruthy();
  });

  it('sets the tab index on a tap, also on the current tab', async () => {
    const { data } = await renderShell(buyer);
    const setTab = jest.spyOn(data, 'setTabIndex');
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cart' })));
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cart' })));
    // Cart is the third tab, hence index 2. The second entry shows that a tap on the selected tab
    // is passed on too.
    expect(setTab.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('tab', { name: 'Cart', selected: true })).toBeTruthy();
  });

  it('shows "Your store is being set up." for a shop without a stored shop id', async () => {
    // Copies the shop without its id; setting an empty value instead would be a different case.
    const { shop_id: _omit, ...withoutId } = shop;
    await renderShell(withoutId, { tabIndex: 1 });
    expect(screen.getByText('Your store is being set up.')).toBeTruthy();
  });
});

describe('a tab change', () => {
  /** Stands for a view that draws the account or the catalogue, as the tab screens do. */
  function CatalogueView({ draws }: { draws: number[] }) {
    const data = useProvider(DataProvider);
    // Adds one entry per render, so the length of draws is the number of times the view was drawn.
    draws.push(data.products.length);
    return null;
  }

  it('redraws no view that follows only the account and the catalogue', async () => {
    const draws: number[] = [];
    const { data } = await renderShell(buyer, { beside: <CatalogueView draws={draws} /> });
    // Taken after the shell has settled, since the start itself causes several draws.
    const before = draws.length;
    for (const tab of ['Shops', 'Cart', 'Home']) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
      expect(screen.getByRole('tab', { name: tab, selected: true })).toBeTruthy();
    }
    expect(draws).toHaveLength(before);
    // The view does follow the catalogue.
    await act(async () => data.removeProduct('1'));
    // Without this check the test would also pass for a view that was not connected to the
    // provider at all.
    expect(draws).toHaveLength(before + 1);
  });

  it('draws nothing in the task of the tap, then the highlight and the tab together', async () => {
    const { data } = await renderShell(buyer);
    // Remembered so that the finally block can put it back even when a check fails; later tests
    // depend on act working as usual.
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    // Outside act, so that React's renders happen as the app's would, one by one.
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      data.setTabIndex(1);
      // Where a tap's own render would be drawn, before its task ends.
      await Promise.resolve();
      // Waiting for a resolved promise lets microtasks run but no further task, so both the
      // highlight and the page must still be the old ones.
      expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
      expect(screen.getByTestId('HomeScreen')).toBeTruthy();
      expect(screen.queryByTestId('ShopsScreen')).toBeNull();
      await waitFor(() => expect(screen.getByTestId('ShopsScreen')).toBeTruthy());
      expect(screen.getByRole('tab', { name: 'Shops', selected: true })).toBeTruthy();
      // Queries skip hidden elements by default, so this says that Home is no longer shown, not
      // that it was unmounted.
      expect(screen.queryByTestId('HomeScreen')).toBeNull();
    } finally {
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("asks for a company tab's list only after the tap's own task, in the tab's own render", async () => {
    const orders = jest.spyOn(ApiService, 'fetchCompanyOrders').mockResolvedValue({
      status: 'success',
      items: [{ id: 7, order_number: 'ZS-7', status: 'processing' }],
    });
    jest.spyOn(ApiService, 'fetchDeliveryCash').mockResolvedValue({ status: 'success' });
    jest.spyOn(ApiService, 'fetchDrivers').mockResolvedValue({ status: 'success', items: [] });
    const { data } = await renderShell(company);
    // Moves away from Orders first, so that setting index 0 below is a real entry into that tab.
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Cash' })));
    // Earlier loads are part of the count, so the checks below compare with this number and not
    // with zero.
    const asked = orders.mock.calls.length;
    const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      data.setTabIndex(0);
      await Promise.resolve();
      // The tab has been chosen but not drawn yet, and its request must not have gone out either.
      expect(orders).toHaveBeenCalledTimes(asked);
      expect(screen.getByRole('tab', { name: 'Cash', selected: true })).toBeTruthy();
      await waitFor(() => expect(orders).toHaveBeenCalledTimes(asked + 1));
      await waitFor(() => expect(screen.getByText('Order ZS-7')).toBeTruthy());
      expect(screen.getByRole('tab', { name: 'Orders', selected: true })).toBeTruthy();
    } finally {
      globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  it("reloads a company's tab each time it is entered, and on no other notice", async () => {
    const orders = jest
      .spyOn(ApiService, 'fetchCompanyOrders')
      .mockResolvedValue({ status: 'success', items: [] });
    const cash = jest
      .spyOn(ApiService, 'fetchDeliveryCash')
      .mockResolvedValue({ status: 'success' });
    jest.spyOn(ApiService, 'fetchDrivers').mockResolvedValue({ status: 'success', items: [] });
    const { data } = await renderShell(company);
    const loads = () => [orders.mock.calls.length, cash.mock.calls.length];
    // Starting the shell may load both lists already, so later counts are taken relative to these
    // two.
    const [ordersAtStart, cashAtStart] = loads();
    // Taps a tab and returns how many order and cash loads have been added since the start, in
    // that order. The numbers add up over the test and are not per tap.
    const enter = async (tab: string) => {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
      return loads().map((count, at) => count - [ordersAtStart, cashAtStart][at]!);
    };
    // Cash loads on entry; tapping it again or going to Profile adds nothing. Orders then makes it
    // one and one, the notice from removeProduct changes neither, and coming back to Cash gives
    // one and two.
    expect(await enter('Cash')).toEqual([0, 1]);
    expect(await enter('Cash')).toEqual([0, 1]);
    expect(await enter('Profile')).toEqual([0, 1]);
    expect(await enter('Orders')).toEqual([1, 1]);
    await act(async () => data.removeProduct('1'));
    expect(await enter('Cash')).toEqual([1, 2]);
  });
});

describe('the cart badge', () => {
  // Returns a function for renderShell's cart option, which adds the given number of different
  // products, one piece of each. Ids start at 1, and a count of 0 leaves the cart empty.
  function fill(count: number) {
    return (cart: CartProvider) => {
      for (let i = 1; i <= count; i += 1) {
        cart.addItem(
          DataProvider.parseProduct({
            id: i,
            name: `Product ${i}`,
            shop_id: 2,
            shop_name: 'Cedar',
            category: 'lab',
            price: 3,
            stock_count: 10,
          }),
          1,
        );
      }
    };
  }

  it.each<[string, Stored, number, string | null]>([
    ['a buyer with 12 products', buyer, 12, '12'],
    ['a buyer with an empty cart', buyer, 0, null],
    ['a shop, whatever the cart holds', shop, 3, null],
  ])('%s', async (_case, stored, count, shown) => {
    await renderShell(stored, { cart: fill(count) });
    // Drawn for the eye: the tab keeps its name, which screen readers hear.
    const badge = screen.queryByTestId('cart-badge', { includeHiddenElements: true });
    // An empty cart and a role without a cart tab must show no badge at all, not one with a zero.
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('follows the cart', async () => {
    const { cart } = await renderShell(buyer, { cart: fill(1) });
    expect(screen.getByTestId('cart-badge', { includeHiddenElements: true })).toHaveTextContent(
      '1',
    );
    await act(async () => cart.clear());
    expect(screen.queryByTestId('cart-badge', { includeHiddenElements: true })).toBeNull();
  });
});

describe('back on the first tab', () => {
  // The window ends before two full seconds: 1900 ms after the hint still closes the app, exactly
  // 2000 ms does not.
  it.each<[number, boolean]>([
    [1900, true],
    [2000, false],
  ])('a second press %i ms after the hint closes the app: %s', async (gap, closes) => {
    // Stubbed so that closing the app is merely counted.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderShell(buyer);
    await pressBack();
    expect(await screen.findByText('Press back again to exit')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
    now += gap;
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(closes ? 1 : 0);
    // With a gap of 2000 the second press comes too late and counts as a new first one. The third
    // press is 3900 ms after the first but 1900 ms after the second, so it closes the app.
    if (!closes) {
      // The hint came again and opened a new window.
      now += 1900;
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
    }
  });
});

describe('back with a page over the shell', () => {
  it('closes the page and leaves the tab alone; at the shell itself the rule applies again', async () => {
    // The second tab is chosen on purpose: if the shell took the press meant for the page above
    // it, the index would drop to 0 and show it.
    const { data } = await renderShell(buyer, { inStack: true, tabIndex: 1 });
    await act(async () => {
      void AppNavigator.push(appRoute(<Text>pushed page</Text>));
    });
    expect(await screen.findByText('pushed page')).toBeTruthy();
    await pressBack();
    // One route left means that the page was closed and the shell kept.
    await waitFor(() => expect(navigationRef.getRootState()?.routes).toHaveLength(1));
    expect(screen.queryByText('pushed page')).toBeNull();
    expect(data.currentTabIndex).toBe(1);
    expect(screen.queryByText('Press back again to exit')).toBeNull();
    await pressBack();
    expect(data.currentTabIndex).toBe(0);
  });
});

describe('snack bars over the shell', () => {
  /** How far above the screen's bottom edge a view's lower and upper edges stand. */
  function edgesOf(testID: string): { bottom: number; top: number } {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as ViewStyle;
    const bottom = Number(style.bottom ?? style.marginBottom ?? 0);
    return { bottom, top: bottom + Number(style.height ?? 0) };
  }

  async function showSaved(): Promise<void> {
    // The long duration keeps the bar on screen while pages open and close around it.
    await act(async () => showSnackBar({ message: 'Saved', durationMs: 60_000 }));
    expect(screen.getByText('Saved')).toBeTruthy();
  }

  it.each([0, 34])(
    'stand above the floating bar with a bottom inset of %i, and in their usual place on a page pushed over it',
    async (inset) => {
      await renderShell(buyer, { inStack: true, bottomInset: inset });
      await showSaved();
      const bar = edgesOf('_buildNavBar');
      // The bar's top edge includes its own distance from the bottom, so the comparison holds for
      // both insets.
      expect(edgesOf('snack-bar').bottom).toBeGreaterThan(bar.top);

      await act(async () => {
        void AppNavigator.push(appRoute(<Text>pushed page</Text>));
      });
      expect(await screen.findByText('pushed page')).toBeTruthy();
      // The usual place is 16 above the inset: 16 without one, 50 with an inset of 34.
      await waitFor(() => expect(edgesOf('snack-bar').bottom).toBe(16 + inset));

      await act(async () => AppNavigator.pop());
      // Coming back to the shell must raise the same snack bar again, without a new message being
      // shown.
      await waitFor(() => expect(edgesOf('snack-bar').bottom).toBeGreaterThan(bar.top));
    },
  );

  it.each<[string, Stored, boolean]>([
    ['a gate page, which has no bar', { ...shop, shop_approval: 'pending' }, false],
    ["a page that took the shell's place", buyer, true],
  ])('keep their usual place on %s', async (_case, stored, replaced) => {
    const { view } = await renderShell(stored, { bottomInset: 34 });
    // The shell is unmounted here, so the space it had claimed for its tab bar must be given up
    // with it.
    if (replaced) await view.rerender(<Text>another page</Text>);
    await showSaved();
    // The inset of 34 plus the usual 16, with nothing added for a tab bar.
    expect(edgesOf('snack-bar').bottom).toBe(50);
  });
});

describe('push routing', () => {
  it.each<[string, Stored]>([
    ['the tabs', buyer],
    ['a gate page', { ...shop, shop_approval: 'pending' }],
  ])(
    'attaches after the first frame with %s, and detaches on the way out',
    async (_case, stored) => {
      const attach = jest.spyOn(PushRouter, 'attach');
      const detach = jest.spyOn(PushRouter, 'detach');
      const { view } = await renderShell(stored);
      await waitFor(() => expect(attach).toHaveBeenCalledTimes(1));
      // The context handed over at attaching is kept, so that its isShown can be asked again after
      // the shell has gone.
      const context = attach.mock.calls[0]?.[0];
      expect(context?.isShown()).toBe(true);
      expect(detach).not.toHaveBeenCalled();
      await view.unmount();
      expect(detach).toHaveBeenCalledWith(context);
      // isShown follows the shell's life: a holder of the old context can tell that the shell is
      // no longer there.
      expect(context?.isShown()).toBe(false);
    },
  );
});

describe('catalogue refreshes', () => {
  // Completes a first fetch at the current value of now, which gives the age checks their starting
  // point. The calls made so far are then cleared, so the tests count just the refetches.
  async function settledShell(stored: Stored) {
    const shell = await renderShell(stored);
    await act(async () => {
      await shell.data.fetchInitialData();
    });
    fetchShops.mockClear();
    return shell;
  }

  async function resume(): Promise<void> {
    await act(async () => {
      // The app goes to the background first, as on a real resume, so the active state arrives as
      // a change.
      appStateListener?.('background');
      appStateListener?.('active');
    });
  }

  // The limit is inclusive: at 30 seconds the catalogue is fetched again, at 29 it is not. The
  // refetch asks for fresh data through forceRefresh.
  it.each<[number, number]>([
    [29_000, 0],
    [30_000, 1],
  ])('resuming %i ms after the last fetch refetches %i times', async (age, fetches) => {
    await settledShell(buyer);
    now += age;
    await resume();
    expect(fetchShops).toHaveBeenCalledTimes(fetches);
    if (fetches > 0) expect(fetchShops.mock.calls[0]?.[0]).toMatchObject({ forceRefresh: true });
  });

  // Tab taps wait longer than a resume does, a full 60 seconds, again with the limit included.
  // Home is already the selected tab here, so a tap that changes no page can still start a
  // refetch.
  it.each<[number, number]>([
    [59_000, 0],
    [60_000, 1],
  ])('tapping a tab %i ms after the last fetch refetches %i times', async (age, fetches) => {
    await settledShell(buyer);
    now += age;
    await act(async () => {
      await fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    });
    expect(fetchShops).toHaveBeenCalledTimes(fetches);
  });
});
