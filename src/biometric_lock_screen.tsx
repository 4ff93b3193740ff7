import { StatusBar } from 'expo-status-bar';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LogoMarkWhite from '../assets/images/logo_mark_white.svg';
import { ApiService } from './api_service';
import { BiometricResult, BiometricService, type BiometricMethodLabel } from './biometric_service';
import { useAppLocalizations } from './l10n/app_localizations';
import { methodName } from './labels';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { useProviderRegistry } from './provider_scope';
import { signOutAndReset } from './sign_out';
import { AppCurves, AppDurations } from './theme/app_motion';
import { AppRadius } from './theme/app_spacing';
import { AppColors, AppTheme, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton, appButtonColors } from './widgets/ui/app_button';
import { AppSpinner } from './widgets/ui/app_controls';
import { AppIcon } from './widgets/ui/app_icons';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { InkPressable } from './widgets/ui/ink_pressable';
import { useAfterFirstFrame, useStillShown } from './widgets/ui/lifecycle_hooks';
import { showSnackBar } from './widgets/ui/snackbar_host';
import { WishlistProvider } from './wishlist_provider';

type Notice = 'none' | 'lockedOut' | 'failed';

/** The logo file is 40 wide and 44 high. */
const MARK_HEIGHT = 56;
const MARK_WIDTH = (MARK_HEIGHT * 40) / 44;

/**
 * The first page of a remembered sign-in with the app lock on. It asks the
 * device to confirm the user as soon as it is drawn, checks that the sign-in
 * is still accepted, and then swaps in the main shell; an ended sign-in, or
 * the choice of the password, signs out and starts again at the onboarding
 * carousel. Attempts are limited only by the device.
 */
export function BiometricLockScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const registry = useProviderRegistry();

  const [busy, setBusy] = useState(true);
  const [notice, setNotice] = useState<Notice>('none');
  const [method, setMethod] = useState<BiometricMethodLabel>('screen lock');
  // Set once the page has taken its way out (the shell, or a sign-out). The
  // password choice stays open during the prompt and the sign-in check; a tap
  // there abandons them, and their late answers are ignored, so the shell
  // never follows a sign-out.
  const leaving = useRef(false);

  // No wishlist is made here just to be emptied: making one would start a
  // fetch with the very token that is being signed out.
  const resetAccountState = () => ({
    wishlist: registry.existing(WishlistProvider),
    inbox: registry.get(NotificationProvider),
  });

  const enter = async () => {
    setBusy(true);
    setNotice('none');
    const valid = await ApiService.isSessionValid();
    if (!stillShown() || leaving.current) return;
    leaving.current = true;
    if (valid) {
      void AppNavigator.replace(pageRoute('mainShell'));
      return;
    }
    await signOutAndReset({ notifyServer: false, ...resetAccountState() });
    if (!stillShown()) return;
    showSnackBar({ message: texts.sessionExpired });
    void AppNavigator.clearAndPush(pageRoute('onboarding'));
  };

  const unlock = async () => {
    if (leaving.current) return;
    setBusy(true);
    setNotice('none');
    const label = await BiometricService.methodLabel();
    if (!stillShown() || leaving.current) return;
    setMethod(label);
    const result = await BiometricService.authenticate(texts.lockReason);
    if (!stillShown() || leaving.current) return;
    switch (result) {
      case BiometricResult.success:
        await enter();
        return;
      case BiometricResult.failed:
        setBusy(false);
        setNotice('failed');
        return;
      case BiometricResult.canceled:
        setBusy(false);
        setNotice('none');
        return;
      case BiometricResult.unavailable:
        // A device that can no longer authenticate lets the user in, and the
        // lock stays off from now on.
        await BiometricService.setEnabled(false);
        if (!stillShown() || leaving.current) return;
        await enter();
        return;
      case BiometricResult.lockedOut:
        setBusy(false);
        setNotice('lockedOut');
        return;
    }
  };

  const signInInstead = async () => {
    if (leaving.current) return;
    leaving.current = true;
    await signOutAndReset({ notifyServer: true, ...resetAccountState() });
    if (!stillShown()) return;
    void AppNavigator.clearAndPush(pageRoute('onboarding'));
  };

  useAfterFirstFrame(() => void unlock());

  const noticeText =
    notice === 'lockedOut'
      ? texts.lockTooManyAttempts
      : notice === 'failed'
        ? texts.lockCouldNotVerify
        : texts.confirmToContinue(methodName(texts, method));
  const noticeStyle =
    notice === 'none'
      ? AppTypography.copyWith(text.body, { color: AppColors.accentPale, weight: 400 })
      : AppTypography.copyWith(text.body, { color: AppColors.white, weight: 600 });

  return (
    <View
      style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="BiometricLockScreen"
    >
      <StatusBar style="light" />
      <View style={styles.column}>
        <LogoMarkWhite width={MARK_WIDTH} height={MARK_HEIGHT} />
        <View style={styles.glyphDisc}>
          <AppIcon glyph="lock-closed" size={40} color={AppColors.white} />
        </View>
        <Text
          accessibilityRole="header"
          style={[
            AppTypography.copyWith(text.headline, { color: AppColors.white }),
            styles.centred,
          ]}
        >
          {texts.lockTitle}
        </Text>
        <AppCrossFade
          contentKey={notice}
          duration={AppDurations.stateCrossFade}
          curve={AppCurves.easeOutCubic}
          style={styles.notice}
        >
          <Text accessibilityLiveRegion="polite" style={[noticeStyle, styles.centred]}>
            {noticeText}
          </Text>
        </AppCrossFade>
        <UnlockButton
          busy={busy}
          label={busy ? texts.lockChecking : texts.lockUnlock}
          onPressed={() => void unlock()}
        />
        <AppButton
          label={texts.lockSignInWithPassword}
          onPressed={() => void signInInstead()}
          variant="inverseGhost"
          size="md"
          style={styles.passwordButton}
        />
      </View>
    </View>
  );
}

