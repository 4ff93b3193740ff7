import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { startServer, type RunningServer } from '../backend/src/server';
import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { DeliveryCashScreen, cashSheetModel, dayAfter, dayText } from '../src/delivery_cash_screen';
import type { JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { renderEntryStack } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, pause, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { setClock } from './helpers/clock';
import { usd } from './helpers/money';

const { backend } = setUpScriptedBackend();

const en = lookupAppLocalizations('en');
const LRI = '\u2066';
const PDI = '\u2069';
const MINUS = '\u2212';
/** An amount as a line or a row shows it: sign and amount isolated once more. */
const signed = (sign: string, text: string) => `${LRI}${sign}${usd(text)}${PDI}`;

/** A reply with every part a sheet needs; `day` and the rest are laid over it. */
function sheet({
  totals = {},
  pickups = [],
  deliveries = [],
  returns = [],
  ...rest
}: {
  totals?: JsonObject;
  pickups?: JsonObject[];
  deliveries?: JsonObject[];
  returns?: JsonObject[];
} & JsonObject = {}): JsonObject {
  return {
    status: 'success',
    currency: 'USD',
    day: { totals, pickups, deliveries, returns },
    week: { period_start: '2026-12-12', orders_count: 0, gmv: 0, commission_total: 0 },
    ...rest,
  };
}

describe('cashSheetModel: the day', () => {
  it('holds cash paid at pickup before any delivery as a negative cash in hand', () => {
    const model = cashSheetModel(en, sheet({ totals: { collected: 0, paid_to_shops: 45 } }))!;
    expect(model.cashInHand).toBe(`${LRI}${MINUS}$45.00${PDI}`);
    expect(model.cashLines).toEqual([
      { label: 'Collected from buyers', amount: signed('+', '0.00') },
      { label: 'Paid to shops at pickup', amount: signed(MINUS, '45.00') },
    ]);
  });

  it.each([
    [0, null],
    [0.5, signed('+', '0.50')],
  ])('refunds due of %s show the refunds line %j', (refunds, line) => {
    const model = cashSheetModel(en, sheet({ totals: { refunds_due: refunds } }))!;
    const refundLine = model.cashLines.find((l) => l.label === 'Refunds due from shops (returns)');
    expect(refundLine?.amount ?? null).toBe(line);
  });

  it('sums the cash in hand in whole cents from the totals as sent, texts included', () => {
    const model = cashSheetModel(
      en,
      sheet({
        totals: {
          collected: '0.3',
          paid_to_shops: 0.1,
          refunds_due: ' 0.2 ',
          delivery_fees: 4.5,
          platform_fees: 'n/a',
        },
      }),
    )!;
    expect(model.cashInHand).toBe(usd('0.40'));
    expect(model.feeLines).toEqual([
      { label: 'Your delivery fees', amount: `${LRI}${usd('4.50')}${PDI}` },
      { label: 'Held for the platform', amount: `${LRI}${usd('0.00')}${PDI}` },
    ]);
  });

  it('shows no section for an empty list and counts the rows of the others', () => {
    const model = cashSheetModel(
      en,
      sheet({
        pickups: [
          { order_number: 'ZS-1', shop_name: 'Cedar Dental Supply', shop_payout: 47.04 },
          { order_number: 'ZS-2', shop_payout: '9.8' },
        ],
        returns: [{ order_number: 'ZS-3', shop_name: 'Cedar Dental Supply', shop_payout: 29.4 }],
      }),
    )!;
    expect(model.sections.map((s) => s.title)).toEqual(['Picked up · 2', 'Returned · 1']);
    expect(model.sections[0]!.rows).toEqual([
      {
        key: 'ZS-1',
        title: 'ZS-1',
        subtitle: 'paid Cedar Dental Supply',
        amount: signed(MINUS, '47.04'),
        tone: 'ink',
      },
      {
        key: 'ZS-2',
        title: 'ZS-2',
        subtitle: 'paid shop',
        amount: signed(MINUS, '9.80'),
        tone: 'ink',
      },
    ]);
    expect(model.sections[1]!.rows[0]).toMatchObject({
      subtitle: 'Cedar Dental Supply owes you back',
      amount: signed('+', '29.40'),
      tone: 'danger',
    });
  });

  it('reads a delivery row: the buyer, the fees and what was collected', () => {
    const model = cashSheetModel(
      en,
      sheet({
        deliveries: [
          {
            order_number: 'ZS-9',
            shipping_name: 'Rania Haddad',
            delivery_fee: 4.5,
            commission_fee: 0.96,
            total: 52.5,
          },
          { order_number: 'ZS-9' },
        ],
      }),
    )!;
    expect(model.sections[0]!.rows).toEqual([
      {
        key: 'ZS-9',
        title: 'ZS-9',
        subtitle: `Rania Haddad · fee ${usd('4.50')} · platform ${usd('0.96')}`,
        amount: signed('+', '52.50'),
        tone: 'success',
      },
      // A number sent twice keeps the rows apart.
      {
        key: 'ZS-9#1',
        title: 'ZS-9',
        subtitle: ` · fee ${usd('0.00')} · platform ${usd('0.00')}`,
        amount: signed('+', '0.00'),
        tone: 'success',
      },
    ]);
  });

  it.each<[string, (reply: JsonObject) => void]>([
    ['no "day"', (reply) => delete reply['day']],
    [
      '"totals" that is no object',
      (reply) => (reply['day'] = { totals: [], pickups: [], deliveries: [], returns: [] }),
    ],
    ['no "returns"', (reply) => (reply['day'] = { totals: {}, pickups: [], deliveries: [] })],
    ['no "week"', (reply) => delete reply['week']],
  ])('a reply with %s is no sheet', (_case, breakIt) => {
    const reply = sheet();
    breakIt(reply);
    expect(cashSheetModel(en, reply)).toBeNull();
  });
});

describe('cashSheetModel: the week and the statements', () => {
  it('shows the week as sent, and the fee rule only when there is one', () => {
    const week = {
      period_start: '2026-12-12',
      orders_count: 3,
      gmv: '146.5',
      commission_total: 2.93,
    };
    const without = cashSheetModel(en, sheet({ week }))!.week;
    expect(without).toEqual({
      heading: `This week · from ${LRI}2026-12-12${PDI}`,
      summary: `3 deliveries · ${usd('146.50')} of goods`,
      amount: `${LRI}${usd('2.93')}${PDI}`,
      rule: null,
    });
    const withRule = cashSheetModel(en, sheet({ week, rule: { rate: 0.02, minimum: 0.5 } }))!;
    expect(withRule.week.rule).toBe(
      `Platform fee: 2% of the order value, minimum ${usd('0.50')}, deducted from what you pay the shop. Settled weekly, every Saturday.`,
    );
  });

  it.each<['en' | 'ar', number, string]>([
    ['en', 0, '0 deliveries'],
    ['en', 1, '1 delivery'],
    ['en', 2, '2 deliveries'],
    ['en', 21, '21 deliveries'],
    ['ar', 0, '0 توصيلة'],
    ['ar', 1, 'توصيلة واحدة'],
    ['ar', 2, 'توصيلتان'],
    ['ar', 3, '3 توصيلات'],
    ['ar', 10, '10 توصيلات'],
    ['ar', 11, '11 توصيلة'],
    ['ar', 100, '100 توصيلة'],
    ['ar', 103, '103 توصيلات'],
  ])('in %s the week and a statement count %s as "%s"', (language, count, counted) => {
    const texts = lookupAppLocalizations(language);
    const model = cashSheetModel(
      texts,
      sheet({
        week: { period_start: '2026-12-12', orders_count: count, gmv: 10, commission_total: 1 },
        statements: [
          {
            period_start: '2026-12-05 00:00:00',
            status: 'paid',
            orders_count: count,
            commission_total: 1,
          },
        ],
      }),
    )!;
    const goods = usd('10.00');
    expect(model.week.summary).toBe(
      language === 'en' ? `${counted} · ${goods} of goods` : `${counted} · بضائع بقيمة ${goods}`,
    );
    expect(model.statements[0]?.subtitle).toBe(
      `${counted} · ${language === 'en' ? 'paid' : 'مدفوع'}`,
    );
  });

  it.each([
    [0.02, '2'],
    [0.025, '3'],
    [0.145, '15'],
    ['0.1', '10'],
  ])('a rate of %s reads as %s%', (rate, percent) => {
    const model = cashSheetModel(en, sheet({ rule: { rate, minimum: 0.5 } }))!;
    expect(model.week.rule).toContain(`Platform fee: ${percent}% of the order value`);
  });

  it.each<[string, string, JsonObject, string]>([
    ['paid though overdue', '4 deliveries · paid', { status: 'paid', overdue: true }, 'success'],
    [
      'waived though overdue',
      '4 deliveries · waived',
      { status: 'waived', overdue: true },
      'danger',
    ],
    ['issued and overdue', '4 deliveries · overdue', { status: 'issued', overdue: true }, 'danger'],
    [
      'without a status, not overdue',
      `4 deliveries · due ${LRI}2026-12-16${PDI}`,
      { overdue: false },
      'slate',
    ],
    [
      'overdue as a text',
      `4 deliveries · due ${LRI}2026-12-16${PDI}`,
      { overdue: 'true' },
      'slate',
    ],
  ])('a statement %s reads "%s"', (_case, subtitle, fields, tone) => {
    const model = cashSheetModel(
      en,
      sheet({
        statements: [
          {
            period_start: '2026-12-05 00:00:00',
            due_at: '2026-12-16 23:59:59',
            orders_count: 4,
            commission_total: 3.1,
            ...fields,
          },
        ],
      }),
    )!;
    expect(model.statements).toEqual([
      {
        key: '2026-12-05 00:00:00',
        title: `Week of ${LRI}2026-12-05${PDI}`,
        subtitle,
        amount: `${LRI}${usd('3.10')}${PDI}`,
        tone,
      },
    ]);
  });

  it.each([
    [undefined, null],
    ['', null],
    [12, null],
    ['Pay at the Hamra office.\nOr by wire.', 'Pay at the Hamra office.\nOr by wire.'],
  ])('payment instructions %j show as %j', (instructions, shown) => {
    const reply = sheet(instructions === undefined ? {} : { payment_instructions: instructions });
    expect(cashSheetModel(en, reply)!.paymentInstructions).toBe(shown);
  });
});

describe('dayAfter: stepping by calendar day', () => {
  // Lebanon moves its clocks at midnight: on 29 March 2026 from 00:00 to
  // 01:00 (a day of 23 hours), on 25 October 2026 from 00:00 back to 23:00 of
  // the day before (a day of 25 hours). Counted as 24 hours, a step from a
  // late hour skips the short day and one from an early hour repeats the long one.
  it.each([
    ['into the spring change', '2026-03-28', 1, '2026-03-29'],
    ['over the spring change', '2026-03-28', 2, '2026-03-30'],
    ['back over the spring change', '2026-03-30', -1, '2026-03-29'],
    ['back before the spring change', '2026-03-29', -1, '2026-03-28'],
    ['into the autumn change', '2026-10-24', 1, '2026-10-25'],
    ['over the autumn change', '2026-10-25', 1, '2026-10-26'],
    ['back over the autumn change', '2026-10-26', -1, '2026-10-25'],
    ['back before the autumn change', '2026-10-25', -1, '2026-10-24'],
    ['over a month end', '2026-02-28', 1, '2026-03-01'],
    ['over a leap day', '2028-02-28', 1, '2028-02-29'],
    ['back over a year end', '2027-01-01', -1, '2026-12-31'],
  ])('%s: %s plus %i days is %s', (_case, from, days, to) => {
    const [year, month, day] = from.split('-').map(Number) as [number, number, number];
    expect(dayText(dayAfter({ year, month, day }, days))).toBe(to);
  });

  it.each([
    ['March', { year: 2026, month: 3, day: 22 }],
    ['October', { year: 2026, month: 10, day: 19 }],
  ])('a week of single steps through the %s change meets every day once', (_month, start) => {
    const days = [start];
    for (let step = 0; step < 13; step += 1) days.push(dayAfter(days.at(-1)!, 1));
    const texts = days.map(dayText);
    expect(new Set(texts).size).toBe(14);
    const back = [days.at(-1)!];
    for (let step = 0; step < 13; step += 1) back.push(dayAfter(back.at(-1)!, -1));
    expect(back.map(dayText).reverse()).toEqual(texts);
  });
});

// ---- The screen ----

/** 16 December 2026, a Wednesday, at 15:00 on the device's clock. */
const WEDNESDAY_3PM = new Date(2026, 11, 16, 15, 0);

const hadi: JsonObject = { id: 6, first_name: 'Hadi', last_name: 'Mansour', is_active: true };
const samir: JsonObject = { id: 7, first_name: 'Samir', is_active: true };
const rami: JsonObject = { id: 8, first_name: 'Rami', is_active: false };

/** Each day's sheet tells its day in its one pickup row. */
function sheetOf(request: SeenRequest): ScriptedReply {
  const date = request.query.get('date') ?? '';
  const driver = request.query.get('driver');
  return {
    json: sheet({
      totals: { collected: 10, paid_to_shops: 4 },
      pickups: [{ order_number: `${date}${driver === null ? '' : `/${driver}`}`, shop_payout: 4 }],
    }),
  };
}

let cash: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;
let driversReply: ScriptedReply;

const sheetLoads = () => backend.seen('/delivery_cash.php');
const askedDates = () => sheetLoads().map((request) => request.query.get('date'));

beforeEach(async () => {
  await AsyncStorage.setItem('notif_permission_prompted', 'true');
  ApiService._memoryToken = 'company-token';
  setClock(WEDNESDAY_3PM);
  cash = sheetOf;
  driversReply = { json: { status: 'success', items: [hadi, samir, rami] } };
  backend
    .on('/get_shops.php', { json: [] })
    .on('/product.php', { json: [] })
    .on('/delivery_cash.php', (request) => cash(request))
    .on('/drivers.php', () => driversReply);
});

afterEach(() => {
  jest.useRealTimers();
});

async function showScreen({ embedded = true, language = 'en' as 'en' | 'ar', tab = 2 } = {}) {
  const data = new DataProvider();
  data.setTabIndex(tab);
  await renderEntryStack(<DeliveryCashScreen embedded={embedded} />, {
    dataProvider: data,
    language,
  });
  return data;
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

const dayShown = () => String(screen.getByTestId('DeliveryCashScreen.day').props.children);
/** The title of the one pickup row: the day (and driver) the sheet on screen is for. */
const sheetShown = () =>
  within(screen.getByTestId('DeliveryCashScreen.figures'))
    .getAllByTestId('CashRow')
    .map((row) => String(within(row).getAllByText(/./)[0]!.props.children));
const back = () => screen.getByRole('button', { name: 'Previous day' });
const forward = () => screen.getByRole('button', { name: 'Next day' });

describe('DeliveryCashScreen: days', () => {
  it('opens on today with the forward arrow off; a step back turns it on', async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    expect(dayShown()).toBe(`Today · ${LRI}2026-12-16${PDI}`);
    expect(screen.getByTestId('DeliveryCashScreen.cashInHand').props.children).toBe(usd('6.00'));
    expect(forward()).toBeDisabled();
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-15']));
    expect(dayShown()).toBe(`${LRI}2026-12-15${PDI}`);
    expect(forward()).toBeEnabled();
    await fireEvent.press(forward());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    expect(askedDates().slice(-2)).toEqual(['2026-12-15', '2026-12-16']);
  });

  it('left open past midnight keeps its day; forward only once past the time it was made', async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await settle();
    jest.setSystemTime(new Date(2026, 11, 17, 10, 0));
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-15']));
    await fireEvent.press(forward());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    expect(dayShown()).toBe(`${LRI}2026-12-16${PDI}`);
    const asked = sheetLoads().length;
    // 17 December at 15:00 is still to come.
    await fireEvent.press(forward());
    await settle();
    expect(sheetLoads()).toHaveLength(asked);
    jest.setSystemTime(new Date(2026, 11, 17, 15, 30));
    await fireEvent.press(forward());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-17']));
    expect(dayShown()).toBe(`Today · ${LRI}2026-12-17${PDI}`);
  });

  // These bite when the suite runs on Lebanon's clock (TZ=Asia/Beirut): there
  // a step of 24 hours back from 00:30 on 30 March lands on the 28th, and two
  // steps back from 23:30 on 25 October land on the 24th twice.
  it.each([
    ['spring', new Date(2026, 2, 30, 0, 30), ['2026-03-29', '2026-03-28']],
    ['autumn', new Date(2026, 9, 25, 23, 30), ['2026-10-24', '2026-10-23']],
  ])('steps back over the %s clock change one calendar day at a time', async (_s, at, days) => {
    setClock(at);
    await showScreen({ tab: 0 });
    await waitFor(() => expect(sheetShown()).toHaveLength(1));
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual([days[0]]));
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual([days[1]]));
    await fireEvent.press(forward());
    await waitFor(() => expect(sheetShown()).toEqual([days[0]]));
    expect(askedDates().slice(1)).toEqual([days[0], days[1], days[0]]);
  });

  it("a slow reply for an earlier day never replaces the later day's", async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await settle();
    const held = gate();
    cash = async (request) => {
      if (request.query.get('date') === '2026-12-15') await held.promise;
      return sheetOf(request);
    };
    await fireEvent.press(back());
    await act(async () => {
      await backend.arrival('/delivery_cash.php', 3);
    });
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-14']));
    held.open();
    await settle();
    await pause(50);
    expect(sheetShown()).toEqual(['2026-12-14']);
    expect(dayShown()).toBe(`${LRI}2026-12-14${PDI}`);
  });

  it('reloads on coming back to the Cash tab', async () => {
    const data = await showScreen({ tab: 0 });
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await settle();
    expect(sheetLoads()).toHaveLength(1);
    await act(async () => data.setTabIndex(2));
    await settle();
    expect(sheetLoads()).toHaveLength(2);
    expect(backend.seen('/drivers.php')).toHaveLength(2);
  });
});

