import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { ForgotPasswordScreen } from '../src/forgot_password_screen';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { feeExampleRows, feeHeading, TermsScreen } from '../src/terms_screen';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { renderApp } from './helpers/render_app';
import { gate } from './support/scripted_backend';
import { directionOn, drawnSide, renderAs } from './helpers/text_layout';

/** Answers the operation with the replies in turn, each held until its gate opens. */
function answer(operation: 'acceptTerms' | 'forgotPassword', ...replies: ResultMap[]) {
  const gates = replies.map(() => gate());
  let call = 0;
  const spy = jest.spyOn(ApiService, operation).mockImplementation(async () => {
    const index = Math.min(call, replies.length - 1);
    call += 1;
    await gates[index]?.promise;
    return replies[index] ?? {};
  });
  return { spy, release: (index = 0) => gates[index]?.open() };
}

afterEach(() => jest.restoreAllMocks());

const LRI = '\u2066';
const PDI = '\u2069';

describe('the fee card', () => {
  it.each<[LanguageCode, boolean, string[]]>([
    ['en', false, ['Order value', 'Platform fee (2%, min $0.50)', 'You receive at pickup']],
    [
      'en',
      true,
      [
        'Order value',
        'Platform fee (2%, min $0.50)',
        'You pay the shop',
        'Your delivery fee (example)',
        'You collect from the dentist',
      ],
    ],
  ])('in %s for a courier %s lists its rows in order', (language, forCourier, labels) => {
    const rows = feeExampleRows(lookupAppLocalizations(language), forCourier);
    expect(rows.map((row) => row.label)).toEqual(labels);
  });

  it.each<LanguageCode>(['en', 'ar'])(
    'keeps the example amounts left to right inside isolation marks in %s',
    (language) => {
      const rows = feeExampleRows(lookupAppLocalizations(language), true);
      expect(rows.map((row) => row.amount)).toEqual(
        ['$100.00', '\u2212 $2.00', '$98.00', '+ $5.00', '$105.00'].map((a) => `${LRI}${a}${PDI}`),
      );
      expect(rows.filter((row) => row.emphasised).map((row) => row.amount)).toEqual([
        `${LRI}$98.00${PDI}`,
        `${LRI}$105.00${PDI}`,
      ]);
    },
  );

  it.each<[LanguageCode, string]>([
    ['en', 'Platform fee: 2% of the order value, minimum $0.50'],
    ['ar', 'عمولة المنصة: 2% من قيمة الطلب، بحد أدنى $0.50'],
  ])('writes the heading in %s without isolation marks', (language, heading) => {
    expect(feeHeading(lookupAppLocalizations(language))).toBe(heading);
  });
});

describe('accepting the fee terms', () => {
  const t = lookupAppLocalizations('en');

  async function showTerms(forCourier: boolean) {
    const data = new DataProvider();
    const marked = jest.spyOn(data, 'markTermsAccepted').mockImplementation(() => undefined);
    await renderEntryStack(<TermsScreen forCourier={forCourier} />, { dataProvider: data });
    return { marked };
  }

  const usd = (amount: string) => `${LRI}${amount}${PDI}`;

  it.each<[boolean, string, string[]]>([
    [
      false,
      t.termsTitleShop,
      [
        t.termsRowOrderValue,
        usd('$100.00'),
        t.termsRowPlatformFee,
        usd('\u2212 $2.00'),
        t.termsRowShopReceives,
        usd('$98.00'),
      ],
    ],
    [
      true,
      t.termsTitleCourier,
      [
        t.termsRowOrderValue,
        usd('$100.00'),
        t.termsRowPlatformFee,
        usd('\u2212 $2.00'),
        t.termsRowCourierPaysShop,
        usd('$98.00'),
        t.termsRowCourierFee,
        usd('+ $5.00'),
        t.termsRowCourierCollects,
        usd('$105.00'),
      ],
    ],
  ])(
    'a courier %s reads "%s" and the card draws its example rows',
    async (forCourier, title, rows) => {
      await showTerms(forCourier);
      expect(screen.getByText(title)).toBeTruthy();
      const points = forCourier ? t.termsCourierPoints : t.termsShopPoints;
      for (const point of points) expect(screen.getByText(point)).toBeTruthy();
      const card = within(screen.getByTestId('_FeeCard'));
      const drawn = card.getAllByText(/./).map((node) => String(node.props.children));
      expect(drawn).toEqual([feeHeading(t), ...rows]);
    },
  );

  it('sends one acceptance however often it is tapped, then lifts the gate', async () => {
    const { spy, release } = answer('acceptTerms', { status: 'success' });
    const logout = jest.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
    const { marked } = await showTerms(false);
    await fireEvent.press(screen.getByText(t.termsAccept));
    await fireEvent.press(screen.getByText(t.termsAccept));
    // Signing out is refused while the acceptance runs.
    await fireEvent.press(screen.getByText(t.termsNotNow));
    release();
    await waitFor(() => expect(marked).toHaveBeenCalledTimes(1));
    expect(spy).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', { status: 'error', message: 'Account suspended' }, 'Account suspended'],
    ['its own sentence', { status: 'error' }, t.termsSaveFailed],
  ])('shows %s after a refusal and clears it at the next tap', async (_name, reply, shown) => {
    const { release } = answer('acceptTerms', reply, { status: 'success' });
    const { marked } = await showTerms(true);
    release(0);
    await fireEvent.press(screen.getByText(t.termsAccept));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(marked).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByText(t.termsAccept));
    await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
    release(1);
    await waitFor(() => expect(marked).toHaveBeenCalled());
  });

  it('signs out to the onboarding carousel alone on the stack', async () => {
    jest.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
    await showTerms(false);
    await fireEvent.press(screen.getByText(t.termsNotNow));
    expect(await screen.findByTestId('OnboardingScreen')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });
});

