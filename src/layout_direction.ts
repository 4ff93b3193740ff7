import { useAppLocalizations } from './l10n/app_localizations';

export interface LayoutDirection {
  direction: 'ltr' | 'rtl';
  isRtl: boolean;
  /** The physical side where lines start, for `textAlign` and absolute layout. */
  start: 'left' | 'right';
  end: 'left' | 'right';
}

const LTR: LayoutDirection = { direction: 'ltr', isRtl: false, start: 'left', end: 'right' };
const RTL: LayoutDirection = { direction: 'rtl', isRtl: true, start: 'right', end: 'left' };

export function directionFor(languageCode: string): LayoutDirection {
  return languageCode === 'ar' ? RTL : LTR;
}

/** The layout direction of the current language: Arabic mirrors. */
export function useLayoutDirection(): LayoutDirection {
  return directionFor(useAppLocalizations().languageCode);
}
