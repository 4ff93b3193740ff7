import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets before the first page is drawn,
 * so the first page is laid out once, with its insets, instead of after a
 * measuring pass. The phone's platform knows them at launch.
 */
export function startingWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
