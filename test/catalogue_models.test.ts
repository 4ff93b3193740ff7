import { DataProvider } from '../src/data_provider';
import { dateTimeFrom, type Json, type JsonObject, RecordFormatError } from '../src/json_readers';
import { LocaleProvider } from '../src/locale_provider';
import { PriceTier, Product } from '../src/product_model';

function product(extra: JsonObject = {}): Product {
  return DataProvider.parseProduct({
    id: 7,
    name: 'Composite kit',
    category: 'restorative',
    ...extra,
  });
}

function withLanguage(code: 'en' | 'ar', body: () => void): void {
  const language = new LocaleProvider();
  language.locale = code;
  language._publish();
  try {
    body();
  } finally {
    language.locale = 'en';
    language._publish();
  }
}

describe('product reader', () => {
  it('fills every default for a minimal record', () => {
    const read = product();
    expect(read).toMatchObject({
      id: '7',
      shopName: 'Vendor',
      shopId: 'null',
      shopCountry: undefined,
      price: 0,
      originalPrice: undefined,
      discountPercent: undefined,
      rating: 5,
      reviewCount: 0,
      emoji: '📦',
      description: '',
      features: [],
      stockCount: 0,
      individualRatings: [],
      reviews: [],
      imageUrls: [],
      priceTiers: [],
    });
    expect(read.inStock).toBe(false);
  });

  it('names an unnamed shop in the language current at reading', () => {
    withLanguage('ar', () => expect(product().shopName).toBe('متجر'));
  });

  it.each<[string, Json, keyof Product, unknown]>([
    ['a price as text', '12.50', 'price', 12.5],
    ['a price with blanks around it', ' 3 ', 'price', 3],
    ['an unreadable price', 'twelve', 'price', 0],
    ['a stock count of the number 3', 3, 'stockCount', 3],
    ['a stock count as text', '3', 'stockCount', 3],
    ['a stock count of the text 3.0', '3.0', 'stockCount', 0],
    ['a stock count of 3.5', 3.5, 'stockCount', 0],
    ['a discount of 15.5', 15.5, 'discountPercent', undefined],
    ['a discount as text', '15', 'discountPercent', 15],
    ['a rating of null', null, 'rating', 5],
  ])('reads %s', (_, value, field, expected) => {
    const keys: Partial<Record<keyof Product, string>> = {
      price: 'price',
      stockCount: 'stock_count',
      discountPercent: 'discount_percent',
      rating: 'rating',
    };
    expect(product({ [keys[field] as string]: value })[field]).toEqual(expected);
  });

  it('falls back to the price comparison when the discount is not whole', () => {
    const read = product({ price: 15, original_price: 20, discount_percent: 15.5 });
    expect(read.offerPercent).toBe(25);
  });

  it('takes the shop country, else the fallback', () => {
    expect(product({ shop_country: 'SY' }).shopCountry).toBe('SY');
    const fallback = DataProvider.parseProduct(
      { id: 1, name: 'n', category: 'lab' },
      { countryFallback: 'LB' },
    );
    expect(fallback.shopCountry).toBe('LB');
  });

  it.each<[string, string, string[]]>([
    ['a,b', 'a,b', ['a', 'b']],
    ['a, b', 'a, b', ['a', ' b']],
    ['an empty text', '', ['']],
  ])('splits the features %s at every comma without trimming', (_, features, expected) => {
    expect(product({ features }).features).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['with commas inside a line', 'Shades A1, A2\nAutoclavable', ['Shades A1, A2', 'Autoclavable']],
    [
      'with Windows line ends',
      'Sterile\r\nLatex-free, powder-free',
      ['Sterile', 'Latex-free, powder-free'],
    ],
    ['with an old Mac line end', 'a,b\rc', ['a,b', 'c']],
    ['with a blank line and blanks kept', ' Sterile\n\nBoxed ', [' Sterile', '', 'Boxed ']],
  ])('splits features written one per line %s at the line breaks only', (_, features, expected) => {
    expect(product({ features }).features).toEqual(expected);
  });

  it.each<[string, JsonObject]>([
    ['a null category', { category: null }],
    ['a missing name', { name: null }],
    ['a numeric name', { name: 12 }],
    ['a shop name that is a number', { shop_name: 4 }],
    ['a description that is a list', { description: ['x'] }],
  ])('fails on %s', (_, extra) => {
    expect(() => product(extra)).toThrow(RecordFormatError);
  });

  it('fails for an entry that is not an object', () => {
    expect(() => DataProvider.parseProduct(12)).toThrow(RecordFormatError);
  });
});

