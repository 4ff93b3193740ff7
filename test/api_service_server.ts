/**
 * A scripted backend on a real local HTTP server, plus the in-memory stand-ins
 * for the device stores, for the backend client's tests.
 *
 * Test files wire the stand-ins in with:
 *   jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);
 *   jest.mock('../src/build_settings', () => require('./api_service_server').buildSettingsModule);
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { BackoffClock } from './support/backoff_clock';

export type RecordedRequest = {
  method: string;
  /** Path without the query. */
  path: string;
  /** The query text exactly as sent, '' without one. */
  query: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  /** When the request arrived, in ms of the monotonic clock. */
  at: number;
};

export type ScriptedReply = {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** Send nothing at all, leaving the request open. */
  hang?: boolean;
  /** Send the status and headers at once but hold the body back until `release()`. */
  holdBody?: boolean;
  /** Cut the connection without an answer. */
  drop?: boolean;
};

export type Responder = (request: RecordedRequest) => ScriptedReply;

/** A JSON reply ("application/json" without a charset) of a value. */
export function json(value: unknown, status = 200): ScriptedReply {
  return {
    status,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  };
}

/** A reply with a text body and a content type of choice. */
export function text(body: string, status = 200, contentType = 'text/html'): ScriptedReply {
  return { status, headers: { 'Content-Type': contentType }, body };
}

class TestServer {
  readonly requests: RecordedRequest[] = [];
  private server: http.Server | null = null;
  private replies: ScriptedReply[] = [];
  private responder: Responder | null = null;
  private waiters: { count: number; resolve: () => void }[] = [];
  private held: (() => void)[] = [];
  baseUrl = 'http://127.0.0.1:9';

  async start(): Promise<void> {
    this.server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const [path = '', query = ''] = (req.url ?? '').split('?', 2) as [string?, string?];
        const request: RecordedRequest = {
          method: req.method ?? '',
          path,
          query,
          headers: req.headers,
          body: Buffer.concat(chunks),
          at: performance.now(),
        };
        this.requests.push(request);
        this.notifyWaiters();
        const reply = this.nextReply(request);
        if (reply.drop) {
          req.socket.destroy();
          return;
        }
        if (reply.hang) return;
        res.writeHead(reply.status ?? 200, reply.headers ?? {});
        if (reply.holdBody) {
          res.flushHeaders();
          this.held.push(() => res.end(reply.body ?? ''));
          return;
        }
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    const server = this.server;
    if (server === null) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
    this.server = null;
  }

  /** Replies in turn; the last one repeats. */
  reply(...replies: ScriptedReply[]): void {
    this.responder = null;
    this.replies = replies;
  }

  respond(responder: Responder): void {
    this.responder = responder;
    this.replies = [];
  }

  /** Sends the bodies held back by `holdBody`. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const send of held) send();
  }

  /** Resolves once `count` requests in all have arrived. */
  waitForRequests(count: number): Promise<void> {
    if (this.requests.length >= count) return Promise.resolve();
    return new Promise((resolve) => {
      this.waiters.push({ count, resolve });
    });
  }

  reset(): void {
    this.requests.length = 0;
    this.replies = [json({ status: 'success' })];
    this.responder = null;
    this.waiters = [];
    this.held = [];
    // Requests left open by a test must not keep answering into the next one.
    this.server?.closeAllConnections();
    freshConnections();
  }

  /** The one request sent; fails when there was not exactly one. */
  only(): RecordedRequest {
    if (this.requests.length !== 1) {
      throw new Error(`expected one request, got ${this.requests.length}`);
    }
    return this.requests[0] as RecordedRequest;
  }

  private nextReply(request: RecordedRequest): ScriptedReply {
    if (this.responder) return this.responder(request);
    const reply = this.replies.length > 1 ? this.replies.shift() : this.replies[0];
    return reply ?? json({ status: 'success' });
  }

  private notifyWaiters(): void {
    const due = this.waiters.filter((waiter) => this.requests.length >= waiter.count);
    this.waiters = this.waiters.filter((waiter) => this.requests.length < waiter.count);
    for (const waiter of due) waiter.resolve();
  }
}

export const server = new TestServer();

let undici: typeof import('undici') | null = null;
let agent: import('undici').Agent | null = null;

/**
 * A new connection pool, so that a socket a test left behind (the HTTP client
 * opens one after an aborted request) cannot carry the next test's request.
 */
function freshConnections(): void {
  if (undici === null) return;
  void agent?.destroy().catch(() => undefined);
  agent = new undici.Agent();
  undici.setGlobalDispatcher(agent);
}

