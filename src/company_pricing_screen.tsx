import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardDismissOnDrag } from './keyboard_dismiss';
import { ApiService } from './api_service';
import { SectionAppBar } from './common_widgets';
import { Currency, wholeCents } from './currency';
import { isJsonObject, numberFrom, optionalTextForm } from './json_readers';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { textAlignFor } from './text_alignment';
import { AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppErrorState } from './widgets/ui/app_error_state';
import { useControllerText, useTextController, type TextController } from './widgets/ui/app_form';
import { AppIcon } from './widgets/ui/app_icons';
import { AppShimmer, AppSkeleton } from './widgets/ui/app_skeleton';
import { AppTextField } from './widgets/ui/app_text_field';
import { AppAnimatedSize, AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { latinDigits } from './latin_digits';

/** The runs the preview shows, in kilometres. */
const PREVIEW_KM = [2, 5, 10] as const;
const BASE_FEE_MAX = 100;
const PER_KM_FEE_MAX = 20;
/** Suggestions go up to the next quarter dollar. */
const SUGGESTION_STEP_CENTS = 25;

/**
 * A fee as typed: a decimal comma reads as a point, blanks around it are
 * allowed, and an empty or unreadable field reads as 0.
 */
export function readFee(typed: string): number {
  return numberFrom(latinDigits(typed).replace(/,/g, '.')) ?? 0;
}

/**
 * The fee a courier is offered for a run, in cents: the base fee plus the fee
 * per kilometre for each kilometre, rounded up to the next quarter dollar,
 * and nothing when that is not above 0. The fees count to the cent, as they
 * are saved, so the preview shows what drivers will be offered.
 */
export function suggestedFeeCents(baseFee: number, perKmFee: number, km: number): number {
  const cents = wholeCents(baseFee) + wholeCents(perKmFee) * km;
  if (cents <= 0) return 0;
  return Math.ceil(cents / SUGGESTION_STEP_CENTS) * SUGGESTION_STEP_CENTS;
}

/** A fee as the field first shows it: exactly two decimals. */
function shownFee(value: unknown): string {
  return (wholeCents(numberFrom(value) ?? 0) / 100).toFixed(2);
}

/**
 * The settings and their work: the one load (retried by hand after a
 * failure) and the save, which is refused until a load has succeeded, so
 * fees that were never loaded cannot overwrite the company's.
 */
function usePricing() {
  const texts = useAppLocalizations();
  const stillShown = useStillShown();
  const base = useTextController();
  const perKm = useTextController();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  /** The last load's failure, with the reply's message when it had one. */
  const [loadFailure, setLoadFailure] = useState<{ message?: string } | null>(null);
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const current = useRef({ texts });
  useEffect(() => {
    current.current.texts = texts;
  });
  // Taken at the tap, before any redraw, so a second tap cannot send again.
  const sending = useRef(false);

  /** The one load; the caller shows the loading view. */
  const load = useCallback(
    (): Promise<void> =>
      ApiService.fetchCompanySettings().then((reply) => {
        if (!stillShown()) return;
        const company = reply['company'];
        if (reply['status'] === 'success') {
          const fees = isJsonObject(company) ? company : {};
          base.setText(shownFee(fees['base_fee']));
          perKm.setText(shownFee(fees['per_km_fee']));
          setLoaded(true);
          setLoadFailure(null);
        } else {
          setLoadFailure({ message: optionalTextForm(reply['message']) });
        }
        setLoading(false);
      }),
    [base, perKm, stillShown],
  );

  useEffect(() => {
    void load();
  }, [load]);

  const save = useCallback(async () => {
    if (sending.current) return;
    const b = readFee(base.text);
    const k = readFee(perKm.text);
    const now = current.current.texts;
    if (b < 0 || b > BASE_FEE_MAX || k < 0 || k > PER_KM_FEE_MAX) {
      setMessage(now.pricingRange);
      return;
    }
    sending.current = true;
    setSaving(true);
    setMessage(null);
    // Money is sent in whole cents, as the preview counts it.
    const reply = await ApiService.updateCompanySettings({
      baseFee: wholeCents(b) / 100,
      perKmFee: wholeCents(k) / 100,
    });
    if (!stillShown()) return;
    sending.current = false;
    setSaving(false);
    const after = current.current.texts;
    setMessage(
      reply['status'] === 'success'
        ? after.pricingSaved
        : (optionalTextForm(reply['message']) ?? after.pricingCouldNotSave),
    );
  }, [base, perKm, stillShown]);

  return {
    base,
    perKm,
    loading,
    loadFailure: loaded ? null : loadFailure,
    saving,
    message,
    retry: useCallback(() => {
      setLoading(true);
      void load();
    }, [load]),
    save: loaded ? () => void save() : undefined,
  };
}

/**
 * The delivery company's pricing: the base fee of every run and the fee per
 * kilometre, from which couriers are offered a fee when they accept a job,
 * with a preview of that offer.
 */
export function CompanyPricingScreen() {
  const texts = useAppLocalizations();
  const pricing = usePricing();
  const key = pricing.loading ? 'loading' : pricing.loadFailure !== null ? 'error' : 'form';
  return (
    <View style={styles.page} testID="CompanyPricingScreen">
      <SectionAppBar title={texts.pricingTitle} />
      <AppCrossFade contentKey={key} fill style={styles.fill}>
        {key === 'loading' ? (
          <PricingSkeleton />
        ) : key === 'error' ? (
          <View style={styles.errorBox}>
            <AppErrorState message={pricing.loadFailure?.message} onRetry={pricing.retry} />
          </View>
        ) : (
          <PricingForm pricing={pricing} />
        )}
      </AppCrossFade>
    </View>
  );
}

function PricingForm({ pricing }: { pricing: ReturnType<typeof usePricing> }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const insets = useSafeAreaInsets();
  // The preview follows the typing.
  const b = readFee(useControllerText(pricing.base));
  const k = readFee(useControllerText(pricing.perKm));
  return (
    <ScrollView
      keyboardDismissMode={keyboardDismissOnDrag}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.form, { paddingBottom: insets.bottom + AppSpacing.xxxl }]}
      testID="CompanyPricingScreen.form"
    >
      <Text
        style={[
          AppTypography.copyWith(typography.body, { color: AppColors.inkMuted }),
          { textAlign: start },
        ]}
      >
        {texts.pricingIntro}
      </Text>
      <View style={styles.gapXl} />
      <MoneyField
        controller={pricing.base}
        label={texts.pricingBaseFee}
        supportingText={texts.pricingBaseFeeSub}
      />
      <View style={styles.gapLg} />
      <MoneyField
        controller={pricing.perKm}
        label={texts.pricingPerKm}
        supportingText={texts.pricingPerKmSub}
      />
      <View style={styles.gapXl} />
      <AppCard variant="base" padding={AppSpacing.xl} testID="PricingPreview">
        <Text
          style={[
            AppTypography.copyWith(typography.caption, { color: AppColors.inkMuted, weight: 600 }),
            styles.previewTitle,
            { textAlign: start },
          ]}
        >
          {texts.pricingPreviewTitle}
        </Text>
        {PREVIEW_KM.map((km) => (
          <View key={km} style={styles.previewRow}>
            <Text style={[typography.bodyMuted, styles.grow, { textAlign: start }]}>
              {texts.distanceKm(String(km))}
            </Text>
            <Text style={AppTypography.copyWith(typography.price, { color: AppColors.primary })}>
              {`\u2066${Currency.ofCents(suggestedFeeCents(b, k, km))}\u2069`}
            </Text>
          </View>
        ))}
        <Text
          style={[
            AppTypography.copyWith(typography.caption, { color: AppColors.inkMuted }),
            styles.noPin,
            { textAlign: start },
          ]}
        >
          {texts.distanceUnknownFee(Currency.ofCents(suggestedFeeCents(b, k, 0)))}
        </Text>
      </AppCard>
      <View style={styles.gapXxl} />
      <AppButton
        label={texts.pricingSave}
        onPressed={pricing.save}
        loading={pricing.saving}
        variant="primary"
        size="lg"
        fullWidth
      />
      <AppAnimatedSize duration={AppDurations.quick}>
        {pricing.message !== null && (
          <MessageLine message={pricing.message} saved={pricing.message === texts.pricingSaved} />
        )}
      </AppAnimatedSize>
    </ScrollView>
  );
}

