/* eslint-disable @typescript-eslint/no-require-imports */
import { ApiService, type ListResult, type ResultMap } from '../src/api_service';
import { LocaleProvider } from '../src/locale_provider';
import {
  type ScriptedReply,
  backoff,
  clientHeaders,
  json,
  server,
  setUpLocalBackend,
  text,
} from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

const en = {
  offline: 'No internet connection. Check your connection and try again.',
  timeout: 'The server took too long to respond. Please try again.',
  badResponse: 'The server sent an unexpected response. Please try again.',
  generic: 'Something went wrong. Please try again.',
  security:
    'A security check is blocking the connection to ZelvoShop. Please try again in a moment.',
  html: (code: number) =>
    `The server sent a web page instead of data (HTTP ${code}). Please try again shortly.`,
  unexpected: (code: number) =>
    `The server sent an unexpected response (HTTP ${code}). Please try again.`,
};

const ar = {
  offline: 'لا يوجد اتصال بالإنترنت. تحقّق من الاتصال وحاول مجدداً.',
  timeout: 'استغرق الخادم وقتاً طويلاً للرد. الرجاء المحاولة مجدداً.',
  badResponse: 'أرسل الخادم رداً غير متوقع. الرجاء المحاولة مجدداً.',
  generic: 'حدث خطأ ما. الرجاء المحاولة مجدداً.',
  security: 'يمنع فحص أمني الاتصال بـ ZelvoShop. الرجاء المحاولة بعد قليل.',
  html: (code: number) =>
    `أرسل الخادم صفحة ويب بدلاً من البيانات (HTTP ${code}). الرجاء المحاولة بعد قليل.`,
  unexpected: (code: number) => `أرسل الخادم رداً غير متوقع (HTTP ${code}). الرجاء المحاولة مجدداً.`,
};

const challengePage =
  '<!DOCTYPE html><html><head><title>Just A Moment...</title></head><body>Checking</body></html>';

const { debugLog } = setUpLocalBackend();

afterEach(async () => {
  jest.useRealTimers();
  await new LocaleProvider().set('en');
});

describe('GET retries', () => {
  it.each([
    ['the shortest', 0, [300, 600, 1200]],
    ['the longest', 0.999, [549, 849, 1449]],
  ])(
    'answers the object that follows three busy replies, after %s waits of the three back-off windows',
    async (_case, random, waits) => {
      ApiService._rng = () => random;
      backoff.hold();
      server.reply(
        json({ status: 'error' }, 503),
        json({ status: 'error' }, 503),
        json({ status: 'error' }, 503),
        json({ status: 'success', shop_approval: 'approved' }),
      );

      const result = ApiService.accountStatus();
      const answeredEarly = result.then(() => {
        throw new Error('answered without waiting out the back-off');
      });
      for (let attempt = 1; attempt <= 3; attempt += 1) {
        await Promise.race([backoff.whenWaiting(), answeredEarly]);
        // The next attempt waits for the back-off to end.
        expect(server.requests).toHaveLength(attempt);
        backoff.release();
      }

      await expect(result).resolves.toEqual({ status: 'success', shop_approval: 'approved' });
      expect(server.requests).toHaveLength(4);
      expect(backoff.waits).toEqual(waits);
    },
  );

  it.each<[string, ScriptedReply[], number, ResultMap]>([
    [
      'four 500s with an object: the fourth reply stands',
      [json({ status: 'error', message: 'Database down' }, 500)],
      4,
      { status: 'error', message: 'Database down' },
    ],
    [
      'a proxy page with 502 four times',
      [text('<html><body>502 Bad Gateway</body></html>', 502)],
      4,
      { status: 'error', message: en.html(502) },
    ],
    [
      'a 429 then an answer',
      [json({ status: 'error' }, 429), json({ status: 'success' })],
      2,
      { status: 'success' },
    ],
    ['a lost connection four times', [{ drop: true }], 4, { status: 'error', message: en.offline }],
    [
      'a lost connection, then an answer',
      [{ drop: true }, json({ status: 'success' })],
      2,
      { status: 'success' },
    ],
    [
      'a 404 with an object is not retried',
      [json({ status: 'error', message: 'No such order' }, 404)],
      1,
      { status: 'error', message: 'No such order' },
    ],
    [
      'a 401 is not retried',
      [json({ status: 'error', message: 'Unauthorised' }, 401)],
      1,
      { status: 'error', message: 'Unauthorised' },
    ],
  ])('%s', async (_case, replies, attempts, expected) => {
    server.reply(...replies);

    const result = await ApiService.fetchOrderDetail('7');

    expect(result).toStrictEqual(expected);
    expect(server.requests).toHaveLength(attempts);
  });
});

