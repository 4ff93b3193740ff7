import { ApiService, type ResultMap } from './api_service';
import { ChangeNotifier } from './change_notifier';
import {
  boolOrNone,
  dateTimeFrom,
  isJsonObject,
  type Json,
  type JsonObject,
  numberFrom,
  objectOrFail,
  optionalText,
  optionalTextForm,
  parseJson,
  RecordFormatError,
  requiredText,
  textForm,
  textOrNone,
  wholeNumberFrom,
} from './json_readers';
import type { AppLocalizations } from './l10n/app_localizations';
import { Preferences } from './preferences';
import { PriceTier, Product, Shop, Testimonial } from './product_model';
import { LatestLoad } from './latest_load';
import { sessionStateKeys, type PreferenceKey } from './session_keys';
import { TabSelection } from './tab_selection';

/** The catalogue key of every country together. */
const ALL_COUNTRIES = 'ALL';
const CATALOG_CACHE_PREFIX = 'catalog_cache_';
/** How long a review waits for the refreshed catalogue before it answers. */
const REVIEW_REFRESH_WAIT_MS = 8000;
/** A tab change refetches a catalogue at least this old. */
const TAB_CHANGE_MAX_AGE_MS = 60_000;
const LINE_BREAK = /\r\n|\r|\n/;

type ReviewKind = 'save' | 'post';

export interface DataProviderOptions {
  /** The time staleness is measured against; the device clock unless given. */
  clock?: () => Date;
}

function catalogKey(country: string | undefined): string {
  return country ?? ALL_COUNTRIES;
}

function debugLog(line: string): void {
  console.debug(line);
}

function isPresent(value: Json | undefined): boolean {
  return value !== undefined && value !== null;
}

