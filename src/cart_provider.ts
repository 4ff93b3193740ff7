import { ChangeNotifier } from './change_notifier';
import { wholeCents } from './currency';
import type { Product } from './product_model';

/**
 * One cart line. The product is the record as it was when the line was made.
 * A line never changes: a new quantity or note puts a new line in its place,
 * so that a memoised row drawing the line redraws.
 */
export class CartItem {
  constructor(
    readonly product: Product,
    readonly quantity: number,
    readonly note: string = '',
  ) {}

  /** The unit price at the line's quantity tier, in whole cents. */
  get unitCents(): number {
    return wholeCents(this.product.priceForQty(this.quantity));
  }

  /** What the line costs in whole cents: the unit price shown times the quantity. */
  get amountCents(): number {
    return this.unitCents * this.quantity;
  }
}

/**
 * The buyer's cart: in memory only, one shop at a time. Signing out or in
 * leaves it alone; only an order placed or a new cart for another shop
 * empties it.
 */
export class CartProvider extends ChangeNotifier {
  /** Keyed by product id, in the order the lines were first added. */
  private readonly _items = new Map<string, CartItem>();

  /** A copy of the map; changing it does not change the cart. The lines are the current ones. */
  get items(): Map<string, CartItem> {
    return new Map(this._items);
  }

  /** The number of different products, not the sum of quantities. */
  get itemCount(): number {
    return this._items.size;
  }

  get totalAmount(): number {
    let total = 0;
    for (const line of this._items.values()) {
      total += line.product.priceForQty(line.quantity) * line.quantity;
    }
    return total;
  }

  /**
   * The sum of the lines' amounts in whole cents, so that a total shown is
   * exactly the sum of the line amounts shown beside it.
   */
  get totalCents(): number {
    let total = 0;
    for (const line of this._items.values()) total += line.amountCents;
    return total;
  }

  private get firstProduct(): Product | undefined {
    return this._items.values().next().value?.product;
  }

  get shopId(): string | undefined {
    return this.firstProduct?.shopId;
  }

  get shopName(): string | undefined {
    return this.firstProduct?.shopName;
  }

  get shopCountry(): string | undefined {
    return this.firstProduct?.shopCountry;
  }

  canAdd(product: Product): boolean {
    return this._items.size === 0 || product.shopId === this.shopId;
  }

  /** Refuses another shop's product; the add-to-cart check asks the buyer first. */
  addItem(product: Product, quantity: number): boolean {
    if (!this.canAdd(product)) return false;
    const existing = this._items.get(product.id);
    if (existing === undefined) {
      this._items.set(product.id, new CartItem(product, quantity));
    } else {
      // Map.set on a present key keeps its place in the order.
      this._items.set(
        product.id,
        new CartItem(existing.product, existing.quantity + quantity, existing.note),
      );
    }
    this.notifyListeners();
    return true;
  }

  replaceWith(product: Product, quantity: number): void {
    this._items.clear();
    this._items.set(product.id, new CartItem(product, quantity));
    this.notifyListeners();
  }

  /** A quantity of 0 or less removes the line. */
  updateQuantity(productId: string, quantity: number): void {
    const line = this._items.get(productId);
    if (line === undefined) return;
    if (quantity > 0) {
      this._items.set(productId, new CartItem(line.product, quantity, line.note));
    } else {
      this._items.delete(productId);
    }
    this.notifyListeners();
  }

  removeItem(productId: string): void {
    this._items.delete(productId);
    this.notifyListeners();
  }

  /** A note of blanks only clears the note. */
  setNote(productId: string, note: string): void {
    const line = this._items.get(productId);
    if (line === undefined) return;
    this._items.set(productId, new CartItem(line.product, line.quantity, note.trim()));
    this.notifyListeners();
  }

  clear(): void {
    this._items.clear();
    this.notifyListeners();
  }
}
