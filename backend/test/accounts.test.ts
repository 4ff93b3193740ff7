import { asList, PASSWORD, PHONES, PNG_BYTES, startedServer } from './support';

const { client } = startedServer();

describe('signing in', () => {
  it('answers the account facts and a random token', async () => {
    const answer = await client().post('/login.php', { phone: PHONES.shopLb, password: PASSWORD });
    expect(answer.status).toBe(200);
    const user = answer.json.user;
    expect(user).toMatchObject({
      first_name: 'Karim',
      role: 'shop',
      country: 'LB',
      shop_approval: 'approved',
      shop_has_location: true,
      review_note: null,
    });
    expect(typeof user.shop_id).toBe('number');
    expect(user.terms_accepted_at).not.toBeNull();
    expect(String(user.token)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    ['a wrong password', { phone: PHONES.buyerLb, password: 'demo-pass-2' }],
    ['an unknown number', { phone: '+96170999999', password: PASSWORD }],
  ])('refuses %s with one message', async (_case, body) => {
    const answer = await client().post('/login.php', body);
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({
      status: 'error',
      message: 'Incorrect phone number or password.',
    });
  });

  it('shows the pending shop its review note and the unaccepted terms', async () => {
    const pending = await client().post('/login.php', {
      phone: PHONES.shopPending,
      password: PASSWORD,
    });
    expect(pending.json.user.shop_approval).toBe('pending');
    expect(pending.json.user.review_note).toBe(
      'Please upload a clearer copy of your trade licence.',
    );
    const noTerms = await client().post('/login.php', {
      phone: PHONES.shopNoTerms,
      password: PASSWORD,
    });
    expect(noTerms.json.user.terms_accepted_at).toBeNull();
  });
});

describe('wrong passwords in a row', () => {
  let clock = Date.parse('2026-03-04T10:00:00Z');
  const resting = startedServer({ now: () => clock });
  const restingText = {
    en: 'Too many wrong passwords for this phone number. Please wait 15 minutes and try again.',
    ar: 'كلمات مرور خاطئة كثيرة لهذا الرقم. الرجاء الانتظار 15 دقيقة ثم المحاولة مجدداً.',
  };
  const signIn = (phone: string, password: string, lang: 'en' | 'ar' = 'en') =>
    resting.client().post('/login.php', { phone, password }, { lang });

  it.each(['en', 'ar'] as const)(
    'rests a number after five wrong passwords, in %s, then lets it in again after 15 minutes',
    async (lang) => {
      const phone = lang === 'en' ? PHONES.shopLb : PHONES.shopSy;
      for (let attempt = 1; attempt <= 5; attempt += 1) {
        expect((await signIn(phone, 'not-the-one', lang)).status).toBe(401);
      }
      const refused = await signIn(phone, PASSWORD, lang);
      expect(refused.status).toBe(429);
      expect(refused.json).toEqual({ status: 'error', message: restingText[lang] });
      expect((await signIn(PHONES.buyerLb, PASSWORD)).status).toBe(200);
      clock += 14 * 60_000;
      expect((await signIn(phone, PASSWORD, lang)).status).toBe(429);
      clock += 60_000;
      expect((await signIn(phone, PASSWORD, lang)).status).toBe(200);
    },
  );

  it('holds a burst sent at once to the same five tries', async () => {
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => signIn(PHONES.company, 'not-the-one')),
    );
    const statuses = answers.map((answer) => answer.status);
    expect(statuses.filter((status) => status === 401)).toHaveLength(5);
    expect(statuses.filter((status) => status === 429)).toHaveLength(35);
  });

  it('forgets the wrong passwords once the right one comes', async () => {
    for (const password of [...Array(4).fill('not-the-one'), PASSWORD, ...Array(4).fill('nope')]) {
      const answer = await signIn(PHONES.courierOn, password);
      expect(answer.status).toBe(password === PASSWORD ? 200 : 401);
    }
  });
});

