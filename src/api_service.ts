import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppVersionInfo } from './app_version';
import { BuildSettings } from './build_settings';
import { type Json, type JsonObject, isJsonObject, optionalTextForm } from './json_readers';
import { type AppLocalizations, lookupAppLocalizations } from './l10n/app_localizations';
import { currentLanguageCode } from './locale_provider';
import { decodeLatin1, decodeUtf8Strict, encodeUtf8 } from './text_codec';
import {
  signedInFactKeys,
  signInFlagKeys,
  type AccountKey,
  type DeviceKey,
  type PreferenceKey,
} from './session_keys';
import { TokenStore } from './token_store';

/** The map most operations answer: the server's object as sent, or the client's own. */
export type ResultMap = JsonObject;

/** What a failed request answers: nothing but the status and a client text. */
export type FailureResult = { status: 'error'; message: string };

/** The answer of the five list operations (orders, shop orders, company orders, notifications, wishlist). */
export type ListResult =
  | (ResultMap & { status: 'success'; items: Json[] })
  | (ResultMap & { status: 'error'; message: string; auth_expired: boolean });

/** The courier's job list: the reply with its "items", or the reply with "auth_expired". */
export type DriverOrdersResult =
  (ResultMap & { status: 'success'; items: Json[] }) | (ResultMap & { auth_expired: boolean });

/** A file part of an upload: the file's own name and bytes. */
export type UploadFile = { name: string; bytes: Uint8Array; mimeType?: string };

export type AccountType = 'doctor' | 'shop';

export type OrderAction =
  'accept' | 'ready' | 'cancel' | 'accept_delivery' | 'pickup' | 'deliver' | 'return';

export type DriverOrderList = 'available' | 'mine' | 'history';

/** One line of a new order, sent unchanged. */
export type OrderLine = { product_id: string; quantity: number; note?: string };

export type LoginOptions = { phone: string; password: string; rememberMe: boolean };
export type LogoutOptions = { awaitRevoke?: boolean; revokeOnServer?: boolean };
export type RegisterOptions = {
  accountType: AccountType;
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
  licenceNumber: string;
  clinicName: string;
  specialty: string;
  country?: string | null;
  email: string;
  shopAddress?: string | null;
  shopDescription?: string | null;
  logoBytes?: Uint8Array | null;
};
export type UpdateProfileOptions = {
  firstName: string;
  lastName: string;
  phone: string;
  clinicName?: string | null;
  email?: string | null;
  logo?: UploadFile | null;
};
export type ChangePasswordOptions = { currentPassword: string; newPassword: string };
export type ContactMessageOptions = { subject: string; message: string };
export type ShopProfileOptions = { contact: string; description: string; location: string };
export type ShopLocationOptions = { lat?: number | null; lng?: number | null };
export type FetchShopsOptions = { country?: string | null; forceRefresh?: boolean };
export type FetchProductsOptions = {
  country?: string | null;
  shopId?: string | null;
  forceRefresh?: boolean;
};
export type ForceRefreshOption = { forceRefresh?: boolean };
export type AddProductOptions = {
  name: string;
  category: string;
  price: number;
  description: string;
  stockCount: number;
  shopId: string;
  originalPrice?: number | null;
  discountPercent?: number | null;
  priceTiers?: string | null;
  features: string;
  /** In upload order, the main picture first. */
  pictures: UploadFile[];
};
export type UpdateProductOptions = {
  productId: string;
  name: string;
  category: string;
  price: number;
  description: string;
  stockCount: number;
  originalPrice?: number | null;
  discountPercent?: number | null;
  priceTiers?: string | null;
  features: string;
};
export type ProductReviewOptions = { productId: string; rating: number; comment?: string | null };
export type ShopTestimonialOptions = { shopId: string; rating: number; comment: string };
export type MarkNotificationsReadOptions = { all?: boolean; ids?: string[] };
export type PlaceOrderOptions = {
  items: OrderLine[];
  address: string;
  city: string;
  name: string;
  phone: string;
  notes?: string | null;
  shippingLat?: number | null;
  shippingLng?: number | null;
  shippingAccuracy?: number | null;
};
export type FetchOrdersOptions = { limit?: number };
export type UpdateOrderStatusOptions = {
  action: OrderAction;
  orderId: string;
  reason?: string | null;
  deliveryFee?: number | null;
};
export type CreateDriverOptions = {
  firstName: string;
  lastName: string;
  password: string;
  phone: string;
};
export type SetDriverActiveOptions = { driverId: number; active: boolean };
export type ReassignOrderOptions = { driverId: number; orderId: string };
export type DeliveryCashOptions = { date: Date; driverId?: number | null };
export type CompanySettingsOptions = { baseFee: number; perKmFee: number };
export type DriverOrdersOptions = {
  list: DriverOrderList;
  lat?: number | null;
  lng?: number | null;
};

/**
 * One reply as the HTTP client gave it: status, the "Content-Type" header and
 * the body bytes. `text` keeps the body once decoded, and the bytes then go,
 * so a long list is never held as bytes, text and records at once.
 */
type ApiReply = { statusCode: number; contentType: string | null; body: Uint8Array; text?: string };

type HeaderSet = Record<string, string>;

type FailureKind = 'connection' | 'timeout' | 'format' | 'other';

/** A failed exchange or an unusable reply, sorted by what the user is told about it. */
class ApiFailure extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'ApiFailure';
  }
}

type CacheEntry = { value: Json; expiresAt: number };

type FormField = { name: string; value: string } | { name: string; file: UploadFile };

const TOKEN_KEY: DeviceKey = 'auth_token';

const GET_LIMIT_MS = 20_000;
const POST_LIMIT_MS = 20_000;
const UPLOAD_LIMIT_MS = 60_000;
const REVOKE_LIMIT_MS = 6_000;
const MAX_GET_ATTEMPTS = 4;
const RETRIED_STATUSES: ReadonlySet<number> = new Set([429, 500, 502, 503, 504]);
const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
/** The largest reply read, far above the largest catalogue page or list the backend sends. */
const MAX_REPLY_BYTES = 4 * 1024 * 1024;
/**
 * The largest reply of the lists that hold a whole history (a shop's orders,
 * a company's or a courier's jobs): about 800 bytes a job, so a year of 200
 * deliveries a day fits with room to spare, and a reply without end still stops.
 */
const HISTORY_REPLY_BYTES = 64 * 1024 * 1024;
const EMPTY_BODY = new Uint8Array(0);
/** What every platform's HTTP client takes in a header value (Android's is the strictest). */
const HEADER_VALUE = /^[\x20-\x7e]*$/;
/**
 * The longest sign-in token kept. It goes out twice in every request, and servers
 * refuse header blocks past 8 to 16 KB (HTTP 431), so a longer one could never be used.
 */
