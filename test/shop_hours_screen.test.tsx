import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import type { Json, JsonObject } from '../src/json_readers';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { ShopHoursScreen } from '../src/shop_hours_screen';
import {
  answer,
  button,
  renderSettingsPage,
  shopRecord,
  tap,
  type SettingsPageOptions,
} from './helpers/store_settings';
import { gate } from './support/scripted_backend';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const saved: ResultMap = { status: 'success', message: 'Opening hours saved' };

afterEach(() => jest.restoreAllMocks());

const open = (from: string, to: string) => ({ open: from, close: to });
const closed = { closed: true };
const officeWeek: JsonObject = {
  '1': open('09:00', '18:00'),
  '2': open('09:00', '18:00'),
  '3': open('09:00', '18:00'),
  '4': open('09:00', '18:00'),
  '5': open('09:00', '18:00'),
  '6': closed,
  '7': closed,
};

async function renderHours(
  hours: Json | undefined,
  options: SettingsPageOptions & { embedded?: boolean; onSaved?: (saved: boolean) => void } = {},
) {
  const record = hours === undefined ? shopRecord() : shopRecord({ hours });
  return renderSettingsPage(
    <ShopHoursScreen embedded={options.embedded} onSaved={options.onSaved} />,
    { shops: [record], ...options },
  );
}

/** Saves the form and answers the map that was sent. */
async function saveAndReadSent(): Promise<Json> {
  const { spy } = answer('updateShopHours', [saved]);
  spy.mockClear();
  await tap(button(en.shopHoursSave));
  expect(spy).toHaveBeenCalledTimes(1);
  return spy.mock.calls[0]?.[0] ?? null;
}

describe('the hours sent', () => {
  it('holds all seven days in order, closed days as {"closed": true} only, an overnight day unchanged', async () => {
    await renderHours({
      '1': open('08:00', '17:00'),
      '2': { closed: true, open: '09:00', close: '18:00' },
      '3': open('22:00', '02:00'),
      '4': open('09:00', '18:00'),
      '5': open('09:00', '13:00'),
      '6': open('10:00', '14:00'),
      '7': closed,
    });
    const sent = await saveAndReadSent();
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify({
        '1': open('08:00', '17:00'),
        '2': closed,
        '3': open('22:00', '02:00'),
        '4': open('09:00', '18:00'),
        '5': open('09:00', '13:00'),
        '6': open('10:00', '14:00'),
        '7': closed,
      }),
    );
  });

  it.each<[string, Json, Json]>([
    ['an hour and minute of one digit', open('8:5', '17:0'), open('08:05', '17:00')],
    ['a time without a colon', open('9', '17'), open('09:00', '17:00')],
    ['an hour that is not a number', open('x:30', '18:00'), open('09:30', '18:00')],
    ['times with seconds', open('09:30:15', '18:45:59'), open('09:30', '18:45')],
    ['times stored as numbers', { open: 8, close: 16 }, open('08:00', '16:00')],
    ['an hour and minute out of range', open('25:70', '18:00'), open('23:59', '18:00')],
    ['closed with times', { closed: true, open: '09:00', close: '18:00' }, closed],
    ['only an opening time', { open: '09:00' }, closed],
    ['an entry that is not an object', 'open', closed],
  ])('reads a Monday of %s and sends it back normalised', async (_case, monday, sent) => {
    await renderHours({ ...officeWeek, '1': monday });
    expect(((await saveAndReadSent()) as JsonObject)['1']).toEqual(sent);
  });
});

