/*
 * Draws a row with a title, an optional subtitle under it and an optional action at the end. The
 * action is settled before the layout: a view from the caller is taken as it is, otherwise a label
 * and a handler together become a text button with a chevron. The row holds no state, and taps go
 * straight to the caller's handler.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import { textAlignFor } from '../../text_alignment';
import { AppRadius, paddingOf, type AppInsets } from '../../theme/app_spacing';
import { AppColors, withOpacity } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppIcon } from './app_icons';
import { InkPressable } from './ink_pressable';

export interface SectionHeaderProps {
  title: string;
  /**
   * Left out only when undefined; an empty string still takes up a line.
   */
  subtitle?: string;
  /**
   * Shown only together with `onAction`; it is also the button's accessibility label.
   */
  actionLabel?: string;
  onAction?: () => void;
  /** Any view in the action's place; it wins over the label. */
  action?: ReactNode;
  /**
   * Space around the whole row, none by default.
   */
  padding?: AppInsets;
}

/** The title row above a section, with an optional action at the end. */
export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
  action,
  padding = 0,
}: SectionHeaderProps) {
  const text = useAppTypography();
  const start = textAlignFor('start', useLayoutDirection().direction);
  // Only undefined counts as absent here. A null `action` therefore keeps the button from being
  // built even when a label and handler are given.
  let actionNode: ReactNode = action;
  if (actionNode === undefined && actionLabel !== undefined && onAction !== undefined) {
    actionNode = (
      <InkPressable
        onPress={onAction}
        overlay={{
          pressed: withOpacity(AppColors.secondary, 10),
          hovered: withOpacity(AppColors.secondary, 6),
          focused: withOpacity(AppColors.secondary, 6),
        }}
        borderRadius={AppRadius.smAll}
        style={styles.actionButton}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
      >
        <Text style={AppTypography.copyWith(text.label, { color: AppColors.secondary })}>
          {actionLabel}
        </Text>
        <AppIcon
          glyph="chevron-forward"
          size={16}
          color={AppColors.secondary}
          style={styles.chevron}
        />
      </InkPressable>
    );
  }
  // The texts take the width the action leaves, so a long title or subtitle is cut with an
  // ellipsis and does not push the action out.
  return (
    <View style={[styles.row, paddingOf(padding)]}>
      <View style={styles.texts}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[text.titleSmall, { textAlign: start }]}
        >
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[text.bodyMuted, styles.subtitle, { textAlign: start }]}
          >
            {subtitle}
          </Text>
        )}
      </View>
      {actionNode !== undefined && <View style={styles.action}>{actionNode}</View>}
    </View>
  );
}

/**
 * The 44 minimums keep the button's touch area large even around a short label.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  texts: {
    flex: 1,
    alignItems: 'stretch',
  },
  subtitle: {
    marginTop: 2,
  },
  action: {
    marginStart: 8,
  },
  actionButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 8,
  },
  chevron: {
    marginStart: 2,
  },
});