const MAX_TOKEN_LENGTH = 4096;

const CACHE_CAPACITY = 64;
const SHOP_LIST_LIFETIME_MS = 120_000;
const PRODUCT_LIST_LIFETIME_MS = 15_000;
const PRODUCT_DETAIL_LIFETIME_MS = 60_000;

const LOGGED_BODY_LENGTH = 300;
const SECURITY_CHECK_MARKS = [
  '__cf_chl',
  'cf-browser-verification',
  'one moment, please',
  'just a moment',
];

const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

/**
 * The query text of a request: each pair as UTF-8 percent-encoded key "=" value,
 * joined by "&" in the order given. The cache keys use the same text.
 */
function encodeQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

function address(path: string, pairs: readonly (readonly [string, string])[] = []): string {
  const query = encodeQuery(pairs);
  return `${BuildSettings.apiBaseUrl}${path}${query === '' ? '' : `?${query}`}`;
}

function describeFailure(failure: unknown): string {
  if (failure instanceof ApiFailure) return failure.message;
  if (failure instanceof Error) {
    // Fetch implementations wrap the socket's own failure as the cause.
    const cause = failure.cause instanceof Error ? ` (${failure.cause.message})` : '';
    return `${failure.name}: ${failure.message}${cause}`;
  }
  return String(failure);
}

function isRetriedFailure(failure: unknown): boolean {
  return (
    failure instanceof ApiFailure && (failure.kind === 'connection' || failure.kind === 'timeout')
  );
}

function isFormatFailure(failure: unknown): boolean {
  return failure instanceof ApiFailure && failure.kind === 'format';
}

/**
 * The failure result of a write whose request may have gone out: a time-out,
 * a lost connection or an unreadable reply leave unknown whether the server
 * carried it out, and "reply_lost" tells the caller to look before it says so.
 */
function lostReplyResult(failure: unknown): ResultMap {
  return {
    ...ApiService._errorResult(failure),
    reply_lost: isRetriedFailure(failure) || isFormatFailure(failure),
  };
}

/** UTF-8 when the reply says so, or is JSON without a charset; Latin-1 for everything else. */
function readsAsUtf8(contentType: string | null): boolean {
  const [mimeType = '', ...parameters] = (contentType ?? 'application/octet-stream').split(';');
  for (const parameter of parameters) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const charset = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    return charset === 'utf-8' || charset === 'utf8';
  }
  return mimeType.trim().toLowerCase() === 'application/json';
}

/** The reply's body as text in its charset; bytes the charset refuses are a format failure. */
function replyText(reply: ApiReply): string {
  if (reply.text !== undefined) return reply.text;
  let text: string;
  if (!readsAsUtf8(reply.contentType)) {
    text = decodeLatin1(reply.body);
  } else {
    try {
      text = decodeUtf8Strict(reply.body);
    } catch (error) {
      throw new ApiFailure('format', `reply is not valid UTF-8: ${describeFailure(error)}`);
    }
  }
  reply.text = text;
  reply.body = EMPTY_BODY;
  return text;
}

function decodeJson(text: string): Json {
  try {
    return JSON.parse(text) as Json;
  } catch {
    // The parser's own message quotes the text, which may hold a token: it stays out of the log.
    throw new ApiFailure('format', 'reply is not valid JSON');
  }
}

/** "scheme://host:port" of an address, without its path. */
function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0].toLowerCase() ?? '';
}

/**
 * Whether the reply is, or came through, a redirect. Redirects are never
 * followed: the headers and the body carry the sign-in token, which must not
 * reach another host. The browser answers a redirect it did not follow as an
 * "opaqueredirect"; an HTTP client that follows them on its own is caught by
 * where its reply came from.
 */
function isRedirect(response: Response, url: string): boolean {
  return (
    response.type === 'opaqueredirect' ||
    REDIRECT_STATUSES.has(response.status) ||
    response.redirected === true ||
    (typeof response.url === 'string' &&
      response.url !== '' &&
      originOf(response.url) !== originOf(url))
  );
}

/**
 * The body's bytes, refused past `maxBytes` (a format failure) without
 * reading the rest where the platform streams the body. Streamed chunks are
 * copied into one buffer as they come (of the declared length when there is
 * one), so the body is never held twice.
 */
async function cappedBody(
  response: Response,
  maxBytes: number,
  stop: () => void,
): Promise<Uint8Array> {
  const tooLarge = (): never => {
    stop();
    throw new ApiFailure('format', `reply larger than ${maxBytes} bytes`);
  };
  const declared = Number(response.headers.get('content-length') ?? '');
  if (declared > maxBytes) tooLarge();
  // React Native's fetch has no body stream: there the whole body arrives first.
  const stream: ReadableStream<Uint8Array> | null | undefined = response.body;
  if (!stream || typeof stream.getReader !== 'function') {
    let buffer: ArrayBuffer;
    try {
      buffer = await response.arrayBuffer();
    } catch (error) {
      throw new ApiFailure('connection', `reply broke off: ${describeFailure(error)}`);
    }
    if (buffer.byteLength > maxBytes) tooLarge();
    return new Uint8Array(buffer);
  }
  const reader = stream.getReader();
  let body = new Uint8Array(Number.isSafeInteger(declared) && declared > 0 ? declared : 64 * 1024);
  let total = 0;
  for (;;) {
    let chunk: ReadableStreamReadResult<Uint8Array>;
    try {
      chunk = await reader.read();
    } catch (error) {
      throw new ApiFailure('connection', `reply broke off: ${describeFailure(error)}`);
    }
    if (chunk.done) break;
    if (total + chunk.value.length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      tooLarge();
    }
    if (total + chunk.value.length > body.length) {
      const grown = new Uint8Array(
        Math.min(maxBytes, Math.max(body.length * 2, total + chunk.value.length)),
      );
      grown.set(body.subarray(0, total));
      body = grown;
    }
    body.set(chunk.value, total);
    total += chunk.value.length;
  }
  return total === body.length ? body : body.subarray(0, total);
}

/**
 * One request with its time limits: `limitMs` for the status and headers, and
 * `wholeLimitMs` (the same unless given) for the complete reply, both counted
 * from the send. Uploads answer after storing the files, so their body may come late.
 */
