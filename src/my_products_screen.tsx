import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The shop's own product list. */
export function MyProductsScreen() {
  const texts = useAppLocalizations();
  return <PlaceholderPage title={texts.tabProducts} icon="cube" testID="MyProductsScreen" />;
}
