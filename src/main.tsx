import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from './l10n/app_localizations';
import { LocaleProvider } from './locale_provider';
import { LocaleScope } from './locale_scope';
import { ProviderRegistry, ProviderScope } from './provider_scope';

/** The state objects that live for the whole run. */
interface AppState {
  registry: ProviderRegistry;
}

/** The start-up steps that run before the first page is shown. */
async function startUp(): Promise<AppState> {
  const localeProvider = new LocaleProvider();
  localeProvider._publish();
  await localeProvider.load();
  const registry = new ProviderRegistry().value(LocaleProvider, localeProvider);
  return { registry };
}

function HomePlaceholder() {
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {texts.appName}
      </Text>
    </View>
  );
}

function App() {
  const [state, setState] = useState<AppState | null>(null);
  useEffect(() => {
    void startUp().then(setState);
  }, []);
  if (state === null) return null;
  return (
    <ProviderScope registry={state.registry}>
      <LocaleScope>
        <HomePlaceholder />
      </LocaleScope>
    </ProviderScope>
  );
}

export function main(): void {
  registerRootComponent(App);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 28, fontWeight: '600' },
});
