import { asList, PASSWORD, PHONES, startedServer, type Client, type Loose } from './support';

const { client } = startedServer();

/** Wednesday 11 March 2026, 12:00 in Beirut. */
const WEDNESDAY_NOON = Date.UTC(2026, 2, 11, 10, 0);
let clock = WEDNESDAY_NOON;
const fixed = startedServer({ now: () => clock });

async function jobs(c: Client, token: string, list: string, query: Record<string, string> = {}) {
  const answer = await c.get('/driver_orders.php', { token, query: { list, ...query } });
  return { answer, items: asList(answer.json.items) };
}

describe('drivers', () => {
  it('lists the company’s drivers with today’s figures and the company name', async () => {
    const token = await client().login(PHONES.company);
    const answer = await client().get('/drivers.php', { token });
    expect(answer.json).toMatchObject({
      status: 'success',
      company: { name: 'Swift Couriers Beirut' },
    });
    const drivers = asList(answer.json.items);
    expect(drivers.map((d) => [d.first_name, d.is_active, d.on_duty])).toEqual([
      ['Hadi', true, true],
      ['Samir', true, false],
    ]);
    for (const driver of drivers) {
      expect(Number.isInteger(driver.id)).toBe(true);
      expect(Number.isInteger(driver.active_runs)).toBe(true);
      expect(Number.isInteger(driver.delivered_today)).toBe(true);
    }
  });

  it('creates a courier who signs in, and deactivation ends its session', async () => {
    const c = client();
    const company = await c.login(PHONES.company);
    const created = await c.post(
      '/drivers.php',
      {
        token: company,
        action: 'create',
        first_name: 'Fadi',
        last_name: 'Hanna',
        phone: '+96176123123',
        password: 'temp-pass-1',
      },
      { token: company },
    );
    expect(created.json.status).toBe('success');
    const driverId = created.json.driver.id;
    expect(created.json.driver).toMatchObject({ is_active: true, on_duty: false });
    const courier = await c.login('+96176123123', 'temp-pass-1');
    expect((await c.get('/driver_status.php', { token: courier })).json.on_duty).toBe(false);

    const twice = await c.post(
      '/drivers.php',
      {
        token: company,
        action: 'create',
        first_name: 'X',
        last_name: '',
        phone: '+96176123123',
        password: 'temp-pass-1',
      },
      { token: company },
    );
    expect(twice.status).toBe(409);
    const deactivated = await c.post(
      '/drivers.php',
      { token: company, action: 'deactivate', driver_id: driverId },
      { token: company },
    );
    expect(deactivated.json.status).toBe('success');
    expect((await c.get('/driver_status.php', { token: courier })).status).toBe(401);
    const login = await c.post('/login.php', { phone: '+96176123123', password: 'temp-pass-1' });
    expect(login.json.message).toBe('Your delivery company has deactivated this account.');
    await c.post(
      '/drivers.php',
      { token: company, action: 'reactivate', driver_id: driverId },
      { token: company },
    );
    expect(
      (await c.post('/login.php', { phone: '+96176123123', password: 'temp-pass-1' })).json.status,
    ).toBe('success');
  });

  it.each([
    ['an unknown action', { action: 'promote' }, 400],
    [
      'a short password',
      { action: 'create', first_name: 'A', phone: '+96176000111', password: 'short' },
      400,
    ],
    ['an unknown driver', { action: 'deactivate', driver_id: 4242 }, 404],
    ['a driver id as a fraction', { action: 'deactivate', driver_id: 1.5 }, 400],
  ])('refuses %s and changes no driver', async (_case, body, status) => {
    const c = client();
    const company = await c.login(PHONES.company);
    const before = JSON.stringify((await c.get('/drivers.php', { token: company })).json);
    const answer = await c.post('/drivers.php', { token: company, ...body }, { token: company });
    expect(answer.status).toBe(status);
    expect(JSON.stringify((await c.get('/drivers.php', { token: company })).json)).toBe(before);
  });
});

