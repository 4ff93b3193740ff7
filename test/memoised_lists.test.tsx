import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { FlatList, Text, type ListRenderItem } from 'react-native';

import { CartItem, CartProvider } from '../src/cart_provider';
import { DataProvider } from '../src/data_provider';
import type { Product, Shop } from '../src/product_model';
import { useProvider } from '../src/provider_scope';
import { renderApp } from './helpers/render_app';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { until } from './support/scripted_backend';

const { backend } = setUpScriptedBackend();

const SHOPS = [
  { id: 1, name: 'Cedar Dental', rating: 3 },
  { id: 2, name: 'Beirut Supply', rating: 4 },
];
const PRODUCTS = [
  { id: 10, name: 'Gloves', category: 'consumables', shop_id: 1, rating: 3 },
  { id: 11, name: 'Mirror', category: 'instruments', shop_id: 1, rating: 4 },
];

// The lists are drawn as the screens draw them: a module-level renderItem and
// memoised rows, so a row redraws only when it is handed another record.
const ProductRow = memo(function ProductRow({ product }: { product: Product }) {
  return (
    <Text>
      {product.name} rated {product.rating}
    </Text>
  );
});
const renderProduct: ListRenderItem<Product> = ({ item }) => <ProductRow product={item} />;

const ShopRow = memo(function ShopRow({ shop }: { shop: Shop }) {
  return (
    <Text>
      {shop.name} rated {shop.rating}
    </Text>
  );
});
const renderShop: ListRenderItem<Shop> = ({ item }) => <ShopRow shop={item} />;

const CartRow = memo(function CartRow({ line }: { line: CartItem }) {
  return (
    <Text>
      {line.product.name} x{line.quantity} {line.note === '' ? 'without a note' : line.note}
    </Text>
  );
});
const renderLine: ListRenderItem<CartItem> = ({ item }) => <CartRow line={item} />;

const keyOf = (entry: { id: string }) => entry.id;
const lineKey = (line: CartItem) => line.product.id;

function Catalogue() {
  const data = useProvider(DataProvider);
  return (
    <>
      <FlatList data={data.shops} renderItem={renderShop} keyExtractor={keyOf} />
      <FlatList data={data.products} renderItem={renderProduct} keyExtractor={keyOf} />
    </>
  );
}

function CartLines() {
  const cart = useProvider(CartProvider);
  return (
    <FlatList data={[...cart.items.values()]} renderItem={renderLine} keyExtractor={lineKey} />
  );
}

async function showCatalogue() {
  backend.on('/get_shops.php', (request) =>
    request.query.has('id')
      ? { json: { testimonials: [], rating: 5, review_count: 2 } }
      : { json: SHOPS },
  );
  backend.on('/product.php', (request) =>
    request.query.has('id')
      ? { json: { status: 'success', id: 11, rating: 5, reviews: [] } }
      : { json: PRODUCTS },
  );
  await AsyncStorage.setItem('user_country', 'LB');
  const data = new DataProvider();
  await until(() => data.lastFetchedAt !== undefined && data.products.length === 2);
  await renderApp(<Catalogue />, { configure: (registry) => registry.value(DataProvider, data) });
  expect(screen.getByText('Mirror rated 4')).toBeOnTheScreen();
  return data;
}

describe('lists of memoised rows follow the shared state', () => {
  it('drop a removed product', async () => {
    const data = await showCatalogue();
    await act(async () => data.removeProduct('10'));
    expect(screen.queryByText('Gloves rated 3')).not.toBeOnTheScreen();
    expect(screen.getByText('Mirror rated 4')).toBeOnTheScreen();
  });

  it('show a merged product detail', async () => {
    const data = await showCatalogue();
    await act(async () => {
      await data.fetchProductDetails('11');
    });
    expect(screen.getByText('Mirror rated 5')).toBeOnTheScreen();
  });

  it('show a merged shop detail', async () => {
    const data = await showCatalogue();
    await act(async () => {
      await data.fetchShopDetails('2');
    });
    expect(screen.getByText('Beirut Supply rated 5')).toBeOnTheScreen();
    expect(screen.getByText('Cedar Dental rated 3')).toBeOnTheScreen();
  });

  it.each<[string, (cart: CartProvider) => void, string]>([
    ['a new quantity', (cart) => cart.updateQuantity('10', 4), 'Gloves x4 without a note'],
    ['a note', (cart) => cart.setNote('10', ' Size M '), 'Gloves x2 Size M'],
    ['a second add', (cart) => cart.addItem(gloves(), 3), 'Gloves x5 without a note'],
  ])('show a cart line with %s', async (_change, change, shown) => {
    const cart = new CartProvider();
    cart.addItem(gloves(), 2);
    await renderApp(<CartLines />, { configure: (registry) => registry.value(CartProvider, cart) });
    expect(screen.getByText('Gloves x2 without a note')).toBeOnTheScreen();
    await act(async () => change(cart));
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });
});

function gloves(): Product {
  return DataProvider.parseProduct({ ...PRODUCTS[0], price: 6 });
}
