import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  Switch,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useLayoutDirection } from '../../layout_direction';
import { nativeDriver } from '../../theme/app_motion';
import { AppColors, AppTheme, elevationShadow, withOpacity } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { AppIcon, type AppIconGlyph } from './app_icons';
import { InkPressable } from './ink_pressable';

const theme = AppTheme.light;

/** The value of a progress indicator in percent; none while the amount is not known. */
function progressValue(fraction: number | undefined) {
  if (fraction === undefined) return {};
  return { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(fraction * 100) };
}

/** One turn of the spinner, in milliseconds. */
const SPIN_PERIOD = 1400;

export interface AppSpinnerProps {
  size?: number;
  strokeWidth?: number;
  color?: string;
  /** The ring behind the arc; none draws no ring. */
  trackColor?: string | null;
  /** A fraction from 0 to 1 for known progress; none spins. */
  value?: number;
  accessibilityLabel?: string;
  testID?: string;
}

/** The circular progress indicator. */
export function AppSpinner({
  size = 36,
  strokeWidth = 4,
  color = theme.progressIndicator.color,
  trackColor = theme.progressIndicator.circularTrackColor,
  value,
  accessibilityLabel,
  testID,
}: AppSpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const spinning = value === undefined;
  useEffect(() => {
    if (!spinning) return undefined;
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_PERIOD,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spinning, turn]);
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const fraction = spinning ? 0.75 : Math.min(1, Math.max(0, value));
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '270deg'] });
  return (
    <View
      style={{ width: size, height: size }}
      // Unnamed, a spinner only draws the busy state that the button or page
      // around it reports: no progress bar without a name to read.
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'progressbar'}
      accessibilityLabel={accessibilityLabel}
      // The aria props, unlike accessibilityState and accessibilityValue,
      // reach the browser's accessibility tree too; the phone reads them alike.
      aria-busy={spinning}
      {...progressValue(spinning ? undefined : fraction)}
      testID={testID}
    >
      {trackColor !== null && (
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={trackColor}
            strokeWidth={strokeWidth}
            fill="none"
          />
        </Svg>
      )}
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap={spinning ? 'round' : 'butt'}
            strokeDasharray={`${circumference * fraction} ${circumference}`}
            fill="none"
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