describe('tokens', () => {
  const signedInScripts: ['GET' | 'POST', string, Record<string, string>][] = [
    ['GET', '/get_orders.php', { page: '1', limit: '1' }],
    ['GET', '/shop_orders.php', {}],
    ['GET', '/delivery_orders.php', {}],
    ['GET', '/driver_orders.php', { list: 'available' }],
    ['GET', '/get_notifications.php', {}],
    ['GET', '/wishlist.php', {}],
    ['GET', '/account_status.php', {}],
    ['GET', '/drivers.php', {}],
    ['GET', '/delivery_cash.php', { date: '2026-03-05' }],
    ['POST', '/order_status.php', {}],
    ['POST', '/place_order.php', {}],
    ['POST', '/change_password.php', {}],
  ];

  it.each(signedInScripts)('%s %s answers 401 without a token', async (method, path, query) => {
    const answer = await client().call(method, path, { query, body: {} });
    expect(answer.status).toBe(401);
    expect(answer.json).toEqual({
      status: 'error',
      message: 'Unauthorised. Please sign in again.',
    });
  });

  it('ends the old session when the account signs in on another device', async () => {
    const first = await client().login(PHONES.buyerSy);
    const second = await client().login(PHONES.buyerSy);
    expect(second).not.toBe(first);
    const old = await client().get('/get_orders.php', { token: first });
    expect(old.status).toBe(401);
    expect(String(old.json.message)).toMatch(/^Unauthorised/);
    const fresh = await client().get('/get_orders.php', { token: second });
    expect(fresh.status).toBe(200);
  });

  it('reads the token from the body when no header carries it', async () => {
    const token = await client().login(PHONES.buyerSy);
    const answer = await client().post('/submit_contact.php', {
      token,
      subject: 'Invoice',
      message: 'Please send an invoice for my last order.',
    });
    expect(answer.json.status).toBe('success');
  });

  it('revokes the token at sign-out', async () => {
    const token = await client().login(PHONES.buyerSy);
    const out = await client().post('/logout.php', { token, fcm_token: 'device-1' }, { token });
    expect(out.json.status).toBe('success');
    expect((await client().get('/wishlist.php', { token })).status).toBe(401);
  });
});

describe('rights', () => {
  it.each([
    ['buyer', PHONES.buyerLb, 'GET', '/shop_orders.php'],
    ['shop', PHONES.shopLb, 'GET', '/delivery_orders.php'],
    ['courier', PHONES.courierOn, 'GET', '/drivers.php'],
    ['company', PHONES.company, 'GET', '/driver_orders.php'],
    ['courier', PHONES.courierOn, 'GET', '/wishlist.php'],
    ['shop', PHONES.shopLb, 'POST', '/place_order.php'],
    ['buyer', PHONES.buyerLb, 'POST', '/add_product.php'],
    ['buyer', PHONES.buyerLb, 'POST', '/company_settings.php'],
  ] as const)('refuses a %s on %s %s', async (_role, phone, method, path) => {
    const token = await client().login(phone);
    const answer = await client().call(method, path, { token, body: {}, query: { list: 'mine' } });
    expect(answer.status).toBe(403);
    expect(answer.json.status).toBe('error');
  });

  it('does not let a shop act on another shop’s order', async () => {
    const shopSy = await client().login(PHONES.shopSy);
    const lbOrders = asList(
      (await client().get('/shop_orders.php', { token: await client().login(PHONES.shopLb) })).json,
    );
    const pending = lbOrders.find((order) => order.status === 'pending');
    const answer = await client().post(
      '/order_status.php',
      { order_id: String(pending?.id), action: 'accept' },
      { token: shopSy },
    );
    expect(answer.status).toBe(404);
    const again = asList(
      (await client().get('/shop_orders.php', { token: await client().login(PHONES.shopLb) })).json,
    );
    expect(again.find((order) => order.id === pending?.id)?.status).toBe('pending');
  });
});