describe('duty, lists and assignment', () => {
  it('answers the courier lists as objects and sorts by age without a position', async () => {
    const token = await client().login(PHONES.courierOn);
    const { answer, items } = await jobs(client(), token, 'available');
    expect(answer.json).toMatchObject({ status: 'success', sort_applied: 'newest' });
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((job) => job.needs_fee === true)).toBe(true);
    const created = items.map((job) => String(job.created_at));
    expect([...created].sort().reverse()).toEqual(created);
    const history = await jobs(client(), token, 'history');
    expect(history.items.map((job) => job.status).sort()).toEqual([
      'delivered',
      'delivered',
      'returned',
    ]);
    const bad = await client().get('/driver_orders.php', { token, query: { list: 'everything' } });
    expect(bad.status).toBe(400);
  });

  it('offers no new jobs off duty, and the company assigns only to drivers on duty', async () => {
    const c = client();
    const off = await c.login(PHONES.courierOff);
    const company = await c.login(PHONES.company);
    expect((await jobs(c, off, 'available')).items).toEqual([]);
    const job = asList(
      (await c.get('/delivery_orders.php', { token: company, query: { status: 'processing' } }))
        .json,
    )[0];
    expect(job).toMatchObject({ status: 'processing', needs_fee: true, driver_id: null });
    const take = await c.post(
      '/order_status.php',
      { token: off, order_id: String(job?.id), action: 'accept_delivery', delivery_fee: 3 },
      { token: off },
    );
    expect(take.status).toBe(409);
    expect(take.json.message).toBe('Go on duty to take new jobs.');

    const drivers = asList((await c.get('/drivers.php', { token: company })).json.items);
    const samir = drivers.find((d) => d.first_name === 'Samir');
    const refused = await c.post(
      '/reassign_order.php',
      { token: company, order_id: String(job?.id), driver_id: samir?.id },
      { token: company },
    );
    expect(refused.json.message).toBe('This driver is off duty.');

    const onDuty = await c.post(
      '/driver_status.php',
      { token: off, on_duty: true },
      { token: off },
    );
    expect(onDuty.json).toMatchObject({
      status: 'success',
      on_duty: true,
      message: 'You are on duty.',
    });
    const assigned = await c.post(
      '/reassign_order.php',
      { token: company, order_id: String(job?.id), driver_id: samir?.id },
      { token: company },
    );
    expect(assigned.json).toMatchObject({ status: 'success', message: 'Assigned to Samir Aoun.' });
    const offered = (await jobs(c, off, 'available')).items.find((item) => item.id === job?.id);
    expect(offered).toMatchObject({
      assigned_to_me: true,
      needs_fee: true,
      driver_name: 'Samir Aoun',
    });
    const hadi = await c.login(PHONES.courierOn);
    const stolen = await c.post(
      '/order_status.php',
      { token: hadi, order_id: String(job?.id), action: 'accept_delivery', delivery_fee: 3 },
      { token: hadi },
    );
    expect(stolen.json.message).toBe('This job is assigned to another driver.');
    expect(
      (await c.post('/driver_status.php', { token: off, on_duty: 'yes' }, { token: off })).status,
    ).toBe(400);
  });

  it('refuses to reassign a job on the road', async () => {
    const c = client();
    const company = await c.login(PHONES.company);
    const onRoad = asList(
      (await c.get('/delivery_orders.php', { token: company, query: { status: 'in_transit' } }))
        .json,
    )[0];
    const drivers = asList((await c.get('/drivers.php', { token: company })).json.items);
    const answer = await c.post(
      '/reassign_order.php',
      { token: company, order_id: String(onRoad?.id), driver_id: drivers[1]?.id },
      { token: company },
    );
    expect(answer.status).toBe(409);
    expect(answer.json.order_status).toBe('in_transit');
  });
});

