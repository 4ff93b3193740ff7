import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { BiometricResult, BiometricService } from '../src/biometric_service';
import { EditProfileScreen } from '../src/edit_profile_screen';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { AppNavigator, appRoute } from '../src/page_transitions';
import { PhotoPicker } from '../src/photo_picker';
import * as snackBars from '../src/widgets/ui/snackbar_host';
import { watchAppState } from './helpers/app_state';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { gate } from './support/scripted_backend';

const t = lookupAppLocalizations('en');

const BUYER: [string, string][] = [
  ['user_name', 'Rania'],
  ['user_last_name', 'Haddad'],
  ['user_email', 'rania@example.com'],
  ['email_verified', 'false'],
  ['user_phone', '+96170000001'],
  ['clinic_name', 'Haddad Dental Clinic'],
  ['is_shop', 'false'],
];

let accountStatus: jest.SpyInstance<Promise<ResultMap>, []>;
let updateProfile: jest.SpyInstance;
let returnToApp: () => Promise<void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet(BUYER);
  ({ returnToApp } = watchAppState());
  accountStatus = jest
    .spyOn(ApiService, 'accountStatus')
    .mockResolvedValue({ status: 'success', email_verified: false });
  updateProfile = jest
    .spyOn(ApiService, 'updateProfile')
    .mockResolvedValue({ status: 'success', message: 'Profile updated.' });
  jest.spyOn(BiometricService, 'isAvailable').mockResolvedValue(false);
});

afterEach(() => jest.restoreAllMocks());

async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

/** The personal details page, pushed over a page that stands for the profile. */
async function showDetails(facts: [string, string][] = []) {
  await AsyncStorage.multiSet(facts);
  await renderEntryStack(<Text>profile page</Text>);
  await act(async () => {
    void AppNavigator.push(appRoute(<EditProfileScreen />));
  });
  expect(await screen.findByTestId('EditProfileScreen')).toBeTruthy();
  await waitFor(() => expect(screen.getByDisplayValue('Haddad')).toBeTruthy());
  await settle();
}

async function type(label: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the e-mail block', () => {
  it.each<[string, string, boolean, string, string[], string[]]>([
    ['no stored address, none typed', '', false, '', [t.editProfileNoEmailWarning], []],
    [
      'no stored address, one typed',
      '',
      false,
      'new@example.com',
      [t.editProfileNotVerified],
      [t.editProfileNoEmailWarning, t.editProfileSendVerification],
    ],
    [
      'the unconfirmed stored address',
      'rania@example.com',
      false,
      'rania@example.com',
      [t.editProfileNotVerified, t.editProfileConfirmEmail, t.editProfileSendVerification],
      [],
    ],
    [
      'the stored address with one letter changed',
      'rania@example.com',
      false,
      'rania@example.co',
      [t.editProfileNotVerified],
      [t.editProfileSendVerification],
    ],
    [
      'the stored address in other letter case, with blanks',
      'rania@example.com',
      false,
      ' RANIA@Example.com ',
      [t.editProfileNotVerified, t.editProfileSendVerification],
      [],
    ],
    [
      'the confirmed stored address',
      'rania@example.com',
      true,
      'rania@example.com',
      [t.editProfileVerified],
      [t.editProfileNotVerified, t.editProfileSendVerification, t.editProfileNoEmailWarning],
    ],
  ])('%s', async (_case, stored, verified, typed, shown, hidden) => {
    accountStatus.mockResolvedValue({ status: 'success', email_verified: verified });
    await showDetails([
      ['user_email', stored],
      ['email_verified', String(verified)],
    ]);
    await type(t.editProfileEmail, typed);
    await waitFor(() => {
      for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
      for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    });
  });

  it('turns to "Verified" when the app comes back after the link was confirmed elsewhere', async () => {
    await showDetails();
    expect(screen.getByText(t.editProfileSendVerification)).toBeTruthy();
    accountStatus.mockResolvedValue({ status: 'success', email_verified: true });
    await returnToApp();
    expect(await screen.findByText(t.editProfileVerified)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(t.editProfileSendVerification)).toBeNull());
    expect(await AsyncStorage.getItem('email_verified')).toBe('true');
  });

  it.each<[string, ResultMap]>([
    ['a failed refresh', { status: 'error', message: 'offline' }],
    ['a reply without the flag', { status: 'success' }],
  ])('changes and stores nothing after %s', async (_case, reply) => {
    accountStatus.mockResolvedValue(reply);
    await showDetails([['email_verified', 'true']]);
    expect(screen.getByText(t.editProfileVerified)).toBeTruthy();
    expect(await AsyncStorage.getItem('email_verified')).toBe('true');
  });

  it('sends one verification request at a time and shows the server words', async () => {
    let answer: (reply: ResultMap) => void = () => undefined;
    const resend = jest.spyOn(ApiService, 'resendVerification').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    await showDetails();
    await fireEvent.press(screen.getByText(t.editProfileSendVerification));
    expect(screen.getByText(t.editProfileSending)).toBeTruthy();
    await fireEvent.press(screen.getByText(t.editProfileSending));
    await act(async () => answer({ status: 'success', message: 'Link sent to rania@example.com' }));
    expect(await screen.findByText('Link sent to rania@example.com')).toBeTruthy();
    expect(resend).toHaveBeenCalledTimes(1);
  });
});

