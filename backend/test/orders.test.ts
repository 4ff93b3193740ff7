import { dateKey } from '../src/time';
import { asList, PHONES, startedServer, type Client, type Loose } from './support';

const { client } = startedServer();

const HAMRA = { shipping_lat: 33.8966, shipping_lng: 35.4823, shipping_accuracy: 12 };

const SHOP_NAMES: Record<string, string> = {
  [PHONES.shopLb]: 'Cedar Dental Supply',
  [PHONES.shopSy]: 'Jasmine Dental Depot',
};

/** The shop's products by name, read from the public catalogue (no sign-in, so no token is replaced). */
async function shopProducts(c: Client, phone: string): Promise<Map<string, Loose>> {
  const items = asList((await c.get('/product.php', { query: { page: '1', limit: '100' } })).json);
  return new Map(
    items
      .filter((product) => product.shop_name === SHOP_NAMES[phone])
      .map((product) => [String(product.name), product]),
  );
}

function shipping() {
  return {
    shipping_name: 'Rania Haddad',
    shipping_phone: '+96170000001',
    shipping_address: 'Hamra Street, Bldg 12',
    shipping_city: 'Beirut',
  };
}

async function act(c: Client, token: string, orderId: unknown, action: string, extra: object = {}) {
  return c.post(
    '/order_status.php',
    { token, order_id: String(orderId), action, ...extra },
    { token },
  );
}

async function findJob(c: Client, token: string, orderId: unknown): Promise<Loose | undefined> {
  return asList((await c.get('/delivery_orders.php', { token })).json).find(
    (job) => job.id === orderId,
  );
}

async function cash(c: Client, token: string, query: Record<string, string> = {}) {
  const today = dateKey(Date.now(), 'LB');
  return (await c.get('/delivery_cash.php', { token, query: { date: today, ...query } })).json;
}