describe('registration', () => {
  it('registers a buyer, signs it in and refuses the same number twice', async () => {
    const body = {
      first_name: 'Ziad',
      last_name: 'Fares',
      password: 'a-long-password',
      phone: '+961 70 555 123',
      gdc_number: 'LB-9000',
      clinic_name: 'Fares Clinic',
      specialty: 'Endodontics',
      account_type: 'doctor',
      country: 'LB',
      email: 'ziad@example.com',
    };
    const answer = await client().post('/register.php', body);
    expect(answer.json.status).toBe('success');
    expect(answer.json.user).toMatchObject({
      role: 'doctor',
      phone: '+96170555123',
      country: 'LB',
    });
    const orders = await client().get('/get_orders.php', { token: String(answer.json.user.token) });
    expect(orders.json).toEqual([]);
    const twice = await client().post('/register.php', body);
    expect(twice.status).toBe(409);
    expect(twice.json.message).toBe('An account with this phone number already exists.');
  });

  it('registers a shop with a logo as a multipart upload, awaiting approval', async () => {
    const form = new FormData();
    for (const [key, value] of Object.entries({
      first_name: 'Rita',
      last_name: 'Saad',
      password: 'shop-password',
      phone: '+96171222333',
      gdc_number: '',
      clinic_name: 'Saida Dental Store',
      specialty: '',
      account_type: 'shop',
      country: 'LB',
      shop_address: 'Riad El Solh Street, Saida',
    })) {
      form.append(key, value);
    }
    form.append('logo', new Blob([PNG_BYTES]), 'logo.jpg');
    const answer = await client().call('POST', '/register.php', { form });
    expect(answer.json.status).toBe('success');
    expect(answer.json.user).toMatchObject({ role: 'shop', shop_approval: 'pending' });
    const token = String(answer.json.user.token);
    const status = await client().get('/account_status.php', { token });
    expect(status.json).toMatchObject({ status: 'success', shop_approval: 'pending' });
    const shop = await client().get('/get_shops.php', {
      token,
      query: { id: String(answer.json.user.shop_id) },
    });
    const logo = String(shop.json.logo_url);
    expect(logo).toMatch(new RegExp(`^${client().url}/uploads/[0-9a-f]{32}\\.png$`));
    const picture = await fetch(logo);
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
  });

  it.each([
    ['a short password', { password: 'short' }, 'The password must have at least 8 characters.'],
    [
      'a phone in local form',
      { phone: '70123456' },
      'Enter the phone number in international form, for example +96170123456.',
    ],
    [
      'an unknown account type',
      { account_type: 'admin' },
      'Account type must be one of: doctor, shop.',
    ],
    ['a missing first name', { first_name: '  ' }, 'First name is required.'],
  ])('refuses %s and creates nothing', async (_case, change, message) => {
    const phone = '+96171000999';
    const body = {
      first_name: 'Test',
      last_name: 'Person',
      password: 'long-enough',
      phone,
      account_type: 'doctor',
      ...change,
    };
    const answer = await client().post('/register.php', body);
    expect(answer.status).toBe(400);
    expect(answer.json.message).toBe(message);
    const login = await client().post('/login.php', { phone, password: 'long-enough' });
    expect(login.status).toBe(401);
  });
});