describe('POSTs are sent once', () => {
  it.each<[string, ScriptedReply, ResultMap]>([
    [
      'answered 500 with an object',
      json({ status: 'error', message: 'Oops' }, 500),
      { status: 'error', message: 'Oops' },
    ],
    [
      'answered 503 with a page',
      text('<html>busy</html>', 503),
      { status: 'error', message: en.html(503) },
    ],
    ['with a lost connection', { drop: true }, { status: 'error', message: en.offline }],
  ])('%s', async (_case, reply, expected) => {
    server.reply(reply);

    const result = await ApiService.forgotPassword('a@b.c');

    expect(result).toStrictEqual(expected);
    expect(server.requests).toHaveLength(1);
  });
});

describe('time limits', () => {
  // Only the client's own timers are faked; the sockets run for real.
  function fakeTimers(): void {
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
  }

  async function settle(): Promise<void> {
    for (let round = 0; round < 5; round += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  function track<T>(promise: Promise<T>): { done: () => boolean; promise: Promise<T> } {
    let finished = false;
    void promise.then(() => {
      finished = true;
    });
    return { done: () => finished, promise };
  }

  it('gives a GET 20 s per attempt and fails with the time-out text after the fourth', async () => {
    server.reply({ hang: true });
    fakeTimers();
    backoff.hold();
    const call = track(ApiService.accountStatus());

    for (let attempt = 1; attempt <= 4; attempt += 1) {
      await server.waitForRequests(attempt);
      jest.advanceTimersByTime(19_999);
      await settle();
      expect(server.requests).toHaveLength(attempt);
      expect(call.done()).toBe(false);
      jest.advanceTimersByTime(1);
      await settle();
      if (attempt < 4) {
        await backoff.whenWaiting();
        backoff.release();
      }
    }

    await expect(call.promise).resolves.toStrictEqual({ status: 'error', message: en.timeout });
    expect(server.requests).toHaveLength(4);
  });

  it('gives a POST 20 s and does not retry it', async () => {
    server.reply({ hang: true });
    fakeTimers();
    const call = track(ApiService.forgotPassword('a@b.c'));
    await server.waitForRequests(1);

    jest.advanceTimersByTime(19_999);
    await settle();
    expect(call.done()).toBe(false);
    jest.advanceTimersByTime(1);

    await expect(call.promise).resolves.toStrictEqual({ status: 'error', message: en.timeout });
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(server.requests).toHaveLength(1);
  });

  it('gives an upload 60 s for the reply to begin', async () => {
    server.reply({ hang: true });
    fakeTimers();
    const call = track(ApiService.addProduct(productUpload()));
    await server.waitForRequests(1);

    jest.advanceTimersByTime(59_999);
    await settle();
    expect(call.done()).toBe(false);
    jest.advanceTimersByTime(1);

    // Whether the server stored it is unknown, and the caller is told so.
    await expect(call.promise).resolves.toStrictEqual({
      status: 'error',
      message: en.timeout,
      reply_lost: true,
    });
  });

  it.each<[string, boolean, Record<string, unknown>]>([
    ['reads a body that comes just before', true, { status: 'success', id: 9 }],
    [
      'gives up on a body that stalls',
      false,
      { status: 'error', message: en.timeout, reply_lost: true },
    ],
  ])('%s 120 s after an upload was sent, past its first 60 s', async (_case, comes, expected) => {
    server.reply({ ...json({ status: 'success', id: 9 }), holdBody: true });
    fakeTimers();
    const call = track(ApiService.addProduct(productUpload()));
    await server.waitForRequests(1);
    await settle();

    jest.advanceTimersByTime(119_999);
    await settle();
    expect(call.done()).toBe(false);
    if (comes) server.release();
    else jest.advanceTimersByTime(1);

    await expect(call.promise).resolves.toStrictEqual(expected);
    server.release();
  });

  it('gives a JSON POST no such grace: its whole reply must come within 20 s', async () => {
    server.reply({ ...json({ status: 'success' }), holdBody: true });
    fakeTimers();
    const call = track(ApiService.forgotPassword('a@b.c'));
    await server.waitForRequests(1);
    await settle();

    jest.advanceTimersByTime(20_000);

    await expect(call.promise).resolves.toStrictEqual({ status: 'error', message: en.timeout });
  });
});

function productUpload(): Parameters<typeof ApiService.addProduct>[0] {
  return {
    name: 'Composite kit',
    category: 'restorative',
    price: 10,
    description: 'A4 shade',
    stockCount: 3,
    shopId: '4',
    features: '',
    pictures: [],
  };
}

describe('reading an object reply', () => {
  it.each<[string, ScriptedReply, string | ResultMap]>([
    [
      'white space around the object',
      {
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: ' \n\t{"status":"success","id":3}\r\n ',
      },
      { status: 'success', id: 3 },
    ],
    [
      'an error object with 400 is the server’s',
      json({ status: 'error', message: 'Bad phone' }, 400),
      { status: 'error', message: 'Bad phone' },
    ],
    ['an empty 200 body', text('', 200, 'application/json'), en.unexpected(200)],
    ['a broken object', text('{"status": "success", ', 200, 'application/json'), en.badResponse],
    ['a challenge page in mixed case', text(challengePage, 403), en.security],
    [
      'a page with a "__cf_chl" mark',
      text('<html><script src="/__CF_CHL/x"></script></html>', 403),
      en.security,
    ],
    [
      '"cf-browser-verification"',
      text('<div class="cf-browser-verification"></div>', 403),
      en.security,
    ],
    ['"one moment, please"', text('One moment, please...', 400), en.security],
    ['a page beginning "<!doctype"', text('  <!doctype html><p>Not found</p>', 404), en.html(404)],
    ['a page beginning "<HTML"', text('<HTML><body>gone</body></HTML>', 410), en.html(410)],
    ['plain text', text('Internal error', 400, 'text/plain'), en.unexpected(400)],
    ['a JSON array where an object belongs', json([1, 2]), en.unexpected(200)],
  ])('%s', async (_case, reply, expected) => {
    server.reply(reply);

    const result = await ApiService.fetchShopDetail('5');

    expect(result).toStrictEqual(
      typeof expected === 'string' ? { status: 'error', message: expected } : expected,
    );
  });

  it.each([
    ['a body of 1,000 characters is cut to 300 and "…"', 'x'.repeat(1000), `${'x'.repeat(300)}…`],
    ['a body of exactly 300 characters is logged whole', 'y'.repeat(300), 'y'.repeat(300)],
  ])('%s in the debug log', async (_case, body, logged) => {
    server.reply(text(`  ${body}  `, 418, 'text/plain'));

    await ApiService.fetchShopDetail('5');

    expect(debugLog()).toHaveBeenCalledWith(`ApiService: non-JSON 418 response: ${logged}`);
  });

  it('logs a failure with the "ApiService: " prefix', async () => {
    server.reply({ drop: true });

    await ApiService.forgotPassword('a@b.c');

    expect(debugLog()).toHaveBeenCalledWith(
      expect.stringMatching(/^ApiService: connection failed/),
    );
  });
});

describe('list results', () => {
  it.each<[string, ScriptedReply, ListResult]>([
    ['an empty array', json([]), { status: 'success', items: [] }],
    [
      'an array of two orders',
      json([{ id: 1 }, { id: 2 }]),
      { status: 'success', items: [{ id: 1 }, { id: 2 }] },
    ],
    [
      'an object whose message begins "Unauthorised"',
      json({ status: 'error', message: 'Unauthorised: token revoked' }),
      { status: 'error', message: 'Unauthorised: token revoked', auth_expired: true },
    ],
    [
      'a 401 object',
      json({ status: 'error', message: 'Session ended' }, 401),
      { status: 'error', message: 'Session ended', auth_expired: true },
    ],
    [
      'a 401 object without a message',
      json({}, 401),
      { status: 'error', message: en.generic, auth_expired: true },
    ],
    [
      'an object with "status" "success" is still an error',
      json({ status: 'success' }),
      { status: 'error', message: en.generic, auth_expired: false },
    ],
    [
      'a message in other words',
      json({ status: 'error', message: 'Please sign in. Unauthorised' }),
      { status: 'error', message: 'Please sign in. Unauthorised', auth_expired: false },
    ],
    [
      'a 401 page that is not JSON',
      text('<html>401</html>', 401),
      { status: 'error', message: en.html(401), auth_expired: false },
    ],
    [
      'a broken array',
      text('[{"id": 1},', 200, 'application/json'),
      { status: 'error', message: en.badResponse, auth_expired: false },
    ],
    [
      'a lost connection',
      { drop: true },
      { status: 'error', message: en.offline, auth_expired: false },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.reply(reply);

    await expect(ApiService.fetchOrders()).resolves.toStrictEqual(expected);
  });

  it.each<[string, () => Promise<ListResult>, string, string]>([
    ['fetchOrders', () => ApiService.fetchOrders(), '/get_orders.php', 'page=1&limit=20'],
    ['fetchShopOrders', () => ApiService.fetchShopOrders(), '/shop_orders.php', ''],
    ['fetchCompanyOrders', () => ApiService.fetchCompanyOrders(''), '/delivery_orders.php', ''],
    ['fetchNotifications', () => ApiService.fetchNotifications(), '/get_notifications.php', ''],
    ['fetchWishlist', () => ApiService.fetchWishlist(), '/wishlist.php', ''],
  ])('%s follows the list rules', async (_name, call, path, query) => {
    server.reply(json({ status: 'error', message: 'Unauthorised' }));

    await expect(call()).resolves.toStrictEqual({
      status: 'error',
      message: 'Unauthorised',
      auth_expired: true,
    });
    expect(server.only()).toMatchObject({ method: 'GET', path, query });
  });

  it('passes a wishlist error object’s message on', async () => {
    server.reply(json({ status: 'error', message: 'Wishlist is off' }, 500));

    await expect(ApiService.fetchWishlist()).resolves.toStrictEqual({
      status: 'error',
      message: 'Wishlist is off',
      auth_expired: false,
    });
  });
});

describe('the courier’s job list', () => {
  it.each<[string, ScriptedReply, ResultMap]>([
    [
      'a success keeps the reply with its items',
      json({ status: 'success', items: [{ id: 1 }], sort_applied: 'nearest' }),
      { status: 'success', items: [{ id: 1 }], sort_applied: 'nearest' },
    ],
    [
      'a success without items gets an empty list',
      json({ status: 'success' }),
      { status: 'success', items: [] },
    ],
    [
      'a 401 error object sets auth_expired',
      json({ status: 'error', message: 'Signed in elsewhere' }, 401),
      { status: 'error', message: 'Signed in elsewhere', auth_expired: true },
    ],
    [
      'a 200 "Unauthorised" message does not',
      json({ status: 'error', message: 'Unauthorised' }),
      { status: 'error', message: 'Unauthorised', auth_expired: false },
    ],
    [
      'items that are not a list are a failure',
      json({ status: 'success', items: { id: 1 } }),
      { status: 'error', message: en.generic, auth_expired: false },
    ],
    [
      'a lost connection',
      { drop: true },
      { status: 'error', message: en.offline, auth_expired: false },
    ],
  ])('%s', async (_case, reply, expected) => {
    server.reply(reply);

    await expect(ApiService.fetchDriverOrders({ list: 'mine' })).resolves.toStrictEqual(expected);
  });
});

describe('catalogue lists', () => {
  it('reads an error object as an empty list without failing', async () => {
    server.reply(json({ status: 'error', message: 'Maintenance' }));

    await expect(ApiService.fetchShops({ country: 'LB' })).resolves.toEqual([]);
    await expect(ApiService.fetchProducts({ country: 'LB' })).resolves.toEqual([]);
  });

  it.each<[string, ScriptedReply, string]>([
    ['a broken array', text('[{"id":', 200, 'application/json'), en.badResponse],
    ['a lost connection', { drop: true }, en.offline],
  ])('passes %s on to the caller', async (_case, reply, message) => {
    server.reply(reply);

    const failure: unknown = await ApiService.fetchShops({}).then(
      () => 'no failure',
      (error: unknown) => error,
    );

    expect(failure).not.toBe('no failure');
    expect(ApiService.friendlyError(failure)).toBe(message);
  });
});

describe('header sets', () => {
  const base = {
    'content-type': 'application/json',
    'user-agent': 'ZelvoShopApp/1.0',
    'accept-language': 'en',
  };
  const tokenHeaders = { authorization: 'Bearer tok-1', 'x-auth-token': 'tok-1' };

  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['a signed-in GET', () => ApiService.accountStatus(), { ...base, ...tokenHeaders }],
    ['a signed-in POST', () => ApiService.deleteAccount('pw'), { ...base, ...tokenHeaders }],
    ['sign-in', () => ApiService.login({ phone: '1', password: 'p', rememberMe: true }), base],
    ['password recovery', () => ApiService.forgotPassword('a@b.c'), base],
    ['the version check', () => ApiService.fetchAppVersionInfo(), base],
    ['registration without a logo', () => ApiService.register(registration()), base],
  ])('%s with a stored token', async (_case, call, expected) => {
    await ApiService.saveAuthToken('tok-1');

    await call();

    expect(clientHeaders(server.only())).toEqual(expected);
  });

  it('sends exactly the three plain headers without a token', async () => {
    await ApiService.accountStatus();

    expect(clientHeaders(server.only())).toEqual(base);
  });

  it('takes a new or cleared token from the next request on', async () => {
    await ApiService.saveAuthToken('tok-1');
    await ApiService.accountStatus();
    await ApiService.saveAuthToken('  ');
    await ApiService.accountStatus();

    expect(server.requests.map((request) => request.headers['x-auth-token'])).toEqual([
      'tok-1',
      undefined,
    ]);
  });

  it('sends an upload with the signed-in set and the body’s own content type', async () => {
    await ApiService.saveAuthToken('tok-1');

    await ApiService.addProduct(productUpload());

    const { 'content-type': contentType, ...rest } = clientHeaders(server.only());
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(rest).toEqual({
      'user-agent': 'ZelvoShopApp/1.0',
      'accept-language': 'en',
      ...tokenHeaders,
    });
  });

  it('sends a registration with a logo with the user agent alone', async () => {
    await ApiService.saveAuthToken('tok-1');

    await ApiService.register({ ...registration(), logoBytes: Uint8Array.of(1, 2, 3) });

    const { 'content-type': contentType, ...rest } = clientHeaders(server.only());
    expect(contentType).toMatch(/^multipart\/form-data; boundary=.+/);
    expect(rest).toEqual({ 'user-agent': 'ZelvoShopApp/1.0' });
  });

  it('names the current language at request time', async () => {
    await new LocaleProvider().set('ar');

    await ApiService.accountStatus();

    expect(server.only().headers['accept-language']).toBe('ar');
  });
});

function registration(): Parameters<typeof ApiService.register>[0] {
  return {
    accountType: 'doctor',
    firstName: 'Rana',
    lastName: 'Haddad',
    password: 'secret1',
    phone: '+96170000000',
    licenceNumber: 'L-1',
    clinicName: 'Smile',
    specialty: 'Ortho',
    country: 'LB',
    email: '',
  };
}

describe('the client texts in Arabic', () => {
  it.each<[string, () => Promise<ResultMap>, ScriptedReply, string]>([
    ['a lost connection', () => ApiService.forgotPassword('a'), { drop: true }, ar.offline],
    [
      'a broken object',
      () => ApiService.forgotPassword('a'),
      text('{x', 200, 'application/json'),
      ar.badResponse,
    ],
    [
      'a challenge page',
      () => ApiService.forgotPassword('a'),
      text(challengePage, 403),
      ar.security,
    ],
    [
      'a web page',
      () => ApiService.forgotPassword('a'),
      text('<!DOCTYPE html>', 404),
      ar.html(404),
    ],
    ['another body', () => ApiService.forgotPassword('a'), text('', 400), ar.unexpected(400)],
    ['a list object without a message', () => ApiService.fetchOrders(), json({}, 401), ar.generic],
  ])('%s', async (_case, call, reply, message) => {
    await new LocaleProvider().set('ar');
    server.reply(reply);

    const result = await call();

    expect(result['message']).toBe(message);
  });

  it('gives the time-out and offline texts in Arabic outside a request too', async () => {
    await new LocaleProvider().set('ar');

    expect(ApiService.offlineMessage).toBe(ar.offline);
    expect(ApiService.friendlyError(new Error('x'))).toBe(ar.generic);
  });

  it('gives the time-out text in Arabic', async () => {
    await new LocaleProvider().set('ar');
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
    const call = ApiService.forgotPassword('a');
    await server.waitForRequests(1);

    jest.advanceTimersByTime(20_000);

    await expect(call).resolves.toStrictEqual({ status: 'error', message: ar.timeout });
  });
});
