import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

/** One turn of a wheel over a photo, at a point of the photo's page. */
export interface WheelTurn {
  x: number;
  y: number;
  /** In pixels; positive turns towards the user (zooms out). */
  deltaY: number;
}

/** Pixels per line, for wheels that count in lines. */
const LINE_PIXELS = 16;

/**
 * Reports each up or down turn of the wheel over the view, and keeps the
 * browser from scrolling or zooming the page for it; a trackpad pinch
 * arrives the same way, with the control key held. A sideways turn (a
 * trackpad swipe) is left to the pager, which pages with it.
 */
export function useWheelZoom(
  target: RefObject<View | null>,
  onTurn: (turn: WheelTurn) => void,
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
      if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PIXELS
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? box.height
            : 1;
      latest.current({
        x: event.clientX - box.left,
        y: event.clientY - box.top,
        deltaY: event.deltaY * unit,
      });
    };
    node.addEventListener('wheel', listener, { passive: false });
    return () => node.removeEventListener('wheel', listener);
  }, [target]);
}