export interface AppLinearProgressProps {
  /** A fraction from 0 to 1 for known progress; none runs the moving bar. */
  value?: number;
  color?: string;
  trackColor?: string;
  height?: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** The linear progress indicator, as wide as its place. */
export function AppLinearProgress({
  value,
  color = theme.progressIndicator.color,
  trackColor = theme.progressIndicator.linearTrackColor,
  height = theme.progressIndicator.linearMinHeight,
  style,
  accessibilityLabel,
}: AppLinearProgressProps) {
  const { isRtl } = useLayoutDirection();
  const [width, setWidth] = useState(0);
  const [slide] = useState(() => new Animated.Value(0));
  const running = value === undefined;
  useEffect(() => {
    if (!running) return undefined;
    const loop = Animated.loop(
      Animated.timing(slide, {
        toValue: 1,
        duration: 1800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, slide]);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const barWidth = running ? width * 0.4 : width * Math.min(1, Math.max(0, value));
  // The bar sits at the start edge and travels towards the end, in either direction.
  const sign = isRtl ? -1 : 1;
  const translateX = slide.interpolate({
    inputRange: [0, 1],
    outputRange: [-barWidth * sign, width * sign],
  });
  return (
    <View
      onLayout={onLayout}
      style={[{ minHeight: height, backgroundColor: trackColor, overflow: 'hidden' }, style]}
      accessibilityRole={accessibilityLabel === undefined ? undefined : 'progressbar'}
      accessibilityLabel={accessibilityLabel}
      aria-busy={running}
      {...progressValue(running ? undefined : Math.min(1, Math.max(0, value ?? 0)))}
    >
      <Animated.View
        style={[
          styles.bar,
          { width: barWidth, backgroundColor: color },
          running ? { transform: [{ translateX }] } : undefined,
        ]}
      />
    </View>
  );
}

export interface AppSwitchProps {
  value: boolean;
  /** None turns the switch off for input. */
  onValueChange?: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The on/off switch: a white thumb on a teal track when on, on grey when off. */
export function AppSwitch({ value, onValueChange, accessibilityLabel, testID }: AppSwitchProps) {
  const colors = theme.switchTheme;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={onValueChange === undefined}
      thumbColor={colors.thumb}
      trackColor={{ false: colors.trackOff, true: colors.trackOn }}
      ios_backgroundColor={colors.trackOff}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}

/**
 * A switch drawn for a row that is itself the switch (`AppSwitchRow`): the
 * row takes the taps and tells screen readers its state, so this one is
 * neither reached nor read on its own.
 */
export function AppSwitchFace({ value }: { value: boolean }) {
  const colors = theme.switchTheme;
  if (Platform.OS !== 'web') {
    return (
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Switch
          value={value}
          thumbColor={colors.thumb}
          trackColor={{ false: colors.trackOff, true: colors.trackOn }}
          ios_backgroundColor={colors.trackOff}
          focusable={false}
        />
      </View>
    );
  }
  // The browser's switch is a focusable input inside the row's button: drawn
  // here instead, as react-native-web draws it.
  return (
    <View style={styles.face} aria-hidden>
      <View
        style={[styles.faceTrack, { backgroundColor: value ? colors.trackOn : colors.trackOff }]}
      />
      <View
        style={[styles.faceThumb, value && styles.faceThumbOn, { backgroundColor: colors.thumb }]}
      />
    </View>
  );
}

export interface AppCheckboxProps {
  value: boolean;
  /** Receives the new state; none turns the check box off for input. */
  onChanged?: (value: boolean) => void;
  accessibilityLabel?: string;
  testID?: string;
}

const TOUCH = theme.minTouchSize;

/** The check box: an 18 square in a 48 touch area. */
export function AppCheckbox({ value, onChanged, accessibilityLabel, testID }: AppCheckboxProps) {
  const c = theme.checkbox;
  const disabled = onChanged === undefined;
  const ring = disabled ? c.disabledColor : value ? c.fillChecked : c.borderColor;
  return (
    <InkPressable
      onPress={() => onChanged?.(!value)}
      disabled={disabled}
      overlay={{ pressed: withOpacity(c.fillChecked, 10), hovered: withOpacity(c.fillChecked, 8) }}
      borderRadius={TOUCH / 2}
      style={styles.touch}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <View
        style={[
          styles.box,
          {
            borderRadius: c.radius,
            borderWidth: value ? 0 : c.borderWidth,
            borderColor: ring,
            backgroundColor: value ? (disabled ? c.disabledColor : c.fillChecked) : c.fillUnchecked,
          },
        ]}
      >
        {value && <AppIcon glyph="checkmark" filled size={14} color={c.checkColor} />}
      </View>
    </InkPressable>
  );
}

export interface AppRadioProps<T> {
  value: T;
  groupValue: T | undefined;
  /** Receives this radio's value; none turns the radio off for input. */
  onChanged?: (value: T) => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** One radio of a group: selected when its value is the group's value. */
export function AppRadio<T>({
  value,
  groupValue,
  onChanged,
  accessibilityLabel,
  testID,
}: AppRadioProps<T>) {
  const c = theme.radio;
  const selected = value === groupValue;
  const disabled = onChanged === undefined;
  const color = disabled ? c.disabledColor : selected ? c.selectedColor : c.unselectedColor;
  return (
    <InkPressable
      onPress={() => onChanged?.(value)}
      disabled={disabled}
      overlay={{
        pressed: withOpacity(c.selectedColor, 10),
        hovered: withOpacity(c.selectedColor, 8),
      }}
      borderRadius={TOUCH / 2}
      style={styles.touch}
      accessibilityRole="radio"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: selected }}
      testID={testID}
    >
      <View style={[styles.ring, { borderColor: color }]}>
        {selected && <View style={[styles.dot, { backgroundColor: color }]} />}
      </View>
    </InkPressable>
  );
}

export interface AppFloatingActionButtonProps {
  icon: AppIconGlyph;
  /** Shown beside the icon in the extended form; read aloud either way. */
  label: string;
  extended?: boolean;
  onPressed: () => void;
  testID?: string;
}

/** The floating action button: teal with a white icon, and the label when extended. */
export function AppFloatingActionButton({
  icon,
  label,
  extended = false,
  onPressed,
  testID,
}: AppFloatingActionButtonProps) {
  const text = useAppTypography();
  const fab = theme.floatingActionButton;
  return (
    <View style={[styles.fabShadow, { borderRadius: fab.radius }]}>
      <InkPressable
        onPress={onPressed}
        overlay={{
          pressed: withOpacity(fab.foreground, 14),
          hovered: withOpacity(fab.foreground, 8),
        }}
        borderRadius={fab.radius}
        style={[
          styles.fab,
          { backgroundColor: fab.background },
          extended ? styles.fabExtended : styles.fabRound,
        ]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}
      >
        <AppIcon glyph={icon} filled size={24} color={fab.foreground} />
        {extended && <Text style={[text.label, { color: fab.foreground }]}>{label}</Text>}
      </InkPressable>
    </View>
  );
}

export interface AppListTileProps {
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /** Makes the row tappable. */
  onTap?: () => void;
  selected?: boolean;
  testID?: string;
}

/** A list row: a leading view, the title and subtitle, a trailing view. */
export function AppListTile({
  leading,
  title,
  subtitle,
  trailing,
  onTap,
  selected,
  testID,
}: AppListTileProps) {
  const text = useAppTypography();
  const tile = theme.listTile;
  const row = (
    <>
      {leading !== undefined && <View style={styles.tileSide}>{leading}</View>}
      <View style={styles.tileText}>
        <Text style={[text.body, { color: tile.textColor }]}>{title}</Text>
        {subtitle !== undefined && <Text style={text.bodyMuted}>{subtitle}</Text>}
      </View>
      {trailing !== undefined && <View style={styles.tileSide}>{trailing}</View>}
    </>
  );
  const layout = [styles.tile, { minHeight: subtitle === undefined ? 56 : 72 }];
  if (onTap === undefined) {
    return (
      <View style={layout} testID={testID}>
        {row}
      </View>
    );
  }
  return (
    <InkPressable
      onPress={onTap}
      overlay={{
        pressed: withOpacity(AppColors.primary, 8),
        hovered: withOpacity(AppColors.primary, 4),
      }}
      style={layout}
      accessibilityRole="button"
      accessibilityState={selected === undefined ? undefined : { selected }}
      testID={testID}
    >
      {row}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  fabShadow: { boxShadow: elevationShadow(theme.floatingActionButton.elevation) },
  fab: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  fabRound: { width: 56 },
  fabExtended: { paddingStart: 16, paddingEnd: 20, gap: 12 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: theme.listTile.paddingHorizontal,
    paddingVertical: theme.listTile.minVerticalPadding,
  },
  tileSide: { alignItems: 'center', justifyContent: 'center' },
  tileText: { flex: 1 },
  bar: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  touch: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  face: { width: 40, height: 20, justifyContent: 'center' },
  faceTrack: { position: 'absolute', start: 0, end: 0, height: 14, borderRadius: 7 },
  faceThumb: {
    width: 20,
    height: 20,
    borderRadius: 10,
    boxShadow: elevationShadow(1),
  },
  faceThumbOn: { marginStart: 20 },
});
