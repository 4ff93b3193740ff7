/*
 * Runs the version gate with a chosen installed version, policy and stored dismissal, and checks
 * which of three results appears: the pages alone, the pages with a banner, or the update page in
 * their place. The policy goes through the real parser, while the network call, the native version
 * and the opening of links are replaced. State that outlives a test, such as storage, link
 * behaviour and the mount counter, is put back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Linking, Text } from 'react-native';

import { ApiService } from '../src/api_service';
import { AppVersion, AppVersionInfo } from '../src/app_version';
import { AppVersionGate, withLanguageQuery } from '../src/app_version_gate';
import { AppLocalizationsContext, lookupAppLocalizations } from '../src/l10n/app_localizations';
import { SnackbarHost } from '../src/widgets/ui/snackbar_host';

/**
 * The `mock` prefix is required: jest refuses other outside variables in a hoisted mock factory.
 */
let mockInstalledVersion: string | null = '1.0.0';
jest.mock('expo-application', () => ({
  // A getter defers the read. The factory can run while the imports load, before the variable has
  // its value, and each test sets its own version later.
  get nativeApplicationVersion() {
    return mockInstalledVersion;
  },
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const DOWNLOADS = 'https://api.zelvoshop.com/downloads/';

/**
 * Counts mounts rather than renders, since the effect with an empty dependency list runs once per
 * mount.
 */
let pagesMounted = 0;
function Pages() {
  useEffect(() => {
    pagesMounted += 1;
  }, []);
  return <Text>The pages</Text>;
}

/**
 * Null stands for a check that found no policy; an object is parsed as a real reply would be,
 * including the fallback for its address.
 */
function givenPolicy(app: Record<string, unknown> | null) {
  jest
    .spyOn(ApiService, 'fetchAppVersionInfo')
    .mockResolvedValue(app === null ? null : AppVersionInfo.fromJson(app));
}

/** Shows the gate and lets its once-per-run check finish. */
async function showGate(language: 'en' | 'ar' = 'en') {
  await render(
    <AppLocalizationsContext.Provider value={lookupAppLocalizations(language)}>
      <AppVersionGate child={<Pages />} />
      <SnackbarHost />
    </AppLocalizationsContext.Provider>,
  );
  // A real wait inside `act` lets the chain of promises behind the check settle and render, so
  // that even "nothing appeared" is a meaningful result.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
}

const openUrl = jest.spyOn(Linking, 'openURL');

beforeEach(async () => {
  // A dismissal saved by one test would otherwise hide the banner in the next.
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // Needed on each run, because `clearAllMocks` forgets calls but keeps implementations, such as
  // the rejection set by a later test.
  openUrl.mockResolvedValue(true);
  mockInstalledVersion = '1.0.0';
  pagesMounted = 0;
});

describe('AppVersion', () => {
  it.each([
    ['1.4.2+17', '1.4.2'],
    ['2', '2.0.0'],
    [' 1.5 ', '1.5.0'],
    ['1. 2 .3', '1.2.3'],
    ['1.2.3.4', null],
    ['1.2-beta', null],
    ['v1.2', null],
    ['1..2', null],
    ['', null],
    ['-1.0', null],
  ])('reads %p as %p', (text, expected) => {
    expect(AppVersion.tryParse(text)?.toString() ?? null).toBe(expected);
  });

  it.each([
    ['1.4.0', '1.4', 0],
    ['1.3.9', '1.4.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
  ])('compares %s with %s', (a, b, sign) => {
    const left = AppVersion.tryParse(a);
    const right = AppVersion.tryParse(b);
    // Narrows both values for the compiler and stops early if a row has a typing mistake.
    if (left === null || right === null) throw new Error('unreadable fixture');
    expect(Math.sign(left.compareTo(right))).toBe(sign);
    expect(left.equals(right)).toBe(sign === 0);
  });
});

describe('AppVersionGate', () => {
  // Columns are the case, the installed version, the policy, the dismissed version and what is
  // shown. When both limits are missed, as with 1.0.0 against 2.0 and 3.0, the update page wins
  // over the banner. A dismissal covers one version: 2.0.0 silences '2.0' but not '2.0.1'. An
  // installed version that is absent or unreadable blocks nobody.
  it.each([
    ['at the minimum', '1.4.0', { min_version: '1.4' }, null, 'pages'],
    ['below the minimum', '1.3.9', { min_version: '1.4' }, null, 'update page'],
    ['below both', '1.0.0', { min_version: '2.0', latest_version: '3.0' }, null, 'update page'],
    ['a newer version', '1.0.0', { latest_version: '2.0' }, null, 'banner'],
    ['that version dismissed', '1.0.0', { latest_version: '2.0' }, '2.0.0', 'pages'],
    [
      'a later version than the dismissed one',
      '1.0.0',
      { latest_version: '2.0.1' },
      '2.0.0',
      'banner',
    ],
    ['up to date', '2.0.0', { latest_version: '2.0' }, null, 'pages'],
    ['no versions in the policy', '0.1.0', {}, null, 'pages'],
    ['an unreadable installed version', 'dev', { min_version: '9.0' }, null, 'pages'],
    ['no installed version', null, { min_version: '9.0' }, null, 'pages'],
    ['no policy', '1.0.0', null, null, 'pages'],
  ] as const)('%s: %s', async (_case, installed, policy, dismissed, shown) => {
    mockInstalledVersion = installed;
    givenPolicy(policy);
    // Stored before the gate is shown, so that its check finds the value.
    if (dismissed !== null)
      await AsyncStorage.setItem('update_banner_dismissed_version', dismissed);
    await showGate();
    // The banner leaves the pages in place; the update page removes them.
    expect(screen.queryByText('The pages') !== null).toBe(shown !== 'update page');
    expect(screen.queryByTestId('UpdateRequiredScreen') !== null).toBe(shown === 'update page');
    expect(screen.queryByTestId('_UpdateAvailableCard') !== null).toBe(shown === 'banner');
  });

  it('names the installed version and the one to install', async () => {
    mockInstalledVersion = '1.3.9';
    givenPolicy({ min_version: '1.4' });
    await showGate();
    expect(
      screen.getByText(
        'This version of ZelvoShop (1.3.9) is no longer supported. Please install version 1.4.0 or newer to continue.',
      ),
    ).toBeTruthy();
  });

  it('hides the banner on "Later" for that version, without building the pages again', async () => {
    givenPolicy({ latest_version: '2.0' });
    await showGate();
    expect(screen.getByText('ZelvoShop 2.0.0 is available')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Later')));
    expect(screen.queryByTestId('_UpdateAvailableCard')).toBeNull();
    // The saved text is the normalized form, '2.0.0' for a policy of '2.0', so either spelling
    // matches later.
    expect(await AsyncStorage.getItem('update_banner_dismissed_version')).toBe('2.0.0');
    // Still one mount after the banner came and went; a second would mean the pages had lost their
    // state.
    expect(pagesMounted).toBe(1);
  });

  it('opens the download page in the language from "Update" and keeps the banner', async () => {
    givenPolicy({
      latest_version: '2.0',
      download_url: ' https://get.zelvoshop.com/app?ref=mail ',
    });
    await showGate('ar');
    await act(async () => fireEvent.press(screen.getByText('تحديث')));
    // The address is trimmed and its own query gives way to the language.
    expect(openUrl).toHaveBeenCalledWith('https://get.zelvoshop.com/app?lang=ar');
    expect(screen.getByTestId('_UpdateAvailableCard')).toBeTruthy();
  });

  it.each([
    ['an empty address', ''],
    ['an app scheme', 'intent://install#Intent;end'],
    ['a script', 'javascript:alert(1)'],
  ])('opens the backend download page instead of %s', async (_case, address) => {
    mockInstalledVersion = '1.0.0';
    givenPolicy({ min_version: '2.0', download_url: address });
    await showGate();
    await act(async () => fireEvent.press(screen.getByText('Download the update')));
    // Addresses that are empty or not web pages are replaced by the fallback, which gets the
    // language query as well.
    expect(openUrl).toHaveBeenCalledWith(`${DOWNLOADS}?lang=en`);
  });

  it('says where to go when no browser opens, and stays', async () => {
    openUrl.mockRejectedValue(new Error('no activity'));
    givenPolicy({ min_version: '2.0', download_url: 'https://get.zelvoshop.com/app' });
    await showGate();
    await act(async () => fireEvent.press(screen.getByText('Download the update')));
    // The notice names the plain address, without the language query, as the user may have to type
    // it.
    expect(
      await screen.findByText('Could not open the browser. Visit https://get.zelvoshop.com/app'),
    ).toBeTruthy();
    expect(screen.getByTestId('UpdateRequiredScreen')).toBeTruthy();
  });
});

describe('withLanguageQuery', () => {
  it.each([
    ['https://a.example/d/', 'https://a.example/d/?lang=en'],
    ['https://a.example/d?x=1&y=2', 'https://a.example/d?lang=en'],
    ['https://a.example/d?x=1#top', 'https://a.example/d?lang=en#top'],
  ])('%s', (address, expected) => {
    // The old query is replaced as a whole, while a fragment such as "#top" stays behind the new
    // one.
    expect(withLanguageQuery(address, 'en')).toBe(expected);
  });
});
