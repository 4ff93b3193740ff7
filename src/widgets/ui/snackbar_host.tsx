import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppTheme, elevationShadow, withOpacity } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { InkPressable } from './ink_pressable';

const theme = AppTheme.light.snackBar;

export interface SnackBarAction {
  label: string;
  onPressed: () => void;
  /** The action's text colour; the theme's pale accent when absent. */
  color?: string;
}

export interface SnackBarOptions {
  message: string;
  /** A view before the message, such as an icon. */
  leading?: ReactNode;
  /** The fill; the theme's ink when absent. */
  backgroundColor?: string;
  /** How long it stays, in milliseconds; the theme's time when absent. */
  durationMs?: number;
  action?: SnackBarAction;
  /**
   * From the screen's bottom edge. When absent it keeps clear of what a shown
   * view asked for with `useSnackBarClearance` (the main shell's floating tab
   * bar), else the theme's 16 above the system's bottom inset.
   */
  bottomMargin?: number;
}

interface SnackBarEntry {
  id: number;
  options: SnackBarOptions;
}

interface SnackbarHostHandle {
  show(entry: SnackBarEntry): void;
  hideCurrent(): void;
  hide(id: number): void;
}

let host: SnackbarHostHandle | null = null;
let nextId = 1;

// The bottom margins asked for by the views mounted now, the latest last. Kept
// apart from the host, since a view may ask before the host is mounted.
let clearances: readonly { bottomMargin: number }[] = [];
const clearanceListeners = new Set<() => void>();

function setClearances(next: readonly { bottomMargin: number }[]): void {
  clearances = next;
  for (const listener of [...clearanceListeners]) listener();
}

function subscribeClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => clearanceListeners.delete(listener);
}

function currentClearance(): number | null {
  // Every view that asks is at the screen's foot at once (the tab bar, a tab's
  // floating button): the snack bar clears the highest of them.
  if (clearances.length === 0) return null;
  return Math.max(...clearances.map((entry) => entry.bottomMargin));
}

/**
 * While the calling view is mounted with a margin, snack bars without a
 * bottom margin of their own stand that far above the screen's bottom edge;
 * null asks for nothing. The main shell asks for it while its floating tab
 * bar is shown, so that every snack bar of the tabs clears the bar.
 */
export function useSnackBarClearance(bottomMargin: number | null): void {
  useEffect(() => {
    if (bottomMargin === null) return undefined;
    const entry = { bottomMargin };
    setClearances([...clearances, entry]);
    return () => setClearances(clearances.filter((other) => other !== entry));
  }, [bottomMargin]);
}

/**
 * Shows a floating snack bar above every page. One is on screen at a time:
 * while one shows, the next waits for it to go (hide it first to replace it).
 * It keeps its text and stays through page pops and stack resets. Without a
 * mounted host nothing is shown. Answers the snack bar's id, for `hideSnackBar`.
 */
export function showSnackBar(options: SnackBarOptions): number {
  const id = nextId++;
  host?.show({ id, options });
  return id;
}

/** Hides the snack bar on screen, if any; the next waiting one follows. */
export function hideCurrentSnackBar(): void {
  host?.hideCurrent();
}

/**
 * Hides the one snack bar that `showSnackBar` answered `id` for: on screen it
 * leaves, still waiting it is dropped, already gone nothing happens. Work that
 * ends late takes back only its own message, never a newer one.
 */
export function hideSnackBar(id: number): void {
  host?.hide(id);
}

/**
 * Holds the app's snack bars, laid over the bottom of the app. Mounted once,
 * inside the root view and after the navigator.
 */
export function SnackbarHost() {
  const [queue, setQueue] = useState<SnackBarEntry[]>([]);
  const [hiding, setHiding] = useState<number | null>(null);
  // The snack bar on screen, as the last drawing left it.
  const shownId = useRef<number | null>(null);
  useEffect(() => {
    shownId.current = queue[0]?.id ?? null;
  });
  useEffect(() => {
    const handle: SnackbarHostHandle = {
      show: (entry) => setQueue((list) => [...list, entry]),
      hideCurrent: () => {
        if (shownId.current !== null) setHiding(shownId.current);
      },
      hide: (id) => {
        if (shownId.current === id) setHiding(id);
        else setQueue((list) => list.filter((entry) => entry.id !== id));
      },
    };
    host = handle;
    return () => {
      if (host === handle) host = null;
    };
  }, []);
  const clearance = useSyncExternalStore(subscribeClearance, currentClearance);
  const current = queue[0];
  const onGone = (id: number) => {
    setQueue((list) => list.filter((entry) => entry.id !== id));
    setHiding((value) => (value === id ? null : value));
  };
  return (
    <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.layer}>
      {current !== undefined && (
        <SnackBarView
          key={current.id}
          entry={current}
          clearance={clearance}
          hiding={hiding === current.id}
          onHide={() => setHiding(current.id)}
          onGone={onGone}
        />
      )}
    </KeyboardAvoidingView>
  );
}

function SnackBarView({
  entry,
  clearance,
  hiding,
  onHide,
  onGone,
}: {
  entry: SnackBarEntry;
  clearance: number | null;
  hiding: boolean;
  onHide: () => void;
  onGone: (id: number) => void;
}) {
  const text = useAppTypography();
  const insets = useSafeAreaInsets();
  const { options } = entry;
  const [opacity] = useState(() => new Animated.Value(0));
  const latestHide = useRef(onHide);
  const latestGone = useRef(onGone);
  useEffect(() => {
    latestHide.current = onHide;
    latestGone.current = onGone;
  });

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: AppDurations.snackBar,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    }).start();
    const timer = setTimeout(
      () => latestHide.current(),
      options.durationMs ?? theme.defaultDurationMs,
    );
    return () => clearTimeout(timer);
  }, [opacity, options.durationMs]);

  useEffect(() => {
    if (!hiding) return;
    Animated.timing(opacity, {
      toValue: 0,
      duration: AppDurations.snackBar,
      easing: AppCurves.easeOutCubic,
      useNativeDriver: nativeDriver,
    }).start(() => latestGone.current(entry.id));
  }, [hiding, opacity, entry.id]);

  const bottom = options.bottomMargin ?? clearance ?? theme.marginBottom + insets.bottom;
  const action = options.action;
  const actionColor = action?.color ?? theme.actionColor;
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      pointerEvents={hiding ? 'none' : 'box-none'}
      style={[
        styles.bar,
        {
          opacity,
          marginBottom: bottom,
          marginStart: theme.marginHorizontal,
          marginEnd: theme.marginHorizontal,
          backgroundColor: options.backgroundColor ?? theme.background,
          borderRadius: theme.radius,
          boxShadow: elevationShadow(theme.elevation),
          paddingEnd: action === undefined ? 16 : 8,
        },
      ]}
    >
      <View style={styles.content}>
        {options.leading}
        <Text style={[text.body, styles.message, { color: theme.contentStyle.color }]}>
          {options.message}
        </Text>
      </View>
      {action !== undefined && (
        <InkPressable
          onPress={() => {
            onHide();
            action.onPressed();
          }}
          overlay={{ pressed: withOpacity(actionColor, 12), hovered: withOpacity(actionColor, 8) }}
          borderRadius={theme.radius}
          style={styles.action}
          accessibilityRole="button"
          accessibilityLabel={action.label}
        >
          <Text style={[text.label, { color: actionColor }]}>{action.label}</Text>
        </InkPressable>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 16,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 14 },
  message: { flexShrink: 1 },
  action: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', marginStart: 8 },
});
