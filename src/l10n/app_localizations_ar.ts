import type { AppLocalizations } from './app_localizations';

export class AppLocalizationsAr implements AppLocalizations {
  readonly languageCode = 'ar' as const;

  readonly appName = 'ZelvoShop';
}