describe('one whole order road', () => {
  it('moves from placing to delivery with every money member and the day’s cash sheet', async () => {
    const c = client();
    const products = await shopProducts(c, PHONES.shopLb);
    const composite = products.get('Nano-Hybrid Composite Kit (8 shades)');
    const files = products.get('Rotary NiTi Endo Files (6 pack)');
    const buyer = await c.login(PHONES.buyerLb);
    const shop = await c.login(PHONES.shopLb);
    const company = await c.login(PHONES.company);
    const courier = await c.login(PHONES.courierOn);
    const cashBefore = await cash(c, courier);

    // Placing: the five files take their 5-9 tier of $16.50.
    const placed = await c.post(
      '/place_order.php',
      {
        token: buyer,
        items: [
          { product_id: String(composite?.id), quantity: 1 },
          { product_id: String(files?.id), quantity: 5, note: 'Sizes 15-40' },
        ],
        ...shipping(),
        notes: 'Ring twice',
        ...HAMRA,
      },
      { token: buyer },
    );
    expect(placed.json).toMatchObject({ status: 'success', total: 127.5 });
    const orderId = placed.json.order_id;
    expect(String(placed.json.order_number)).toMatch(/^ZS-\d+$/);

    const history = asList(
      (await c.get('/get_orders.php', { token: buyer, query: { page: '1', limit: '20' } })).json,
    );
    expect(history[0]).toMatchObject({
      id: orderId,
      status: 'pending',
      can_cancel: true,
      total: 127.5,
      item_count: 2,
    });
    expect(history[0]).not.toHaveProperty('delivery_fee');
    const detail = await c.get('/get_orders.php', { token: buyer, query: { id: String(orderId) } });
    expect(asList(detail.json.items)[1]).toMatchObject({
      quantity: 5,
      unit_price: 16.5,
      subtotal: 82.5,
      note: 'Sizes 15-40',
    });

    // The shop accepts: the fee is an estimate until a courier takes the job.
    const accepted = await act(c, shop, orderId, 'accept');
    expect(accepted.json).toMatchObject({ status: 'success', order_status: 'processing' });
    const queue = asList(
      (await c.get('/shop_orders.php', { token: shop, query: { status: 'processing' } })).json,
    );
    expect(queue.find((order) => order.id === orderId)).toMatchObject({
      subtotal: 127.5,
      shop_payout: 124.95,
      commission_fee: 2.55,
      payout_final: false,
    });
    expect((await act(c, shop, orderId, 'ready')).json.order_status).toBe('ready_for_pickup');

    // The company sees a job that needs a fee, with a suggestion from its pricing.
    const job = await findJob(c, company, orderId);
    expect(job).toMatchObject({
      needs_fee: true,
      driver_id: null,
      shop_name: 'Cedar Dental Supply',
    });
    const km = Number(job?.shop_to_buyer_km);
    expect(km).toBeGreaterThan(2.5);
    expect(km).toBeLessThan(3.5);
    expect(job?.suggested_fee).toBe(Math.ceil((2 + 0.5 * km) * 4) / 4);

    // The courier's list is an object that says how it was sorted.
    const available = await c.get('/driver_orders.php', {
      token: courier,
      query: { list: 'available', sort: 'nearest', lat: '33.89', lng: '35.50' },
    });
    expect(available.json).toMatchObject({ status: 'success', sort_applied: 'nearest' });
    const offered = asList(available.json.items).find((item) => item.id === orderId);
    expect(offered).toMatchObject({ needs_fee: true, assigned_to_me: false });
    expect(typeof offered?.distance_to_shop_km).toBe('number');

    const taken = await act(c, courier, orderId, 'accept_delivery', { delivery_fee: 3.75 });
    expect(taken.json).toMatchObject({ status: 'success', order_status: 'ready_for_pickup' });
    expect(taken.json.order).toMatchObject({
      needs_fee: false,
      assigned_to_me: true,
      delivery_fee: 3.75,
      commission_fee: 2.55,
      shop_payout: 124.95,
      total: 131.25,
      payout_final: true,
    });
    const second = await act(c, await c.login(PHONES.courierOff), orderId, 'accept_delivery', {
      delivery_fee: 2,
    });
    expect(second.status).toBe(409);
    const buyerView = await c.get('/get_orders.php', {
      token: buyer,
      query: { id: String(orderId) },
    });
    expect(buyerView.json).toMatchObject({
      delivery_fee: 3.75,
      total: 131.25,
      courier_name: 'Hadi Mansour',
      can_cancel: true,
    });

    const pickedUp = await act(c, courier, orderId, 'pickup');
    expect(pickedUp.json).toMatchObject({
      order_status: 'in_transit',
      message: 'Picked up. Pay the shop \u2066$124.95\u2069.',
    });
    const lateCancel = await act(c, buyer, orderId, 'cancel');
    expect(lateCancel.status).toBe(409);
    const delivered = await act(c, courier, orderId, 'deliver');
    expect(delivered.json).toMatchObject({
      order_status: 'delivered',
      message: 'Delivered. You collected \u2066$131.25\u2069.',
    });
    const final = await c.get('/get_orders.php', { token: buyer, query: { id: String(orderId) } });
    expect(final.json).toMatchObject({
      status: 'delivered',
      payment_status: 'paid',
      can_cancel: false,
      total: 131.25,
    });
    const shopFinal = await c.get('/shop_orders.php', {
      token: shop,
      query: { id: String(orderId) },
    });
    expect(shopFinal.json).toMatchObject({
      shop_payout: 124.95,
      commission_fee: 2.55,
      payout_final: true,
    });

    // The day's cash sheet holds the pickup and the delivery.
    const sheet = await cash(c, courier);
    const number = placed.json.order_number;
    expect(asList(sheet.day.pickups).find((row) => row.order_number === number)).toEqual({
      order_number: number,
      shop_name: 'Cedar Dental Supply',
      shop_payout: 124.95,
    });
    expect(asList(sheet.day.deliveries).find((row) => row.order_number === number)).toEqual({
      order_number: number,
      shipping_name: 'Rania Haddad',
      total: 131.25,
      delivery_fee: 3.75,
      commission_fee: 2.55,
    });
    const grew = (key: string) =>
      Math.round((Number(sheet.day.totals[key]) - Number(cashBefore.day.totals[key])) * 100) / 100;
    expect(grew('collected')).toBe(131.25);
    expect(grew('paid_to_shops')).toBe(124.95);
    expect(grew('delivery_fees')).toBe(3.75);
    expect(grew('platform_fees')).toBe(2.55);
    expect(sheet.rule).toEqual({ rate: 0.02, minimum: 0.5 });
    expect(Number(sheet.week.orders_count)).toBeGreaterThan(Number(cashBefore.week.orders_count));

    // The company reads the same sheet narrowed to this courier.
    const narrowed = await cash(c, company, { driver: String(taken.json.order.driver_id) });
    expect(narrowed.day.totals).toEqual(sheet.day.totals);
  });
});

