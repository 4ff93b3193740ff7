import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiService } from '../src/api_service';
import { CompanyPricingScreen, readFee, suggestedFeeCents } from '../src/company_pricing_screen';
import type { JsonObject } from '../src/json_readers';
import { renderEntryStack } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, type ScriptedReply, type SeenRequest } from './support/scripted_backend';
import { usd } from './helpers/money';

const { backend } = setUpScriptedBackend();

const LRI = '\u2066';
const PDI = '\u2069';

describe('the preview of the suggested fee', () => {
  it.each<[string, string, string, [string, string, string, string]]>([
    ['2', '0.5', 'base 2 and 0.50 a km', ['3.00', '4.50', '7.00', '2.00']],
    ['1.10', '0', 'a base of 1.10, rounded up to the quarter', ['1.25', '1.25', '1.25', '1.25']],
    ['1.1', '0.2', 'sums that land on a quarter stay on it', ['1.50', '2.25', '3.25', '1.25']],
    ['0', '0', 'both 0', ['0.00', '0.00', '0.00', '0.00']],
    ['', ' ', 'both empty', ['0.00', '0.00', '0.00', '0.00']],
    ['abc', '1e', 'both unreadable', ['0.00', '0.00', '0.00', '0.00']],
    ['-3', '0.25', 'a negative base', ['0.00', '0.00', '0.00', '0.00']],
  ])('%s and %s (%s) suggest 2, 5, 10 km and no pin', (base, perKm, _case, fees) => {
    const suggest = (km: number) =>
      (suggestedFeeCents(readFee(base), readFee(perKm), km) / 100).toFixed(2);
    expect([suggest(2), suggest(5), suggest(10), suggest(0)]).toEqual(fees);
  });

  it.each([
    ['1,5', 1.5],
    [' 2.25 ', 2.25],
    ['', 0],
    ['two', 0],
    ['-1', -1],
    ['٢٫٢٥', 2.25],
    ['۰,۷۵', 0.75],
  ])('the field "%s" reads as %s', (typed, value) => {
    expect(readFee(typed)).toBe(value);
  });
});

let settings: ScriptedReply;
let save: (request: SeenRequest) => ScriptedReply | Promise<ScriptedReply>;

const saves = () =>
  backend.seen('/company_settings.php').filter((request) => request.method === 'POST');
const bodyOf = (request: SeenRequest) => JSON.parse(request.body) as JsonObject;

beforeEach(() => {
  ApiService._memoryToken = 'company-token';
  settings = { json: { status: 'success', company: { base_fee: 2, per_km_fee: '0.5' } } };
  save = () => ({ json: { status: 'success', message: 'Pricing saved' } });
  backend.on('/company_settings.php', (request) =>
    request.method === 'POST' ? save(request) : settings,
  );
});

async function showScreen({ language = 'en' as 'en' | 'ar' } = {}) {
  await renderEntryStack(<CompanyPricingScreen />, { language });
}

async function settle(): Promise<void> {
  await act(async () => {
    await backend.idle();
  });
}

const baseField = () => screen.getByLabelText('Base fee');
const perKmField = () => screen.getByLabelText('Per kilometre');
const previewText = () =>
  within(screen.getByTestId('PricingPreview'))
    .getAllByText(/./)
    .map((node) => String(node.props.children));

describe('CompanyPricingScreen: loading', () => {
  it('shows the loaded fees with two decimals and previews them', async () => {
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe('2.00'));
    expect(perKmField().props.value).toBe('0.50');
    expect(previewText()).toEqual([
      'What drivers will see',
      '2 km run',
      `${LRI}${usd('3.00')}${PDI}`,
      '5 km run',
      `${LRI}${usd('4.50')}${PDI}`,
      '10 km run',
      `${LRI}${usd('7.00')}${PDI}`,
      `Distance unknown (no pin): ${usd('2.00')} · rounded up to the nearest 25¢`,
    ]);
  });

  it('the preview follows the typing', async () => {
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe('2.00'));
    await fireEvent.changeText(baseField(), '1,1');
    await fireEvent.changeText(perKmField(), '0');
    expect(previewText().filter((line) => line.startsWith(LRI))).toEqual(
      Array(3).fill(`${LRI}${usd('1.25')}${PDI}`),
    );
  });

  it.each<[string, JsonObject, string, string]>([
    ['fees sent as numbers', { base_fee: 2, per_km_fee: 0.75 }, '2.00', '0.75'],
    ['fees sent as texts', { base_fee: '3.5', per_km_fee: ' 1 ' }, '3.50', '1.00'],
    ['absent fees', {}, '0.00', '0.00'],
  ])('%s show as %s and %s', async (_case, company, base, perKm) => {
    settings = { json: { status: 'success', company } };
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe(base));
    expect(perKmField().props.value).toBe(perKm);
  });

  it.each<[string, ScriptedReply, string | null]>([
    [
      "the server's message",
      { json: { status: 'error', message: 'Company not found' } },
      'Company not found',
    ],
    ['no message', { status: 403, json: {} }, null],
  ])(
    'a failed load with %s offers a retry and no Save: no fees it did not load are sent',
    async (_case, reply, message) => {
      settings = reply;
      await showScreen();
      await waitFor(() => expect(screen.getByText("Couldn't load data")).toBeTruthy());
      if (message !== null) expect(screen.getByText(message)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
      expect(screen.queryByLabelText('Base fee')).toBeNull();

      settings = { json: { status: 'success', company: { base_fee: 2.5, per_km_fee: 0.4 } } };
      await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(baseField().props.value).toBe('2.50'));
      await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(bodyOf(saves()[0]!)).toEqual({
        token: 'company-token',
        base_fee: 2.5,
        per_km_fee: 0.4,
      });
    },
  );
});

