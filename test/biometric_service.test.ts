import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricResult, BiometricService } from '../src/biometric_service';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const device = jest.mocked(LocalAuthentication);
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = LocalAuthentication.AuthenticationType;

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('BiometricService.authenticate', () => {
  it.each([
    ['user_cancel', BiometricResult.canceled],
    ['system_cancel', BiometricResult.canceled],
    ['app_cancel', BiometricResult.canceled],
    ['user_fallback', BiometricResult.canceled],
    ['not_enrolled', BiometricResult.unavailable],
    ['not_available', BiometricResult.unavailable],
    ['passcode_not_set', BiometricResult.unavailable],
    ['lockout', BiometricResult.lockedOut],
    ['authentication_failed', BiometricResult.failed],
    ['timeout', BiometricResult.failed],
    ['unable_to_process', BiometricResult.failed],
    ['no_space', BiometricResult.failed],
    ['invalid_context', BiometricResult.failed],
    ['unknown', BiometricResult.failed],
    ['a code added later', BiometricResult.failed],
  ])('the error %s gives %s', async (error, expected) => {
    device.authenticateAsync.mockResolvedValue({
      success: false,
      error: error as LocalAuthentication.LocalAuthenticationError,
    });
    expect(await BiometricService.authenticate('Unlock ZelvoShop')).toBe(expected);
  });

  it('succeeds with the reason shown in the prompt', async () => {
    device.authenticateAsync.mockResolvedValue({ success: true });
    expect(await BiometricService.authenticate('Unlock ZelvoShop')).toBe(BiometricResult.success);
    expect(device.authenticateAsync).toHaveBeenCalledWith({ promptMessage: 'Unlock ZelvoShop' });
  });

  it.each([
    [
      'a platform without the prompt',
      Object.assign(new Error('unavailable'), { code: 'ERR_UNAVAILABLE' }),
      BiometricResult.unavailable,
    ],
    ['any other failure', new Error('binder died'), BiometricResult.failed],
  ])('%s', async (_case, failure, expected) => {
    device.authenticateAsync.mockRejectedValue(failure);
    expect(await BiometricService.authenticate('Unlock ZelvoShop')).toBe(expected);
  });
});

describe('BiometricService.methodLabel', () => {
  it.each([
    ['face and fingerprint', true, [FINGERPRINT, FACIAL_RECOGNITION], 'face unlock'],
    ['fingerprint and iris', true, [IRIS, FINGERPRINT], 'fingerprint'],
    ['iris alone', true, [IRIS], 'iris scan'],
    ['hardware but nothing enrolled', false, [FINGERPRINT, FACIAL_RECOGNITION], 'screen lock'],
  ])('%s: %s', async (_case, enrolled, kinds, label) => {
    device.isEnrolledAsync.mockResolvedValue(enrolled);
    device.supportedAuthenticationTypesAsync.mockResolvedValue(kinds);
    expect(await BiometricService.methodLabel()).toBe(label);
  });

  it('answers the screen lock when the question fails', async () => {
    device.isEnrolledAsync.mockRejectedValue(new Error('no service'));
    expect(await BiometricService.methodLabel()).toBe('screen lock');
  });
});

describe('BiometricService.isAvailable', () => {
  it.each([
    ['no lock at all', LocalAuthentication.SecurityLevel.NONE, false],
    ['a screen lock only', LocalAuthentication.SecurityLevel.SECRET, true],
    ['strong biometrics', LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG, true],
  ])('%s', async (_case, level, available) => {
    device.getEnrolledLevelAsync.mockResolvedValue(level);
    expect(await BiometricService.isAvailable()).toBe(available);
  });

  it('answers false when the question fails', async () => {
    device.getEnrolledLevelAsync.mockRejectedValue(new Error('no service'));
    expect(await BiometricService.isAvailable()).toBe(false);
  });
});

describe('the lock choice', () => {
  it('is off until switched on', async () => {
    expect(await BiometricService.isEnabled()).toBe(false);
  });

  it('remembers the sign-in when switched on', async () => {
    await AsyncStorage.setItem('remember_me', 'false');
    await BiometricService.setEnabled(true);
    expect(await BiometricService.isEnabled()).toBe(true);
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
  });

  it('keeps the remembered sign-in when switched off', async () => {
    await BiometricService.setEnabled(true);
    await BiometricService.setEnabled(false);
    expect(await BiometricService.isEnabled()).toBe(false);
    expect(await AsyncStorage.getItem('remember_me')).toBe('true');
  });
});
