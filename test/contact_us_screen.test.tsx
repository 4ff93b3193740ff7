import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { BuildSettings } from '../src/build_settings';
import { ContactUsScreen } from '../src/contact_us_screen';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { StoreLinks } from '../src/store_links';
import { renderEntryStack } from './helpers/entry_stack';
import { gate } from './support/scripted_backend';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

let submit: jest.SpyInstance;

beforeEach(() => {
  // The test renderer lays nothing out; the subject menu needs its anchor somewhere.
  type Measure = (report: (x: number, y: number, w: number, h: number) => void) => void;
  const view = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;
  jest.spyOn(view, 'measureInWindow').mockImplementation((report) => report(16, 300, 320, 52));
  submit = jest
    .spyOn(ApiService, 'submitContactMessage')
    .mockResolvedValue({ status: 'success', message: 'Thanks! We will reply by e-mail.' });
});

afterEach(() => jest.restoreAllMocks());

async function showContact(language: LanguageCode = 'en') {
  await renderEntryStack(<ContactUsScreen />, { language });
}

async function send(message: string, texts = en) {
  await fireEvent.changeText(screen.getByLabelText(texts.contactMessage), message);
  await fireEvent.press(screen.getByText(texts.contactSend));
}

describe('the message', () => {
  it('of 9 characters between blanks is refused', async () => {
    await showContact();
    await send('   123456789   ');
    expect(await screen.findByText(en.contactTooShort)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
  });

  it('of 10 characters is sent trimmed with the subject key, once, then emptied', async () => {
    const held = gate();
    submit.mockImplementation(async () => {
      await held.promise;
      return { status: 'success' };
    });
    await showContact();
    await send('  1234567890 ');
    await fireEvent.press(screen.getByText(en.contactSend));
    held.open();
    expect(await screen.findByText(en.contactSentTitle)).toBeTruthy();
    expect(screen.getByText(en.contactSentBody)).toBeTruthy();
    expect(submit.mock.calls).toEqual([[{ message: '1234567890', subject: 'Order issue' }]]);
    expect(screen.getByLabelText(en.contactMessage).props.value).toBe('');
  });

  it('goes with the English key of an Arabic subject, which stays chosen', async () => {
    await showContact('ar');
    await fireEvent.press(screen.getByTestId('contact-subject'));
    await fireEvent.press(await screen.findByRole('menuitem', { name: ar.contactSubjectPayment }));
    await send('الفاتورة تحمل مبلغاً خاطئاً', ar);
    expect(await screen.findByText('Thanks! We will reply by e-mail.')).toBeTruthy();
    expect(submit).toHaveBeenCalledWith({
      message: 'الفاتورة تحمل مبلغاً خاطئاً',
      subject: 'Payment & billing',
    });
    expect(screen.getByLabelText(`${ar.contactSubject}: ${ar.contactSubjectPayment}`)).toBeTruthy();
  });

  it.each<[string, ResultMap, string]>([
    [
      'the server words',
      { status: 'error', message: 'Too many messages today' },
      'Too many messages today',
    ],
    ['its own words', { status: 'error' }, en.contactFailed],
  ])('stays typed after a refusal, with %s', async (_case, reply, shown) => {
    submit.mockResolvedValue(reply);
    await showContact();
    await send('The invoice is wrong.');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(en.contactMessage).props.value).toBe('The invoice is wrong.');
  });
});

describe('the quick links', () => {
  it.each<[string, string]>([
    [en.contactEmail, `mailto:${BuildSettings.supportEmail}`],
    [en.contactWhatsApp, 'https://wa.me/96170123456'],
  ])('"%s" opens %s, and says so when nothing can', async (label, link) => {
    const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(false);
    await showContact();
    await fireEvent.press(screen.getByLabelText(label));
    expect(open).toHaveBeenCalledWith(link);
    expect(await screen.findByText(en.couldNotOpenUrl(link))).toBeTruthy();
  });

  it('stays usable while a message is being sent', async () => {
    submit.mockImplementation(() => new Promise(() => undefined));
    const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(true);
    await showContact();
    await send('The invoice is wrong.');
    await fireEvent.press(screen.getByLabelText(en.contactEmail));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });
});
