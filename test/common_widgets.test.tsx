import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, StyleSheet, Text } from 'react-native';

import { CartProvider } from '../src/cart_provider';
import {
  addToCartWithShopCheck,
  CountryFlag,
  DirectionsButton,
  SectionAppBar,
} from '../src/common_widgets';
import { useAppLocalizations } from '../src/l10n/app_localizations';
import { Product, Shop, type ShopFields } from '../src/product_model';
import { AppColors } from '../src/theme/app_theme';
import { renderApp } from './helpers/render_app';

function product(id: string, shopId: string, shopName: string): Product {
  return new Product({
    id,
    name: `Product ${id}`,
    shopName,
    shopId,
    category: 'consumables',
    price: 5,
    rating: 5,
    reviewCount: 0,
    emoji: '📦',
    description: '',
    features: [],
    stockCount: 10,
    individualRatings: [],
    reviews: [],
    imageUrls: [],
    priceTiers: [],
  });
}

function shop(id: string, name: string, opening: Partial<ShopFields> = {}): Shop {
  return new Shop({
    id,
    name,
    location: 'Beirut',
    contact: '',
    rating: 5,
    reviewCount: 0,
    emoji: '🏥',
    description: '',
    testimonials: [],
    ...opening,
  });
}

const cedar = shop('1', 'Cedar Dental');
const damascus = shop('2', 'Damascus Supply');
const gloves = product('10', '1', 'Cedar Dental');
const mirror = product('11', '1', 'Cedar Dental');
const burs = product('20', '2', 'Damascus Supply');

/** A button that puts the product into the cart, as a product card does. */
function AddButton({
  cart,
  item,
  quantity,
  shops,
  onAnswer,
}: {
  cart: CartProvider;
  item: Product;
  quantity: number;
  shops: Shop[];
  onAnswer: (added: boolean) => void;
}) {
  const texts = useAppLocalizations();
  const data = { shopById: (id: string | null | undefined) => shops.find((s) => s.id === id) };
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() =>
        void addToCartWithShopCheck({ texts, data }, cart, item, quantity).then(onAnswer)
      }
    >
      <Text>Add</Text>
    </Pressable>
  );
}

async function tapAdd(
  cart: CartProvider,
  item: Product,
  quantity: number,
  shops: Shop[] = [cedar, damascus],
) {
  const answers: boolean[] = [];
  await renderApp(
    <AddButton
      cart={cart}
      item={item}
      quantity={quantity}
      shops={shops}
      onAnswer={(a) => answers.push(a)}
    />,
  );
  await act(async () => fireEvent.press(screen.getByText('Add')));
  return answers;
}

function lines(cart: CartProvider) {
  return [...cart.items.values()].map((line) => [line.product.id, line.quantity, line.note]);
}