function MessageLine({ message, saved }: { message: string; saved: boolean }) {
  const typography = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  const color = saved ? AppColors.success : AppColors.danger;
  return (
    <View style={styles.message} accessibilityLiveRegion="polite">
      <AppIcon
        glyph={saved ? 'checkmark-circle' : 'alert-circle'}
        filled={saved}
        size={16}
        color={color}
      />
      <Text
        style={[
          AppTypography.copyWith(typography.bodyMuted, { color }),
          styles.grow,
          { textAlign: start },
        ]}
      >
        {message}
      </Text>
    </View>
  );
}

function MoneyField({
  controller,
  label,
  supportingText,
}: {
  controller: TextController;
  label: string;
  supportingText: string;
}) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const { isRtl } = useLayoutDirection();
  return (
    <AppTextField
      label={label}
      supportingText={supportingText}
      controller={controller}
      keyboardType="decimal-pad"
      capitalization="none"
      maxLines={1}
      prefix={
        <Text
          style={[
            AppTypography.copyWith(typography.bodyLarge, { color: AppColors.inkMuted }),
            styles.dollar,
          ]}
        >
          {texts.courierFeePrefix}
        </Text>
      }
      textDirection="ltr"
      // The amount reads left to right but sits at the layout's start.
      textAlign={isRtl ? 'end' : 'start'}
    />
  );
}

function PricingSkeleton() {
  return (
    <AppShimmer>
      <View style={styles.skeleton} testID="PricingSkeleton">
        <AppSkeleton height={12} />
        <View style={styles.gapMd} />
        <AppSkeleton width={240} height={12} />
        <View style={styles.gapXxl} />
        <AppSkeleton width={80} height={12} />
        <View style={styles.gapMd} />
        <AppSkeleton height={52} radius={AppRadius.smAll} />
        <View style={styles.gapXl} />
        <AppSkeleton width={100} height={12} />
        <View style={styles.gapMd} />
        <AppSkeleton height={52} radius={AppRadius.smAll} />
        <View style={styles.gapXxl} />
        <AppSkeleton height={140} radius={AppRadius.mdAll} />
      </View>
    </AppShimmer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  fill: { flex: 1 },
  grow: { flex: 1, minWidth: 0 },
  errorBox: { flex: 1, justifyContent: 'center', padding: AppSpacing.xl },
  form: { paddingTop: AppSpacing.xl, paddingHorizontal: AppSpacing.xl },
  gapMd: { height: AppSpacing.md },
  gapLg: { height: AppSpacing.lg },
  gapXl: { height: AppSpacing.xl },
  gapXxl: { height: AppSpacing.xxl },
  previewTitle: { marginBottom: AppSpacing.md },
  previewRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingVertical: 3,
  },
  noPin: { marginTop: AppSpacing.xs },
  dollar: { marginStart: AppSpacing.lg, marginEnd: AppSpacing.xs },
  message: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingTop: AppSpacing.lg,
  },
  skeleton: { padding: AppSpacing.xl },
});
