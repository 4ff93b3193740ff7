import { Text, type StyleProp, type TextStyle } from 'react-native';

import {
  directionAttribute,
  directionStyle,
  useLayoutDirection,
  type LayoutDirection,
  type WritingDirection,
} from './layout_direction';
import { textAlignFor, type TextAlignment } from './text_alignment';

/**
 * Blanks and the characters that draw nothing: zero-width and direction marks,
 * fillers, variation selectors and tags (whose code units are surrogate pairs).
 */
const NOTHING_VISIBLE =
  /^(?:[\s\u00ad\u034f\u061c\u115f\u1160\u17b4\u17b5\u180b-\u180f\u200b-\u200f\u202a-\u202e\u2060-\u206f\u3164\ufe00-\ufe0f\ufeff\uffa0\ufff0-\ufff8]|[\udb40-\udb43][\udc00-\udfff])*$/;

/**
 * A typed text as it is checked and sent: without the blanks at its ends, and
 * empty when nothing in it draws, as the backend counts it (two zero-width
 * spaces are no name). Inside visible text such characters stay.
 */
export function trimTyped(text: string): string {
  return NOTHING_VISIBLE.test(text) ? '' : text.trim();
}

const ALEF = 0x0627;
const HEH = 0x0647;
const YEH = 0x064a;

/**
 * The key on which searches compare texts. Arabic is typed in many equivalent
 * spellings (hamza forms of alef, teh marbuta for heh, alef maksura for yeh,
 * with or without vowel marks and tatweel); folding them lets "ابره" find
 * "إبرة". Nothing is trimmed.
 */
export function normalizeForSearch(text: string): string {
  let folded = '';
  for (const character of text) {
    const codePoint = character.codePointAt(0) ?? 0;
    switch (codePoint) {
      case 0x0622: // alef with madda above
      case 0x0623: // alef with hamza above
      case 0x0625: // alef with hamza below
      case 0x0671: // alef wasla
        folded += String.fromCodePoint(ALEF);
        break;
      case 0x0629: // teh marbuta
        folded += String.fromCodePoint(HEH);
        break;
      case 0x0649: // alef maksura
        folded += String.fromCodePoint(YEH);
        break;
      default:
        if (codePoint === 0x0640 || (codePoint >= 0x064b && codePoint <= 0x0652)) break;
        if (codePoint === 0x0670) break;
        folded += character;
    }
  }
  return folded.toLowerCase();
}

function isStrongRtl(unit: number): boolean {
  return (
    (unit >= 0x0591 && unit <= 0x07ff) ||
    (unit >= 0xfb1d && unit <= 0xfdfd) ||
    (unit >= 0xfe70 && unit <= 0xfefc)
  );
}

function isStrongLtr(unit: number): boolean {
  return (
    (unit >= 0x41 && unit <= 0x5a) ||
    (unit >= 0x61 && unit <= 0x7a) ||
    (unit >= 0xc0 && unit <= 0xd6) ||
    (unit >= 0xd8 && unit <= 0xf6) ||
    (unit >= 0xf8 && unit <= 0x2b8) ||
    (unit >= 0x300 && unit <= 0x590) ||
    (unit >= 0x800 && unit <= 0x1fff) ||
    (unit >= 0x2c00 && unit <= 0xfb1c) ||
    (unit >= 0xfdfe && unit <= 0xfe6f) ||
    (unit >= 0xfefd && unit <= 0xffff)
  );
}

/**
 * The direction of a text by its first strongly directional character; none
 * for a text of digits, punctuation and blanks only, which then follows its
 * surroundings.
 */
export function textDirectionFor(text: string): WritingDirection | undefined {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (isStrongRtl(unit)) return 'rtl';
    if (isStrongLtr(unit)) return 'ltr';
  }
  return undefined;
}

/**
 * The `textAlign` that puts a text's lines at the start of the surrounding
 * layout, for rows that line up with it: pass `useLayoutDirection()`.
 */
export function layoutStart(context: Pick<LayoutDirection, 'direction'>): TextStyle['textAlign'] {
  return textAlignFor('start', context.direction);
}

export interface UserTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  maxLines?: number;
  overflow?: 'ellipsis' | 'clip';
  /** Where lines sit: the start of the text's own direction when none. */
  alignment?: TextAlignment;
  /** Whose start and end `alignment` means: the text's own direction, or the layout's. */
  alignTo?: 'text' | 'layout';
}

/**
 * Text that a user wrote (a name, a note, an address). It takes its direction
 * from its own content, so an Arabic name reads right-to-left on an English
 * screen; a text with no letters follows the screen.
 */
export function UserText({
  text,
  style,
  maxLines,
  overflow,
  alignment = 'start',
  alignTo = 'text',
}: UserTextProps) {
  const surrounding = useLayoutDirection().direction;
  const own = textDirectionFor(text) ?? surrounding;
  const textAlign = textAlignFor(alignment, alignTo === 'text' ? own : surrounding, own);
  return (
    <Text
      {...directionAttribute(own)}
      style={[style, directionStyle(own), { textAlign }]}
      numberOfLines={maxLines}
      ellipsizeMode={overflow === undefined ? undefined : overflow === 'clip' ? 'clip' : 'tail'}
    >
      {text}
    </Text>
  );
}
