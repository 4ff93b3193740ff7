import { useAppLocalizations } from './l10n/app_localizations';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { PlaceholderPage } from './placeholder_page';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';

/** The courier's job lists (its first tab). */
export function DriverOrdersScreen() {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  useAfterFirstFrame(() => {
    void NotificationPermission.maybePrime(stillShown, NotificationAudience.courier);
  });
  return <PlaceholderPage title={texts.tabDeliveries} icon="bicycle" testID="DriverOrdersScreen" />;
}
