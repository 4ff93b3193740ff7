import { Animated, StyleSheet, Text, View } from 'react-native';

import { useTween, useTweenedColor } from '../../theme/app_motion';
import { AppRadius } from '../../theme/app_spacing';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';

export type AppBadgeTone = 'neutral' | 'primary' | 'success' | 'warning' | 'danger' | 'teal';

const TONES: Record<AppBadgeTone, { strong: string; soft: string }> = {
  neutral: { strong: AppColors.inkSecondary, soft: AppColors.surfaceContainer },
  primary: { strong: AppColors.primary, soft: AppColors.primaryContainer },
  success: { strong: AppColors.success, soft: AppColors.successSoft },
  warning: { strong: AppColors.warning, soft: AppColors.warningSoft },
  danger: { strong: AppColors.danger, soft: AppColors.dangerSoft },
  teal: { strong: AppColors.secondary, soft: AppColors.primaryContainer },
};

export interface AppBadgeProps {
  label: string;
  tone: AppBadgeTone;
  icon?: AppIconGlyph;
  /** Draws the icon in its filled style. */
  iconFilled?: boolean;
  compact?: boolean;
  solid?: boolean;
  testID?: string;
}

/** A pill with an optional icon and a one-line label, soft or solid in its tone. */
export function AppBadge({
  label,
  tone,
  icon,
  iconFilled = false,
  compact = false,
  solid = false,
  testID,
}: AppBadgeProps) {
  const text = useAppTypography();
  const colors = TONES[tone];
  const foreground = solid ? AppColors.white : colors.strong;
  const fill = useTweenedColor(solid ? colors.strong : colors.soft);
  const paddingHorizontal = useTween(compact ? 8 : 10);
  const paddingVertical = useTween(compact ? 2 : 4);
  const labelStyle = AppTypography.copyWith(text.caption, {
    size: compact ? 11 : 12,
    weight: 600,
    color: foreground,
  });
  return (
    <Animated.View
      style={[styles.badge, { backgroundColor: fill, paddingHorizontal, paddingVertical }]}
      testID={testID}
    >
      {icon !== undefined && (
        <AppIcon glyph={icon} filled={iconFilled} size={compact ? 12 : 16} color={foreground} />
      )}
      <Text numberOfLines={1} ellipsizeMode="tail" style={[labelStyle, styles.shrink]}>
        {label}
      </Text>
    </Animated.View>
  );
}

/** The label of a discount: "-15%" between isolation marks, so it never mirrors. */
function discountLabel(percent: number): string {
  return `\u2066-${Math.round(percent)}%\u2069`;
}

export interface DiscountBadgeProps {
  percent: number;
  compact?: boolean;
}

/** A solid danger badge with a filled tag icon and the discount as "-N%". */
export function DiscountBadge({ percent, compact = false }: DiscountBadgeProps) {
  return (
    <AppBadge
      label={discountLabel(percent)}
      tone="danger"
      solid
      icon="pricetag"
      iconFilled
      compact={compact}
    />
  );
}

export interface AppChipProps {
  label: string;
  selected: boolean;
  /** Receives the opposite of `selected`; the caller passes the new state back. */
  onSelected: (selected: boolean) => void;
  icon?: AppIconGlyph;
  testID?: string;
}

/** The selectable pill chip: 36 high inside 44 of tappable height. */
export function AppChip({ label, selected, onSelected, icon, testID }: AppChipProps) {
  const text = useAppTypography();
  const foreground = selected ? AppColors.white : AppColors.inkSecondary;
  const fill = useTweenedColor(selected ? AppColors.primary : AppColors.white);
  const border = useTweenedColor(selected ? AppColors.primary : AppColors.divider);
  return (
    <View style={styles.chipTouch}>
      <Animated.View style={[styles.chip, { backgroundColor: fill, borderColor: border }]}>
        <InkPressable
          onPress={() => onSelected(!selected)}
          overlay={{
            pressed: withOpacity(selected ? AppColors.white : AppColors.primary, 10),
            hovered: withOpacity(selected ? AppColors.white : AppColors.primary, 6),
          }}
          borderRadius={AppRadius.pillAll}
          hitSlop={{ top: 4, bottom: 4 }}
          style={styles.chipInner}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected }}
          testID={testID}
        >
          {icon !== undefined && <AppIcon glyph={icon} size={16} color={foreground} />}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[{ ...text.label, color: foreground }, styles.shrink]}
          >
            {label}
          </Text>
        </InkPressable>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: AppRadius.pillAll,
    maxWidth: '100%',
  },
  shrink: { flexShrink: 1 },
  chipTouch: { paddingVertical: 4 },
  chip: {
    height: 36,
    borderRadius: AppRadius.pillAll,
    borderWidth: 1,
    overflow: 'hidden',
  },
  chipInner: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
  },
});
