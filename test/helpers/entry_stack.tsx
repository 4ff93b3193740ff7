import { NavigationContainer } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DataProvider } from '../../src/data_provider';
import { LocaleProvider, type LanguageCode } from '../../src/locale_provider';
import { LocaleScope } from '../../src/locale_scope';
import { NotificationProvider } from '../../src/notification_provider';
import { registerPages, type PageTable } from '../../src/page_registry';
import { pageTable } from '../../src/page_table';
import { AppPageStack, appRoute, navigationRef } from '../../src/page_transitions';
import { ProviderRegistry, ProviderScope } from '../../src/provider_scope';
import { DialogHost } from '../../src/widgets/ui/dialog_host';
import { MenuHost } from '../../src/widgets/ui/menu_host';
import { SheetHost } from '../../src/widgets/ui/sheet_host';
import { SnackbarHost } from '../../src/widgets/ui/snackbar_host';
import { WishlistProvider } from '../../src/wishlist_provider';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface EntryStackOptions {
  /** The stored language choice; none follows the device. */
  language?: LanguageCode | null;
  /** Shared state made up front; the rest is made on first lookup. */
  dataProvider?: DataProvider;
  wishlist?: WishlistProvider;
  /** Stand-ins for pages the screen opens, in place of the app's own. */
  pages?: Partial<PageTable>;
}

/**
 * The app's root in small, around a real navigation stack that starts with
 * `page`: live language switching, the shared state and the overlay hosts.
 */
export async function renderEntryStack(page: ReactElement, options: EntryStackOptions = {}) {
  // The shell stands in as one line of text unless a test brings its own:
  // the entry screens only hand over to it.
  registerPages({ ...pageTable, mainShell: () => <Text>main shell page</Text>, ...options.pages });
  const localeProvider = new LocaleProvider();
  localeProvider.locale = options.language ?? null;
  localeProvider._publish();
  const inbox = new NotificationProvider();
  const registry = new ProviderRegistry()
    .value(LocaleProvider, localeProvider)
    .value(NotificationProvider, inbox);
  if (options.dataProvider !== undefined) registry.value(DataProvider, options.dataProvider);
  else registry.lazy(DataProvider, () => new DataProvider());
  if (options.wishlist !== undefined) registry.value(WishlistProvider, options.wishlist);
  else registry.lazy(WishlistProvider, () => new WishlistProvider());
  const view = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope registry={registry}>
        <LocaleScope>
          <NavigationContainer ref={navigationRef}>
            <AppPageStack initialRoute={appRoute(page)} />
          </NavigationContainer>
          <SheetHost />
          <DialogHost />
          <SnackbarHost />
          <MenuHost />
        </LocaleScope>
      </ProviderScope>
    </SafeAreaProvider>,
  );
  return { view, localeProvider, inbox, registry };
}

/** How many pages the stack holds. */
export function stackDepth(): number {
  return navigationRef.getRootState()?.routes.length ?? 0;
}
