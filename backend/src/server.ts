/*
 * Builds the Express app and runs it on a Node HTTP server. startServer merges the settings, loads
 * the store from the seed file, passes both with an upload folder to createApp, and starts
 * listening. A request goes through the header and CORS steps, the body parsers, the static
 * folders and the routes, and ends in the 404 or the error handler if none of these answered. The
 * order of registration in createApp is therefore part of its behaviour.
 */
import express, { type NextFunction, type Request, type Response } from 'express';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { langOf, sendError, type Services } from './http_kit';
import { textsFor } from './messages';
import { registerAccountRoutes } from './routes/accounts';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerDeliveryRoutes } from './routes/delivery';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { registerPages } from './routes/pages';
import { registerWishlistRoutes } from './routes/wishlist';
import { defaultSettings, type Settings } from './settings';
import { loadSeed, type Store } from './store';
import { dateKey, dayNumber, settlementWeekStart, type Country } from './time';
import { UploadFolder } from './uploads';

export interface StartOptions {
  /** 0 asks the system for a free port. */
  port?: number;
  /** Loopback unless told otherwise. */
  host?: string;
  seedFile?: string;
  settings?: Partial<Settings>;
  /** The clock of the marketplace; tests move it to reach other days and weeks. */
  now?: () => number;
}

export interface RunningServer {
  url: string;
  port: number;
  store: Store;
  close(): Promise<void>;
}

export const DEFAULT_SEED_FILE = join(__dirname, '..', 'seed', 'seed.json');
const SEED_IMAGES = join(__dirname, '..', 'seed', 'images');

/**
 * The anchors matter: localhost, 127.x.x.x or [::1] with an optional port passes, while a longer
 * host name that merely begins with localhost does not.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;
const ALLOWED_HEADERS = 'Content-Type, Authorization, X-Auth-Token, Accept-Language, User-Agent';

/** The day number of the settlement week that holds a moment. */
export function settlementWeekOf(epochMs: number, country: Country): number {
  return settlementWeekStart(dayNumber(dateKey(epochMs, country)) ?? 0);
}

/** The web build runs on another loopback port, so the browser asks first. */
function cors(req: Request, res: Response, next: NextFunction): void {
  const origin = req.get('origin');
  if (origin && LOOPBACK_ORIGIN.test(origin)) {
    res.set('Access-Control-Allow-Origin', origin);
    res.set('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    res.set('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.set('Access-Control-Max-Age', '600');
  }
  // Set even when the origin gets no allow header, so that a cache keeps the answers for different
  // origins apart.
  res.vary('Origin');
  if (req.method === 'OPTIONS') {
    res.status(204).end();
    return;
  }
  next();
}

interface BodyParserError {
  type?: string;
  status?: number;
}

export function createApp(services: Services, fallbackHost: () => string): express.Express {
  const app = express();
  app.disable('x-powered-by');
  // Simple parsing uses Node's querystring: a repeated key gives an array, and brackets in a key
  // build no nested object.
  app.set('query parser', 'simple');
  app.use((_req, res, next) => {
    res.set('X-Content-Type-Options', 'nosniff');
    next();
  });
  app.use(cors);
  app.use(express.json({ limit: services.settings.jsonLimitBytes, type: 'application/json' }));
  // The body stays one Buffer with all its parts, so this limit covers the whole upload.
  app.use(express.raw({ limit: services.settings.uploadLimitBytes, type: 'multipart/form-data' }));

  const staticOptions = { dotfiles: 'deny' as const, index: false, redirect: false };
  app.use('/seed-images', express.static(SEED_IMAGES, staticOptions));
  app.use('/uploads', express.static(services.uploads.dir, staticOptions));

  registerPages(app, services, fallbackHost);
  registerAccountRoutes(app, services, fallbackHost);
  registerCatalogueRoutes(app, services, fallbackHost);
  registerWishlistRoutes(app, services, fallbackHost);
  registerNotificationRoutes(app, services, fallbackHost);
  registerOrderRoutes(app, services, fallbackHost);
  registerDeliveryRoutes(app, services, fallbackHost);

  // Runs when nothing above has answered, so routes must be registered before it.
  app.use((req, res) => {
    sendError(res, 404, textsFor(langOf(req)).noSuchScript(req.path));
  });

  // Express recognises an error handler by its four parameters; keep all four.
  app.use((error: unknown, req: Request, res: Response, next: NextFunction) => {
    if (res.headersSent) {
      next(error);
      return;
    }
    const t = textsFor(langOf(req));
    const parserError = error as BodyParserError;
    if (parserError.type === 'entity.too.large') {
      sendError(res, 413, t.uploadTooLarge);
    } else if (parserError.type === 'entity.parse.failed') {
      sendError(res, 400, t.badJson);
    } else if (typeof parserError.status === 'number' && parserError.status < 500) {
      sendError(res, parserError.status, t.badUpload);
    } else {
      console.error('Stand-in backend error:', error instanceof Error ? error.message : error);
      sendError(res, 500, t.internal);
    }
  });
  return app;
}

function listen(server: Server, port: number, host: string): Promise<AddressInfo> {
  return new Promise((resolve, reject) => {
    // Covers failures before listening, such as a port already in use; the listener comes off once
    // the server is up.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address() as AddressInfo);
    });
  });
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  // The later spread wins, so a key the caller passes replaces the default, even when its value is
  // undefined.
  const settings: Settings = { ...defaultSettings(), ...options.settings };
  const now = options.now ?? (() => Date.now());
  const host = options.host ?? '127.0.0.1';
  const store = await loadSeed(options.seedFile ?? DEFAULT_SEED_FILE, now, settlementWeekOf);
  const uploads = new UploadFolder();
  // The real port is known only after listening, so the app gets a function that reads this
  // variable at call time.
  let hostPort = host;
  const app = createApp({ store, settings, uploads }, () => hostPort);
  const server = createServer(app);
  let address: AddressInfo;
  try {
    address = await listen(server, options.port ?? 8787, host);
  } catch (error) {
    // Without this, a failed start would leave the upload folder behind.
    uploads.remove();
    throw error;
  }
  // An IPv6 address needs brackets before the port: ::1 with 8787 becomes [::1]:8787.
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  hostPort = `${shownHost}:${address.port}`;
  return {
    url: `http://${hostPort}`,
    port: address.port,
    store,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          uploads.remove();
          resolve();
        });
        // Ends the open connections, which could otherwise hold back the close callback and with
        // it the removal of the uploads.
        server.closeAllConnections();
      }),
  };
}
