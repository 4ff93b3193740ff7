import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from './l10n/app_localizations';
import { pageRoute } from './page_registry';
import { AppNavigator } from './page_transitions';
import { Preferences } from './preferences';
import { StoreLinks } from './store_links';
import { AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';
import { StarPicker } from './widgets/ui/app_rating';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useStillShown } from './widgets/ui/lifecycle_hooks';
import { OverlayTitle } from './widgets/ui/overlay_modal';
import { showSheet } from './widgets/ui/sheet_host';
import { hideCurrentSnackBar, showSnackBar } from './widgets/ui/snackbar_host';

/** A device mark, not an account key: a sign-out keeps it, so a buyer is asked once per installation. */
const RATE_PROMPT_SEEN = 'rate_prompt_seen';
/** Ratings from here up go to the store; lower ones get the contact offer. */
const STORE_RATING = 4;
const ACTIONS_FADE_MS = 150;

/**
 * The prompt that follows a delivery: once per installation, only where the
 * build has a store listing, and only for buyers. The mark is written before
 * the sheet opens, so whatever the buyer does with it, it never comes again.
 * Completes when the prompt was skipped or the sheet has closed.
 */
export async function maybeShowRatePromptAfterDelivery(stillShown: () => boolean): Promise<void> {
  if ((await Preferences.getBool(RATE_PROMPT_SEEN)) === true) return;
  if (!StoreLinks.hasListing) return;
  if ((await Preferences.getBool('is_shop')) === true) return;
  const role = (await Preferences.getString('user_role')) ?? '';
  if (role === 'delivery' || role === 'driver') return;
  await Preferences.setBool(RATE_PROMPT_SEEN, true);
  if (stillShown()) await showRateAppSheet();
}

/** Asks for a rating of the app; completes when the sheet has closed. Each opening starts at no stars. */
export async function showRateAppSheet(): Promise<void> {
  await showSheet<void>((close) => <RateSheet close={close} />, { fullHeight: true });
}

function RateSheet({ close }: { close: () => void }) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const stillShown = useStillShown();
  const [rating, setRating] = useState(0);
  const low = rating >= 1 && rating < STORE_RATING;

  const onStar = async (value: number) => {
    setRating(value);
    if (value < STORE_RATING) return;
    const opened = await StoreLinks.openReview();
    if (!stillShown()) return;
    close();
    hideCurrentSnackBar();
    showSnackBar({ message: opened ? texts.rateAppThanks : texts.rateAppStoreFailed });
  };

  const contactSupport = () => {
    close();
    void AppNavigator.push(pageRoute('contactUs'));
  };

  const notNow = (
    <AppButton label={texts.notNow} onPressed={() => close()} variant="ghost" size="md" />
  );

  return (
    <View
      style={[styles.content, { paddingBottom: AppSpacing.xl + insets.bottom }]}
      testID="_RateSheet"
    >
      <View style={styles.mark}>
        <AppIcon glyph="star" filled size={28} color={AppColors.primary} />
      </View>
      <OverlayTitle style={[text.title, styles.centred]}>
        {low ? texts.rateAppSorryTitle : texts.rateAppTitle}
      </OverlayTitle>
      <Text style={[text.bodyMuted, styles.centred]}>
        {low ? texts.rateAppSorryBody : texts.rateAppPrompt}
      </Text>
      <StarPicker value={rating} onChanged={(value) => void onStar(value)} />
      <AppCrossFade
        contentKey={low ? 'contact' : 'plain'}
        duration={ACTIONS_FADE_MS}
        style={styles.stretch}
      >
        {low ? (
          <View style={styles.actions}>
            <AppButton
              label={texts.rateAppContactUs}
              onPressed={contactSupport}
              variant="primary"
              size="lg"
              leadingIcon="chatbubbles"
              fullWidth
            />
            {notNow}
          </View>
        ) : (
          <View style={styles.actions}>{notNow}</View>
        )}
      </AppCrossFade>
    </View>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingHorizontal: AppSpacing.xl,
    alignItems: 'center',
    gap: AppSpacing.lg,
  },
  mark: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
  actions: { alignSelf: 'stretch', alignItems: 'center', gap: AppSpacing.md },
});
