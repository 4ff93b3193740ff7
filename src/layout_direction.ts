import { Platform, type ViewStyle } from 'react-native';

import { useAppLocalizations } from './l10n/app_localizations';

export type WritingDirection = 'ltr' | 'rtl';

export interface LayoutDirection {
  direction: WritingDirection;
  isRtl: boolean;
}

const LTR: LayoutDirection = { direction: 'ltr', isRtl: false };
const RTL: LayoutDirection = { direction: 'rtl', isRtl: true };

export function directionFor(languageCode: string): LayoutDirection {
  return languageCode === 'ar' ? RTL : LTR;
}

/** The layout direction of the current language: Arabic mirrors. */
export function useLayoutDirection(): LayoutDirection {
  return directionFor(useAppLocalizations().languageCode);
}

/**
 * The style that gives a view (and what it holds) a direction of its own on
 * the phone. The browser takes a direction from `dir` only: the development
 * build of react-native-web drops a `direction` style as invalid while the
 * export keeps it, so a style there would lay out differently under
 * `npm start`. Pair it with `directionAttribute`.
 */
export function directionStyle(direction: WritingDirection): ViewStyle | undefined {
  return Platform.OS === 'web' ? undefined : { direction };
}

/**
 * The `dir` attribute that gives a view or text a direction of its own in the
 * browser, where start and end, the bidirectional text and the caret follow
 * it; nothing on the phone, where `directionStyle` does that.
 */
export function directionAttribute(direction: WritingDirection): { dir?: WritingDirection } {
  return Platform.OS === 'web' ? { dir: direction } : {};
}