async function exchange(
  url: string,
  init: { method: 'GET' | 'POST'; headers: HeaderSet; body?: string | Uint8Array<ArrayBuffer> },
  limitMs: number,
  wholeLimitMs: number = limitMs,
  maxBytes: number = MAX_REPLY_BYTES,
): Promise<ApiReply> {
  // A value the HTTP client would refuse fails here, told apart from a lost connection.
  for (const [name, value] of Object.entries(init.headers)) {
    if (!HEADER_VALUE.test(value)) throw new ApiFailure('other', `header ${name} cannot be sent`);
  }
  const controller = new AbortController();
  let expire: (limit: number) => void = () => undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expire = (limit) => {
      reject(new ApiFailure('timeout', `no reply within ${limit} ms`));
      controller.abort();
    };
  });
  const startedAt = Date.now();
  const startLimitMs = Math.min(limitMs, wholeLimitMs);
  let timer = setTimeout(() => expire(startLimitMs), startLimitMs);
  const transfer = (async (): Promise<ApiReply> => {
    let response: Response;
    try {
      response = await fetch(url, { ...init, redirect: 'manual', signal: controller.signal });
    } catch (error) {
      throw new ApiFailure('connection', `connection failed: ${describeFailure(error)}`);
    }
    if (isRedirect(response, url)) {
      controller.abort();
      throw new ApiFailure('format', `redirect not followed (HTTP ${response.status})`);
    }
    if (wholeLimitMs !== limitMs) {
      clearTimeout(timer);
      const left = Math.max(0, wholeLimitMs - (Date.now() - startedAt));
      timer = setTimeout(() => expire(wholeLimitMs), left);
    }
    const body = await cappedBody(response, maxBytes, () => controller.abort());
    return {
      statusCode: response.status,
      contentType: response.headers.get('content-type'),
      body,
    };
  })();
  // Whichever side loses the race settles later with nobody listening.
  transfer.catch(() => undefined);
  expired.catch(() => undefined);
  try {
    return await Promise.race([transfer, expired]);
  } finally {
    clearTimeout(timer);
  }
}

function quoteFormName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function fileType(file: UploadFile): string {
  if (file.mimeType) return file.mimeType;
  const extension = file.name.split('.').pop()?.toLowerCase() ?? '';
  return IMAGE_TYPES[extension] ?? 'application/octet-stream';
}

/** A "multipart/form-data" body with its own content type (the boundary). */
function multipartBody(fields: readonly FormField[]): {
  contentType: string;
  body: Uint8Array<ArrayBuffer>;
} {
  const boundary = `----ZelvoShopBoundary${Math.random().toString(16).slice(2)}${Date.now().toString(16)}`;
  const chunks: Uint8Array[] = [];
  for (const field of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${quoteFormName(field.name)}"`;
    if ('file' in field) {
      head += `; filename="${quoteFormName(field.file.name)}"\r\nContent-Type: ${fileType(field.file)}`;
    }
    chunks.push(encodeUtf8(`${head}\r\n\r\n`));
    chunks.push('file' in field ? field.file.bytes : encodeUtf8(field.value));
    chunks.push(encodeUtf8('\r\n'));
  }
  chunks.push(encodeUtf8(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/** A price as an upload field: a whole price keeps one decimal zero ("10.0"). */
function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The body of a signed-in write: "token" first, and only when one is stored. */
function withToken(token: string, fields: JsonObject = {}): JsonObject {
  return token === '' ? { ...fields } : { token, ...fields };
}

function given<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function nonEmpty(value: string | null | undefined): value is string {
  return given(value) && value !== '';
}

async function removeQuietly(key: PreferenceKey): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    // A key that cannot be removed now stays; the caller goes on with the rest.
  }
}

// Sign-in's own writes (none removes the key): unlike `Preferences`, a failed
// write reaches the caller, which then takes the sign-in back.
async function storeText(key: AccountKey, value: string | undefined): Promise<void> {
  await (value === undefined ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value));
}

async function storeFlag(key: AccountKey, value: boolean): Promise<void> {
  await storeText(key, value ? 'true' : 'false');
}

/**
 * The app's only road to the backend: one script per operation under the build's
 * base address. Operations answer values (result maps as a rule) and never throw,
 * except the two catalogue list reads, whose failures reach `DataProvider`.
 */
export class ApiService {
  /** The random source of the back-off waits. */
  static _rng: () => number = Math.random;
  /** The clock the back-off waits on; tests drive one of their own. */
  static _wait: (ms: number) => Promise<void> = (ms) =>
    new Promise((resolve) => setTimeout(resolve, ms));
  /** The sign-in token in memory: null until first read, then a text ('' for none). */
  static _memoryToken: string | null = null;
  /** The push token the backend last accepted; sent with the revoke at sign-out. */
  static _lastPushToken: string | null = null;
  /** The response cache of the catalogue reads, in first-insertion order. */
  static readonly _cache = new Map<string, CacheEntry>();

  // ---- Texts ----

  /** The texts of the current language, read anew each time. */
  static get _l10n(): AppLocalizations {
    return lookupAppLocalizations(currentLanguageCode);
  }

  static get offlineMessage(): string {
    return ApiService._l10n.errNoInternet;
  }

  /** The user text for a failure; the failure itself goes to the debug log. */
  static friendlyError(failure: unknown): string {
    console.debug(`ApiService: ${describeFailure(failure)}`);
    const texts = ApiService._l10n;
    const kind: FailureKind =
      failure instanceof ApiFailure
        ? failure.kind
        : failure instanceof SyntaxError
          ? 'format'
          : 'other';
    switch (kind) {
      case 'connection':
        return texts.errNoInternet;
      case 'timeout':
        return texts.errTimeout;
      case 'format':
        return texts.errBadResponse;
      default:
        return texts.errGeneric;
    }
  }

  /** The user text for a body that is not JSON. */
  static unexpectedResponseMessage(reply: ApiReply): string {
    const text = replyText(reply).trim();
    const logged =
      text.length > LOGGED_BODY_LENGTH ? `${text.slice(0, LOGGED_BODY_LENGTH)}…` : text;
    console.debug(`ApiService: non-JSON ${reply.statusCode} response: ${logged}`);
    const lower = text.toLowerCase();
    const texts = ApiService._l10n;
    if (SECURITY_CHECK_MARKS.some((mark) => lower.includes(mark))) return texts.errSecurityCheck;
    if (lower.startsWith('<!doctype') || lower.startsWith('<html')) {
      return texts.errHtmlResponse(reply.statusCode);
    }
    return texts.errUnexpectedStatus(reply.statusCode);
  }

  static _errorResult(failure: unknown): FailureResult {
    return { status: 'error', message: ApiService.friendlyError(failure) };
  }

  // ---- Token store ----

  /** The sign-in token, '' when there is none. Never fails. */
  static async _getToken(): Promise<string> {
    if (ApiService._memoryToken !== null) return ApiService._memoryToken;
    let value: string | null = null;
    try {
      value = await TokenStore.read();
    } catch {
      value = null;
    }
    if (value === null || value === '') {
      // Installations from before the secure store kept the token among the
      // preferences; it moves once and the plain copy goes.
      let older = '';
      try {
        older = (await AsyncStorage.getItem(TOKEN_KEY)) ?? '';
      } catch {
        older = '';
      }
      if (older !== '' && older !== 'null') {
        try {
          await TokenStore.write(older);
        } catch {
          // Kept in memory for this run; the next run reads no token.
        }
        value = older;
      }
      await removeQuietly(TOKEN_KEY);
    }
    const token = value === null || value === 'null' ? '' : value;
    ApiService._memoryToken = token;
    return token;
  }

