import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCurves, AppDurations, nativeDriver } from '../../theme/app_motion';
import { AppTheme, elevationShadow } from '../../theme/app_theme';
import {
  OverlayChannel,
  OverlayHost,
  OverlayModal,
  useOverlayTexts,
  type OverlayWindowProps,
} from './overlay_modal';

const theme = AppTheme.light.bottomSheet;

/** Builds a sheet's content; `close` ends the sheet with its answer. */
export type SheetBuilder<T> = (close: (answer?: T) => void) => ReactNode;

export interface SheetOptions {
  /** Lets the sheet rise to the full height of the screen; else it stops at 9/16 of it. */
  fullHeight?: boolean;
  /** Whether a tap outside, a drag down or the back button closes it, with no answer. True unless told otherwise. */
  dismissible?: boolean;
  /** The drag handle at the top. Shown unless told otherwise. */
  showDragHandle?: boolean;
}

interface SheetPayload {
  content: ReactNode;
  options: SheetOptions;
}

const sheets = new OverlayChannel<SheetPayload>();

/**
 * Shows a modal bottom sheet above every page and answers what it closes
 * with: the value passed to `close`, or nothing when it was dismissed. The
 * answer arrives as the sheet starts to close. Without a mounted host nothing
 * is shown and the answer is nothing.
 */
export function showSheet<T>(
  build: SheetBuilder<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  return sheets.open<T>((close) => ({ content: build(close), options }));
}

/**
 * Holds the app's bottom sheets. Mounted once, above the navigator, so a
 * sheet outlives the page that opened it.
 */
export function SheetHost() {
  return <OverlayHost channel={sheets} Window={SheetWindow} />;
}

/** A fling faster than this (points per millisecond) closes the sheet. */
const FLING_VELOCITY = 0.7;

function SheetWindow({ item, onClose, onGone }: OverlayWindowProps<SheetPayload>) {
  const { fullHeight = false, dismissible = true, showDragHandle = true } = item.payload.options;
  const texts = useOverlayTexts(item);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(window.height));
  const [barrier] = useState(() => new Animated.Value(0));
  const [sheetHeight, setSheetHeight] = useState(window.height);
  const { id, closing } = item;

  useEffect(() => {
    const duration = closing ? AppDurations.sheetExit : AppDurations.sheetEnter;
    const easing = closing ? AppCurves.easeOut : AppCurves.decelerate;
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: closing ? sheetHeight : 0,
        duration,
        easing,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(barrier, {
        toValue: closing ? 0 : 1,
        duration,
        easing,
        useNativeDriver: nativeDriver,
      }),
    ]);
    animation.start(({ finished }) => {
      if (finished && closing) onGone(id);
    });
    return () => animation.stop();
  }, [closing, id, onGone, offset, barrier, sheetHeight]);

  const dismiss = useCallback(() => {
    if (dismissible) onClose(id);
  }, [dismissible, onClose, id]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          dismissible && gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderMove: (_event, gesture) => {
          offset.setValue(Math.max(0, gesture.dy));
        },
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.vy > FLING_VELOCITY || gesture.dy > sheetHeight / 2) {
            dismiss();
            return;
          }
          Animated.timing(offset, {
            toValue: 0,
            duration: AppDurations.sheetEnter,
            easing: AppCurves.decelerate,
            useNativeDriver: nativeDriver,
          }).start();
        },
        onPanResponderTerminate: () => {
          offset.setValue(0);
        },
      }),
    [dismissible, dismiss, offset, sheetHeight],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    setSheetHeight(event.nativeEvent.layout.height);
  };
  const maxHeight = fullHeight ? window.height - insets.top : (window.height * 9) / 16;

  return (
    <OverlayModal texts={texts} onRequestClose={dismiss} testID="sheet">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: barrier }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.barrier }]}
          onPress={dismiss}
          accessibilityRole={dismissible ? 'button' : undefined}
          accessibilityLabel={dismissible ? texts.modalBarrierDismissLabel : undefined}
          accessible={dismissible}
          testID="sheet-barrier"
        />
      </Animated.View>
      <KeyboardAvoidingView behavior="padding" pointerEvents="box-none" style={styles.bottom}>
        <Animated.View
          accessibilityViewIsModal
          onLayout={onLayout}
          pointerEvents={closing ? 'none' : 'auto'}
          {...drag.panHandlers}
          style={[
            styles.sheet,
            theme.radius,
            {
              maxHeight,
              backgroundColor: theme.background,
              boxShadow: elevationShadow(theme.elevation),
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {showDragHandle && (
            <View style={styles.handleArea}>
              <View style={styles.handle} />
            </View>
          )}
          <View style={styles.content}>{item.payload.content}</View>
        </Animated.View>
      </KeyboardAvoidingView>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { overflow: 'hidden', width: '100%', maxWidth: 640, alignSelf: 'center' },
  handleArea: { height: 48, alignItems: 'center', justifyContent: 'center' },
  handle: {
    width: theme.dragHandleWidth,
    height: theme.dragHandleHeight,
    borderRadius: theme.dragHandleHeight / 2,
    backgroundColor: theme.dragHandleColor,
  },
  content: { flexShrink: 1 },
});