describe('picture addresses', () => {
  it.each<[string, Json | undefined, string[]]>([
    ['none', undefined, []],
    ['null', null, []],
    ['one address as text', 'https://cdn.example/a.jpg', ['https://cdn.example/a.jpg']],
    [
      'a JSON text of an http and an ftp address',
      '["https://cdn.example/a.jpg","ftp://cdn.example/b.jpg"]',
      ['https://cdn.example/a.jpg'],
    ],
    [
      'objects with "url" and "image_url"',
      [{ url: 'https://x/1.jpg' }, { image_url: 'http://x/2.jpg' }, { other: 'https://x/3' }],
      ['https://x/1.jpg', 'http://x/2.jpg'],
    ],
    ['an object', { url: 'https://x/1.jpg' }, []],
    ['a number', 4, []],
    ['an address with a capitalised scheme', ['HTTPS://x/1.jpg'], []],
    ['a text that is not JSON', 'not json', []],
    ['a JSON text of an object', '{"url":"https://x/1.jpg"}', []],
  ])('%s', (_, value, expected) => {
    expect(DataProvider._parseImageUrls(value)).toEqual(expected);
  });
});

describe('price tiers', () => {
  it.each<[string, Json | undefined, { minQty: number; maxQty?: number; price: number }[]]>([
    ['none', undefined, []],
    ['one open tier', [{ min_qty: 10, price: 4 }], [{ minQty: 10, maxQty: undefined, price: 4 }]],
    [
      'a JSON text, defaults and texts',
      '[{"max_qty":"9","price":"5.5"},{"min_qty":"x","max_qty":2.5}]',
      [
        { minQty: 1, maxQty: 9, price: 5.5 },
        { minQty: 1, maxQty: undefined, price: 0 },
      ],
    ],
    ['an array of numbers', [1, 2], []],
    ['an array with one non-object', [{ min_qty: 1, price: 2 }, 3], []],
    ['a text that is not JSON', 'tiers', []],
    ['an object', { min_qty: 1 }, []],
  ])('%s', (_, value, expected) => {
    expect(DataProvider.parsePriceTiers(value).map((tier) => ({ ...tier }))).toEqual(expected);
  });

  it('writes an open end as null', () => {
    expect(new PriceTier(10, undefined, 4).toJson()).toEqual({
      min_qty: 10,
      max_qty: null,
      price: 4,
    });
  });
});

describe('priceForQty', () => {
  const tiered = (tiers: JsonObject[]) => product({ price: 6, price_tiers: tiers });

  it.each([
    [9, 5],
    [10, 4],
    [250, 4],
    [0, 6],
  ])('with tiers 1-9 at 5 and 10+ at 4, quantity %i costs %d a unit', (quantity, unit) => {
    const read = tiered([
      { min_qty: 1, max_qty: 9, price: 5 },
      { min_qty: 10, price: 4 },
    ]);
    expect(read.priceForQty(quantity)).toBe(unit);
  });

  it('takes the first tier in stored order when tiers overlap', () => {
    const read = tiered([
      { min_qty: 1, max_qty: 20, price: 5 },
      { min_qty: 10, price: 4 },
    ]);
    expect(read.priceForQty(15)).toBe(5);
  });

  it('uses the base price without tiers', () => {
    expect(product({ price: 6 }).priceForQty(3)).toBe(6);
  });
});

describe('offerPercent', () => {
  it.each<[string, JsonObject, number]>([
    ['a set discount wins', { discount_percent: 30, price: 15, original_price: 20 }, 30],
    [
      'discount 0 falls back to the prices',
      { discount_percent: 0, price: 15, original_price: 20 },
      25,
    ],
    ['a tiny saving shows as 1', { price: 99.9, original_price: 100 }, 1],
    ['a near-free price shows as 99', { price: 0.4, original_price: 100 }, 99],
    ['a half rounds away from zero', { price: 87.5, original_price: 100 }, 13],
    ['equal prices show none', { price: 10, original_price: 10 }, 0],
    ['a lower old price shows none', { price: 10, original_price: 8 }, 0],
    ['no old price shows none', { price: 10 }, 0],
  ])('%s', (_, extra, expected) => {
    expect(product(extra).offerPercent).toBe(expected);
  });
});

describe('copyWith', () => {
  it('replaces only what is given', () => {
    const read = product({ price: 6, stock_count: 2, images: ['https://x/1.jpg'] });
    const copy = read.copyWith({ stockCount: 0, rating: undefined });
    expect(copy).not.toBe(read);
    expect(copy.stockCount).toBe(0);
    expect(copy.inStock).toBe(false);
    expect(copy.rating).toBe(read.rating);
    expect(copy.imageUrls).toEqual(['https://x/1.jpg']);
    expect(copy.price).toBe(6);
    expect(read.stockCount).toBe(2);
  });
});

