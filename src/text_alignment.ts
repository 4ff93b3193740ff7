import { Platform, type TextStyle } from 'react-native';

import type { WritingDirection } from './layout_direction';

/** Where the lines of a text sit, in terms of a direction: its start or its end. */
export type TextAlignment = 'start' | 'end' | 'center' | 'justify';

function sideOf(edge: 'start' | 'end', direction: WritingDirection): 'left' | 'right' {
  return (edge === 'start') === (direction === 'ltr') ? 'left' : 'right';
}

/**
 * The `textAlign` of a `Text` whose lines sit at `alignment` of `direction`;
 * `paragraph` is the direction the text itself is laid out in (the layout's,
 * or its own `direction` style), when that differs.
 *
 * The platforms read the same value differently. React Native's native text
 * layout takes `left` as the natural alignment and turns `right` into the
 * opposite one, both counted from the paragraph's direction: in a
 * right-to-left paragraph `left` is drawn on the right. So on the phone the
 * answer is `left` for the paragraph's start and `right` for its end.
 * react-native-web writes `left` and `right` as the CSS sides, so in the
 * browser the answer is the side itself.
 */
export function textAlignFor(
  alignment: TextAlignment,
  direction: WritingDirection,
  paragraph: WritingDirection = direction,
): TextStyle['textAlign'] {
  if (alignment === 'center' || alignment === 'justify') return alignment;
  const side = sideOf(alignment, direction);
  if (Platform.OS === 'web') return side;
  return side === sideOf('start', paragraph) ? 'left' : 'right';
}

/**
 * The `textAlign` of a `TextInput` whose typed text sits at `alignment` of
 * `direction`. Android's text input turns `left` and `right` into fixed
 * gravity sides, whatever the direction, and the browser into CSS sides: the
 * side itself on every platform.
 */
export function inputTextAlignFor(
  alignment: TextAlignment,
  direction: WritingDirection,
): TextStyle['textAlign'] {
  if (alignment === 'center' || alignment === 'justify') return alignment;
  return sideOf(alignment, direction);
}