describe('a return', () => {
  it('charges no platform fee, owes the courier its pickup payment and restores stock', async () => {
    const c = client();
    const gloves = (await shopProducts(c, PHONES.shopLb)).get('Nitrile Gloves, Box of 100');
    const stockBefore = Number(gloves?.stock_count);
    const buyer = await c.login(PHONES.buyerLb);
    const shop = await c.login(PHONES.shopLb);
    const courier = await c.login(PHONES.courierOn);
    const placed = await c.post(
      '/place_order.php',
      { token: buyer, items: [{ product_id: String(gloves?.id), quantity: 10 }], ...shipping() },
      { token: buyer },
    );
    expect(placed.json.total).toBe(69);
    const id = placed.json.order_id;
    const after = (await shopProducts(c, PHONES.shopLb)).get('Nitrile Gloves, Box of 100');
    expect(after?.stock_count).toBe(stockBefore - 10);
    const before = await cash(c, courier);
    await act(c, shop, id, 'accept');
    await act(c, courier, id, 'accept_delivery', { delivery_fee: 2 });
    await act(c, shop, id, 'ready');
    expect((await act(c, courier, id, 'pickup')).json.message).toBe(
      'Picked up. Pay the shop \u2066$67.62\u2069.',
    );
    const returned = await act(c, courier, id, 'return');
    expect(returned.json.order_status).toBe('returned');
    const shopView = await c.get('/shop_orders.php', { token: shop, query: { id: String(id) } });
    expect(shopView.json).toMatchObject({
      status: 'returned',
      commission_fee: 0,
      shop_payout: 67.62,
      payout_final: true,
    });
    const sheet = await cash(c, courier);
    expect(
      asList(sheet.day.returns).find((row) => row.order_number === placed.json.order_number),
    ).toMatchObject({ shop_payout: 67.62 });
    expect(
      Math.round(
        (Number(sheet.day.totals.refunds_due) - Number(before.day.totals.refunds_due)) * 100,
      ) / 100,
    ).toBe(67.62);
    expect(sheet.day.totals.collected).toBe(before.day.totals.collected);
    const restocked = (await shopProducts(c, PHONES.shopLb)).get('Nitrile Gloves, Box of 100');
    expect(restocked?.stock_count).toBe(stockBefore);
  });
});

