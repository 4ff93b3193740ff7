import http from 'http';
import type { AddressInfo } from 'net';

import { BuildSettings } from '../../src/build_settings';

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
export class ScriptedBackend {
  readonly requests: SeenRequest[] = [];
  private readonly scripts = new Map<string, Script>();
  private readonly waiters: { path: string; count: number; resolve: () => void }[] = [];
  private server: http.Server | undefined;
  private base = '';
  private inFlight = 0;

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
        outgoing.on('close', () => {
          this.inFlight -= 1;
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
  }

  /** Closes the port: later requests fail to connect, as without a network. */
  async stop(): Promise<void> {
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

/**
 * Waits until the check holds; fails the test after `ms` of real time. Polls
 * with setImmediate and measures with hrtime, so it also works under fake timers.
 */
export async function until(check: () => boolean, ms = 4000): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  while (!check()) {
    if (process.hrtime.bigint() > deadline) throw new Error('condition not reached in time');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Lets real time pass (for checks that something does not happen). */
export function pause(ms: number): Promise<void> {
  const deadline = process.hrtime.bigint() + BigInt(ms) * 1_000_000n;
  return until(() => process.hrtime.bigint() >= deadline, ms + 1000);
}
