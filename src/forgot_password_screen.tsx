import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from './api_service';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { AppNavigator } from './page_transitions';
import { textAlignFor } from './text_alignment';
import { AppCurves, AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppBar } from './widgets/ui/app_bar';
import { AppButton } from './widgets/ui/app_button';
import { type TextController, useTextController } from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { useOwnSnackBar } from './widgets/ui/snackbar_host';

/**
 * Password recovery: asks the backend to mail a reset link to an account's
 * address. Nothing is stored and the user stays signed out; the reset itself
 * happens outside the app, through the link.
 */
export function ForgotPasswordScreen() {
  const texts = useAppLocalizations();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const email = useTextController();
  const [isLoading, setIsLoading] = useState(false);
  const [sent, setSent] = useState(false);
  // One request at a time, also between a tap and the redraw that shows it.
  const running = useRef(false);
  // A refusal's message is stale once the mended address is sent.
  const refusal = useOwnSnackBar();

  const sendReset = async () => {
    // An address of spaces only is as empty as no address: nothing is sent.
    const address = email.text.trim();
    if (address === '' || running.current) return;
    running.current = true;
    setIsLoading(true);
    const reply = await ApiService.forgotPassword(address);
    running.current = false;
    if (!stillShown()) return;
    setIsLoading(false);
    if (reply.status === 'success') {
      refusal.hide();
      setSent(true);
      return;
    }
    const message = optionalTextForm(reply.message)?.trim();
    refusal.show({
      message: message !== undefined && message !== '' ? message : texts.resetFailed,
      backgroundColor: AppColors.danger,
    });
  };

  return (
    <View style={styles.page} testID="ForgotPasswordScreen">
      <AppBar />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + AppSpacing.xxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <AppCrossFade
          contentKey={sent ? 'sent' : 'request'}
          duration={AppDurations.stateCrossFade}
          curve={AppCurves.easeOut}
        >
          {sent ? (
            <SentView
              address={email.text}
              onBack={() => AppNavigator.pop()}
              onResend={() => setSent(false)}
            />
          ) : (
            <RequestView
              controller={email}
              isLoading={isLoading}
              onSend={() => void sendReset()}
              onBack={() => AppNavigator.pop()}
            />
          )}
        </AppCrossFade>
      </ScrollView>
    </View>
  );
}

function RequestView({
  controller,
  isLoading,
  onSend,
  onBack,
}: {
  controller: TextController;
  isLoading: boolean;
  onSend: () => void;
  onBack: () => void;
}) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const { direction } = useLayoutDirection();
  const start = { textAlign: textAlignFor('start', direction) };
  return (
    <View style={styles.column} testID="_RequestView">
      <View style={styles.tile}>
        <AppIcon glyph="key" size={28} color={AppColors.primary} />
      </View>
      <Text style={[typography.headline, start]} accessibilityRole="header">
        {texts.resetTitle}
      </Text>
      <Text style={[typography.bodyMuted, start]}>{texts.resetBody}</Text>
      <AppTextField
        label={texts.resetEmailLabel}
        hint={texts.resetEmailHint}
        controller={controller}
        keyboardType="email-address"
        inputAction="done"
        capitalization="none"
        maxLines={1}
        autofillHints={['email']}
        prefixIcon="mail"
        textDirection="ltr"
        onSubmitted={() => Keyboard.dismiss()}
      />
      <AppButton
        label={texts.resetSend}
        variant="primary"
        size="lg"
        fullWidth
        loading={isLoading}
        onPressed={onSend}
      />
      <AppButton
        label={texts.resetBackToSignIn}
        variant="secondary"
        size="lg"
        fullWidth
        onPressed={onBack}
      />
    </View>
  );
}

function SentView({
  address,
  onBack,
  onResend,
}: {
  address: string;
  onBack: () => void;
  onResend: () => void;
}) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  return (
    <View style={[styles.column, styles.centred]} testID="_SentView">
      <View style={styles.circle}>
        <AppIcon glyph="checkmark-circle" size={48} color={AppColors.success} />
      </View>
      <Text style={[typography.title, styles.centredText]} accessibilityRole="header">
        {texts.resetSentTitle}
      </Text>
      <Text style={[typography.bodyMuted, styles.centredText]}>{texts.resetSentTo(address)}</Text>
      <Text style={[typography.caption, styles.centredText]}>{texts.resetSpamHint}</Text>
      <AppButton
        label={texts.resetBackToSignIn}
        variant="primary"
        size="lg"
        fullWidth
        onPressed={onBack}
      />
      <AppButton label={texts.resetResend} variant="ghost" size="md" onPressed={onResend} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { padding: AppSpacing.xxl },
  column: { gap: AppSpacing.xl },
  centred: { alignItems: 'center' },
  centredText: { textAlign: 'center' },
  tile: {
    width: 56,
    height: 56,
    borderRadius: AppRadius.lgAll,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