describe('refused moves and bad input change nothing', () => {
  async function snapshot(c: Client, token: string) {
    return JSON.stringify(
      (await c.get('/get_orders.php', { token, query: { limit: '100' } })).json,
    );
  }

  it.each([
    ['no items', { items: [] }, 400, 'Add at least one product to the order.'],
    ['a zero quantity', { quantity: 0 }, 400, 'Quantity must be a whole number from 1 to 10000.'],
    [
      'a fractional quantity',
      { quantity: 1.5 },
      400,
      'Quantity must be a whole number from 1 to 10000.',
    ],
    [
      'more than the stock',
      { product: 'Digital X-Ray Sensor, Size 1', quantity: 3 },
      409,
      'Only 2 of Digital X-Ray Sensor, Size 1 left in stock.',
    ],
    [
      'an out-of-stock product',
      { product: 'Lidocaine 2% Cartridges (50)' },
      409,
      'Lidocaine 2% Cartridges (50) is out of stock.',
    ],
    ['no recipient name', { shipping_name: '' }, 400, 'Recipient name is required.'],
    [
      'half a pin',
      { shipping_lat: 33.9 },
      400,
      'Send both coordinates of the pin as numbers, or both as null.',
    ],
    ['an unknown product', { product_id: '999999' }, 404, 'Product not found.'],
  ])(
    'refuses an order with %s',
    async (_case, change: Record<string, unknown>, status, message) => {
      const c = client();
      const products = await shopProducts(c, PHONES.shopLb);
      const buyer = await c.login(PHONES.buyerLb);
      const product = products.get(
        String(change.product ?? 'Nano-Hybrid Composite Kit (8 shades)'),
      );
      const line = {
        product_id: change.product_id ?? String(product?.id),
        quantity: change.quantity ?? 1,
      };
      const body: Record<string, unknown> = {
        token: buyer,
        items: [line],
        ...shipping(),
        ...change,
      };
      delete body.product;
      delete body.product_id;
      delete body.quantity;
      const before = await snapshot(c, buyer);
      const answer = await c.post('/place_order.php', body, { token: buyer });
      expect(answer.status).toBe(status);
      expect(answer.json).toEqual({ status: 'error', message });
      expect(await snapshot(c, buyer)).toBe(before);
      expect((await shopProducts(c, PHONES.shopLb)).get(String(product?.name))?.stock_count).toBe(
        product?.stock_count,
      );
    },
  );

  it('refuses one order across two shops', async () => {
    const c = client();
    const lb = (await shopProducts(c, PHONES.shopLb)).get('Diamond Bur Assortment (10 pieces)');
    const sy = (await shopProducts(c, PHONES.shopSy)).get('Carbide Burs (5 pieces)');
    const buyer = await c.login(PHONES.buyerLb);
    const answer = await c.post(
      '/place_order.php',
      {
        token: buyer,
        items: [
          { product_id: String(lb?.id), quantity: 1 },
          { product_id: String(sy?.id), quantity: 1 },
        ],
        ...shipping(),
      },
      { token: buyer },
    );
    expect(answer.json.message).toBe('An order can hold the products of one shop only.');
  });

  it.each([
    ['the shop marks a pending order ready', 'shop', 'ready', {}, 409],
    ['the shop cancels without a reason', 'shop', 'cancel', {}, 400],
    ['the buyer accepts its own order', 'buyer', 'accept', {}, 403],
    ['a courier picks up a job nobody has taken', 'courier', 'pickup', {}, 403],
    [
      'a courier sets a fee above 1000',
      'courier',
      'accept_delivery',
      { delivery_fee: 1000.01 },
      400,
    ],
    ['an unknown action', 'shop', 'ship', {}, 400],
  ])('refuses when %s', async (_case, who, action, extra, status) => {
    const c = client();
    const tokens: Record<string, string> = {
      shop: await c.login(PHONES.shopLb),
      buyer: await c.login(PHONES.buyerLb),
      courier: await c.login(PHONES.courierOn),
    };
    const orders = asList((await c.get('/shop_orders.php', { token: tokens.shop })).json);
    const target = orders.find(
      (order) =>
        order.status === (who === 'courier' ? 'processing' : 'pending') &&
        order.delivery_fee === undefined,
    );
    const before = JSON.stringify(
      (await c.get('/shop_orders.php', { token: tokens.shop, query: { id: String(target?.id) } }))
        .json,
    );
    const answer = await act(c, tokens[who] ?? '', target?.id, action, extra);
    expect(answer.status).toBe(status);
    expect(answer.json.status).toBe('error');
    const after = JSON.stringify(
      (await c.get('/shop_orders.php', { token: tokens.shop, query: { id: String(target?.id) } }))
        .json,
    );
    expect(after).toBe(before);
  });

  it.each(['ready_for_pickup', 'in_transit', 'delivered', 'returned'])(
    'refuses the shop cancelling an order that is %s, and changes nothing',
    async (status) => {
      const c = client();
      const shop = await c.login(PHONES.shopLb);
      const orders = asList((await c.get('/shop_orders.php', { token: shop })).json);
      const target = orders.find((order) => order.status === status);
      expect(target).toBeDefined();
      const read = async () =>
        JSON.stringify(
          (await c.get('/shop_orders.php', { token: shop, query: { id: String(target?.id) } }))
            .json,
        );
      const before = await read();
      const stockBefore = JSON.stringify([...(await shopProducts(c, PHONES.shopLb)).values()]);

      const answer = await act(c, shop, target?.id, 'cancel', { reason: 'Out of stock' });

      expect(answer.status).toBe(409);
      expect(answer.json).toMatchObject({ status: 'error', order_status: status });
      expect(await read()).toBe(before);
      expect(JSON.stringify([...(await shopProducts(c, PHONES.shopLb)).values()])).toBe(
        stockBefore,
      );
    },
  );

  it('lets the buyer cancel before pickup and gives the stock back', async () => {
    const c = client();
    const burs = (await shopProducts(c, PHONES.shopLb)).get('Diamond Bur Assortment (10 pieces)');
    const buyer = await c.login(PHONES.buyerLb);
    const placed = await c.post(
      '/place_order.php',
      { token: buyer, items: [{ product_id: String(burs?.id), quantity: 3 }], ...shipping() },
      { token: buyer },
    );
    const cancelled = await act(c, buyer, placed.json.order_id, 'cancel');
    expect(cancelled.json).toMatchObject({ status: 'success', order_status: 'cancelled' });
    expect((await shopProducts(c, PHONES.shopLb)).get(String(burs?.name))?.stock_count).toBe(
      burs?.stock_count,
    );
    expect((await act(c, buyer, placed.json.order_id, 'cancel')).status).toBe(409);
  });

  it.each([
    [
      'the shop',
      'shop',
      { reason: 'Out of stock' },
      'The shop cancelled the order.',
      'ألغى المتجر الطلب.',
    ],
    ['the buyer', 'buyer', {}, 'The buyer cancelled the order.', 'ألغى المشتري الطلب.'],
  ])(
    'tells the courier that %s cancelled a job it had taken',
    async (_case, who, extra, english, arabic) => {
      const c = client();
      const burs = (await shopProducts(c, PHONES.shopLb)).get('Diamond Bur Assortment (10 pieces)');
      const buyer = await c.login(PHONES.buyerLb);
      const shop = await c.login(PHONES.shopLb);
      const courier = await c.login(PHONES.courierOn);
      const placed = await c.post(
        '/place_order.php',
        { token: buyer, items: [{ product_id: String(burs?.id), quantity: 1 }], ...shipping() },
        { token: buyer },
      );
      const id = placed.json.order_id;
      await act(c, shop, id, 'accept');
      expect((await act(c, courier, id, 'accept_delivery', { delivery_fee: 2 })).status).toBe(200);
      const cancelled = await act(c, who === 'shop' ? shop : buyer, id, 'cancel', extra);
      expect(cancelled.json.order_status).toBe('cancelled');

      const latest = async (lang: 'en' | 'ar') =>
        asList((await c.get('/get_notifications.php', { token: courier, lang })).json).find(
          (item) => String(item.title).includes(String(placed.json.order_number)),
        );
      expect(await latest('en')).toMatchObject({
        title: `Order ${placed.json.order_number} cancelled`,
        body: english,
      });
      expect((await latest('ar'))?.body).toBe(arabic);
    },
  );

  it('keeps each buyer to its own orders', async () => {
    const c = client();
    const other = await c.login(PHONES.buyerSy);
    const mine = asList(
      (await c.get('/get_orders.php', { token: await c.login(PHONES.buyerLb) })).json,
    );
    const answer = await c.get('/get_orders.php', {
      token: other,
      query: { id: String(mine[0]?.id) },
    });
    expect(answer.status).toBe(404);
  });
});
