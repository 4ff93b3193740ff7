import { asList, PHONES, startedServer, type Client, type Loose } from './support';

/** Wednesday 11 March 2026, 12:00 in Beirut: every order below falls on one cash-sheet day. */
const WEDNESDAY_NOON = Date.UTC(2026, 2, 11, 10, 0);
const DAY = '2026-03-11';
const { client } = startedServer({ now: () => WEDNESDAY_NOON });

// One sign-in per account for the file: each new sign-in ends the account's earlier session.
let sessions: Sessions | undefined;
beforeAll(async () => {
  sessions = await signIn(client());
});

function signedIn(): Sessions {
  if (!sessions) throw new Error('not signed in');
  return sessions;
}

// The identities are checked on the figures as sent, each turned into cents
// after checking that it has no more than two decimals.

function centsSent(value: Loose | undefined, what: string): number {
  if (typeof value !== 'number') throw new Error(`${what} is not a number: ${String(value)}`);
  const cents = Math.round(value * 100);
  if (cents / 100 !== value) throw new Error(`${what} is not whole cents: ${value}`);
  return cents;
}

/** The platform fee worked out here on its own: 2 % rounded half up, at least 50 cents, at most the value. */
function expectedFee(value: number): number {
  if (value <= 0) return 0;
  return Math.min(value, Math.max(50, Math.floor((value * 2 + 50) / 100)));
}

type Fate =
  | 'pending'
  | 'processing'
  | 'taken'
  | 'ready'
  | 'in_transit'
  | 'delivered'
  | 'returned'
  | 'shop_cancels'
  | 'buyer_cancels';

interface Sessions {
  buyer: string;
  shop: string;
  shopId: string;
  courier: string;
  courierId: number;
  company: string;
}

async function signIn(c: Client): Promise<Sessions> {
  const shopLogin = await c.post('/login.php', { phone: PHONES.shopLb, password: 'demo-pass-1' });
  const courierLogin = await c.post('/login.php', {
    phone: PHONES.courierOn,
    password: 'demo-pass-1',
  });
  return {
    buyer: await c.login(PHONES.buyerLb),
    shop: String(shopLogin.json.user.token),
    shopId: String(shopLogin.json.user.shop_id),
    courier: String(courierLogin.json.user.token),
    courierId: Number(courierLogin.json.user.id),
    company: await c.login(PHONES.company),
  };
}

interface Tier {
  min_qty: number;
  max_qty: number | null;
  price: number;
}

async function addProduct(
  c: Client,
  s: Sessions,
  price: number,
  tiers: Tier[] = [],
): Promise<string> {
  const answer = await c.post(
    '/add_product.php',
    {
      token: s.shop,
      shop_id: s.shopId,
      name: `Test item ${price}`,
      category: 'consumables',
      price,
      stock_count: 1000000,
      price_tiers: JSON.stringify(tiers),
      features: '',
    },
    { token: s.shop },
  );
  if (answer.json.status !== 'success') throw new Error(JSON.stringify(answer.json));
  return String(answer.json.product_id);
}

async function act(c: Client, token: string, id: unknown, action: string, extra: object = {}) {
  const answer = await c.post(
    '/order_status.php',
    { token, order_id: String(id), action, ...extra },
    { token },
  );
  if (answer.json.status !== 'success') {
    throw new Error(`${action}: ${JSON.stringify(answer.json)}`);
  }
  return answer;
}

async function placeOrder(
  c: Client,
  s: Sessions,
  lines: { productId: string; quantity: number }[],
): Promise<number> {
  const placed = await c.post(
    '/place_order.php',
    {
      token: s.buyer,
      items: lines.map((line) => ({ product_id: line.productId, quantity: line.quantity })),
      shipping_name: 'Rania Haddad',
      shipping_phone: '+96170000001',
      shipping_address: 'Hamra Street, Bldg 12',
      shipping_city: 'Beirut',
    },
    { token: s.buyer },
  );
  if (placed.json.status !== 'success') throw new Error(JSON.stringify(placed.json));
  return Number(placed.json.order_id);
}

/** Moves a placed order along to where its fate leaves it. */
async function bringTo(
  c: Client,
  s: Sessions,
  id: number,
  fate: Fate,
  deliveryFee: number,
  courier = s.courier,
) {
  if (fate === 'pending') return;
  if (fate === 'buyer_cancels') {
    await act(c, s.buyer, id, 'cancel');
    return;
  }
  await act(c, s.shop, id, 'accept');
  if (fate === 'processing') return;
  await act(c, courier, id, 'accept_delivery', { delivery_fee: deliveryFee });
  if (fate === 'taken') return;
  if (fate === 'shop_cancels') {
    await act(c, s.shop, id, 'cancel', { reason: 'Out of stock' });
    return;
  }
  await act(c, s.shop, id, 'ready');
  if (fate === 'ready') return;
  await act(c, courier, id, 'pickup');
  if (fate === 'in_transit') return;
  await act(c, courier, id, fate === 'returned' ? 'return' : 'deliver');
}

