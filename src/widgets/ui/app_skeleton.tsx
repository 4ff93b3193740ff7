import { LinearGradient } from 'expo-linear-gradient';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLayoutDirection } from '../../layout_direction';
import {
  compositorLoops,
  compositorNow,
  nativeDriver,
  useCompositorLoop,
} from '../../theme/app_motion';
import { AppColors } from '../../theme/app_theme';
import { measureBlockOffsets } from './block_offsets';

/** One sweep of the shimmer's highlight, in milliseconds. */
export const shimmerPeriodMs = 1400;

interface ShimmerState {
  /** Runs from 0 to 1 once per sweep, on the phone. */
  progress: Animated.Value;
  /** When the first sweep began, on the browser's animation timeline. */
  startedAt: number;
  /** The shimmer's own box, which the highlight sweeps across. */
  width: number;
  isRtl: boolean;
  /**
   * Follows a block's distance from the shimmer's left edge, from now until
   * the returned function is called.
   */
  track(block: View, onOffset: (x: number) => void): () => void;
}

const ShimmerContext = createContext<ShimmerState | null>(null);

export interface AppShimmerProps {
  children: ReactNode;
  /** The app always shimmers; without it the placeholder stands still. */
  enabled?: boolean;
  /** The box that holds the placeholder, when it must fill its parent. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Sweeps a white highlight across the placeholder blocks under it. One
 * animation drives every block of the subtree; each block paints its part of
 * the one highlight, clipped to its own shape, so the gaps stay clear.
 */
export function AppShimmer({ children, enabled = true, style }: AppShimmerProps) {
  const { isRtl } = useLayoutDirection();
  const [progress] = useState(() => new Animated.Value(0));
  const host = useRef<View>(null);
  const [width, setWidth] = useState(0);
  const [startedAt] = useState(compositorNow);
  // The blocks are measured together, once in the frame after one joins or
  // the shimmer's box changes, not each on its own.
  const blocks = useRef(new Map<View, (x: number) => void>());
  const measureQueued = useRef(false);
  const measureBlocks = useCallback(() => {
    if (measureQueued.current) return;
    measureQueued.current = true;
    requestAnimationFrame(() => {
      measureQueued.current = false;
      const box = host.current;
      if (box === null || blocks.current.size === 0) return;
      measureBlockOffsets(box, [...blocks.current.keys()], (block, x) =>
        blocks.current.get(block)?.(x),
      );
    });
  }, []);
  const track = useCallback(
    (block: View, onOffset: (x: number) => void) => {
      blocks.current.set(block, onOffset);
      measureBlocks();
      return () => {
        blocks.current.delete(block);
      };
    },
    [measureBlocks],
  );

  useEffect(() => {
    // The browser sweeps each block on its compositor (see Highlight).
    if (!enabled || compositorLoops) return undefined;
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: shimmerPeriodMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [enabled, progress]);

  const state = useMemo(
    () => (enabled ? { progress, startedAt, width, isRtl, track } : null),
    [enabled, progress, startedAt, width, isRtl, track],
  );
  return (
    <ShimmerContext.Provider value={state}>
      <View
        ref={host}
        style={style}
        testID="AppShimmer"
        onLayout={(event) => {
          setWidth(event.nativeEvent.layout.width);
          measureBlocks();
        }}
      >
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

const highlightColours = [
  'rgba(255, 255, 255, 0)',
  'rgba(255, 255, 255, 1)',
  'rgba(255, 255, 255, 0)',
] as const;
const highlightStops = [0.35, 0.5, 0.65] as const;

/**
 * The slice of the shimmer's highlight that falls on one block. The gradient
 * spans the shimmer's width and is shifted by s × width / 2, with
 * s = 3t − 1.5 (negated in right-to-left layouts): from beyond one edge to
 * beyond the other.
 */
function Highlight({ shimmer, offsetX }: { shimmer: ShimmerState; offsetX: number }) {
  const { width, progress, isRtl, startedAt } = shimmer;
  const reach = 0.75 * width;
  const [from, to] = isRtl ? [reach, -reach] : [-reach, reach];
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
  const sweep = useRef<View>(null);
  const keyframes = useMemo(
    () => [
      { offset: 0, transform: `translateX(${from}px)` },
      { offset: 1, transform: `translateX(${to}px)` },
    ],
    [from, to],
  );
  useCompositorLoop(sweep, keyframes, shimmerPeriodMs, startedAt);
  if (width <= 0) return null;
  return (
    <Animated.View
      ref={sweep}
      pointerEvents="none"
      testID="AppShimmer.highlight"
      style={[
        styles.highlight,
        { left: -offsetX, width },
        compositorLoops ? null : { transform: [{ translateX }] },
      ]}
    >
      <LinearGradient
        colors={highlightColours}
        locations={highlightStops}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

export type AppSkeletonShape = 'rectangle' | 'circle';

export interface AppSkeletonProps {
  /** Fills the available width when absent. */
  width?: number;
  /** Fills the available height when absent. */
  height?: number;
  radius?: number;
  shape?: AppSkeletonShape;
  /** A width as a share of the parent's, for the short line of a paragraph. */
  widthFraction?: number;
  testID?: string;
}

/** A grey block shaped like content that is still loading. */
export function AppSkeleton({
  width,
  height,
  radius = 6,
  shape = 'rectangle',
  widthFraction,
  testID = 'AppSkeleton',
}: AppSkeletonProps) {
  const shimmer = useContext(ShimmerContext);
  const block = useRef<View>(null);
  const [offsetX, setOffsetX] = useState(0);
  const track = shimmer?.track;
  useEffect(() => {
    const own = block.current;
    if (track === undefined || own === null) return undefined;
    return track(own, setOffsetX);
  }, [track]);

  let resolvedWidth: DimensionValue = width ?? '100%';
  if (widthFraction !== undefined) resolvedWidth = `${widthFraction * 100}%`;
  return (
    <View
      ref={block}
      testID={testID}
      style={[
        styles.block,
        {
          width: resolvedWidth,
          height: height ?? '100%',
          borderRadius: shape === 'circle' ? 9999 : radius,
        },
      ]}
    >
      {shimmer !== null && <Highlight shimmer={shimmer} offsetX={offsetX} />}
    </View>
  );
}

export interface AppSkeletonParagraphProps {
  lines: number;
  lineHeight?: number;
  spacing?: number;
  /** The last line's width as a share of the available width. */
  lastLineFraction?: number;
}

/** Lines of placeholder text: full bars, the last one shorter. */
export function AppSkeletonParagraph({
  lines,
  lineHeight = 12,
  spacing = 8,
  lastLineFraction = 0.7,
}: AppSkeletonParagraphProps) {
  const bars: ReactNode[] = [];
  for (let line = 0; line < lines; line += 1) {
    const isLast = line === lines - 1;
    bars.push(
      <View key={line} style={[styles.line, line > 0 && { marginTop: spacing }]}>
        <AppSkeleton
          height={lineHeight}
          radius={6}
          widthFraction={isLast ? lastLineFraction : undefined}
          testID="AppSkeletonParagraph.line"
        />
      </View>,
    );
  }
  return (
    <View testID="AppSkeletonParagraph" style={styles.paragraph}>
      {bars}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: AppColors.skeleton,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    top: 0,
    bottom: 0,
  },
  paragraph: {
    alignItems: 'flex-start',
    alignSelf: 'stretch',
  },
  line: {
    alignSelf: 'stretch',
  },
});
