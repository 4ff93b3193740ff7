import * as SecureStore from 'expo-secure-store';

const TOKEN_KEY = 'auth_token';

// Readable from the first unlock after a restart on, so start-up finds the
// sign-in, and never carried to another device by a backup.
const STORE_OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** The device's keystore-backed slot for the sign-in token. */
export class TokenStore {
  /** The stored token, or null when there is none. Failures reach the caller. */
  static read(): Promise<string | null> {
    return SecureStore.getItemAsync(TOKEN_KEY, STORE_OPTIONS);
  }

  static write(token: string): Promise<void> {
    return SecureStore.setItemAsync(TOKEN_KEY, token, STORE_OPTIONS);
  }

  static delete(): Promise<void> {
    return SecureStore.deleteItemAsync(TOKEN_KEY, STORE_OPTIONS);
  }
}
