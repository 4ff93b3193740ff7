import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The delivery company's drivers (its second tab). */
export function DriversScreen() {
  const texts = useAppLocalizations();
  return <PlaceholderPage title={texts.tabDrivers} icon="people" testID="DriversScreen" />;
}
