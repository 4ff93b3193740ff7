import { startServer, type RunningServer, type StartOptions } from '../src/server';

/** A started stand-in and a small client that speaks to it the way the app does. */

export const PASSWORD = 'demo-pass-1';

export const PHONES = {
  buyerLb: '+96170000001',
  buyerSy: '+96393000001',
  shopLb: '+96170000002',
  shopSy: '+96393000002',
  shopPending: '+96170000003',
  shopNoTerms: '+96170000004',
  company: '+96170000005',
  courierOn: '+96170000006',
  courierOff: '+96170000007',
} as const;

/** The reply members the tests read. */
type Member =
  | 'active_runs'
  | 'app'
  | 'body'
  | 'category'
  | 'collected'
  | 'company'
  | 'created_at'
  | 'day'
  | 'delivered_today'
  | 'deliveries'
  | 'delivery_fee'
  | 'distance_to_shop_km'
  | 'driver'
  | 'driver_id'
  | 'first_name'
  | 'id'
  | 'image_warning'
  | 'images'
  | 'in_wishlist'
  | 'is_active'
  | 'items'
  | 'logo_url'
  | 'message'
  | 'name'
  | 'needs_fee'
  | 'on_duty'
  | 'open_now'
  | 'order'
  | 'order_id'
  | 'order_number'
  | 'order_status'
  | 'orders_count'
  | 'original_price'
  | 'payment_instructions'
  | 'pickups'
  | 'price'
  | 'price_tiers'
  | 'product'
  | 'rating_breakdown'
  | 'read'
  | 'refunds_due'
  | 'returns'
  | 'review_note'
  | 'reviews'
  | 'rule'
  | 'shop_approval'
  | 'shop_id'
  | 'shop_name'
  | 'shop_payout'
  | 'shop_to_buyer_km'
  | 'statements'
  | 'status'
  | 'stock_count'
  | 'suggested_fee'
  | 'terms_accepted_at'
  | 'testimonials'
  | 'title'
  | 'token'
  | 'total'
  | 'totals'
  | 'type'
  | 'user'
  | 'week';

/**
 * A decoded reply as the tests read it: any member, at any depth, compared
 * with plain values; every read is checked by an expectation.
 */
export type Loose = { readonly [K in Member]: Loose } & {
  readonly [key: string]: Loose | undefined;
} & (string | number | boolean);

export function asList(value: Loose | undefined): Loose[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value as unknown as Loose[];
}

export interface Answer {
  status: number;
  json: Loose;
  headers: Headers;
}

export interface CallOptions {
  token?: string;
  body?: unknown;
  form?: FormData;
  query?: Record<string, string>;
  lang?: 'en' | 'ar';
  rawBody?: string;
}

export class Client {
  constructor(readonly server: RunningServer) {}

  get url(): string {
    return this.server.url;
  }

  async call(method: 'GET' | 'POST', path: string, options: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      'User-Agent': 'ZelvoShopApp/1.0',
      'Accept-Language': options.lang ?? 'en',
    };
    if (!options.form) headers['Content-Type'] = 'application/json';
    if (options.token) {
      headers.Authorization = `Bearer ${options.token}`;
      headers['X-Auth-Token'] = options.token;
    }
    const query = options.query ? `?${new URLSearchParams(options.query).toString()}` : '';
    let body: string | FormData | undefined;
    if (options.form) body = options.form;
    else if (options.rawBody !== undefined) body = options.rawBody;
    else if (options.body !== undefined && method === 'POST') body = JSON.stringify(options.body);
    const response = await fetch(`${this.url}${path}${query}`, { method, headers, body });
    const text = await response.text();
    let json: unknown = text;
    try {
      json = JSON.parse(text);
    } catch {
      // Pages answer HTML; the caller looks at the text.
    }
    return { status: response.status, json: json as Loose, headers: response.headers };
  }

  get(path: string, options: CallOptions = {}): Promise<Answer> {
    return this.call('GET', path, options);
  }

  post(path: string, body: unknown, options: CallOptions = {}): Promise<Answer> {
    return this.call('POST', path, { ...options, body });
  }

  async login(phone: string, password = PASSWORD): Promise<string> {
    const answer = await this.post('/login.php', { phone, password });
    if (answer.json?.status !== 'success') {
      throw new Error(`login ${phone} failed: ${JSON.stringify(answer.json)}`);
    }
    return String(answer.json.user?.token);
  }
}

/** Starts a fresh stand-in for one test file; every start is a fresh marketplace. */
export function startedServer(options: StartOptions = {}): { client: () => Client } {
  let server: RunningServer | undefined;
  let client: Client | undefined;
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options });
    client = new Client(server);
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    client: () => {
      if (!client) throw new Error('server not started');
      return client;
    },
  };
}

/** A tiny valid PNG. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
