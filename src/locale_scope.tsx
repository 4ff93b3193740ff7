import { memo, useDeferredValue, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDeviceLocaleTag } from './device_locale';
import { applyDocumentLanguage } from './document_language';
import {
  directionAttribute,
  directionFor,
  directionStyle,
  type WritingDirection,
} from './layout_direction';
import { AppLocalizationsContext, lookupAppLocalizations } from './l10n/app_localizations';
import { LocaleProvider } from './locale_provider';
import { useNotifierValueInTransition, useProviderRead } from './provider_scope';

/**
 * The root's localisation scope: the chosen language, else the device's
 * (followed live while nothing is chosen), with the layout direction of that
 * language on the view that holds the whole app. Changing the language
 * re-renders the tree in place; nothing below is remounted.
 */
export function LocaleScope({ children }: { children: ReactNode }) {
  const localeProvider = useProviderRead(LocaleProvider);
  const deviceTag = useDeviceLocaleTag();
  // The whole tree is drawn again in the new language in the background, in
  // slices the browser and the phone can answer between, and shown at once
  // when it is complete; the old language stays on screen until then. A
  // choice is followed in a transition, so the tap that makes it draws
  // nothing of its own here.
  const chosen = useNotifierValueInTransition(localeProvider, (provider) => provider.locale);
  const languageCode = useDeferredValue(LocaleProvider.resolveSystem(chosen ?? deviceTag));
  const texts = useMemo(() => lookupAppLocalizations(languageCode), [languageCode]);
  const { direction } = directionFor(languageCode);
  // Before the browser lays the new texts out, so that the page's language
  // (which picks the faces of its texts) changes in that same layout rather
  // than in a second one of the whole page after it.
  useLayoutEffect(() => applyDocumentLanguage(languageCode, direction), [languageCode, direction]);
  return (
    <AppLocalizationsContext.Provider value={texts}>
      <DirectionRoot direction={direction}>{children}</DirectionRoot>
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The view that holds the whole app, in the language's direction. In the
 * browser every view with a direction hands what it holds a new direction
 * context each time it is drawn, which draws every view and text below it
 * again; this one is drawn again only when the direction changes.
 */
const DirectionRoot = memo(function DirectionRoot({
  direction,
  children,
}: {
  direction: WritingDirection;
  children: ReactNode;
}) {
  return (
    <View
      {...directionAttribute(direction)}
      style={[styles.root, directionStyle(direction)]}
      testID="app-root"
    >
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
