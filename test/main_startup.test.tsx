/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../src/api_service';
import * as locale from '../src/locale_provider';
import { firstPageFor, startUp } from '../src/main';
import { NotificationProvider } from '../src/notification_provider';
import { PushService } from '../src/push_service';

jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);

let mockDeviceTag = 'en-US';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: mockDeviceTag }],
  useLocales: () => [{ languageTag: mockDeviceTag }],
}));

type Stored = Record<string, string>;

const signedInFacts: Stored = {
  user_id: '7',
  user_name: 'Rania',
  user_phone: '+96170000001',
  user_role: 'doctor',
};

let pushInit: jest.SpyInstance;
let inboxSync: jest.SpyInstance;
let revoke: jest.SpyInstance;

beforeEach(async () => {
  mockDeviceTag = 'en-US';
  await AsyncStorage.clear();
  // Each case is a fresh process: nothing of the token is held in memory yet.
  ApiService._memoryToken = null;
  pushInit = jest.spyOn(PushService, 'init').mockResolvedValue(undefined);
  inboxSync = jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue();
  revoke = jest.spyOn(ApiService, '_revokeSession').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

async function store(values: Stored): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}

describe('start-up', () => {
  it.each<[string, Stored, { isLoggedIn: boolean; biometricLocked: boolean; page: string }]>([
    [
      'a remembered sign-in without the lock',
      { is_logged_in: 'true', remember_me: 'true' },
      { isLoggedIn: true, biometricLocked: false, page: 'mainShell' },
    ],
    [
      'a remembered sign-in with the lock on',
      { is_logged_in: 'true', remember_me: 'true', biometric_enabled: 'true' },
      { isLoggedIn: true, biometricLocked: true, page: 'biometricLock' },
    ],
    [
      'a sign-in that was not remembered',
      { is_logged_in: 'true', remember_me: 'false', biometric_enabled: 'true' },
      { isLoggedIn: false, biometricLocked: false, page: 'onboarding' },
    ],
    [
      'a sign-in with no remember flag at all',
      { is_logged_in: 'true' },
      { isLoggedIn: false, biometricLocked: false, page: 'onboarding' },
    ],
    [
      'a remember flag without a sign-in',
      { remember_me: 'true', biometric_enabled: 'true' },
      { isLoggedIn: false, biometricLocked: false, page: 'onboarding' },
    ],
    ['a first start', {}, { isLoggedIn: false, biometricLocked: false, page: 'onboarding' }],
  ])('%s', async (_case, stored, expected) => {
    await store({ ...signedInFacts, ...stored });
    const state = await startUp();
    expect({
      isLoggedIn: state.isLoggedIn,
      biometricLocked: state.biometricLocked,
      page: firstPageFor(state),
    }).toEqual(expected);
  });

  it('starts push and the inbox sync only for a signed-in user, also behind the lock', async () => {
    await store({ is_logged_in: 'true', remember_me: 'true', biometric_enabled: 'true' });
    await startUp();
    expect(pushInit).toHaveBeenCalledTimes(1);
    expect(inboxSync).toHaveBeenCalledTimes(1);

    await AsyncStorage.clear();
    pushInit.mockClear();
    inboxSync.mockClear();
    await startUp();
    expect(pushInit).not.toHaveBeenCalled();
    expect(inboxSync).not.toHaveBeenCalled();
  });

  it('ends a sign-in that was not remembered before the first page, revoking in the background', async () => {
    let releaseRevoke: () => void = () => undefined;
    revoke.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          releaseRevoke = resolve;
        }),
    );
    await store({
      ...signedInFacts,
      is_logged_in: 'true',
      auth_token: 'old-token',
      app_notifications_v1: JSON.stringify([
        JSON.stringify({ id: '1', title: 'Old', body: '', type: 'order', read: false }),
      ]),
    });
    // The start-up goes on while the revoke is still on its way.
    const state = await startUp();
    expect(state.isLoggedIn).toBe(false);
    expect(revoke).toHaveBeenCalledTimes(1);
    for (const key of ['is_logged_in', 'user_id', 'user_name', 'user_phone', 'user_role']) {
      expect(await AsyncStorage.getItem(key)).toBeNull();
    }
    expect(await AsyncStorage.getItem('app_notifications_v1')).toBeNull();
    releaseRevoke();
  });

  it.each([
    ['ar', 'en-US', 'ar'],
    [null, 'ar-LB', 'ar'],
    [null, 'fr-FR', 'en'],
    ['en', 'ar-SY', 'en'],
  ])(
    'with "app_locale" %s on a %s device the first frame is in %s',
    async (stored, device, expected) => {
      mockDeviceTag = device;
      if (stored !== null) await store({ app_locale: stored });
      await startUp();
      expect(locale.currentLanguageCode).toBe(expected);
    },
  );
});
