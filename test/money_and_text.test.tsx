import { Currency } from '../src/currency';
import { normalizeForSearch, textDirectionFor } from '../src/user_text';

const LRI = '\u2066';
const PDI = '\u2069';
const MINUS = '\u2212';

describe('Currency._usd', () => {
  it.each<[number, string]>([
    [12.5, `${LRI}$12.50${PDI}`],
    [-3, `${LRI}${MINUS}$3.00${PDI}`],
    [-0.004, `${LRI}$0.00${PDI}`],
    [-0.005, `${LRI}${MINUS}$0.01${PDI}`],
    [0, `${LRI}$0.00${PDI}`],
    [-0, `${LRI}$0.00${PDI}`],
    [1234.567, `${LRI}$1234.57${PDI}`],
    [1000000, `${LRI}$1000000.00${PDI}`],
    // Held as 1.00499… and 2.67499…: the decimal text decides, as in the cart's cents.
    [1.005, `${LRI}$1.01${PDI}`],
    [2.675, `${LRI}$2.68${PDI}`],
    [-2.675, `${LRI}${MINUS}$2.68${PDI}`],
    [1e21, `${LRI}$1000000000000000000000.00${PDI}`],
  ])('formats %d', (amount, expected) => {
    expect(Currency._usd(amount)).toBe(expected);
  });
});

describe('normalizeForSearch', () => {
  it.each<[string, string[]]>([
    ['needle spellings', ['إبرة', 'أبرة', 'ابرة', 'ابره', 'آبرة', 'ٱبرة']],
    ['alef maksura and yeh', ['مستشفى', 'مستشفي']],
    ['short vowels, shadda and tatweel', ['مُسْتَشْفَى', 'مـسـتـشـفى', 'مستشفي']],
    ['Latin capitals', ['Gloves', 'GLOVES', 'gloves']],
  ])('folds %s to one key', (_, spellings) => {
    const keys = new Set(spellings.map(normalizeForSearch));
    expect(keys.size).toBe(1);
  });

  it('keeps hamza on waw and yeh, blanks and characters outside the BMP', () => {
    expect(normalizeForSearch(' ؤ ئ 😀 ')).toBe(' ؤ ئ 😀 ');
  });

  it('drops the superscript alef', () => {
    expect(normalizeForSearch('هٰذا')).toBe('هذا');
  });
});

describe('textDirectionFor', () => {
  it.each<[string, string, 'ltr' | 'rtl' | undefined]>([
    ['digits and blanks', '12 345', undefined],
    ['an empty text', '', undefined],
    ['Arabic first, then a Latin name', 'طلب من Cedar Dental', 'rtl'],
    ['a Latin word, then Arabic', 'Order رقم ٥', 'ltr'],
    ['digits before Arabic', '12 قطعة', 'rtl'],
    ['accented Latin', 'Émile', 'ltr'],
  ])('%s', (_, text, expected) => {
    expect(textDirectionFor(text)).toBe(expected);
  });
});
