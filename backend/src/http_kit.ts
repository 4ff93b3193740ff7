import type { Express, Request, Response } from 'express';

import { textsFor, type Lang, type Texts } from './messages';
import { centsOf, isWholeCents, type Cents } from './money';
import { boundaryOf, MultipartError, parseMultipart, type UploadedFile } from './multipart';
import type { Settings } from './settings';
import type { Account, Role, Store } from './store';
import type { UploadFolder } from './uploads';

/**
 * The plumbing that every script shares: the request's language and token,
 * lenient readers of body and query members that refuse bad input with a
 * clear message, and the one JSON error form.
 */

/** A refusal: answered as {"status": "error", "message"} with its HTTP status. */
export class ApiError extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export interface Services {
  store: Store;
  settings: Settings;
  uploads: UploadFolder;
}

export type JsonBody = Record<string, unknown> | unknown[];

export interface Reply {
  httpStatus?: number;
  body: JsonBody;
}

export function success(members: Record<string, unknown> = {}): Reply {
  return { body: { status: 'success', ...members } };
}

export function list(items: unknown[]): Reply {
  return { body: items };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const CONTROLS = /[\u0000-\u001f\u007f]/;
const CONTROLS_BESIDE_LINE_BREAKS = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
/**
 * Only blanks and characters that draw nothing: zero-width and direction
 * marks, fillers, variation selectors and tags. Inside visible text they
 * stay (joiners build emoji, isolates keep a name's direction).
 */
const NOTHING_VISIBLE = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/**
 * Reads the members of one request body or query, refusing anything that
 * does not fit with a message naming the member. Numbers are taken from JSON
 * numbers and from their text form alike, since multipart fields and queries
 * only carry text.
 */
export class Input {
  constructor(
    private readonly values: Record<string, unknown>,
    private readonly t: Texts,
  ) {}

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, name);
  }

  /** Present and not null. */
  given(name: string): boolean {
    return this.has(name) && this.values[name] !== null && this.values[name] !== undefined;
  }

  raw(name: string): unknown {
    return this.values[name];
  }

  private fail(message: string): never {
    throw new ApiError(400, message);
  }

  /**
   * A text, trimmed; required unless `optional`, never longer than `max`. Text
   * that people will read refuses control characters (line breaks only where
   * `lines` is "several") and broken UTF-16, and counts as empty when nothing
   * in it is visible. `keepBlank` texts (passwords) are taken as sent.
   */
  text(
    name: string,
    options: { max: number; optional?: boolean; keepBlank?: boolean; lines?: 'one' | 'several' },
  ): string {
    const value = this.values[name];
    const label = this.t.label(name);
    if (value === undefined || value === null) {
      if (options.optional) return '';
      this.fail(this.t.fieldRequired(label));
    }
    if (typeof value !== 'string' && typeof value !== 'number') this.fail(this.t.fieldText(label));
    let text = options.keepBlank ? String(value) : String(value).trim();
    if (!options.keepBlank) {
      const controls = options.lines === 'several' ? CONTROLS_BESIDE_LINE_BREAKS : CONTROLS;
      if (controls.test(text) || LONE_SURROGATE.test(text))
        this.fail(this.t.fieldUnreadable(label));
      if (NOTHING_VISIBLE.test(text)) text = '';
    }
    if (!options.optional && text.trim() === '') this.fail(this.t.fieldRequired(label));
    if (text.length > options.max) this.fail(this.t.fieldTooLong(label, options.max));
    return text;
  }

  optionalText(name: string, max: number): string | null {
    if (!this.given(name)) return null;
    return this.text(name, { max, optional: true });
  }

  private numeric(name: string): number | null {
    return numericValue(this.values[name]);
  }

  number(name: string, min: number, max: number): number {
    const value = this.numeric(name);
    const label = this.t.label(name);
    if (value === null) this.fail(this.t.fieldRequired(label));
    if (Number.isNaN(value) || value < min || value > max)
      this.fail(this.t.fieldNumber(label, min, max));
    return value;
  }

  optionalNumber(name: string, min: number, max: number): number | null {
    return this.given(name) ? this.number(name, min, max) : null;
  }

  /**
   * A price in dollars, from `min` to `max`, taken in whole cents. More
   * decimals are refused rather than rounded: the price would otherwise differ
   * from what the seller typed, and from what a cart works out from it.
   */
  price(name: string, min: number, max: number): Cents {
    const raw = this.values[name];
    const value = this.numeric(name);
    const label = this.t.label(name);
    if (value === null) this.fail(this.t.fieldRequired(label));
    if (Number.isNaN(value) || value < min || value > max || !isWholeCents(writtenAmount(raw)))
      this.fail(this.t.fieldPrice(label, min, max));
    return centsOf(value);
  }

  optionalPrice(name: string, min: number, max: number): Cents | null {
    return this.given(name) ? this.price(name, min, max) : null;
  }

  whole(name: string, min: number, max: number): number {
    const value = this.numeric(name);
    const label = this.t.label(name);
    if (value === null) this.fail(this.t.fieldRequired(label));
    if (!Number.isInteger(value) || value < min || value > max)
      this.fail(this.t.fieldWhole(label, min, max));
    return value;
  }

  optionalWhole(name: string, min: number, max: number): number | null {
    return this.given(name) ? this.whole(name, min, max) : null;
  }

  /** An id: a positive whole number, sent as a JSON number or as its digits. */
  id(name: string): number {
    return this.whole(name, 1, Number.MAX_SAFE_INTEGER);
  }

  flag(name: string): boolean {
    const value = this.values[name];
    if (typeof value === 'boolean') return value;
    const label = this.t.label(name);
    if (value === undefined || value === null) this.fail(this.t.fieldRequired(label));
    return this.fail(this.t.fieldFlag(label));
  }

  oneOf<T extends string>(name: string, choices: readonly T[], fallback?: T): T {
    if (!this.given(name) && fallback !== undefined) return fallback;
    const value = this.text(name, { max: 64 });
    const found = choices.find((choice) => choice === value);
    if (found === undefined) this.fail(this.t.fieldOneOf(this.t.label(name), choices.join(', ')));
    return found;
  }
}

