import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The personal details page, which for a shop also holds the store name and logo; its form is still to come. */
export function EditProfileScreen() {
  const texts = useAppLocalizations();
  return (
    <PlaceholderPage
      title={texts.editStoreNameLogo}
      icon="person-circle"
      showBack
      testID="EditProfileScreen"
    />
  );
}
