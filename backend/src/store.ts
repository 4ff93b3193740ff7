/*
 * Defines the backend's records and the Store that holds them in memory, and fills a new Store
 * from a JSON seed file. Records refer to each other by numeric id through the Store's maps, and
 * callers change the stored objects directly, so a change is visible to every holder at once. The
 * Store itself looks after ids, sign-in limits, session tokens and the inbox. loadSeed resolves
 * the file's text keys into ids, which is why accounts are built first, then products, and then
 * the orders, reviews and other entries that point to them. Money is in whole cents and times are
 * epoch milliseconds.
 */
import { readFileSync } from 'node:fs';

import {
  centsOf,
  orderValue,
  platformFee,
  unitPriceFor,
  type Cents,
  type PricedTier,
} from './money';
import { hashSeedPassword, newToken, type PasswordHash } from './passwords';

import type { Country } from './time';

/** Wrong passwords a phone number may have within the window before it rests for one window. */
const WRONG_PASSWORDS_ALLOWED = 5;
/**
 * Serves twice: as the time an attempt keeps counting, and as the length of the rest that follows
 * too many.
 */
const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** Past this many numbers on record, the stale ones are dropped. */
const SIGN_IN_RECORDS = 10_000;

/**
 * The stand-in's whole state, in memory. It is filled from the seed file at
 * start and forgotten when the process ends, so every start is fresh.
 */

export type Role = 'doctor' | 'shop' | 'delivery' | 'driver';

export const ROLES: readonly Role[] = ['doctor', 'shop', 'delivery', 'driver'];

/**
 * An order moves from pending through processing, ready_for_pickup and in_transit to delivered or
 * returned. Cancelled is reached from the earlier states, and no action leads out of the last
 * three listed here.
 */
export type OrderStatus =
  | 'pending'
  | 'processing'
  | 'ready_for_pickup'
  | 'in_transit'
  | 'delivered'
  | 'cancelled'
  | 'returned';

export const CATEGORY_CODES = [
  'restorative',
  'endodontics',
  'implants_surgical',
  'orthodontics',
  'instruments',
  'equipment',
  'consumables',
  'lab',
] as const;

export type ApprovalState = 'approved' | 'pending' | 'rejected';

export interface DayHours {
  closed?: true;
  open?: string;
  close?: string;
}

export type WeekHours = Record<string, DayHours>;

/**
 * One record for all four roles; fields that do not concern a role stay at their empty value, such
 * as a null shopId for a courier.
 */
export interface Account {
  id: number;
  role: Role;
  phone: string;
  password: PasswordHash;
  firstName: string;
  lastName: string;
  email: string;
  emailVerified: boolean;
  country: Country | '';
  address: string;
  city: string;
  clinicName: string;
  specialty: string;
  licenceNumber: string;
  /**
   * Null while the terms are not accepted, which also keeps a shop owner's shop from being listed.
   */
  termsAcceptedAt: number | null;
  createdAt: number;
  /**
   * Deleting is a mark, not a removal: the record stays in the map for older orders and books,
   * while sign-in look-ups pass over it.
   */
  deleted: boolean;
  /**
   * The other half of Shop.ownerId; the two must point at each other, since ownership checks
   * compare this field with the order's shopId.
   */
  shopId: number | null;
  /** The delivery company a courier works for, or the company a delivery account runs. */
  companyId: number | null;
  driverActive: boolean;
  /**
   * Needed to take an unclaimed job, but not to accept one already given to this courier.
   */
  onDuty: boolean;
  pushTokens: Set<string>;
}

export interface Shop {
  id: number;
  /**
   * The account that receives the shop's notices, and whose own state helps decide whether the
   * shop is listed.
   */
  ownerId: number;
  name: string;
  country: Country;
  location: string;
  contact: string;
  description: string;
  emoji: string;
  logoPath: string | null;
  lat: number | null;
  lng: number | null;
  hours: WeekHours | null;
  approval: ApprovalState;
  reviewNote: string | null;
}

