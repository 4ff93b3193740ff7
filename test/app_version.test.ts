/* eslint-disable @typescript-eslint/no-require-imports */
import { ApiService } from '../src/api_service';
import { AppVersion, AppVersionInfo } from '../src/app_version';
import { type ScriptedReply, json, server, setUpLocalBackend, text } from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
// The factory calls `require` itself, because the hoisted mock runs before the imported names
// exist.
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

describe('AppVersion.tryParse', () => {
  it.each<[string | null, string | null]>([
    ['1.4.2+17', '1.4.2'],
    ['2', '2.0.0'],
    ['  1.5  ', '1.5.0'],
    [' 1 . 2 . 3 ', '1.2.3'],
    ['0.0.0', '0.0.0'],
    ['1.2.3.4', null],
    ['1.2-beta', null],
    ['v1.2', null],
    ['1..2', null],
    ['1.-2', null],
    ['', null],
    ['+5', null],
    [null, null],
  ])('%j reads as %j', (input, expected) => {
    // One to three numeric parts are accepted, missing ones become 0, spaces around a part are
    // dropped and a "+" suffix is cut off. '+5' is therefore empty after the cut and reads as
    // null, like the malformed inputs.
    expect(AppVersion.tryParse(input)?.toString() ?? null).toBe(expected);
  });

  it.each<[string, string, number]>([
    ['1.4', '1.4.0', 0],
    ['1.3.9', '1.4', -1],
    ['2.0', '1.99.99', 1],
    ['1.10', '1.9', 1],
  ])('%s against %s', (left, right, sign) => {
    const a = AppVersion.tryParse(left) as AppVersion;
    const b = AppVersion.tryParse(right) as AppVersion;
    // `Math.sign` leaves the size of the result open and checks its direction alone. '1.10' beats
    // '1.9' because parts compare as numbers: 10 is more than 9, though as text it would sort
    // first.
    expect(Math.sign(a.compareTo(b))).toBe(sign);
    expect(a.lessThan(b)).toBe(sign < 0);
    expect(a.equals(b)).toBe(sign === 0);
  });
});

describe('AppVersionInfo', () => {
  it('reads the policy, a number by its text', () => {
    // The number 2 is read as the text '2' and filled up to 2.0.0. A policy should send text when
    // zeros matter, since JSON's 1.10 arrives as 1.1.
    const info = AppVersionInfo.fromJson({
      min_version: 2,
      latest_version: '2.1',
      download_url: ' https://dl.example/app ',
    });

    expect(info?.minVersion?.toString()).toBe('2.0.0');
    expect(info?.latestVersion?.toString()).toBe('2.1.0');
    expect(info?.downloadUrl).toBe('https://dl.example/app');
  });

  it('falls back to the backend’s download page and leaves unreadable versions out', () => {
    // An unreadable version costs just its own field: the object is still built. The address is
    // blank after trimming, so it counts as absent.
    const info = AppVersionInfo.fromJson({ min_version: 'soon', download_url: '  ' });

    expect(info?.minVersion).toBeNull();
    expect(info?.latestVersion).toBeNull();
    expect(info?.downloadUrl).toBe(`${server.baseUrl}/downloads/`);
  });

  it.each([null, [], 'app', 3])('gives none for %j', (value) => {
    // Arrays need a case of their own, because `typeof []` is 'object' too.
    expect(AppVersionInfo.fromJson(value)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string, boolean, boolean]>([
    ['at the minimum', { min_version: '1.4' }, '1.4.0', false, false],
    ['below the minimum', { min_version: '1.4' }, '1.3.9', true, false],
    ['below both', { min_version: '2.0', latest_version: '2.1' }, '1.0', true, true],
    ['below the latest only', { latest_version: '2.0.1' }, '2.0.0', false, true],
    ['without versions', {}, '0.1', false, false],
  ])('%s', (_case, policy, installed, requires, newer) => {
    const info = AppVersionInfo.fromJson(policy) as AppVersionInfo;
    const version = AppVersion.tryParse(installed) as AppVersion;

    // The limits are strict: 1.4.0 against a minimum of 1.4 is equal, so nothing is required. 1.0
    // is below both 2.0 and 2.1 and gets both answers. A version absent from the policy asks for
    // nothing.
    expect(info.requiresUpdate(version)).toBe(requires);
    expect(info.hasNewer(version)).toBe(newer);
  });
});

describe('ApiService.fetchAppVersionInfo', () => {
  const { debugLog } = setUpLocalBackend();

  it('answers the "app" member of the policy', async () => {
    server.reply(
      json({
        status: 'ok',
        app: { min_version: '1.2', latest_version: '1.5.0', download_url: '' },
      }),
    );

    const info = await ApiService.fetchAppVersionInfo();

    expect(info?.minVersion?.toString()).toBe('1.2.0');
    expect(info?.latestVersion?.toString()).toBe('1.5.0');
    expect(server.only().path).toBe('/health.php');
  });

  it.each<[string, ScriptedReply[], number]>([
    ['status 503 four times', [json({ app: { min_version: '9' } }, 503)], 4],
    ['a JSON array', [json([{ app: {} }])], 1],
    ['an object without "app"', [json({ status: 'ok' })], 1],
    ['an "app" that is not an object', [json({ app: '1.0' })], 1],
    ['a 404 with a policy', [json({ app: { min_version: '9' } }, 404)], 1],
  ])(
    'answers none for %s',
    async (_case, replies, attempts) => {
      // The 503 case scripts one reply but expects four requests, so that reply has to serve the
      // repeats as well.
      server.reply(...replies);

      await expect(ApiService.fetchAppVersionInfo()).resolves.toBeNull();
      // The count separates what is retried from what is final: a 503 is tried four times, while a
      // 404 or a reply of the wrong shape ends after one request. The 503 and 404 bodies hold a
      // readable policy, which must be ignored because of the status.
      expect(server.requests).toHaveLength(attempts);
    },
    15_000,
  );

  it.each<[string, ScriptedReply]>([
    ['a body that is not JSON', text('<html>maintenance</html>', 200)],
    ['a lost connection', { drop: true }],
  ])(
    'logs and answers none for %s',
    async (_case, reply) => {
      server.reply(reply);

      await expect(ApiService.fetchAppVersionInfo()).resolves.toBeNull();
      // Only the fixed start of the message is matched, since the rest depends on the error.
      expect(debugLog()).toHaveBeenCalledWith(
        expect.stringMatching(/^ApiService: version check skipped: /),
      );
    },
    15_000,
  );
});
