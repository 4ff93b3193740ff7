import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Text } from 'react-native';

import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { showInviteSheet } from '../src/invite_sheet';
import { StoreLinks } from '../src/store_links';
import { renderEntryStack } from './helpers/entry_stack';

const LINK = 'https://play.google.com/store/apps/details?id=com.zelvoshop.app';
const ENCODED_LINK =
  'https%3A%2F%2Fplay.google.com%2Fstore%2Fapps%2Fdetails%3Fid%3Dcom.zelvoshop.app';

/** The invitations as they are to be sent, written out in full. */
const message: Record<LanguageCode, string> = {
  en: `I order dental supplies on ZelvoShop — verified suppliers, delivered to the clinic. Get the app: ${LINK}`,
  ar: `أطلب مستلزمات الأسنان عبر زيلفوشوب — مورّدون موثّقون وتوصيل إلى العيادة. حمّل التطبيق: \u2066${LINK}\u2069`,
};
const subject: Record<LanguageCode, string> = {
  en: 'An%20app%20for%20ordering%20dental%20supplies',
  ar: encodeURIComponent('تطبيق لطلب مستلزمات الأسنان'),
};

async function openSheet(language: LanguageCode) {
  await renderEntryStack(<Text>profile page</Text>, { language });
  await act(async () => {
    void showInviteSheet();
  });
  expect(await screen.findByTestId('_InviteSheet')).toBeTruthy();
}

afterEach(() => jest.restoreAllMocks());

describe.each<LanguageCode>(['en', 'ar'])('in %s', (language) => {
  const texts = lookupAppLocalizations(language);
  const text = encodeURIComponent(message[language]);

  it.each<[string, string[]]>([
    [texts.contactWhatsApp, [`whatsapp://send?text=${text}`, `https://wa.me/?text=${text}`]],
    [
      texts.inviteTelegram,
      [`tg://msg?text=${text}`, `https://t.me/share/url?url=${ENCODED_LINK}&text=${text}`],
    ],
    [texts.inviteSms, [`sms:?body=${text}`]],
    [texts.contactEmail, [`mailto:?subject=${subject[language]}&body=${text}`]],
  ])('"%s" tries its links in turn, then closes and says none opened', async (row, links) => {
    const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(false);
    await openSheet(language);
    const button = screen.getByLabelText(row);
    // One act around both taps: neither is followed by a redraw, as on a quick double tap.
    await act(async () => {
      await fireEvent.press(button);
      await fireEvent.press(button);
    });
    expect(await screen.findByText(texts.inviteCouldNotOpen)).toBeTruthy();
    expect(open.mock.calls).toEqual(links.map((link) => [link]));
    await waitFor(() => expect(screen.queryByTestId('_InviteSheet')).toBeNull());
  });

  it('stops at the first link that opens, and says nothing', async () => {
    const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(true);
    await openSheet(language);
    await fireEvent.press(screen.getByLabelText(texts.contactWhatsApp));
    await waitFor(() => expect(screen.queryByTestId('_InviteSheet')).toBeNull());
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(texts.inviteCouldNotOpen)).toBeNull();
  });

  it.each<[string, () => Promise<boolean>, string]>([
    ['copies the link alone', async () => true, texts.inviteLinkCopied],
    [
      'says so when the system refuses',
      async () => Promise.reject(new Error('denied')),
      texts.inviteCopyFailed,
    ],
  ])('"Copy link" %s', async (_case, copy, shown) => {
    const clipboard = jest.spyOn(Clipboard, 'setStringAsync').mockImplementation(copy);
    await openSheet(language);
    await fireEvent.press(screen.getByLabelText(texts.inviteCopyLink));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(clipboard).toHaveBeenCalledWith(LINK);
  });
});

it('sends blanks as %20 and every sign of the link escaped', async () => {
  const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(true);
  await openSheet('en');
  await fireEvent.press(screen.getByLabelText(lookupAppLocalizations('en').inviteSms));
  expect(open.mock.calls).toEqual([
    [
      'sms:?body=I%20order%20dental%20supplies%20on%20ZelvoShop%20%E2%80%94%20verified%20' +
        'suppliers%2C%20delivered%20to%20the%20clinic.%20Get%20the%20app%3A%20' +
        ENCODED_LINK,
    ],
  ]);
  await waitFor(() => expect(screen.queryByTestId('_InviteSheet')).toBeNull());
});

it('keeps the link readable left to right in Arabic', () => {
  expect(lookupAppLocalizations('ar').inviteMessage(LINK)).toBe(message.ar);
  expect(lookupAppLocalizations('en').inviteMessage(LINK)).toBe(message.en);
});
