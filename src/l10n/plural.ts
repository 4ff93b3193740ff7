import type { LanguageCode } from '../locale_provider';

export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** The forms one plural message defines; "other" is always there. */
export interface PluralForms {
  zero?: string;
  one?: string;
  two?: string;
  few?: string;
  many?: string;
  other: string;
}

/**
 * The CLDR plural category of a whole count. Written out rather than taken
 * from Intl.PluralRules, which Hermes does not promise.
 */
export function pluralCategory(language: LanguageCode, count: number): PluralCategory {
  const n = Math.abs(count);
  if (language === 'ar') {
    if (n === 0) return 'zero';
    if (n === 1) return 'one';
    if (n === 2) return 'two';
    const lastTwo = n % 100;
    if (lastTwo >= 3 && lastTwo <= 10) return 'few';
    if (lastTwo >= 11 && lastTwo <= 99) return 'many';
    return 'other';
  }
  return n === 1 ? 'one' : 'other';
}

/**
 * Picks a message's form for a count: 1 takes "one" and 2 takes "two" where
 * the message has them, any other count its CLDR category, and a category the
 * message does not define falls back to "other".
 */
export function pluralForm(language: LanguageCode, count: number, forms: PluralForms): string {
  if (count === 1 && forms.one !== undefined) return forms.one;
  if (count === 2 && forms.two !== undefined) return forms.two;
  return forms[pluralCategory(language, count)] ?? forms.other;
}