/**
 * A number from a JSON number or from its plain decimal text ("12", "-0.5",
 * ".5"); NaN for anything else ("0x10", "1e2", " "), null when absent.
 */
export function numericValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value === 'string') {
    const text = value.trim();
    return /^-?(\d+(\.\d*)?|\.\d+)$/.test(text) ? Number(text) : NaN;
  }
  return value === undefined || value === null ? null : NaN;
}

/** An amount as it was sent: a text keeps its own digits ("10.0000000000000001" is not 10). */
export function writtenAmount(value: unknown): number | string {
  return typeof value === 'string' ? value : Number(value);
}

/** The sign-in token: "Authorization: Bearer", "X-Auth-Token" or the body's "token". */
export function tokenOf(req: Request, body: Record<string, unknown>): string {
  const authorization = req.get('authorization') ?? '';
  const bearer = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  if (bearer?.[1]) return bearer[1];
  const header = (req.get('x-auth-token') ?? '').trim();
  if (header) return header;
  return typeof body.token === 'string' ? body.token.trim() : '';
}

export function langOf(req: Request): Lang {
  return /^\s*ar\b/i.test(req.get('accept-language') ?? '') ? 'ar' : 'en';
}

const HOST_PATTERN =
  /^(?:[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** One request's view of the service. */
export class Ctx {
  readonly lang: Lang;
  readonly t: Texts;
  readonly body: Input;
  readonly query: Input;
  readonly files: UploadedFile[];
  private readonly token: string;
  private readonly fallbackHost: string;

  constructor(
    readonly req: Request,
    readonly services: Services,
    bodyValues: Record<string, unknown>,
    files: UploadedFile[],
    fallbackHost: string,
  ) {
    this.lang = langOf(req);
    this.t = textsFor(this.lang);
    this.body = new Input(bodyValues, this.t);
    const queryValues: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(req.query as Record<string, unknown>)) {
      // A repeated key is ambiguous; it reads as a value of the wrong type.
      queryValues[key] = typeof value === 'string' ? value : [value];
    }
    this.query = new Input(queryValues, this.t);
    this.files = files;
    this.token = tokenOf(req, bodyValues);
    this.fallbackHost = fallbackHost;
  }

  get store(): Store {
    return this.services.store;
  }

  get settings(): Settings {
    return this.services.settings;
  }

  now(): number {
    return this.services.store.now();
  }

  get tokenText(): string {
    return this.token;
  }

  /** The signed-in account; 401 when the token is missing or no longer valid. */
  user(): Account {
    const account = this.token ? this.store.accountForToken(this.token) : undefined;
    if (!account) throw new ApiError(401, this.t.unauthorised);
    return account;
  }

  /** The signed-in account when it has one of the roles; 403 otherwise. */
  userAs(...roles: Role[]): Account {
    const account = this.user();
    if (!roles.includes(account.role)) throw new ApiError(403, this.t.forbidden);
    return account;
  }

  /** The base address as the client reached us, for the image addresses we hand out. */
  get origin(): string {
    const host = this.req.get('host') ?? '';
    return `http://${HOST_PATTERN.test(host) ? host : this.fallbackHost}`;
  }

  url(path: string | null): string | null {
    return path === null ? null : `${this.origin}${path}`;
  }
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

type Handlers = Partial<Record<'GET' | 'POST', Handler>>;

export function sendError(res: Response, httpStatus: number, message: string, extra = {}): void {
  res.status(httpStatus).json({ status: 'error', message, ...extra });
}

/**
 * Registers one script. Its body is read here: JSON objects as they are,
 * multipart bodies split into text fields and files; anything unreadable is
 * refused before the handler runs, so a refused request changes nothing.
 */
function script(
  app: Express,
  path: string,
  handlers: Handlers,
  services: Services,
  fallbackHost: () => string,
): void {
  app.all(path, async (req, res) => {
    const t = textsFor(langOf(req));
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    const handler = method === 'GET' || method === 'POST' ? handlers[method] : undefined;
    if (!handler) {
      res.set('Allow', Object.keys(handlers).join(', '));
      sendError(res, 405, t.methodNotAllowed(req.method));
      return;
    }
    let values: Record<string, unknown> = {};
    let files: UploadedFile[] = [];
    const raw: unknown = req.body;
    if (Buffer.isBuffer(raw)) {
      const boundary = boundaryOf(req.get('content-type') ?? '');
      try {
        if (!boundary) throw new MultipartError('no boundary');
        const parsed = parseMultipart(raw, boundary);
        values = parsed.fields;
        files = parsed.files;
      } catch (error) {
        if (!(error instanceof MultipartError)) throw error;
        sendError(res, 400, t.badUpload);
        return;
      }
    } else if (isRecord(raw)) {
      values = raw;
    } else if (raw !== undefined) {
      sendError(res, 400, t.bodyNotObject);
      return;
    }
    try {
      const reply = await handler(new Ctx(req, services, values, files, fallbackHost()));
      res.status(reply.httpStatus ?? 200).json(reply.body);
    } catch (error) {
      if (error instanceof ApiError) {
        sendError(res, error.httpStatus, error.message, error.extra);
        return;
      }
      throw error;
    }
  });
}

/** Registers scripts on the app, each with the service's shared parts: `on(path, handlers)`. */
export function scriptsOn(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): (path: string, handlers: Handlers) => void {
  return (path, handlers) => script(app, path, handlers, services, fallbackHost);
}
