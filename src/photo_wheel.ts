import type { RefObject } from 'react';
import type { View } from 'react-native';

/** One turn of a wheel over a photo, at a point of the photo's page. */
export interface WheelTurn {
  x: number;
  y: number;
  /** In pixels; positive turns towards the user (zooms out). */
  deltaY: number;
}

/** The phone has no wheel: pinching and the double tap zoom there. */
export function useWheelZoom(
  _target: RefObject<View | null>,
  _onTurn: (turn: WheelTurn) => void,
): void {}