describe('company pricing', () => {
  it('saves the fees, refuses out-of-range ones and suggests from the new pricing', async () => {
    const c = client();
    const token = await c.login(PHONES.company);
    expect((await c.get('/company_settings.php', { token })).json.company).toMatchObject({
      base_fee: 2,
      per_km_fee: 0.5,
    });
    const bad = await c.post(
      '/company_settings.php',
      { token, base_fee: 100.01, per_km_fee: 1 },
      { token },
    );
    expect(bad.status).toBe(400);
    expect((await c.get('/company_settings.php', { token })).json.company).toMatchObject({
      base_fee: 2,
      per_km_fee: 0.5,
    });
    const saved = await c.post(
      '/company_settings.php',
      { token, base_fee: 1.1, per_km_fee: 0 },
      { token },
    );
    expect(saved.json.message).toBe('Delivery pricing saved.');
    const open = asList((await c.get('/delivery_orders.php', { token })).json).filter(
      (job) => job.needs_fee === true,
    );
    expect(open.length).toBeGreaterThan(0);
    expect(open.every((job) => job.suggested_fee === 1.25)).toBe(true);
  });

  it('keeps the fees to the cent, halves rounded up, as the pricing screen shows them', async () => {
    const c = client();
    const token = await c.login(PHONES.company);
    const saved = await c.post(
      '/company_settings.php',
      { token, base_fee: 2.345, per_km_fee: 0.125 },
      { token },
    );
    expect(saved.json.company).toMatchObject({ base_fee: 2.35, per_km_fee: 0.13 });
    expect((await c.get('/company_settings.php', { token })).json.company).toMatchObject({
      base_fee: 2.35,
      per_km_fee: 0.13,
    });
    await c.post('/company_settings.php', { token, base_fee: 2, per_km_fee: 0.5 }, { token });
  });
});

describe('cash sheet and statements on a fixed clock', () => {
  it('sums the courier’s day from its pickups and deliveries', async () => {
    const c = fixed.client();
    const token = await c.login(PHONES.courierOn);
    const sheet = (await c.get('/delivery_cash.php', { token, query: { date: '2026-03-11' } }))
      .json;
    expect(asList(sheet.day.pickups).map((row) => row.shop_payout)).toEqual([170.52, 146.02]);
    expect(asList(sheet.day.deliveries)).toEqual([
      {
        order_number: expect.any(String),
        shipping_name: 'Rania Haddad',
        total: 177.5,
        delivery_fee: 3.5,
        commission_fee: 3.48,
      },
    ]);
    expect(sheet.day.totals).toEqual({
      collected: 177.5,
      paid_to_shops: 316.54,
      refunds_due: 0,
      delivery_fees: 3.5,
      platform_fees: 3.48,
    });
    expect(sheet.week).toEqual({
      period_start: '2026-03-07',
      orders_count: 1,
      gmv: 174,
      commission_total: 3.48,
    });
    const yesterday = (await c.get('/delivery_cash.php', { token, query: { date: '2026-03-10' } }))
      .json;
    expect(yesterday.day.totals).toMatchObject({
      paid_to_shops: 52.92,
      refunds_due: 52.92,
      collected: 0,
    });
    expect(asList(yesterday.day.returns)[0]).toMatchObject({
      shop_name: 'Cedar Dental Supply',
      shop_payout: 52.92,
    });
  });

  it('issues weekly statements due on Wednesday and marks them overdue after', async () => {
    const c = fixed.client();
    const company = await c.login(PHONES.company);
    const sheet = (
      await c.get('/delivery_cash.php', { token: company, query: { date: '2026-03-11' } })
    ).json;
    expect(asList(sheet.statements)).toEqual([
      {
        period_start: '2026-02-28 00:00:00',
        issued_at: '2026-03-07 00:00:00',
        due_at: '2026-03-11 23:59:59',
        status: 'issued',
        overdue: false,
        orders_count: 1,
        commission_total: 6.4,
      },
      {
        period_start: '2026-02-21 00:00:00',
        issued_at: '2026-02-28 00:00:00',
        due_at: '2026-03-04 23:59:59',
        status: 'paid',
        overdue: false,
        orders_count: 1,
        commission_total: 1.8,
      },
    ]);
    expect(String(sheet.payment_instructions)).toContain('Wednesday');
    clock = WEDNESDAY_NOON + 86400000;
    const later = (
      await c.get('/delivery_cash.php', { token: company, query: { date: '2026-03-12' } })
    ).json;
    expect(asList(later.statements)[0]).toMatchObject({ status: 'issued', overdue: true });
    clock = WEDNESDAY_NOON;
  });

  it('shows the drivers’ figures of the day', async () => {
    const c = fixed.client();
    const company = await c.login(PHONES.company);
    const hadi = asList((await c.get('/drivers.php', { token: company })).json.items)[0];
    expect(hadi).toMatchObject({
      first_name: 'Hadi',
      active_runs: 2,
      delivered_today: 1,
      collected_today: 177.5,
      paid_shops_today: 316.54,
      platform_today: 3.48,
    });
  });

  it.each([
    ['a date that is no day', { date: '2026-02-30' }, 400],
    ['another driver’s sheet', { date: '2026-03-11', driver: '1' }, 403],
  ])('refuses %s', async (_case, query, status) => {
    const c = fixed.client();
    const token = await c.login(PHONES.courierOn);
    expect((await c.get('/delivery_cash.php', { token, query })).status).toBe(status);
  });
});

