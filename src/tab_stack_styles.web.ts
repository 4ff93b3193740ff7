import type { ViewStyle } from 'react-native';

import { skippedContentStyle } from './skipped_content';

// React Native's types lack this property; react-native-web passes it on.
type BrowserStyle = ViewStyle & { willChange?: string };

/**
 * Out of the layout, a tab would report a size of zero to every `onLayout`
 * inside it: its lists would drop their rows and draw them all again when it
 * came back. The browser skips the hidden tab's rendering instead.
 */
export const hiddenTabStyle: ViewStyle = skippedContentStyle ?? {};

/**
 * The box of a skipped tab still takes touches, so the tab on show lies above
 * the others ("pointerEvents" on the hidden ones would be inherited, and each
 * switch would restyle every view of the tab that comes back). It is a layer
 * of its own, so its slide moves the layer instead of painting the tab again
 * in every frame.
 */
const layered: BrowserStyle = { zIndex: 1, willChange: 'transform, opacity' };
export const shownTabStyle: ViewStyle = layered;
