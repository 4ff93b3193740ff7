import { asList, PHONES, PNG_BYTES, startedServer, type Client } from './support';

const { client } = startedServer();

async function productsOf(c: Client, shopName: string, token?: string) {
  const items = asList((await c.get('/product.php', { token, query: { limit: '100' } })).json);
  return items.filter((product) => product.shop_name === shopName);
}

async function myShopId(c: Client, phone: string): Promise<string> {
  const me = await c.post('/login.php', { phone, password: 'demo-pass-1' });
  return String(me.json.user.shop_id);
}

describe('catalogue reads', () => {
  it('lists only trading shops of a country, as a bare array', async () => {
    const lb = await client().get('/get_shops.php', { query: { country: 'LB' } });
    expect(Array.isArray(lb.json)).toBe(true);
    expect(asList(lb.json).map((shop) => shop.name)).toEqual([
      'Cedar Dental Supply',
      'Bekaa Dental Corner',
    ]);
    const sy = asList((await client().get('/get_shops.php', { query: { country: 'SY' } })).json);
    expect(sy.map((shop) => shop.name)).toEqual(['Jasmine Dental Depot']);
    expect(sy[0]).toMatchObject({ location: 'Mazzeh Highway, Damascus', lat: 33.5024 });
    expect(typeof sy[0]?.open_now).toBe('boolean');
  });

  it('lists products with all three pricing modes and pictures served from this address', async () => {
    const products = await productsOf(client(), 'Cedar Dental Supply');
    expect(products.length).toBeGreaterThanOrEqual(12);
    expect(new Set(products.map((p) => p.category)).size).toBeGreaterThanOrEqual(6);
    expect(products.some((p) => asList(p.price_tiers).length > 0)).toBe(true);
    expect(products.some((p) => Number(p.original_price) > Number(p.price))).toBe(true);
    expect(
      products.some((p) => asList(p.price_tiers).length === 0 && p.original_price === undefined),
    ).toBe(true);
    const picture = String(asList(products[0]?.images)[0]);
    expect(picture.startsWith(`${client().url}/seed-images/`)).toBe(true);
    const response = await fetch(picture);
    expect(response.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('pages the product list', async () => {
    const first = asList(
      (await client().get('/product.php', { query: { country: 'LB', page: '1', limit: '5' } }))
        .json,
    );
    const second = asList(
      (await client().get('/product.php', { query: { country: 'LB', page: '2', limit: '5' } }))
        .json,
    );
    expect(first).toHaveLength(5);
    expect(second[0]?.id).not.toBe(first[0]?.id);
    const bad = await client().get('/product.php', { query: { limit: '0' } });
    expect(bad.status).toBe(400);
  });

  it('answers one product with its reviews and rating breakdown', async () => {
    const composite = (await productsOf(client(), 'Cedar Dental Supply')).find((p) =>
      String(p.name).startsWith('Nano-Hybrid'),
    );
    const detail = await client().get('/product.php', { query: { id: String(composite?.id) } });
    expect(detail.json).toMatchObject({ status: 'success', review_count: 2, rating: 4.5 });
    expect(detail.json.rating_breakdown).toEqual({ '1': 0, '2': 0, '3': 0, '4': 1, '5': 1 });
    expect(asList(detail.json.reviews)[0]).toMatchObject({ user_name: 'Rania Haddad', rating: 5 });
  });

  it('answers one shop with its testimonials and hides a shop under review', async () => {
    const shopId = await myShopId(client(), PHONES.shopLb);
    const detail = await client().get('/get_shops.php', { query: { id: shopId } });
    expect(asList(detail.json.testimonials)[0]).toMatchObject({
      first_name: 'Rania',
      last_name: 'Haddad',
      rating: 5,
    });
    const pendingId = await myShopId(client(), PHONES.shopPending);
    const buyer = await client().login(PHONES.buyerLb);
    expect(
      (await client().get('/get_shops.php', { token: buyer, query: { id: pendingId } })).status,
    ).toBe(404);
    const owner = await client().login(PHONES.shopPending);
    expect(
      (await client().get('/get_shops.php', { token: owner, query: { id: pendingId } })).json.name,
    ).toBe('Byblos Ortho Lab');
  });
});

describe('product writes', () => {
  function productForm(shopId: string, token: string): FormData {
    const form = new FormData();
    const fields = {
      name: 'Prophy Paste 200 g',
      category: 'consumables',
      price: '6.0',
      description: 'Mint prophy paste, medium grit.',
      stock_count: '40',
      shop_id: shopId,
      token,
      price_tiers: JSON.stringify([{ min_qty: 5, max_qty: null, price: 5.5 }]),
      features: 'Mint,Medium grit',
    };
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return form;
  }

  it('adds a product with its pictures and warns about a file that is no picture', async () => {
    const c = client();
    const token = await c.login(PHONES.shopSy);
    const shopId = await myShopId(c, PHONES.shopSy);
    const fresh = await c.login(PHONES.shopSy);
    const form = productForm(shopId, fresh);
    form.append('images[]', new Blob([PNG_BYTES]), '../../etc/passwd.png');
    form.append('images[]', new Blob(['not a picture']), 'notes.txt');
    const answer = await c.call('POST', '/add_product.php', { form, token: fresh });
    expect(answer.json.status).toBe('success');
    expect(String(answer.json.image_warning)).toMatch(/^Pictures not stored: 1\./);
    const product = answer.json.product;
    expect(product).toMatchObject({
      name: 'Prophy Paste 200 g',
      price: 6,
      stock_count: 40,
      features: 'Mint,Medium grit',
    });
    expect(asList(product.price_tiers)).toEqual([{ min_qty: 5, max_qty: null, price: 5.5 }]);
    const images = asList(product.images).map(String);
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect(token).not.toBe(fresh);
  });

  it.each([
    ['an unknown category', { category: 'toys' }],
    ['a negative price', { price: '-1' }],
    ['broken tiers', { price_tiers: '[{"min_qty": 0, "price": 2}]' }],
    ['a tier from 1e300 units', { price_tiers: '[{"min_qty": 1e300, "price": 2}]' }],
    ['a tier up to 1e300 units', { price_tiers: '[{"min_qty": 2, "max_qty": 1e300, "price": 2}]' }],
    ['an old price below the price', { original_price: '5' }],
  ])(
    'refuses a product with %s and adds nothing',
    async (_case, change: Record<string, string>) => {
      const c = client();
      const shopId = await myShopId(c, PHONES.shopSy);
      const token = await c.login(PHONES.shopSy);
      const before = (await productsOf(c, 'Jasmine Dental Depot')).length;
      const form = productForm(shopId, token);
      for (const [key, value] of Object.entries(change)) form.set(key, value);
      const answer = await c.call('POST', '/add_product.php', { form, token });
      expect(answer.status).toBe(400);
      expect(answer.json.status).toBe('error');
      expect((await productsOf(c, 'Jasmine Dental Depot')).length).toBe(before);
    },
  );

  const priceRule = (label: string, min: string) =>
    `${label} must be an amount from ${min} to 100000 in dollars and whole cents, with at most two decimals.`;
  const tierRule =
    'Each tier price must be an amount from 0.01 to 100000 in dollars and whole cents, with at most two decimals.';
  const tiers = (price: unknown) => JSON.stringify([{ min_qty: 10, max_qty: null, price }]);

  it.each([
    ['a price of three decimals', { price: '10.005' }, priceRule('Price', '0.01')],
    ['a price of nine decimals', { price: '10.000000001' }, priceRule('Price', '0.01')],
    [
      'a price with zeros past the cents',
      { price: '10.0000000000000001' },
      priceRule('Price', '0.01'),
    ],
    ['a price below one cent', { price: '0.005' }, priceRule('Price', '0.01')],
    ['a price in hexadecimal', { price: '0x10' }, priceRule('Price', '0.01')],
    ['an old price of three decimals', { original_price: '12.345' }, priceRule('Old price', '0')],
    ['a tier price of three decimals', { price_tiers: tiers(10.005) }, tierRule],
    ['a tier price below one cent', { price_tiers: tiers(0.004) }, tierRule],
    ['a tier price of nothing', { price_tiers: tiers(0) }, tierRule],
    ['a tier price in hexadecimal', { price_tiers: tiers('0x10') }, tierRule],
    ['a tier price with an exponent', { price_tiers: tiers('1e2') }, tierRule],
    ['a tier price of blanks', { price_tiers: tiers(' ') }, tierRule],
    ['a tier without a price', { price_tiers: '[{"min_qty": 10}]' }, tierRule],
  ])('refuses %s, says why, and adds nothing', async (_case, change, message) => {
    const c = client();
    const shopId = await myShopId(c, PHONES.shopSy);
    const token = await c.login(PHONES.shopSy);
    const before = (await productsOf(c, 'Jasmine Dental Depot')).length;
    const form = productForm(shopId, token);
    for (const [key, value] of Object.entries(change)) form.set(key, value);
    const answer = await c.call('POST', '/add_product.php', { form, token });
    expect(answer.status).toBe(400);
    expect(answer.json).toEqual({ status: 'error', message });
    expect((await productsOf(c, 'Jasmine Dental Depot')).length).toBe(before);
  });

  it('takes prices in whole cents as text and as JSON numbers, and refuses a third decimal in either', async () => {
    const c = client();
    const token = await c.login(PHONES.shopSy);
    const gloves = (await productsOf(c, 'Jasmine Dental Depot')).find(
      (p) => p.name === 'Latex Gloves, Box of 100',
    );
    const body = {
      id: String(gloves?.id),
      token,
      name: String(gloves?.name),
      category: 'consumables',
      price: '10.10',
      description: '',
      stock_count: 50,
      price_tiers: [
        { min_qty: 10, max_qty: 19, price: '9.50' },
        { min_qty: 20, max_qty: null, price: 9.25 },
      ],
      features: '',
    };
    const saved = await c.post('/update_product.php', body, { token });
    expect(saved.json.product).toMatchObject({
      price: 10.1,
      price_tiers: [
        { min_qty: 10, max_qty: 19, price: 9.5 },
        { min_qty: 20, max_qty: null, price: 9.25 },
      ],
    });
    for (const change of [
      { price: 10.005 },
      { price: 10.000000001 },
      { price_tiers: [{ min_qty: 10, max_qty: null, price: 9.000000001 }] },
      { price_tiers: [{ min_qty: 10, max_qty: null, price: 9.995 }] },
    ]) {
      const refused = await c.post('/update_product.php', { ...body, ...change }, { token });
      expect(refused.status).toBe(400);
    }
    const kept = (await productsOf(c, 'Jasmine Dental Depot')).find((p) => p.id === gloves?.id);
    expect(kept).toMatchObject({ price: 10.1 });
  });

  it('refuses a shop under review and a product for another shop', async () => {
    const c = client();
    const pendingId = await myShopId(c, PHONES.shopPending);
    const pending = await c.login(PHONES.shopPending);
    const refused = await c.call('POST', '/add_product.php', {
      form: productForm(pendingId, pending),
      token: pending,
    });
    expect(refused.json.message).toBe('Your shop is awaiting approval.');
    const sy = await c.login(PHONES.shopSy);
    const lbId = await myShopId(c, PHONES.shopLb);
    const other = await c.call('POST', '/add_product.php', {
      form: productForm(lbId, sy),
      token: sy,
    });
    expect(other.status).toBe(403);
  });

  it('updates a product, clears its offer and tiers, and deletes it', async () => {
    const c = client();
    const token = await c.login(PHONES.shopSy);
    const gloves = (await productsOf(c, 'Jasmine Dental Depot')).find(
      (p) => p.name === 'Latex Gloves, Box of 100',
    );
    const body = {
      id: String(gloves?.id),
      token,
      name: 'Latex Gloves (100)',
      category: 'consumables',
      price: 5.5,
      description: 'Lightly powdered.',
      stock_count: 200,
      original_price: 0,
      discount_percent: 0,
      price_tiers: '[]',
      features: '',
    };
    const updated = await c.post('/update_product.php', body, { token });
    expect(updated.json.product).toMatchObject({
      name: 'Latex Gloves (100)',
      price: 5.5,
      stock_count: 200,
      price_tiers: [],
    });
    expect(updated.json.product).not.toHaveProperty('original_price');
    const lbToken = await c.login(PHONES.shopLb);
    expect(
      (await c.post('/update_product.php', { ...body, token: lbToken }, { token: lbToken })).status,
    ).toBe(403);
    const deleted = await c.post(
      '/delete_product.php',
      { id: String(gloves?.id), token },
      { token },
    );
    expect(deleted.json.status).toBe('success');
    expect((await productsOf(c, 'Jasmine Dental Depot')).some((p) => p.id === gloves?.id)).toBe(
      false,
    );
    expect((await c.get('/product.php', { query: { id: String(gloves?.id) } })).status).toBe(404);
  });
});

describe('reviews', () => {
  it('keeps one review per person and product, and recomputes the rating', async () => {
    const c = client();
    const files = (await productsOf(c, 'Cedar Dental Supply')).find((p) =>
      String(p.name).startsWith('Rotary'),
    );
    const token = await c.login(PHONES.buyerLb);
    const post = (rating: number, comment?: string) =>
      c.post(
        '/add_review.php',
        { token, type: 'product', target_id: String(files?.id), rating, comment },
        { token },
      );
    expect((await post(3, 'Second box was bent')).json.message).toBe('Review posted.');
    const detail = await c.get('/product.php', { query: { id: String(files?.id) } });
    expect(detail.json).toMatchObject({ review_count: 1, rating: 3 });
    expect((await post(6)).status).toBe(400);
  });

  it('refuses a shop reviewing its own products or any shop', async () => {
    const c = client();
    const token = await c.login(PHONES.shopLb);
    const own = (await productsOf(c, 'Cedar Dental Supply'))[0];
    const productReview = await c.post(
      '/add_review.php',
      { token, type: 'product', target_id: String(own?.id), rating: 5 },
      { token },
    );
    expect(productReview.status).toBe(403);
    const shopId = await myShopId(c, PHONES.shopSy);
    const fresh = await c.login(PHONES.shopLb);
    const shopReview = await c.post(
      '/add_review.php',
      { token: fresh, type: 'shop', target_id: shopId, rating: 5, comment: '' },
      { token: fresh },
    );
    expect(shopReview.status).toBe(403);
  });
});

describe('wishlist and inbox', () => {
  it('answers the wishlist as a bare array and toggles a product in and out', async () => {
    const c = client();
    const token = await c.login(PHONES.buyerLb);
    const saved = asList((await c.get('/wishlist.php', { token })).json);
    expect(saved.map((p) => p.name)).toEqual([
      'Titanium Implant Starter Kit',
      'Cordless LED Curing Light',
      'Digital X-Ray Sensor, Size 1',
    ]);
    const burs = (await productsOf(c, 'Cedar Dental Supply')).find((p) =>
      String(p.name).startsWith('Diamond'),
    );
    const added = await c.post('/wishlist.php', { token, product_id: String(burs?.id) }, { token });
    expect(added.json).toMatchObject({ status: 'success', in_wishlist: true });
    expect(asList((await c.get('/wishlist.php', { token })).json)[0]?.name).toBe(burs?.name);
    const removed = await c.post(
      '/wishlist.php',
      { token, product_id: String(burs?.id) },
      { token },
    );
    expect(removed.json.in_wishlist).toBe(false);
    expect((await c.post('/wishlist.php', { token, product_id: '99999' }, { token })).status).toBe(
      404,
    );
  });

  it('answers the inbox as a bare array in the reader’s language and marks items read', async () => {
    const c = client();
    const token = await c.login(PHONES.buyerLb);
    const inbox = asList((await c.get('/get_notifications.php', { token })).json);
    expect(inbox.length).toBeGreaterThanOrEqual(3);
    expect(inbox[0]).toEqual({
      id: expect.stringMatching(/^srv-\d+$/),
      title: expect.any(String),
      body: expect.any(String),
      type: expect.stringMatching(/^(order|promo|system)$/),
      created_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
      read: expect.any(Boolean),
    });
    const arabic = asList((await c.get('/get_notifications.php', { token, lang: 'ar' })).json);
    expect(arabic.find((item) => item.type === 'promo')?.title).toBe('عروض هذا الأسبوع');
    const first = inbox.find((item) => item.read === false);
    await c.post('/mark_notifications_read.php', { ids: [String(first?.id)] }, { token });
    const afterOne = asList((await c.get('/get_notifications.php', { token })).json);
    expect(afterOne.find((item) => item.id === first?.id)?.read).toBe(true);
    await c.post('/mark_notifications_read.php', { all: true }, { token });
    expect(
      asList((await c.get('/get_notifications.php', { token })).json).every(
        (item) => item.read === true,
      ),
    ).toBe(true);
  });
});

describe('a fixed page size for product lists', () => {
  const sized = startedServer({ settings: { productPageSize: 3 } });

  it('answers pages of that size whatever the limit asks', async () => {
    const page = async (number: string) =>
      asList(
        (
          await sized
            .client()
            .get('/product.php', { query: { country: 'LB', page: number, limit: '20' } })
        ).json,
      );
    const first = await page('1');
    const second = await page('2');
    expect(first).toHaveLength(3);
    expect(second).toHaveLength(3);
    expect(second.map((product) => product.id)).not.toContain(first[0]?.id);
  });
});

describe('text as people typed it', () => {
  let original: { id: unknown; name: string; description: string } | undefined;

  /** Saves one product of the Syrian shop with the given name and description. */
  async function saveProduct(name: string, description = 'Powder free') {
    const c = client();
    const token = await c.login(PHONES.shopSy);
    const products = await productsOf(c, 'Jasmine Dental Depot');
    const first = products[0];
    original ??= {
      id: first?.id,
      name: String(first?.name),
      description: String(first?.description),
    };
    const edited = products.find((p) => p.id === original?.id);
    const before = { name: String(edited?.name), description: String(edited?.description) };
    const answer = await c.post(
      '/update_product.php',
      {
        id: String(original.id),
        token,
        name,
        category: String(edited?.category),
        price: 10,
        description,
        stock_count: 50,
        price_tiers: '',
        features: '',
      },
      { token },
    );
    const after = (await productsOf(c, 'Jasmine Dental Depot')).find((p) => p.id === original?.id);
    return { answer, before, after };
  }

  afterEach(async () => {
    if (original) await saveProduct(original.name, original.description);
  });

  it.each([
    ['Arabic', 'قفازات لاتكس'],
    ['Arabic with vowel marks', 'قُفَّازَات'],
    ['Arabic with a stretched letter', 'قفـــازات'],
    ['Arabic-Indic digits', '١٠٠ قفاز'],
    ['a zero-width non-joiner inside a word', 'می\u200cخواهم'],
    ['an emoji family built with joiners', '\u{1F469}\u200d\u{1F469}\u200d\u{1F467} kit'],
    ['an emoji with a skin tone', '\u{1F44D}\u{1F3FD} gloves'],
    ['a flag', '\u{1F1F1}\u{1F1E7} brand'],
    ['a keycap', '1\ufe0f\u20e3 pack'],
    ['a rainbow flag', '\u{1F3F3}\ufe0f\u200d\u{1F308} gloves'],
    [
      'a tag-sequence flag',
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} gloves',
    ],
    ['a text-style variation selector', '\u263a\ufe0e gloves'],
    ['a tooth alone', '\u{1F9B7}'],
    ['a combining accent', 'Cafe\u0301 gloves'],
    ['stacked combining marks', 'a\u0301\u0302\u0303 gloves'],
    ['Hebrew', 'כפפות'],
    ['Devanagari with a joiner', 'क्\u200dष gloves'],
    ['Chinese', '牙科手套'],
    ['Korean', '치과 장갑'],
    ['Thai', 'ถุงมือ'],
    ['an Arabic name isolated in Latin text', 'Dr. \u2067سامي\u2069 gloves'],
    ['a right-to-left mark inside text', 'ABC\u200f DEF'],
    ['a no-break space inside text', 'Size\u00a0M'],
    ['mathematical signs', '\u2264 5 mm'],
  ])('keeps a name in %s as typed', async (_case, name) => {
    const { answer, after } = await saveProduct(name);
    expect(answer.json.status).toBe('success');
    expect(after?.name).toBe(name);
  });

  it.each([
    ['line breaks', 'First line\nSecond line'],
    ['Windows line breaks', 'First line\r\nSecond line'],
    ['an Arabic paragraph', 'سطر أول\nسطر ثانٍ'],
  ])('keeps a description with %s', async (_case, description) => {
    const { answer, after } = await saveProduct('Latex Gloves, Box of 100', description);
    expect(answer.json.status).toBe('success');
    expect(after?.description).toBe(description);
  });

  const unreadable = (label: string) =>
    `${label} holds control characters or broken text that cannot be shown. Please type it again.`;
  const required = (label: string) => `${label} is required.`;

  it.each([
    ['a NUL', 'Gloves\u0000', 'Powder free', unreadable('Product name')],
    ['a bell', 'Gloves\u0007', 'Powder free', unreadable('Product name')],
    ['an escape sequence', '\u001b[31mGloves', 'Powder free', unreadable('Product name')],
    ['a delete', 'Glo\u007fves', 'Powder free', unreadable('Product name')],
    ['a tab in a one-line name', 'Latex\tGloves', 'Powder free', unreadable('Product name')],
    ['a line break in a one-line name', 'Latex\nGloves', 'Powder free', unreadable('Product name')],
    ['a lone high surrogate', 'Gloves \ud83e', 'Powder free', unreadable('Product name')],
    ['a lone low surrogate', '\udd37 Gloves', 'Powder free', unreadable('Product name')],
    ['a NUL in a description', 'Gloves', 'Powder\u0000free', unreadable('Description')],
    ['a bell in a description', 'Gloves', 'Line\n\u0007', unreadable('Description')],
    ['two zero-width spaces', '\u200b\u200b', 'Powder free', required('Product name')],
    ['direction marks alone', '\u200e\u200f', 'Powder free', required('Product name')],
    ['an empty isolate', '\u2067\u2069', 'Powder free', required('Product name')],
    ['a byte-order mark and blanks', ' \ufeff ', 'Powder free', required('Product name')],
    ['a Hangul filler', '\u3164', 'Powder free', required('Product name')],
  ])(
    'refuses a product with %s and keeps it as it was',
    async (_case, name, description, message) => {
      const { answer, before, after } = await saveProduct(name, description);
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({ status: 'error', message });
      expect(after).toMatchObject(before);
    },
  );
});