/**
 * Every money identity of one order record as sent: whole cents, value − fee
 * = payout (the refund owed after a return), value + delivery fee = total,
 * and, with its lines, value = the sum of the lines = unit price × quantity.
 */
function checkOrder(record: Loose, expectedValue?: number): void {
  const what = `order ${String(record.order_number)} (${String(record.status)})`;
  const value = centsSent(record.subtotal, `${what} subtotal`);
  const total = centsSent(record.total, `${what} total`);
  const deliveryFee =
    record.delivery_fee === undefined ? 0 : centsSent(record.delivery_fee, `${what} fee`);
  const fee = centsSent(record.commission_fee, `${what} commission`);
  const payout = centsSent(record.shop_payout, `${what} payout`);
  expect({ what, total }).toEqual({ what, total: value + deliveryFee });
  if (expectedValue !== undefined) expect({ what, value }).toEqual({ what, value: expectedValue });
  if (record.status === 'cancelled') {
    expect({ what, fee, payout }).toEqual({ what, fee: 0, payout: 0 });
  } else if (record.status === 'returned') {
    expect({ what, fee, payout }).toEqual({ what, fee: 0, payout: value - expectedFee(value) });
  } else {
    expect({ what, fee, payout }).toEqual({
      what,
      fee: expectedFee(value),
      payout: value - expectedFee(value),
    });
  }
  if (record.items === undefined) return;
  let sum = 0;
  for (const line of asList(record.items)) {
    const unit = centsSent(line.unit_price, `${what} unit price`);
    const lineValue = centsSent(line.subtotal, `${what} line`);
    expect({ what, lineValue }).toEqual({ what, lineValue: unit * Number(line.quantity) });
    sum += lineValue;
  }
  expect({ what, value }).toEqual({ what, value: sum });
}

/** Every total of a cash sheet is the sum of its rows as sent, and every fee is the rule's. */
function checkSheet(sheet: Loose, who: string): void {
  const { deliveries, pickups, returns, totals } = sheet.day;
  const sum = (rows: Loose, key: string) =>
    asList(rows).reduce((total, row) => total + centsSent(row[key], `${who} ${key} row`), 0);
  const sent = (key: string) => centsSent(totals[key], `${who} ${key}`);
  expect({
    who,
    collected: sent('collected'),
    paidToShops: sent('paid_to_shops'),
    refundsDue: sent('refunds_due'),
    deliveryFees: sent('delivery_fees'),
    platformFees: sent('platform_fees'),
  }).toEqual({
    who,
    collected: sum(deliveries, 'total'),
    paidToShops: sum(pickups, 'shop_payout'),
    refundsDue: sum(returns, 'shop_payout'),
    deliveryFees: sum(deliveries, 'delivery_fee'),
    platformFees: sum(deliveries, 'commission_fee'),
  });
  for (const row of asList(deliveries)) {
    const value =
      centsSent(row.total, `${who} total`) - centsSent(row.delivery_fee, `${who} delivery fee`);
    expect({ who, fee: centsSent(row.commission_fee, `${who} fee`) }).toEqual({
      who,
      fee: expectedFee(value),
    });
  }
}

async function sheetsOf(c: Client, s: Sessions): Promise<[string, Loose][]> {
  const read = async (token: string, query: Record<string, string> = {}) =>
    (await c.get('/delivery_cash.php', { token, query: { date: DAY, ...query } })).json;
  return [
    ['the courier', await read(s.courier)],
    ['the company', await read(s.company)],
    ['the company for one driver', await read(s.company, { driver: String(s.courierId) })],
  ];
}

