import { Platform, type ScrollViewProps } from 'react-native';

/**
 * How a scrolling page with fields lets the keyboard go. On the phone a drag
 * dismisses it. The browser's scroll view takes every scroll for a drag, also
 * the one that brings the caret into view while the user types, and would
 * take the field's focus and the letters after it; there nothing dismisses it.
 */
export const keyboardDismissOnDrag: ScrollViewProps['keyboardDismissMode'] =
  Platform.OS === 'web' ? 'none' : 'on-drag';
