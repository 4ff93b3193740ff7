/* eslint-disable @typescript-eslint/no-require-imports */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiService, type ResultMap } from '../src/api_service';
import {
  json,
  secureStore,
  server,
  setUpLocalBackend,
  type ScriptedReply,
} from './api_service_server';

// The device's keystore and the build's backend address, both stand-ins here
// (jest hoists these above the imports).
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);

setUpLocalBackend();

const badResponse = 'The server sent an unexpected response. Please try again.';
const generic = 'Something went wrong. Please try again.';

/** Another origin, which records whatever reaches it. */
const elsewhere = {
  server: http.createServer((req, res) => {
    elsewhere.requests.push({ path: req.url ?? '', headers: req.headers });
    req.resume();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":"success"}');
  }),
  url: '',
  requests: [] as { path: string; headers: http.IncomingHttpHeaders }[],
};

beforeAll(async () => {
  await new Promise<void>((resolve) => elsewhere.server.listen(0, '127.0.0.1', resolve));
  elsewhere.url = `http://127.0.0.1:${(elsewhere.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  elsewhere.server.closeAllConnections();
  await new Promise<void>((resolve) => elsewhere.server.close(() => resolve()));
});

beforeEach(() => {
  elsewhere.requests.length = 0;
});

function redirect(status: number, location: string): ScriptedReply {
  return {
    status,
    headers: { Location: location, 'Content-Type': 'application/json' },
    body: '{"status":"success","moved":true}',
  };
}

describe('redirects', () => {
  it.each<[string, number, () => Promise<ResultMap>, ResultMap]>([
    [
      'a signed-in read',
      302,
      () => ApiService.accountStatus(),
      { status: 'error', message: badResponse },
    ],
    [
      'a list read',
      301,
      () => ApiService.fetchOrders(),
      { status: 'error', message: badResponse, auth_expired: false },
    ],
    [
      'a write whose body carries the token',
      307,
      () => ApiService.deleteAccount('pw'),
      { status: 'error', message: badResponse },
    ],
    [
      'a write sent on with its body',
      308,
      () => ApiService.updateOrderStatus({ action: 'pickup', orderId: '7' }),
      { status: 'error', message: badResponse },
    ],
  ])(
    'sends nothing to another host after %s answered %s, and fails',
    async (_case, status, operation, expected) => {
      await ApiService.saveAuthToken('tok-secret');
      server.reply(redirect(status, `${elsewhere.url}/collect.php`));

      await expect(operation()).resolves.toStrictEqual(expected);

      expect(elsewhere.requests).toEqual([]);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('fails a catalogue list read rather than reading the redirect as an empty catalogue', async () => {
    server.reply(redirect(303, `${elsewhere.url}/get_shops.php`));

    await expect(ApiService.fetchShops({ country: 'LB' })).rejects.toThrow();

    expect(elsewhere.requests).toEqual([]);
  });

  describe('on a platform that follows them on its own', () => {
    let realFetch: typeof fetch;

    beforeEach(() => {
      realFetch = globalThis.fetch;
      // As the phone's networking hands the reply over: the last address it reached, and no
      // sign that it got there through a redirect.
      globalThis.fetch = async (input, init) => {
        const reply = await realFetch(input, { ...init, redirect: 'follow' });
        const body = await reply.arrayBuffer();
        const followed = new Response(body, { status: reply.status, headers: reply.headers });
        Object.defineProperty(followed, 'url', { value: reply.url });
        return followed;
      };
    });

    afterEach(() => {
      globalThis.fetch = realFetch;
    });

    it.each<[string, () => Promise<ResultMap>, ResultMap]>([
      [
        'a signed-in read',
        () => ApiService.accountStatus(),
        { status: 'error', message: badResponse },
      ],
      [
        'a list read',
        () => ApiService.fetchOrders(),
        { status: 'error', message: badResponse, auth_expired: false },
      ],
    ])('refuses %s whose reply came from another host', async (_case, operation, expected) => {
      await ApiService.saveAuthToken('tok-secret');
      server.reply(redirect(302, `${elsewhere.url}/collect.php`));

      await expect(operation()).resolves.toStrictEqual(expected);

      expect(elsewhere.requests).toHaveLength(1);
    });
  });

  it('follows no redirect within the backend either', async () => {
    await ApiService.saveAuthToken('tok-secret');
    server.reply(redirect(302, '/elsewhere.php'), json({ status: 'success' }));

    await expect(ApiService.accountStatus()).resolves.toStrictEqual({
      status: 'error',
      message: badResponse,
    });
    expect(server.requests.map((request) => request.path)).toEqual(['/account_status.php']);
  });
});

describe('tokens that no header can carry', () => {
  it.each([
    ['a line break', 'tok\nX-Other: 1'],
    ['a letter outside Latin-1', 'tok-\u0100'],
  ])(
    'fail a request with a stored token holding %s locally, not as a lost connection',
    async (_case, token) => {
      secureStore.values.set('auth_token', token);

      await expect(ApiService.fetchOrders()).resolves.toStrictEqual({
        status: 'error',
        message: generic,
        auth_expired: false,
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  it('refuses to keep one, and keeps the token it had', async () => {
    await ApiService.saveAuthToken('tok-1');

    await expect(ApiService.saveAuthToken('tok\r\n2')).rejects.toThrow();

    await expect(ApiService._getToken()).resolves.toBe('tok-1');
    expect(secureStore.values.get('auth_token')).toBe('tok-1');
  });
});

describe('reply size', () => {
  const cap = 4 * 1024 * 1024;
  const object = (size: number) => `{"status":"success","blob":"${'x'.repeat(size - 30)}"}`;

  it.each<[string, Record<string, string>]>([
    ['announced by its length', { 'Content-Type': 'application/json' }],
    [
      'sent in chunks without a length',
      { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
    ],
  ])('refuses a reply above the cap %s', async (_case, headers) => {
    server.reply({ status: 200, headers, body: object(cap + 1024) });

    await expect(ApiService.fetchShopDetail('1')).resolves.toStrictEqual({
      status: 'error',
      message: badResponse,
    });
    expect(server.requests).toHaveLength(1);
  });

  it('fails a catalogue list read above the cap', async () => {
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: `[${object(cap)}]`,
    });

    await expect(ApiService.fetchProducts({ country: 'LB' })).rejects.toThrow();
  });

  const historyReads: [string, () => Promise<Record<string, unknown>>, (jobs: string) => string][] =
    [
      ['a shop’s orders', () => ApiService.fetchShopOrders(), (jobs) => `[${jobs}]`],
      ['a company’s jobs', () => ApiService.fetchCompanyOrders(), (jobs) => `[${jobs}]`],
      [
        'a courier’s done jobs',
        () => ApiService.fetchDriverOrders({ list: 'history' }),
        (jobs) => `{"status":"success","items":[${jobs}]}`,
      ],
    ];

  it.each(historyReads)(
    'reads %s whole past the cap of other replies',
    async (_case, read, wrap) => {
      // About 800 bytes a job, as a delivered job with its shop and buyer weighs.
      const job = (id: number) =>
        JSON.stringify({
          id,
          status: 'delivered',
          notes: `التسليم بعد الساعة الرابعة ${'x'.repeat(700)}`,
        });
      const jobs = Array.from({ length: 8_000 }, (_, id) => job(id)).join(',');
      server.reply({
        status: 200,
        headers: { 'Content-Type': 'application/json' },
        body: wrap(jobs),
      });

      const result = await read();

      expect(result['status']).toBe('success');
      expect(result['items']).toHaveLength(8_000);
      expect((result['items'] as { id: number }[])[7_999]).toMatchObject({ id: 7_999 });
    },
  );

  it.each(historyReads)('still refuses %s without end', async (_case, read, wrap) => {
    const huge = wrap(`"${'x'.repeat(64 * 1024 * 1024)}"`);
    server.reply({
      status: 200,
      headers: { 'Content-Type': 'application/json', 'Transfer-Encoding': 'chunked' },
      body: huge,
    });

    await expect(read()).resolves.toMatchObject({ status: 'error', message: badResponse });
  });

  it('reads a large reply below the cap whole', async () => {
    const blob = 'ضx'.repeat(500_000);
    server.reply(json({ status: 'success', blob }));

    const result = await ApiService.fetchShopDetail('1');

    expect(result['blob']).toBe(blob);
  });
});
