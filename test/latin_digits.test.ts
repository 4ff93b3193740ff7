import { latinDigits } from '../src/latin_digits';

describe('latinDigits', () => {
  it.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Eastern Arabic-Indic digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['the Arabic decimal separator', '٤٫٥', '4.5'],
    ['Latin digits, a comma and blanks, as typed', ' 1,5 ', ' 1,5 '],
    ['a mix, letters kept', '١2۳ kg', '123 kg'],
  ])('writes %s as Latin ones ("%s" → "%s")', (_case, typed, read) => {
    expect(latinDigits(typed)).toBe(read);
  });
});
