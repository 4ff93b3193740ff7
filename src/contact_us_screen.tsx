import { useAppLocalizations } from './l10n/app_localizations';
import { PlaceholderPage } from './placeholder_page';

/** The support page, reached from the rate sheet after a low rating; its links and form are still to come. */
export function ContactUsScreen() {
  const texts = useAppLocalizations();
  return (
    <PlaceholderPage
      title={texts.rateAppContactUs}
      icon="chatbubbles"
      showBack
      testID="ContactUsScreen"
    />
  );
}
