import { getLocales, useLocales } from 'expo-localization';

/** The device's primary locale tag, such as "ar-LB"; "en" when none is known. */
export function deviceLocaleTag(): string {
  return getLocales()[0]?.languageTag ?? 'en';
}

/** The device's primary locale tag, followed while the app runs. */
export function useDeviceLocaleTag(): string {
  return useLocales()[0]?.languageTag ?? 'en';
}
