import { useAppLocalizations } from './l10n/app_localizations';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { PlaceholderPage } from './placeholder_page';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';

/** The delivery company's jobs (its first tab). */
export function DeliveryOrdersScreen() {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  useAfterFirstFrame(() => {
    void NotificationPermission.maybePrime(stillShown, NotificationAudience.courier);
  });
  return <PlaceholderPage title={texts.tabOrders} icon="receipt" testID="DeliveryOrdersScreen" />;
}
