/*
 * Checks the sign-in screen through a rendered page stack: the form rules, the chain of steps
 * after a good reply, failed replies, and the links and toggles. beforeEach swaps the login
 * request, the account reading, the wishlist load and the inbox sync for stubs that answer at
 * once, so a test overrides just the step it is about. Most tests fill the two fields with signIn,
 * then wait for a page or a message, because signIn ends at the press and not at the reply. Where
 * order or timing matters, a stub is held on a gate until the test opens it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LoginScreen } from '../src/login_screen';
import { NotificationProvider } from '../src/notification_provider';
import { PushService } from '../src/push_service';
import { WishlistProvider } from '../src/wishlist_provider';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { gate } from './support/scripted_backend';

jest.mock('../src/push_service', () => ({
  PushService: {
    init: jest.fn(async () => undefined),
    _registerToken: jest.fn(async () => undefined),
  },
}));

/**
 * Labels and messages come from the app's own lookup, so a changed wording does not break the
 * searches. The greetings further down are spelled out instead, since their exact characters are
 * the point.
 */
const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

/**
 * The default reply belongs to a buyer: the role doctor leads to a wishlist load, and the first
 * name ends up in the greeting.
 */
const success: ResultMap = { status: 'success', user: { first_name: 'Rana', role: 'doctor' } };

let login: jest.SpyInstance;

beforeEach(() => {
  login = jest.spyOn(ApiService, 'login').mockResolvedValue(success);
  // The spies sit on the prototypes, so they also cover objects the app creates itself during a
  // test, which the test has no reference to.
  jest.spyOn(DataProvider.prototype, '_init').mockResolvedValue(undefined);
  jest.spyOn(WishlistProvider.prototype, 'load').mockResolvedValue(undefined);
  jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The two push functions are plain mocks from the factory, not spies, so they are reset by hand.
  // Otherwise the held implementations and call counts of one test would reach the next. The
  // resolved value is set again because a bare reset mock returns undefined instead of a promise.
  jest.mocked(PushService.init).mockReset().mockResolvedValue(undefined);
  jest.mocked(PushService._registerToken).mockReset().mockResolvedValue(undefined);
});