describe('shop reader', () => {
  it('fills the defaults', () => {
    const shop = DataProvider._parseShop({ id: 3, name: 'Cedar Dental' });
    expect(shop).toMatchObject({
      id: '3',
      location: 'Unknown',
      contact: '',
      rating: 5,
      reviewCount: 0,
      emoji: '🏥',
      description: '',
      testimonials: [],
      logoUrl: undefined,
      hours: undefined,
      openNow: undefined,
    });
  });

  it('keeps "Unknown" in Arabic too', () => {
    withLanguage('ar', () =>
      expect(DataProvider._parseShop({ id: 3, name: 'x' }).location).toBe('Unknown'),
    );
  });

  it('reads the contact from "contact_info", else "contact"', () => {
    expect(DataProvider._parseShop({ id: 1, name: 'x', contact: 'c' }).contact).toBe('c');
    expect(
      DataProvider._parseShop({ id: 1, name: 'x', contact_info: 'ci', contact: 'c' }).contact,
    ).toBe('ci');
  });

  it.each<[Json, boolean | undefined]>([
    [true, true],
    [false, false],
    [1, undefined],
    ['1', undefined],
    ['true', undefined],
  ])('reads open_now %j as %s', (value, expected) => {
    expect(DataProvider._parseShop({ id: 1, name: 'x', open_now: value }).openNow).toBe(expected);
  });

  it('keeps hours only as an object, and the server texts as text', () => {
    const hours = { '1': { open: '09:00', close: '17:00' }, '7': { closed: true } };
    const shop = DataProvider._parseShop({
      id: 1,
      name: 'x',
      hours,
      lat: '33.89',
      lng: 35.5,
      logo_url: 'https://x/logo.png',
      hours_opens_when: 2,
    });
    expect(shop.hours).toEqual(hours);
    expect(shop.lat).toBe(33.89);
    expect(shop.lng).toBe(35.5);
    expect(shop.hoursOpensWhen).toBe('2');
    expect(DataProvider._parseShop({ id: 1, name: 'x', hours: [1] }).hours).toBeUndefined();
  });

  it('fails without a name', () => {
    expect(() => DataProvider._parseShop({ id: 1 })).toThrow(RecordFormatError);
  });
});

describe('testimonial readers', () => {
  it.each<[string, JsonObject, string]>([
    ['first name alone', { first_name: 'Rana' }, 'Rana'],
    ['both names', { first_name: 'Rana', last_name: 'Haddad' }, 'Rana Haddad'],
    ['blank names', { first_name: ' ', last_name: '' }, 'User'],
    ['no names', {}, 'User'],
  ])('a shop testimonial with %s', (_, json, name) => {
    expect(DataProvider._parseShopTestimonial(json).userName).toBe(name);
  });

  it('names a product reviewer "User", or "مستخدم" in Arabic', () => {
    expect(DataProvider._parseProductReview({}).userName).toBe('User');
    withLanguage('ar', () => expect(DataProvider._parseProductReview({}).userName).toBe('مستخدم'));
  });

  it('reads the fields and a local time with a blank for the "T"', () => {
    const review = DataProvider._parseProductReview({
      user_id: 12,
      user_name: 'Karim',
      comment: 'Good',
      rating: '4',
      created_at: '2024-05-01 09:30:00',
    });
    expect(review.userId).toBe('12');
    expect(review.comment).toBe('Good');
    expect(review.rating).toBe(4);
    expect(review.createdAt).toEqual(new Date(2024, 4, 1, 9, 30, 0));
  });

  it('takes the time of reading for an unreadable date', () => {
    jest.useFakeTimers({ now: new Date('2025-01-02T03:04:05Z') });
    try {
      expect(DataProvider._parseProductReview({ created_at: 'yesterday' }).createdAt).toEqual(
        new Date('2025-01-02T03:04:05Z'),
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('fails on a product reviewer name that is not text', () => {
    expect(() => DataProvider._parseProductReview({ user_name: 5 })).toThrow(RecordFormatError);
  });
});

describe('dateTimeFrom', () => {
  it.each<[string, unknown, Date | undefined]>([
    ['UTC', '2024-05-01T09:30:00Z', new Date(Date.UTC(2024, 4, 1, 9, 30))],
    ['an offset', '2024-05-01T09:30:00+03:00', new Date(Date.UTC(2024, 4, 1, 6, 30))],
    ['a compact offset', '2024-05-01 09:30-0130', new Date(Date.UTC(2024, 4, 1, 11, 0))],
    [
      'local time with a fraction',
      '2024-05-01T09:30:00.123456',
      new Date(2024, 4, 1, 9, 30, 0, 123),
    ],
    ['a date alone, local', '2024-05-01', new Date(2024, 4, 1)],
    ['words', 'yesterday', undefined],
    ['a number', 1714555800, undefined],
  ])('reads %s', (_, value, expected) => {
    expect(dateTimeFrom(value)).toEqual(expected);
  });
});
