import http from 'http';
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'timers';
import type { AddressInfo } from 'net';

import { BuildSettings } from '../../src/build_settings';
import { openBackends, type OpenBackend } from './open_backends';

/** One request as the local server received it. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export interface ScriptedReply {
  status?: number;
  /** Sent as JSON; `body` is sent as written instead. */
  json?: unknown;
  body?: string;
}

export type Script = (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

/** A promise the test settles by hand: holds a reply back until the test lets it go. */
export function gate(): { promise: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const promise = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { promise, open };
}

/**
 * A local HTTP server that answers the backend's scripts as a test tells it,
 * and keeps every request it saw. jest-expo replaces the global fetch with a
 * stub, so `install` puts undici's real fetch in its place; requests for the
 * build's backend address go to this server, over real HTTP.
 */
export class ScriptedBackend implements OpenBackend {
  readonly requests: SeenRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly waiters: { path: string; count: number; resolve: () => void }[] = [];
  private server: http.Server | undefined;
  private base = '';
  private inFlight = 0;
  private lately: ReturnType<typeof realSetTimeout> | undefined;

  get busy(): boolean {
    return this.inFlight > 0 || this.lately !== undefined;
  }

  /** Notes that a request came or ended; a moment later the client has read it. */
  private stir(): void {
    if (this.lately !== undefined) realClearTimeout(this.lately);
    this.lately = realSetTimeout(() => {
      this.lately = undefined;
    }, 40);
    this.lately.unref();
  }

  /** Answers every request to `path` ("/get_shops.php") with the script or the reply. */
  on(path: string, reply: Script | ScriptedReply): this {
    this.scripts.set(path, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Forgets every script and request. */
  resetScripts(): void {
    this.scripts.clear();
    this.requests.length = 0;
  }

  seen(path: string): SeenRequest[] {
    return this.requests.filter((request) => request.path === path);
  }

  /** Resolves once `count` requests to `path` have arrived in all. */
  arrival(path: string, count = 1): Promise<void> {
    return new Promise((resolve) => {
      this.waiters.push({ path, count, resolve });
      this.wake();
    });
  }

  /**
   * Waits until no request is open and none has come for a while, so work a
   * test left running cannot leak into the next one.
   */
  async idle(): Promise<void> {
    for (;;) {
      const count = this.requests.length;
      await pause(40);
      if (this.inFlight === 0 && this.requests.length === count) return;
    }
  }

  async start(): Promise<void> {
    this.server = http.createServer((incoming, outgoing) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('end', () => {
        const url = new URL(incoming.url ?? '/', 'http://local');
        const request: SeenRequest = {
          method: incoming.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: incoming.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        this.requests.push(request);
        this.inFlight += 1;
        this.stir();
        outgoing.on('close', () => {
          this.inFlight -= 1;
          this.stir();
        });
        this.wake();
        const script = this.scripts.get(request.path);
        void Promise.resolve(script ? script(request) : { status: 404, json: { status: 'error' } })
          .then((reply) => {
            outgoing.statusCode = reply.status ?? 200;
            outgoing.setHeader('Content-Type', 'application/json; charset=utf-8');
            outgoing.end(reply.body ?? JSON.stringify(reply.json ?? null));
          })
          .catch(() => outgoing.destroy());
      });
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    openBackends.add(this);
  }

  /** Closes the port: later requests fail to connect, as without a network. */
  async stop(): Promise<void> {
    openBackends.delete(this);
    const server = this.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }

  install(): void {
    // undici reads this at load time; the test environment's performance lacks it.
    const timing = globalThis.performance as { markResourceTiming?: unknown };
    if (typeof timing.markResourceTiming !== 'function') {
      timing.markResourceTiming = () => undefined;
    }
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const undici = require('undici') as typeof import('undici');
    const forward = (input: unknown, init?: unknown) => {
      const url = String(input);
      if (!url.startsWith(BuildSettings.apiBaseUrl)) {
        return Promise.reject(new Error(`unexpected address in a test: ${url}`));
      }
      // The reply is presented as coming from the address asked for, as the
      // real backend's would be; the client refuses replies from elsewhere.
      return undici
        .fetch(this.base + url.slice(BuildSettings.apiBaseUrl.length), init as never)
        .then((reply) => {
          Object.defineProperty(reply, 'url', { value: url });
          return reply;
        });
    };
    globalThis.fetch = forward as unknown as typeof fetch;
  }

  private wake(): void {
    for (const waiter of [...this.waiters]) {
      if (this.seen(waiter.path).length >= waiter.count) {
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        waiter.resolve();
      }
    }
  }
}

/** How often `until` looks again; it sleeps in between, so the test's own work runs. */
const POLL_MS = 5;

/**
 * Waits until the check holds; fails the test after about `ms` of real time.
 * It sleeps on Node's own timers, which a test's fake timers leave alone, so
 * a condition that never comes fails in seconds under fake timers too.
 */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  for (let waited = 0; !check(); waited += POLL_MS) {
    if (waited >= ms) throw new Error('condition not reached in time');
    await pause(POLL_MS);
  }
}

/** Lets real time pass (for checks that something does not happen), fake timers or not. */
export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