  /** Keeps a new token; a blank or "null" token clears it. A failed store write reaches the caller. */
  static async saveAuthToken(token: string): Promise<void> {
    const trimmed = token.trim();
    if (trimmed === '' || trimmed === 'null') {
      await ApiService._clearToken();
      return;
    }
    // A token every request would fail to send is refused before anything is kept.
    if (!HEADER_VALUE.test(trimmed) || trimmed.length > MAX_TOKEN_LENGTH) {
      throw new ApiFailure('other', 'the sign-in token cannot be sent in a header');
    }
    ApiService._memoryToken = trimmed;
    await TokenStore.write(trimmed);
  }

  static async _clearToken(): Promise<void> {
    ApiService._memoryToken = '';
    try {
      await TokenStore.delete();
    } catch {
      // The memory copy already answers "no token" for the rest of the run.
    }
    await removeQuietly(TOKEN_KEY);
  }

  // ---- Requests ----

  /** The header set of a request; the token is read anew for each one. */
  static async _getHeaders({
    authenticated = true,
  }: { authenticated?: boolean } = {}): Promise<HeaderSet> {
    const headers: HeaderSet = {
      'Content-Type': 'application/json',
      'User-Agent': BuildSettings.userAgent,
      'Accept-Language': currentLanguageCode,
    };
    if (authenticated) {
      const token = await ApiService._getToken();
      if (token !== '') {
        headers['Authorization'] = `Bearer ${token}`;
        headers['X-Auth-Token'] = token;
      }
    }
    return headers;
  }

  /** The signed-in set without "Content-Type": a multipart body brings its own. */
  static async _uploadHeaders(): Promise<HeaderSet> {
    const headers = await ApiService._getHeaders();
    delete headers['Content-Type'];
    return headers;
  }

  /** A GET with up to four attempts; busy statuses, time-outs and lost connections are retried. */
  static async _get(
    url: string,
    headers: HeaderSet,
    maxBytes: number = MAX_REPLY_BYTES,
  ): Promise<ApiReply> {
    for (let attempt = 1; ; attempt += 1) {
      let reply: ApiReply;
      try {
        reply = await exchange(
          url,
          { method: 'GET', headers },
          GET_LIMIT_MS,
          GET_LIMIT_MS,
          maxBytes,
        );
      } catch (failure) {
        if (!isRetriedFailure(failure) || attempt >= MAX_GET_ATTEMPTS) throw failure;
        await ApiService._backoff(attempt);
        continue;
      }
      if (!RETRIED_STATUSES.has(reply.statusCode) || attempt >= MAX_GET_ATTEMPTS) return reply;
      await ApiService._backoff(attempt);
    }
  }

  /** Waits 300 ms × 2^(attempt − 1) plus 0 to 249 ms, so clients that failed together spread out. */
  static async _backoff(attempt: number): Promise<void> {
    await ApiService._wait(300 * 2 ** (attempt - 1) + Math.floor(ApiService._rng() * 250));
  }

  /** A POST with a text body, sent once: a lost reply may still have been carried out. */
  static async _post(
    url: string,
    body: string,
    headers: HeaderSet,
    limitMs: number = POST_LIMIT_MS,
  ): Promise<ApiReply> {
    return exchange(url, { method: 'POST', headers, body }, limitMs);
  }

  /**
   * How long an upload's whole reply may take from the send. The reply begins
   * within 60 s; a body that then stalls would otherwise keep the page busy for good.
   */
  static uploadReplyLimitMs = 120_000;

  /** A multipart POST, sent once, waiting at most 60 s for the reply to begin. */
  static async _postMultipart(
    url: string,
    fields: readonly FormField[],
    headers: HeaderSet,
  ): Promise<ApiReply> {
    const { contentType, body } = multipartBody(fields);
    return exchange(
      url,
      { method: 'POST', headers: { ...headers, 'Content-Type': contentType }, body },
      UPLOAD_LIMIT_MS,
      ApiService.uploadReplyLimitMs,
    );
  }

  /** Sends a write once; a reply that never came or cannot be read answers with "reply_lost". */
  static async _sendWrite(send: () => Promise<ApiReply>): Promise<ResultMap> {
    let reply: ApiReply;
    try {
      reply = await send();
    } catch (failure) {
      return lostReplyResult(failure);
    }
    try {
      // A proxy's page in place of the reply says nothing of the write either.
      const answered = replyText(reply).trim().startsWith('{');
      const result = ApiService._parseMap(reply);
      return answered ? result : { ...result, reply_lost: true };
    } catch (failure) {
      return lostReplyResult(failure);
    }
  }

  // ---- Reading replies ----

  /** A reply that should be an object: the object as sent, whatever the status. */
  static _parseMap(reply: ApiReply): ResultMap {
    const text = replyText(reply).trim();
    if (!text.startsWith('{')) {
      return { status: 'error', message: ApiService.unexpectedResponseMessage(reply) };
    }
    const decoded = decodeJson(text);
    if (!isJsonObject(decoded)) throw new ApiFailure('format', 'reply is not a JSON object');
    return decoded;
  }

  /** A reply that should be a bare array, for the five list operations. */
  static _parseListResult(reply: ApiReply): ListResult {
    const text = replyText(reply).trim();
    if (text.startsWith('[')) {
      const decoded = decodeJson(text);
      if (!Array.isArray(decoded)) throw new ApiFailure('format', 'reply is not a JSON array');
      return { status: 'success', items: decoded };
    }
    if (text.startsWith('{')) {
      const decoded = decodeJson(text);
      if (!isJsonObject(decoded)) throw new ApiFailure('format', 'reply is not a JSON object');
      const message = optionalTextForm(decoded['message']) ?? ApiService._l10n.errGeneric;
      return {
        status: 'error',
        message,
        auth_expired: reply.statusCode === 401 || message.startsWith('Unauthorised'),
      };
    }
    return {
      status: 'error',
      message: ApiService.unexpectedResponseMessage(reply),
      auth_expired: false,
    };
  }

