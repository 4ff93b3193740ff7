import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One turn of a wheel (or a trackpad swipe) over a photo, at a point of the photo's page. */
export interface WheelTurn {
  x: number;
  y: number;
  /** In pixels; positive turns to the right. */
  deltaX: number;
  /** In pixels; positive turns towards the user. */
  deltaY: number;
}

/**
 * The phone has no wheel: pinching and the double tap zoom there. `onTurn`
 * answers whether it used the turn.
 */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onTurn: (turn: WheelTurn) => boolean,
): void {}