describe('password recovery', () => {
  async function showRecovery(language: LanguageCode = 'en') {
    await renderEntryStack(<Text>sign-in page</Text>, { language });
    await act(async () => {
      void AppNavigator.push(appRoute(<ForgotPasswordScreen />));
    });
    expect(await screen.findByTestId('_RequestView')).toBeTruthy();
  }

  const t = lookupAppLocalizations('en');

  it.each([
    ['empty', ''],
    ['spaces only', '   '],
  ])('sends nothing for an %s address', async (_name, typed) => {
    const { spy } = answer('forgotPassword', { status: 'success' });
    await showRecovery();
    await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), typed);
    await fireEvent.press(screen.getByText(t.resetSend));
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('_RequestView')).toBeTruthy();
  });

  it('sends the trimmed address once, shows the sent view, and comes back with it on resend', async () => {
    const { spy, release } = answer('forgotPassword', { status: 'success' });
    await showRecovery();
    await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), '  rana@example.com ');
    await fireEvent.press(screen.getByText(t.resetSend));
    await fireEvent.press(screen.getByText(t.resetSend));
    release();
    expect(await screen.findByTestId('_SentView')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy).toHaveBeenCalledWith('rana@example.com');
    expect(screen.getByText(t.resetSentTo('  rana@example.com '))).toBeTruthy();

    await fireEvent.press(screen.getByText(t.resetResend));
    expect(await screen.findByTestId('_RequestView')).toBeTruthy();
    expect(screen.getByDisplayValue('  rana@example.com ')).toBeTruthy();
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the server message',
      { status: 'error', message: 'No account with that address' },
      'No account with that address',
    ],
    ['its own sentence', { status: 'error' }, t.resetFailed],
  ])('shows %s in a red snack bar and keeps the address', async (_name, reply, shown) => {
    answer('forgotPassword', reply).release();
    await showRecovery();
    await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), 'rana@example.com');
    await fireEvent.press(screen.getByText(t.resetSend));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('_RequestView')).toBeTruthy();
    expect(screen.getByDisplayValue('rana@example.com')).toBeTruthy();
  });

  // The field's direction reaches the browser the same way; the text field's own tests show that.
  it.each(['', 'rana@'])('keeps the address %j left to right on the Arabic page', async (typed) => {
    renderAs('android');
    await renderApp(<ForgotPasswordScreen />, { language: 'ar' });
    const field = screen.getByLabelText(lookupAppLocalizations('ar').resetEmailLabel);
    await fireEvent.changeText(field, typed);
    expect(directionOn('android', field)).toBe('ltr');
    expect(drawnSide('android', field)).toBe('left');
  });

  it.each([
    ['a success', { status: 'success' }, t.resetSentTo('rana@example.com')],
    [
      'a refusal',
      { status: 'error', message: 'No account with that address' },
      'No account with that address',
    ],
    ['a refusal without a message', { status: 'error' }, t.resetFailed],
  ])(
    'leaves for the sign-in page while the request runs, and %s after that shows nothing',
    async (_name, reply, unseen) => {
      const { spy, release } = answer('forgotPassword', reply);
      await showRecovery();
      await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), 'rana@example.com');
      await fireEvent.press(screen.getByText(t.resetSend));
      expect(spy).toHaveBeenCalledTimes(1);
      await fireEvent.press(screen.getByText(t.resetBackToSignIn));
      expect(await screen.findByText('sign-in page')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('_RequestView')).toBeNull());

      release();
      await act(() => spy.mock.results[0]?.value);
      expect(screen.queryByText(unseen)).toBeNull();
      expect(screen.queryByTestId('_SentView')).toBeNull();
      expect(stackDepth()).toBe(1);
    },
  );

  it('takes the refusal back once the mended address is sent', async () => {
    const refused = 'Enter a valid e-mail address.';
    const { release } = answer(
      'forgotPassword',
      { status: 'error', message: refused },
      { status: 'success' },
    );
    release(0);
    release(1);
    await showRecovery();
    await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), 'rana@example');
    await fireEvent.press(screen.getByText(t.resetSend));
    expect(await screen.findByText(refused)).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText(t.resetEmailLabel), 'rana@example.com');
    await fireEvent.press(screen.getByText(t.resetSend));
    expect(await screen.findByTestId('_SentView')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(refused)).toBeNull());
  });

  it('returns to the sign-in page from the back button', async () => {
    await showRecovery('ar');
    await fireEvent.press(screen.getByText(lookupAppLocalizations('ar').resetBackToSignIn));
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(stackDepth()).toBe(1);
  });
});
