import type { ViewStyle } from 'react-native';

/** A tab the shell keeps alive but does not show: out of the layout, the screen reader and the touch. */
export const hiddenTabStyle: ViewStyle = { display: 'none' };

/** The tab on show needs nothing beyond its place and its slide. */
export const shownTabStyle: ViewStyle = {};
