/*
 * Shows the label of the current choice in a tappable box and opens a menu anchored to that box.
 * The field holds no selection itself: the value comes in from the parent, and a pick goes out
 * through onChanged, so the box changes only once the parent passes the new value back.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import { textAlignFor } from '../../text_alignment';
import { AppSpacing } from '../../theme/app_spacing';
import { AppColors, AppTheme, withOpacity } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';
import { showMenu } from './menu_host';

const input = AppTheme.light.input;

export interface AppDropDownFieldProps<T> {
  label: string;
  /**
   * Matched against the choices with ===, so object values must be the same instances as those in
   * the list.
   */
  value: T;
  /** Every choice with its label, in the menu's order. */
  choices: readonly { value: T; label: string }[];
  onChanged: (value: T) => void;
  icon?: AppIconGlyph;
  testID?: string;
}

/**
 * A choice among a few, boxed like a text input under its label: the chosen
 * entry's label, and a menu of all of them as wide as the box.
 */
export function AppDropDownField<T>({
  label,
  value,
  choices,
  onChanged,
  icon,
  testID,
}: AppDropDownFieldProps<T>) {
  const text = useAppTypography();
  // An explicit alignment for the current layout direction, shared by the label above and the text
  // in the box.
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Points at a plain wrapper that the menu is placed against. Its collapsable={false} keeps
  // Android from flattening the view away, which would leave nothing to measure.
  const anchor = useRef<View>(null);
  // The first match wins if two choices share a value, though the menu would mark both as
  // selected.
  const shown = choices.find((choice) => choice.value === value)?.label ?? '';
  const open = async () => {
    const chosen = await showMenu(
      anchor,
      choices.map((choice) => ({ ...choice, selected: choice.value === value })),
      { matchAnchorWidth: true, label },
    );
    // An undefined result counts as no choice, so undefined can't serve as a selectable value.
    // Other results are passed on without comparing them to the current value.
    if (chosen !== undefined) onChanged(chosen);
  };
  return (
    <View>
      <Text style={[text.label, styles.label, { textAlign: start }]}>{label}</Text>
      <View ref={anchor} collapsable={false}>
        <InkPressable
          onPress={() => void open()}
          overlay={{
            pressed: withOpacity(AppColors.primary, 8),
            hovered: withOpacity(AppColors.primary, 4),
          }}
          borderRadius={input.radius}
          style={[
            styles.box,
            {
              minHeight: text.bodyLarge.lineHeight + 2 * input.paddingVertical,
              borderRadius: input.radius,
              borderWidth: input.border.width,
              borderColor: input.border.color,
              backgroundColor: input.fill,
            },
          ]}
          accessibilityRole="button"
          accessibilityLabel={`${label}: ${shown}`}
          testID={testID}
        >
          {icon !== undefined && <AppIcon glyph={icon} size={20} color={input.iconColor} />}
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.bodyLarge, styles.value, { textAlign: start }]}
          >
            {shown}
          </Text>
          <AppIcon glyph="chevron-down" size={20} color={input.iconColor} />
        </InkPressable>
      </View>
    </View>
  );
}

/**
 * The horizontal padding gives up the border's width because the border already takes that space:
 * with a padding of 16 and a border of 1, the content starts at 1 + 15 = 16 from the outer edge.
 * The value takes the free width and may shrink below its text, which keeps the chevron in view
 * beside a long label.
 */
const styles = StyleSheet.create({
  label: { color: AppColors.ink, marginBottom: AppSpacing.md },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.lg,
    paddingHorizontal: input.paddingHorizontal - input.border.width,
  },
  value: { flex: 1, minWidth: 0, color: AppColors.ink },
});
