/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiService } from '../src/api_service';
import {
  type ScriptedReply,
  clientHeaders,
  json,
  secureStore,
  server,
  setUpLocalBackend,
  text,
} from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const offline = 'No internet connection. Check your connection and try again.';
const generic = 'Something went wrong. Please try again.';

/**
 * `debugLog` is a function because the spy is made anew before each test and restored after it;
 * calling it outside a test throws.
 */
const { debugLog } = setUpLocalBackend();

afterEach(() => {
  // Done in a hook so that a test failing halfway cannot leave fake timers behind, which would
  // stall the timeouts of the next one.
  jest.useRealTimers();
});

/** Everything in the preference store (the stand-in's reads turn "" into null). */
async function stored(): Promise<Record<string, string>> {
  const storage = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
    .__INTERNAL_MOCK_STORAGE__;
  // A copy, so that a snapshot taken by a test does not change with later writes to the store.
  return { ...storage };
}

/**
 * Without a request at that index this gives null, so a test fails on its comparison rather than
 * on reading a missing request.
 */
function bodyOf(index = 0): unknown {
  return JSON.parse(server.requests[index]?.body.toString('utf8') ?? 'null');
}

describe('token store', () => {
  it('keeps the token in the secure store, readable after the first unlock on this device only', async () => {
    await ApiService.saveAuthToken('  tok-1 \n');

    expect(secureStore.writes).toEqual([
      { key: 'auth_token', value: 'tok-1', options: { keychainAccessible: 1 } },
    ]);
    await expect(ApiService._getToken()).resolves.toBe('tok-1');
    expect(await stored()).toEqual({});
  });

  // The text "null", blanks alone and the empty string all mean no token. A real token is saved
  // first, so that there is something to clear.
  it.each(['null', '   ', ''])('clears the token when saving %j', async (value) => {
    await ApiService.saveAuthToken('tok-1');

    await ApiService.saveAuthToken(value);

    expect(secureStore.values.size).toBe(0);
    await expect(ApiService.hasSessionToken()).resolves.toBe(false);
  });

  it('lets a failed secure-store write reach the caller', async () => {
    secureStore.failWrites = true;

    await expect(ApiService.saveAuthToken('tok-1')).rejects.toThrow('keystore write refused');
  });

  // Each row gives what the stores hold before the read, the token the client must answer, and
  // what the secure store must hold afterwards, with undefined for no entry. In the unreadable
  // case the older copy "tok-p" is both the answer and the new secure value, replacing "tok-s",
  // since only reads fail there and writes still work.
  it.each<
    [
      string,
      { secure?: string; preference?: string; failReads?: boolean },
      string,
      string | undefined,
    ]
  >([
    ['a token in the secure store', { secure: 'tok-s' }, 'tok-s', 'tok-s'],
    ['an older copy among the preferences moves over', { preference: 'tok-p' }, 'tok-p', 'tok-p'],
    [
      'the secure copy wins over an older one',
      { secure: 'tok-s', preference: 'tok-p' },
      'tok-s',
      'tok-s',
    ],
    ['an older copy "null" is no token', { preference: 'null' }, '', undefined],
    ['a secure "null" is no token', { secure: 'null' }, '', 'null'],
    [
      'an unreadable secure store falls back to the older copy',
      { secure: 'tok-s', preference: 'tok-p', failReads: true },
      'tok-p',
      'tok-p',
    ],
    ['nothing anywhere', {}, '', undefined],
  ])('reads %s', async (_case, setup, token, secureAfter) => {
    if (setup.secure !== undefined) secureStore.values.set('auth_token', setup.secure);
    if (setup.preference !== undefined) await AsyncStorage.setItem('auth_token', setup.preference);
    secureStore.failReads = setup.failReads ?? false;

    await expect(ApiService._getToken()).resolves.toBe(token);

    expect(secureStore.values.get('auth_token')).toBe(secureAfter);
    // The older copy must be gone wherever the secure store gave no token or could not be read.
    // Where it held a value, the fate of an older copy is left open.
    if (setup.secure === undefined || setup.failReads) {
      await expect(AsyncStorage.getItem('auth_token')).resolves.toBeNull();
    }
  });

  it('reads the stores once, then answers from memory', async () => {
    secureStore.values.set('auth_token', 'tok-s');
    await ApiService._getToken();
    // Changed behind the client's back: answering "tok-s" afterwards shows that the store was not
    // asked again, and the read count confirms it.
    secureStore.values.set('auth_token', 'other');

    await expect(ApiService._getToken()).resolves.toBe('tok-s');
    expect(secureStore.reads).toBe(1);
  });

  it('survives a failed move of the older copy for this run', async () => {
    await AsyncStorage.setItem('auth_token', 'tok-p');
    // The secure write fails, yet the older copy is still removed, so the token then lives in
    // memory alone and lasts only as long as this run.
    secureStore.failWrites = true;

    await expect(ApiService._getToken()).resolves.toBe('tok-p');
    await expect(AsyncStorage.getItem('auth_token')).resolves.toBeNull();
  });
});

