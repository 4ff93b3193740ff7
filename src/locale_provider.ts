import AsyncStorage from '@react-native-async-storage/async-storage';
import { ChangeNotifier } from './change_notifier';
import { deviceLocaleTag } from './device_locale';
import type { DeviceKey } from './session_keys';

export type LanguageCode = 'en' | 'ar';

/** The languages the app offers, in the order the root view declares them. */
export const supportedLanguages: readonly LanguageCode[] = ['en', 'ar'];

const LOCALE_KEY: DeviceKey = 'app_locale';

/**
 * The effective language for code that runs outside the views (request
 * headers, texts built by services). Written only by LocaleProvider.
 */
export let currentLanguageCode: LanguageCode = 'en';

function languageOf(localeTag: string): string {
  return localeTag.split(/[-_]/)[0]?.toLowerCase() ?? '';
}

/** The user's choice of language; none means "follow the device". */
export class LocaleProvider extends ChangeNotifier {
  /** The chosen language code, or null for the device's language. */
  locale: string | null = null;

  /** The supported language matching the device's, English when neither does. */
  static resolveSystem(deviceLocale: string): LanguageCode {
    const language = languageOf(deviceLocale);
    return supportedLanguages.find((code) => code === language) ?? 'en';
  }

  async load(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await AsyncStorage.getItem(LOCALE_KEY);
    } catch {
      // An unreadable preference leaves the device's language in charge.
    }
    this.locale = stored;
    this._publish();
    this.notifyListeners();
  }

  async set(locale: string | null): Promise<void> {
    this.locale = locale;
    this._publish();
    this.notifyListeners();
    try {
      if (locale === null) {
        await AsyncStorage.removeItem(LOCALE_KEY);
      } else {
        await AsyncStorage.setItem(LOCALE_KEY, languageOf(locale));
      }
    } catch {
      // The choice holds for this run even if it could not be kept.
    }
  }

  _publish(): void {
    currentLanguageCode = LocaleProvider.resolveSystem(this.locale ?? deviceLocaleTag());
  }
}
