import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The cash sheet of a day; `embedded` as the delivery company's tab, without a back arrow. */
export function DeliveryCashScreen({ embedded = false }: { embedded?: boolean }) {
  const texts = useAppLocalizations();
  return (
    <PlaceholderPage
      title={texts.tabCash}
      icon="cash"
      showBack={!embedded}
      testID="DeliveryCashScreen"
    />
  );
}