describe('amounts on the half-cent edges', () => {
  it.each([
    // case, unit price, quantity, delivery fee sent, then as sent back: fee, payout, delivery fee, total
    ['$25.25, whose 2 % ends in a half cent', 25.25, 1, 3.5, 0.51, 24.74, 3.5, 28.75],
    ['$25.75, whose 2 % ends in a half cent', 25.75, 1, 2, 0.52, 25.23, 2, 27.75],
    ['$75.25, whose 2 % ends in a half cent', 75.25, 1, 4, 1.51, 73.74, 4, 79.25],
    ['3 × $8.75 = $26.25', 8.75, 3, 2, 0.53, 25.72, 2, 28.25],
    ['a delivery fee of x.x25', 30, 1, 3.125, 0.6, 29.4, 3.13, 33.13],
    ['a delivery fee of x.x75', 30, 1, 4.375, 0.6, 29.4, 4.38, 34.38],
    ['a delivery fee of $0.005', 40, 1, 0.005, 0.8, 39.2, 0.01, 40.01],
    ['a delivery fee of $1.005', 50, 1, 1.005, 1, 49, 1.01, 51.01],
    ['a delivery fee of $2.675', 50, 1, 2.675, 1, 49, 2.68, 52.68],
    ['a $0.30 order, which owes no more than itself', 0.3, 1, 1, 0.3, 0, 1, 1.3],
    ['$99,999.75, whose 2 % is $1,999.995', 99999.75, 1, 10, 2000, 97999.75, 10, 100009.75],
    ['8 × $12,499.99', 12499.99, 8, 0, 2000, 97999.92, 0, 99999.92],
  ])(
    'keeps %s to the cent from acceptance to the cash sheet',
    async (_case, price, quantity, feeSent, fee, payout, deliveryFee, total) => {
      const c = client();
      const s = signedIn();
      const productId = await addProduct(c, s, price);
      const id = await placeOrder(c, s, [{ productId, quantity }]);
      await bringTo(c, s, id, 'taken', feeSent);
      const expected = {
        commission_fee: fee,
        shop_payout: payout,
        delivery_fee: deliveryFee,
        total,
      };

      const shopView = await c.get('/shop_orders.php', {
        token: s.shop,
        query: { id: String(id) },
      });
      expect(shopView.json).toMatchObject({ ...expected, payout_final: true });
      checkOrder(shopView.json);

      await act(c, s.shop, id, 'ready');
      await act(c, s.courier, id, 'pickup');
      await act(c, s.courier, id, 'deliver');
      const buyerView = await c.get('/get_orders.php', {
        token: s.buyer,
        query: { id: String(id) },
      });
      expect(buyerView.json).toMatchObject({ delivery_fee: deliveryFee, total });
      const history = asList(
        (await c.get('/driver_orders.php', { token: s.courier, query: { list: 'history' } })).json
          .items,
      );
      expect(history.find((job) => job.id === id)).toMatchObject(expected);
      for (const [who, sheet] of await sheetsOf(c, s)) {
        const number = shopView.json.order_number;
        expect(asList(sheet.day.deliveries).find((row) => row.order_number === number)).toEqual(
          expect.objectContaining({ total, delivery_fee: deliveryFee, commission_fee: fee }),
        );
        checkSheet(sheet, who);
      }
    },
  );
});