describe('DeliveryCashScreen: failed loads', () => {
  it.each<[string, ScriptedReply, string]>([
    [
      "the server's message",
      { json: { status: 'error', message: 'Date is invalid' } },
      'Date is invalid',
    ],
    ['no message', { status: 403, json: {} }, 'Could not load the cash sheet'],
    [
      'a success without its day',
      { json: { status: 'success', week: {} } },
      'Could not load the cash sheet',
    ],
  ])(
    'with no sheet shown, a failure with %s shows the error and a retry',
    async (_c, reply, message) => {
      cash = () => reply;
      await showScreen();
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(screen.getByText("Couldn't load data")).toBeTruthy();
      cash = sheetOf;
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    },
  );

  it('with a sheet shown, a failure is said, and the date and chip go back to that sheet', async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await fireEvent.press(screen.getByRole('button', { name: 'Samir' }));
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16/7']));

    cash = (request) =>
      request.query.get('date') === '2026-12-15'
        ? { json: { status: 'error', message: 'The sheet is being rebuilt' } }
        : sheetOf(request);
    await fireEvent.press(back());
    await waitFor(() => expect(screen.getByText('The sheet is being rebuilt')).toBeTruthy());
    expect(dayShown()).toBe(`Today · ${LRI}2026-12-16${PDI}`);
    expect(sheetShown()).toEqual(['2026-12-16/7']);
    expect(screen.getByRole('button', { name: 'Samir', selected: true })).toBeTruthy();

    // A failed chip goes back too.
    cash = (request) =>
      request.query.get('driver') === '6' ? { status: 403, json: {} } : sheetOf(request);
    await fireEvent.press(screen.getByRole('button', { name: 'Hadi' }));
    await waitFor(() => expect(screen.getByText('Could not load the cash sheet')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Samir', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hadi', selected: false })).toBeTruthy();

    // The retry asks again for what failed.
    cash = sheetOf;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16/6']));
    expect(screen.queryByText('Could not load the cash sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hadi', selected: true })).toBeTruthy();
  });
});

