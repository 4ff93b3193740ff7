import { useEffect, useRef, type RefObject } from 'react';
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

/** Pixels per line, for wheels that count in lines. */
const LINE_PIXELS = 16;

/**
 * Reports each turn of the wheel over the view; a trackpad pinch arrives the
 * same way, as an up or down turn with the control key held. `onTurn`
 * answers whether it used the turn: a used one neither scrolls nor zooms the
 * page, nor goes back in the history (a sideways trackpad swipe that nothing
 * scrolls does); an unused one goes on to the pager.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  onTurn: (turn: WheelTurn) => boolean,
): void {
  const latest = useRef(onTurn);
  useEffect(() => {
    latest.current = onTurn;
  });
  useEffect(() => {
    // In the browser a view's ref is its element.
    const node = target.current as unknown as HTMLElement | null;
    if (node === null) return undefined;
    const listener = (event: WheelEvent) => {
      const box = node.getBoundingClientRect();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PIXELS
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? box.height
            : 1;
      const used = latest.current({
        x: event.clientX - box.left,
        y: event.clientY - box.top,
        deltaX: event.deltaX * unit,
        deltaY: event.deltaY * unit,
      });
      if (used) event.preventDefault();
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
