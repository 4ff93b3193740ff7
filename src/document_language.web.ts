/**
 * In the browser the page itself says its language and direction, so the
 * browser's own text handling (selection, caret, screen readers) follows.
 */
export function applyDocumentLanguage(languageCode: string, direction: 'ltr' | 'rtl'): void {
  document.documentElement.lang = languageCode;
  document.documentElement.dir = direction;
}
