const TOKEN_KEY = 'auth_token';

// The browser has no keystore; the web build is for development and tests, so
// the token stands in the page's own storage under the same key. The web
// build's preference store is that same storage, so the one-time move of an
// older preference copy never finds one to move.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('localStorage is not available');
  }
  return window.localStorage;
}

/** The browser's slot for the sign-in token. */
export class TokenStore {
  /** The stored token, or null when there is none. Failures reach the caller. */
  static async read(): Promise<string | null> {
    return storage().getItem(TOKEN_KEY);
  }

  static async write(token: string): Promise<void> {
    storage().setItem(TOKEN_KEY, token);
  }

  static async delete(): Promise<void> {
    storage().removeItem(TOKEN_KEY);
  }
}
