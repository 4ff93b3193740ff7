import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** A shop's page; with `isOwnStore` the shop's own view of it. */
export function ShopDetailScreen({ isOwnStore = false }: { shopId: string; isOwnStore?: boolean }) {
  const texts = useAppLocalizations();
  return (
    <PlaceholderPage
      title={isOwnStore ? texts.tabMyStore : texts.tabShops}
      icon="storefront"
      showBack={!isOwnStore}
      testID="ShopDetailScreen"
    />
  );
}