describe('addToCartWithShopCheck', () => {
  it('refuses a closed shop with its text in a red snack bar, leaving the cart empty', async () => {
    const cart = new CartProvider();
    const closed = shop('1', 'Cedar Dental', {
      openNow: false,
      hoursOpensAt: '09:00',
      hoursOpensWhen: 'tomorrow',
    });
    const answers = await tapAdd(cart, gloves, 1, [closed]);
    expect(answers).toEqual([false]);
    expect(cart.itemCount).toBe(0);
    const message = screen.getByText('Cedar Dental is closed · opens tomorrow 09:00');
    let node = message.parent;
    let fill: unknown;
    while (node !== null && fill === undefined) {
      fill = StyleSheet.flatten(node.props.style)?.backgroundColor;
      node = node.parent;
    }
    expect(fill).toBe(AppColors.danger);
  });

  it.each<[string, Shop[]]>([
    ['its shop is open', [shop('1', 'Cedar Dental', { openNow: true })]],
    ['its open-now flag is absent', [shop('1', 'Cedar Dental', { hoursOpensAt: '09:00' })]],
    ['its shop is not in the catalogue', []],
  ])('adds a product when %s', async (_case, shops) => {
    const cart = new CartProvider();
    expect(await tapAdd(cart, gloves, 2, shops)).toEqual([true]);
    expect(lines(cart)).toEqual([['10', 2, '']]);
  });

  it('adds the same product to its line, keeping the note, and asks nothing', async () => {
    const cart = new CartProvider();
    cart.addItem(gloves, 1);
    cart.addItem(mirror, 1);
    cart.setNote('10', 'size M');
    expect(await tapAdd(cart, gloves, 3)).toEqual([true]);
    expect(lines(cart)).toEqual([
      ['10', 4, 'size M'],
      ['11', 1, ''],
    ]);
    expect(screen.queryByText('Start a new cart?')).toBeNull();
  });

  it.each([
    ['"Keep Cart"', () => screen.getByRole('button', { name: 'Keep Cart' })],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])(
    'asks before a product of another shop; %s leaves the cart as it was',
    async (_case, target) => {
      const cart = new CartProvider();
      cart.addItem(gloves, 2);
      const answers = await tapAdd(cart, burs, 1);
      expect(screen.getByText('Start a new cart?')).toBeTruthy();
      expect(
        screen.getByText(
          'Your cart has items from \u2068Cedar Dental\u2069. An order can only contain items from one shop at a time.\n\nClear the cart and add this item from \u2068Damascus Supply\u2069 instead?',
        ),
      ).toBeTruthy();
      await act(async () => fireEvent.press(target()));
      expect(answers).toEqual([false]);
      expect(lines(cart)).toEqual([['10', 2, '']]);
    },
  );

  it('"Start New Cart" leaves exactly one line of the new product, without a note', async () => {
    const cart = new CartProvider();
    cart.addItem(gloves, 2);
    cart.setNote('10', 'size M');
    const answers = await tapAdd(cart, burs, 3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start New Cart' })));
    expect(answers).toEqual([true]);
    expect(lines(cart)).toEqual([['20', 3, '']]);
  });

  it('asks in Arabic in an Arabic layout', async () => {
    const cart = new CartProvider();
    cart.addItem(gloves, 1);
    await renderApp(
      <AddButton cart={cart} item={burs} quantity={1} shops={[]} onAnswer={() => undefined} />,
      { language: 'ar' },
    );
    await act(async () => fireEvent.press(screen.getByText('Add')));
    expect(screen.getByText('بدء سلة جديدة؟')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الإبقاء على السلة' })).toBeTruthy();
  });
});

describe('DirectionsButton', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  it.each(['', '   ', ',', ' , '])(
    'shows nothing for address %p without a pin',
    async (address) => {
      await renderApp(<DirectionsButton address={address} />);
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('searches the untrimmed address when there is no pin', async () => {
    await renderApp(<DirectionsButton address=" Hamra St, Beirut" latitude={33.9} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Search address in Maps' })),
    );
    const link = new URL(openURL.mock.calls[0][0] as string);
    expect(link.pathname).toBe('/maps/search/');
    expect(link.searchParams.get('query')).toBe(' Hamra St, Beirut');
  });

  it('opens the pin, also with an empty address', async () => {
    await renderApp(<DirectionsButton address="" latitude={33.5} longitude={36.25} />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Open pin in Maps' })),
    );
    expect(openURL.mock.calls[0][0]).toContain('api=1&query=33.5,36.25');
  });

  it.each([
    [undefined, null],
    [100, null],
    [100.4, 'Pin is rough (±100 m)'],
    [100.5, 'Pin is rough (±101 m)'],
    [100.6, 'Pin is rough (±101 m)'],
  ])('with accuracy %p shows the caption %p', async (accuracy, caption) => {
    await renderApp(
      <DirectionsButton address="x" latitude={1} longitude={2} accuracy={accuracy} />,
    );
    if (caption === null) {
      expect(screen.queryByText(/Pin is rough/)).toBeNull();
    } else {
      expect(screen.getByText(caption)).toBeTruthy();
    }
  });

  it('says so when no app can open the link', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await renderApp(<DirectionsButton address="Hamra St" />);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Search address in Maps' })),
    );
    expect(screen.getByText('Could not open a maps app on this device')).toBeTruthy();
  });
});

describe('CountryFlag', () => {
  it.each(['LB', 'SY'])('draws the %s flag 1.5 times as wide as high', async (code) => {
    await renderApp(<CountryFlag countryCode={code} size={20} />);
    expect(StyleSheet.flatten(screen.getByTestId(`CountryFlag.${code}`).props.style)).toMatchObject(
      {
        width: 30,
        height: 20,
        borderRadius: 3,
      },
    );
  });

  it.each(['lb', 'FR', ''])('draws a globe for %p', async (code) => {
    await renderApp(<CountryFlag countryCode={code} size={20} />);
    expect(screen.getByTestId('CountryFlag.globe', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SectionAppBar', () => {
  it('shows the title on teal, with the flag after it when a country is given', async () => {
    await renderApp(<SectionAppBar title="Shops" countryCode="SY" />);
    expect(StyleSheet.flatten(screen.getByTestId('SectionAppBar').props.style)).toMatchObject({
      backgroundColor: AppColors.primary,
    });
    expect(StyleSheet.flatten(screen.getByText('Shops').props.style)).toMatchObject({
      color: AppColors.white,
    });
    expect(StyleSheet.flatten(screen.getByTestId('CountryFlag.SY').props.style)).toMatchObject({
      height: 14,
    });
  });
});