describe('DeliveryCashScreen: drivers', () => {
  it('offers the whole company and each active driver; a chip limits the sheet', async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    expect(screen.getByRole('button', { name: 'Whole company', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hadi' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Rami' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Hadi' }));
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16/6']));
    await settle();
    const asked = sheetLoads().length;
    await fireEvent.press(screen.getByRole('button', { name: 'Hadi' }));
    await settle();
    expect(sheetLoads()).toHaveLength(asked);
    await fireEvent.press(screen.getByRole('button', { name: 'Whole company' }));
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    expect(sheetLoads().at(-1)!.query.has('driver')).toBe(false);
  });

  it('a driver gone inactive loses the chip while the sheet stays theirs', async () => {
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await fireEvent.press(screen.getByRole('button', { name: 'Samir' }));
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16/7']));
    driversReply = { json: { status: 'success', items: [hadi, { ...samir, is_active: false }] } };
    await fireEvent.press(back());
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-15/7']));
    expect(screen.queryByRole('button', { name: 'Samir' })).toBeNull();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });

  it.each<[string, string[], JsonObject[]]>([
    ['only inactive drivers', ['Whole company'], [rami]],
    ['no drivers', [], []],
  ])('with %s the chips are %j', async (_case, chips, items) => {
    driversReply = { json: { status: 'success', items } };
    await showScreen();
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    const shownChips = ['Whole company', 'Hadi', 'Samir', 'Rami'].filter(
      (name) => screen.queryByRole('button', { name }) !== null,
    );
    expect(shownChips).toEqual(chips);
  });

  it("pushed, it is the courier's own: no chips, no drivers asked", async () => {
    await showScreen({ embedded: false, tab: 0 });
    await waitFor(() => expect(sheetShown()).toEqual(['2026-12-16']));
    await settle();
    expect(screen.queryByRole('button', { name: 'Whole company' })).toBeNull();
    expect(backend.seen('/drivers.php')).toHaveLength(0);
    expect(sheetLoads()).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Cash Sheet' })).toBeTruthy();
  });
});

describe('DeliveryCashScreen: in Arabic', () => {
  it('speaks Arabic, with the amounts kept whole', async () => {
    await showScreen({ language: 'ar' });
    await waitFor(() => expect(screen.getByText('النقد بحوزتك في نهاية اليوم')).toBeTruthy());
    expect(dayShown()).toBe(`اليوم · ${LRI}2026-12-16${PDI}`);
    for (const text of ['كشف النقد', 'الشركة كلها', 'مستلَمة · 1', 'الكشوف']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(`دفعت لـ المتجر`)).toBeTruthy();
  });
});

describe('DeliveryCashScreen against the stand-in, on a fixed clock', () => {
  let standIn: RunningServer;
  let token = '';

  beforeEach(async () => {
    // Wednesday 16 December 2026: the week from Saturday the 12th is running;
    // the one from Saturday the 5th was issued on the 12th and is due today.
    const now = WEDNESDAY_3PM.getTime();
    standIn = await startServer({ port: 0, now: () => now });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { fetch: realFetch } = require('undici') as typeof import('undici');
    const login = await realFetch(`${standIn.url}/login.php`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone: '+96170000005', password: 'demo-pass-1' }),
    });
    token = String(((await login.json()) as { user: { token: string } }).user.token);
    ApiService._memoryToken = token;
    const forward = async (request: SeenRequest): Promise<ScriptedReply> => {
      const reply = await realFetch(`${standIn.url}${request.path}?${request.query.toString()}`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      return { status: reply.status, json: await reply.json() };
    };
    backend.on('/delivery_cash.php', forward).on('/drivers.php', forward);
  });

  afterEach(async () => {
    await backend.idle();
    await standIn.close();
  });

  it('shows the running week from Saturday and each statement due the Wednesday after', async () => {
    await showScreen();
    await waitFor(() => expect(screen.getByText('Statements')).toBeTruthy());
    expect(screen.getByText(`This week · from ${LRI}2026-12-12${PDI}`)).toBeTruthy();
    expect(screen.getByText(`Week of ${LRI}2026-12-05${PDI}`)).toBeTruthy();
    expect(screen.getByText(`1 delivery · due ${LRI}2026-12-16${PDI}`)).toBeTruthy();
    expect(screen.getByText(`Week of ${LRI}2026-11-28${PDI}`)).toBeTruthy();
    expect(screen.getByText('1 delivery · paid')).toBeTruthy();
  });
});