describe('CompanyPricingScreen: saving', () => {
  it.each<[string, string, string, { base_fee: number; per_km_fee: number } | null]>([
    ['the top of both ranges', '100', '20', { base_fee: 100, per_km_fee: 20 }],
    ['the bottom of both ranges', '0', '0', { base_fee: 0, per_km_fee: 0 }],
    ['empty fields, as 0', '', '', { base_fee: 0, per_km_fee: 0 }],
    ['a decimal comma', '2,75', '0,5', { base_fee: 2.75, per_km_fee: 0.5 }],
    ['a fraction of a cent, to the cent', '1.005', '0.125', { base_fee: 1.01, per_km_fee: 0.13 }],
    ['a base above 100', '100.01', '1', null],
    ['a fee per km above 20', '2', '20.5', null],
    ['a negative base', '-1', '1', null],
  ])('%s: %s and %s', async (_case, base, perKm, sent) => {
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe('2.00'));
    await fireEvent.changeText(baseField(), base);
    await fireEvent.changeText(perKmField(), perKm);
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    if (sent === null) {
      expect(screen.getByText('Base fee 0–100 and per-km 0–20.')).toBeTruthy();
      expect(saves()).toHaveLength(0);
    } else {
      expect(saves().map(bodyOf)).toEqual([{ token: 'company-token', ...sent }]);
      expect(
        screen.getByText('Saved. Drivers see the new suggestion on their next refresh.'),
      ).toBeTruthy();
    }
  });

  it.each<[string, ScriptedReply, string]>([
    ["the server's message", { json: { status: 'error', message: 'Not allowed' } }, 'Not allowed'],
    ['no message', { status: 403, json: {} }, 'Could not save.'],
  ])('a refused save shows %s and keeps the typed values', async (_case, reply, message) => {
    save = () => reply;
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe('2.00'));
    await fireEvent.changeText(baseField(), '3');
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(baseField().props.value).toBe('3');
  });

  it('is busy from the tap until the reply, and its message stays until the next try', async () => {
    const held = gate();
    save = async () => {
      await held.promise;
      return { json: { status: 'success' } };
    };
    await showScreen();
    await waitFor(() => expect(baseField().props.value).toBe('2.00'));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    held.open();
    const saved = 'Saved. Drivers see the new suggestion on their next refresh.';
    await waitFor(() => expect(screen.getByText(saved)).toBeTruthy());
    expect(saves()).toHaveLength(1);
    await fireEvent.changeText(baseField(), '500');
    expect(screen.getByText(saved)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByText(saved)).toBeNull();
    expect(screen.getByText('Base fee 0–100 and per-km 0–20.')).toBeTruthy();
  });
});

describe('CompanyPricingScreen: in Arabic', () => {
  it('speaks Arabic', async () => {
    await showScreen({ language: 'ar' });
    await waitFor(() => expect(screen.getByText('ما سيراه السائقون')).toBeTruthy());
    for (const text of ['أسعار التوصيل', 'الرسم الأساسي', 'لكل كيلومتر', 'توصيلة 2 كم']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(
      screen.getByText(`المسافة غير معروفة (لا موقع): ${usd('2.00')} · تُقرَّب لأقرب 25 سنتاً`),
    ).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await waitFor(() =>
      expect(
        screen.getByText('تم الحفظ. سيرى السائقون الاقتراح الجديد عند التحديث التالي.'),
      ).toBeTruthy(),
    );
  });
});
