/* eslint-disable @typescript-eslint/no-require-imports */
import { screen } from '@testing-library/react-native';

import { launch, setUpRootView } from './helpers/root_view';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';

// Jest lifts this call above the imports, so the factory has to require its module itself instead
// of using an imported name.
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
// The real provider draws nothing until the device reports its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// Both tests measure against this version: 1.2.0 lies between 1.0.0 and 1.3.0, which gives the
// banner, and below 2.0.0, which gives the update page.
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.2.0' }));

const { backend } = setUpScriptedBackend();

type Stored = Record<string, string>;

/**
 * With no biometric_enabled entry this state leads to MainShell; the lock case spreads it and adds
 * that one key.
 */
const signedIn: Stored = {
  is_logged_in: 'true',
  remember_me: 'true',
  user_id: '7',
  user_name: 'Rania',
  user_role: 'doctor',
  // The tabs' one-time notification prompt is not what these tests look at.
  notif_permission_prompted: 'true',
};

setUpRootView();

/**
 * A page missing from this list would go unnoticed if it were drawn beside the expected one.
 */
const FIRST_PAGES = ['OnboardingScreen', 'BiometricLockScreen', 'MainShell'];

describe('the root view', () => {
  it.each<[string, Stored, string]>([
    ['a first start', {}, 'OnboardingScreen'],
    [
      'a remembered sign-in with the lock on',
      { ...signedIn, biometric_enabled: 'true' },
      'BiometricLockScreen',
    ],
    ['a remembered sign-in', signedIn, 'MainShell'],
  ])('draws the first page of %s under the version gate', async (_case, stored, page) => {
    await launch(backend, stored, { min_version: '1.0.0', latest_version: '1.3.0' });
    // The gate's banner offers the newer version over the first page.
    expect(await screen.findByTestId('_UpdateAvailableCard')).toBeOnTheScreen();
    expect(screen.getByTestId(page)).toBeOnTheScreen();
    // queryByTestId returns null for an absent page, where getByTestId would throw before the
    // assertion ran.
    for (const other of FIRST_PAGES.filter((name) => name !== page)) {
      expect(screen.queryByTestId(other)).not.toBeOnTheScreen();
    }
  });

  it('lets the update page take the place of the first page below the minimum version', async () => {
    await launch(backend, signedIn, { min_version: '2.0.0', latest_version: '2.0.0' });
    expect(await screen.findByTestId('UpdateRequiredScreen')).toBeOnTheScreen();
    // This follows the awaited update page, since before anything is drawn these absence checks
    // would pass for nothing.
    for (const page of FIRST_PAGES) expect(screen.queryByTestId(page)).not.toBeOnTheScreen();
  });
});