export interface Company {
  id: number;
  ownerId: number;
  name: string;
  country: Country;
  baseFeeCents: Cents;
  perKmFeeCents: Cents;
}

export interface Product {
  id: number;
  shopId: number;
  name: string;
  category: string;
  priceCents: Cents;
  originalPriceCents: Cents | null;
  discountPercent: number | null;
  priceTiers: PricedTier[];
  /**
   * Units still free to order. Placing an order lowers it at once, and a cancellation or return
   * raises it again.
   */
  stockCount: number;
  description: string;
  features: string;
  emoji: string;
  imagePaths: string[];
  createdAt: number;
  /**
   * A deleted product can no longer be ordered and takes no stock back, but old order lines keep
   * their own copy of its name and price.
   */
  deleted: boolean;
}

export interface Review {
  id: number;
  kind: 'product' | 'shop';
  /**
   * A product id or a shop id, depending on kind. Both are numbered from 1, so the id must not be
   * matched without the kind.
   */
  targetId: number;
  userId: number;
  rating: number;
  comment: string;
  createdAt: number;
}

/**
 * A snapshot taken at ordering; productId remains as the link for giving stock back.
 */
export interface OrderLine {
  productId: number;
  productName: string;
  quantity: number;
  /**
   * The price of one unit at this line's quantity, with any quantity tier already applied.
   */
  unitPriceCents: Cents;
  note: string;
  imagePath: string | null;
  emoji: string;
}

/**
 * The state is held in status, while each step leaves its own time, null until it is reached. Code
 * that moves an order must set both together.
 */
export interface Order {
  id: number;
  number: string;
  buyerId: number;
  shopId: number;
  country: Country;
  lines: OrderLine[];
  shippingName: string;
  shippingPhone: string;
  shippingAddress: string;
  shippingCity: string;
  shippingLat: number | null;
  shippingLng: number | null;
  shippingAccuracy: number | null;
  notes: string;
  status: OrderStatus;
  createdAt: number;
  acceptedAt: number | null;
  readyAt: number | null;
  cancelledAt: number | null;
  /**
   * Empty while the order stands, and also when a buyer cancels without giving a reason.
   */
  cancelReason: string;
  /** Who cancelled the order; none while it is not cancelled. */
  cancelledBy: 'buyer' | 'shop' | null;
  /**
   * Copied from the courier when the job is accepted, so the order stays with that company even if
   * the courier's own companyId changes later.
   */
  companyId: number | null;
  driverId: number | null;
  /**
   * Null means that no fee is agreed yet, which is different from an agreed fee of 0.
   */
  deliveryFeeCents: Cents | null;
  /** The platform fee, fixed when a courier accepts the job; none before. */
  platformFeeCents: Cents | null;
  feeSetAt: number | null;
  /** What the courier paid the shop at pickup. */
  paidToShopCents: Cents | null;
  pickedUpAt: number | null;
  deliveredAt: number | null;
  returnedAt: number | null;
}

/** What an order holds when it is placed; everything after placing starts empty. */
export type PlacedOrder = Pick<
  Order,
  | 'id'
  | 'number'
  | 'buyerId'
  | 'shopId'
  | 'country'
  | 'lines'
  | 'shippingName'
  | 'shippingPhone'
  | 'shippingAddress'
  | 'shippingCity'
  | 'shippingLat'
  | 'shippingLng'
  | 'shippingAccuracy'
  | 'notes'
  | 'status'
  | 'createdAt'
>;

/**
 * Used for both live and seeded orders, so a new field of Order gets its starting value in one
 * place. The copy is shallow: the order keeps the very lines array it is given.
 */
