/** Native apps have no page document; the root view carries the direction. */
export function applyDocumentLanguage(_languageCode: string, _direction: 'ltr' | 'rtl'): void {}
