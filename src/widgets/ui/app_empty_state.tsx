/*
 * Draws the centred message block that takes the place of missing content: an icon in a coloured
 * circle, a title, an optional message and an optional action. AppEmptyState picks the colours,
 * the text styles and the button, then hands everything to StateBlock, which does the layout.
 * AppErrorState calls the same StateBlock with its own colours and button, so a change to the
 * layout shows in both. Neither component keeps state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppColors } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppButton } from './app_button';
import { AppIcon, type AppIconGlyph } from './app_icons';

export interface AppEmptyStateProps {
  icon: AppIconGlyph;
  title: string;
  message?: string;
  /**
   * The button needs both this and `onAction`; with one of them missing, no button is drawn.
   */
  actionLabel?: string;
  onAction?: () => void;
  compact?: boolean;
}

/** What a screen shows in place of a list that has nothing in it. */
export function AppEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  compact = false,
}: AppEmptyStateProps) {
  const text = useAppTypography();
  return (
    <StateBlock
      compact={compact}
      circleColor={AppColors.primaryContainer}
      iconColor={AppColors.primary}
      icon={icon}
      title={title}
      titleStyle={compact ? text.label : text.titleSmall}
      message={message}
      messageStyle={text.body}
      action={
        actionLabel !== undefined && onAction !== undefined ? (
          <AppButton label={actionLabel} onPressed={onAction} variant="secondary" size="md" />
        ) : undefined
      }
      testID="AppEmptyState"
    />
  );
}

export interface StateBlockProps {
  compact: boolean;
  circleColor: string;
  iconColor: string;
  icon: AppIconGlyph;
  title: string;
  titleStyle: TextStyle;
  /**
   * Left out only when undefined. An empty string still draws a text with its top margin, which is
   * why AppErrorState turns '' into undefined before passing it here.
   */
  message?: string;
  /**
   * Applied before `styles.message`, so a colour set here gives way to inkSecondary.
   */
  messageStyle: TextStyle;
  action?: ReactNode;
  /**
   * Also the stem of the inner ids: "AppEmptyState" gives "AppEmptyState.circle" and
   * "AppEmptyState.icon".
   */
  testID: string;
}

/** The layout that the empty and the error state share. */
export function StateBlock({
  compact,
  circleColor,
  iconColor,
  icon,
  title,
  titleStyle,
  message,
  messageStyle,
  action,
  testID,
}: StateBlockProps) {
  // Half of this is the corner radius, which makes the box round: 72 gives 36, and the compact 48
  // gives 24.
  const circle = compact ? 48 : 72;
  return (
    <View style={styles.center}>
      <View testID={testID} style={[styles.block, { paddingVertical: compact ? 24 : 32 }]}>
        <View
          testID={`${testID}.circle`}
          style={{
            width: circle,
            height: circle,
            borderRadius: circle / 2,
            backgroundColor: circleColor,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <AppIcon
            glyph={icon}
            size={compact ? 24 : 32}
            color={iconColor}
            testID={`${testID}.icon`}
          />
        </View>
        <Text style={[titleStyle, styles.centred, { marginTop: compact ? 12 : 24 }]}>{title}</Text>
        {message !== undefined && (
          <Text style={[messageStyle, styles.centred, styles.message]}>{message}</Text>
        )}
        {action !== undefined && <View style={styles.action}>{action}</View>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  block: {
    alignItems: 'center',
    maxWidth: 320,
    width: '100%',
    paddingHorizontal: 24,
  },
  centred: {
    textAlign: 'center',
  },
  message: {
    marginTop: 8,
    color: AppColors.inkSecondary,
  },
  action: {
    marginTop: 24,
  },
});
