import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isolated } from './bidi_text';
import { roleHasWishlist, sessionReloaded, wishlistReloaded } from './account_data';
import { ApiService } from './api_service';
import { isJsonObject, optionalTextForm, textOrNone } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { LanguageToggleChip } from './language_picker';
import { useLayoutDirection } from './layout_direction';
import { NotificationProvider } from './notification_provider';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { useProviderLookup, useProviderRegistry } from './provider_scope';
import { PushService } from './push_service';
import { isSignInPhone, signInPassword } from './sign_in_rules';
import { textAlignFor } from './text_alignment';
import { AppCurves, nativeDriver } from './theme/app_motion';
import { AppRadius } from './theme/app_spacing';
import { AppColors, withOpacity } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCheckbox } from './widgets/ui/app_controls';
import {
  AppForm,
  useFormController,
  useTextController,
  type FormController,
  type TextController,
} from './widgets/ui/app_form';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppTextField } from './widgets/ui/app_text_field';
import { BrandLockup } from './widgets/ui/brand_lockup';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { LinkLine } from './widgets/ui/link_line';
import { hideCurrentSnackBar, showSnackBar } from './widgets/ui/snackbar_host';

const ENTRY_MS = 320;

// What is checked is the number without its spacing and punctuation; what is
// sent is the number as typed.
function validatePhone(texts: AppLocalizations, value: string): string | undefined {
  if (value.trim() === '') return texts.phoneRequired;
  return isSignInPhone(value) ? undefined : texts.phoneInvalid;
}

function validatePassword(texts: AppLocalizations, value: string): string | undefined {
  if (value === '') return texts.passwordRequired;
  return value.trim().length < 8 ? texts.passwordTooShort : undefined;
}

/**
 * The sign-in screen: phone number and password. It stands alone on the
 * stack; a successful sign-in prepares the shared state for the new account
 * and replaces the whole stack with the main shell.
 */
