import { useEffect, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { AppCurves, nativeDriver } from '../../theme/app_motion';

/** The wait between one item's entry and the next. */
export const staggerStepMs = 40;
/** Items past this index enter at once, so a long list never waits long. */
const lastStaggeredIndex = 7;
const entryMs = 220;

/** How long the item at `index` waits before it enters. */
export function staggerDelayMs(index: number): number {
  return index >= 1 && index <= lastStaggeredIndex ? index * staggerStepMs : 0;
}

export interface AppStaggeredEntryProps {
  index: number;
  children: ReactNode;
  /** How far the item rises: 8 lifts it from 4 % of its own height below. */
  lift?: number;
  /**
   * The item's height when the caller knows it (a cell of a fixed-size grid):
   * the item is then not measured, which in the browser costs a layout pass each.
   */
  height?: number;
}

/**
 * A list item that fades in and rises into place, a little after the item
 * before it. It plays once, when the item first appears; give each item a key
 * that stays with it, so items already shown do not enter again.
 */
export function AppStaggeredEntry({
  index,
  children,
  lift = 8,
  height: knownHeight,
}: AppStaggeredEntryProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const [measured, setMeasured] = useState(0);
  const height = knownHeight ?? measured;
  // Only the index at creation counts; a later index does not replay the entry.
  const [delay] = useState(() => staggerDelayMs(index));

  useEffect(() => {
    let entry: Animated.CompositeAnimation | undefined;
    const start = () => {
      entry = Animated.timing(progress, {
        toValue: 1,
        duration: entryMs,
        easing: AppCurves.easeOutCubic,
        useNativeDriver: nativeDriver,
        // A list draws its further rows after the interactions running: an
        // entry is none, or each row would wait for the one before to enter.
        isInteraction: false,
      });
      entry.start();
    };
    if (delay === 0) {
      start();
      return () => entry?.stop();
    }
    const timer = setTimeout(start, delay);
    return () => {
      clearTimeout(timer);
      entry?.stop();
    };
  }, [delay, progress]);

  const rise = (height * lift) / 200;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return (
    <Animated.View
      testID="AppStaggeredEntry"
      onLayout={
        knownHeight === undefined
          ? (event) => setMeasured(event.nativeEvent.layout.height)
          : undefined
      }
      style={{ opacity: progress, transform: [{ translateY }] }}
    >
      {children}
    </Animated.View>
  );
}