async function type(label: string, value: string) {
  await fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Returns once the press has been handled, which may be before login is called or answered, so
 * callers wait for the outcome themselves. The texts must match the language of the rendered
 * screen, because fields and button are found by their wording.
 */
async function signIn(phone: string, password: string, texts = en) {
  await type(texts.phoneNumberLabel, phone);
  await type(texts.passwordLabel, password);
  await fireEvent.press(screen.getByText(texts.signInButton));
}

describe('sign-in form checks', () => {
  // Nine digits are too few and sixteen too many, and a plus sign counts only once and at the very
  // start. Blanks are treated differently by the two fields: a phone of blanks is reported as
  // missing, a password of blanks as too short.
  it.each([
    ['', 'longenough', en.phoneRequired],
    ['   ', 'longenough', en.phoneRequired],
    ['123456789', 'longenough', en.phoneInvalid],
    ['1234567890123456', 'longenough', en.phoneInvalid],
    ['961+71123456', 'longenough', en.phoneInvalid],
    ['++96171123456', 'longenough', en.phoneInvalid],
    ['+96171123456', '', en.passwordRequired],
    ['+96171123456', '        ', en.passwordTooShort],
    ['+96171123456', 'abcdefg', en.passwordTooShort],
  ])('refuses phone %j with password %j: %s', async (phone, password, message) => {
    await renderEntryStack(<LoginScreen />);
    await signIn(phone, password);
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone would not show that the request was held back, so the call count is
    // checked too.
    expect(login).not.toHaveBeenCalled();
  });

  // These rows are the accepted side of the limits: ten digits in the bracketed number, fifteen in
  // the last one, and a password of exactly eight characters. Spaces, brackets and hyphens inside
  // the number are sent as typed; just the outer blanks go.
  it.each([
    ['+961 71 123 456', 'abcdefgh', '+961 71 123 456', 'abcdefgh'],
    ['(071) 123-4567', 'abcdefgh', '(071) 123-4567', 'abcdefgh'],
    ['  +963944123456  ', '  abcdefgh  ', '+963944123456', 'abcdefgh'],
    ['123456789012345', '12345678', '123456789012345', '12345678'],
  ])(
    'accepts phone %j and password %j, sending them trimmed only',
    async (phone, password, sentPhone, sentPassword) => {
      await renderEntryStack(<LoginScreen />);
      await signIn(phone, password);
      await waitFor(() => expect(login).toHaveBeenCalledTimes(1));
      // rememberMe is true although no test step touched it, so the box starts out ticked.
      expect(login).toHaveBeenCalledWith({
        phone: sentPhone,
        password: sentPassword,
        rememberMe: true,
      });
    },
  );

  it('checks only when "Sign In" is tapped, and shows both messages at once', async () => {
    await renderEntryStack(<LoginScreen />);
    await type(en.phoneNumberLabel, '12');
    await type(en.passwordLabel, 'x');
    // Both values are already invalid here, so a check that ran on each change would show its
    // message at this point.
    expect(screen.queryByText(en.phoneInvalid)).toBeNull();
    await fireEvent.press(screen.getByText(en.signInButton));
    expect(screen.getByText(en.phoneInvalid)).toBeTruthy();
    expect(screen.getByText(en.passwordTooShort)).toBeTruthy();
  });

  it('speaks Arabic in Arabic', async () => {
    await renderEntryStack(<LoginScreen />, { language: 'ar' });
    // The characters 2066 and 2069 isolate each prefix as left-to-right text, which keeps the plus
    // sign in front of the digits inside an Arabic line.
    expect(screen.getByPlaceholderText('\u2066+963…\u2069 أو \u2066+961…\u2069')).toBeTruthy();
    await signIn('', '', ar);
    expect(screen.getByText(ar.phoneRequired)).toBeTruthy();
    expect(screen.getByText(ar.passwordRequired)).toBeTruthy();
  });
});

describe('signing in', () => {
  it('prepares the account one step after another, then shows the shell alone and greets', async () => {
    const order: string[] = [];
    // One gate per awaited step. Each stub notes its name before it waits, so the last entry of
    // order tells which step the sign-in is standing at.
    const steps = {
      data: gate(),
      wishlist: gate(),
      push: gate(),
      token: gate(),
    };
    jest.mocked(DataProvider.prototype._init).mockImplementation(async () => {
      order.push('data');
      await steps.data.promise;
    });
    jest.mocked(WishlistProvider.prototype.load).mockImplementation(async () => {
      order.push('wishlist');
      await steps.wishlist.promise;
    });
    jest.mocked(PushService.init).mockImplementation(async (inbox) => {
      order.push(inbox instanceof NotificationProvider ? 'push with inbox' : 'push without inbox');
      await steps.push.promise;
    });
    jest.mocked(PushService._registerToken).mockImplementation(async () => {
      order.push('token');
      await steps.token.promise;
    });
    // The inbox sync is started and never waited for.
    jest.mocked(NotificationProvider.prototype.syncFromServer).mockImplementation(() => {
      order.push('inbox sync');
      // This promise never settles. If the sign-in waited for it, the shell would not appear and
      // the test would time out.
      return new Promise(() => undefined);
    });
    login.mockImplementation(async () => {
      order.push('login');
      return success;
    });

    // Made up front, as a screen before this one would have made them.
    const dataProvider = new DataProvider();
    const wishlist = new WishlistProvider();
    // Making the two objects may already call the stubs, so the list is emptied and starts with
    // the login itself.
    order.length = 0;
    await renderEntryStack(<LoginScreen />, { dataProvider, wishlist });
    await signIn('+96171123456', 'abcdefgh');
    const released: string[][] = [];
    // Each round waits until the named step is the latest entry, makes sure the shell is still
    // absent, then lets that step finish. Had a later step started early, it would be the latest
    // entry and the wait would fail.
    for (const step of ['data', 'wishlist', 'push', 'token'] as const) {
      await waitFor(() =>
        expect(order[order.length - 1]).toBe(step === 'push' ? 'push with inbox' : step),
      );
      released.push([...order]);
      expect(screen.queryByText('main shell page')).toBeNull();
      steps[step].open();
    }
    // While the account reading was held, the wishlist had not been asked for.
    expect(released[0]).toEqual(['login', 'data']);
    expect(await screen.findByText('main shell page')).toBeTruthy();
    expect(order).toEqual(['login', 'data', 'wishlist', 'push with inbox', 'token', 'inbox sync']);
    // A depth of one means that the sign-in page was replaced, not covered, so going back cannot
    // lead to it.
    expect(stackDepth()).toBe(1);
    expect(await screen.findByText('Welcome back, \u2068Rana\u2069!')).toBeTruthy();
  });

  // A reply without a role is handled like a buyer's and loads the wishlist; the two delivery
  // roles skip that step.
  it.each([
    ['a buyer', 'doctor', 1],
    ['a shop', 'shop', 1],
    ['a sign-in reply without a role', undefined, 1],
    ['a delivery company', 'delivery', 0],
    ['a courier', 'driver', 0],
  ])('%s (role %s) is asked for its wishlist %i time(s) at sign-in', async (_case, role, loads) => {
    login.mockResolvedValue({ status: 'success', user: { first_name: 'Rana', role } });
    await renderEntryStack(<LoginScreen />);
    await signIn('+96171123456', 'abcdefgh');
    expect(await screen.findByText('main shell page')).toBeTruthy();
    expect(WishlistProvider.prototype.load).toHaveBeenCalledTimes(loads);
  });

  it('reads the account and loads its wishlist once each when the sign-in makes their state', async () => {
    const session = gate();
    jest.mocked(DataProvider.prototype._init).mockImplementation(() => session.promise);
    // No data or wishlist object is handed in, so both come into being during the sign-in.
    await renderEntryStack(<LoginScreen />);
    await signIn('+96171123456', 'abcdefgh');
    await waitFor(() => expect(DataProvider.prototype._init).toHaveBeenCalledTimes(1));
    // The new object's own reading is waited for before the wishlist.
    expect(WishlistProvider.prototype.load).not.toHaveBeenCalled();
    session.open();
    expect(await screen.findByText('main shell page')).toBeTruthy();
    // Counted again at the end, because a second reading or load could come after the gate was
    // opened.
    expect(DataProvider.prototype._init).toHaveBeenCalledTimes(1);
    expect(WishlistProvider.prototype.load).toHaveBeenCalledTimes(1);
  });

  // The name keeps its own direction inside the sentence: in Arabic the "!"
  // of the greeting stays at the sentence's end after a Latin name.
  it.each([
    ['no first name', 'en', {}, 'Welcome back, \u2068\u2069!'],
    ['a Latin name in Arabic', 'ar', { first_name: 'Karim' }, 'أهلاً بعودتك، \u2068Karim\u2069!'],
    ['an Arabic name in English', 'en', { first_name: 'كريم' }, 'Welcome back, \u2068كريم\u2069!'],
  ] as const)('greets with %s', async (_, language, name, greeting) => {
    // Spreading an empty object leaves first_name out altogether. The greeting then keeps its two
    // isolate marks with nothing between them.
    login.mockResolvedValue({ status: 'success', user: { role: 'doctor', ...name } });
    await renderEntryStack(<LoginScreen />, { language });
    await signIn('+96171123456', 'abcdefgh', language === 'ar' ? ar : en);
    expect(await screen.findByText(greeting)).toBeTruthy();
  });

  it('sends the "Remember me" choice, which the label toggles as well as the box', async () => {
    await renderEntryStack(<LoginScreen />);
    await fireEvent.press(screen.getByText(en.rememberMe));
    expect(screen.getByRole('checkbox', { name: en.rememberMe })).not.toBeChecked();
    await signIn('+96171123456', 'abcdefgh');
    await waitFor(() => expect(login).toHaveBeenCalled());
    expect(login).toHaveBeenCalledWith(expect.objectContaining({ rememberMe: false }));
  });

  // Two gates split the sign-in into its busy phases. Two extra taps fall before the reply and one
  // falls during the account reading, and the login count stays at one throughout.
  it('ignores taps while a sign-in is under way, also during the steps after the reply', async () => {
    const reply = gate();
    const afterReply = gate();
    login.mockImplementation(async () => {
      await reply.promise;
      return success;
    });
    jest.mocked(DataProvider.prototype._init).mockImplementation(() => afterReply.promise);
    await renderEntryStack(<LoginScreen />);
    await signIn('+96171123456', 'abcdefgh');
    await fireEvent.press(screen.getByText(en.signInButton));
    await fireEvent.press(screen.getByText(en.signInButton));
    expect(login).toHaveBeenCalledTimes(1);
    reply.open();
    await waitFor(() => expect(DataProvider.prototype._init).toHaveBeenCalled());
    await fireEvent.press(screen.getByText(en.signInButton));
    expect(login).toHaveBeenCalledTimes(1);
    afterReply.open();
    expect(await screen.findByText('main shell page')).toBeTruthy();
  });

  it.each(['the reply', 'the account facts'] as const)(
    'stops once %s has come in when the screen is gone, leaving the account signed in',
    async (wait) => {
      const pending = gate();
      // The chosen step is held so that the screen can be removed in the middle of it.
      if (wait === 'the reply') {
        login.mockImplementation(async () => {
          await pending.promise;
          return success;
        });
      } else {
        jest.mocked(DataProvider.prototype._init).mockImplementation(() => pending.promise);
      }
      const { view } = await renderEntryStack(<LoginScreen />);
      await signIn('+96171123456', 'abcdefgh');
      await waitFor(() =>
        expect(wait === 'the reply' ? login : DataProvider.prototype._init).toHaveBeenCalled(),
      );
      await view.unmount();
      pending.open();
      // A zero timeout runs after the pending promise callbacks, so a step that wrongly carried on
      // would have been called before the checks below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // In the other case the account reading had begun before the screen went, so its absence can
      // be checked just for the reply.
      if (wait === 'the reply') expect(DataProvider.prototype._init).not.toHaveBeenCalled();
      expect(WishlistProvider.prototype.load).not.toHaveBeenCalled();
      expect(PushService.init).not.toHaveBeenCalled();
      expect(NotificationProvider.prototype.syncFromServer).not.toHaveBeenCalled();
    },
  );

  // An empty message falls back to the general text just as a missing one does; a message with
  // content is shown unchanged.
  it.each([
    [{ status: 'error', message: 'Invalid phone or password' }, 'Invalid phone or password'],
    [{ status: 'error' }, en.loginFailed],
    [{ status: 'error', message: '' }, en.loginFailed],
    [{ status: 'error', message: en.errNoInternet }, en.errNoInternet],
  ])('shows a failed reply %j as "%s" and keeps what was typed', async (reply, shown) => {
    login.mockResolvedValue(reply);
    await renderEntryStack(<LoginScreen />);
    await signIn('+961 71 123 456', 'abcdefgh');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByLabelText(en.phoneNumberLabel)).toHaveDisplayValue('+961 71 123 456');
    expect(screen.getByLabelText(en.passwordLabel)).toHaveDisplayValue('abcdefgh');
    expect(DataProvider.prototype._init).not.toHaveBeenCalled();
    expect(screen.queryByText('main shell page')).toBeNull();
    // The busy state has ended: another try goes out.
    await fireEvent.press(screen.getByText(en.signInButton));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
  });

  it('lets a success replace the failure on screen at once, and a failure the one before', async () => {
    // The three answers are used up in this order, one per press of the button.
    login
      .mockResolvedValueOnce({ status: 'error', message: 'Incorrect phone number or password.' })
      .mockResolvedValueOnce({ status: 'error', message: en.errNoInternet })
      .mockResolvedValueOnce(success);
    await renderEntryStack(<LoginScreen />);
    await signIn('+96171123456', 'wrong-password');
    expect(await screen.findByText('Incorrect phone number or password.')).toBeTruthy();
    await fireEvent.press(screen.getByText(en.signInButton));
    // Well within the 4 s a snack bar stays: only its fade-out goes first.
    await waitFor(() => expect(screen.getByText(en.errNoInternet)).toBeTruthy(), { timeout: 1000 });
    expect(screen.queryByText('Incorrect phone number or password.')).toBeNull();

    await type(en.passwordLabel, 'abcdefgh');
    await fireEvent.press(screen.getByText(en.signInButton));
    expect(await screen.findByText('main shell page')).toBeTruthy();
    // The limit of one second is what proves the replacement: a greeting queued behind the full
    // stay of the failure would come too late.
    await waitFor(() => expect(screen.getByText('Welcome back, \u2068Rana\u2069!')).toBeTruthy(), {
      timeout: 1000,
    });
    expect(screen.queryByText(en.errNoInternet)).toBeNull();
  });
});