/** Waits for the task at most `ms`; the task runs on either way. */
async function waitAtMost(task: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
  });
  try {
    await Promise.race([task.then(() => undefined), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Country names for the codes the platform serves. */
export class AppCountry {
  static localizedName(localizations: AppLocalizations, code: string | null | undefined): string {
    if (code === 'LB') return localizations.countryLebanon;
    if (code === 'SY') return localizations.countrySyria;
    return localizations.countryUnknown;
  }
}

/**
 * The account facts and the catalogue of the country being viewed. Created
 * once, on the first lookup, and never reset: after a sign-out the previous
 * facts stay in memory until `_init` reads the store again.
 */
export class DataProvider extends ChangeNotifier {
  private _shops: Shop[] = [];
  private _products: Product[] = [];
  private _isShop = false;
  private _userRole = 'doctor';
  private _termsAccepted = false;
  private _shopSetupPending = false;
  private _shopApproval = 'approved';
  private _reviewNote: string | undefined;
  private _isLoading = false;
  private _userName = '';
  private _clinicName = '';
  private _userId: string | undefined;
  private _shopId: string | undefined;
  private _homeCountry: string | undefined;
  private _viewingCountry: string | undefined;
  private _error: string | undefined;
  /** Per catalogue key, the very lists that are shown while that key is current. */
  private readonly _shopsByCountry = new Map<string, Shop[]>();
  private readonly _productsByCountry = new Map<string, Product[]>();
  private readonly _catalogLoads = new LatestLoad();
  private _productWrites = 0;
  private _lastFetchedAt: Date | undefined;
  private _isFetching = false;
  private readonly clock: () => Date;
  /** The shell's tab; its changes reach only the views that follow it. */
  readonly tabs = new TabSelection();

  /** What making the object started: the stored session read in. */
  readonly ready: Promise<void>;

  constructor(options: DataProviderOptions = {}) {
    super();
    this.clock = options.clock ?? (() => new Date());
    this.ready = this._init();
  }

  /** Shops of the viewed country (of every country when none), in the server's order. */
  get shops(): readonly Shop[] {
    return this._shops;
  }

  get products(): readonly Product[] {
    return this._products;
  }

  /** The main shell's tab; never clamped here, the shell clamps when it reads. */
  get currentTabIndex(): number {
    return this.tabs.index;
  }

  get isShop(): boolean {
    return this._isShop;
  }

  /** "doctor" (buyer), "shop", "delivery" (delivery company) or "driver" (courier). */
  get userRole(): string {
    return this._userRole;
  }

  get shopSetupPending(): boolean {
    return this._shopSetupPending;
  }

  /** "approved", "rejected", or any other value while the platform reviews the shop. */
  get shopApproval(): string {
    return this._shopApproval;
  }

  get reviewNote(): string | undefined {
    return this._reviewNote;
  }

  /** A catalogue fetch runs and no copy of the country could be shown. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get userId(): string | undefined {
    return this._userId;
  }

  get shopId(): string | undefined {
    return this._shopId;
  }

  get homeCountry(): string | undefined {
    return this._homeCountry;
  }

  /** None: every country is shown. */
  get viewingCountry(): string | undefined {
    return this._viewingCountry;
  }

  /** The friendly text of the last failed catalogue fetch; none after a success. */
  get error(): string | undefined {
    return this._error;
  }

  get lastFetchedAt(): Date | undefined {
    return this._lastFetchedAt;
  }

  get isDeliveryAccount(): boolean {
    return this._userRole === 'delivery';
  }

  get isDriverAccount(): boolean {
    return this._userRole === 'driver';
  }

  /** Buyers never see the fee terms; shops and couriers must accept them. */
  get termsAccepted(): boolean {
    if (this._termsAccepted) return true;
    return !(this._isShop || this.isDeliveryAccount || this.isDriverAccount);
  }

  get shopAwaitingApproval(): boolean {
    return this._isShop && this._shopApproval !== 'approved';
  }

  get userName(): string {
    return this._userName !== '' ? this._userName : ApiService._l10n.fallbackUserName;
  }

  get shopName(): string {
    return this._clinicName !== '' ? this._clinicName : this.userName;
  }

  get isViewingHomeCountry(): boolean {
    return this._homeCountry === undefined || this._viewingCountry === this._homeCountry;
  }

  shopById(shopId: string | null | undefined): Shop | undefined {
    if (shopId === null || shopId === undefined) return undefined;
    return this._shops.find((shop) => shop.id === shopId);
  }

  // Account facts

  /** Reads the stored facts again, then starts a catalogue fetch without waiting for it. */
  async _init(): Promise<void> {
    await this._loadUserSession();
    void this.fetchInitialData();
  }

  private async _loadUserSession(): Promise<void> {
    const stored = await readPreferences(sessionStateKeys);
    const flag = (key: (typeof sessionStateKeys)[number]): boolean => stored.get(key) === 'true';
    this._isShop = flag('is_shop');
    this._userRole = stored.get('user_role') ?? (this._isShop ? 'shop' : 'doctor');
    this._termsAccepted = flag('terms_accepted');
    this._shopSetupPending = this._isShop && flag('shop_setup_pending');
    this._shopApproval = stored.get('shop_approval') ?? 'approved';
    this._reviewNote = stored.get('review_note');
    this._userName = stored.get('user_name') ?? '';
    this._clinicName = stored.get('clinic_name') ?? '';
    this._userId = stored.get('user_id');
    this._shopId = stored.get('shop_id');
    this._homeCountry = nonEmpty(stored.get('user_country'));
    this._viewingCountry = nonEmpty(stored.get('viewing_country')) ?? this._homeCountry;
    this.notifyListeners();
  }

  /** Keeps a new approval state; answers whether it differs from the one held. */
  async applyShopApproval(state: string, reviewNote?: string | null): Promise<boolean> {
    if (state === '') return false;
    const changed = state !== this._shopApproval;
    this._shopApproval = state;
    this._reviewNote = reviewNote ?? undefined;
    await Promise.all([
      writePreference('shop_approval', state),
      writePreference('review_note', reviewNote ?? undefined),
    ]);
    this.notifyListeners();
    return changed;
  }

  /** Lifts the setup gate at once; the stored flag follows. */
  async finishShopSetup(): Promise<void> {
    this._shopSetupPending = false;
    this.notifyListeners();
    await Preferences.setBool('shop_setup_pending', false);
  }

  /** The backend operation that records the acceptance stores the flag itself. */
  markTermsAccepted(): void {
    this._termsAccepted = true;
    this.notifyListeners();
  }

  // Countries and tabs

  /**
   * The switch is announced by the fetch, once it has found the new country's
   * copy or none, so the new name never stands above the old country's lists.
   */
  async switchCountry(code: string): Promise<void> {
    if (code === this._viewingCountry) return;
    this._viewingCountry = code;
    void this.fetchInitialData();
    await writePreference('viewing_country', code);
  }

  /** Notifies the followers of `tabs`, not this object's listeners. */
  setTabIndex(index: number): void {
    this.tabs.select(index);
    void this.refreshCatalogIfStale(TAB_CHANGE_MAX_AGE_MS);
  }

  /**
   * Refetches, past the response cache, when nothing has succeeded yet or the
   * last success is at least `maxAgeMs` old; does nothing while a fetch runs.
   */
  async refreshCatalogIfStale(maxAgeMs: number): Promise<void> {
    if (this._isFetching) return;
    const last = this._lastFetchedAt;
    if (last === undefined || this.clock().getTime() - last.getTime() >= maxAgeMs) {
      await this.fetchInitialData({ forceRefresh: true });
    }
  }

  // Catalogue

  /**
   * Shows the last copy of the viewed country at once, or nothing when there
   * is none, then asks for its shops and, after them, its products. Only the
   * fetch started last may show its results, so neither a slower earlier
   * reply nor a fetch overtaken by a switch of country ever shows.
   * Never fails.
   */
  async fetchInitialData({ forceRefresh = false }: { forceRefresh?: boolean } = {}): Promise<void> {
    const country = this._viewingCountry;
    const key = catalogKey(country);
    const isLatest = this._catalogLoads.begin();
    const current = () => isLatest() && this._viewingCountry === country;
    this._isFetching = true;
    const restored = await this._restoreCatalog(key, current);
    if (!current()) return;
    this._isLoading = !restored;
    this.notifyListeners();
    try {
      const rawShops = await ApiService.fetchShops({ country, forceRefresh });
      const rawProducts = await ApiService.fetchProducts({ country, forceRefresh });
      if (current()) {
        this._error = undefined;
        this._lastFetchedAt = this.clock();
        const shops = rawShops.map((entry) => DataProvider._parseShop(entry));
        this._shops = shops;
        const products = rawProducts.map((entry) =>
          DataProvider.parseProduct(entry, { countryFallback: country }),
        );
        this._products = products;
        this._shopsByCountry.set(key, shops);
        this._productsByCountry.set(key, products);
        void this._persistCatalog(key, rawShops, rawProducts);
      }
    } catch (failure) {
      debugLog(`Error fetching data: ${String(failure)}`);
      if (current()) this._error = ApiService.friendlyError(failure);
    }
    if (current()) {
      this._isFetching = false;
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * Shows the copy of the key, from memory or else from the store, and
   * answers whether there was one. Without one the lists are emptied: another
   * country's records must never stand under this country's name.
   */
  private async _restoreCatalog(key: string, current: () => boolean): Promise<boolean> {
    const shops = this._shopsByCountry.get(key);
    const products = this._productsByCountry.get(key);
    if (shops !== undefined && products !== undefined) {
      this._shops = shops;
      this._products = products;
      return true;
    }
    this._shops = [];
    this._products = [];
    try {
      const text = await Preferences.getString(`${CATALOG_CACHE_PREFIX}${key}`);
      // The store answered after a later fetch began: this copy is not the one to show.
      if (text === null || !current()) return false;
      const copy = objectOrFail(parseJson(text), 'catalogue copy');
      const storedShops = arrayOrFail(copy['shops']).map((entry) => DataProvider._parseShop(entry));
      const countryFallback = key === ALL_COUNTRIES ? undefined : key;
      const storedProducts = arrayOrFail(copy['products']).map((entry) =>
        DataProvider.parseProduct(entry, { countryFallback }),
      );
      this._shops = storedShops;
      this._products = storedProducts;
      this._shopsByCountry.set(key, storedShops);
      this._productsByCountry.set(key, storedProducts);
      return true;
    } catch {
      return false;
    }
  }

  /** Keeps the server's lists exactly as they arrived, so a later start reads them with today's readers. */
  private async _persistCatalog(key: string, rawShops: Json[], rawProducts: Json[]): Promise<void> {
    // A copy that cannot be stored only costs the next start its instant content.
    const copy = { ts: this.clock().getTime(), shops: rawShops, products: rawProducts };
    await Preferences.setString(`${CATALOG_CACHE_PREFIX}${key}`, JSON.stringify(copy));
  }

  /** One shop with its testimonials; replaces the catalogue's entry when it holds the shop. */
  async fetchShopDetails(shopId: string, fallback?: Shop | null): Promise<Shop | undefined> {
    try {
      const reply = await ApiService.fetchShopDetail(shopId);
      if (reply['status'] === 'error') return undefined;
      const index = this._shops.findIndex((shop) => shop.id === shopId);
      const listed = index >= 0 ? this._shops[index] : undefined;
      const base =
        isPresent(reply['id']) && isPresent(reply['name'])
          ? DataProvider._parseShop(reply)
          : (listed ?? fallback ?? undefined);
      if (base === undefined) return undefined;
      const testimonials = reply['testimonials'];
      const merged = base.copyWith({
        testimonials: Array.isArray(testimonials)
          ? testimonials.map((entry) => DataProvider._parseShopTestimonial(entry))
          : [],
        rating: numberFrom(reply['rating']) ?? base.rating,
        reviewCount: wholeNumberFrom(reply['review_count']) ?? base.reviewCount,
      });
      if (index >= 0) {
        this._showShops(this._shops.map((shop, at) => (at === index ? merged : shop)));
        this.notifyListeners();
      }
      return merged;
    } catch (failure) {
      debugLog(`Error fetching shop details: ${String(failure)}`);
      return undefined;
    }
  }

  /**
   * One product's reviews, star counts, tiers, pictures and stock, always
   * fresh; replaces the catalogue's entry when it holds the product.
   */
  async fetchProductDetails(
    productId: string,
    { base }: { base?: Product | null } = {},
  ): Promise<Product | undefined> {
    try {
      const reply = await ApiService.fetchProductDetail(productId, { forceRefresh: true });
      if (reply['status'] !== 'success' && !isPresent(reply['id'])) return undefined;
      const index = this._products.findIndex((product) => product.id === productId);
      const start = index >= 0 ? this._products[index] : (base ?? undefined);
      if (start === undefined) return undefined;
      const merged = DataProvider._mergeProductDetail(start, reply);
      if (index >= 0) {
        this._showProducts(this._products.map((product, at) => (at === index ? merged : product)));
        this.notifyListeners();
      }
      return merged;
    } catch (failure) {
      debugLog(`Error fetching product details: ${String(failure)}`);
      return undefined;
    }
  }

  /** The first page of one shop's products; the shown catalogue is not touched. */
  async fetchShopProducts(shopId: string): Promise<Product[]> {
    try {
      const raw = await ApiService.fetchProducts({ shopId });
      return raw.map((entry) => DataProvider.parseProduct(entry));
    } catch (failure) {
      debugLog(`Error fetching shop products: ${String(failure)}`);
      return [];
    }
  }

  /** Answers none on success, else the text to show. */
  async addProductReview(
    productId: string,
    comment: string | null | undefined,
    rating: number,
  ): Promise<string | undefined> {
    try {
      const reply = await ApiService.addProductReview({
        productId,
        rating: Math.trunc(rating),
        comment,
      });
      if (reply['status'] !== 'success') return DataProvider._reviewError(reply, 'save');
      // The page answers after 8 s at most; a slower refresh still lands in the catalogue.
      await waitAtMost(this.fetchProductDetails(productId), REVIEW_REFRESH_WAIT_MS);
      return undefined;
    } catch (failure) {
      debugLog(`Error adding product review: ${String(failure)}`);
      return DataProvider._networkError('save', failure);
    }
  }

  /** A review of a shop; answers none on success, else the text to show. */
  async addTestimonial(
    shopId: string,
    comment: string | null | undefined,
    rating: number,
  ): Promise<string | undefined> {
    try {
      const reply = await ApiService.addShopTestimonial({
        shopId,
        rating: Math.trunc(rating),
        comment: comment ?? '',
      });
      if (reply['status'] !== 'success') return DataProvider._reviewError(reply, 'post');
      await waitAtMost(this.fetchInitialData(), REVIEW_REFRESH_WAIT_MS);
      return undefined;
    } catch (failure) {
      debugLog(`Error adding testimonial: ${String(failure)}`);
      return DataProvider._networkError('post', failure);
    }
  }

  /** How many product writes the server has accepted in this run; a shop's own list reloads on each. */
  get productWrites(): number {
    return this._productWrites;
  }

  /**
   * After a product write the server accepted, wherever the shop is by then:
   * the shop's own list and the catalogue load again, past the response cache.
   */
  productWritten(): void {
    this._productWrites += 1;
    this.notifyListeners();
    void this.fetchInitialData({ forceRefresh: true });
  }

  /** Drops a deleted product from the shown lists (and so from the current key's copy). */
  removeProduct(productId: string): void {
    this._showProducts(this._products.filter((product) => product.id !== productId));
    this.notifyListeners();
  }

  // A change of the shown lists is published as a new list, so that lists of
  // memoised rows redraw. The copy of the key they were shown for stays the
  // very list that is shown, and takes the change with it.
  private _showShops(next: Shop[]): void {
    for (const [key, list] of this._shopsByCountry) {
      if (list === this._shops) this._shopsByCountry.set(key, next);
    }
    this._shops = next;
  }

  private _showProducts(next: Product[]): void {
    for (const [key, list] of this._productsByCountry) {
      if (list === this._products) this._productsByCountry.set(key, next);
    }
    this._products = next;
  }

  private static _reviewError(reply: ResultMap, kind: ReviewKind): string {
    const message = optionalTextForm(reply['message'])?.trim() ?? '';
    if (message !== '') return message;
    const texts = ApiService._l10n;
    return kind === 'save' ? texts.reviewSaveFailed : texts.reviewPostFailed;
  }

  private static _networkError(kind: ReviewKind, failure: unknown): string {
    debugLog(`Review network failure: ${String(failure)}`);
    const texts = ApiService._l10n;
    return kind === 'save' ? texts.reviewSaveNetworkFailed : texts.reviewPostNetworkFailed;
  }

  // Readers. A record that breaks its form throws RecordFormatError, which
  // fails the whole list that holds it.

  static parseProduct(
    json: unknown,
    { countryFallback }: { countryFallback?: string | null } = {},
  ): Product {
    const map = objectOrFail(json, 'product');
    return new Product({
      id: textForm(map['id']),
      name: requiredText(map, 'name'),
      shopName: optionalText(map, 'shop_name') ?? ApiService._l10n.fallbackShopName,
      shopId: textForm(map['shop_id']),
      shopCountry: optionalTextForm(map['shop_country']) ?? countryFallback ?? undefined,
      category: requiredText(map, 'category'),
      price: numberFrom(map['price']) ?? 0,
      originalPrice: numberFrom(map['original_price']),
      discountPercent: wholeNumberFrom(map['discount_percent']),
      rating: numberFrom(map['rating']) ?? 5,
      reviewCount: wholeNumberFrom(map['review_count']) ?? 0,
      emoji: optionalText(map, 'emoji') ?? '📦',
      description: optionalText(map, 'description') ?? '',
      features: featureList(optionalText(map, 'features')),
      stockCount: wholeNumberFrom(map['stock_count']) ?? 0,
      individualRatings: [],
      reviews: [],
      imageUrls: DataProvider._parseImageUrls(map['images']),
      priceTiers: DataProvider.parsePriceTiers(map['price_tiers']),
    });
  }

  /** All tiers or none: a single bad entry empties the list rather than leaving part of it. */
  static parsePriceTiers(value: Json | undefined): PriceTier[] {
    const decoded = typeof value === 'string' ? parseJson(value) : value;
    if (!Array.isArray(decoded) || !decoded.every(isJsonObject)) return [];
    return decoded.map((entry) => PriceTier.fromJson(entry));
  }

  /** Only addresses that begin with "http" (as written) count as pictures. */
  static _parseImageUrls(value: Json | undefined): string[] {
    if (value === undefined || value === null) return [];
    let entries: Json[];
    if (typeof value === 'string') {
      if (value.startsWith('http')) return [value];
      const decoded = parseJson(value);
      if (!Array.isArray(decoded)) return [];
      entries = decoded;
    } else if (Array.isArray(value)) {
      entries = value;
    } else {
      return [];
    }
    return entries
      .map((entry) =>
        isJsonObject(entry) ? textForm(entry['url'] ?? entry['image_url'] ?? '') : textForm(entry),
      )
      .filter((address) => address.startsWith('http'));
  }

  static _parseShop(json: unknown): Shop {
    const map = objectOrFail(json, 'shop');
    const hours = map['hours'];
    const contact = map['contact_info'] ?? map['contact'];
    if (isPresent(contact) && typeof contact !== 'string') {
      throw new RecordFormatError('"contact_info" is not a text');
    }
    return new Shop({
      id: textForm(map['id']),
      name: requiredText(map, 'name'),
      location: optionalText(map, 'location') ?? 'Unknown',
      contact: textOrNone(contact) ?? '',
      rating: numberFrom(map['rating']) ?? 5,
      reviewCount: wholeNumberFrom(map['review_count']) ?? 0,
      emoji: optionalText(map, 'emoji') ?? '🏥',
      description: optionalText(map, 'description') ?? '',
      testimonials: [],
      logoUrl: optionalTextForm(map['logo_url']),
      lat: numberFrom(map['lat']),
      lng: numberFrom(map['lng']),
      hours: isJsonObject(hours) ? { ...hours } : undefined,
      openNow: boolOrNone(map['open_now']),
      hoursLabel: optionalTextForm(map['hours_label']),
      hoursClosesAt: optionalTextForm(map['hours_closes_at']),
      hoursOpensAt: optionalTextForm(map['hours_opens_at']),
      hoursOpensWhen: optionalTextForm(map['hours_opens_when']),
    });
  }

  static _parseProductReview(json: unknown): Testimonial {
    const map = objectOrFail(json, 'review');
    return DataProvider._testimonialFrom(
      map,
      optionalText(map, 'user_name') ?? ApiService._l10n.fallbackReviewerName,
    );
  }

  static _parseShopTestimonial(json: unknown): Testimonial {
    const map = objectOrFail(json, 'testimonial');
    const first = optionalTextForm(map['first_name']) ?? '';
    const last = optionalTextForm(map['last_name']) ?? '';
    const name = `${first} ${last}`.trim();
    return DataProvider._testimonialFrom(
      map,
      name !== '' ? name : ApiService._l10n.fallbackReviewerName,
    );
  }

  private static _testimonialFrom(map: JsonObject, userName: string): Testimonial {
    return new Testimonial(
      optionalTextForm(map['user_id']),
      userName,
      optionalText(map, 'comment') ?? '',
      numberFrom(map['rating']) ?? 5,
      dateTimeFrom(optionalTextForm(map['created_at'])) ?? new Date(),
    );
  }

  /**
   * A detail reply merged into a listed product: only what the detail page
   * adds (reviews, star counts, tiers, pictures, rating and stock) is taken;
   * name, price and shop stay as listed.
   */
  static _mergeProductDetail(base: Product, reply: JsonObject): Product {
    const reviews = reply['reviews'];
    if (isPresent(reviews) && !Array.isArray(reviews)) {
      throw new RecordFormatError('"reviews" is not a list');
    }
    const breakdown = reply['rating_breakdown'];
    const individualRatings = [1, 2, 3, 4, 5].map((stars) =>
      isJsonObject(breakdown) ? (numberFrom(breakdown[String(stars)]) ?? 0) : 0,
    );
    const imageUrls = DataProvider._parseImageUrls(reply['images']);
    return base.copyWith({
      reviews: Array.isArray(reviews)
        ? reviews.map((entry) => DataProvider._parseProductReview(entry))
        : [],
      individualRatings,
      priceTiers: DataProvider.parsePriceTiers(reply['price_tiers']),
      imageUrls: imageUrls.length > 0 ? imageUrls : base.imageUrls,
      rating: numberFrom(reply['rating']) ?? base.rating,
      reviewCount: wholeNumberFrom(reply['review_count']) ?? base.reviewCount,
      stockCount: DataProvider._detailStock(reply['stock_count'], base.stockCount),
    });
  }

  /** A detail reply that leaves the stock out says there is none; one that cannot be read keeps the listed stock. */
  private static _detailStock(value: Json | undefined, listed: number): number {
    if (!isPresent(value)) return 0;
    return wholeNumberFrom(value) ?? listed;
  }
}

/**
 * The product editor writes one feature per line, so a feature may hold a
 * comma; texts without a line break are older ones, written comma-separated.
 * Entries keep their blanks.
 */
function featureList(text: string | undefined): string[] {
  if (text === undefined) return [];
  return LINE_BREAK.test(text) ? text.split(LINE_BREAK) : text.split(',');
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

function arrayOrFail(value: Json | undefined): Json[] {
  if (!Array.isArray(value)) throw new RecordFormatError('not a list');
  return value;
}

/** The stored texts of the keys; an unreadable one counts as absent. */
async function readPreferences<Key extends PreferenceKey>(
  keys: readonly Key[],
): Promise<Map<Key, string>> {
  const values = await Promise.all(keys.map((key) => Preferences.getString(key)));
  const found = new Map<Key, string>();
  keys.forEach((key, index) => {
    const value = values[index];
    if (value !== null && value !== undefined) found.set(key, value);
  });
  return found;
}

/** Stores a text, or removes the key for none. A failed write keeps the value for this run only. */
async function writePreference(key: PreferenceKey, value: string | undefined): Promise<void> {
  await (value === undefined ? Preferences.remove(key) : Preferences.setString(key, value));
}
