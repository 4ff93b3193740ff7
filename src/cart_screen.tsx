import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The buyer's one-shop cart. */
export function CartScreen() {
  const texts = useAppLocalizations();
  return <PlaceholderPage title={texts.tabCart} icon="cart" testID="CartScreen" />;
}
