/*
 * Draws a finished order from two ready-made strings; no request is made here and nothing is
 * computed from them. The number and total go through the localised texts, so word order is left
 * to the language. The tick runs its own entry animation, apart from the rest of the page. The
 * single button resets the shared tab index and then unwinds the navigator, so leaving the page
 * changes both.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DataProvider } from './data_provider';
import { useAppLocalizations } from './l10n/app_localizations';
import { AppNavigator } from './page_transitions';
import { useProviderRead } from './provider_scope';
import { AppCurves, nativeDriver } from './theme/app_motion';
import { AppColors } from './theme/app_theme';
import { AppTypography, useAppTypography } from './theme/app_typography';
import { AppButton } from './widgets/ui/app_button';
import { AppIcon } from './widgets/ui/app_icons';

const MARK_ENTRY_MS = 320;

export interface OrderConfirmationScreenProps {
  /** The server's order number, or "#" and the order id. */
  orderNumber: string;
  /** The order's items total, already written by `Currency`. */
  total: string;
}

/**
 * The page checkout puts in its own place once the backend has taken the
 * order: the number and total, what happens next, and the way back to the
 * first tab.
 */
export function OrderConfirmationScreen({ orderNumber, total }: OrderConfirmationScreenProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const data = useProviderRead(DataProvider);
  const insets = useSafeAreaInsets();

  // The tab is set before the pop, so the first page is already on tab 0 when it comes back into
  // view rather than switching after it shows.
  const continueShopping = () => {
    data.setTabIndex(0);
    AppNavigator.popToFirst();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="OrderConfirmationScreen"
    >
      <StatusBar style="dark" />
      <View style={styles.column}>
        <View style={styles.flexible} />
        <SuccessMark />
        <Text accessibilityRole="header" style={[text.headline, styles.centred]}>
          {texts.confirmationTitle}
        </Text>
        <Text
          style={[AppTypography.copyWith(text.label, { color: AppColors.primary }), styles.centred]}
        >
          {texts.orderNumberTotal(orderNumber, total)}
        </Text>
        <Text
          style={[AppTypography.copyWith(text.body, { color: AppColors.inkMuted }), styles.centred]}
        >
          {texts.confirmationBody}
        </Text>
        <View style={styles.flexible} />
        <AppButton
          label={texts.continueShopping}
          onPressed={continueShopping}
          variant="primary"
          size="lg"
          fullWidth
          style={styles.button}
        />
      </View>
    </View>
  );
}

/** The green tick, which grows in once when the page opens. */
function SuccessMark() {
  // The initialiser function runs on the first draw alone, so one value lives as long as the mark.
  // A value made on every draw would drop the tick back to 0.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const entry = Animated.timing(progress, {
      toValue: 1,
      duration: MARK_ENTRY_MS,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    entry.start();
    // Leaving within the 320 ms stops the timing, so it does not go on driving a value whose view
    // has gone.
    return () => entry.stop();
  }, [progress]);
  // One value drives both effects: at progress 0.5 the mark is half opaque at scale 0.925. It
  // starts at 0.85, so the 96-point disc first shows about 82 points wide.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <Animated.View
      style={[styles.mark, { opacity: progress, transform: [{ scale }] }]}
      testID="_SuccessMark"
    >
      <AppIcon glyph="checkmark-circle" filled size={48} color={AppColors.success} />
    </Animated.View>
  );
}

/**
 * The two `flexible` fillers share the spare height equally, which centres the tick and texts
 * above the button. The mark's radius of 48 is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.page },
  column: { flex: 1, padding: 24, gap: 24, alignItems: 'center' },
  flexible: { flex: 1 },
  mark: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: AppColors.successSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  button: { alignSelf: 'stretch', marginBottom: 12 },
});
