import type { ViewProps } from 'react-native';

/**
 * In the browser the page itself says its language and direction, so the
 * browser's own text handling (selection, caret, screen readers) follows.
 */
export function applyDocumentLanguage(languageCode: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
}

/**
 * The browser build resolves start and end in inline styles by the nearest
 * view's `dir`, not by the `direction` style, so the root view carries both.
 */
export function rootDirectionProps(direction: 'ltr' | 'rtl'): ViewProps {
  return { dir: direction } as unknown as ViewProps;
}