/**
 * The large inverse button of the lock screen. Unlike the plain button it
 * keeps its label while busy, with a progress ring in place of its glyph, so
 * the user reads what is going on.
 */
function UnlockButton({
  busy,
  label,
  onPressed,
}: {
  busy: boolean;
  label: string;
  onPressed: () => void;
}) {
  const text = useAppTypography();
  // The inverse look of the app's buttons, for the dark teal background.
  const colors = appButtonColors.inverse;
  const foreground = busy ? colors.disabledText : colors.text;
  const labelStyle = AppTypography.copyWith(text.label, { size: 15, color: foreground });
  return (
    <InkPressable
      onPress={onPressed}
      disabled={busy}
      overlay={{
        pressed: colors.pressedOverlay,
        hovered: colors.hoverOverlay,
        focused: colors.hoverOverlay,
      }}
      borderRadius={AppRadius.smAll}
      style={[styles.unlock, { backgroundColor: busy ? colors.disabledFill : colors.fill }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      testID="lock-unlock"
    >
      <View style={styles.unlockContent}>
        {busy ? (
          <AppSpinner size={20} strokeWidth={2} color={foreground} trackColor={null} />
        ) : (
          <AppIcon glyph="finger-print" size={20} color={foreground} />
        )}
        <Text numberOfLines={1} style={labelStyle}>
          {label}
        </Text>
      </View>
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.primary },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  glyphDisc: {
    width: 96,
    height: 96,
    borderRadius: 48,
    marginTop: 32,
    marginBottom: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 12),
  },
  centred: { textAlign: 'center' },
  notice: { marginTop: 12, marginBottom: 32, alignSelf: 'stretch' },
  unlock: {
    alignSelf: 'stretch',
    minHeight: AppTheme.light.elevatedButton.minHeight,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unlockContent: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  passwordButton: { marginTop: 12 },
});
