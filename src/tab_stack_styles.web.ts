import type { ViewStyle } from 'react-native';

// React Native's types lack these properties; react-native-web passes them on.
type BrowserStyle = ViewStyle & { contentVisibility?: 'hidden'; willChange?: string };

/**
 * Out of the layout, a tab would report a size of zero to every `onLayout`
 * inside it: its lists would drop their rows and draw them all again when it
 * came back. The browser skips the hidden tab's rendering instead and keeps
 * its layout as it was; skipped content is neither painted nor hit, focused,
 * found or read aloud.
 */
const skipped: BrowserStyle = { contentVisibility: 'hidden' };
export const hiddenTabStyle: ViewStyle = skipped;

/**
 * The box of a skipped tab still takes touches, so the tab on show lies above
 * the others ("pointerEvents" on the hidden ones would be inherited, and each
 * switch would restyle every view of the tab that comes back). It is a layer
 * of its own, so its slide moves the layer instead of painting the tab again
 * in every frame.
 */
const layered: BrowserStyle = { zIndex: 1, willChange: 'transform, opacity' };
export const shownTabStyle: ViewStyle = layered;
