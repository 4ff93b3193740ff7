import { NavigationContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../l10n/app_localizations';
import { AppTheme, withOpacity } from '../../theme/app_theme';
import { AppTypography, useAppTypography } from '../../theme/app_typography';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';

const theme = AppTheme.light;

export interface AppIconButtonProps {
  glyph: AppIconGlyph;
  filled?: boolean;
  /** None disables the button. */
  onPressed?: () => void;
  /** Read aloud; an icon button has no visible text. */
  accessibilityLabel: string;
  color?: string;
  size?: number;
  testID?: string;
}

/** How long a tooltip stays after a long press. */
const TOOLTIP_MS = 1500;

/**
 * The icon button: a 44 square holding a 24 icon. Its label is read aloud and
 * shows as a tooltip on a long press.
 */
export function AppIconButton({
  glyph,
  filled,
  onPressed,
  accessibilityLabel,
  color = theme.iconButton.foreground,
  size = theme.iconButton.iconSize,
  testID,
}: AppIconButtonProps) {
  const text = useAppTypography();
  const [tooltipShown, setTooltipShown] = useState(false);
  useEffect(() => {
    if (!tooltipShown) return undefined;
    const timer = setTimeout(() => setTooltipShown(false), TOOLTIP_MS);
    return () => clearTimeout(timer);
  }, [tooltipShown]);
  const disabled = onPressed === undefined;
  const tint = disabled ? theme.iconButton.disabledForeground : color;
  return (
    <View>
      <InkPressable
        onPress={onPressed}
        onLongPress={() => setTooltipShown(true)}
        disabled={disabled}
        overlay={{ pressed: withOpacity(color, 10), hovered: withOpacity(color, 8) }}
        borderRadius={theme.iconButton.minSize / 2}
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <AppIcon glyph={glyph} filled={filled} size={size} color={tint} />
      </InkPressable>
      {tooltipShown && (
        <View pointerEvents="none" style={styles.tooltipPlace}>
          <Text
            numberOfLines={1}
            style={[
              text.caption,
              styles.tooltip,
              { color: theme.tooltip.textStyle.color, backgroundColor: theme.tooltip.background },
            ]}
          >
            {accessibilityLabel}
          </Text>
        </View>
      )}
    </View>
  );
}

export interface AppBarProps {
  title?: ReactNode;
  /** Replaces the automatic back button. */
  leading?: ReactNode;
  /** Shows a back button when the page can go back; true unless told otherwise. */
  automaticBack?: boolean;
  /** What the back button does; going back one page when none is given. */
  onBack?: () => void;
  actions?: ReactNode;
  background?: string;
  foreground?: string;
  statusBarStyle?: 'dark' | 'light';
  testID?: string;
}

/**
 * The page's top bar, drawn under the status bar: white with teal title and
 * icons, flat also when content scrolls under it.
 */
export function AppBar({
  title,
  leading,
  automaticBack = true,
  onBack,
  actions,
  background = theme.appBar.background,
  foreground = theme.appBar.foreground,
  statusBarStyle = theme.appBar.statusBarStyle,
  testID,
}: AppBarProps) {
  const texts = useAppLocalizations();
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const navigation = useContext(NavigationContext);
  const canGoBack = onBack !== undefined || (navigation?.canGoBack() ?? false);
  const goBack = onBack ?? (() => navigation?.goBack());
  let leadingNode: ReactNode = leading;
  if (leadingNode === undefined && automaticBack && canGoBack) {
    leadingNode = (
      <AppIconButton
        glyph="arrow-back"
        filled
        onPressed={goBack}
        accessibilityLabel={texts.backButtonTooltip}
        color={foreground}
        size={theme.appBar.iconSize}
      />
    );
  }
  const titleStyle = AppTypography.copyWith(text.titleSmall, { color: foreground });
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, backgroundColor: background }]}
      testID={testID}
    >
      <StatusBar style={statusBarStyle} />
      <View style={styles.toolbar}>
        {leadingNode !== undefined && <View style={styles.leading}>{leadingNode}</View>}
        <View
          style={[
            styles.title,
            { paddingStart: theme.appBar.titleSpacing, paddingEnd: theme.appBar.titleSpacing },
          ]}
        >
          {typeof title === 'string' ? (
            <Text accessibilityRole="header" numberOfLines={1} style={titleStyle}>
              {title}
            </Text>
          ) : (
            title
          )}
        </View>
        {actions !== undefined && <View style={styles.actions}>{actions}</View>}
      </View>
    </View>
  );
}

export interface AppTabBarProps {
  labels: readonly string[];
  index: number;
  onChanged: (index: number) => void;
}

/** The row of equal tabs with an indicator as wide as the chosen label. */
export function AppTabBar({ labels, index, onChanged }: AppTabBarProps) {
  const text = useAppTypography();
  const tab = theme.tabBar;
  return (
    <View accessibilityRole="tablist" style={styles.tabBar}>
      {labels.map((label, i) => {
        const selected = i === index;
        const labelStyle = selected
          ? { ...text.label, color: tab.selectedLabelStyle.color }
          : AppTypography.copyWith(text.label, {
              weight: 500,
              color: tab.unselectedLabelStyle.color,
            });
        return (
          <InkPressable
            key={`${i}:${label}`}
            onPress={() => onChanged(i)}
            overlay={{ pressed: tab.overlay, hovered: tab.overlay, focused: tab.overlay }}
            style={styles.tab}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
          >
            <View style={styles.tabLabel}>
              <Text numberOfLines={1} style={labelStyle}>
                {label}
              </Text>
              {selected && <View style={styles.indicator} />}
            </View>
          </InkPressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  iconButton: {
    minWidth: theme.iconButton.minSize,
    minHeight: theme.iconButton.minSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tooltipPlace: {
    position: 'absolute',
    top: '100%',
    start: -60,
    end: -60,
    alignItems: 'center',
    zIndex: 10,
  },
  tooltip: {
    borderRadius: theme.tooltip.radius,
    overflow: 'hidden',
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  bar: { elevation: 0 },
  toolbar: { height: theme.appBar.height, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, justifyContent: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center' },
  tabBar: {
    flexDirection: 'row',
    height: theme.tabBar.height,
    borderBottomWidth: theme.tabBar.dividerHeight,
    borderBottomColor: theme.tabBar.dividerColor,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { height: '100%', justifyContent: 'center', paddingHorizontal: 2 },
  indicator: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    height: theme.tabBar.indicatorHeight,
    borderTopLeftRadius: theme.tabBar.indicatorHeight,
    borderTopRightRadius: theme.tabBar.indicatorHeight,
    backgroundColor: theme.tabBar.indicatorColor,
  },
});
