import { render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { LanguageCode } from '../../src/locale_provider';
import { LocaleProvider } from '../../src/locale_provider';
import { LocaleScope } from '../../src/locale_scope';
import { ProviderRegistry, ProviderScope } from '../../src/provider_scope';
import { OverlayHosts } from '../../src/widgets/ui/overlay_hosts';

/** Both languages, for `describe.each` over the two layout directions. */
export const bothLanguages: readonly LanguageCode[] = ['en', 'ar'];

export interface AppScopeOptions {
  language?: LanguageCode;
  /** The system's safe-area insets; none by default. */
  insets?: { top?: number; bottom?: number };
  /** Shared state objects beside the language state. */
  configure?: (registry: ProviderRegistry) => void;
  /** The language state to use; a new one set to `language` when absent. */
  localeProvider?: LocaleProvider;
}

function localeSetTo(language: LanguageCode): LocaleProvider {
  const locale = new LocaleProvider();
  locale.locale = language;
  return locale;
}

/**
 * The root view in small: the language state and its localisation scope (so
 * a test can switch language live), the safe area of a 390 x 844 phone, and
 * the overlay hosts after the content, as the root mounts them.
 */
export function AppTestScope({
  language = 'en',
  insets = {},
  configure,
  localeProvider,
  children,
}: AppScopeOptions & { children: ReactNode }) {
  // Made once, so a re-render keeps the same shared state.
  const [registry] = useState(() => {
    const locale = localeProvider ?? localeSetTo(language);
    const made = new ProviderRegistry().value(LocaleProvider, locale);
    configure?.(made);
    return made;
  });
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: insets.top ?? 0, left: 0, right: 0, bottom: insets.bottom ?? 0 },
  };
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope registry={registry}>
        <LocaleScope>
          {children}
          <OverlayHosts />
        </LocaleScope>
      </ProviderScope>
    </SafeAreaProvider>
  );
}

/**
 * Renders `ui` inside the root's scopes (RNTL's `render` is asynchronous).
 * `rerender` keeps the scopes and their state.
 */
export function renderApp(ui: ReactElement, options: AppScopeOptions = {}) {
  function Scope({ children }: { children: ReactNode }) {
    return <AppTestScope {...options}>{children}</AppTestScope>;
  }
  return render(ui, { wrapper: Scope });
}