export function newOrder(placed: PlacedOrder): Order {
  return {
    ...placed,
    acceptedAt: null,
    readyAt: null,
    cancelledAt: null,
    cancelReason: '',
    cancelledBy: null,
    companyId: null,
    driverId: null,
    deliveryFeeCents: null,
    platformFeeCents: null,
    feeSetAt: null,
    paidToShopCents: null,
    pickedUpAt: null,
    deliveredAt: null,
    returnedAt: null,
  };
}

export type NotificationType = 'order' | 'promo' | 'system';

/** An inbox item; its texts are built in the reader's language when it is read. */
export interface InboxItem {
  id: string;
  userId: number;
  type: NotificationType;
  /**
   * Names the text to build, with params filling its gaps, so an item can be shown in whichever
   * language the reader uses later.
   */
  event: string;
  params: Record<string, string>;
  createdAt: number;
  read: boolean;
}

export interface ContactMessage {
  userId: number;
  subject: string;
  message: string;
  createdAt: number;
}

export type StatementMark = 'paid' | 'waived';

/** The order value: the sum of its lines at the prices the buyer was charged. */
export function valueOf(order: Order): Cents {
  return orderValue(order.lines);
}

/** The platform fee as it stands: fixed once accepted, else the estimate; none when it ended unpaid. */
export function feeOf(order: Order): Cents {
  // An order that ended without a sale owes nothing, even if a fee was fixed when the courier
  // accepted it.
  if (order.status === 'cancelled' || order.status === 'returned') return 0;
  // The fallback applies to null alone, so a fixed fee of 0 stays 0.
  return order.platformFeeCents ?? platformFee(valueOf(order));
}

/**
 * Hands out its maps and arrays openly, and other code reads and edits them in place; only sign-in
 * records, tokens and id counters are private, because their parts must change together. Nothing
 * is written to disk.
 */
export class Store {
  accounts = new Map<number, Account>();
  shops = new Map<number, Shop>();
  companies = new Map<number, Company>();
  products = new Map<number, Product>();
  reviews: Review[] = [];
  orders = new Map<number, Order>();
  inbox: InboxItem[] = [];
  contactMessages: ContactMessage[] = [];
  /** Saved product ids per account, newest first. */
  wishlists = new Map<number, number[]>();
  /** Statement states other than "issued", keyed by `${driverId}:${weekStartDay}`. */
  statementMarks = new Map<string, StatementMark>();

  /**
   * Recent attempt times per phone number, and the moment until which that number must rest; 0
   * means no rest.
   */
  private signIns = new Map<string, { times: number[]; lockedUntil: number }>();
  /**
   * The two token maps mirror each other, one from token to account and one from account to token,
   * and must be changed together.
   */
  private tokens = new Map<string, number>();
  private tokenOf = new Map<number, string>();
  /**
   * Each kind counts by itself, so account 1, shop 1 and order 1 can exist side by side.
   */
  private nextIds = { account: 1, shop: 1, company: 1, product: 1, review: 1, order: 1, inbox: 1 };

  /**
   * The clock is passed in, so whoever creates the store decides what time it sees.
   */
  constructor(readonly now: () => number) {}

  /**
   * Returns the current number and moves the counter on; numbers are not reused within a run.
   */
  nextId(kind: keyof Store['nextIds']): number {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return id;
  }

