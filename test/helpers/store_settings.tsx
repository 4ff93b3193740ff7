import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../../src/api_service';
import type { Json } from '../../src/json_readers';
import { DataProvider } from '../../src/data_provider';
import type { LanguageCode } from '../../src/locale_provider';
import { NotificationProvider } from '../../src/notification_provider';
import { clearPages, registerPages, type PageTable } from '../../src/page_registry';
import { AppNavigator, AppPageStack, appRoute, navigationRef } from '../../src/page_transitions';
import { WishlistProvider } from '../../src/wishlist_provider';
import { gate, until } from '../support/scripted_backend';
import { renderApp } from './render_app';

export type ShopRecord = { [key: string]: Json };

/** The signed-in shop of these tests: its own shop is "7". */
const OWN_SHOP_ID = '7';

/** A shop record as the catalogue sends it; the own shop unless told otherwise. */
export function shopRecord(fields: ShopRecord = {}): ShopRecord {
  return {
    id: Number(OWN_SHOP_ID),
    name: 'Cedar Dental Supply',
    location: 'Sassine Square, Beirut',
    contact: '+9611200300',
    description: 'Restorative supplies.',
    ...fields,
  };
}

export interface SettingsPageOptions {
  language?: LanguageCode;
  /** Account facts on top of an approved Lebanese shop whose shop id is "7". */
  stored?: Record<string, string>;
  /** The catalogue of the viewed country. */
  shops?: ShopRecord[];
  /** Stand-ins for the pages the page opens. */
  pages?: Partial<PageTable>;
}

/**
 * A signed-in shop with its catalogue loaded, and `page` pushed over a first
 * page ("previous page"), so that a page that closes itself shows it again.
 */
export async function renderSettingsPage(page: ReactElement, options: SettingsPageOptions = {}) {
  await AsyncStorage.multiSet(
    Object.entries({
      is_shop: 'true',
      user_role: 'shop',
      shop_id: OWN_SHOP_ID,
      user_country: 'LB',
      user_name: 'Karim',
      shop_approval: 'approved',
      terms_accepted: 'true',
      notif_permission_prompted: 'true',
      ...options.stored,
    }),
  );
  jest.spyOn(ApiService, 'fetchShops').mockResolvedValue(options.shops ?? []);
  jest.spyOn(ApiService, 'fetchProducts').mockResolvedValue([]);
  const data = new DataProvider();
  await data._init();
  await until(() => data.lastFetchedAt !== undefined);
  clearPages();
  registerPages({
    contactUs: () => <Text>contact page</Text>,
    editProfile: () => <Text>personal details page</Text>,
    onboarding: () => <Text>onboarding page</Text>,
    ...options.pages,
  });
  const inbox = new NotificationProvider();
  const view = await renderApp(
    <NavigationContainer ref={navigationRef}>
      <AppPageStack initialRoute={appRoute(<Text>previous page</Text>)} />
    </NavigationContainer>,
    {
      language: options.language,
      configure: (registry) =>
        registry
          .value(DataProvider, data)
          .value(NotificationProvider, inbox)
          .lazy(WishlistProvider, () => new WishlistProvider()),
    },
  );
  await act(async () => {
    void AppNavigator.push(appRoute(page));
  });
  return { view, data, inbox };
}

/**
 * Answers a backend operation with the replies in turn (the last one from
 * then on), each held until `release` opens it when `held` is set.
 */
export function answer(
  operation: 'updateShopHours' | 'updateShopLocation' | 'updateShopProfile',
  replies: ResultMap[],
  { held = false }: { held?: boolean } = {},
) {
  const gates = replies.map(() => gate());
  let call = 0;
  const spy = jest.spyOn(ApiService, operation).mockImplementation(async () => {
    const index = Math.min(call, replies.length - 1);
    call += 1;
    if (held) await gates[index]?.promise;
    return replies[index] ?? {};
  });
  return {
    spy,
    release: async (index = 0) => {
      await act(async () => gates[index]?.open());
    },
  };
}

/** Taps what a user would tap, waiting for what follows to settle. */
export async function tap(element: Parameters<typeof fireEvent.press>[0]): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
  });
}

export function button(name: string) {
  return screen.getByRole('button', { name });
}