describe('the books after a courier deletes its account', () => {
  const books = startedServer({ now: () => WEDNESDAY_NOON });

  it('keeps every company sheet, statement and total to the cent', async () => {
    const c = books.client();
    const company = await c.login(PHONES.company);
    const hadi = await c.login(PHONES.courierOn);
    const hadiId = asList((await c.get('/drivers.php', { token: company })).json.items).find(
      (driver) => driver.first_name === 'Hadi',
    )?.id;
    const onRoad = (await jobs(c, hadi, 'mine')).items.find((job) => job.status === 'in_transit');
    const delivered = await c.post(
      '/order_status.php',
      { token: hadi, order_id: String(onRoad?.id), action: 'deliver' },
      { token: hadi },
    );
    expect(delivered.json.status).toBe('success');

    const sheets = async () => {
      const read = async (query: Record<string, string>) => {
        const answer = await c.get('/delivery_cash.php', { token: company, query });
        return { status: answer.status, json: answer.json };
      };
      return [
        await read({ date: '2026-03-11' }),
        await read({ date: '2026-03-10' }),
        await read({ date: '2026-03-04' }),
        await read({ date: '2026-03-11', driver: String(hadiId) }),
        await read({ date: '2026-03-10', driver: String(hadiId) }),
      ];
    };
    const before = await sheets();
    expect(asList(before[0]?.json.day.deliveries).length).toBeGreaterThan(1);
    expect(asList(before[0]?.json.statements).length).toBeGreaterThan(0);

    const gone = await c.post('/delete_account.php', { password: PASSWORD }, { token: hadi });
    expect(gone.json.status).toBe('success');

    expect(await sheets()).toEqual(before);
    const listed = asList((await c.get('/drivers.php', { token: company })).json.items);
    expect(listed.map((driver) => driver.first_name)).toEqual(['Samir']);
  });
});