describe('saving the details', () => {
  it.each<[string, string, string, string]>([
    ['a first name of spaces', t.editProfileFirstName, '   ', t.editProfileFieldRequired],
    ['a last name of spaces', t.editProfileLastName, ' ', t.editProfileFieldRequired],
    [
      'a first name of zero-width spaces',
      t.editProfileFirstName,
      '\u200b\u200b',
      t.editProfileFieldRequired,
    ],
    [
      'a last name of direction marks',
      t.editProfileLastName,
      '\u200f\u2067\u2069',
      t.editProfileFieldRequired,
    ],
    ['an empty phone', t.editProfilePhone, '  ', t.editProfileFieldRequired],
    ['a phone the sign-in refuses', t.editProfilePhone, '+961 70', t.phoneInvalid],
    ['letters for a phone', t.editProfilePhone, 'seventy one', t.phoneInvalid],
    ['an empty clinic name', t.editProfileClinic, '', t.editProfileFieldRequired],
    ['a malformed address', t.editProfileEmail, 'rania@example', t.editProfileEmailInvalid],
  ])('refuses %s and sends nothing', async (_case, label, typed, message) => {
    await showDetails();
    await type(label, typed);
    await fireEvent.press(screen.getByText(t.editProfileSave));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(updateProfile).not.toHaveBeenCalled();
  });

  it('sends the trimmed details, leaves out a blank address and clinic, stores them and closes', async () => {
    const snack = jest.spyOn(snackBars, 'showSnackBar');
    const held = gate();
    updateProfile.mockImplementation(async () => {
      await held.promise;
      return { status: 'success', message: 'Profile updated.' };
    });
    await showDetails();
    await type(t.editProfileFirstName, '  Rana ');
    await type(t.editProfilePhone, ' +961 70 000 009 ');
    await type(t.editProfileClinic, '   ');
    await type(t.editProfileEmail, ' ');
    await fireEvent.press(screen.getByText(t.editProfileSave));
    await fireEvent.press(screen.getByText(t.editProfileSave));
    held.open();
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(updateProfile).toHaveBeenCalledWith({
      firstName: 'Rana',
      lastName: 'Haddad',
      phone: '+961 70 000 009',
      clinicName: null,
      email: null,
      logo: null,
    });
    expect(await AsyncStorage.multiGet(['user_name', 'user_phone', 'clinic_name'])).toEqual([
      ['user_name', 'Rana'],
      ['user_phone', '+961 70 000 009'],
      ['clinic_name', 'Haddad Dental Clinic'],
    ]);
    expect(snack).toHaveBeenCalledWith({ message: 'Profile updated.', durationMs: 2000 });
    expect(stackDepth()).toBe(1);
  });

  it.each<[string, ResultMap, string, number]>([
    ['a changed address', { status: 'success', email_changed: true }, t.editProfileSaved, 5000],
    ['no words', { status: 'success', message: '  ' }, t.editProfileSaved, 2000],
  ])('keeps the message of %s for its time', async (_case, reply, message, durationMs) => {
    updateProfile.mockResolvedValue(reply);
    const snack = jest.spyOn(snackBars, 'showSnackBar');
    await showDetails();
    await fireEvent.press(screen.getByText(t.editProfileSave));
    expect(await screen.findByText('profile page')).toBeTruthy();
    expect(snack).toHaveBeenCalledWith({ message, durationMs });
  });

  it.each<[string, ResultMap, string]>([
    [
      'the server words',
      { status: 'error', message: 'That phone is taken.' },
      'That phone is taken.',
    ],
    ['its own words', { status: 'error' }, t.editProfileSaveFailed],
  ])('stays with what was typed after a refusal, with %s', async (_case, reply, message) => {
    updateProfile.mockResolvedValue(reply);
    await showDetails();
    await type(t.editProfileFirstName, 'Rana');
    await fireEvent.press(screen.getByText(t.editProfileSave));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByDisplayValue('Rana')).toBeTruthy();
    expect(await AsyncStorage.getItem('user_name')).toBe('Rania');
  });

  it("sends a shop's new logo and shows it; a buyer's avatar picks nothing", async () => {
    const photo = {
      uri: 'file:///logo.jpg',
      file: { name: 'logo.jpg', bytes: new Uint8Array([1]) },
    };
    const pick = jest.spyOn(PhotoPicker, 'pick').mockResolvedValue({ outcome: 'picked', photo });
    await showDetails([['is_shop', 'true']]);
    await fireEvent.press(screen.getByLabelText(t.editProfilePickLogo));
    expect(await screen.findByTestId('_Avatar.logo')).toBeTruthy();
    expect(pick).toHaveBeenCalledWith('library', 0.8);
    await fireEvent.press(screen.getByText(t.editProfileSave));
    await waitFor(() =>
      expect(updateProfile).toHaveBeenCalledWith(expect.objectContaining({ logo: photo.file })),
    );
  });

  it('draws the initials as they are typed', async () => {
    await showDetails([['is_shop', 'false']]);
    expect(screen.getByText('RH')).toBeTruthy();
    expect(screen.queryByLabelText(t.editProfilePickLogo)).toBeNull();
    await type(t.editProfileFirstName, '  samir');
    expect(screen.getByText('SH')).toBeTruthy();
    await type(t.editProfileFirstName, '');
    await type(t.editProfileLastName, '');
    expect(screen.getByText('?')).toBeTruthy();
  });
});

