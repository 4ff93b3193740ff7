import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderGestureState,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCurves, AppDurations } from '../../theme/app_motion';
import { AppColors } from '../../theme/app_theme';

/** A draggable sheet's heights, as shares of the screen: where it opens and how far it drags. */
export interface SheetShares {
  open: number;
  least: number;
  most: number;
}

/** Dragged this far down, the sheet is shown shrinking before it lets go. */
const DRAG_FLOOR = 0.25;
/** A fling down faster than this (points per millisecond) at the least height closes the sheet. */
const FLING_VELOCITY = 0.7;
const DRAG_SLOP = 6;

/**
 * A sheet's drags on the phone, between its least and most heights: a drag
 * on the content first moves the sheet, and only once the sheet is at its
 * full height, or the list is not at its top, does it scroll the list. Let go
 * below its least height, or flung down at it, the sheet closes.
 */
class SheetDrag {
  readonly share: Animated.Value;
  readonly handle: GestureResponderHandlers;
  readonly content: GestureResponderHandlers;
  private size: number;
  private origin: number;
  private scrollTop = 0;
  private screenHeight = 1;
  /** The full height, held below the status bar. */
  private largest: number;
  private close: () => void = () => undefined;

  constructor(private readonly shares: SheetShares) {
    this.share = new Animated.Value(shares.open);
    this.size = shares.open;
    this.origin = shares.open;
    this.largest = shares.most;
    const vertical = (gesture: PanResponderGestureState) =>
      Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx);
    const drag = {
      onPanResponderGrant: () => {
        this.origin = this.size;
      },
      onPanResponderMove: (_event: unknown, gesture: PanResponderGestureState) => {
        const next = this.origin - gesture.dy / this.screenHeight;
        this.size = Math.min(this.largest, Math.max(DRAG_FLOOR, next));
        this.share.setValue(this.size);
      },
      onPanResponderRelease: (_event: unknown, gesture: PanResponderGestureState) => {
        const atLeast = this.size <= shares.least + 0.01;
        if (this.size < shares.least || (atLeast && gesture.vy > FLING_VELOCITY)) this.close();
      },
      onPanResponderTerminate: () => {
        if (this.size < shares.least) this.settleAt(shares.least);
      },
    };
    this.handle = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => vertical(gesture),
      ...drag,
    }).panHandlers;
    this.content = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        vertical(gesture) &&
        (gesture.dy < 0 ? this.size < this.largest - 0.001 : this.scrollTop <= 0),
      ...drag,
    }).panHandlers;
  }

  /** What the drags need from the sheet's latest draw. */
  update(screenHeight: number, topInset: number, close: () => void): void {
    this.screenHeight = screenHeight;
    this.largest = Math.min(this.shares.most, 1 - topInset / screenHeight);
    this.close = close;
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.scrollTop = event.nativeEvent.contentOffset.y;
  };

  private settleAt(target: number): void {
    this.size = target;
    Animated.timing(this.share, {
      toValue: target,
      duration: AppDurations.sheetEnter,
      easing: AppCurves.decelerate,
      useNativeDriver: false,
    }).start();
  }
}

/**
 * A sheet's height and drags: dragged on the phone, fixed at its opening
 * height in the browser. Spread `contentHandlers` on the sheet, give its
 * list `onScroll`, and draw `SheetDragHandle` with `handleHandlers` on top.
 */
export function useSheetFrame(shares: SheetShares, close: () => void) {
  const { height: screenHeight } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [drag] = useState(() => (Platform.OS === 'web' ? null : new SheetDrag(shares)));
  useEffect(() => drag?.update(screenHeight, top, close));
  const height = useMemo(
    () =>
      drag === null ? screenHeight * shares.open : Animated.multiply(drag.share, screenHeight),
    [drag, screenHeight, shares.open],
  );
  return {
    height,
    handleHandlers: drag?.handle,
    contentHandlers: drag?.content,
    onScroll: drag?.onScroll,
  };
}

/** The grip at a draggable sheet's top; nothing where the sheet does not drag. */
export function SheetDragHandle({ handlers }: { handlers: GestureResponderHandlers | undefined }) {
  if (handlers === undefined) return null;
  return (
    <View style={styles.handleArea} {...handlers} testID="SheetDragHandle">
      <View style={styles.handle} />
    </View>
  );
}

const styles = StyleSheet.create({
  handleArea: { height: 24, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 32, height: 4, borderRadius: 2, backgroundColor: AppColors.outline },
});