describe('the account', () => {
  it('changes the password and hands out a new token', async () => {
    const phone = '+96171444555';
    const reg = await client().post('/register.php', {
      first_name: 'Joe',
      last_name: 'Rizk',
      password: 'first-password',
      phone,
      account_type: 'doctor',
    });
    const oldToken = String(reg.json.user.token);
    const wrong = await client().post(
      '/change_password.php',
      { token: oldToken, current_password: 'nope-nope', new_password: 'second-password' },
      { token: oldToken },
    );
    expect(wrong.status).toBe(400);
    const answer = await client().post(
      '/change_password.php',
      { token: oldToken, current_password: 'first-password', new_password: 'second-password' },
      { token: oldToken },
    );
    expect(answer.json.status).toBe('success');
    const newToken = String(answer.json.token);
    expect((await client().get('/account_status.php', { token: oldToken })).status).toBe(401);
    expect((await client().get('/account_status.php', { token: newToken })).status).toBe(200);
    const latest = await client().login(phone, 'second-password');

    const deleted = await client().post(
      '/delete_account.php',
      { token: latest, password: 'second-password' },
      { token: latest },
    );
    expect(deleted.json.status).toBe('success');
    expect((await client().post('/login.php', { phone, password: 'second-password' })).status).toBe(
      401,
    );
  });

  it('updates personal details and marks a new e-mail address unverified', async () => {
    const token = await client().login(PHONES.buyerLb);
    const answer = await client().post(
      '/update_profile.php',
      {
        first_name: 'Rania',
        last_name: 'Haddad',
        phone: PHONES.buyerLb,
        email: 'rania@clinic.example.com',
      },
      { token },
    );
    expect(answer.json).toMatchObject({
      status: 'success',
      email_changed: true,
      user: { email: 'rania@clinic.example.com', email_verified: false },
    });
    const resend = await client().post('/resend_verification.php', {}, { token });
    expect(resend.json.message).toBe(
      'We sent a new verification link to rania@clinic.example.com.',
    );
  });

  it('keeps the shop’s hours, pin and store text, and refuses bad hours without changing them', async () => {
    const token = await client().login(PHONES.shopSy);
    const hours = { '1': { open: '08:30', close: '17:00' }, '5': { closed: true } };
    expect((await client().post('/update_profile.php', { hours }, { token })).json.status).toBe(
      'success',
    );
    const bad = await client().post(
      '/update_profile.php',
      { hours: { '1': { open: '18:00', close: '09:00' } } },
      { token },
    );
    expect(bad.status).toBe(400);
    const pin = await client().post(
      '/update_profile.php',
      { shop_lat: 33.51, shop_lng: 36.29 },
      { token },
    );
    expect(pin.json.message).toBe('Shop location saved.');
    const halfPin = await client().post(
      '/update_profile.php',
      { shop_lat: 33.5, shop_lng: null },
      { token },
    );
    expect(halfPin.status).toBe(400);
    await client().post(
      '/update_profile.php',
      { shop_description: 'New text', shop_location: 'Mezzeh', shop_contact: '' },
      { token },
    );
    const me = await client().post('/login.php', { phone: PHONES.shopSy, password: PASSWORD });
    const shop = await client().get('/get_shops.php', {
      query: { id: String(me.json.user.shop_id) },
    });
    expect(shop.json).toMatchObject({
      hours,
      lat: 33.51,
      lng: 36.29,
      description: 'New text',
      location: 'Mezzeh',
      contact_info: '',
    });
  });

  it('refuses shop-page writes from a buyer', async () => {
    const token = await client().login(PHONES.buyerSy);
    const answer = await client().post('/update_profile.php', { hours: {} }, { token });
    expect(answer.status).toBe(403);
  });

  it('lists a shop once it accepts the fee terms', async () => {
    const listed = async () =>
      asList((await client().get('/get_shops.php', { query: { country: 'LB' } })).json).map(
        (shop) => shop.name,
      );
    expect(await listed()).not.toContain('Tyre Medical Supplies');
    const token = await client().login(PHONES.shopNoTerms);
    expect((await client().post('/accept_terms.php', { token }, { token })).json.status).toBe(
      'success',
    );
    expect(await listed()).toContain('Tyre Medical Supplies');
    const buyer = await client().login(PHONES.buyerLb);
    expect(
      (await client().post('/accept_terms.php', { token: buyer }, { token: buyer })).status,
    ).toBe(403);
  });
});

describe('small account scripts', () => {
  it.each([
    [
      '/forgot_password.php',
      { email: 'rania.haddad@example.com' },
      200,
      'If an account uses this e-mail address, we have sent it a link to reset the password.',
    ],
    ['/forgot_password.php', { email: 'not-an-address' }, 400, 'Enter a valid e-mail address.'],
    [
      '/register_device_token.php',
      { fcm_token: 'device-token-1', platform: 'android' },
      200,
      'Device registered.',
    ],
    ['/register_device_token.php', { platform: 'android' }, 400, 'Device token is required.'],
    [
      '/submit_contact.php',
      { subject: 'Delivery', message: 'Where is my order?' },
      200,
      'Thanks! We received your message and will reply by e-mail.',
    ],
    ['/submit_contact.php', { subject: 'Delivery', message: '' }, 400, 'Message is required.'],
  ])('%s with %j answers %p', async (path, body, status, message) => {
    const token = await client().login(PHONES.buyerSy);
    const answer = await client().post(path, { token, ...body }, { token });
    expect(answer.status).toBe(status);
    expect(answer.json.message).toBe(message);
  });
});
