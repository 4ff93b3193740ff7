import { pluralCategory } from '../src/l10n/plural';

describe('pluralCategory', () => {
  it.each([
    [0, 'other', 'zero'],
    [1, 'one', 'one'],
    [2, 'other', 'two'],
    [3, 'other', 'few'],
    [10, 'other', 'few'],
    [11, 'other', 'many'],
    [99, 'other', 'many'],
    [100, 'other', 'other'],
    [101, 'other', 'other'],
    [102, 'other', 'other'],
    [103, 'other', 'few'],
  ])('%i is %s in English and %s in Arabic', (count, en, ar) => {
    expect(pluralCategory('en', count)).toBe(en);
    expect(pluralCategory('ar', count)).toBe(ar);
  });
});
