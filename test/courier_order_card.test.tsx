import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import {
  CourierDialogs,
  CourierListSkeleton,
  CourierOrderCard,
  courierCardModel,
  type CourierOrderCardProps,
} from '../src/courier_order_card';
import type { Json, JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { renderApp } from './helpers/render_app';
import { usd } from './helpers/money';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const LRI = '\u2066';
const PDI = '\u2069';

type List = 'courier' | 'done' | 'company';

/** The actions each list gives a card, by the job's status. */
function propsFor(list: List, order: JsonObject): CourierOrderCardProps {
  const status = String(order['status'] ?? '').toLowerCase();
  const act = () => undefined;
  return {
    order,
    onAccept: list === 'courier' ? act : undefined,
    onPickup: status === 'ready_for_pickup' ? act : undefined,
    onDeliver: status === 'in_transit' ? act : undefined,
    onReturn: status === 'in_transit' ? act : undefined,
    onReassign: list === 'company' ? act : undefined,
    companyView: list === 'company',
  };
}

const job = (fields: JsonObject): JsonObject => ({
  id: 12,
  order_number: 'ZS-12',
  total: 54.5,
  delivery_fee: 4.5,
  commission_fee: 1,
  shop_payout: 49,
  ...fields,
});

describe('courierCardModel: the one step of each state', () => {
  const waiting = 'waiting: Waiting for the shop to pack the order.';
  const pickup = `Picked Up · Paid Shop ${usd('49.00')}`;
  const deliver = `Delivered · Collected ${usd('54.50')} | Buyer refused — return to shop`;
  it.each<[string, JsonObject, List, string | null, string | null]>([
    ['pending', { status: 'pending' }, 'courier', null, null],
    ['pending', { status: 'pending' }, 'company', null, null],
    [
      'processing, fee needed',
      { status: 'processing', needs_fee: true },
      'courier',
      'Accept — Set Delivery Fee',
      null,
    ],
    ['processing, fee needed', { status: 'processing', needs_fee: true }, 'done', null, null],
    [
      'processing, fee needed',
      { status: 'processing', needs_fee: true },
      'company',
      null,
      'Assign to a driver',
    ],
    ['processing', { status: 'processing' }, 'courier', waiting, null],
    ['processing', { status: 'processing' }, 'done', waiting, null],
    [
      'processing with a driver',
      { status: 'processing', driver_name: 'Hadi Mansour' },
      'company',
      waiting,
      'Reassign',
    ],
    [
      'ready, fee needed, assigned',
      { status: 'ready_for_pickup', needs_fee: true, assigned_to_me: true },
      'courier',
      'Set Delivery Fee',
      null,
    ],
    [
      'ready, fee needed',
      { status: 'ready_for_pickup', needs_fee: true },
      'company',
      null,
      'Assign to a driver',
    ],
    ['ready', { status: 'ready_for_pickup' }, 'courier', pickup, null],
    ['ready', { status: 'ready_for_pickup', driver_name: 'Hadi' }, 'company', pickup, 'Reassign'],
    ['in transit', { status: 'in_transit' }, 'courier', deliver, null],
    ['in transit', { status: 'in_transit', driver_name: 'Hadi' }, 'company', deliver, null],
    ['delivered', { status: 'delivered' }, 'done', null, null],
    ['delivered', { status: 'delivered' }, 'company', null, null],
    ['returned', { status: 'returned' }, 'done', null, null],
    ['cancelled', { status: 'cancelled' }, 'company', null, null],
    ['upper-case PROCESSING', { status: 'PROCESSING' }, 'courier', waiting, null],
    [
      '"needs_fee" 1, which is no flag',
      { status: 'processing', needs_fee: 1 },
      'courier',
      waiting,
      null,
    ],
    [
      '"needs_fee" "true", which is no flag',
      { status: 'ready_for_pickup', needs_fee: 'true' },
      'courier',
      pickup,
      null,
    ],
  ])('%s (%j) on the %s list offers %s, assign %s', (_case, fields, list, step, assign) => {
    const model = courierCardModel(en, propsFor(list, job(fields)));
    let shown: string | null = null;
    if (model.step?.kind === 'waiting') shown = `waiting: ${model.step.text}`;
    else if (model.step?.kind === 'deliver')
      shown = [model.step.label, model.step.returnLabel].filter((x) => x !== null).join(' | ');
    else if (model.step !== null) shown = model.step.label;
    expect(shown).toBe(step);
    expect(model.assign).toBe(assign);
  });

  it('a job in transit without onReturn offers delivery alone', () => {
    const model = courierCardModel(en, {
      order: job({ status: 'in_transit' }),
      onDeliver: () => undefined,
    });
    expect(model.step).toEqual({
      kind: 'deliver',
      label: `Delivered · Collected ${usd('54.50')}`,
      returnLabel: null,
    });
  });
});

describe('courierCardModel: what the card reads', () => {
  it('a record holding only "id" 57 shows every default', () => {
    const model = courierCardModel(en, propsFor('courier', { id: 57 }));
    expect(model.title).toBe('Order #57');
    expect([model.statusLabel, model.statusTone]).toEqual(['Pending', 'neutral']);
    expect(model.pickup).toEqual({ name: 'Shop', location: null, contact: null });
    expect(model.itemCount).toBe('1 item');
    expect(model.moneyRows.map((row) => [row.label, row.amount])).toEqual([
      ['Pay shop at pickup', usd('0.00')],
      ['Delivery fee', usd('0.00')],
      ['Platform fee (hold)', usd('0.00')],
      ['Collect from buyer', usd('0.00')],
    ]);
    expect([model.step, model.assign, model.banner, model.driverLine]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(model.distanceBadges).toEqual([]);
  });

  it.each<[string, JsonObject, [string, string, string][]]>([
    [
      'a job that needs a fee, with a suggestion',
      { status: 'ready_for_pickup', needs_fee: true, suggested_fee: '3.5', payment_status: 'paid' },
      [
        ['Pay shop at pickup', usd('49.00'), 'emphasised'],
        ['Collect from buyer', 'set the fee first', 'muted'],
        ['Suggested delivery fee', usd('3.50'), 'muted'],
      ],
    ],
    [
      'a job that needs a fee, the suggestion unreadable',
      { status: 'processing', needs_fee: true, suggested_fee: 'soon' },
      [
        ['Pay shop at pickup', usd('49.00'), ''],
        ['Collect from buyer', 'set the fee first', 'muted'],
      ],
    ],
    [
      'a job in transit, paid',
      { status: 'in_transit', payment_status: 'paid' },
      [
        ['Pay shop at pickup', usd('49.00'), ''],
        ['Delivery fee', usd('4.50'), ''],
        ['Platform fee (hold)', usd('1.00'), 'muted'],
        ['Collect from buyer', usd('54.50'), 'emphasised paid'],
      ],
    ],
    [
      'amounts sent as texts, one unreadable',
      { status: 'delivered', total: ' 12.5 ', delivery_fee: 'n/a', commission_fee: '0.3' },
      [
        ['Pay shop at pickup', usd('49.00'), ''],
        ['Delivery fee', usd('0.00'), ''],
        ['Platform fee (hold)', usd('0.30'), 'muted'],
        ['Collect from buyer', usd('12.50'), ''],
      ],
    ],
  ])('money rows of %s', (_case, fields, rows) => {
    const model = courierCardModel(en, propsFor('courier', job(fields)));
    expect(
      model.moneyRows.map((row) => [
        row.label,
        row.amount,
        [row.emphasised && 'emphasised', row.muted && 'muted', row.paid && 'paid']
          .filter(Boolean)
          .join(' '),
      ]),
    ).toEqual(rows);
  });

  it.each<[string, JsonObject, string[]]>([
    ['the text 4', { distance_to_shop_km: '4' }, ['4.0 km to shop']],
    [
      'an exact half',
      { distance_to_shop_km: 2.25, shop_to_buyer_km: 0.05 },
      ['2.3 km to shop', '0.1 km delivery'],
    ],
    ['the delivery run alone', { shop_to_buyer_km: 7 }, ['7.0 km delivery']],
    ['unreadable values', { distance_to_shop_km: 'far', shop_to_buyer_km: null }, []],
    ['no pins at all', {}, []],
  ])('distance badges from %s', (_case, fields, badges) => {
    const model = courierCardModel(en, propsFor('courier', job(fields)));
    expect(model.distanceBadges.map((badge) => badge.label)).toEqual(badges);
  });

  it.each<[string, JsonObject, string | null, boolean]>([
    ['both empty', {}, null, false],
    ['both empty, with a pin', { shipping_lat: '33.9', shipping_lng: 35.5 }, null, true],
    ['an address without a city', { shipping_address: 'Hamra St' }, 'Hamra St, ', false],
    ['both', { shipping_address: 'Hamra St', shipping_city: 'Beirut' }, 'Hamra St, Beirut', false],
  ])('the drop-off address line with %s', (_case, fields, line, pinned) => {
    const { dropOff } = courierCardModel(en, propsFor('courier', job(fields)));
    expect(dropOff.address).toBe(line);
    expect(dropOff.latitude !== undefined && dropOff.longitude !== undefined).toBe(pinned);
  });

  it('the banner shows only for an assigned job that still needs a fee', () => {
    const banner = (fields: JsonObject) =>
      courierCardModel(en, propsFor('courier', job(fields))).banner;
    expect(banner({ needs_fee: true, assigned_to_me: true })).toBe(
      'Assigned to you by your manager — set the fee to start.',
    );
    expect(banner({ needs_fee: false, assigned_to_me: true })).toBeNull();
    expect(banner({ needs_fee: true, assigned_to_me: 1 })).toBeNull();
  });

  it.each<[string, JsonObject, string]>([
    ['a named driver', { driver_name: 'Hadi Mansour' }, 'Driver: Hadi Mansour'],
    ['no driver', { driver_name: '' }, 'Driver: No driver yet'],
  ])('the company view names %s', (_case, fields, line) => {
    expect(courierCardModel(en, propsFor('company', job(fields))).driverLine).toBe(line);
  });

  it.each<[Json, string, string]>([
    [0, '0 items', '0 منتجاً'],
    [1, '1 item', 'منتج واحد'],
    [2, '2 items', 'منتجان'],
    [5, '5 items', '5 منتجات'],
    [11, '11 items', '11 منتجاً'],
    [2.5, '1 item', 'منتج واحد'],
  ])('"item_count" %p reads %s and %s', (count, english, arabic) => {
    const order = job({ item_count: count });
    expect(courierCardModel(en, propsFor('courier', order)).itemCount).toBe(english);
    expect(courierCardModel(ar, propsFor('courier', order)).itemCount).toBe(arabic);
  });
});

describe('CourierOrderCard', () => {
  it.each([
    [
      'en',
      ['Order ZS-12', 'PICKUP — SHOP', 'Cedar Dental Supply', 'DROP-OFF — BUYER', '2 items'],
      `${LRI}+961 1 200 300${PDI}`,
    ],
    [
      'ar',
      ['الطلب ZS-12', 'الاستلام — المتجر', 'Cedar Dental Supply', 'التسليم — المشتري', 'منتجان'],
      `${LRI}+961 1 200 300${PDI}`,
    ],
  ] as const)(
    'draws the job in %s, phone numbers left to right',
    async (language, texts, phone) => {
      await renderApp(
        <CourierOrderCard
          {...propsFor(
            'courier',
            job({
              status: 'in_transit',
              item_count: 2,
              shop_name: 'Cedar Dental Supply',
              shop_contact: '+961 1 200 300',
              shipping_name: 'Rania Haddad',
              payment_status: 'paid',
            }),
          )}
        />,
        { language },
      );
      for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByText(phone)).toBeTruthy();
      expect(
        screen.getByTestId('CourierOrderCard.paid', { includeHiddenElements: true }),
      ).toBeTruthy();
    },
  );

  it('runs the action the job offers', async () => {
    const onDeliver = jest.fn();
    const onReturn = jest.fn();
    await renderApp(
      <CourierOrderCard
        order={job({ status: 'in_transit' })}
        onDeliver={onDeliver}
        onReturn={onReturn}
      />,
    );
    await fireEvent.press(
      screen.getByRole('button', { name: `Delivered · Collected ${usd('54.50')}` }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Buyer refused — return to shop' }));
    expect([onDeliver.mock.calls.length, onReturn.mock.calls.length]).toEqual([1, 1]);
  });

  it('while one step is sent, every button of the job refuses taps', async () => {
    const onDeliver = jest.fn();
    const onReturn = jest.fn();
    await renderApp(
      <CourierOrderCard
        order={job({ status: 'in_transit' })}
        onDeliver={onDeliver}
        onReturn={onReturn}
        busy="deliver"
      />,
    );
    const deliver = screen.getByRole('button', { name: `Delivered · Collected ${usd('54.50')}` });
    const giveBack = screen.getByRole('button', { name: 'Buyer refused — return to shop' });
    expect(deliver).toBeDisabled();
    expect(deliver.props.accessibilityState).toMatchObject({ busy: true });
    expect(giveBack).toBeDisabled();
    await fireEvent.press(deliver);
    await fireEvent.press(giveBack);
    expect([onDeliver.mock.calls.length, onReturn.mock.calls.length]).toEqual([0, 0]);
  });

  it('the loading placeholder holds two cards', async () => {
    await renderApp(<CourierListSkeleton />);
    expect(screen.getByTestId('CourierListSkeleton').children).toHaveLength(2);
  });
});

/** Opens a dialog over an empty page and keeps its answer when it comes. */
async function open<T>(show: () => Promise<T>, language: 'en' | 'ar' = 'en') {
  await renderApp(<View />, { language });
  const answers: T[] = [];
  await act(async () => {
    void show().then((answer) => answers.push(answer));
  });
  return answers;
}

async function press(target: ReturnType<typeof screen.getByRole>) {
  await fireEvent.press(target);
}

describe('CourierDialogs.setFee', () => {
  const feeJob = job({ suggested_fee: null, subtotal: 48, shop_payout: 47 });
  const field = () => screen.getByPlaceholderText('0.00');
  const confirm = () => screen.getByRole('button', { name: 'Confirm Fee' });

  it.each<[string, string, number | null]>([
    ['a blank field', '', null],
    ['blanks only', '   ', null],
    ['"2,5" with a decimal comma', '2,5', 2.5],
    ['"4.5" with a point', '4.5', 4.5],
    ['"1,000", read as 1.000', '1,000', 1],
    ['surrounding blanks', ' 3 ', 3],
    ['0, the least', '0', 0],
    ['1000, the most', '1000', 1000],
    ['a negative amount', '-1', null],
    ['past the most', '1000.01', null],
    ['two decimal commas', '1,000,5', null],
    ['no number', 'five', null],
    ['more than cents, kept to the cent', '2.555', 2.56],
    ['Arabic-Indic digits with the Arabic decimal separator', '٤٫٥', 4.5],
    ['Eastern Arabic-Indic digits with a decimal comma', '۱۲,۷۵', 12.75],
    ['Arabic-Indic digits past the most', '١٠٠١', null],
  ])('reads %s ("%s") as %p', async (_case, typed, fee) => {
    const answers = await open(() => CourierDialogs.setFee(feeJob));
    await fireEvent.changeText(field(), typed);
    await press(confirm());
    if (fee === null) {
      expect(screen.getByText('Enter an amount between 0 and 1000')).toBeTruthy();
      expect(answers).toEqual([]);
    } else {
      expect(answers).toEqual([fee]);
    }
  });

  it('the next keystroke clears the refusal', async () => {
    await open(() => CourierDialogs.setFee(feeJob));
    await press(confirm());
    expect(screen.getByText('Enter an amount between 0 and 1000')).toBeTruthy();
    await fireEvent.changeText(field(), '4');
    expect(screen.queryByText('Enter an amount between 0 and 1000')).toBeNull();
  });

  it('without a suggestion it opens empty, with no suggestion line', async () => {
    await open(() => CourierDialogs.setFee(feeJob));
    expect(field().props.value).toBe('');
    expect(screen.queryByText(/Suggested by your company/)).toBeNull();
    expect(
      screen.getByText(
        `You pay the shop ${usd('47.00')} at pickup and collect ${usd('48.00')} + this fee from the buyer.`,
      ),
    ).toBeTruthy();
  });

  it('a suggestion of 3 opens as 3.00, and confirming at once answers 3', async () => {
    const answers = await open(() =>
      CourierDialogs.setFee(job({ suggested_fee: 3, shop_to_buyer_km: 2.25 })),
    );
    expect(field().props.value).toBe('3.00');
    expect(
      screen.getByText(`Suggested by your company: ${usd('3.00')} for a 2.3 km delivery.`),
    ).toBeTruthy();
    await press(confirm());
    expect(answers).toEqual([3]);
  });

  it('without a shop payout the subtotal stands for both amounts', async () => {
    await open(() => CourierDialogs.setFee({ id: 3, subtotal: 40 }));
    expect(
      screen.getByText(
        `You pay the shop ${usd('40.00')} at pickup and collect ${usd('40.00')} + this fee from the buyer.`,
      ),
    ).toBeTruthy();
  });

  it.each([
    ['"Back"', () => screen.getByRole('button', { name: 'Back' })],
    ['a tap outside', () => screen.getByTestId('dialog-barrier')],
  ])('%s answers none', async (_case, target) => {
    const answers = await open(() => CourierDialogs.setFee(job({ suggested_fee: 3 })));
    await press(target());
    expect(answers).toEqual([null]);
  });

  it('asks in Arabic', async () => {
    await open(() => CourierDialogs.setFee(job({ suggested_fee: 3 })), 'ar');
    expect(screen.getByText('تحديد أجرة التوصيل')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تأكيد الأجرة' })).toBeTruthy();
    expect(screen.getByText(`اقتراح شركتك: ${usd('3.00')}.`)).toBeTruthy();
  });
});

describe('CourierDialogs confirmations', () => {
  const delivered = () => CourierDialogs.confirmDelivered(usd('54.50'));
  const returned = () => CourierDialogs.confirmReturned(usd('49.00'));
  const button = (name: string) => () => screen.getByRole('button', { name });
  const outside = () => screen.getByTestId('dialog-barrier');
  it.each([
    {
      question: 'delivery',
      show: delivered,
      by: '"Cash Collected"',
      target: button('Cash Collected'),
      answer: true,
    },
    {
      question: 'delivery',
      show: delivered,
      by: '"Not Yet"',
      target: button('Not Yet'),
      answer: false,
    },
    { question: 'delivery', show: delivered, by: 'a tap outside', target: outside, answer: false },
    {
      question: 'return',
      show: returned,
      by: '"Mark Returned"',
      target: button('Mark Returned'),
      answer: true,
    },
    { question: 'return', show: returned, by: '"Back"', target: button('Back'), answer: false },
    { question: 'return', show: returned, by: 'a tap outside', target: outside, answer: false },
  ])('the $question question answers $answer to $by', async ({ show, target, answer }) => {
    const answers = await open(show);
    await press(target());
    expect(answers).toEqual([answer]);
  });

  it.each([
    {
      question: 'delivery',
      show: delivered,
      title: 'Confirm delivery',
      body: `Mark this order as delivered and confirm you collected ${usd('54.50')} in cash from the buyer?`,
    },
    {
      question: 'return',
      show: returned,
      title: 'Buyer refused delivery?',
      body: `The order goes back to the shop, which refunds you the ${usd('49.00')} you paid at pickup. No platform fee is charged. This cannot be undone.`,
    },
  ])('the $question question names its amount', async ({ show, title, body }) => {
    await open(show);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
  });
});

describe('CourierDialogs.pickDriver', () => {
  const drivers: Json[] = [
    {
      id: 7,
      first_name: 'Hadi',
      last_name: 'Mansour',
      phone: '+96170000006',
      is_active: true,
      on_duty: true,
      active_runs: 2,
    },
    { id: 8, first_name: 'Samir', last_name: 'Aoun', is_active: true, on_duty: false },
    { id: 9, first_name: 'Nour', last_name: '', phone: '+96170000009', is_active: true },
    { id: 10, first_name: 'Gone', last_name: 'Driver', is_active: false, on_duty: true },
    { id: '11.5', first_name: 'Odd', is_active: true },
  ];

  it('lists the active drivers but the current one; off duty is greyed and cannot be chosen', async () => {
    const answers = await open(() => CourierDialogs.pickDriver(drivers, 7));
    expect(screen.getByText('Reassign to')).toBeTruthy();
    expect(screen.queryByText('Hadi Mansour')).toBeNull();
    expect(screen.queryByText('Gone Driver')).toBeNull();
    expect(screen.queryByText('Odd')).toBeNull();
    expect(screen.getByText('Off duty')).toBeTruthy();
    expect(screen.getByText(`0 active · ${LRI}+96170000009${PDI}`)).toBeTruthy();
    const samir = screen.getByRole('button', { name: 'Samir Aoun' });
    expect(samir).toBeDisabled();
    await press(samir);
    expect(answers).toEqual([]);
    await press(screen.getByRole('button', { name: 'Nour' }));
    expect(answers).toEqual([9]);
  });

  it('a job without a driver asks to assign one and shows the runs', async () => {
    await open(() => CourierDialogs.pickDriver(drivers, null));
    expect(screen.getByText('Assign to a driver')).toBeTruthy();
    expect(screen.getByText(`2 active · ${LRI}+96170000006${PDI}`)).toBeTruthy();
  });

  it('with only the current driver active, says there is no other one', async () => {
    await open(() => CourierDialogs.pickDriver(drivers.slice(0, 1), 7));
    expect(screen.getByText('No other active drivers. Add one from the Drivers tab.')).toBeTruthy();
  });

  it('a tap outside answers none', async () => {
    const answers = await open(() => CourierDialogs.pickDriver(drivers, null));
    await press(screen.getByTestId('sheet-barrier'));
    expect(answers).toEqual([null]);
  });
});
