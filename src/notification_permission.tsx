import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from './l10n/app_localizations';
import { SystemNotificationPermission } from './notification_permission_system';
import { Preferences } from './preferences';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';
import { showDialog } from './widgets/ui/dialog_host';
import { OverlayTitle } from './widgets/ui/overlay_modal';

const PROMPTED_KEY = 'notif_permission_prompted';

/** Whom the one-time prompt addresses. */
export enum NotificationAudience {
  buyer = 'buyer',
  shop = 'shop',
  courier = 'courier',
}

function NotificationPrimingDialog({
  audience,
  close,
}: {
  audience: NotificationAudience;
  close: (answer: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const title =
    audience === NotificationAudience.buyer
      ? texts.notifPrimeTitleBuyer
      : texts.notifPrimeTitleJobs;
  const body = {
    [NotificationAudience.buyer]: texts.notifPrimeBodyBuyer,
    [NotificationAudience.shop]: texts.notifPrimeBodyShop,
    [NotificationAudience.courier]: texts.notifPrimeBodyCourier,
  }[audience];
  return (
    <View style={styles.dialog} testID="_NotificationPrimingDialog">
      <View style={styles.glyph}>
        <AppIcon glyph="notifications" filled size={32} color={AppColors.primary} />
      </View>
      <OverlayTitle style={[text.title, styles.centred]}>{title}</OverlayTitle>
      <Text style={[text.bodyMuted, styles.centred, styles.body]}>{body}</Text>
      <AppButton
        label={texts.enableNotifications}
        onPressed={() => close(true)}
        variant="primary"
        size="lg"
        fullWidth
      />
      <AppButton
        label={texts.notNow}
        onPressed={() => close(false)}
        variant="ghost"
        size="md"
        style={styles.notNow}
      />
    </View>
  );
}

/**
 * The system permission to show notifications, and the one prompt per
 * installation that explains it before the system asks. Keeps no state.
 */
export class NotificationPermission {
  static async isGranted(): Promise<boolean> {
    try {
      return (await SystemNotificationPermission.state()) === 'granted';
    } catch {
      return false;
    }
  }

  static async isPermanentlyDenied(): Promise<boolean> {
    try {
      return (await SystemNotificationPermission.state()) === 'blocked';
    } catch {
      return false;
    }
  }

  /** Asks the system; true only when the answer is granted. */
  static async request(): Promise<boolean> {
    try {
      return (await SystemNotificationPermission.request()) === 'granted';
    } catch {
      return false;
    }
  }

  /** The app's own page in the device settings; false when it could not be opened. */
  static async openSettings(): Promise<boolean> {
    try {
      await SystemNotificationPermission.openSettings();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The one-time prompt. The mark is stored before anything is shown, so the
   * prompt is never offered twice on this installation, whatever happens
   * next. `stillShown` is the calling screen's: a screen that has gone gets
   * no dialog.
   */
  static async maybePrime(
    stillShown: () => boolean,
    audience: NotificationAudience,
  ): Promise<void> {
    if ((await Preferences.getBool(PROMPTED_KEY)) === true) return;
    await Preferences.setBool(PROMPTED_KEY, true);
    if (await NotificationPermission.isGranted()) return;
    if (!stillShown()) return;
    const answer = await showDialog<boolean>(
      (close) => <NotificationPrimingDialog audience={audience} close={close} />,
      // A tap outside cannot close the prompt; the system back closes it with no answer.
      { dismissible: false, closesOnBack: true, insetHorizontal: AppSpacing.xxl },
    );
    if (answer === true) await NotificationPermission.request();
  }
}

const styles = StyleSheet.create({
  dialog: { padding: AppSpacing.xxl, alignItems: 'center' },
  glyph: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AppSpacing.xl,
  },
  centred: { textAlign: 'center' },
  body: { marginTop: AppSpacing.md, marginBottom: AppSpacing.xxl },
  notNow: { marginTop: AppSpacing.md },
});
