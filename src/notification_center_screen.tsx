import { useAppLocalizations } from './l10n/app_localizations';
import { NotificationProvider } from './notification_provider';
import { PlaceholderPage } from './placeholder_page';
import { useProviderRead } from './provider_scope';
import { useAfterFirstFrame } from './widgets/ui/lifecycle_hooks';

/** The in-app inbox; it refreshes itself from the server when it opens. */
export function NotificationCenterScreen() {
  const texts = useAppLocalizations();
  const inbox = useProviderRead(NotificationProvider);
  useAfterFirstFrame(() => void inbox.syncFromServer());
  return (
    <PlaceholderPage
      title={texts.notificationsTitle}
      icon="notifications"
      showBack
      testID="NotificationCenterScreen"
    />
  );
}