/**
 * Several values change form when stored: the id 12 becomes "12", true becomes "true", and a null
 * `terms_accepted_at` becomes `terms_accepted` "false". `specialty` is part of the reply but is
 * not kept.
 */
const buyer = {
  id: 12,
  first_name: 'Rana',
  last_name: 'Haddad',
  email: 'rana@example.com',
  email_verified: true,
  phone: '+96170000000',
  country: 'LB',
  address: 'Hamra St',
  city: 'Beirut',
  clinic_name: 'Smile Clinic',
  specialty: 'Ortho',
  role: 'doctor',
  terms_accepted_at: null,
  token: 'tok-user',
};

describe('sign-in', () => {
  it('posts the phone and password with the open header set', async () => {
    // An older token is in place so that the missing `x-auth-token` header below means something:
    // sign-in must leave it out even when the client has one.
    await ApiService.saveAuthToken('old');
    server.reply(json({ status: 'success', user: buyer }));

    await ApiService.login({ phone: '+96170000000', password: 'pa ss', rememberMe: false });

    const request = server.only();
    expect(request).toMatchObject({ method: 'POST', path: '/login.php' });
    // Compared as raw text, which fixes the order of the keys and shows that `rememberMe` stays on
    // the device.
    expect(request.body.toString()).toBe('{"phone":"+96170000000","password":"pa ss"}');
    expect(request.headers['x-auth-token']).toBeUndefined();
  });

  it('stores the buyer’s facts, the token and the two flags, and answers the reply', async () => {
    const reply = { status: 'success', message: 'Welcome', user: buyer };
    server.reply(json(reply));

    await expect(
      ApiService.login({ phone: '1', password: 'p', rememberMe: false }),
    ).resolves.toEqual(reply);

    // The comparison covers the whole store, so an additional key would fail it. The token must
    // not show up here, as it belongs in the secure store alone.
    expect(await stored()).toEqual({
      is_logged_in: 'true',
      remember_me: 'false',
      user_id: '12',
      user_name: 'Rana',
      user_last_name: 'Haddad',
      user_email: 'rana@example.com',
      email_verified: 'true',
      user_phone: '+96170000000',
      user_country: 'LB',
      user_address: 'Hamra St',
      user_city: 'Beirut',
      clinic_name: 'Smile Clinic',
      is_shop: 'false',
      user_role: 'doctor',
      terms_accepted: 'false',
    });
    expect(secureStore.values.get('auth_token')).toBe('tok-user');
  });

  it('stores a shop’s approval and setup state and removes an old review note', async () => {
    await AsyncStorage.setItem('review_note', 'Old note');
    // This user has neither `shop_approval` nor `shop_has_location`. The first then reads as
    // "approved" and the second as setup still pending, and the note from an earlier sign-in must
    // go because the reply brings none.
    server.reply(
      json({
        status: 'success',
        user: {
          id: 'S1',
          first_name: 'Med',
          last_name: 'Co',
          role: 'shop',
          shop_id: 77,
          terms_accepted_at: '2024-05-01',
        },
      }),
    );

    await ApiService.login({ phone: '1', password: 'p', rememberMe: true });

    const facts = await stored();
    expect(facts).toMatchObject({
      is_shop: 'true',
      user_role: 'shop',
      shop_id: '77',
      terms_accepted: 'true',
      shop_setup_pending: 'true',
      shop_approval: 'approved',
      remember_me: 'true',
    });
    expect(facts).not.toHaveProperty('review_note');
  });

  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'a pinned shop has no setup pending',
      { role: 'shop', shop_has_location: true },
      { shop_setup_pending: 'false' },
    ],
    [
      '"shop_has_location" other than true leaves it pending',
      { role: 'shop', shop_has_location: 1 },
      { shop_setup_pending: 'true' },
    ],
    [
      'the approval and note are kept',
      { role: 'shop', shop_approval: 'pending', review_note: 'Add a licence' },
      { shop_approval: 'pending', review_note: 'Add a licence' },
    ],
    ['no role reads as a buyer', {}, { user_role: 'doctor', is_shop: 'false' }],
    ['a courier', { role: 'driver' }, { user_role: 'driver', is_shop: 'false' }],
    ['"email_verified" 1 is not the JSON true', { email_verified: 1 }, { email_verified: 'false' }],
    ['"email_verified" "true" neither', { email_verified: 'true' }, { email_verified: 'false' }],
    ['null texts read as empty', { email: null, city: null }, { user_email: '', user_city: '' }],
  ])('%s', async (_case, user, expected) => {
    // The row's fields are laid over a minimal user, so each case shows the effect of its own
    // fields and of those left out.
    server.reply(
      json({ status: 'success', user: { id: 1, first_name: 'A', last_name: 'B', ...user } }),
    );

    await ApiService.login({ phone: '1', password: 'p', rememberMe: true });

    expect(await stored()).toMatchObject(expected);
  });

  it('leaves a buyer without the shop keys', async () => {
    server.reply(json({ status: 'success', user: buyer }));

    await ApiService.login({ phone: '1', password: 'p', rememberMe: true });

    const facts = await stored();
    // The shop keys must be absent, not stored as "false" or empty, for an account that is not a
    // shop.
    for (const key of [
      'shop_setup_pending',
      'shop_approval',
      'review_note',
      'shop_id',
      'specialty',
    ]) {
      expect(facts).not.toHaveProperty(key);
    }
  });

  it.each<[string, Record<string, unknown>, string | undefined]>([
    [
      'the token at the top of the reply',
      { token: 'tok-top', user: { id: 1, first_name: 'A', last_name: 'B' } },
      'tok-top',
    ],
    [
      'the user’s token before the top one',
      { token: 'tok-top', user: { ...buyer, token: 'tok-user' } },
      'tok-user',
    ],
    ['a token "null" leaves none', { user: { ...buyer, token: 'null' } }, undefined],
    ['an empty token leaves none', { user: { ...buyer, token: '' } }, undefined],
  ])('saves %s', async (_case, reply, token) => {
    server.reply(json({ status: 'success', ...reply }));

    await ApiService.login({ phone: '1', password: 'p', rememberMe: true });

    // An undefined expectation means no entry at all. The sign-in still counts as done in that
    // case, since `is_logged_in` is set even when the reply brings no usable token.
    expect(secureStore.values.get('auth_token')).toBe(token);
    await expect(AsyncStorage.getItem('is_logged_in')).resolves.toBe('true');
  });

  // These cases include successful replies with an unusable token. The limit is stricter than
  // Latin-1: U+00E9 is 233 and would fit there, yet it is refused, as is a token of 10,240 plain
  // letters.
  it.each<[string, ScriptedReply, Record<string, unknown>]>([
    [
      'an error reply',
      json({ status: 'error', message: 'Wrong password' }, 401),
      { status: 'error', message: 'Wrong password' },
    ],
    [
      'a success without a user',
      json({ status: 'success' }),
      { status: 'error', message: generic },
    ],
    [
      'a user that is not an object',
      json({ status: 'success', user: 'Rana' }),
      { status: 'error', message: generic },
    ],
    ['a lost connection', { drop: true }, { status: 'error', message: offline }],
    [
      'a token with a line break, which no header can carry',
      json({ status: 'success', user: { ...buyer, token: 'tok\r\nX-Other: 1' } }),
      { status: 'error', message: generic },
    ],
    [
      'a token with letters outside Latin-1',
      json({ status: 'success', user: { ...buyer, token: 'tok-\u0100\u20ac' } }),
      { status: 'error', message: generic },
    ],
    [
      'a token with letters beyond ASCII, which Android sends in no header',
      json({ status: 'success', user: { ...buyer, token: 'tok-\u00e9' } }),
      { status: 'error', message: generic },
    ],
    [
      'a token of 10 KB, which servers refuse to take back in a header',
      json({ status: 'success', user: { ...buyer, token: 'a'.repeat(10 * 1024) } }),
      { status: 'error', message: generic },
    ],
    [
      'a web page',
      text('<html></html>', 502),
      {
        status: 'error',
        message: 'The server sent a web page instead of data (HTTP 502). Please try again shortly.',
      },
    ],
  ])('stores nothing after %s', async (_case, reply, expected) => {
    server.reply(reply);

    await expect(
      ApiService.login({ phone: '1', password: 'p', rememberMe: true }),
    ).resolves.toStrictEqual(expected);

    // Not a single fact may remain. A write that fails midway does leave the earlier facts behind,
    // as a later test shows, so a bad token has to be caught before the first of them is written.
    expect(await stored()).toEqual({});
    expect(secureStore.values.size).toBe(0);
  });

  it('leaves the device signed out when the token cannot be stored', async () => {
    // Only the secure store fails here; the preferences still accept writes. Some facts may
    // therefore remain, but not the two flags that mark the device as signed in.
    secureStore.failWrites = true;
    server.reply(json({ status: 'success', user: buyer }));

    const result = await ApiService.login({ phone: '1', password: 'p', rememberMe: true });

    expect(result).toStrictEqual({ status: 'error', message: generic });
    const facts = await stored();
    expect(facts).not.toHaveProperty('is_logged_in');
    expect(facts).not.toHaveProperty('remember_me');
    await expect(ApiService.hasSessionToken()).resolves.toBe(false);
  });

  it('takes the flags back when a later fact cannot be stored', async () => {
    // Both flags are already "true", as after an earlier sign-in, so the test shows that they are
    // removed and not merely left unwritten.
    await AsyncStorage.setItem('is_logged_in', 'true');
    await AsyncStorage.setItem('remember_me', 'true');
    // The stand-in's setItem is already a mock, which spyOn hands back as it
    // is: the writes that go through are made with the stand-in's multiSet.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const standIn = setItem.getMockImplementation();
    // Calls `multiSet` because `setItem` would lead back into this function without end.
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'user_city') throw new Error('disk full');
      await AsyncStorage.multiSet([[key, value]]);
    });
    server.reply(json({ status: 'success', user: buyer }));

    const result = await ApiService.login({ phone: '1', password: 'p', rememberMe: true });
    setItem.mockImplementation(standIn);

    expect(result['status']).toBe('error');
    const facts = await stored();
    // The facts before the failed one were written: the failure came later.
    expect(facts).toMatchObject({ user_id: '12', user_address: 'Hamra St' });
    expect(facts).not.toHaveProperty('user_city');
    expect(facts).not.toHaveProperty('is_logged_in');
    expect(facts).not.toHaveProperty('remember_me');
    // The token was part of a valid reply, but it must not outlive the failed sign-in either.
    await expect(ApiService.hasSessionToken()).resolves.toBe(false);
  });

  it('never writes the password or the token to the debug log', async () => {
    server.reply(json({ status: 'success', user: { ...buyer, token: 'tok-secret' } }));
    await ApiService.login({ phone: '1', password: 'pw-secret', rememberMe: true });
    // The dropped connection takes sign-out down its failure path, where an error might be logged
    // together with the request, whose body holds the token.
    server.reply({ drop: true });
    await ApiService.logout();

    // Only the first argument of each call is looked at, so a secret passed as a later argument
    // would go unnoticed here.
    const lines = debugLog()
      .mock.calls.map((call) => String(call[0]))
      .join('\n');
    expect(lines).not.toContain('tok-secret');
    expect(lines).not.toContain('pw-secret');
  });
});

