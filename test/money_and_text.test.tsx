import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { Currency } from '../src/currency';
import { directionFor } from '../src/layout_direction';
import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { layoutStart, normalizeForSearch, textDirectionFor, UserText } from '../src/user_text';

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
    // 1.005 is held as 1.00499999…: the exact value decides, not the decimal text.
    [1.005, `${LRI}$1.00${PDI}`],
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

describe('layoutStart', () => {
  it('is the right side in a right-to-left layout, else the left', () => {
    expect(layoutStart(directionFor('ar'))).toBe('right');
    expect(layoutStart(directionFor('en'))).toBe('left');
  });
});

describe('UserText', () => {
  function renderIn(language: 'en' | 'ar', text: string, alignment?: 'end' | 'center') {
    return render(
      <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
        <View>
          <UserText text={text} alignment={alignment} maxLines={2} overflow="ellipsis" />
        </View>
      </AppLocalizationsContext.Provider>,
    );
  }

  function styleOf(text: string) {
    return StyleSheet.flatten(screen.getByText(text).props.style);
  }

  it('lays an Arabic name out right-to-left on an English screen', async () => {
    await renderIn('en', 'رنا حداد');
    expect(styleOf('رنا حداد')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
  });

  it('lets a text of digits follow the screen', async () => {
    await renderIn('ar', '70 123 456');
    expect(styleOf('70 123 456')).toMatchObject({ writingDirection: 'rtl', textAlign: 'right' });
  });

  it('resolves "end" against the text and passes the line limit on', async () => {
    await renderIn('ar', 'Cedar Dental', 'end');
    expect(styleOf('Cedar Dental')).toMatchObject({ writingDirection: 'ltr', textAlign: 'right' });
    expect(screen.getByText('Cedar Dental').props.numberOfLines).toBe(2);
    expect(screen.getByText('Cedar Dental').props.ellipsizeMode).toBe('tail');
  });
});
