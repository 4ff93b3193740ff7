/*
 * Drives the biometric lock screen from prompt to outcome with the platform prompt, the session
 * check and the sign-out replaced by spies. A test queues prompt results with answer, renders the
 * screen in an entry stack with showLock, then checks which page took its place and which services
 * were called. Gates hold a prompt or a session check open, so that taps and unmounting can happen
 * during the wait. The spies are set before each test and restored after it, so no queued result
 * reaches the next one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiService } from '../src/api_service';
import { BiometricLockScreen } from '../src/biometric_lock_screen';
import {
  BiometricResult,
  BiometricService,
  type BiometricMethodLabel,
} from '../src/biometric_service';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { NotificationProvider } from '../src/notification_provider';
import { WishlistProvider } from '../src/wishlist_provider';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { gate } from './support/scripted_backend';

// Jest lifts this call above the imports, so the modules loaded below get the stub and no test
// registers for push messages.
jest.mock('../src/push_service', () => ({
  PushService: {
    init: jest.fn(async () => undefined),
    _registerToken: jest.fn(async () => undefined),
  },
}));

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

let authenticate: jest.SpyInstance;
let sessionValid: jest.SpyInstance;
let logout: jest.SpyInstance;
let setEnabled: jest.SpyInstance;
let fetchWishlist: jest.SpyInstance;
let wishlistReset: jest.SpyInstance;
let inboxReset: jest.SpyInstance;

function answer(...results: BiometricResult[]) {
  for (const result of results) authenticate.mockResolvedValueOnce(result);
}

beforeEach(() => {
  // Fingerprint is the default label, which is why the cancel notice further down is built from
  // en.methodFingerprint.
  jest.spyOn(BiometricService, 'methodLabel').mockResolvedValue('fingerprint');
  authenticate = jest.spyOn(BiometricService, 'authenticate');
  setEnabled = jest.spyOn(BiometricService, 'setEnabled').mockResolvedValue(undefined);
  sessionValid = jest.spyOn(ApiService, 'isSessionValid').mockResolvedValue(true);
  logout = jest.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
  fetchWishlist = jest
    .spyOn(ApiService, 'fetchWishlist')
    .mockResolvedValue({ status: 'success', items: [] });
  // These two spies have no replacement, so the real reset still runs and the calls are merely
  // recorded. Spying on the prototype covers instances made later by the screen's own tree.
  wishlistReset = jest.spyOn(WishlistProvider.prototype, 'reset');
  inboxReset = jest.spyOn(NotificationProvider.prototype, 'reset');
});

afterEach(() => jest.restoreAllMocks());

/**
 * Passing a wishlist puts an existing provider in the tree; leaving it out lets a test see whether
 * the screen would create one by itself.
 */
async function showLock(language: 'en' | 'ar' = 'en', wishlist?: WishlistProvider) {
  return renderEntryStack(<BiometricLockScreen />, { language, wishlist });
}

