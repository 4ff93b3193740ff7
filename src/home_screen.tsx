import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { NotificationAudience, NotificationPermission } from './notification_permission';
import { NotificationProvider } from './notification_provider';
import { PlaceholderPage } from './placeholder_page';
import { useProviderRead } from './provider_scope';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';

/** The first tab of buyers and shops. */
export function HomeScreen() {
  const texts = useAppLocalizations();
  const data = useProviderRead(DataProvider);
  const inbox = useProviderRead(NotificationProvider);
  const stillShown = useStillShown();
  useAfterFirstFrame(() => {
    const audience = data.isShop ? NotificationAudience.shop : NotificationAudience.buyer;
    void NotificationPermission.maybePrime(stillShown, audience);
    void inbox.syncFromServer();
  });
  return <PlaceholderPage title={texts.tabHome} icon="home" testID="HomeScreen" />;
}
