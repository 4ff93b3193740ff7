import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiService, type ListResult } from '../src/api_service';
import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { OrderHistoryScreen } from '../src/order_history_screen';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

async function showScreen() {
  await render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations('en')}>
      <OrderHistoryScreen />
    </AppLocalizationsContext.Provider>,
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

afterEach(() => jest.restoreAllMocks());

describe('OrderHistoryScreen', () => {
  it('loads the first 20 of the buyer orders itself and lists them', async () => {
    const fetch = jest.spyOn(ApiService, 'fetchOrders').mockResolvedValue({
      status: 'success',
      items: [
        { id: 12, order_number: 'ZS-0012', status: 'delivered' },
        { id: 13, status: 'weird' },
      ],
    });
    await showScreen();
    expect(fetch).toHaveBeenCalledWith({ limit: 20 });
    expect(screen.getByText('My Orders')).toBeTruthy();
    expect(screen.getByText('Order ZS-0012')).toBeTruthy();
    expect(screen.getByText('Delivered')).toBeTruthy();
    expect(screen.getByText('Order #13')).toBeTruthy();
    expect(screen.getByText('Pending')).toBeTruthy();
  });

  it('shows an empty list as such', async () => {
    jest.spyOn(ApiService, 'fetchOrders').mockResolvedValue({ status: 'success', items: [] });
    await showScreen();
    expect(screen.getByText('No orders yet')).toBeTruthy();
  });

  it('offers a retry after a failed load', async () => {
    const failure: ListResult = {
      status: 'error',
      message: 'No internet connection. Check your connection and try again.',
      auth_expired: false,
    };
    const fetch = jest
      .spyOn(ApiService, 'fetchOrders')
      .mockResolvedValueOnce(failure)
      .mockResolvedValueOnce({ status: 'success', items: [{ id: 1, order_number: 'ZS-1' }] });
    await showScreen();
    expect(screen.getByText(failure.message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Retry')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Order ZS-1')).toBeTruthy();
  });
});
