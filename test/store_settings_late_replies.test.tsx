import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import type { DataProvider } from '../src/data_provider';
import { EditStoreScreen } from '../src/edit_store_screen';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocationResult, LocationService } from '../src/location_service';
import { NotificationProvider } from '../src/notification_provider';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { ShopHoursScreen } from '../src/shop_hours_screen';
import { ShopLocationScreen } from '../src/shop_location_screen';
import { ShopPendingScreen } from '../src/shop_pending_screen';
import { button, renderSettingsPage, shopRecord, tap } from './helpers/store_settings';
import { gate, until } from './support/scripted_backend';

const en = lookupAppLocalizations('en');
const ok: ResultMap = { status: 'success' };

afterEach(() => jest.restoreAllMocks());

/** What a page may say after its write; none of it may show once the page has gone. */
const SAID = [
  en.shopHoursSaved,
  en.shopPinSaved,
  en.editStoreUpdated,
  en.approvalWelcome,
  en.approvalStillWaiting,
];

interface Road {
  page: (onDone: (outcome: boolean) => void) => ReactElement;
  /** Holds the page's wait and starts the write; answers the release of the wait. */
  start: (data: DataProvider) => Promise<() => void>;
  /** Refreshes the page starts before it goes (a refresh it was already waiting for). */
  refreshesBefore?: number;
  /** The write that the page, gone, must no longer send. */
  unsent?: () => jest.SpyInstance;
}

/** A backend operation answering `reply` once its gate opens. */
function held<T>(object: T, method: keyof T & string, reply: unknown) {
  const opened = gate();
  const spy = jest.spyOn(object as never, method as never).mockImplementation((async () => {
    await opened.promise;
    return reply;
  }) as never);
  return { spy, release: () => opened.open() };
}

/** Starts a write by its button, its backend operation held until the release. */
function heldWrite(
  operation: 'updateShopHours' | 'updateShopLocation' | 'updateShopProfile',
  label: string,
) {
  return async () => {
    const { release } = held(ApiService, operation, ok);
    await tap(button(label));
    return release;
  };
}

const fixAt = LocationResult.success({ latitude: 33.5, longitude: 36.25, accuracy: 9 });

const ROADS: [string, Road][] = [
  [
    'the opening hours, gone during the save',
    {
      page: (onDone) => <ShopHoursScreen onSaved={onDone} />,
      start: heldWrite('updateShopHours', en.shopHoursSave),
    },
  ],
  [
    'the pin, gone during the position fix',
    {
      page: (onDone) => <ShopLocationScreen onChanged={onDone} />,
      start: async () => {
        const { release } = held(LocationService, 'current', fixAt);
        jest.spyOn(ApiService, 'updateShopLocation').mockResolvedValue(ok);
        await tap(button(en.shopPinUpdateFromDevice));
        return release;
      },
      unsent: () => jest.mocked(ApiService.updateShopLocation),
    },
  ],
  [
    'the pin, gone during the save',
    {
      page: (onDone) => <ShopLocationScreen onChanged={onDone} />,
      start: async () => {
        jest.spyOn(LocationService, 'current').mockResolvedValue(fixAt);
        const { release } = held(ApiService, 'updateShopLocation', ok);
        await tap(button(en.shopPinUpdateFromDevice));
        return release;
      },
    },
  ],
  [
    'the pin, gone during the removal',
    {
      page: (onDone) => <ShopLocationScreen onChanged={onDone} />,
      start: heldWrite('updateShopLocation', en.shopPinRemove),
    },
  ],
  [
    'the store texts, gone during the save',
    {
      page: () => <EditStoreScreen />,
      start: heldWrite('updateShopProfile', en.editStoreSave),
    },
  ],
  [
    'the store texts, gone during the refresh after the save',
    {
      page: () => <EditStoreScreen />,
      refreshesBefore: 1,
      start: async (data) => {
        jest.spyOn(ApiService, 'updateShopProfile').mockResolvedValue(ok);
        const { release } = held(data, 'fetchInitialData', undefined);
        await tap(button(en.editStoreSave));
        return release;
      },
    },
  ],
  [
    'the approval check, gone while the check runs',
    {
      page: () => <ShopPendingScreen />,
      start: async () => {
        const status = jest
          .spyOn(ApiService, 'accountStatus')
          .mockResolvedValueOnce({ status: 'success', shop_approval: 'pending' });
        await act(async () => {
          await until(() => status.mock.calls.length >= 1);
        });
        const opened = gate();
        status.mockImplementation(async () => {
          await opened.promise;
          return { status: 'success', shop_approval: 'rejected', review_note: 'Blurred licence' };
        });
        await tap(button(en.checkAgain));
        return () => opened.open();
      },
    },
  ],
  [
    'the approval check, gone while the answer is stored',
    {
      page: () => <ShopPendingScreen />,
      start: async (data) => {
        const status = jest
          .spyOn(ApiService, 'accountStatus')
          .mockResolvedValue({ status: 'success', shop_approval: 'pending' });
        await act(async () => {
          await until(() => status.mock.calls.length >= 1);
        });
        const { release } = held(data, 'applyShopApproval', undefined);
        await tap(button(en.checkAgain));
        return release;
      },
    },
  ],
];

describe('a write whose page has gone when its reply comes', () => {
  it.each(ROADS)('%s changes nothing on the page now shown', async (_case, road) => {
    jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue();
    const onDone = jest.fn();
    const { data } = await renderSettingsPage(road.page(onDone), {
      shops: [shopRecord({ lat: 33.8869, lng: 35.5131 })],
      stored: { shop_approval: 'pending' },
    });
    const refresh = jest.spyOn(data, 'fetchInitialData');
    const reread = jest.spyOn(data, '_init');
    const release = await road.start(data);

    await act(async () => AppNavigator.pop());
    expect(await screen.findByText('previous page')).toBeTruthy();
    await act(async () => {
      void AppNavigator.push(appRoute(<Text>another page</Text>));
    });
    expect(await screen.findByText('another page')).toBeTruthy();
    await act(async () => release());
    await act(async () => undefined);

    expect(screen.getByText('another page')).toBeTruthy();
    expect(screen.queryByText('previous page')).toBeNull();
    for (const said of SAID) expect(screen.queryByText(said)).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(refresh).toHaveBeenCalledTimes(road.refreshesBefore ?? 0);
    expect(reread).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('shop_approval')).toBe('pending');
    expect(data.shopApproval).toBe('pending');
    if (road.unsent) expect(road.unsent()).not.toHaveBeenCalled();
  });
});
