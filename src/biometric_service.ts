import * as LocalAuthentication from 'expo-local-authentication';

import { Preferences } from './preferences';

const ENABLED_KEY = 'biometric_enabled';
const REMEMBER_ME_KEY = 'remember_me';

/** How one authentication prompt ended. */
export enum BiometricResult {
  success = 'success',
  failed = 'failed',
  /** Dismissed without a verdict. */
  canceled = 'canceled',
  /** The device cannot authenticate the user at all. */
  unavailable = 'unavailable',
  /** Too many attempts; the device's own unlock is needed first. */
  lockedOut = 'lockedOut',
}

/** The method the lock screen names; the screen turns the key into the current language. */
export type BiometricMethodLabel = 'face unlock' | 'fingerprint' | 'iris scan' | 'screen lock';

/**
 * Every error code of the device authentication, with the outcome it stands
 * for. "user_fallback" is the user leaving the prompt for another way in, so
 * it is a dismissal, not a failed attempt.
 */
const RESULT_BY_ERROR: Record<LocalAuthentication.LocalAuthenticationError, BiometricResult> = {
  user_cancel: BiometricResult.canceled,
  system_cancel: BiometricResult.canceled,
  app_cancel: BiometricResult.canceled,
  user_fallback: BiometricResult.canceled,
  not_enrolled: BiometricResult.unavailable,
  not_available: BiometricResult.unavailable,
  passcode_not_set: BiometricResult.unavailable,
  lockout: BiometricResult.lockedOut,
  authentication_failed: BiometricResult.failed,
  timeout: BiometricResult.failed,
  unable_to_process: BiometricResult.failed,
  no_space: BiometricResult.failed,
  invalid_context: BiometricResult.failed,
  unknown: BiometricResult.failed,
};

// The platform module answers this code when it has no prompt on this
// platform at all (the browser build).
const MODULE_UNAVAILABLE = 'ERR_UNAVAILABLE';

function errorCodeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null && 'code' in failure
    ? failure.code
    : undefined;
}

/**
 * The device authentication behind the app lock. The module is its only
 * handle; the lock choice lives in the preference store.
 */
export class BiometricService {
  /** True when the device can authenticate by biometrics or its screen lock. */
  static async isAvailable(): Promise<boolean> {
    try {
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    } catch {
      return false;
    }
  }

  static async isEnabled(): Promise<boolean> {
    return (await Preferences.getBool(ENABLED_KEY)) ?? false;
  }

  /** Switching the lock on also remembers the sign-in, so the next start shows the lock. */
  static async setEnabled(enabled: boolean): Promise<void> {
    await Preferences.setBool(ENABLED_KEY, enabled);
    if (enabled) await Preferences.setBool(REMEMBER_ME_KEY, true);
  }

  /** Face first, then fingerprint, then iris, among the enrolled kinds; else the screen lock. */
  static async methodLabel(): Promise<BiometricMethodLabel> {
    try {
      if (!(await LocalAuthentication.isEnrolledAsync())) return 'screen lock';
      const kinds = await LocalAuthentication.supportedAuthenticationTypesAsync();
      const { AuthenticationType } = LocalAuthentication;
      if (kinds.includes(AuthenticationType.FACIAL_RECOGNITION)) return 'face unlock';
      if (kinds.includes(AuthenticationType.FINGERPRINT)) return 'fingerprint';
      if (kinds.includes(AuthenticationType.IRIS)) return 'iris scan';
      return 'screen lock';
    } catch {
      return 'screen lock';
    }
  }

  /** Shows the device's prompt with `reason`; the screen lock is offered as a way in too. */
  static async authenticate(reason: string): Promise<BiometricResult> {
    try {
      const result = await LocalAuthentication.authenticateAsync({ promptMessage: reason });
      if (result.success) return BiometricResult.success;
      return RESULT_BY_ERROR[result.error] ?? BiometricResult.failed;
    } catch (failure) {
      return errorCodeOf(failure) === MODULE_UNAVAILABLE
        ? BiometricResult.unavailable
        : BiometricResult.failed;
    }
  }
}
