import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The shop's incoming order queue (its fourth tab). */
export function ShopOrdersScreen() {
  const texts = useAppLocalizations();
  return <PlaceholderPage title={texts.tabOrders} icon="receipt" testID="ShopOrdersScreen" />;
}
