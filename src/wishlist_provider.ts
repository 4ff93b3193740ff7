import { ApiService } from './api_service';
import { ChangeNotifier } from './change_notifier';
import { DataProvider } from './data_provider';
import { optionalTextForm, RecordFormatError } from './json_readers';
import type { Product } from './product_model';

/**
 * The buyer's saved products, mirrored from the backend. Saving and unsaving
 * show at once and roll back when the backend refuses.
 */
export class WishlistProvider extends ChangeNotifier {
  private _items: Product[] = [];
  private _ids = new Set<string>();
  private _isLoading = false;
  private _message: string | undefined;
  /**
   * Bumped by `reset`: a load or toggle that started for the account that
   * signed out must not write its reply into the next account's list.
   */
  private _generation = 0;
  /** The last toggle of each product; a later toggle of the same product waits for it. */
  private readonly _pendingToggles = new Map<string, Promise<boolean>>();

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

  /** The text of the last failed load; none after a success. */
  get message(): string | undefined {
    return this._message;
  }

  isWishlisted(productId: string): boolean {
    return this._ids.has(productId);
  }

  async load(): Promise<void> {
    const generation = this._generation;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const reply = await ApiService.fetchWishlist();
      if (generation === this._generation) {
        if (reply.status === 'success') {
          const entries: unknown = reply.items;
          if (!Array.isArray(entries)) throw new RecordFormatError('"items" is not a list');
          const products = entries.map((entry) => DataProvider.parseProduct(entry));
          this._items = products;
          this._ids = new Set(products.map((product) => product.id));
          this._message = undefined;
        } else {
          // "auth_expired" is left to the order screens; the list simply stays.
          this._message = optionalTextForm(reply['message']) ?? ApiService.offlineMessage;
        }
      }
    } catch (failure) {
      console.debug(`Error fetching wishlist: ${String(failure)}`);
      if (generation === this._generation) this._message = ApiService.offlineMessage;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Saves an unsaved product or unsaves a saved one; answers whether the
   * backend accepted it. `at` is where a newly saved product goes (the wishlist
   * screen's "Undo" passes the place it had).
   *
   * The backend flips on every request, so two requests for one product in
   * flight could cross: a failed unsave rolling back under a quick "Undo" would
   * list the product twice, or leave the server's state the inverse of the
   * app's. Toggles of one product therefore run one after another, and each
   * aims at the state the user saw flipped when tapping: when an earlier
   * toggle failed and rolled back to exactly that state, nothing is sent.
   */
  toggle(product: Product, { at = 0 }: { at?: number } = {}): Promise<boolean> {
    const productId = product.id;
    const wantSaved = !this._ids.has(productId);
    const generation = this._generation;
    const previous = this._pendingToggles.get(productId);
    const start = () => this._toggleNow(product, at, wantSaved, generation);
    // With nothing pending the change shows at once, before the first wait.
    const run = previous === undefined ? start() : previous.then(start, start);
    this._pendingToggles.set(productId, run);
    void run.then(() => {
      if (this._pendingToggles.get(productId) === run) this._pendingToggles.delete(productId);
    });
    return run;
  }

  private async _toggleNow(
    product: Product,
    at: number,
    wantSaved: boolean,
    generation: number,
  ): Promise<boolean> {
    if (generation !== this._generation) return false;
    const productId = product.id;
    const wasSaved = this._ids.has(productId);
    if (wasSaved === wantSaved) return true;
    const position = this._items.findIndex((item) => item.id === productId);
    if (wasSaved) {
      this._removeAll(productId);
    } else {
      this._ids.add(productId);
      this._insertAt(product, at);
    }
    this.notifyListeners();

    let accepted = false;
    try {
      accepted = (await ApiService.toggleWishlist(productId))['status'] === 'success';
    } catch {
      // Counts as refused; the change is rolled back below.
    }
    if (accepted) return true;
    if (generation === this._generation) {
      if (wasSaved) {
        this._ids.add(productId);
        this._insertAt(product, position);
      } else {
        this._removeAll(productId);
      }
      this.notifyListeners();
    }
    return false;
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
    this._message = undefined;
    this.notifyListeners();
  }
}