  /**
   * Begins a sign-in for a phone number; false while the number rests after
   * too many wrong passwords. Attempts count from their start, so a burst sent
   * at once is held to the limit as well.
   */
  beginSignIn(phone: string): boolean {
    const now = this.now();
    // The sweep keeps the map from growing without end. It drops only entries with no running rest
    // and no attempt inside the window, so it cannot shorten anyone's limit.
    if (this.signIns.size > SIGN_IN_RECORDS) {
      for (const [key, entry] of this.signIns) {
        if (entry.lockedUntil <= now && entry.times.every((t) => now - t >= SIGN_IN_WINDOW_MS)) {
          this.signIns.delete(key);
        }
      }
    }
    const entry = this.signIns.get(phone) ?? { times: [], lockedUntil: 0 };
    this.signIns.set(phone, entry);
    // Attempts during the rest are not recorded and do not prolong it.
    if (now < entry.lockedUntil) return false;
    entry.times = entry.times.filter((t) => now - t < SIGN_IN_WINDOW_MS);
    // Five attempts within 15 minutes go through; a sixth starts the rest and is refused. The list
    // is emptied at the same time, so the number has five new attempts once the rest is over.
    if (entry.times.length >= WRONG_PASSWORDS_ALLOWED) {
      entry.lockedUntil = now + SIGN_IN_WINDOW_MS;
      entry.times = [];
      return false;
    }
    // Recorded before the password is checked, so the caller must report success through signedIn,
    // or right passwords would count towards the limit too.
    entry.times.push(now);
    return true;
  }

  /** A right password clears the number's wrong ones. */
  signedIn(phone: string): void {
    // The whole entry goes, including the attempt that has just succeeded.
    this.signIns.delete(phone);
  }

  // Sign-in tokens: one per account, so signing in elsewhere ends the old session.

  issueToken(accountId: number): string {
    // The old token has to go first: once tokenOf holds the new one, the old could no longer be
    // found and would stay valid.
    this.revokeTokenOf(accountId);
    const token = newToken();
    this.tokens.set(token, accountId);
    this.tokenOf.set(accountId, token);
    return token;
  }

  /**
   * Looks the account up afresh on each call, so a token stops working as soon as its account is
   * marked deleted.
   */
  accountForToken(token: string): Account | undefined {
    const id = this.tokens.get(token);
    if (id === undefined) return undefined;
    const account = this.accounts.get(id);
    return account && !account.deleted ? account : undefined;
  }

  revokeToken(token: string): void {
    const id = this.tokens.get(token);
    if (id === undefined) return;
    this.tokens.delete(token);
    // The reverse entry is removed only if it still names this token, so revoking an outdated one
    // cannot cut off a newer session.
    if (this.tokenOf.get(id) === token) this.tokenOf.delete(id);
  }

  revokeTokenOf(accountId: number): void {
    const token = this.tokenOf.get(accountId);
    if (token !== undefined) this.revokeToken(token);
  }

  // Look-ups.

  accountByPhone(phone: string): Account | undefined {
    // Deleted accounts are skipped, so a number can be used again without the old record standing
    // in the way. This walks all accounts, in the order they were added.
    for (const account of this.accounts.values()) {
      if (!account.deleted && account.phone === phone) return account;
    }
    return undefined;
  }

  shopOf(account: Account): Shop | undefined {
    return account.shopId === null ? undefined : this.shops.get(account.shopId);
  }

  companyOf(account: Account): Company | undefined {
    return account.companyId === null ? undefined : this.companies.get(account.companyId);
  }

  /** A shop that buyers can see and order from. */
  isListed(shop: Shop): boolean {
    // The shop's own approval is not enough: its owner must still exist, not be deleted, and have
    // accepted the terms.
    const owner = this.accounts.get(shop.ownerId);
    return (
      shop.approval === 'approved' &&
      owner !== undefined &&
      !owner.deleted &&
      owner.termsAcceptedAt !== null
    );
  }

  /**
   * The couriers working for the company now; use everyDriverOf where past orders must still be
   * accounted for.
   */
  driversOf(companyId: number): Account[] {
    return this.everyDriverOf(companyId).filter((account) => !account.deleted);
  }

  /**
   * Every courier the company has had, deleted accounts too: the books count an
   * order by the courier who carried it, so a courier who leaves keeps its rows.
   */
  everyDriverOf(companyId: number): Account[] {
    // The role has to be tested too, because the account that runs the company carries the same
    // companyId.
    return [...this.accounts.values()].filter(
      (account) => account.role === 'driver' && account.companyId === companyId,
    );
  }

