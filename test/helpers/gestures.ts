import { act, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

/** A point on the screen, in page coordinates. */
export interface TouchPoint {
  x: number;
  y: number;
}

/**
 * What a responder hears of one finger: put down at `start`, last at
 * `previous` and now at `current`, `msPerStep` after the previous move.
 */
export function singleTouch(
  start: TouchPoint,
  previous: TouchPoint,
  current: TouchPoint,
  time: number,
  msPerStep = 16,
) {
  return {
    nativeEvent: {
      touches: [{ pageX: current.x, pageY: current.y }],
      changedTouches: [],
      timestamp: time,
    },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [
        {
          touchActive: true,
          startPageX: start.x,
          startPageY: start.y,
          startTimeStamp: 0,
          currentPageX: current.x,
          currentPageY: current.y,
          currentTimeStamp: time,
          previousPageX: previous.x,
          previousPageY: previous.y,
          previousTimeStamp: time - msPerStep,
        },
      ],
    },
  };
}

/** The responder's clock: every touch comes later than the one before. */
let time = 1;

/**
 * A finger on the shown sheet's grip, moved by `dy` (down is positive) in
 * six steps, `msPerStep` apart, then lifted.
 */
export async function dragSheetGrip(dy: number, msPerStep = 16): Promise<void> {
  const grip = screen.getByTestId('SheetDragHandle');
  const start = { x: 200, y: 400 };
  let y = start.y;
  const event = (from: number, to: number) =>
    singleTouch(start, { x: start.x, y: from }, { x: start.x, y: to }, time, msPerStep);
  const step = dy / 6;
  await act(async () => {
    time += 16;
    grip.props.onStartShouldSetResponder(event(y, y));
    grip.props.onResponderGrant(event(y, y));
    for (let i = 0; i < 6; i += 1) {
      time += msPerStep;
      grip.props.onResponderMove(event(y, y + step));
      y += step;
    }
    time += 200;
    grip.props.onResponderRelease(event(y, y));
  });
}

/** The share of the screen's height that the view of this test id takes. */
export function screenShareOf(testID: string): number {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle);
  return Number(style.height) / Dimensions.get('window').height;
}
