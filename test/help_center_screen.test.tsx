import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HelpCenterScreen } from '../src/help_center_screen';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { renderEntryStack } from './helpers/entry_stack';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

/** The questions in the order of the list, by entry. */
function questions(texts: AppLocalizations, ...entries: (keyof AppLocalizations['helpFaqs'])[]) {
  return entries.map((entry) => texts.helpFaqs[entry].question);
}

const everyEntry = [
  'placeOrder',
  'trackOrder',
  'deliveryCosts',
  'reorder',
  'tieredPrices',
  'paymentMethods',
  'forgotPassword',
  'licence',
  'updateDetails',
  'saveForLater',
  'verifiedBadge',
  'review',
  'returnPolicy',
  'refundTime',
  'listProduct',
  'editProduct',
] as const;

async function showHelp(language: LanguageCode = 'en') {
  await renderEntryStack(<HelpCenterScreen />, {
    language,
    pages: { contactUs: () => <Text>contact page</Text> },
  });
}

/** The questions the list shows now: each card's first text. */
function shown(): string[] {
  return screen
    .queryAllByTestId('_FaqCard')
    .map((card) => String(within(card).getAllByText(/./)[0]?.props.children));
}

describe('the filter', () => {
  it.each<[string, LanguageCode, string | undefined, string, string[]]>([
    ['everything, in order', 'en', undefined, '', questions(en, ...everyEntry)],
    ['one category', 'en', en.helpCategoryReturns, '', questions(en, 'returnPolicy', 'refundTime')],
    ['a word in capitals', 'en', undefined, 'REFUND', questions(en, 'returnPolicy', 'refundTime')],
    [
      'the same word in small letters',
      'en',
      undefined,
      'refund',
      questions(en, 'returnPolicy', 'refundTime'),
    ],
    // The blank is part of the search: no text holds "refund " with it.
    ['a word with a blank after it', 'en', undefined, 'refund ', []],
    ['a word of another category', 'en', en.helpCategoryReturns, 'gloves', []],
    ['an Arabic word in English', 'en', undefined, 'المندوب', []],
    ['a plain alef for the hamza form', 'ar', undefined, 'الارجاع', questions(ar, 'returnPolicy')],
    ['a hamza form for the plain alef', 'ar', undefined, 'إختياري', questions(ar, 'licence')],
    [
      'a word with vowel marks the text leaves out',
      'ar',
      undefined,
      'مُرتَجَع',
      questions(ar, 'trackOrder'),
    ],
    ['the sellers', 'ar', ar.helpCategorySellers, '', questions(ar, 'listProduct', 'editProduct')],
  ])('shows %s', async (_case, language, chip, query, expected) => {
    await showHelp(language);
    if (chip !== undefined) await fireEvent.press(screen.getByText(chip));
    const texts = language === 'en' ? en : ar;
    await fireEvent.changeText(screen.getByLabelText(texts.helpSearchHint), query);
    await waitFor(() => expect(shown()).toEqual(expected));
    if (expected.length === 0) expect(screen.getByText(texts.helpNoResults)).toBeTruthy();
  });

  it('empties the search with the clear icon, which then goes', async () => {
    await showHelp();
    await fireEvent.press(screen.getByText(en.helpCategoryReturns));
    await fireEvent.changeText(screen.getByLabelText(en.helpSearchHint), 'zzz');
    await fireEvent.press(screen.getByLabelText(en.helpClearSearch));
    expect(screen.getByLabelText(en.helpSearchHint).props.value).toBe('');
    expect(screen.queryByLabelText(en.helpClearSearch)).toBeNull();
    await waitFor(() => expect(shown()).toEqual(questions(en, 'returnPolicy', 'refundTime')));
  });
});

describe('the answers', () => {
  const answerOf = (entry: keyof AppLocalizations['helpFaqs']) => en.helpFaqs[entry].answer;

  it('open one by one, and all close when the search changes', async () => {
    await showHelp();
    await fireEvent.press(screen.getByText(en.helpFaqs.placeOrder.question));
    await fireEvent.press(screen.getByText(en.helpFaqs.trackOrder.question));
    expect(screen.getByText(answerOf('placeOrder'))).toBeTruthy();
    expect(screen.getByText(answerOf('trackOrder'))).toBeTruthy();
    expect(screen.queryByText(answerOf('deliveryCosts'))).toBeNull();
    await fireEvent.press(screen.getByText(en.helpFaqs.placeOrder.question));
    expect(screen.queryByText(answerOf('placeOrder'))).toBeNull();

    await fireEvent.changeText(screen.getByLabelText(en.helpSearchHint), 'o');
    await waitFor(() =>
      expect(
        screen.queryAllByText(answerOf('trackOrder'), { includeHiddenElements: false }),
      ).toEqual([]),
    );
  });

  it.each<[string, string, string]>([
    ['the order statuses', 'trackOrder', en.statusReturned],
    ['the sign-in button', 'forgotPassword', en.forgotPassword],
    ['the seller tab', 'listProduct', `the ${en.tabProducts} tab`],
    ['who sets the delivery fee', 'deliveryCosts', 'entered in the app by the courier'],
  ])('name %s as the app does', async (_case, entry, words) => {
    await showHelp();
    await fireEvent.press(
      screen.getByText(en.helpFaqs[entry as keyof AppLocalizations['helpFaqs']].question),
    );
    expect(screen.getByText(words, { exact: false })).toBeTruthy();
  });

  it('lead to the contact form', async () => {
    await showHelp();
    await fireEvent.press(screen.getByText(en.contactUs));
    expect(await screen.findByText('contact page')).toBeTruthy();
  });
});
