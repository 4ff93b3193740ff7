import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppCurves, AppDurations } from '../../theme/app_motion';

interface FadeEntry {
  key: string | number;
  node: ReactNode;
  opacity: Animated.Value;
}

interface FadeState {
  current: FadeEntry;
  leaving: FadeEntry[];
}

export interface AppCrossFadeProps {
  /** A new key fades the old content out and the new content in, both at once. */
  contentKey: string | number;
  children: ReactNode;
  duration?: number;
  curve?: EasingFunction;
  style?: StyleProp<ViewStyle>;
  /**
   * Each content fills the place instead of taking its own height: for the
   * states of a screen, whose lists scroll inside it.
   */
  fill?: boolean;
}

/**
 * Cross-fades between contents told apart by their key: screen states
 * (loading, content, error, empty), a message that changes. Content with the
 * same key is updated in place. The outgoing content is laid over the top of
 * the place, under the incoming one, and takes no taps.
 */
export function AppCrossFade({
  contentKey,
  children,
  duration = AppDurations.stateCrossFade,
  curve = AppCurves.easeOutCubic,
  style,
  fill = false,
}: AppCrossFadeProps) {
  const [state, setState] = useState<FadeState>(() => ({
    current: { key: contentKey, node: children, opacity: new Animated.Value(1) },
    leaving: [],
  }));
  let shown = state;
  if (state.current.key !== contentKey) {
    shown = {
      current: { key: contentKey, node: children, opacity: new Animated.Value(0) },
      leaving: [...state.leaving.filter((entry) => entry.key !== contentKey), state.current],
    };
    setState(shown);
  } else if (state.current.node !== children) {
    // The outgoing content must be the last one shown, so keep it current.
    shown = { ...state, current: { ...state.current, node: children } };
    setState(shown);
  }

  // Each opacity fades in once and out once; the first content is shown as it is.
  const [started] = useState(() => ({
    in: new WeakSet<Animated.Value>([state.current.opacity]),
    out: new WeakSet<Animated.Value>(),
  }));
  useEffect(() => {
    const run = (entry: FadeEntry, leaving: boolean) => {
      const done = leaving ? started.out : started.in;
      if (done.has(entry.opacity)) return;
      done.add(entry.opacity);
      Animated.timing(entry.opacity, {
        toValue: leaving ? 0 : 1,
        duration,
        easing: curve,
        // Content that comes and goes is animated by the JavaScript driver: a
        // view that changes its place in the list cannot keep a native link.
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished && leaving) {
          setState((now) => ({
            ...now,
            leaving: now.leaving.filter((item) => item.opacity !== entry.opacity),
          }));
        }
      });
    };
    run(state.current, false);
    for (const entry of state.leaving) run(entry, true);
  }, [state, started, duration, curve]);

  // One list under stable keys: content that starts to leave is not mounted again.
  return (
    <View style={style}>
      {shown.leaving.map((entry) => (
        <Animated.View
          key={`fade-${entry.key}`}
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[fill ? styles.leavingFill : styles.leaving, { opacity: entry.opacity }]}
        >
          {entry.node}
        </Animated.View>
      ))}
      <Animated.View
        key={`fade-${shown.current.key}`}
        style={[fill && styles.fill, { opacity: shown.current.opacity }]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

export interface AppAnimatedSizeProps {
  children: ReactNode;
  duration?: number;
  curve?: EasingFunction;
  style?: StyleProp<ViewStyle>;
}

/**
 * Animates its height to the height of its content, anchored at the top: a
 * line that grows or shrinks smoothly when its content changes. The first
 * height is taken as it is.
 */
export function AppAnimatedSize({
  children,
  duration = AppDurations.quick,
  curve = AppCurves.easeOutCubic,
  style,
}: AppAnimatedSizeProps) {
  const [height] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(false);
  const target = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (target.current === next) return;
    const first = target.current === null;
    target.current = next;
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration,
      easing: curve,
      useNativeDriver: false,
    }).start();
  };

  // One tree in both modes, so the content is never mounted again.
  return (
    <Animated.View style={[style, measured && styles.clip, measured && { height }]}>
      <View onLayout={onLayout} style={measured ? styles.measured : undefined}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  leaving: { position: 'absolute', top: 0, start: 0, end: 0 },
  leavingFill: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  measured: { position: 'absolute', top: 0, start: 0, end: 0 },
});