describe('a shop without hours', () => {
  const weekdaysOpen = { '1': true, '2': true, '3': true, '4': true, '5': true };
  it.each<[string, Json | undefined, string, Record<string, boolean>]>([
    [
      'in Syria, closed on Friday',
      undefined,
      'SY',
      { ...weekdaysOpen, '5': false, '6': true, '7': true },
    ],
    [
      'in Lebanon, closed at the weekend',
      undefined,
      'LB',
      { ...weekdaysOpen, '6': false, '7': false },
    ],
    [
      'without a country, closed at the weekend',
      undefined,
      '',
      { ...weekdaysOpen, '6': false, '7': false },
    ],
    [
      'whose hours are a list, by its country',
      [],
      'SY',
      { ...weekdaysOpen, '5': false, '6': true, '7': true },
    ],
  ])('%s starts from 09:00 to 18:00', async (_case, hours, country, openDays) => {
    await renderHours(hours, { stored: { user_country: country } });
    const sent = (await saveAndReadSent()) as JsonObject;
    for (const [day, isOpen] of Object.entries(openDays)) {
      expect(sent[day]).toEqual(isOpen ? open('09:00', '18:00') : closed);
    }
  });

  it('an empty hours map counts as a map: every day is closed', async () => {
    await renderHours({});
    const sent = (await saveAndReadSent()) as JsonObject;
    expect(Object.values(sent)).toEqual(Array.from({ length: 7 }, () => closed));
  });
});

describe('editing', () => {
  it('copies Monday to Tuesday to Friday and leaves the weekend alone', async () => {
    await renderHours({ ...officeWeek, '1': open('07:30', '15:00'), '6': open('10:00', '12:00') });
    await tap(button(en.shopHoursCopyMonday));
    const sent = (await saveAndReadSent()) as JsonObject;
    expect(['1', '2', '3', '4', '5'].map((day) => sent[day])).toEqual(
      Array.from({ length: 5 }, () => open('07:30', '15:00')),
    );
    expect([sent['6'], sent['7']]).toEqual([open('10:00', '12:00'), closed]);
  });

  it('copies a closed Monday as closed days', async () => {
    await renderHours({ ...officeWeek, '1': closed });
    await tap(button(en.shopHoursCopyMonday));
    const sent = (await saveAndReadSent()) as JsonObject;
    expect(['1', '2', '3', '4', '5'].map((day) => sent[day])).toEqual(
      Array.from({ length: 5 }, () => closed),
    );
  });

  it('closes a day with its switch and opens it again with the times it had', async () => {
    // Embedded, the form stays after a save and can be saved again.
    await renderHours({ ...officeWeek, '3': open('11:00', '19:00') }, { embedded: true });
    const wednesday = screen.getByRole('switch', { name: en.dayWednesday });
    await act(async () => fireEvent(wednesday, 'valueChange', false));
    expect(within(screen.getByTestId('_row.3')).getByText(en.hoursClosed)).toBeTruthy();
    expect(((await saveAndReadSent()) as JsonObject)['3']).toEqual(closed);
    await act(async () => fireEvent(wednesday, 'valueChange', true));
    expect(((await saveAndReadSent()) as JsonObject)['3']).toEqual(open('11:00', '19:00'));
  });

  it('takes a time from the picker, and a cancelled picker changes nothing', async () => {
    await renderHours(officeWeek);
    await tap(button(en.shopHoursOpensAt(en.dayMonday, '09:00')));
    const picker = within(screen.getByTestId('_TimePicker'));
    await tap(within(picker.getByLabelText(en.timePickerHour)).getByRole('radio', { name: '22' }));
    await tap(
      within(picker.getByLabelText(en.timePickerMinute)).getByRole('radio', { name: '45' }),
    );
    expect(picker.getByText('22:45')).toBeTruthy();
    await tap(button(en.timePickerOk));
    expect(button(en.shopHoursOpensAt(en.dayMonday, '22:45'))).toBeTruthy();

    await tap(button(en.shopHoursClosesAt(en.dayMonday, '18:00')));
    await tap(within(screen.getByLabelText(en.timePickerHour)).getByRole('radio', { name: '07' }));
    await tap(button(en.timePickerCancel));
    expect(((await saveAndReadSent()) as JsonObject)['1']).toEqual(open('22:45', '18:00'));
  });
});

