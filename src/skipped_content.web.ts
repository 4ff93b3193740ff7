import type { ViewStyle } from 'react-native';

// React Native's types lack the property; react-native-web passes it on.
type BrowserStyle = ViewStyle & { contentVisibility?: 'hidden' };

/**
 * Content kept as it is but neither laid out nor painted until the style
 * goes: the browser skips its rendering and keeps its layout as it was;
 * skipped content is neither hit, focused, found nor read aloud.
 */
const skipped: BrowserStyle = { contentVisibility: 'hidden' };
export const skippedContentStyle: ViewStyle | null = skipped;
