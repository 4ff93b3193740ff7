import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppRadius } from '../../theme/app_spacing';
import { AppColors, AppTheme, withOpacity } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppSpinner } from './app_controls';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';

export type AppButtonVariant =
  'primary' | 'secondary' | 'ghost' | 'destructive' | 'inverse' | 'inverseGhost' | 'dangerGhost';

export type AppButtonSize = 'sm' | 'md' | 'lg';

/**
 * One variant's full set of colours. The button picks between the enabled and disabled entries
 * with the same flag that blocks taps, so look and behaviour change together.
 */
interface VariantColors {
  fill: string;
  disabledFill: string;
  text: string;
  disabledText: string;
  /**
   * Both colours come as a pair so that the 1 wide border is drawn in either state and only its
   * colour changes. A variant without this entry gets no border.
   */
  border?: { enabled: string; disabled: string };
  pressedOverlay: string;
  /**
   * Also used for keyboard focus, which has no colour of its own here.
   */
  hoverOverlay: string;
}

const c = AppColors;

/**
 * The colours of each variant, enabled and disabled (disabled includes loading);
 * buttons of their own that must look like one of these read them from here.
 */
export const appButtonColors: Record<AppButtonVariant, VariantColors> = {
  primary: {
    fill: c.primary,
    disabledFill: c.surfaceContainer,
    text: c.white,
    disabledText: c.outline,
    pressedOverlay: withOpacity(c.white, 14),
    hoverOverlay: withOpacity(c.white, 8),
  },
  secondary: {
    fill: c.white,
    disabledFill: c.surfaceContainer,
    text: c.primary,
    disabledText: c.outline,
    border: { enabled: c.outline, disabled: c.divider },
    pressedOverlay: withOpacity(c.primary, 10),
    hoverOverlay: withOpacity(c.primary, 6),
  },
  ghost: {
    fill: c.transparent,
    disabledFill: c.transparent,
    text: c.primary,
    disabledText: c.outline,
    pressedOverlay: withOpacity(c.primary, 10),
    hoverOverlay: withOpacity(c.primary, 6),
  },
  destructive: {
    fill: c.danger,
    disabledFill: c.surfaceContainer,
    text: c.white,
    disabledText: c.outline,
    pressedOverlay: withOpacity(c.white, 14),
    hoverOverlay: withOpacity(c.white, 8),
  },
  inverse: {
    fill: c.white,
    disabledFill: c.accentPale,
    text: c.primary,
    disabledText: c.secondary,
    pressedOverlay: withOpacity(c.primary, 10),
    hoverOverlay: withOpacity(c.primary, 6),
  },
  inverseGhost: {
    fill: c.transparent,
    disabledFill: c.transparent,
    text: c.white,
    disabledText: c.accentPale,
    pressedOverlay: withOpacity(c.white, 14),
    hoverOverlay: withOpacity(c.white, 8),
  },
  dangerGhost: {
    fill: c.transparent,
    disabledFill: c.transparent,
    text: c.danger,
    disabledText: c.outline,
    pressedOverlay: withOpacity(c.danger, 10),
    hoverOverlay: withOpacity(c.danger, 6),
  },
};

/**
 * The height is applied as a minimum, so taller content can still grow the button. The icon size
 * also sets the spinner's diameter: an md button shows a 20 spinner in the place of its 14 text.
 */
const SIZES: Record<
  AppButtonSize,
  { height: number; paddingHorizontal: number; fontSize: number; iconSize: number }
> = {
  sm: { height: 36, paddingHorizontal: 12, fontSize: 13, iconSize: 16 },
  md: { height: 44, paddingHorizontal: 16, fontSize: 14, iconSize: 20 },
  lg: { height: 52, paddingHorizontal: 24, fontSize: 15, iconSize: 20 },
};