describe('a job that a courier and the company reach at once', () => {
  const race = startedServer();
  let tokens: { buyer: string; shop: string; company: string; hadi: string; samir: string };
  let productId = '';
  let samirId: Loose | undefined;

  beforeAll(async () => {
    const c = race.client();
    tokens = {
      buyer: await c.login(PHONES.buyerLb),
      shop: await c.login(PHONES.shopLb),
      company: await c.login(PHONES.company),
      hadi: await c.login(PHONES.courierOn),
      samir: await c.login(PHONES.courierOff),
    };
    await c.post('/driver_status.php', { on_duty: true }, { token: tokens.samir });
    const products = asList((await c.get('/product.php', { query: { limit: '100' } })).json);
    productId = String(products.find((p) => p.shop_name === 'Cedar Dental Supply')?.id);
    const drivers = asList((await c.get('/drivers.php', { token: tokens.company })).json.items);
    samirId = drivers.find((driver) => driver.first_name === 'Samir')?.id;
  });

  const post = (path: string, token: string, body: object) =>
    race.client().post(path, body, { token });

  /** A job the shop is packing that no courier holds yet. */
  async function openJob(): Promise<string> {
    const placed = await post('/place_order.php', tokens.buyer, {
      items: [{ product_id: productId, quantity: 1 }],
      shipping_name: 'Rania Haddad',
      shipping_phone: '+96170000001',
      shipping_address: 'Hamra Street, Bldg 12',
      shipping_city: 'Beirut',
    });
    const id = String(placed.json.order_id);
    await post('/order_status.php', tokens.shop, { order_id: id, action: 'accept' });
    return id;
  }

  const accept = (id: string) =>
    post('/order_status.php', tokens.hadi, {
      order_id: id,
      action: 'accept_delivery',
      delivery_fee: 4.25,
    });
  const reassign = (id: string) =>
    post('/reassign_order.php', tokens.company, { order_id: id, driver_id: samirId });

  it.each([
    [
      'the acceptance',
      'accept',
      'reassign',
      'Hadi Mansour has already accepted this job, so it stays with them.',
    ],
    ['the reassignment', 'reassign', 'accept', 'This job is assigned to another driver.'],
  ] as const)(
    '%s comes first and wins; the other is refused',
    async (_case, first, second, message) => {
      const c = race.client();
      const id = await openJob();
      const send = { accept, reassign };
      expect((await send[first](id)).json.status).toBe('success');
      const refused = await send[second](id);
      expect(refused.status).toBe(409);
      expect(refused.json.message).toBe(message);

      const job = asList(
        (await c.get('/delivery_orders.php', { token: tokens.company })).json,
      ).find((item) => String(item.id) === id);
      const hadiHolds = (await jobs(c, tokens.hadi, 'mine')).items.some((j) => String(j.id) === id);
      const samirOffer = (await jobs(c, tokens.samir, 'available')).items.find(
        (j) => String(j.id) === id,
      );
      if (first === 'accept') {
        expect(job).toMatchObject({
          driver_name: 'Hadi Mansour',
          needs_fee: false,
          delivery_fee: 4.25,
        });
        expect([hadiHolds, samirOffer]).toEqual([true, undefined]);
      } else {
        expect(job).toMatchObject({ driver_id: samirId, needs_fee: true });
        expect(hadiHolds).toBe(false);
        expect(samirOffer).toMatchObject({ assigned_to_me: true });
      }
    },
  );

  it.each([
    ['the buyer', 'buyer', {}, 'The buyer cancelled the order.', 'ألغى المشتري الطلب.'],
    [
      'the shop',
      'shop',
      { reason: 'Out of stock' },
      'The shop cancelled the order.',
      'ألغى المتجر الطلب.',
    ],
  ] as const)(
    'tells a courier taking a job that %s has just cancelled',
    async (_case, who, extra, english, arabic) => {
      const id = await openJob();
      const cancelled = await post('/order_status.php', tokens[who], {
        order_id: id,
        action: 'cancel',
        ...extra,
      });
      expect(cancelled.json.status).toBe('success');
      const taken = await accept(id);
      expect(taken.status).toBe(409);
      expect(taken.json).toMatchObject({ message: english, order_status: 'cancelled' });
      const inArabic = await race
        .client()
        .post(
          '/order_status.php',
          { order_id: id, action: 'accept_delivery', delivery_fee: 4.25 },
          { token: tokens.hadi, lang: 'ar' },
        );
      expect(inArabic.json.message).toBe(arabic);
    },
  );

  it('lets the company move a job whose courier was deactivated after accepting', async () => {
    const id = await openJob();
    expect((await accept(id)).json.status).toBe('success');
    const hadiId = asList(
      (await race.client().get('/drivers.php', { token: tokens.company })).json.items,
    ).find((driver) => driver.first_name === 'Hadi')?.id;
    await post('/drivers.php', tokens.company, { action: 'deactivate', driver_id: hadiId });
    const moved = await reassign(id);
    expect(moved.json).toMatchObject({ status: 'success', message: 'Assigned to Samir Aoun.' });
  });
});
