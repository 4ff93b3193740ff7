/*
 * Draws a full-page setup with two embedded pages, one for the shop's location and one for its
 * hours, above a footer that stays put while the steps scroll. Each embedded page reports back
 * through a callback passed in its args, and the screen keeps those reports as two local flags.
 * The flags drive the check marks in the step headings and decide which footer button is shown.
 * Both buttons make the same call on DataProvider, so no step has to be completed before going on.
 */
import { useCallback, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { useLayoutDirection } from './layout_direction';
import { EmbeddedPage } from './page_registry';
import { useProviderRead } from './provider_scope';
import { textAlignFor } from './text_alignment';
import { AppDurations, useTweenedColor } from './theme/app_motion';
import { AppRadius, AppSpacing } from './theme/app_spacing';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';
import { AppCrossFade } from './widgets/ui/app_transitions';
import { useSnackBarFoot } from './widgets/ui/snackbar_host';

/**
 * The first run of an approved shop whose setup is pending: the pin and the
 * opening hours, one under the other, and a way on to the store at any time.
 * The shell shows it in place of the tabs until `finishShopSetup` lifts it.
 */
export function ShopSetupScreen() {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  // React Native's textAlign has no "start" value, so the side is worked out from the layout
  // direction and given to each text.
  const start = textAlignFor('start', useLayoutDirection().direction);
  const insets = useSafeAreaInsets();
  const data = useProviderRead(DataProvider);
  // Only what is saved in this visit counts, even when the shop had a pin or hours before.
  const [locationDone, setLocationDone] = useState(false);
  // Goes only from false to true while the page is mounted, unlike locationDone, which follows the
  // pin both ways.
  const [hoursDone, setHoursDone] = useState(false);
  // Takes the reported value as it is: a report of false takes the check mark off the first step
  // again. The empty dependency list keeps the same function across redraws, so the embedded page
  // gets an unchanged callback.
  const onPinChanged = useCallback((pinSet: boolean) => setLocationDone(pinSet), []);
  // A report of false is ignored, so a later save that did not go through cannot undo the mark of
  // an earlier one.
  const onHoursSaved = useCallback((saved: boolean) => {
    if (saved) setHoursDone(true);
  }, []);
  // One step is enough. With the pin set and the hours untouched this is true and the footer
  // offers the primary "continue"; if the pin is then reported as gone, it falls back to the ghost
  // "later".
  const anyDone = locationDone || hoursDone;
  // Shared by both footer buttons: the step flags are not passed on, so leaving early and leaving
  // after a save take the same path.
  const finish = () => void data.finishShopSetup();
  // The sign-in's welcome arrives with this page: it stands above the way on.
  const onFootLayout = useSnackBarFoot(insets.bottom);

  // The footer lies outside the ScrollView and so stays in reach at any scroll position. "handled"
  // lets a tap on a control inside the steps work while the keyboard is open, instead of only
  // closing it. The contentKey changes together with the button, which tells the cross-fade that
  // its content is a different one.
  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="ShopSetupScreen"
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.tile}>
          <AppIcon glyph="storefront" size={28} color={AppColors.primary} />
        </View>
        <Text
          style={[text.headline, styles.title, { textAlign: start }]}
          accessibilityRole="header"
        >
          {texts.storeSetupTitle}
        </Text>
        <Text
          style={[
            AppTypography.copyWith(text.body, { color: AppColors.inkSecondary }),
            styles.intro,
            { textAlign: start },
          ]}
        >
          {texts.storeSetupIntro}
        </Text>
        <StepTitle
          number={texts.storeSetupStepOne}
          title={texts.storeSetupWhere}
          done={locationDone}
        />
        <View style={styles.step}>
          <EmbeddedPage name="shopLocation" args={{ embedded: true, onChanged: onPinChanged }} />
        </View>
        <StepTitle number={texts.storeSetupStepTwo} title={texts.storeSetupWhen} done={hoursDone} />
        <View style={styles.step}>
          <EmbeddedPage name="shopHours" args={{ embedded: true, onSaved: onHoursSaved }} />
        </View>
      </ScrollView>
      <View style={styles.footer} onLayout={onFootLayout}>
        <AppCrossFade
          contentKey={anyDone ? 'continue' : 'later'}
          duration={AppDurations.stateCrossFade}
        >
          {anyDone ? (
            <AppButton
              label={texts.storeSetupContinue}
              onPressed={finish}
              variant="primary"
              size="lg"
              fullWidth
            />
          ) : (
            <AppButton
              label={texts.storeSetupLater}
              onPressed={finish}
              variant="ghost"
              size="md"
              fullWidth
            />
          )}
        </AppCrossFade>
      </View>
    </View>
  );
}

/** The heading of a step: its number in a circle, a check mark once the step is saved. */
function StepTitle({ number, title, done }: { number: string; title: string; done: boolean }) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // The colour moves to its new value over the quick duration, while the number gives way to the
  // check mark at once, in the same render.
  const circle = useTweenedColor(done ? AppColors.success : AppColors.primary, AppDurations.quick);
  // The testID changes with the state too, so a finished step can be found without looking at its
  // icon or colour.
  return (
    <View style={styles.stepTitle} testID={done ? '_StepTitle.done' : '_StepTitle'}>
      <Animated.View style={[styles.circle, { backgroundColor: circle }]}>
        {done ? (
          <AppIcon glyph="checkmark" size={16} color={AppColors.white} />
        ) : (
          <Text style={AppTypography.copyWith(text.label, { color: AppColors.white })}>
            {number}
          </Text>
        )}
      </Animated.View>
      <Text
        style={[text.titleSmall, styles.stepText, { textAlign: start }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
    </View>
  );
}

/**
 * The circle's radius is half its side (14 of 28), so change them together. The step's text takes
 * the rest of the row and wraps there, and marginStart keeps the gap on the circle's side in both
 * layout directions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  body: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.xxxl,
    paddingBottom: AppSpacing.xl,
  },
  tile: {
    width: 56,
    height: 56,
    borderRadius: AppRadius.mdAll,
    backgroundColor: AppColors.primaryContainer,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: AppSpacing.xl },
  intro: { marginTop: AppSpacing.md },
  stepTitle: { flexDirection: 'row', alignItems: 'center', marginTop: AppSpacing.xxl },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { flex: 1, marginStart: AppSpacing.lg },
  step: { marginTop: AppSpacing.lg },
  footer: {
    paddingTop: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.xl,
  },
});