describe('sign-in screen', () => {
  it('shows and hides the password with the eye', async () => {
    await renderEntryStack(<LoginScreen />);
    expect(screen.getByLabelText(en.passwordLabel).props.secureTextEntry).toBe(true);
    await fireEvent.press(screen.getByLabelText(en.showPassword));
    expect(screen.getByLabelText(en.passwordLabel).props.secureTextEntry).toBe(false);
    // The eye's label changes with its state, so the second press has to look for the hide
    // wording.
    await fireEvent.press(screen.getByLabelText(en.hidePassword));
    expect(screen.getByLabelText(en.passwordLabel).props.secureTextEntry).toBe(true);
  });

  it.each([
    [en.forgotPassword, 'ForgotPasswordScreen'],
    [en.createAccount, 'RegisterScreen'],
  ])('"%s" opens its page over the sign-in screen, and back returns', async (link, page) => {
    await renderEntryStack(<LoginScreen />);
    await fireEvent.press(screen.getByText(link));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(stackDepth()).toBe(2);
    await fireEvent.press(screen.getByLabelText(en.backButtonTooltip));
    await waitFor(() => expect(stackDepth()).toBe(1));
  });

  it('switches to Arabic and back with the toggle', async () => {
    const { localeProvider } = await renderEntryStack(<LoginScreen />);
    // The toggle offers the language that is not in use, so its name changes after each press and
    // the way back is found under the English one.
    await fireEvent.press(screen.getByRole('button', { name: 'عربي, العربية' }));
    expect(localeProvider.locale).toBe('ar');
    expect(screen.getByText(ar.welcomeBack)).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'EN, English' }));
    expect(localeProvider.locale).toBe('en');
    expect(screen.getByText(en.welcomeBack)).toBeTruthy();
  });
});
