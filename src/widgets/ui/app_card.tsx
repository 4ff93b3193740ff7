import type { ReactNode } from 'react';
import {
  Animated,
  View,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppDurations, useTweenedColor } from '../../theme/app_motion';
import { AppRadius, marginOf, paddingOf, type AppInsets } from '../../theme/app_spacing';
import { AppColors, argb, withOpacity } from '../../theme/app_theme';
import { InkPressable, InkPressableCover } from './ink_pressable';

export type AppCardVariant = 'base' | 'elevated' | 'outlined';

const ELEVATED_SHADOW = [
  `0px 2px 8px 0px ${argb(0x0f0e3d48)}`,
  `0px 1px 2px 0px ${argb(0x080e3d48)}`,
].join(', ');

const VARIANTS: Record<AppCardVariant, { fill: string; border?: string; boxShadow?: string }> = {
  base: { fill: AppColors.white, border: AppColors.divider },
  elevated: { fill: AppColors.white, boxShadow: ELEVATED_SHADOW },
  outlined: { fill: AppColors.transparent, border: AppColors.outline },
};

export interface AppCardProps {
  children: ReactNode;
  variant: AppCardVariant;
  padding: AppInsets;
  margin?: AppInsets;
  /** Makes the whole card tappable, with a ripple clipped to its corners. */
  onTap?: () => void;
  /** Replaces the variant's fill; the border and the shadow stay. */
  color?: string;
  width?: number;
  /** Placement in the parent (flex, alignment); the look is the card's own. */
  style?: StyleProp<ViewStyle>;
  /**
   * A tappable card's title, its name: the card's face is then drawn under
   * the button rather than in it (`InkPressableCover`). None names it by all
   * it shows.
   */
  accessibilityLabel?: string;
  /** Controls of the card's own (a heart), over its button and reached on their own. */
  accessories?: ReactNode;
  /** What a tappable card is to screen readers: a button unless told. */
  accessibilityRole?: 'button' | 'switch';
  accessibilityState?: AccessibilityState;
  testID?: string;
}

/** The rounded card container, radius 12, its content clipped to the shape. */
export function AppCard({
  children,
  variant,
  padding,
  margin,
  onTap,
  color,
  width,
  style,
  accessibilityLabel,
  accessories,
  accessibilityRole = 'button',
  accessibilityState,
  testID,
}: AppCardProps) {
  const look = VARIANTS[variant];
  const fill = useTweenedColor(color ?? look.fill, AppDurations.card);
  const radius = AppRadius.mdAll;
  const outer: StyleProp<ViewStyle> = [
    { borderRadius: radius, width },
    look.boxShadow !== undefined && { boxShadow: look.boxShadow },
    margin !== undefined && marginOf(margin),
    style,
  ];
  const surface = [
    {
      borderRadius: radius,
      overflow: 'hidden' as const,
      borderWidth: look.border === undefined ? 0 : 1,
      borderColor: look.border,
      flexGrow: 1,
    },
  ];
  const overlay = {
    pressed: withOpacity(AppColors.primary, 8),
    hovered: withOpacity(AppColors.primary, 4),
    focused: withOpacity(AppColors.primary, 8),
  };
  if (onTap === undefined) {
    return (
      <View style={outer}>
        <Animated.View
          style={[surface, { backgroundColor: fill }, paddingOf(padding)]}
          testID={testID}
        >
          {children}
          {accessories}
        </Animated.View>
      </View>
    );
  }
  if (accessibilityLabel !== undefined) {
    return (
      <View style={outer}>
        <Animated.View style={[surface, { backgroundColor: fill }]} testID={testID}>
          <View style={[{ flexGrow: 1 }, paddingOf(padding)]}>{children}</View>
          <InkPressableCover
            onPress={onTap}
            overlay={overlay}
            borderRadius={radius}
            accessibilityRole={accessibilityRole}
            accessibilityLabel={accessibilityLabel}
            accessibilityState={accessibilityState}
          />
          {accessories}
        </Animated.View>
      </View>
    );
  }
  return (
    <View style={outer}>
      <Animated.View style={[surface, { backgroundColor: fill }]} testID={testID}>
        <InkPressable
          onPress={onTap}
          overlay={overlay}
          borderRadius={radius}
          style={[{ flexGrow: 1 }, paddingOf(padding)]}
          accessibilityRole={accessibilityRole}
          accessibilityState={accessibilityState}
        >
          {children}
        </InkPressable>
        {accessories}
      </Animated.View>
    </View>
  );
}
