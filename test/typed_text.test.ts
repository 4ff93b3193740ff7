import { trimTyped } from '../src/user_text';

describe('a typed text as it is checked and sent', () => {
  it.each([
    ['two zero-width spaces', '\u200b\u200b'],
    ['direction marks', ' \u200e\u200f '],
    ['an empty isolate', '\u2067\u2069'],
    ['an Arabic letter mark', '\u061c'],
    ['a byte-order mark and a tab', '\ufeff\t'],
    ['a word joiner and a soft hyphen', '\u2060\u00ad'],
    ['a Hangul filler', '\u3164'],
    ['a variation selector alone', '\ufe0f'],
    ['tag characters alone', '\u{E0067}\u{E0062}\u{E007F}'],
  ])('counts %s as empty', (_case, typed) => {
    expect(trimTyped(typed)).toBe('');
  });

  it.each([
    ['Arabic with vowel marks', ' قُفَّازَات ', 'قُفَّازَات'],
    ['a zero-width non-joiner inside a word', 'می\u200cخواهم', 'می\u200cخواهم'],
    [
      'an emoji family',
      '\u{1F469}\u200d\u{1F469}\u200d\u{1F467}',
      '\u{1F469}\u200d\u{1F469}\u200d\u{1F467}',
    ],
    [
      'a tag-sequence flag',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E007F}',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E007F}',
    ],
    ['a keycap', '1\ufe0f\u20e3', '1\ufe0f\u20e3'],
    ['a combining accent', 'Cafe\u0301 ', 'Cafe\u0301'],
    ['an isolated Arabic name in Latin text', ' Dr. \u2067سامي\u2069 ', 'Dr. \u2067سامي\u2069'],
    ['a mark before visible text', '\u200fسامي', '\u200fسامي'],
  ])('keeps %s, without the blanks at its ends', (_case, typed, kept) => {
    expect(trimTyped(typed)).toBe(kept);
  });
});