/** A small seeded generator, so that a failing run can be repeated exactly. */
function generator(seed: number): (below: number) => number {
  let state = seed >>> 0;
  return (below) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

const FATES: [Fate, number][] = [
  ['pending', 4],
  ['processing', 4],
  ['taken', 8],
  ['ready', 4],
  ['in_transit', 8],
  ['delivered', 52],
  ['returned', 8],
  ['shop_cancels', 6],
  ['buyer_cancels', 6],
];

describe('generated orders through the whole road', () => {
  it('keeps every order and every cash sheet to the cent over 300 orders', async () => {
    const c = client();
    const s = signedIn();
    const random = generator(20260311);
    const cents = (from: number, to: number) => from + random(to - from + 1);

    // A catalogue of plain and tiered prices, in cents as the cart holds them.
    const catalogue: { id: string; price: number; tiers: Tier[] }[] = [];
    for (let index = 0; index < 12; index += 1) {
      const price = cents(1, 30000);
      const tiers: Tier[] =
        index % 3 === 0
          ? [
              { min_qty: 5, max_qty: 9, price: cents(1, price) / 100 },
              { min_qty: 10, max_qty: null, price: cents(1, price) / 100 },
            ]
          : [];
      catalogue.push({ id: await addProduct(c, s, price / 100, tiers), price, tiers });
    }
    const unitPrice = (item: (typeof catalogue)[number], quantity: number) => {
      const tier = item.tiers.find(
        (t) => t.min_qty <= quantity && (t.max_qty === null || t.max_qty >= quantity),
      );
      return tier ? Math.round(tier.price * 100) : item.price;
    };

    const weights = FATES.reduce((total, [, weight]) => total + weight, 0);
    const orders = new Map<number, number>();
    for (let count = 0; count < 300; count += 1) {
      const pool = [...catalogue];
      const picked = Array.from({ length: 1 + random(4) }, () =>
        pool.splice(random(pool.length), 1),
      ).flat();
      const lines = picked.map((item) => ({ item, quantity: 1 + random(12) }));
      const id = await placeOrder(
        c,
        s,
        lines.map(({ item, quantity }) => ({ productId: item.id, quantity })),
      );
      orders.set(
        id,
        lines.reduce((sum, { item, quantity }) => sum + unitPrice(item, quantity) * quantity, 0),
      );
      let roll = random(weights);
      const fate = FATES.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'delivered';
      // Fees as a courier may type them, up to a tenth of a cent.
      await bringTo(c, s, id, fate, cents(0, 20000) / 1000);
    }

    for (const [id, value] of orders) {
      const detail = await c.get('/shop_orders.php', { token: s.shop, query: { id: String(id) } });
      checkOrder(detail.json, value);
    }
    for (const list of ['mine', 'history']) {
      const jobs = asList(
        (await c.get('/driver_orders.php', { token: s.courier, query: { list } })).json.items,
      );
      for (const job of jobs) checkOrder(job);
    }
    const sheets = await sheetsOf(c, s);
    for (const [who, sheet] of sheets) checkSheet(sheet, who);
    expect(asList(sheets[0]?.[1].day.deliveries).length).toBeGreaterThan(100);

    // The driver's figures of the day are the same sums as the driver's sheet.
    const drivers = asList((await c.get('/drivers.php', { token: s.company })).json.items);
    const courierSheet = sheets[0]?.[1];
    expect(drivers.find((driver) => driver.id === s.courierId)).toMatchObject({
      collected_today: courierSheet?.day.totals.collected,
      paid_shops_today: courierSheet?.day.totals.paid_to_shops,
      platform_today: courierSheet?.day.totals.platform_fees,
    });
  }, 120_000);

  it('keeps every company sheet equal to its rows when a courier deletes its account mid-run', async () => {
    const c = client();
    const s = signedIn();
    const random = generator(20260404);
    const products = [
      await addProduct(c, s, 12.35),
      await addProduct(c, s, 87.5),
      await addProduct(c, s, 250.05),
    ];
    const phone = '+96176555444';
    const created = await c.post(
      '/drivers.php',
      {
        token: s.company,
        action: 'create',
        first_name: 'Leaving',
        last_name: 'Courier',
        phone,
        password: 'leaving-pass-1',
      },
      { token: s.company },
    );
    const leaverId = Number(created.json.driver.id);
    const leaver = await c.login(phone, 'leaving-pass-1');
    await c.post('/driver_status.php', { token: leaver, on_duty: true }, { token: leaver });

    const companySheet = async (driver?: number) =>
      (
        await c.get('/delivery_cash.php', {
          token: s.company,
          query: driver === undefined ? { date: DAY } : { date: DAY, driver: String(driver) },
        })
      ).json;
    const weights = FATES.reduce((total, [, weight]) => total + weight, 0);
    let leaverBefore: Loose | undefined;
    for (let count = 0; count < 120; count += 1) {
      if (count === 60) {
        leaverBefore = await companySheet(leaverId);
        const gone = await c.post(
          '/delete_account.php',
          { password: 'leaving-pass-1' },
          { token: leaver },
        );
        expect(gone.json.status).toBe('success');
      }
      const productId = products[random(products.length)] ?? '';
      const id = await placeOrder(c, s, [{ productId, quantity: 1 + random(6) }]);
      let roll = random(weights);
      const fate = FATES.find(([, weight]) => (roll -= weight) < 0)?.[0] ?? 'delivered';
      const courier = count < 60 && random(2) === 0 ? leaver : s.courier;
      await bringTo(c, s, id, fate, random(9001) / 1000, courier);
    }

    const listed = asList((await c.get('/drivers.php', { token: s.company })).json.items);
    expect(listed.map((driver) => driver.id)).not.toContain(leaverId);
    const whole = await companySheet();
    checkSheet(whole, 'the company');
    const perDriver: Loose[] = [];
    for (const id of [...listed.map((driver) => Number(driver.id)), leaverId]) {
      const sheet = await companySheet(id);
      checkSheet(sheet, `the company for driver ${id}`);
      perDriver.push(sheet);
    }
    expect(await companySheet(leaverId)).toEqual(leaverBefore);
    expect(asList(leaverBefore?.day.deliveries).length).toBeGreaterThan(0);
    // The whole company's rows are every driver's rows, the leaver's included.
    for (const list of ['pickups', 'deliveries', 'returns'] as const) {
      const numbers = (sheet: Loose) =>
        asList(sheet.day[list]).map((row) => String(row.order_number));
      expect([...numbers(whole)].sort()).toEqual(perDriver.flatMap(numbers).sort());
    }
  }, 120_000);
});
