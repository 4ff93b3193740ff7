import { useSyncExternalStore } from 'react';

// The browser's own list is all the app reads: the language tag. The
// platform's locale module works out number separators and text direction
// for every listed language through Intl, which costs the first page a good
// part of its start in a slow browser.

/** The browser's preferred language tag, such as "ar-LB"; "en" when none is known. */
export function deviceLocaleTag(): string {
  if (typeof navigator === 'undefined') return 'en';
  return navigator.languages?.[0] || navigator.language || 'en';
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** The browser's preferred language tag, followed while the page is open. */
export function useDeviceLocaleTag(): string {
  return useSyncExternalStore(subscribe, deviceLocaleTag, () => 'en');
}
