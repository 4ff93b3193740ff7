import type { View } from 'react-native';

/**
 * Reports how far each block's left edge lies from the host's, in layout
 * pixels (transforms aside, as the layout places them). In the browser every
 * block is read in one pass, at once: the page is laid out at most once for
 * all of them, where a measurement per block would lay it out again after
 * each block's answer had been drawn.
 */
export function measureBlockOffsets(
  host: View,
  blocks: readonly View[],
  report: (block: View, x: number) => void,
): void {
  const hostLeft = layoutLeft(host as unknown as HTMLElement);
  const offsets = blocks.map((block) => layoutLeft(block as unknown as HTMLElement) - hostLeft);
  blocks.forEach((block, at) => report(block, offsets[at] ?? 0));
}

/** The element's left edge in the page, from the offsets the layout gave it. */
function layoutLeft(element: HTMLElement): number {
  let left = element.offsetLeft;
  let parent = element.offsetParent;
  while (parent instanceof HTMLElement) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    parent = parent.offsetParent;
  }
  return left;
}