describe('changing the password', () => {
  async function openSheet() {
    await showDetails();
    await fireEvent.press(screen.getByText(t.changePasswordTitle));
    expect(await screen.findByTestId('_ChangePasswordSheet')).toBeTruthy();
  }

  async function fillSheet(current: string, next: string, confirm: string) {
    await type(t.changePasswordCurrent, current);
    await type(t.changePasswordNew, next);
    await type(t.changePasswordConfirm, confirm);
    await fireEvent.press(screen.getByText(t.changePasswordUpdate));
  }

  it.each<[string, string, string, string, string]>([
    ['no current password', '', 'Premolar-2025', 'Premolar-2025', t.changePasswordCurrentRequired],
    ['no new password', 'demo-pass-1', '', '', t.changePasswordNewRequired],
    ['7 characters', 'demo-pass-1', 'Molar12', 'Molar12', t.changePasswordTooShort],
    [
      '7 characters padded to 11',
      'demo-pass-1',
      '  Molar12  ',
      '  Molar12  ',
      t.changePasswordTooShort,
    ],
    ['the current password', 'demo-pass-1', 'demo-pass-1', 'demo-pass-1', t.changePasswordSame],
    [
      'the current password with blanks',
      'demo-pass-1',
      ' demo-pass-1 ',
      ' demo-pass-1 ',
      t.changePasswordSame,
    ],
    [
      'a different confirmation',
      'demo-pass-1',
      'Premolar-2025',
      'Premolar-2026',
      t.changePasswordMismatch,
    ],
  ])('refuses %s and sends nothing', async (_case, current, next, confirm, message) => {
    const change = jest.spyOn(ApiService, 'changePassword');
    await openSheet();
    await fillSheet(current, next, confirm);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(change).not.toHaveBeenCalled();
  });

  it('sends the passwords as the sign-in would, closes and says so', async () => {
    const change = jest
      .spyOn(ApiService, 'changePassword')
      .mockResolvedValue({ status: 'success' });
    await openSheet();
    await fillSheet('demo-pass-1 ', ' Premolar-2025 ', 'Premolar-2025');
    expect(await screen.findByText(t.changePasswordDone)).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('_ChangePasswordSheet')).toBeNull());
    expect(change.mock.calls).toEqual([
      [{ currentPassword: 'demo-pass-1', newPassword: 'Premolar-2025' }],
    ]);
  });

  it.each<[string, ResultMap, string]>([
    [
      'the server words',
      { status: 'error', message: 'The password is not correct.' },
      'The password is not correct.',
    ],
    ['its own words', { status: 'error' }, t.changePasswordFailed],
  ])('stays open after a refusal, with %s', async (_case, reply, message) => {
    jest.spyOn(ApiService, 'changePassword').mockResolvedValue(reply);
    await openSheet();
    await fillSheet('wrong-pass-1', 'Premolar-2025', 'Premolar-2025');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByTestId('_ChangePasswordSheet')).toBeTruthy();
    expect(screen.queryByText(t.changePasswordDone)).toBeNull();
  });
});

