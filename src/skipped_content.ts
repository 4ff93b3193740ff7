import type { ViewStyle } from 'react-native';

/**
 * Content kept as it is but neither laid out nor painted until the style goes.
 * The phone has no such thing: it lays out only what changed.
 */
export const skippedContentStyle: ViewStyle | null = null;
