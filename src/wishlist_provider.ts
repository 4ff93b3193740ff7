import { ApiService } from './api_service';
import { ChangeNotifier } from './change_notifier';
import { DataProvider } from './data_provider';
import { optionalTextForm, RecordFormatError } from './json_readers';
import { LatestLoad } from './latest_load';
import type { Product } from './product_model';

/** The sends of one product's toggles, one after another, and what the server holds meanwhile. */
interface ToggleSends {
  /** Whether the server holds the product saved, as far as its answers tell. */
  serverSaved: boolean;
  /** The answers of toggles made since the last send went out; the next send carries them. */
  waiting: ((accepted: boolean) => void)[];
  /** Where the product stood before the user last removed it, for a refused removal. */
  removed?: { product: Product; position: number };
}

/**
 * The buyer's saved products, mirrored from the backend. Saving and unsaving
 * show at once and roll back when the backend refuses.
 */
export class WishlistProvider extends ChangeNotifier {
  private _items: Product[] = [];
  private _ids = new Set<string>();
  private _isLoading = false;
  private _hasLoaded = false;
  private _message: string | undefined;
  /**
   * Bumped by `reset`: a load or toggle that started for the account that
   * signed out must not write its reply into the next account's list.
   */
  private _generation = 0;
  private readonly _loads = new LatestLoad();
  /** Counts loads begun and toggles made, so a load can tell which toggles came after it began. */
  private _tick = 0;
  private readonly _lastToggle = new Map<string, number>();
  private readonly _sends = new Map<string, ToggleSends>();

  /** The load that making the object started. */
  readonly ready: Promise<void>;

  constructor() {
    super();
    this.ready = this.load();
  }

  /** Saved products in display order. */
  get items(): readonly Product[] {
    return this._items;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** A load has succeeded for this account: until then nobody knows which products are saved. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** The text of the last failed load; none after a success. */
  get message(): string | undefined {
    return this._message;
  }

  isWishlisted(productId: string): boolean {
    return this._ids.has(productId);
  }

  /** Only the reply of the load started last is taken; a toggle made meanwhile stays as the user left it. */
  async load(): Promise<void> {
    const generation = this._generation;
    const isLatest = this._loads.begin();
    const startedAt = ++this._tick;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.fetchWishlist();
      if (generation === this._generation && isLatest()) {
        if (reply.status === 'success') {
          const entries: unknown = reply.items;
          if (!Array.isArray(entries)) throw new RecordFormatError('"items" is not a list');
          const products = entries.map((entry) => DataProvider.parseProduct(entry));
          this._showLoaded(products, startedAt);
          this._hasLoaded = true;
          this._message = undefined;
        } else {
          // "auth_expired" is left to the order screens; the list simply stays.
          this._message = optionalTextForm(reply['message']) ?? ApiService.offlineMessage;
        }
      }
    } catch (failure) {
      console.debug(`Error fetching wishlist: ${String(failure)}`);
      if (generation === this._generation && isLatest()) {
        this._message = ApiService.offlineMessage;
      }
    }
    if (isLatest()) {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  /**
   * The loaded list, except for products the user toggled after the load
   * began or whose sends are still out: those stay as shown.
   */
  private _showLoaded(products: Product[], startedAt: number): void {
    const keep = (id: string) => this._sends.has(id) || (this._lastToggle.get(id) ?? 0) > startedAt;
    const next = products.filter((product) => !keep(product.id) || this._ids.has(product.id));
    this._items.forEach((item, index) => {
      if (keep(item.id) && !next.some((product) => product.id === item.id)) {
        next.splice(Math.min(index, next.length), 0, item);
      }
    });
    this._items = next;
    this._ids = new Set(next.map((product) => product.id));
  }

  /**
   * Saves an unsaved product or unsaves a saved one; answers whether the
   * backend accepted it. `at` is where a newly saved product goes (the wishlist
   * screen's "Undo" passes the place it had).
   *
   * The change shows at once, however many toggles of the product are still
   * out. The backend flips on every request, so the sends of one product go
   * one after another, and each is sent only while the screen and the server
   * differ: a quick "Undo" after a refused removal sends nothing. A refusal
   * puts the screen back as the server holds it, unless the user has toggled
   * again meanwhile. Before a load has succeeded nothing is toggled, since
   * nobody knows what the server holds; a load is started instead.
   */
  toggle(product: Product, { at = 0 }: { at?: number } = {}): Promise<boolean> {
    if (!this._hasLoaded) {
      if (!this._isLoading) void this.load();
      return Promise.resolve(false);
    }
    const productId = product.id;
    const wasSaved = this._ids.has(productId);
    let sends = this._sends.get(productId);
    const starting = sends === undefined;
    if (sends === undefined) {
      sends = { serverSaved: wasSaved, waiting: [] };
      this._sends.set(productId, sends);
    }
    if (wasSaved) {
      const position = this._items.findIndex((item) => item.id === productId);
      sends.removed = { product: this._items[position] ?? product, position };
      this._removeAll(productId);
    } else {
      this._ids.add(productId);
      this._insertAt(product, at);
    }
    this._lastToggle.set(productId, ++this._tick);
    this.notifyListeners();
    const answer = new Promise<boolean>((resolve) => sends.waiting.push(resolve));
    if (starting) void this._sendToggles(productId, sends, this._generation);
    return answer;
  }

  private async _sendToggles(
    productId: string,
    sends: ToggleSends,
    generation: number,
  ): Promise<void> {
    for (;;) {
      const carried = sends.waiting.splice(0);
      const answerAll = (accepted: boolean) => carried.forEach((resolve) => resolve(accepted));
      if (generation !== this._generation) {
        answerAll(false);
        return;
      }
      if (this._ids.has(productId) === sends.serverSaved) {
        this._sends.delete(productId);
        answerAll(true);
        return;
      }
      let accepted = false;
      try {
        accepted = (await ApiService.toggleWishlist(productId))['status'] === 'success';
      } catch {
        // Counts as refused.
      }
      if (accepted) sends.serverSaved = !sends.serverSaved;
      answerAll(accepted);
      if (!accepted && sends.waiting.length === 0 && generation === this._generation) {
        this._sends.delete(productId);
        this._showServerState(productId, sends);
        return;
      }
    }
  }

  /** After a refusal: the product shown as the server holds it, a removed one at the place it had. */
  private _showServerState(productId: string, sends: ToggleSends): void {
    if (this._ids.has(productId) === sends.serverSaved) return;
    if (sends.serverSaved && sends.removed !== undefined) {
      this._ids.add(productId);
      this._insertAt(sends.removed.product, sends.removed.position);
    } else {
      this._removeAll(productId);
    }
    this.notifyListeners();
  }

  /** Inserts at the index held within the list's bounds. */
  _insertAt(product: Product, index: number): void {
    const bounded = Math.min(Math.max(index, 0), this._items.length);
    this._items = [...this._items.slice(0, bounded), product, ...this._items.slice(bounded)];
  }

  private _removeAll(productId: string): void {
    this._ids.delete(productId);
    this._items = this._items.filter((item) => item.id !== productId);
  }

  /** At sign-out: the next account on the device starts from an empty list. */
  reset(): void {
    this._generation += 1;
    this._items = [];
    this._ids = new Set();
    this._hasLoaded = false;
    this._sends.clear();
    this._lastToggle.clear();
    this._message = undefined;
    this.notifyListeners();
  }
}
