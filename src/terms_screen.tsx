/*
 * Shows the platform's fee terms to a shop or a courier and holds them there until they accept or
 * sign out. The forCourier flag picks the title, the points with their icons and the rows of the
 * worked example, while the fee heading is the same for both. Accepting sends one request: success
 * is recorded in DataProvider, and any other reply puts a message above the buttons and lets the
 * user try again. Declining goes through the shared sign-out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiService } from './api_service';
import { leftToRight } from './bidi_text';
import { DataProvider } from './data_provider';
import { optionalTextForm } from './json_readers';
import { useAppLocalizations, type AppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { useProviderRead } from './provider_scope';
import { useSignOutToOnboarding } from './sign_out';
import { textAlignFor } from './text_alignment';
import { AppCurves, AppDurations } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppCard } from './widgets/ui/app_card';
import { AppIcon, type AppIconGlyph } from './widgets/ui/app_icons';
import { AppAnimatedSize } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { useSnackBarFoot } from './widgets/ui/snackbar_host';

/** The fee rule the backend applies; the screen only states it. */
const FEE_RATE_PERCENT = 2;
/**
 * Reaches the page only through the heading. The example rows are written out by hand, so a change
 * to the rate or the minimum means editing those amounts as well.
 */
const FEE_MINIMUM_DOLLARS = 0.5;

/**
 * One line of the worked example, ready to draw: the amount is finished text with its sign and
 * currency, not a number.
 */
interface ExampleRow {
  /**
   * Also serves as the React key of the row, so labels within one list must differ.
   */
  label: string;
  amount: string;
  /**
   * Sets the row off as a result: a hairline above it and the price style for its amount.
   */
  emphasised: boolean;
}

/** The worked example of the fee card; the amounts are fixed texts, not computed. */
export function feeExampleRows(texts: AppLocalizations, forCourier: boolean): ExampleRow[] {
  // Both examples open with the same order: 2 percent of $100.00 is $2.00, which is above the
  // $0.50 minimum, so the rate decides.
  const common: ExampleRow[] = [
    { label: texts.termsRowOrderValue, amount: leftToRight('$100.00'), emphasised: false },
    { label: texts.termsRowPlatformFee, amount: leftToRight('\u2212 $2.00'), emphasised: false },
  ];
  // The shop's example ends with what is left after the fee: 100.00 − 2.00 = 98.00.
  if (!forCourier) {
    return [
      ...common,
      { label: texts.termsRowShopReceives, amount: leftToRight('$98.00'), emphasised: true },
    ];
  }
  // The courier pays the shop 98.00 at pickup and collects 105.00, the order's 100.00 plus the
  // 5.00 delivery fee. The difference of 7.00 is that delivery fee and the 2.00 platform fee. Keep
  // the rows in step with each other when changing any amount.
  return [
    ...common,
    { label: texts.termsRowCourierPaysShop, amount: leftToRight('$98.00'), emphasised: true },
    { label: texts.termsRowCourierFee, amount: leftToRight('+ $5.00'), emphasised: false },
    { label: texts.termsRowCourierCollects, amount: leftToRight('$105.00'), emphasised: true },
  ];
}

/** The fee card's heading: the rate without decimals, the minimum with two. */
export function feeHeading(texts: AppLocalizations): string {
  // With the present constants the text receives "2" and "0.50". String does not round, so a rate
  // with a fraction would show its decimals.
  return texts.termsFeeHeading(String(FEE_RATE_PERCENT), FEE_MINIMUM_DOLLARS.toFixed(2));
}

// The first shop point and the second courier point are the same idea (the
// shop's money at pickup), so they share one icon.
const SHOP_ICONS: readonly AppIconGlyph[] = ['pricetag', 'cash', 'eye', 'return-down-back'];
/**
 * Icons are matched to the points by position, so reordering the translated points means
 * reordering this list too. A point beyond the fourth gets a plain check mark.
 */
const COURIER_ICONS: readonly AppIconGlyph[] = ['bicycle', 'pricetag', 'wallet', 'calendar'];

/**
 * The one-time acceptance of the platform fee by shops, delivery companies
 * and couriers. The shell shows it in place of everything while the account's
 * terms flag is not set; an accepted reply lifts the gate through
 * `DataProvider`, whose change redraws the shell without it.
 */