describe('the app lock', () => {
  function lockDevice(result: BiometricResult) {
    jest.spyOn(BiometricService, 'isAvailable').mockResolvedValue(true);
    jest.spyOn(BiometricService, 'isEnabled').mockResolvedValue(false);
    jest.spyOn(BiometricService, 'methodLabel').mockResolvedValue('fingerprint');
    const authenticate = jest.spyOn(BiometricService, 'authenticate').mockResolvedValue(result);
    const setEnabled = jest.spyOn(BiometricService, 'setEnabled').mockResolvedValue();
    return { authenticate, setEnabled };
  }

  it('has no row on a device without a lock', async () => {
    await showDetails();
    expect(screen.queryByText(t.editProfileAppLock)).toBeNull();
  });

  it.each<[BiometricResult, string | undefined, boolean]>([
    [BiometricResult.success, undefined, true],
    [BiometricResult.canceled, undefined, false],
    [BiometricResult.failed, t.couldNotTurnOnLock('fingerprint'), false],
    [BiometricResult.lockedOut, t.lockTooManyAttempts, false],
  ])('after a prompt that ends %s shows the message %j', async (result, message, locked) => {
    const snack = jest.spyOn(snackBars, 'showSnackBar');
    const { authenticate, setEnabled } = lockDevice(result);
    await showDetails();
    expect(await screen.findByText(t.appLockOffSub('fingerprint'))).toBeTruthy();
    await fireEvent.press(screen.getByText(t.editProfileAppLock));
    await waitFor(() =>
      expect(snack.mock.calls.map(([options]) => options.message)).toEqual(
        message === undefined ? [] : [message],
      ),
    );
    expect(authenticate).toHaveBeenCalledWith(t.confirmToTurnOnLock('fingerprint'));
    expect(setEnabled.mock.calls).toEqual(locked ? [[true]] : []);
    await waitFor(() =>
      expect(
        screen.getByText(locked ? t.appLockOnSub('fingerprint') : t.appLockOffSub('fingerprint')),
      ).toBeTruthy(),
    );
  });

  it('loses the row when the device turns out to have no lock', async () => {
    lockDevice(BiometricResult.unavailable);
    await showDetails();
    await fireEvent.press(await screen.findByText(t.editProfileAppLock));
    await waitFor(() => expect(screen.queryByText(t.editProfileAppLock)).toBeNull());
  });
});
