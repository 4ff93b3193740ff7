import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppTheme, elevationShadow, withOpacity } from '../../theme/app_theme';
import { useAppTypography } from '../../theme/app_typography';
import { InkPressable } from './ink_pressable';
import { usePageOnTop } from './lifecycle_hooks';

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
   * From the screen's bottom edge, the theme's 16 above the system's bottom
   * inset when absent. It stands higher still while the page on top asks for
   * more with `useSnackBarClearance` (its buttons at the foot, the tab bar).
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

// Every view that asks is on the page on top, so the highest ask clears them all.
function currentClearance(): number | null {
  // Every view that asks is at the screen's foot at once (the tab bar, a tab's
  // floating button): the snack bar clears the highest of them.
  if (clearances.length === 0) return null;
  return Math.max(...clearances.map((entry) => entry.bottomMargin));
}

/**
 * While the calling view is mounted on the page on top of the navigator,
 * every snack bar stands at least `bottomMargin` above the screen's bottom
 * edge, also one shown earlier on another page; null asks for nothing. Pages
 * with buttons at their foot ask for the foot's height, the main shell for
 * its floating tab bar.
 */
export function useSnackBarClearance(bottomMargin: number | null): void {
  const onTop = usePageOnTop();
  const asked = onTop ? bottomMargin : null;
  useEffect(() => {
    if (asked === null) return undefined;
    const entry = { bottomMargin: asked };
    setClearances([...clearances, entry]);
    return () => setClearances(clearances.filter((other) => other !== entry));
  }, [asked]);
}

/**
 * Keeps snack bars above the view it is given to (`onLayout`) while `shown`:
 * a page's foot with its buttons, which ends `below` above the screen's edge.
 */
export function useSnackBarFoot(below = 0, shown = true): (event: LayoutChangeEvent) => void {
  const [height, setHeight] = useState<number | null>(null);
  useSnackBarClearance(height === null || !shown ? null : height + below);
  return useCallback(
    (event: LayoutChangeEvent) => setHeight(Math.round(event.nativeEvent.layout.height)),
    [],
  );
}

/**
 * Keeps snack bars above the view given `ref` (the button that ends a
 * scrolling page) while any of it is on screen. Its place is asked again at
 * its layout and at every scroll of its page (`onScroll`).
 */
export function useSnackBarAboveView(): {
  ref: (view: View | null) => void;
  onLayout: () => void;
  onScroll: () => void;
} {
  const view = useRef<View | null>(null);
  const ref = useCallback((shown: View | null) => {
    view.current = shown;
  }, []);
  const { height } = useWindowDimensions();
  const [clearance, setClearance] = useState<number | null>(null);
  useSnackBarClearance(clearance);
  const measure = useCallback(() => {
    view.current?.measureInWindow((_x, y, _width, viewHeight) => {
      const onScreen = viewHeight > 0 && y < height && y + viewHeight > 0;
      setClearance(onScreen ? Math.round(height - y + SNACK_BAR_GAP) : null);
    });
  }, [height]);
  return useMemo(() => ({ ref, onLayout: measure, onScroll: measure }), [ref, measure]);
}

/** Between a snack bar and the button it keeps clear of. */
const SNACK_BAR_GAP = 8;

// How far the snack bar on screen reaches up from the screen's bottom edge; 0 with none.
let shownReach = 0;
const reachListeners = new Set<() => void>();

function setShownReach(next: number): void {
  if (next === shownReach) return;
  shownReach = next;
  for (const listener of [...reachListeners]) listener();
}

function subscribeReach(listener: () => void): () => void {
  reachListeners.add(listener);
  return () => reachListeners.delete(listener);
}

/**
 * The bottom padding of a list that ends `end` above the screen's edge: while
 * a snack bar is up, enough more that the last row's buttons scroll clear of it.
 */
export function useListEndClearOfSnackBar(end: number): number {
  const reach = useSyncExternalStore(subscribeReach, () => shownReach);
  return reach === 0 ? end : Math.max(end, reach + SNACK_BAR_GAP);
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

/**
 * A view's own message, one at a time: showing one takes back the one shown
 * before, and `hide` takes it back once it is stale (the fault it named is
 * mended), leaving other views' snack bars alone.
 */
export function useOwnSnackBar(): { show: (options: SnackBarOptions) => void; hide: () => void } {
  const shown = useRef<number | null>(null);
  return useMemo(() => {
    const hide = () => {
      if (shown.current !== null) hideSnackBar(shown.current);
      shown.current = null;
    };
    return {
      hide,
      show: (options: SnackBarOptions) => {
        hide();
        shown.current = showSnackBar(options);
      },
    };
  }, []);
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

  const own = options.bottomMargin ?? theme.marginBottom + insets.bottom;
  const bottom = clearance === null ? own : Math.max(own, clearance);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    if (hiding || height === 0) return undefined;
    setShownReach(Math.round(bottom + height));
    return () => setShownReach(0);
  }, [bottom, height, hiding]);
  const action = options.action;
  const actionColor = action?.color ?? theme.actionColor;
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID="snack-bar"
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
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