export function LoginScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const layout = useLayoutDirection();
  const formKey = useFormController();
  const phoneController = useTextController();
  const passwordController = useTextController();
  const [obscurePassword, setObscurePassword] = useState(true);
  const [rememberMe, setRememberMe] = useState(true);
  const { isLoading, login } = useSignIn(formKey, phoneController, passwordController, rememberMe);
  const { entry, formHeight, slide } = useFormEntry();

  const align = { textAlign: textAlignFor('start', layout.direction) };
  return (
    <View style={styles.screen} testID="LoginScreen">
      <StatusBar style="light" />
      <LoginHeader texts={texts} />
      <Animated.View
        onLayout={(event) => formHeight.setValue(event.nativeEvent.layout.height)}
        style={[styles.formArea, { opacity: entry, transform: [{ translateY: slide }] }]}
      >
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <AppForm controller={formKey}>
            <Text accessibilityRole="header" style={[text.headline, align]}>
              {texts.welcomeBack}
            </Text>
            <Text style={[text.bodyMuted, styles.subtitle, align]}>{texts.signInSubtitle}</Text>
            <AppTextField
              label={texts.phoneNumberLabel}
              hint={texts.phoneHint}
              controller={phoneController}
              keyboardType="phone-pad"
              // A phone number reads left to right in Arabic too; typed into a
              // right-to-left field its digit groups would show reversed.
              textDirection="ltr"
              inputAction="next"
              autofillHints={['tel']}
              prefixIcon="call"
              validator={(value) => validatePhone(texts, value)}
              testID="login-phone"
            />
            <View style={styles.fieldGap} />
            <AppTextField
              label={texts.passwordLabel}
              hint={texts.passwordHint}
              controller={passwordController}
              obscure={obscurePassword}
              inputAction="done"
              autofillHints={['current-password']}
              prefixIcon="lock-closed"
              suffixIcon={obscurePassword ? 'eye' : 'eye-off'}
              onSuffixPressed={() => setObscurePassword((hidden) => !hidden)}
              suffixLabel={obscurePassword ? texts.showPassword : texts.hidePassword}
              validator={(value) => validatePassword(texts, value)}
              testID="login-password"
            />
            <View style={styles.optionsRow}>
              <Pressable
                onPress={() => setRememberMe((value) => !value)}
                accessible={false}
                style={styles.remember}
                testID="login-remember"
              >
                <AppCheckbox
                  value={rememberMe}
                  onChanged={setRememberMe}
                  accessibilityLabel={texts.rememberMe}
                />
                <Text style={text.body}>{texts.rememberMe}</Text>
              </Pressable>
              <AppButton
                label={texts.forgotPassword}
                onPressed={() => void AppNavigator.push(pageRoute('forgotPassword'))}
                variant="ghost"
                size="sm"
              />
            </View>
            <AppButton
              label={texts.signInButton}
              onPressed={() => void login()}
              loading={isLoading}
              variant="primary"
              size="lg"
              fullWidth
              testID="login-submit"
            />
            <View style={styles.linkLine}>
              <LinkLine
                leadText={texts.noAccountLead}
                linkText={texts.createAccount}
                onTap={() => void AppNavigator.push(pageRoute('register'))}
              />
            </View>
          </AppForm>
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** The form's entry: it fades in and rises by a share of its own height. */
function useFormEntry() {
  const [entry] = useState(() => new Animated.Value(0));
  const [formHeight] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(entry, {
      toValue: 1,
      duration: ENTRY_MS,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [entry]);
  const slide = useMemo(
    () =>
      Animated.multiply(
        entry.interpolate({ inputRange: [0, 1], outputRange: [0.06, 0] }),
        formHeight,
      ),
    [entry, formHeight],
  );
  return { entry, formHeight, slide };
}

/**
 * Signs in with the form's number and password. A success prepares the shared
 * state for the new account before the shell replaces the stack.
 */
function useSignIn(
  formKey: FormController,
  phoneController: TextController,
  passwordController: TextController,
  rememberMe: boolean,
) {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  // Looked up when a sign-in succeeds, so the lazily made ones are made for
  // the new account and not before it exists.
  const lookUp = useProviderLookup();
  const registry = useProviderRegistry();
  const [isLoading, setIsLoading] = useState(false);
  // One sign-in at a time, for the whole road: the spinner ends with the
  // reply, but the steps after a success must not be started a second time.
  const running = useRef(false);

  const login = async () => {
    if (running.current) return;
    if (!formKey.validate()) return;
    running.current = true;
    setIsLoading(true);
    const result = await ApiService.login({
      phone: phoneController.text.trim(),
      password: signInPassword(passwordController.text),
      rememberMe,
    });
    if (!stillShown()) return;
    setIsLoading(false);
    if (result.status !== 'success') {
      running.current = false;
      const message = textOrNone(result.message);
      // Each reply's message takes the place of the one before, rather than
      // waiting in line behind it.
      hideCurrentSnackBar();
      showSnackBar({
        message: message !== undefined && message.trim() !== '' ? message : texts.loginFailed,
        backgroundColor: AppColors.danger,
      });
      return;
    }
    const inbox = lookUp(NotificationProvider);
    const user = result.user;
    await sessionReloaded(registry);
    if (!stillShown()) return;
    if (roleHasWishlist(isJsonObject(user) ? optionalTextForm(user.role) : undefined)) {
      await wishlistReloaded(registry);
      if (!stillShown()) return;
    }
    await PushService.init(inbox);
    if (!stillShown()) return;
    await PushService._registerToken();
    if (!stillShown()) return;
    void inbox.syncFromServer();
    void AppNavigator.clearAndPush(pageRoute('mainShell'));
    const firstName = isJsonObject(user) ? (optionalTextForm(user.first_name) ?? '') : '';
    // A failure still on screen is stale now; the greeting takes its place.
    hideCurrentSnackBar();
    showSnackBar({
      message: texts.welcomeBackName(isolated(firstName)),
      backgroundColor: AppColors.primary,
    });
  };

  return { isLoading, login };
}

function LoginHeader({ texts }: { texts: AppLocalizations }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
      <View style={styles.headerRow}>
        <View style={styles.lockup}>
          <BrandLockup markSize={28} textSize={20} showMark />
        </View>
        <LanguageToggleChip />
      </View>
      <View style={styles.pills}>
        <TrustPill icon="shield-checkmark" label={texts.trustVerifiedShops} />
        <TrustPill icon="pricetag" label={texts.trustBestPrices} />
        <TrustPill icon="lock-closed" label={texts.trustSecure} />
      </View>
    </View>
  );
}

/** A small translucent pill of the header: one promise of the marketplace. */
function TrustPill({ icon, label }: { icon: AppIconGlyph; label: string }) {
  const text = useAppTypography();
  return (
    <View style={styles.pill} testID="_TrustPill">
      <AppIcon glyph={icon} size={14} color={AppColors.white} />
      <Text style={AppTypography.copyWith(text.caption, { color: AppColors.white })}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.page },
  header: {
    backgroundColor: AppColors.primary,
    paddingHorizontal: 20,
    paddingBottom: 20,
    gap: 16,
  },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lockup: { flex: 1, alignItems: 'flex-start' },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: AppRadius.pillAll,
    backgroundColor: withOpacity(AppColors.white, 12),
  },
  formArea: { flex: 1 },
  form: { paddingHorizontal: 24, paddingTop: 28, paddingBottom: 32 },
  subtitle: { marginTop: 4, marginBottom: 24 },
  fieldGap: { height: 16 },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
    marginBottom: 16,
  },
  remember: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  linkLine: { alignItems: 'center', marginTop: 16 },
});
