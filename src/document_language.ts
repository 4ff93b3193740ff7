import type { ViewProps } from 'react-native';

/** Native apps have no page document; the root view's style carries the direction. */
export function applyDocumentLanguage(_languageCode: string, _direction: 'ltr' | 'rtl'): void {}

/** Extra props of the root view; native layout takes its direction from the style alone. */
export function rootDirectionProps(_direction: 'ltr' | 'rtl'): ViewProps {
  return {};
}