export function TermsScreen({ forCourier }: { forCourier: boolean }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const { direction } = useLayoutDirection();
  const insets = useSafeAreaInsets();
  const data = useProviderRead(DataProvider);
  const stillShown = useStillShown();
  const signOut = useSignOutToOnboarding();
  // True from the press on accept until a reply other than success; it also takes the handler off
  // the "not now" button, so a sign-out cannot be started while the acceptance is under way.
  const [isLoading, setIsLoading] = useState(false);
  // Null means there is nothing to show, and the footer then draws no message.
  const [error, setError] = useState<string | null>(null);
  // The buttons stay fixed at the bottom: snack bars (the welcome after a
  // sign-in among them) stand above them rather than over them.
  const onFootLayout = useSnackBarFoot(insets.bottom);

  const accept = async () => {
    // Once the busy state has been drawn, a further press ends here and sends no second request.
    if (isLoading) return;
    setIsLoading(true);
    // Clears the message of an earlier attempt, so it does not stand there while the new one runs.
    setError(null);
    const reply = await ApiService.acceptTerms();
    // The page may have gone during the request; in that case neither its state nor DataProvider
    // is touched.
    if (!stillShown()) return;
    if (reply.status === 'success') {
      // Stays busy: the shell replaces this page.
      data.markTermsAccepted();
      return;
    }
    // Reached on any reply other than success: both buttons work again, so the user can retry or
    // sign out.
    setIsLoading(false);
    const message = optionalTextForm(reply.message)?.trim();
    // A message that is absent or only blanks falls back to the general text. The check for '' is
    // needed because trimming "  " leaves an empty string, which ?? would let through.
    setError(message !== undefined && message !== '' ? message : texts.termsSaveFailed);
  };

  // Points and icons are chosen by the same flag, which keeps the two lists paired.
  const points = forCourier ? texts.termsCourierPoints : texts.termsShopPoints;
  const icons = forCourier ? COURIER_ICONS : SHOP_ICONS;
  const start = { textAlign: textAlignFor('start', direction) };

  // The error sits inside the measured footer, so when it appears and the footer grows, onLayout
  // fires again and the snack bar foot learns the new height. "Not now" does not merely close the
  // page: it signs out, and passes stillShown so that the onboarding opens only if this page is
  // still there.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="TermsScreen"
    >
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.tile}>
          <AppIcon glyph="receipt" size={28} color={AppColors.primary} />
        </View>
        <Text style={[typography.headline, start]} accessibilityRole="header">
          {forCourier ? texts.termsTitleCourier : texts.termsTitleShop}
        </Text>
        <Text style={[typography.bodyMuted, start]}>{texts.termsIntro}</Text>
        <FeeCard forCourier={forCourier} />
        <View style={styles.points}>
          {points.map((point, i) => (
            <Point key={i} icon={icons[i] ?? 'checkmark'} text={point} />
          ))}
        </View>
        <Text style={[typography.caption, start]}>{texts.termsClosingNote}</Text>
      </ScrollView>
      <View style={styles.footer} onLayout={onFootLayout}>
        <AppAnimatedSize duration={AppDurations.quick} curve={AppCurves.easeOut}>
          {error !== null && (
            <Text
              style={[typography.bodyMuted, styles.error]}
              accessibilityLiveRegion="polite"
              testID="terms-error"
            >
              {error}
            </Text>
          )}
        </AppAnimatedSize>
        <AppButton
          label={texts.termsAccept}
          variant="primary"
          size="lg"
          fullWidth
          loading={isLoading}
          onPressed={() => void accept()}
        />
        <AppButton
          label={texts.termsNotNow}
          variant="ghost"
          size="md"
          fullWidth
          onPressed={isLoading ? undefined : () => void signOut({ notifyServer: true, stillShown })}
        />
      </View>
    </View>
  );
}

/**
 * Draws the heading and the example rows in the order feeExampleRows gives them; the amounts of
 * plain rows get a medium weight to stand out from their muted labels.
 */
function FeeCard({ forCourier }: { forCourier: boolean }) {
  const texts = useAppLocalizations();
  const typography = useAppTypography();
  const { direction } = useLayoutDirection();
  return (
    <AppCard variant="base" padding={AppSpacing.xl} testID="_FeeCard">
      <Text style={[typography.label, { textAlign: textAlignFor('start', direction) }]}>
        {feeHeading(texts)}
      </Text>
      <View style={styles.rows}>
        {feeExampleRows(texts, forCourier).map((row) => (
          <View key={row.label} style={row.emphasised ? styles.emphasisedRow : undefined}>
            <View style={styles.row}>
              <Text style={[typography.bodyMuted, styles.rowLabel]}>{row.label}</Text>
              <Text
                style={
                  row.emphasised
                    ? typography.price
                    : AppTypography.copyWith(typography.body, { weight: 500 })
                }
              >
                {row.amount}
              </Text>
            </View>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * One point of the terms; the icon is aligned to the top, so it stays beside the first line when
 * the text wraps.
 */
function Point({ icon, text }: { icon: AppIconGlyph; text: string }) {
  const typography = useAppTypography();
  const { direction } = useLayoutDirection();
  return (
    <View style={styles.point} testID="_Point">
      <AppIcon glyph={icon} size={20} color={AppColors.secondary} />
      <Text
        style={[typography.body, styles.pointText, { textAlign: textAlignFor('start', direction) }]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * rowLabel takes the free width of its row, which pushes the amounts to the far edge and lines
 * them up there. The gaps of body and footer space their children, so the texts carry no margins
 * of their own.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: { padding: AppSpacing.xxl, gap: AppSpacing.xl },
  tile: {
    width: 56,
    height: 56,
    borderRadius: AppRadius.lgAll,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rows: { marginTop: AppSpacing.lg, gap: AppSpacing.md },
  emphasisedRow: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.divider,
    paddingTop: AppSpacing.md,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.lg },
  rowLabel: { flex: 1 },
  points: { gap: AppSpacing.lg },
  point: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.lg },
  pointText: { flex: 1 },
  footer: { paddingHorizontal: AppSpacing.xxl, paddingVertical: AppSpacing.lg, gap: AppSpacing.sm },
  error: { color: AppColors.danger, textAlign: 'center', paddingBottom: AppSpacing.sm },
});
