import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first page is drawn,
 * so the first page is laid out once, with its insets, instead of after a
 * measuring pass. The browser gives the insets only as CSS values, read here
 * from a hidden probe the way the safe-area provider reads them later; the
 * provider keeps following them once it runs.
 */
export function startingWindowMetrics(): Metrics | null {
  if (typeof document === 'undefined' || document.body === null) return null;
  const probe = document.createElement('div');
  const inset = (side: string) => `env(safe-area-inset-${side})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    visibility: 'hidden',
    paddingTop: inset('top'),
    paddingRight: inset('right'),
    paddingBottom: inset('bottom'),
    paddingLeft: inset('left'),
  });
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const pixels = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  const insets = {
    top: pixels(style.paddingTop),
    right: pixels(style.paddingRight),
    bottom: pixels(style.paddingBottom),
    left: pixels(style.paddingLeft),
  };
  probe.remove();
  const root = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight } };
}