  /** A bare array for the catalogue lists; any other body reads as an empty list. */
  static _parseList(reply: ApiReply): Json[] {
    const text = replyText(reply).trim();
    if (!text.startsWith('[')) return [];
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) throw new ApiFailure('format', 'reply is not a JSON array');
    return decoded;
  }

  static async _getMap(
    path: string,
    pairs: readonly (readonly [string, string])[] = [],
  ): Promise<ResultMap> {
    try {
      const reply = await ApiService._get(address(path, pairs), await ApiService._getHeaders());
      return ApiService._parseMap(reply);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async _postMap(
    path: string,
    body: JsonObject,
    { authenticated = true }: { authenticated?: boolean } = {},
  ): Promise<ResultMap> {
    try {
      const headers = await ApiService._getHeaders({ authenticated });
      const reply = await ApiService._post(address(path), JSON.stringify(body), headers);
      return ApiService._parseMap(reply);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async _postTokenMap(path: string, fields: JsonObject): Promise<ResultMap> {
    try {
      const token = await ApiService._getToken();
      return await ApiService._postMap(path, withToken(token, fields));
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async _getListResult(
    path: string,
    pairs: readonly (readonly [string, string])[] = [],
    maxBytes: number = MAX_REPLY_BYTES,
  ): Promise<ListResult> {
    try {
      const reply = await ApiService._get(
        address(path, pairs),
        await ApiService._getHeaders(),
        maxBytes,
      );
      return ApiService._parseListResult(reply);
    } catch (failure) {
      return { ...ApiService._errorResult(failure), auth_expired: false };
    }
  }

  /** Drops the catalogue entries when a write answered "success". */
  static _invalidateOnSuccess(result: ResultMap): ResultMap {
    if (result['status'] === 'success') ApiService._invalidateCatalog();
    return result;
  }

  // ---- Response cache ----

  static _cacheGet(key: string): Json | undefined {
    const entry = ApiService._cache.get(key);
    if (entry === undefined) return undefined;
    if (Date.now() > entry.expiresAt) {
      ApiService._cache.delete(key);
      return undefined;
    }
    return entry.value;
  }

  static _cachePut(key: string, value: Json, lifetimeMs: number): void {
    const cache = ApiService._cache;
    if (cache.size >= CACHE_CAPACITY && !cache.has(key)) {
      const oldest = cache.keys().next();
      if (!oldest.done) cache.delete(oldest.value);
    }
    // A present key keeps its place in the insertion order.
    cache.set(key, { value, expiresAt: Date.now() + lifetimeMs });
  }

  static _invalidateCatalog(): void {
    for (const key of [...ApiService._cache.keys()]) {
      if (key.startsWith('product') || key.startsWith('shops')) ApiService._cache.delete(key);
    }
  }

  // ---- Catalogue reads ----

  /** The shop list of a country (of all countries without one). Failures reach the caller. */
  static async fetchShops({ country, forceRefresh = false }: FetchShopsOptions = {}): Promise<
    Json[]
  > {
    const pairs: [string, string][] = nonEmpty(country) ? [['country', country]] : [];
    const key = `shops:list:${encodeQuery(pairs)}`;
    if (!forceRefresh) {
      const cached = ApiService._cacheGet(key);
      if (Array.isArray(cached)) return cached;
    }
    const reply = await ApiService._get(
      address('/get_shops.php', pairs),
      await ApiService._getHeaders(),
    );
    const shops = ApiService._parseList(reply);
    if (shops.length > 0) ApiService._cachePut(key, shops, SHOP_LIST_LIFETIME_MS);
    return shops;
  }

  static async fetchShopDetail(shopId: string): Promise<ResultMap> {
    return ApiService._getMap('/get_shops.php', [['id', shopId]]);
  }

  /** The first page (20) of a country's or a shop's products. Failures reach the caller. */
  static async fetchProducts({
    country,
    shopId,
    forceRefresh = false,
  }: FetchProductsOptions = {}): Promise<Json[]> {
    const pairs: [string, string][] = [];
    if (given(shopId)) pairs.push(['shop_id', shopId]);
    if (nonEmpty(country)) pairs.push(['country', country]);
    pairs.push(['page', '1'], ['limit', '20']);
    const key = `product:list:${encodeQuery(pairs)}`;
    if (!forceRefresh) {
      const cached = ApiService._cacheGet(key);
      if (Array.isArray(cached)) return cached;
    }
    const reply = await ApiService._get(
      address('/product.php', pairs),
      await ApiService._getHeaders(),
    );
    const products = ApiService._parseList(reply);
    if (products.length > 0) ApiService._cachePut(key, products, PRODUCT_LIST_LIFETIME_MS);
    return products;
  }

  static async fetchProductDetail(
    productId: string,
    { forceRefresh = false }: ForceRefreshOption = {},
  ): Promise<ResultMap> {
    const key = `product:detail:${productId}`;
    if (!forceRefresh) {
      const cached = ApiService._cacheGet(key);
      if (isJsonObject(cached)) return cached;
    }
    try {
      const reply = await ApiService._get(
        address('/product.php', [['id', productId]]),
        await ApiService._getHeaders(),
      );
      const result = ApiService._parseMap(reply);
      if (result['status'] !== 'error')
        ApiService._cachePut(key, result, PRODUCT_DETAIL_LIFETIME_MS);
      return result;
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  // ---- Sign-in and sign-out ----

  /** Signs in and, on success, keeps the token and the account facts on the device. */
  static async login({ phone, password, rememberMe }: LoginOptions): Promise<ResultMap> {
    let result: ResultMap;
    try {
      const headers = await ApiService._getHeaders({ authenticated: false });
      const reply = await ApiService._post(
        address('/login.php'),
        JSON.stringify({ phone, password }),
        headers,
      );
      result = ApiService._parseMap(reply);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
    if (result['status'] !== 'success') return result;
    try {
      await ApiService._storeSignIn(result, rememberMe);
      return result;
    } catch (failure) {
      // The two flags are what makes the rest of the app treat the device as
      // signed in: never leave them standing beside a half-stored sign-in.
      for (const key of signInFlagKeys) await removeQuietly(key);
      await ApiService._clearToken();
      return ApiService._errorResult(failure);
    }
  }

  static async _storeSignIn(result: ResultMap, rememberMe: boolean): Promise<void> {
    const user = result['user'];
    if (!isJsonObject(user)) throw new ApiFailure('other', 'sign-in reply has no "user" object');
    const text = (key: string): string => optionalTextForm(user[key]) ?? '';
    const token = optionalTextForm(user['token']) ?? optionalTextForm(result['token']) ?? '';
    const role = optionalTextForm(user['role']) ?? 'doctor';
    const isShop = role === 'shop';

    // The token and the facts go first and the two sign-in flags last, so a
    // failed write leaves the device signed out rather than without a token.
    await ApiService.saveAuthToken(token);
    await storeText('user_id', text('id'));
    await storeText('user_name', text('first_name'));
    await storeText('user_last_name', text('last_name'));
    await storeText('user_email', text('email'));
    await storeFlag('email_verified', user['email_verified'] === true);
    await storeText('user_phone', text('phone'));
    await storeText('user_country', text('country'));
    await storeText('user_address', text('address'));
    await storeText('user_city', text('city'));
    await storeText('clinic_name', text('clinic_name'));
    await storeFlag('is_shop', isShop);
    await storeText('user_role', role);
    await storeFlag(
      'terms_accepted',
      user['terms_accepted_at'] !== undefined && user['terms_accepted_at'] !== null,
    );
    const shopId = optionalTextForm(user['shop_id']);
    if (shopId !== undefined) await storeText('shop_id', shopId);
    if (isShop) {
      await storeFlag('shop_setup_pending', user['shop_has_location'] !== true);
      await storeText('shop_approval', optionalTextForm(user['shop_approval']) ?? 'approved');
      await storeText('review_note', optionalTextForm(user['review_note']));
    }
    await storeFlag('is_logged_in', true);
    await storeFlag('remember_me', rememberMe);
  }

  /**
   * Signs out on the device first, then (unless told not to) revokes the token
   * on the server. Never fails; the server's answer plays no part.
   */
  static async logout({
    awaitRevoke = true,
    revokeOnServer = true,
  }: LogoutOptions = {}): Promise<void> {
    const token = await ApiService._getToken();
    const pushToken = ApiService._lastPushToken;
    // The next account registers the device afresh; a push token kept from this
    // one would go out with a later revoke that it has nothing to do with.
    ApiService._lastPushToken = null;
    for (const key of signInFlagKeys) await removeQuietly(key);
    await ApiService._clearToken();
    for (const key of signedInFactKeys) await removeQuietly(key);
    if (!revokeOnServer || token === '') return;
    const revoke = ApiService._revokeSession(token, pushToken);
    if (awaitRevoke) await revoke;
  }

  /** Tells the server to forget the token; waits at most 6 s and ignores every outcome. */
  static async _revokeSession(token: string, pushToken: string | null): Promise<void> {
    try {
      const body: JsonObject = { token };
      if (given(pushToken)) body['fcm_token'] = pushToken;
      await ApiService._post(
        address('/logout.php'),
        JSON.stringify(body),
        {
          'Content-Type': 'application/json',
          'User-Agent': BuildSettings.userAgent,
          Authorization: `Bearer ${token}`,
          'X-Auth-Token': token,
        },
        REVOKE_LIMIT_MS,
      );
    } catch {
      // The device is signed out already; a revoke that failed changes nothing here.
    }
  }

  static async hasSessionToken(): Promise<boolean> {
    return (await ApiService._getToken()) !== '';
  }

  /** False only when the backend refuses the stored token; no network keeps the sign-in. */
  static async isSessionValid(): Promise<boolean> {
    if (!(await ApiService.hasSessionToken())) return false;
    const probe = await ApiService.fetchOrders({ limit: 1 });
    return probe['auth_expired'] !== true;
  }

  // ---- Account ----

  static async register(options: RegisterOptions): Promise<ResultMap> {
    const fields: [string, string][] = [
      ['first_name', options.firstName],
      ['last_name', options.lastName],
      ['password', options.password],
      ['phone', options.phone],
      ['gdc_number', options.licenceNumber],
      ['clinic_name', options.clinicName],
      ['specialty', options.specialty],
      ['account_type', options.accountType],
    ];
    if (given(options.country)) fields.push(['country', options.country]);
    if (nonEmpty(options.email)) fields.push(['email', options.email]);
    if (nonEmpty(options.shopAddress)) fields.push(['shop_address', options.shopAddress]);
    if (nonEmpty(options.shopDescription))
      fields.push(['shop_description', options.shopDescription]);
    const logo = options.logoBytes;
    if (!given(logo)) {
      return ApiService._postMap('/register.php', Object.fromEntries(fields), {
        authenticated: false,
      });
    }
    try {
      const reply = await ApiService._postMultipart(
        address('/register.php'),
        [
          ...fields.map(([name, value]) => ({ name, value })),
          { name: 'logo', file: { name: 'logo.jpg', bytes: logo, mimeType: 'image/jpeg' } },
        ],
        { 'User-Agent': BuildSettings.userAgent },
      );
      return ApiService._parseMap(reply);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async forgotPassword(email: string): Promise<ResultMap> {
    return ApiService._postMap('/forgot_password.php', { email }, { authenticated: false });
  }

  static async accountStatus(): Promise<ResultMap> {
    return ApiService._getMap('/account_status.php');
  }

  static async resendVerification(): Promise<ResultMap> {
    return ApiService._postMap('/resend_verification.php', {});
  }

  /** Saves the personal details (with a new shop logo as an upload) and keeps the e-mail echo. */
  static async updateProfile(options: UpdateProfileOptions): Promise<ResultMap> {
    const fields: [string, string][] = [
      ['first_name', options.firstName],
      ['last_name', options.lastName],
      ['phone', options.phone],
    ];
    if (given(options.clinicName)) fields.push(['clinic_name', options.clinicName]);
    if (given(options.email)) fields.push(['email', options.email]);
    let result: ResultMap;
    const logo = options.logo;
    if (!given(logo)) {
      result = await ApiService._postMap('/update_profile.php', Object.fromEntries(fields));
    } else {
      try {
        const token = await ApiService._getToken();
        const textFields =
          token === '' ? fields : [['token', token] as [string, string], ...fields];
        const reply = await ApiService._postMultipart(
          address('/update_profile.php'),
          [...textFields.map(([name, value]) => ({ name, value })), { name: 'logo', file: logo }],
          await ApiService._uploadHeaders(),
        );
        result = ApiService._parseMap(reply);
      } catch (failure) {
        return ApiService._errorResult(failure);
      }
    }
    return ApiService._persistUserEcho(result);
  }

  static async _persistUserEcho(result: ResultMap): Promise<ResultMap> {
    const user = result['user'];
    if (result['status'] !== 'success' || !isJsonObject(user)) return result;
    try {
      if ('email_verified' in user)
        await storeFlag('email_verified', user['email_verified'] === true);
      if ('email' in user) await storeText('user_email', optionalTextForm(user['email']) ?? '');
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
    return result;
  }

  /** Changes the password; the server's new token replaces the old one. */
  static async changePassword({
    currentPassword,
    newPassword,
  }: ChangePasswordOptions): Promise<ResultMap> {
    const result = await ApiService._postTokenMap('/change_password.php', {
      current_password: currentPassword,
      new_password: newPassword,
    });
    if (result['status'] !== 'success') return result;
    const token = optionalTextForm(result['token']) ?? '';
    if (token === '' || token === 'null') return result;
    try {
      await ApiService.saveAuthToken(token);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
    return result;
  }

  static async deleteAccount(password: string): Promise<ResultMap> {
    return ApiService._postTokenMap('/delete_account.php', { password });
  }

  static async acceptTerms(): Promise<ResultMap> {
    const result = await ApiService._postTokenMap('/accept_terms.php', {});
    if (result['status'] !== 'success') return result;
    try {
      await storeFlag('terms_accepted', true);
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
    return result;
  }

  static async submitContactMessage({
    subject,
    message,
  }: ContactMessageOptions): Promise<ResultMap> {
    return ApiService._postTokenMap('/submit_contact.php', { subject, message });
  }

  /** Registers the device's push token for the signed-in account; true when the backend took it. */
  static async registerDeviceToken(pushToken: string): Promise<boolean> {
    try {
      const token = await ApiService._getToken();
      if (token === '') return false;
      const result = await ApiService._postMap('/register_device_token.php', {
        token,
        fcm_token: pushToken,
        platform: 'android',
      });
      if (result['status'] !== 'success') return false;
      ApiService._lastPushToken = pushToken;
      return true;
    } catch {
      return false;
    }
  }

  static async updateShopProfile({
    contact,
    description,
    location,
  }: ShopProfileOptions): Promise<ResultMap> {
    return ApiService._invalidateOnSuccess(
      await ApiService._postMap('/update_profile.php', {
        shop_description: description,
        shop_location: location,
        shop_contact: contact,
      }),
    );
  }

  static async updateShopHours(hours: JsonObject): Promise<ResultMap> {
    return ApiService._invalidateOnSuccess(
      await ApiService._postMap('/update_profile.php', { hours }),
    );
  }

  /** Sets the shop's pin; both coordinates none removes it. */
  static async updateShopLocation({ lat, lng }: ShopLocationOptions): Promise<ResultMap> {
    return ApiService._invalidateOnSuccess(
      await ApiService._postMap('/update_profile.php', {
        shop_lat: lat ?? null,
        shop_lng: lng ?? null,
      }),
    );
  }

  /** The backend's version policy, or null on any failure (the gate then does nothing). */
  static async fetchAppVersionInfo(): Promise<AppVersionInfo | null> {
    try {
      const reply = await ApiService._get(
        address('/health.php'),
        await ApiService._getHeaders({ authenticated: false }),
      );
      if (reply.statusCode !== 200) return null;
      const decoded = decodeJson(replyText(reply));
      return isJsonObject(decoded) ? AppVersionInfo.fromJson(decoded['app']) : null;
    } catch (failure) {
      console.debug(`ApiService: version check skipped: ${describeFailure(failure)}`);
      return null;
    }
  }

  // ---- Catalogue writes, reviews, wishlist, notifications ----

  /** Uploads a new product with its pictures; prices and counts go as text fields. */
  static async addProduct(options: AddProductOptions): Promise<ResultMap> {
    try {
      const token = await ApiService._getToken();
      const fields: FormField[] = [
        { name: 'name', value: options.name },
        { name: 'category', value: options.category },
        { name: 'price', value: decimalText(options.price) },
        { name: 'description', value: options.description },
        { name: 'stock_count', value: String(Math.trunc(options.stockCount)) },
        { name: 'shop_id', value: options.shopId },
      ];
      if (token !== '') fields.push({ name: 'token', value: token });
      if (given(options.originalPrice)) {
        fields.push({ name: 'original_price', value: decimalText(options.originalPrice) });
      }
      if (given(options.discountPercent)) {
        fields.push({
          name: 'discount_percent',
          value: String(Math.trunc(options.discountPercent)),
        });
      }
      if (nonEmpty(options.priceTiers))
        fields.push({ name: 'price_tiers', value: options.priceTiers });
      if (options.features !== '') fields.push({ name: 'features', value: options.features });
      for (const picture of options.pictures) fields.push({ name: 'images[]', file: picture });
      const headers = await ApiService._uploadHeaders();
      return ApiService._invalidateOnSuccess(
        await ApiService._sendWrite(() =>
          ApiService._postMultipart(address('/add_product.php'), fields, headers),
        ),
      );
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  /** Changes a product's facts (not its pictures); prices and counts go as JSON numbers. */
  static async updateProduct(options: UpdateProductOptions): Promise<ResultMap> {
    try {
      const token = await ApiService._getToken();
      const body: JsonObject = { id: options.productId };
      if (token !== '') body['token'] = token;
      body['name'] = options.name;
      body['category'] = options.category;
      body['price'] = options.price;
      body['description'] = options.description;
      body['stock_count'] = Math.trunc(options.stockCount);
      if (given(options.originalPrice)) body['original_price'] = options.originalPrice;
      if (given(options.discountPercent))
        body['discount_percent'] = Math.trunc(options.discountPercent);
      body['price_tiers'] = options.priceTiers ?? '';
      body['features'] = options.features;
      return ApiService._invalidateOnSuccess(
        await ApiService._postMap('/update_product.php', body),
      );
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async deleteProduct(productId: string): Promise<ResultMap> {
    try {
      const token = await ApiService._getToken();
      const body: JsonObject = { id: productId };
      if (token !== '') body['token'] = token;
      return ApiService._invalidateOnSuccess(
        await ApiService._postMap('/delete_product.php', body),
      );
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  static async addProductReview({
    productId,
    rating,
    comment,
  }: ProductReviewOptions): Promise<ResultMap> {
    const fields: JsonObject = {
      type: 'product',
      target_id: productId,
      rating: Math.trunc(rating),
    };
    if (nonEmpty(comment)) fields['comment'] = comment;
    return ApiService._invalidateOnSuccess(
      await ApiService._postTokenMap('/add_review.php', fields),
    );
  }

  static async addShopTestimonial({
    shopId,
    rating,
    comment,
  }: ShopTestimonialOptions): Promise<ResultMap> {
    return ApiService._invalidateOnSuccess(
      await ApiService._postTokenMap('/add_review.php', {
        type: 'shop',
        target_id: shopId,
        rating: Math.trunc(rating),
        comment,
      }),
    );
  }

  static async fetchWishlist(): Promise<ListResult> {
    return ApiService._getListResult('/wishlist.php');
  }

  /** Adds an unsaved product to the wishlist, or removes a saved one (the server decides). */
  static async toggleWishlist(productId: string): Promise<ResultMap> {
    return ApiService._postTokenMap('/wishlist.php', { product_id: productId });
  }

  static async fetchNotifications(): Promise<ListResult> {
    return ApiService._getListResult('/get_notifications.php');
  }

  /** Tells the server which notifications were read; the inbox keeps its own marks whatever happens. */
  static async markNotificationsRead({
    all = false,
    ids = [],
  }: MarkNotificationsReadOptions): Promise<void> {
    try {
      const body: JsonObject = all ? { all: true } : { ids: [...ids] };
      await ApiService._post(
        address('/mark_notifications_read.php'),
        JSON.stringify(body),
        await ApiService._getHeaders(),
      );
    } catch {
      // Not retried and not reported: the next sync brings the server's marks.
    }
  }

  // ---- Orders ----

  /** Places a cash-on-delivery order; the pin goes out only whole. Sent once, never retried. */
  static async placeOrder(options: PlaceOrderOptions): Promise<ResultMap> {
    const items: Json[] = options.items.map((line) => {
      const entry: JsonObject = { product_id: line.product_id, quantity: line.quantity };
      if (nonEmpty(line.note)) entry['note'] = line.note;
      return entry;
    });
    const fields: JsonObject = {
      items,
      shipping_name: options.name,
      shipping_phone: options.phone,
      shipping_address: options.address,
      shipping_city: options.city,
    };
    if (nonEmpty(options.notes)) fields['notes'] = options.notes;
    if (given(options.shippingLat) && given(options.shippingLng)) {
      fields['shipping_lat'] = options.shippingLat;
      fields['shipping_lng'] = options.shippingLng;
      if (given(options.shippingAccuracy)) fields['shipping_accuracy'] = options.shippingAccuracy;
    }
    try {
      const token = await ApiService._getToken();
      const headers = await ApiService._getHeaders();
      const body = JSON.stringify(withToken(token, fields));
      return await ApiService._sendWrite(() =>
        ApiService._post(address('/place_order.php'), body, headers),
      );
    } catch (failure) {
      return ApiService._errorResult(failure);
    }
  }

  /** The buyer's orders, first page only. */
  static async fetchOrders({ limit = 20 }: FetchOrdersOptions = {}): Promise<ListResult> {
    return ApiService._getListResult('/get_orders.php', [
      ['page', '1'],
      ['limit', String(Math.trunc(limit))],
    ]);
  }

  static async fetchOrderDetail(orderId: string): Promise<ResultMap> {
    return ApiService._getMap('/get_orders.php', [['id', orderId]]);
  }

  /** Moves an order along by a named action (shop, buyer, courier or delivery company). */
  static async updateOrderStatus({
    action,
    orderId,
    reason,
    deliveryFee,
  }: UpdateOrderStatusOptions): Promise<ResultMap> {
    const fields: JsonObject = { order_id: orderId, action };
    if (nonEmpty(reason)) fields['reason'] = reason;
    if (given(deliveryFee)) fields['delivery_fee'] = deliveryFee;
    return ApiService._postTokenMap('/order_status.php', fields);
  }

  /** The orders the shop received, optionally of one status. */
  static async fetchShopOrders(status?: string | null): Promise<ListResult> {
    return ApiService._getListResult(
      '/shop_orders.php',
      nonEmpty(status) ? [['status', status]] : [],
      HISTORY_REPLY_BYTES,
    );
  }

  static async fetchShopOrderDetail(orderId: string): Promise<ResultMap> {
    return ApiService._getMap('/shop_orders.php', [['id', orderId]]);
  }

  // ---- Delivery ----

  static async fetchDrivers(): Promise<ResultMap> {
    return ApiService._getMap('/drivers.php');
  }

  static async createDriver({
    firstName,
    lastName,
    password,
    phone,
  }: CreateDriverOptions): Promise<ResultMap> {
    return ApiService._driverAction({
      action: 'create',
      first_name: firstName,
      last_name: lastName,
      phone,
      password,
    });
  }

  static async setDriverActive({ driverId, active }: SetDriverActiveOptions): Promise<ResultMap> {
    return ApiService._driverAction({
      action: active ? 'reactivate' : 'deactivate',
      driver_id: Math.trunc(driverId),
    });
  }

  /** A delivery company's change to its drivers: "token", then the fields in their order. */
  static async _driverAction(fields: JsonObject): Promise<ResultMap> {
    return ApiService._postTokenMap('/drivers.php', fields);
  }

  /** The delivery company's jobs, optionally of one status. */
  static async fetchCompanyOrders(status?: string | null): Promise<ListResult> {
    return ApiService._getListResult(
      '/delivery_orders.php',
      nonEmpty(status) ? [['status', status]] : [],
      HISTORY_REPLY_BYTES,
    );
  }

  /** Assigns a job to a driver, the first time or again. */
  static async reassignOrder({ driverId, orderId }: ReassignOrderOptions): Promise<ResultMap> {
    return ApiService._postTokenMap('/reassign_order.php', {
      order_id: orderId,
      driver_id: Math.trunc(driverId),
    });
  }

  /** The cash sheet of one day (the device's calendar day), for the company or one driver. */
  static async fetchDeliveryCash({ date, driverId }: DeliveryCashOptions): Promise<ResultMap> {
    const day = `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
    const pairs: [string, string][] = [['date', day]];
    if (given(driverId)) pairs.push(['driver', String(Math.trunc(driverId))]);
    return ApiService._getMap('/delivery_cash.php', pairs);
  }

  static async fetchCompanySettings(): Promise<ResultMap> {
    return ApiService._getMap('/company_settings.php');
  }

  static async updateCompanySettings({
    baseFee,
    perKmFee,
  }: CompanySettingsOptions): Promise<ResultMap> {
    return ApiService._postTokenMap('/company_settings.php', {
      base_fee: baseFee,
      per_km_fee: perKmFee,
    });
  }

  /**
   * One of the courier's job lists, nearest first when both coordinates are
   * known. Unlike the list results it expects an object, and only HTTP 401
   * counts as a refused sign-in.
   */
  static async fetchDriverOrders({
    list,
    lat,
    lng,
  }: DriverOrdersOptions): Promise<DriverOrdersResult> {
    const pairs: [string, string][] = [['list', list]];
    if (given(lat) && given(lng)) {
      pairs.push(['sort', 'nearest'], ['lat', String(lat)], ['lng', String(lng)]);
    }
    try {
      const reply = await ApiService._get(
        address('/driver_orders.php', pairs),
        await ApiService._getHeaders(),
        HISTORY_REPLY_BYTES,
      );
      const result = ApiService._parseMap(reply);
      if (result['status'] !== 'success')
        return { ...result, auth_expired: reply.statusCode === 401 };
      const items = result['items'];
      if (!given(items)) return { ...result, status: 'success', items: [] };
      if (!Array.isArray(items)) throw new ApiFailure('other', 'job list "items" is not a list');
      return { ...result, status: 'success', items };
    } catch (failure) {
      return { ...ApiService._errorResult(failure), auth_expired: false };
    }
  }

  static async fetchDriverStatus(): Promise<ResultMap> {
    return ApiService._getMap('/driver_status.php');
  }

  static async setOnDuty(onDuty: boolean): Promise<ResultMap> {
    return ApiService._postTokenMap('/driver_status.php', { on_duty: onDuty });
  }
}
