import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityRole,
  type AccessibilityState,
  type Insets,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface InkOverlay {
  pressed: string;
  hovered?: string;
  focused?: string;
}

export interface InkPressableProps {
  onPress?: () => void;
  onLongPress?: () => void;
  disabled?: boolean;
  overlay: InkOverlay;
  /** The corner radius the ripple and the overlay are clipped to. */
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  hitSlop?: Insets;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityState?: AccessibilityState;
  testID?: string;
  children: ReactNode;
}

/**
 * A tappable surface with the app's touch feedback: the system ripple on
 * Android, and elsewhere a tinted layer while pressed, hovered or focused.
 */
export function InkPressable({
  onPress,
  onLongPress,
  disabled = false,
  overlay,
  borderRadius = 0,
  style,
  hitSlop,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
  children,
}: InkPressableProps) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const android = Platform.OS === 'android';
  let tint: string | undefined;
  if (!disabled && !android) {
    if (pressed) tint = overlay.pressed;
    else if (focused) tint = overlay.focused;
    else if (hovered) tint = overlay.hovered;
  }
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      onPressIn={() => setPressed(true)}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      android_ripple={disabled ? undefined : { color: overlay.pressed, foreground: true }}
      hitSlop={hitSlop}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      testID={testID}
    >
      {children}
      {tint !== undefined && (
        <View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { backgroundColor: tint, borderRadius }]}
        />
      )}
    </Pressable>
  );
}
