import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CartProvider } from '../src/cart_provider';
import { DataProvider } from '../src/data_provider';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { NotificationProvider } from '../src/notification_provider';
import { OrderConfirmationScreen } from '../src/order_confirmation_screen';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { renderOrderingStack } from './helpers/ordering';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const total = '\u2066$12.50\u2069';

async function showOverPages(language: 'en' | 'ar' = 'en') {
  jest.spyOn(DataProvider.prototype, '_init').mockResolvedValue(undefined);
  jest.spyOn(DataProvider.prototype, 'refreshCatalogIfStale').mockResolvedValue(undefined);
  const data = new DataProvider();
  data.setTabIndex(2);
  await renderOrderingStack(
    <Text>main shell</Text>,
    { cart: new CartProvider(), data, inbox: new NotificationProvider() },
    language,
  );
  await act(async () => {
    void AppNavigator.push(appRoute(<Text>product page</Text>));
    void AppNavigator.push(appRoute(<OrderConfirmationScreen orderNumber="#12" total={total} />));
  });
  await screen.findByTestId('OrderConfirmationScreen');
  return data;
}

afterEach(() => jest.restoreAllMocks());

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

  it('speaks Arabic', async () => {
    await showOverPages('ar');
    expect(screen.getByText(ar.confirmationTitle)).toBeTruthy();
    expect(screen.getByText(`الطلب #12 · ${total}`)).toBeTruthy();
    expect(screen.getByText(ar.continueShopping)).toBeTruthy();
  });
});
