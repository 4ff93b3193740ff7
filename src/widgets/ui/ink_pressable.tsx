import { useRef, useState, type ReactNode } from 'react';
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

interface WebStateAttributes {
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
}

const CHECKABLE: ReadonlySet<AccessibilityRole> = new Set(['checkbox', 'radio', 'switch']);

/**
 * The state as the browser's accessibility tree takes it. react-native-web
 * reads no `accessibilityState` (only `disabled`), so the state goes into the
 * aria attribute that the role allows: checked for check boxes, radios and
 * switches, selected for tabs, pressed for a button that stays on.
 */
function webStateAttributes(
  role: AccessibilityRole | undefined,
  state: AccessibilityState | undefined,
): WebStateAttributes {
  if (Platform.OS !== 'web' || state === undefined) return {};
  const attributes: WebStateAttributes = {};
  if (state.expanded !== undefined) attributes['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) attributes['aria-busy'] = state.busy;
  if (role !== undefined && CHECKABLE.has(role)) {
    const checked = state.checked ?? state.selected;
    if (checked !== undefined) attributes['aria-checked'] = checked;
  } else if (role === 'tab') {
    if (state.selected !== undefined) attributes['aria-selected'] = state.selected;
  } else if (role === 'button') {
    const on = state.selected ?? (state.checked === 'mixed' ? undefined : state.checked);
    if (on !== undefined) attributes['aria-pressed'] = on;
  }
  return attributes;
}

export type InkPressableCoverProps = Omit<InkPressableProps, 'children' | 'style'>;

/**
 * A button laid over a card's face, filling its parent: the face is drawn
 * and read as it is, and the button over it is named by the card's title.
 * A button wrapping the face would hold texts its name leaves out (the
 * price, the shop), and voice control users could not say its name; one
 * named by all of them is long to hear. Controls of the card's own (a heart)
 * come after it, over it.
 */
export function InkPressableCover(props: InkPressableCoverProps) {
  return (
    <InkPressable {...props} style={StyleSheet.absoluteFill}>
      {null}
    </InkPressable>
  );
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
  // Which layer shows, after pressed over focused over hovered: a change that
  // leaves it as it was (a press taking focus, say) draws nothing again.
  const [layer, setLayer] = useState<keyof InkOverlay | null>(null);
  const inputs = useRef({ pressed: false, focused: false, hovered: false });
  const android = Platform.OS === 'android';
  const follow = (change: Partial<typeof inputs.current>) => {
    // Android draws its own ripple; nothing here changes what it shows.
    if (android) return;
    const now = Object.assign(inputs.current, change);
    setLayer(now.pressed ? 'pressed' : now.focused ? 'focused' : now.hovered ? 'hovered' : null);
  };
  const tint = disabled || layer === null ? undefined : overlay[layer];
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      onLongPress={disabled ? undefined : onLongPress}
      disabled={disabled}
      onPressIn={() => follow({ pressed: true })}
      onPressOut={() => follow({ pressed: false })}
      onHoverIn={() => follow({ hovered: true })}
      onHoverOut={() => follow({ hovered: false })}
      onFocus={() => follow({ focused: true })}
      onBlur={() => follow({ focused: false })}
      android_ripple={disabled ? undefined : { color: overlay.pressed, foreground: true }}
      hitSlop={hitSlop}
      style={[{ borderRadius, overflow: 'hidden' }, style]}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled, ...accessibilityState }}
      {...webStateAttributes(accessibilityRole, accessibilityState)}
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
