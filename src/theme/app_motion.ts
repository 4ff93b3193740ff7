import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import { Animated, Easing, Platform, type EasingFunction, type View } from 'react-native';

/** The durations of the app's motion, in milliseconds. */
export const AppDurations = {
  /** Buttons, badges, chips, the text field's message line, the nav bar's pill. */
  quick: 150,
  /** Toolkit dialogs fade in and out. */
  dialog: 150,
  /** The card surface. */
  card: 200,
  /** Screen states (loading, content, error, empty) cross-fade. */
  stateCrossFade: 220,
  /** Bottom sheets rise. */
  sheetEnter: 250,
  /** Bottom sheets fall. */
  sheetExit: 200,
  /** Snack bars fade in and out. */
  snackBar: 250,
  /** Drop-down menus open. */
  menu: 300,
  /** The shell's tab change. */
  tabSwitch: 300,
  /** The cart badge's pop. */
  badgePop: 320,
} as const;

/** The easing curves of the app's motion. */
export const AppCurves: Record<
  'easeOutCubic' | 'easeOut' | 'easeInOut' | 'decelerate' | 'emphasizedDecelerate' | 'easeOutBack',
  EasingFunction
> = {
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  decelerate: Easing.bezier(0, 0, 0.2, 1),
  emphasizedDecelerate: Easing.bezier(0.05, 0.7, 0.1, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
};

/**
 * Whether opacity and transform animations can run on the native side. The
 * browser build has no native driver.
 */
export const nativeDriver = Platform.OS !== 'web';

/**
 * Whether looping motion runs as Web Animations (`useCompositorLoop`): in the
 * browser, where the native driver's place is taken by the compositor.
 */
export const compositorLoops = Platform.OS === 'web';

/** Now on the browser's animation timeline, in milliseconds; where a loop's cycle is counted from. */
export function compositorNow(): number {
  // A page without Web Animations (a test's) has no timeline.
  const time = compositorLoops ? globalThis.document?.timeline?.currentTime : null;
  return typeof time === 'number' ? time : Date.now();
}

/**
 * One step of a looping motion: where in the cycle (0 to 1) and the transform
 * there. A type rather than an interface, as the browser's keyframes take an
 * index signature.
 */
type LoopKeyframe = { offset: number; transform: string };

/**
 * Loops a motion of the element's transform in the browser as a Web
 * Animation, which the compositor runs off the script thread and which costs
 * nothing while the element is hidden or the page is in the background. Its
 * place in the cycle follows the timeline from `startedAt`, so elements that
 * share a start move together, and one that React moves within the page does
 * not start over. The keyframes are joined linearly. Does nothing elsewhere:
 * the phone runs its loops with the native driver.
 */
export function useCompositorLoop(
  target: RefObject<View | null>,
  keyframes: readonly LoopKeyframe[] | null,
  periodMs: number,
  startedAt: number,
): void {
  useEffect(() => {
    const node: unknown = target.current;
    if (!compositorLoops || keyframes === null || !(node instanceof HTMLElement)) return undefined;
    if (typeof node.animate !== 'function') return undefined;
    const animation = node.animate([...keyframes], {
      duration: periodMs,
      iterations: Infinity,
      easing: 'linear',
    });
    animation.startTime = startedAt;
    return () => animation.cancel();
  }, [target, keyframes, periodMs, startedAt]);
}

/**
 * A value that follows `target`, moving to each new target over `duration`
 * (the first value is taken as it is). For colours, sizes and paddings that
 * animate when a component's parameters change.
 */
export function useTween(
  target: number,
  duration: number = AppDurations.quick,
  easing: EasingFunction = AppCurves.easeOutCubic,
): Animated.Value {
  const [value] = useState(() => new Animated.Value(target));
  const [first] = useState(target);
  const [moved, setMoved] = useState(false);
  if (!moved && target !== first) setMoved(true);
  useEffect(() => {
    if (!moved) return undefined;
    const animation = Animated.timing(value, {
      toValue: target,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, target, moved, duration, easing]);
  return value;
}

/**
 * A colour that blends from the previous colour into each new one over
 * `duration`.
 */
export function useTweenedColor(
  color: string,
  duration: number = AppDurations.quick,
  easing: EasingFunction = AppCurves.easeOutCubic,
): Animated.AnimatedInterpolation<string> | string {
  const [blend, setBlend] = useState({ from: color, to: color });
  const [progress] = useState(() => new Animated.Value(1));
  if (blend.to !== color) {
    // An interrupted blend starts again from the colour it was aiming at;
    // tracking mid-way colours is not worth it for 150 ms.
    setBlend({ from: blend.to, to: color });
  }
  useLayoutEffect(() => {
    if (blend.from === blend.to) return undefined;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [blend, progress, duration, easing]);
  if (blend.from === blend.to || blend.to !== color) return color;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [blend.from, blend.to] });
}