describe('saving', () => {
  it.each([
    ['en', en],
    ['ar', ar],
  ] as const)(
    'in %s names the first open day that opens and closes at once, and sends nothing',
    async (language, texts) => {
      await renderHours(
        { ...officeWeek, '1': open('10:00', '10:00'), '2': open('12:00', '12:00') },
        { language },
      );
      const { spy } = answer('updateShopHours', [saved]);
      await tap(button(texts.shopHoursSave));
      expect(spy).not.toHaveBeenCalled();
      expect(screen.getByTestId('_HoursMessage')).toHaveTextContent(
        texts.opensAndClosesSame(texts.dayMonday),
      );
    },
  );

  it('as a page, closes after a save and refreshes the catalogue past the cache', async () => {
    const { data } = await renderHours(officeWeek);
    const refresh = jest.spyOn(data, 'fetchInitialData');
    answer('updateShopHours', [saved]);
    await tap(button(en.shopHoursSave));
    expect(screen.getByText('previous page')).toBeTruthy();
    expect(screen.queryByTestId('ShopHoursScreen')).toBeNull();
    expect(refresh).toHaveBeenCalledWith({ forceRefresh: true });
  });

  it('embedded, stays with the success line and tells its host', async () => {
    const onSaved = jest.fn();
    await renderHours(officeWeek, { embedded: true, onSaved });
    answer('updateShopHours', [saved]);
    await tap(button(en.shopHoursSave));
    expect(screen.getByTestId('_HoursMessage')).toHaveTextContent(en.shopHoursSaved);
    expect(onSaved).toHaveBeenCalledWith(true);
  });

  it.each<[string, ResultMap, string]>([
    [
      'a refusal with a message',
      { status: 'error', message: 'Hours are not valid' },
      'Hours are not valid',
    ],
    ['a failure without one', { status: 'error' }, en.shopSettingsCouldNotSave],
  ])('after %s shows it, keeps the page and tells nobody', async (_case, reply, line) => {
    const onSaved = jest.fn();
    await renderHours(officeWeek, { onSaved });
    answer('updateShopHours', [reply]);
    await tap(button(en.shopHoursSave));
    expect(screen.getByTestId('_HoursMessage')).toHaveTextContent(line);
    expect(screen.getByTestId('ShopHoursScreen')).toBeTruthy();
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('sends once however often Save is tapped while it runs', async () => {
    await renderHours(officeWeek);
    const { spy, release } = answer('updateShopHours', [saved], { held: true });
    await tap(button(en.shopHoursSave));
    await tap(button(en.shopHoursSave));
    expect(spy).toHaveBeenCalledTimes(1);
    await release();
  });
});

describe('a shop that the catalogue shown does not hold', () => {
  it('loads its own record first and offers no save until it has it', async () => {
    const held = gate();
    const detail = jest.spyOn(ApiService, 'fetchShopDetail').mockImplementation(async () => {
      await held.promise;
      return shopRecord({ hours: { ...officeWeek, '6': open('10:00', '14:00') } });
    });
    await renderSettingsPage(<ShopHoursScreen />, { shops: [] });
    expect(detail).toHaveBeenCalledWith('7');
    expect(screen.queryByTestId('_HoursCard')).toBeNull();
    expect(button(en.shopHoursSave)).toBeDisabled();
    await act(async () => held.open());
    expect(button(en.shopHoursSave)).toBeEnabled();
    expect(((await saveAndReadSent()) as JsonObject)['6']).toEqual(open('10:00', '14:00'));
  });

  it('says so when the record cannot be loaded, never offering defaults, and tries again', async () => {
    const detail = jest
      .spyOn(ApiService, 'fetchShopDetail')
      .mockResolvedValueOnce({ status: 'error', message: 'No internet connection.' })
      .mockResolvedValueOnce(shopRecord({ hours: officeWeek }));
    await renderSettingsPage(<ShopHoursScreen />, { shops: [] });
    expect(screen.getByText(en.shopHoursLoadFailed)).toBeTruthy();
    expect(screen.queryByTestId('_HoursCard')).toBeNull();
    expect(button(en.shopHoursSave)).toBeDisabled();
    await tap(button(en.retry));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('_HoursCard')).toBeTruthy();
    expect(button(en.shopHoursSave)).toBeEnabled();
  });
});
