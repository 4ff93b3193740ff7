import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The buyer's list of the viewed country's shops. */
export function ShopsScreen() {
  const texts = useAppLocalizations();
  return <PlaceholderPage title={texts.tabShops} icon="storefront" testID="ShopsScreen" />;
}