describe('the lock screen', () => {
  it('prompts by itself, and after a success with a valid sign-in swaps in the shell', async () => {
    answer(BiometricResult.success);
    await showLock();
    expect(await screen.findByText('main shell page')).toBeTruthy();
    expect(authenticate).toHaveBeenCalledWith(en.lockReason);
    expect(screen.queryByTestId('BiometricLockScreen')).toBeNull();
    // A depth of one shows that the shell replaced the lock, so going back cannot lead to it.
    expect(stackDepth()).toBe(1);
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out locally when the sign-in has ended and starts again at the onboarding', async () => {
    answer(BiometricResult.success);
    sessionValid.mockResolvedValue(false);
    // The wishlist is handed in so that there is an instance to reset. With none, the reset would
    // not be called, as a later test shows.
    await showLock('en', new WishlistProvider());
    expect(await screen.findByText(en.sessionExpired)).toBeTruthy();
    expect(await screen.findByText(en.onboardingSkip)).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    // The session has already ended, so the sign-out stays on the device. Choosing the password
    // instead sends true here.
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ revokeOnServer: false }));
    expect(wishlistReset).toHaveBeenCalled();
    expect(inboxReset).toHaveBeenCalled();
    // An ended session must not switch the lock setting off; that is kept for devices that cannot
    // authenticate.
    expect(setEnabled).not.toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  it('switches the lock off on a device that cannot authenticate and lets the user in', async () => {
    answer(BiometricResult.unavailable);
    await showLock();
    expect(await screen.findByText('main shell page')).toBeTruthy();
    expect(setEnabled).toHaveBeenCalledWith(false);
    // The lock has to be off before the session is checked. Jest numbers calls from 1, so the
    // fallback of 0 makes this fail if the session check never ran.
    expect(setEnabled.mock.invocationCallOrder[0]).toBeLessThan(
      sessionValid.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it.each([
    [BiometricResult.failed, en.lockCouldNotVerify],
    [BiometricResult.lockedOut, en.lockTooManyAttempts],
    [BiometricResult.canceled, en.confirmToContinue(en.methodFingerprint)],
  ])('stays after %s with its notice and "Unlock" ready', async (result, notice) => {
    answer(result);
    await showLock();
    expect(await screen.findByText(en.lockUnlock)).toBeTruthy();
    expect(screen.getByText(notice)).toBeTruthy();
    // No result other than success or unavailable may get as far as the session check, so a failed
    // or cancelled prompt cannot open the shell.
    expect(sessionValid).not.toHaveBeenCalled();
    expect(screen.getByTestId('BiometricLockScreen')).toBeTruthy();
  });

  it('has no limit of its own: three cancels, then a success', async () => {
    answer(
      BiometricResult.canceled,
      BiometricResult.canceled,
      BiometricResult.canceled,
      BiometricResult.success,
    );
    await showLock();
    // The first prompt opens by itself and each press opens one more: 1 + 3 = 4 calls, the last of
    // which succeeds. Waiting for the button keeps a press from landing while a prompt is still
    // open.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      await fireEvent.press(await screen.findByText(en.lockUnlock));
    }
    expect(await screen.findByText('main shell page')).toBeTruthy();
    expect(authenticate).toHaveBeenCalledTimes(4);
  });

  it('shows "Checking…" and takes no taps while the prompt is open', async () => {
    const prompt = gate();
    authenticate.mockImplementation(async () => {
      await prompt.promise;
      return BiometricResult.canceled;
    });
    await showLock();
    // The prompt must be open before the tap, or the single call counted afterwards would prove
    // nothing about ignored taps.
    await waitFor(() => expect(authenticate).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByText(en.lockChecking));
    expect(authenticate).toHaveBeenCalledTimes(1);
    prompt.open();
    expect(await screen.findByText(en.lockUnlock)).toBeTruthy();
  });
});

describe('signing in with the password instead', () => {
  it('signs out with the server told, clears the account state and shows the onboarding', async () => {
    answer(BiometricResult.canceled);
    await showLock('en', new WishlistProvider());
    await fireEvent.press(await screen.findByText(en.lockSignInWithPassword));
    expect(await screen.findByText(en.onboardingSkip)).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(expect.objectContaining({ revokeOnServer: true }));
    expect(wishlistReset).toHaveBeenCalled();
    expect(inboxReset).toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  it('makes no wishlist just to empty it, so nothing is fetched with the old token', async () => {
    answer(BiometricResult.canceled);
    // No wishlist is passed, so the registry starts without one. Creating it during sign-out would
    // start a fetch, which the last checks rule out.
    const { registry } = await showLock();
    await fireEvent.press(await screen.findByText(en.lockSignInWithPassword));
    expect(await screen.findByText(en.onboardingSkip)).toBeTruthy();
    expect(registry.existing(WishlistProvider)).toBeNull();
    expect(fetchWishlist).not.toHaveBeenCalled();
    expect(inboxReset).toHaveBeenCalled();
  });

  // Both late answers matter: a valid one could open the shell over the onboarding, and an ended
  // one could sign out a second time and show the expiry message.
  it.each([
    ['valid', true],
    ['ended', false],
  ])(
    'abandons the sign-in check when tapped during it, ignoring its late answer (%s)',
    async (_case, valid) => {
      const check = gate();
      answer(BiometricResult.success);
      sessionValid.mockImplementation(async () => {
        await check.promise;
        return valid;
      });
      await showLock();
      // The tap has to land while the check is pending, so the test waits for the call before it
      // looks for the button.
      await waitFor(() => expect(sessionValid).toHaveBeenCalled());
      const choice = screen.getByRole('button', { name: en.lockSignInWithPassword });
      expect(choice).toBeEnabled();
      await fireEvent.press(choice);
      expect(await screen.findByText(en.onboardingSkip)).toBeTruthy();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(logout).toHaveBeenCalledWith(expect.objectContaining({ revokeOnServer: true }));

      check.open();
      // A timer runs after the promise callbacks already queued, so the late answer has been
      // handled before its absence of effect is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(screen.queryByText('main shell page')).toBeNull();
      expect(screen.queryByText(en.sessionExpired)).toBeNull();
      expect(screen.getByText(en.onboardingSkip)).toBeTruthy();
      expect(logout).toHaveBeenCalledTimes(1);
      expect(stackDepth()).toBe(1);
    },
  );
});

describe('after a wait, with the page gone', () => {
  it.each(['the prompt', 'the sign-in check'] as const)(
    'does nothing more once %s answers',
    async (wait) => {
      const pending = gate();
      if (wait === 'the prompt') {
        authenticate.mockImplementation(async () => {
          await pending.promise;
          return BiometricResult.success;
        });
      } else {
        answer(BiometricResult.success);
        sessionValid.mockImplementation(async () => {
          await pending.promise;
          // An ended session is the telling answer here: on a mounted page it leads to a sign-out,
          // so a missing logout call shows that the page stopped.
          return false;
        });
      }
      const { view } = await showLock();
      // Unmounting before the wait has begun would test a screen that never asked, so the call is
      // awaited first.
      await waitFor(() =>
        expect(wait === 'the prompt' ? authenticate : sessionValid).toHaveBeenCalled(),
      );
      await view.unmount();
      pending.open();
      await new Promise((resolve) => setTimeout(resolve, 0));
      // With the prompt pending, its late success must not start a session check, hence 0. In the
      // other case the check was already running, hence 1.
      expect(sessionValid).toHaveBeenCalledTimes(wait === 'the prompt' ? 0 : 1);
      expect(logout).not.toHaveBeenCalled();
    },
  );
});

describe('method names', () => {
  // The label type on the first column makes the compiler reject a method name the service does
  // not know. Each method is read in both languages.
  it.each<[BiometricMethodLabel, 'en' | 'ar', string]>([
    ['face unlock', 'en', 'face unlock'],
    ['fingerprint', 'en', 'fingerprint'],
    ['iris scan', 'en', 'iris scan'],
    ['screen lock', 'en', 'screen lock'],
    ['face unlock', 'ar', 'التعرّف على الوجه'],
    ['fingerprint', 'ar', 'بصمة الإصبع'],
    ['iris scan', 'ar', 'مسح قزحية العين'],
    ['screen lock', 'ar', 'قفل الشاشة'],
  ])('%s in %s reads "%s"', async (method, language, name) => {
    // Replaces the default label from beforeEach. It must happen before the screen is rendered, as
    // the notice is built from it.
    jest.mocked(BiometricService.methodLabel).mockResolvedValue(method);
    answer(BiometricResult.canceled);
    await showLock(language);
    const texts = language === 'ar' ? ar : en;
    expect(await screen.findByText(texts.confirmToContinue(name))).toBeTruthy();
    // The prompt was cancelled: the screen is ready for the next tap.
    expect(await screen.findByText(texts.lockUnlock)).toBeTruthy();
  });
});
