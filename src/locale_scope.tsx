import { useLocales } from 'expo-localization';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { applyDocumentLanguage } from './document_language';
import { directionAttribute, directionFor, directionStyle } from './layout_direction';
import { AppLocalizationsContext, lookupAppLocalizations } from './l10n/app_localizations';
import { LocaleProvider } from './locale_provider';
import { useProvider } from './provider_scope';

/**
 * The root's localisation scope: the chosen language, else the device's
 * (followed live while nothing is chosen), with the layout direction of that
 * language on the view that holds the whole app. Changing the language
 * re-renders the tree in place; nothing below is remounted.
 */
export function LocaleScope({ children }: { children: ReactNode }) {
  const localeProvider = useProvider(LocaleProvider);
  const deviceLocales = useLocales();
  const deviceTag = deviceLocales[0]?.languageTag ?? 'en';
  const languageCode = LocaleProvider.resolveSystem(localeProvider.locale ?? deviceTag);
  const texts = useMemo(() => lookupAppLocalizations(languageCode), [languageCode]);
  const { direction } = directionFor(languageCode);
  useEffect(() => applyDocumentLanguage(languageCode, direction), [languageCode, direction]);
  return (
    <AppLocalizationsContext.Provider value={texts}>
      <View
        {...directionAttribute(direction)}
        style={[styles.root, directionStyle(direction)]}
        testID="app-root"
      >
        {children}
      </View>
    </AppLocalizationsContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
