import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { CartProvider } from '../src/cart_provider';
import { DataProvider } from '../src/data_provider';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocaleProvider, type LanguageCode } from '../src/locale_provider';
import { NotificationProvider } from '../src/notification_provider';
import { OrderConfirmationScreen } from '../src/order_confirmation_screen';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { renderOrderingStack } from './helpers/ordering';

// The test renderer has no native side to run animations on.
jest.mock('../src/theme/app_motion', () => ({
  ...jest.requireActual('../src/theme/app_motion'),
  nativeDriver: false,
}));

/** How long the mark takes to grow in. */
const MARK_MS = 320;
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const total = '\u2066$12.50\u2069';

async function showOverPages(language: LanguageCode = 'en', locale?: LocaleProvider) {
  jest.spyOn(DataProvider.prototype, '_init').mockResolvedValue(undefined);
  jest.spyOn(DataProvider.prototype, 'refreshCatalogIfStale').mockResolvedValue(undefined);
  const data = new DataProvider();
  data.setTabIndex(2);
  await renderOrderingStack(
    <Text>main shell</Text>,
    { cart: new CartProvider(), data, inbox: new NotificationProvider() },
    language,
    locale,
  );
  await act(async () => {
    void AppNavigator.push(appRoute(<Text>product page</Text>));
    void AppNavigator.push(appRoute(<OrderConfirmationScreen orderNumber="#12" total={total} />));
  });
  await screen.findByTestId('OrderConfirmationScreen');
  return data;
}

// The mark's motion runs on a clock the tests move.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('OrderConfirmationScreen', () => {
  it('says which order, for how much, and what comes next', async () => {
    await showOverPages();
    expect(screen.getByText(en.confirmationTitle)).toBeTruthy();
    expect(screen.getByText(`Order #12 · ${total}`)).toBeTruthy();
    expect(screen.getByText(en.confirmationBody)).toBeTruthy();
  });

  it('"Continue Shopping" goes back to the shell, on its first tab', async () => {
    const data = await showOverPages();
    jest.mocked(data.refreshCatalogIfStale).mockClear();
    await fireEvent.press(screen.getByText(en.continueShopping));
    expect(await screen.findByText('main shell')).toBeTruthy();
    expect(screen.queryByText('product page')).toBeNull();
    expect(data.currentTabIndex).toBe(0);
    // Setting the tab lets a stale catalogue refresh.
    expect(data.refreshCatalogIfStale).toHaveBeenCalledTimes(1);
  });

  it.each<[string, LanguageCode, LanguageCode]>([
    ['Arabic', 'en', 'ar'],
    ['English', 'ar', 'en'],
  ])('grows its mark in once; a switch to %s leaves it shown', async (_name, from, to) => {
    const locale = new LocaleProvider();
    locale.locale = from;
    await showOverPages(from, locale);
    const opacity = () =>
      StyleSheet.flatten(screen.getByTestId('_SuccessMark').props.style).opacity;
    expect(opacity()).toBeLessThan(1);
    await act(async () => {
      jest.advanceTimersByTime(MARK_MS);
    });
    expect(opacity()).toBe(1);
    await act(() => locale.set(to));
    expect(screen.getByText(lookupAppLocalizations(to).confirmationTitle)).toBeTruthy();
    expect(opacity()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(MARK_MS);
    });
    expect(opacity()).toBe(1);
  });

  it('speaks Arabic', async () => {
    await showOverPages('ar');
    expect(screen.getByText(ar.confirmationTitle)).toBeTruthy();
    expect(screen.getByText(`الطلب #12 · ${total}`)).toBeTruthy();
    expect(screen.getByText(ar.continueShopping)).toBeTruthy();
  });
});