export interface AppButtonProps {
  /** The button's name, and its text unless `lines` is given. */
  label: string;
  /**
   * The text drawn on two lines instead of `label`: the second (an amount)
   * on a line of its own and the whole width, so that a narrow button never
   * cuts it.
   */
  lines?: { first: string; second: string };
  /** None disables the button. */
  onPressed?: () => void;
  variant: AppButtonVariant;
  size: AppButtonSize;
  leadingIcon?: AppIconGlyph;
  trailingIcon?: AppIconGlyph;
  /** Shows the spinner and refuses taps. */
  loading?: boolean;
  /**
   * Stretches the content row along with the button; stretching the button alone would leave the
   * row at its own width.
   */
  fullWidth?: boolean;
  /** Placement in the parent (margins, alignment); the look is the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The app's one button. It refuses taps while loading and when it has no
 * action; the label then takes the disabled colour. While loading, the content
 * fades out in place (so the button keeps its size) and a spinner fades in.
 */
export function AppButton({
  label,
  lines,
  onPressed,
  variant,
  size,
  leadingIcon,
  trailingIcon,
  loading = false,
  fullWidth = false,
  style,
  testID,
}: AppButtonProps) {
  const text = useAppTypography();
  const colors = appButtonColors[variant];
  const metrics = SIZES[size];
  const disabled = loading || onPressed === undefined;
  const foreground = disabled ? colors.disabledText : colors.text;
  const border = colors.border;

  const [progress] = useState(() => new Animated.Value(loading ? 1 : 0));
  // The spinner stays until it has faded out after loading ends.
  const [spinnerShown, setSpinnerShown] = useState(loading);
  if (loading && !spinnerShown) setSpinnerShown(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: loading ? 1 : 0,
      duration: AppDurations.quick,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !loading) setSpinnerShown(false);
    });
    return () => animation.stop();
  }, [loading, progress]);
  const contentOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  const labelStyle = AppTypography.copyWith(text.label, {
    size: metrics.fontSize,
    color: foreground,
  });
  const touchSlop = Math.max(0, (AppTheme.light.minTouchSize - metrics.height) / 2);
  const row = (
    <>
      {leadingIcon !== undefined && (
        <AppIcon glyph={leadingIcon} size={metrics.iconSize} color={foreground} />
      )}
      <Text numberOfLines={2} ellipsizeMode="tail" style={[labelStyle, styles.label]}>
        {lines === undefined ? label : lines.first}
      </Text>
      {trailingIcon !== undefined && (
        <AppIcon glyph={trailingIcon} size={metrics.iconSize} color={foreground} />
      )}
    </>
  );

  return (
    <InkPressable
      onPress={onPressed}
      disabled={disabled}
      overlay={{
        pressed: colors.pressedOverlay,
        hovered: colors.hoverOverlay,
        focused: colors.hoverOverlay,
      }}
      borderRadius={AppRadius.smAll}
      hitSlop={{ top: touchSlop, bottom: touchSlop }}
      style={[
        styles.button,
        {
          minHeight: metrics.height,
          paddingHorizontal:
            lines === undefined ? metrics.paddingHorizontal : metrics.paddingHorizontal / 2,
          backgroundColor: disabled ? colors.disabledFill : colors.fill,
        },
        border && { borderWidth: 1, borderColor: disabled ? border.disabled : border.enabled },
        fullWidth && styles.fullWidth,
        style,
      ]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: loading }}
      testID={testID}
    >
      <Animated.View
        style={[
          lines === undefined ? styles.content : styles.twoLines,
          fullWidth && styles.contentStretch,
          { opacity: contentOpacity },
        ]}
      >
        {lines === undefined ? (
          row
        ) : (
          <>
            <View style={styles.content}>{row}</View>
            <Text style={[labelStyle, styles.label, styles.tabular]}>{lines.second}</Text>
          </>
        )}
      </Animated.View>
      {spinnerShown && (
        <Animated.View pointerEvents="none" style={[styles.spinner, { opacity: progress }]}>
          <AppSpinner
            size={metrics.iconSize}
            strokeWidth={2}
            color={colors.text}
            trackColor={null}
            testID="app-button-spinner"
          />
        </Animated.View>
      )}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  // A label too long for one line takes a second (a narrow phone, Arabic),
  // and the button grows around it: a cut name or amount says something else.
  button: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingVertical: 4,
  },
  fullWidth: { alignSelf: 'stretch' },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    flexShrink: 1,
  },
  twoLines: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  contentStretch: { alignSelf: 'stretch' },
  tabular: { fontVariant: ['tabular-nums'] },
  label: { textAlign: 'center', flexShrink: 1 },
  spinner: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
