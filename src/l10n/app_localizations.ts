import { createContext, useContext } from 'react';

import type { LanguageCode } from '../locale_provider';
import { AppLocalizationsAr } from './app_localizations_ar';
import { AppLocalizationsEn } from './app_localizations_en';

/**
 * Every user-visible text of the app. Fixed texts are read-only properties,
 * texts with values are methods. Both language forms implement every member,
 * so the compiler refuses a missing text.
 */
export interface AppLocalizations {
  /** The canonical name of the language; plural rules and dates use it. */
  readonly languageCode: LanguageCode;

  readonly appName: string;
}

/** The text set of a locale ("ar", "en-US", "ar_LB"); region and script are ignored. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language === 'ar') return new AppLocalizationsAr();
  if (language === 'en') return new AppLocalizationsEn();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'This is likely an issue with the localizations generation tool. ' +
      'Only English and Arabic are supported.',
  );
}

/** The loader the root view uses; loading is synchronous so the first frame has its texts. */
export const AppLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    const language = locale.split(/[-_]/)[0]?.toLowerCase();
    return language === 'ar' || language === 'en';
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  shouldReload(): boolean {
    return false;
  },
};

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The text set of the nearest localisation scope; every screen lies inside one. */
export function useAppLocalizations(): AppLocalizations {
  const texts = useContext(AppLocalizationsContext);
  if (texts === null) {
    throw new Error('useAppLocalizations was called outside the localisation scope.');
  }
  return texts;
}