  reviewsOf(kind: Review['kind'], targetId: number): Review[] {
    // The filter yields a new array, so the sort does not disturb the stored reviews. Reviews from
    // the same moment are ordered by the higher id.
    return this.reviews
      .filter((review) => review.kind === kind && review.targetId === targetId)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  /**
   * Only appends to the inbox, so items lie oldest first. The params object is kept as given, not
   * copied, and must not be changed afterwards.
   */
  notify(
    userId: number,
    event: string,
    params: Record<string, string>,
    type: NotificationType = 'order',
  ): void {
    this.inbox.push({
      id: `srv-${this.nextId('inbox')}`,
      userId,
      type,
      event,
      params,
      createdAt: this.now(),
      read: false,
    });
  }
}

// The seed file. Its amounts are dollars, as the app writes them; they become cents once, at load.

interface SeedAccount {
  /**
   * The name by which other seed entries refer to this account; it exists during loading alone and
   * is not stored.
   */
  key: string;
  role: Role;
  phone: string;
  password: string;
  first_name: string;
  last_name?: string;
  email?: string;
  email_verified?: boolean;
  country?: Country;
  address?: string;
  city?: string;
  clinic_name?: string;
  specialty?: string;
  gdc_number?: string;
  terms_accepted?: boolean;
  shop?: {
    name: string;
    location?: string;
    contact?: string;
    description?: string;
    emoji?: string;
    logo?: string;
    lat?: number;
    lng?: number;
    hours?: WeekHours;
    approval: ApprovalState;
    review_note?: string;
  };
  company?: { name: string; base_fee: number; per_km_fee: number };
  /**
   * The key of the account that runs the delivery company, not the company's name.
   */
  works_for?: string;
  /**
   * Both this and on_duty count for couriers only. Left out, a courier is active but off duty.
   */
  active?: boolean;
  on_duty?: boolean;
}

interface SeedProduct {
  key: string;
  /**
   * The key of the shop owner's account, as shops have no key of their own.
   */
  shop: string;
  name: string;
  category: string;
  price: number;
  original_price?: number;
  discount_percent?: number;
  price_tiers?: { min_qty: number; max_qty: number | null; price: number }[];
  stock_count: number;
  description?: string;
  features?: string;
  emoji?: string;
  images?: string[];
}

/**
 * Names either a product or a shop; if both are given, the product wins.
 */
interface SeedReview {
  author: string;
  product?: string;
  shop?: string;
  rating: number;
  comment?: string;
  days_ago: number;
}

interface SeedOrder {
  buyer: string;
  shop: string;
  status: OrderStatus;
  minutes_ago: number;
  lines: { product: string; quantity: number; note?: string }[];
  notes?: string;
  pin?: { lat: number; lng: number; accuracy?: number };
  /**
   * May be given without delivery_fee, which leaves an order that has a courier but no agreed fee.
   */
  driver?: string;
  delivery_fee?: number;
  /**
   * Also decides who cancelled: with a reason it was the shop, without one the buyer.
   */
  cancel_reason?: string;
}

interface SeedNotification {
  account: string;
  type: NotificationType;
  event: string;
  params?: Record<string, string>;
  hours_ago: number;
  read?: boolean;
}

export interface SeedFile {
  accounts: SeedAccount[];
  products: SeedProduct[];
  reviews?: SeedReview[];
  orders?: SeedOrder[];
  wishlists?: { account: string; products: string[] }[];
  notifications?: SeedNotification[];
  statement_marks?: { driver: string; weeks_ago: number; status: StatementMark }[];
}

/** Minutes after placing at which a seeded order took each later step. */
const SEED_STEP_MINUTES = { accepted: 10, ready: 30, fee: 35, pickup: 50, end: 80 };

/**
 * Stops the start with the offending key in the message, instead of letting a misspelt reference
 * turn into missing data.
 */
function requireKey<T>(map: Map<string, T>, key: string, what: string): T {
  const value = map.get(key);
  if (value === undefined) throw new Error(`Seed: unknown ${what} "${key}"`);
  return value;
}

/**
 * Builds a store from the seed file. Seed times are ages ("minutes_ago"), so
 * the marketplace looks lived-in on whatever day it starts.
 */
export async function loadSeed(
  file: string,
  now: () => number,
  settleWeek: (epochMs: number, country: Country) => number,
): Promise<Store> {
  // The cast checks nothing at run time; a wrongly shaped file shows up only where a field is used
  // or a key is looked up.
  const seed = JSON.parse(readFileSync(file, 'utf8')) as SeedFile;
  const store = new Store(now);
  // One reading of the clock serves as the zero point for all seed ages, so they stay consistent
  // with each other however long the loading takes.
  const start = now();
  const accounts = new Map<string, Account>();
  const products = new Map<string, Product>();

  // Hashing runs side by side, and the results come back in the order of the accounts, so they can
  // be matched by index below.
  const hashes = await Promise.all(seed.accounts.map((entry) => hashSeedPassword(entry.password)));
  seed.accounts.forEach((entry, index) => {
    const password = hashes[index];
    if (!password) throw new Error('Seed: password hashing failed');
    const account: Account = {
      id: store.nextId('account'),
      role: entry.role,
      phone: entry.phone,
      password,
      firstName: entry.first_name,
      lastName: entry.last_name ?? '',
      email: entry.email ?? '',
      emailVerified: entry.email_verified ?? false,
      country: entry.country ?? '',
      address: entry.address ?? '',
      city: entry.city ?? '',
      clinicName: entry.clinic_name ?? '',
      specialty: entry.specialty ?? '',
      licenceNumber: entry.gdc_number ?? '',
      termsAcceptedAt: entry.terms_accepted ? start - 30 * 86400000 : null,
      createdAt: start - 60 * 86400000,
      deleted: false,
      shopId: null,
      companyId: null,
      driverActive: entry.role === 'driver' ? (entry.active ?? true) : false,
      onDuty: entry.role === 'driver' ? (entry.on_duty ?? false) : false,
      pushTokens: new Set(),
    };
    store.accounts.set(account.id, account);
    // The store finds accounts by id, while this map finds them by seed key for the entries that
    // follow.
    accounts.set(entry.key, account);
    // A shop, like a company further down, gets the country 'LB' when its account states none,
    // because both must have one while an account may not.
    if (entry.shop) {
      const shop: Shop = {
        id: store.nextId('shop'),
        ownerId: account.id,
        name: entry.shop.name,
        country: entry.country ?? 'LB',
        location: entry.shop.location ?? '',
        contact: entry.shop.contact ?? '',
        description: entry.shop.description ?? '',
        emoji: entry.shop.emoji ?? '🏥',
        logoPath: entry.shop.logo ? `/seed-images/${entry.shop.logo}` : null,
        lat: entry.shop.lat ?? null,
        lng: entry.shop.lng ?? null,
        hours: entry.shop.hours ?? null,
        approval: entry.shop.approval,
        reviewNote: entry.shop.review_note ?? null,
      };
      store.shops.set(shop.id, shop);
      account.shopId = shop.id;
    }
    if (entry.company) {
      const company: Company = {
        id: store.nextId('company'),
        ownerId: account.id,
        name: entry.company.name,
        country: entry.country ?? 'LB',
        baseFeeCents: centsOf(entry.company.base_fee),
        perKmFeeCents: centsOf(entry.company.per_km_fee),
      };
      store.companies.set(company.id, company);
      account.companyId = company.id;
    }
  });
  // A second pass, so a courier may be listed before the company it works for.
  for (const entry of seed.accounts) {
    if (!entry.works_for) continue;
    const company = requireKey(accounts, entry.works_for, 'company');
    requireKey(accounts, entry.key, 'account').companyId = company.companyId;
  }

  for (const entry of seed.products) {
    const shopId = requireKey(accounts, entry.shop, 'shop').shopId;
    if (shopId === null) throw new Error(`Seed: "${entry.shop}" has no shop`);
    // Products are dated 20 days back and one minute apart in file order, so the later ones in the
    // file are the newer ones and no two share a time.
    const product: Product = {
      id: store.nextId('product'),
      shopId,
      name: entry.name,
      category: entry.category,
      priceCents: centsOf(entry.price),
      originalPriceCents: entry.original_price === undefined ? null : centsOf(entry.original_price),
      discountPercent: entry.discount_percent ?? null,
      priceTiers: (entry.price_tiers ?? []).map((tier) => ({
        minQty: tier.min_qty,
        maxQty: tier.max_qty,
        priceCents: centsOf(tier.price),
      })),
      stockCount: entry.stock_count,
      description: entry.description ?? '',
      features: entry.features ?? '',
      emoji: entry.emoji ?? '📦',
      imagePaths: (entry.images ?? []).map((name) => `/seed-images/${name}`),
      createdAt: start - 20 * 86400000 + store.products.size * 60000,
      deleted: false,
    };
    store.products.set(product.id, product);
    products.set(entry.key, product);
  }

  for (const entry of seed.reviews ?? []) {
    const author = requireKey(accounts, entry.author, 'account');
    const target = entry.product
      ? { kind: 'product' as const, id: requireKey(products, entry.product, 'product').id }
      : { kind: 'shop' as const, id: requireKey(accounts, entry.shop ?? '', 'shop').shopId ?? 0 };
    store.reviews.push({
      id: store.nextId('review'),
      kind: target.kind,
      targetId: target.id,
      userId: author.id,
      rating: entry.rating,
      comment: entry.comment ?? '',
      createdAt: start - entry.days_ago * 86400000,
    });
  }

  for (const entry of seed.orders ?? []) {
    const buyer = requireKey(accounts, entry.buyer, 'account');
    const shopOwner = requireKey(accounts, entry.shop, 'account');
    const shop = store.shopOf(shopOwner);
    if (!shop) throw new Error(`Seed: "${entry.shop}" has no shop`);
    const placed = start - entry.minutes_ago * 60000;
    // Turns minutes after placing into a time, but not a future one. For an order placed 20
    // minutes ago, acceptance at 10 falls 10 minutes back, while readiness at 30 is held at the
    // start time.
    const at = (minutes: number) => Math.min(start, placed + minutes * 60000);
    // Priced by the same tier rule as a live order. The seed's stock counts are taken as they
    // stand; seeded orders do not lower them.
    const lines = entry.lines.map((line) => {
      const product = requireKey(products, line.product, 'product');
      return {
        productId: product.id,
        productName: product.name,
        quantity: line.quantity,
        unitPriceCents: unitPriceFor(product.priceCents, product.priceTiers, line.quantity),
        note: line.note ?? '',
        imagePath: product.imagePaths[0] ?? null,
        emoji: product.emoji,
      };
    });
    // Seeded orders use up the first numbers: after three of them, the next order placed is
    // ZS-10004.
    const id = store.nextId('order');
    const order = newOrder({
      id,
      number: `ZS-${10000 + id}`,
      buyerId: buyer.id,
      shopId: shop.id,
      country: shop.country,
      lines,
      shippingName: `${buyer.firstName} ${buyer.lastName}`.trim(),
      shippingPhone: buyer.phone,
      shippingAddress: buyer.address,
      shippingCity: buyer.city,
      shippingLat: entry.pin?.lat ?? null,
      shippingLng: entry.pin?.lng ?? null,
      shippingAccuracy: entry.pin?.accuracy ?? null,
      notes: entry.notes ?? '',
      status: entry.status,
      createdAt: placed,
    });
    // The position on the forward road, from 0 for pending to 4 for delivered. A returned order
    // counts as in_transit, since it got that far; a cancelled one is not on the road and gets -1.
    const rank = (status: OrderStatus) =>
      status === 'returned'
        ? SEED_ORDER_ROAD.indexOf('in_transit')
        : SEED_ORDER_ROAD.indexOf(status);
    // An order ready_for_pickup has rank 2, so it has reached processing at 1 but not in_transit
    // at 3.
    const reached = (status: OrderStatus) => rank(order.status) >= rank(status);
    // A cancelled order gets no acceptedAt, so it counts as cancelled before the shop took it on.
    if (order.status === 'cancelled') {
      order.cancelledAt = at(SEED_STEP_MINUTES.accepted);
      order.cancelReason = entry.cancel_reason ?? '';
      order.cancelledBy = entry.cancel_reason ? 'shop' : 'buyer';
    } else {
      if (reached('processing')) order.acceptedAt = at(SEED_STEP_MINUTES.accepted);
      if (reached('ready_for_pickup')) order.readyAt = at(SEED_STEP_MINUTES.ready);
    }
    if (entry.driver) {
      const driver = requireKey(accounts, entry.driver, 'account');
      order.driverId = driver.id;
      order.companyId = driver.companyId;
      // A fee of 0 is a real fee; only a missing one leaves the order waiting. Fee, platform fee
      // and time are set together, as they are when a courier accepts a live job.
      if (entry.delivery_fee !== undefined) {
        order.deliveryFeeCents = centsOf(entry.delivery_fee);
        order.platformFeeCents = platformFee(orderValue(lines));
        order.feeSetAt = at(SEED_STEP_MINUTES.fee);
      }
    }
    // A cancelled order's rank of -1 keeps it out here. The shop is paid the goods less the
    // platform fee: 10000 cents with a fee of 500 gives 9500. Without a fixed fee it gets the full
    // value.
    if (reached('in_transit')) {
      order.pickedUpAt = at(SEED_STEP_MINUTES.pickup);
      order.paidToShopCents = orderValue(lines) - (order.platformFeeCents ?? 0);
    }
    if (order.status === 'delivered') order.deliveredAt = at(SEED_STEP_MINUTES.end);
    if (order.status === 'returned') order.returnedAt = at(SEED_STEP_MINUTES.end);
    store.orders.set(order.id, order);
  }

  // The products keep the file's order, so the seed must list the newest first.
  for (const entry of seed.wishlists ?? []) {
    const account = requireKey(accounts, entry.account, 'account');
    store.wishlists.set(
      account.id,
      entry.products.map((key) => requireKey(products, key, 'product').id),
    );
  }

  // Added directly and not through notify, which would stamp the present time and mark the item
  // unread.
  for (const entry of seed.notifications ?? []) {
    const account = requireKey(accounts, entry.account, 'account');
    store.inbox.push({
      id: `srv-${store.nextId('inbox')}`,
      userId: account.id,
      type: entry.type,
      event: entry.event,
      params: entry.params ?? {},
      createdAt: start - entry.hours_ago * 3600000,
      read: entry.read ?? false,
    });
  }

  // settleWeek turns a moment in the wanted week into that week's start in the company's country.
  // The key has to match the one used when statements are read, or the mark has no effect.
  for (const entry of seed.statement_marks ?? []) {
    const driver = requireKey(accounts, entry.driver, 'account');
    const company = store.companyOf(driver);
    const weekStart = settleWeek(start - entry.weeks_ago * 7 * 86400000, company?.country ?? 'LB');
    store.statementMarks.set(`${driver.id}:${weekStart}`, entry.status);
  }

  return store;
}

/** The forward road of an order, for placing seeded orders on it. */
const SEED_ORDER_ROAD: readonly OrderStatus[] = [
  'pending',
  'processing',
  'ready_for_pickup',
  'in_transit',
  'delivered',
];