/**
 * What sign-out must remove. A new account fact belongs in this list, and one that should survive
 * belongs in `keptKeys`; the tests below compare the store with that second list exactly.
 */
const accountKeys = {
  is_logged_in: 'true',
  remember_me: 'true',
  user_id: '12',
  user_name: 'Rana',
  user_last_name: 'Haddad',
  user_email: 'r@e.com',
  email_verified: 'true',
  user_phone: '1',
  user_country: 'LB',
  user_address: 'a',
  user_city: 'c',
  viewing_country: 'SY',
  shop_id: '3',
  is_shop: 'true',
  user_role: 'shop',
  terms_accepted: 'true',
  shop_setup_pending: 'false',
  shop_approval: 'approved',
  review_note: 'n',
};

/**
 * `clinic_name` stays although sign-in writes it, whereas `viewing_country` in the list above goes
 * although it looks like a choice.
 */
const keptKeys = {
  clinic_name: 'Smile',
  app_locale: 'ar',
  notifications_enabled: 'true',
  biometric_enabled: 'true',
  catalog_cache_LB: '{"ts":1}',
  app_notifications_v1: '[]',
  notif_permission_prompted: 'true',
  user_lat: '33.9',
  user_lng: '35.5',
  user_location_accuracy: '12',
};

describe('sign-out', () => {
  beforeEach(async () => {
    // Both groups are stored together, so one comparison with `keptKeys` shows that everything
    // else was removed and that nothing kept was lost.
    await AsyncStorage.multiSet(Object.entries({ ...accountKeys, ...keptKeys }));
    await ApiService.saveAuthToken('tok-1');
  });

  it('removes the sign-in and the account facts, and keeps the choices and caches', async () => {
    await ApiService.logout();

    expect(await stored()).toEqual(keptKeys);
    expect(secureStore.values.size).toBe(0);
    // After sign-out the client remembers that there is no token, which differs from not having
    // looked yet: the next two calls must answer without another read of the secure store.
    const reads = secureStore.reads;
    await expect(ApiService._getToken()).resolves.toBe('');
    await expect(ApiService.hasSessionToken()).resolves.toBe(false);
    expect(secureStore.reads).toBe(reads);
  });

  it('revokes the old token with its own header set and the push token', async () => {
    server.reply(json({ status: 'success' }));
    await ApiService.registerDeviceToken('push-1');
    // Clears the recorded registration so that `only()` sees the sign-out request alone. The push
    // token is held by the client, not the server, so it survives this reset.
    server.reset();

    await ApiService.logout();

    const request = server.only();
    expect(request).toMatchObject({ method: 'POST', path: '/logout.php' });
    expect(request.body.toString()).toBe('{"token":"tok-1","fcm_token":"push-1"}');
    // `clientHeaders` drops what the HTTP layer adds, which allows an exact comparison. The token
    // travels in two headers as well as in the body.
    expect(clientHeaders(request)).toEqual({
      'content-type': 'application/json',
      'user-agent': 'ZelvoShopApp/1.0',
      authorization: 'Bearer tok-1',
      'x-auth-token': 'tok-1',
    });
  });

  it('forgets the push token at every sign-out, also without a revoke', async () => {
    server.reply(json({ status: 'success' }));
    await ApiService.registerDeviceToken('push-1');
    // This sign-out sends nothing but must still forget "push-1". Otherwise the next account's
    // sign-out would name it in its own revoke, and the body below would hold an `fcm_token`.
    await ApiService.logout({ revokeOnServer: false });
    await ApiService.saveAuthToken('tok-2');
    server.reset();

    await ApiService.logout();

    expect(bodyOf()).toEqual({ token: 'tok-2' });
  });

  it.each<[string, () => Promise<void>]>([
    ['told not to revoke', () => ApiService.logout({ revokeOnServer: false })],
    [
      'without a stored token',
      async () => {
        // Saving an empty string clears the token that the hook stored.
        await ApiService.saveAuthToken('');
        await ApiService.logout();
      },
    ],
  ])('sends nothing when %s', async (_case, signOut) => {
    await signOut();

    expect(server.requests).toHaveLength(0);
    expect(await stored()).toEqual(keptKeys);
  });

  it.each<[string, ScriptedReply]>([
    ['an error', json({ status: 'error' }, 500)],
    ['a lost connection', { drop: true }],
  ])('ignores %s of the revoke and sends it once', async (_case, reply) => {
    server.reply(reply);

    await expect(ApiService.logout()).resolves.toBeUndefined();

    // A failed revoke is neither reported nor tried again, so a poor connection cannot hold the
    // user in the account.
    expect(server.requests).toHaveLength(1);
  });

  it('waits for the revoke at most 6 s', async () => {
    server.reply({ hang: true });
    // Set before sign-out starts, so that its timeout runs on the fake clock. The listed functions
    // stay real because the local server's traffic and the `setImmediate` wait below depend on
    // them.
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'performance',
        'hrtime',
      ],
    });
    let done = false;
    const signOut = ApiService.logout().then(() => {
      done = true;
    });
    // The clock moves only once the request has arrived, so the wait being measured is already
    // under way.
    await server.waitForRequests(1);

    jest.advanceTimersByTime(5_999);
    // A turn of the real event loop lets pending promise callbacks run. Without it `done` could
    // still be false merely because its callback had not had its turn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(done).toBe(false);
    // Brings the total to 5,999 + 1 = 6,000 ms, the exact moment at which sign-out stops waiting.
    jest.advanceTimersByTime(1);

    await signOut;
    expect(done).toBe(true);
  });

  it('answers at once when not waiting for the revoke, which then gives up alone', async () => {
    server.reply({ hang: true });
    jest.useFakeTimers({
      doNotFake: [
        'nextTick',
        'setImmediate',
        'clearImmediate',
        'queueMicrotask',
        'performance',
        'hrtime',
      ],
    });
    const unhandled = jest.fn();
    // Nobody awaits the revoke here, so if its timeout rejected a promise without a handler, Node
    // would report it through this event.
    process.on('unhandledRejection', unhandled);

    await ApiService.logout({ awaitRevoke: false });
    expect(await stored()).toEqual(keptKeys);
    await server.waitForRequests(1);
    jest.advanceTimersByTime(6_000);
    // Several turns, since the failure may pass through a chain of promises before it would
    // surface as unhandled.
    for (let round = 0; round < 5; round += 1)
      await new Promise((resolve) => setImmediate(resolve));

    // Removed before the assertion, so that a failure does not leave the listener on the process
    // for later tests.
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('session checks', () => {
  it('answers false without asking when there is no token', async () => {
    await expect(ApiService.isSessionValid()).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  // Only a clear refusal ends the session: a JSON object with status 401, or the message
  // "Unauthorised" even with status 200. Everything else, including a 401 web page or no network,
  // keeps the user signed in.
  it.each<[string, ScriptedReply, boolean]>([
    ['orders come back', json([]), true],
    ['a 401 object', json({ status: 'error', message: 'Expired' }, 401), false],
    ['an "Unauthorised" message', json({ status: 'error', message: 'Unauthorised' }), false],
    ['a 401 that is not JSON', text('<html>401</html>', 401), true],
    ['another error', json({ status: 'error', message: 'Down' }, 404), true],
    ['no network', { drop: true }, true],
  ])(
    'with a token: %s gives %s',
    async (_case, reply, valid) => {
      await ApiService.saveAuthToken('tok-1');
      server.reply(reply);

      await expect(ApiService.isSessionValid()).resolves.toBe(valid);
      // The check asks for a single order, enough to learn whether the token is accepted. Only the
      // first request is examined, which leaves open whether the client tries again after a
      // failure.
      expect(server.requests[0]).toMatchObject({
        path: '/get_orders.php',
        query: 'page=1&limit=1',
      });
    },
    15_000,
  );
});

describe('device token', () => {
  it('sends nothing without a sign-in token', async () => {
    await expect(ApiService.registerDeviceToken('push-1')).resolves.toBe(false);
    expect(server.requests).toHaveLength(0);
  });

  it('registers the push token and remembers it for the revoke', async () => {
    await ApiService.saveAuthToken('tok-1');

    // No reply is scripted because the reset before each test already makes the server answer
    // success.
    await expect(ApiService.registerDeviceToken('push-1')).resolves.toBe(true);

    expect(server.only().path).toBe('/register_device_token.php');
    expect(server.only().body.toString()).toBe(
      '{"token":"tok-1","fcm_token":"push-1","platform":"android"}',
    );
    expect(ApiService._lastPushToken).toBe('push-1');
  });

  it.each<[string, ScriptedReply]>([
    ['an error', json({ status: 'error', message: 'No' })],
    ['a lost connection', { drop: true }],
    ['a web page', text('<html></html>', 500)],
  ])('answers false after %s and keeps the earlier push token', async (_case, reply) => {
    await ApiService.saveAuthToken('tok-1');
    // Succeeds on the default reply, so "push-1" is remembered before the failing reply is
    // scripted for "push-2".
    await ApiService.registerDeviceToken('push-1');
    server.reply(reply);

    await expect(ApiService.registerDeviceToken('push-2')).resolves.toBe(false);
    // The client keeps the last push token the server accepted, so a later sign-out revokes that
    // one and not the one whose registration failed.
    expect(ApiService._lastPushToken).toBe('push-1');
  });
});