/** jest-expo stubs `fetch`; the client is tested over a real one. */
export function installRealFetch(): void {
  // undici reports timings through `performance.markResourceTiming`, which the
  // test environment's `performance` lacks; it reads it once, when it loads.
  const timing = performance as Performance & { markResourceTiming?: () => void };
  if (typeof timing.markResourceTiming !== 'function') timing.markResourceTiming = () => undefined;
  // The Expo test setup puts a web-streams polyfill in place of Node's streams;
  // undici makes its bodies with the global ReadableStream and hands them to
  // Node's stream helpers, which only know Node's own.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const webStreams = require('node:stream/web') as typeof import('node:stream/web');
  Object.assign(globalThis, {
    ReadableStream: webStreams.ReadableStream,
    WritableStream: webStreams.WritableStream,
    TransformStream: webStreams.TransformStream,
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  undici = require('undici') as typeof import('undici');
  freshConnections();
  globalThis.fetch = undici.fetch as unknown as typeof fetch;
}

export const backoff = new BackoffClock();

/**
 * Registers the hooks a backend-client test file shares: a real `fetch` and the
 * local server for the whole file (or describe block it is called in), and
 * before each test a fresh script, empty device stores, a client without a
 * token or cached replies, the back-off on `backoff`, and a silenced debug log.
 */
export function setUpLocalBackend(): { debugLog: () => jest.SpyInstance } {
  let debugLog: jest.SpyInstance | null = null;

  beforeAll(async () => {
    installRealFetch();
    await server.start();
  });

  afterAll(async () => {
    await server.stop();
  });

  beforeEach(async () => {
    // Loaded here, not at the top: the client's own imports resolve to the
    // stand-ins in this file, so this file has to load without the client.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ApiService } = require('../src/api_service') as typeof import('../src/api_service');
    server.reset();
    secureStore.reset();
    await AsyncStorage.clear();
    ApiService._memoryToken = null;
    ApiService._lastPushToken = null;
    ApiService._cache.clear();
    backoff.reset();
    ApiService._wait = backoff.wait;
    ApiService._rng = Math.random;
    debugLog = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => {
    debugLog?.mockRestore();
    debugLog = null;
  });

  return {
    debugLog: () => {
      if (debugLog === null) throw new Error('the debug log is only watched during a test');
      return debugLog;
    },
  };
}

/** The headers a request carried that the client itself sets (the HTTP client adds its own). */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-encoding',
  'sec-fetch-mode',
  'content-length',
  'transfer-encoding',
]);

export function clientHeaders(request: RecordedRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (TRANSPORT_HEADERS.has(name) || value === undefined) continue;
    // undici fills in "*" when the request names no language.
    if (name === 'accept-language' && value === '*') continue;
    headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

export type MultipartPart = {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
};

/** Splits a "multipart/form-data" body into its parts, in order. */
export function multipartParts(request: RecordedRequest): MultipartPart[] {
  const contentType = request.headers['content-type'] ?? '';
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) throw new Error(`not a multipart body: ${contentType}`);
  const body = request.body;
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length;
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, afterDelimiter);
    const section = body.subarray(afterDelimiter + 2, next - 2);
    const split = section.indexOf('\r\n\r\n');
    const head = section.subarray(0, split).toString('utf8');
    const data = section.subarray(split + 4);
    const disposition =
      /Content-Disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    const partType = /Content-Type: (.+)/i.exec(head)?.[1];
    parts.push({
      name: disposition?.[1] ?? '',
      ...(disposition?.[2] !== undefined ? { filename: disposition[2] } : {}),
      ...(partType !== undefined ? { contentType: partType.trim() } : {}),
      data,
    });
    start = next;
  }
  return parts;
}

/** The text fields of a multipart body as [name, value] pairs in order. */
export function multipartFields(request: RecordedRequest): [string, string][] {
  return multipartParts(request)
    .filter((part) => part.filename === undefined)
    .map((part) => [part.name, part.data.toString('utf8')]);
}

// ---- Device store stand-ins ----

export const secureStore = {
  values: new Map<string, string>(),
  failReads: false,
  failWrites: false,
  writes: [] as { key: string; value: string; options: unknown }[],
  reads: 0,
  reset(): void {
    this.values.clear();
    this.failReads = false;
    this.failWrites = false;
    this.writes = [];
    this.reads = 0;
  },
};

export const secureStoreModule = {
  AFTER_FIRST_UNLOCK: 0,
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
  ALWAYS: 2,
  async getItemAsync(key: string): Promise<string | null> {
    secureStore.reads += 1;
    if (secureStore.failReads) throw new Error('keystore unavailable');
    return secureStore.values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string, options?: unknown): Promise<void> {
    if (secureStore.failWrites) throw new Error('keystore write refused');
    secureStore.writes.push({ key, value, options });
    secureStore.values.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    secureStore.values.delete(key);
  },
};

export const buildSettingsModule = {
  BuildSettings: {
    get apiBaseUrl(): string {
      return server.baseUrl;
    },
    userAgent: 'ZelvoShopApp/1.0',
  },
};
