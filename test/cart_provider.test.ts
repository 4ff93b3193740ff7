import { CartProvider } from '../src/cart_provider';
import { DataProvider } from '../src/data_provider';
import type { JsonObject } from '../src/json_readers';

function product(id: string, shopId: string, extra: JsonObject = {}) {
  return DataProvider.parseProduct({
    id,
    name: `Product ${id}`,
    category: 'consumables',
    shop_id: shopId,
    shop_name: `Shop ${shopId}`,
    shop_country: 'LB',
    price: 6,
    ...extra,
  });
}

function cartWithListener() {
  const cart = new CartProvider();
  const listener = jest.fn();
  cart.addListener(listener);
  return { cart, listener };
}

describe('CartProvider', () => {
  it('merges a second add of one product into its line and keeps the note', () => {
    const { cart } = cartWithListener();
    const gloves = product('1', 's1');
    expect(cart.addItem(gloves, 2)).toBe(true);
    cart.addItem(product('2', 's1'), 1);
    cart.setNote('1', '  size M  ');
    expect(cart.addItem(gloves, 3)).toBe(true);
    const lines = [...cart.items.values()];
    expect(lines.map((line) => [line.product.id, line.quantity, line.note])).toEqual([
      ['1', 5, 'size M'],
      ['2', 1, ''],
    ]);
    expect(cart.itemCount).toBe(2);
  });

  it('refuses another shop until a new cart replaces the old one', () => {
    const { cart, listener } = cartWithListener();
    cart.addItem(product('1', 's1'), 2);
    cart.setNote('1', 'note');
    listener.mockClear();
    const other = product('9', 's2', { shop_country: 'SY' });
    expect(cart.canAdd(other)).toBe(false);
    expect(cart.addItem(other, 1)).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(cart.shopId).toBe('s1');

    cart.replaceWith(other, 4);
    const lines = [...cart.items.values()];
    expect(lines.map((line) => [line.product.id, line.quantity, line.note])).toEqual([
      ['9', 4, ''],
    ]);
    expect([cart.shopId, cart.shopName, cart.shopCountry]).toEqual(['s2', 'Shop s2', 'SY']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes a line at quantity 0 and ignores ids it does not hold', () => {
    const { cart, listener } = cartWithListener();
    cart.addItem(product('1', 's1'), 2);
    listener.mockClear();
    cart.updateQuantity('missing', 3);
    cart.setNote('missing', 'x');
    expect(listener).not.toHaveBeenCalled();
    cart.updateQuantity('1', 7);
    expect(cart.items.get('1')?.quantity).toBe(7);
    cart.updateQuantity('1', 0);
    expect(cart.itemCount).toBe(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stores a note of blanks as empty', () => {
    const { cart } = cartWithListener();
    cart.addItem(product('1', 's1'), 1);
    cart.setNote('1', '   ');
    expect(cart.items.get('1')?.note).toBe('');
  });

  it.each([
    [10, 40],
    [9, 54],
  ])('prices %i units with the tier that covers them: %d', (quantity, total) => {
    const { cart } = cartWithListener();
    cart.addItem(product('1', 's1', { price_tiers: [{ min_qty: 10, price: 4 }] }), quantity);
    expect(cart.totalAmount).toBe(total);
  });

  it('sums lines each at their own tier', () => {
    const { cart } = cartWithListener();
    cart.addItem(product('1', 's1', { price_tiers: [{ min_qty: 10, price: 4 }] }), 10);
    cart.addItem(product('2', 's1', { price: 2.5 }), 2);
    expect(cart.totalAmount).toBe(45);
  });

  it('answers nothing for an empty cart and takes any shop after the last line goes', () => {
    const { cart, listener } = cartWithListener();
    expect([cart.shopId, cart.shopName, cart.shopCountry, cart.totalAmount]).toEqual([
      undefined,
      undefined,
      undefined,
      0,
    ]);
    cart.addItem(product('1', 's1'), 1);
    cart.removeItem('1');
    cart.removeItem('1');
    expect(listener).toHaveBeenCalledTimes(3);
    expect(cart.canAdd(product('9', 's2'))).toBe(true);
    expect(cart.addItem(product('9', 's2'), 1)).toBe(true);
  });

  it('hands out a copy of the lines whose items are the live ones', () => {
    const { cart } = cartWithListener();
    cart.addItem(product('1', 's1'), 1);
    const copy = cart.items;
    copy.delete('1');
    expect(cart.itemCount).toBe(1);
    cart.updateQuantity('1', 3);
    expect(cart.items.get('1')?.quantity).toBe(3);
    cart.clear();
    expect(cart.itemCount).toBe(0);
  });
});
