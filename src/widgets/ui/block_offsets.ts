import type { View } from 'react-native';

/**
 * Reports how far each block's left edge lies from the host's, in layout
 * pixels. On the phone each block asks the native layout, which answers later.
 */
export function measureBlockOffsets(
  host: View,
  blocks: readonly View[],
  report: (block: View, x: number) => void,
): void {
  for (const block of blocks) {
    block.measureLayout(
      host,
      (x) => report(block, x),
      () => undefined,
    );
  }
}
