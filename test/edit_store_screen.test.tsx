import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { EditStoreScreen } from '../src/edit_store_screen';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import {
  answer,
  button,
  renderSettingsPage,
  shopRecord,
  tap,
  type SettingsPageOptions,
  type ShopRecord,
} from './helpers/store_settings';
import { gate } from './support/scripted_backend';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const ok: ResultMap = { status: 'success', message: 'Store updated' };

afterEach(() => jest.restoreAllMocks());

const standIns: SettingsPageOptions['pages'] = {
  shopLocation: ({ embedded }) => <Text>pin page, embedded {String(embedded)}</Text>,
  shopHours: ({ embedded }) => <Text>hours page, embedded {String(embedded)}</Text>,
};

async function renderEditor(record: ShopRecord | null, options: SettingsPageOptions = {}) {
  return renderSettingsPage(<EditStoreScreen />, {
    shops: record === null ? [] : [record],
    pages: standIns,
    ...options,
  });
}

function field(label: string) {
  return screen.getByLabelText(label);
}

describe('the store texts', () => {
  it('start from the own shop; an address the reader calls "Unknown" starts empty', async () => {
    await renderEditor(shopRecord({ location: 'Unknown' }));
    expect(field(en.editStoreAbout)).toHaveDisplayValue('Restorative supplies.');
    expect(field(en.editStoreAddress)).toHaveDisplayValue('');
    expect(field(en.editStoreContact)).toHaveDisplayValue('+9611200300');
  });

  it('are sent trimmed; after the forced refresh the page says so and closes', async () => {
    const { data } = await renderEditor(shopRecord());
    const refreshed = gate();
    const refresh = jest.spyOn(data, 'fetchInitialData').mockImplementation(async () => {
      await refreshed.promise;
    });
    const { spy } = answer('updateShopProfile', [ok]);
    await act(async () => {
      await fireEvent.changeText(field(en.editStoreAbout), '  Implants and burs.\n');
      await fireEvent.changeText(field(en.editStoreAddress), ' Hamra, Beirut ');
      await fireEvent.changeText(field(en.editStoreContact), ' +961 1 200 300 ');
    });
    await tap(button(en.editStoreSave));
    expect(spy).toHaveBeenCalledWith({
      contact: '+961 1 200 300',
      description: 'Implants and burs.',
      location: 'Hamra, Beirut',
    });
    expect(refresh).toHaveBeenCalledWith({ forceRefresh: true });
    // Still open, and busy, until the catalogue holds the new texts.
    expect(screen.getByTestId('EditStoreScreen')).toBeTruthy();
    expect(button(en.editStoreSave)).toBeDisabled();
    await act(async () => refreshed.open());
    expect(screen.getByText(en.editStoreUpdated)).toBeTruthy();
    expect(screen.getByText('previous page')).toBeTruthy();
    expect(screen.queryByTestId('EditStoreScreen')).toBeNull();
  });

  it('sends three empty texts when all are cleared, testing nothing before', async () => {
    await renderEditor(shopRecord());
    const { spy } = answer('updateShopProfile', [ok]);
    await act(async () => {
      await fireEvent.changeText(field(en.editStoreAbout), '');
      await fireEvent.changeText(field(en.editStoreAddress), '   ');
      await fireEvent.changeText(field(en.editStoreContact), '');
    });
    await tap(button(en.editStoreSave));
    expect(spy).toHaveBeenCalledWith({ contact: '', description: '', location: '' });
  });

  it.each<[string, ResultMap, string]>([
    ['a refusal', { status: 'error', message: 'Text too long' }, 'Text too long'],
    ['a failure without a message', { status: 'error' }, en.shopSettingsCouldNotSave],
  ])(
    'after %s shows the red line above Save and keeps what was typed',
    async (_case, reply, line) => {
      await renderEditor(shopRecord());
      answer('updateShopProfile', [reply, ok], { held: false });
      await act(async () => fireEvent.changeText(field(en.editStoreAddress), 'Hamra, Beirut'));
      await tap(button(en.editStoreSave));
      expect(screen.getByTestId('_EditStoreError')).toHaveTextContent(line);
      expect(field(en.editStoreAddress)).toHaveDisplayValue('Hamra, Beirut');
      expect(button(en.editStoreSave)).toBeEnabled();
    },
  );

  it('takes the red line away while the next save runs, and sends once', async () => {
    await renderEditor(shopRecord());
    const { spy, release } = answer('updateShopProfile', [{ status: 'error' }, ok], { held: true });
    await tap(button(en.editStoreSave));
    await release(0);
    expect(screen.getByTestId('_EditStoreError')).toBeTruthy();
    await tap(button(en.editStoreSave));
    expect(screen.queryByTestId('_EditStoreError')).toBeNull();
    await tap(button(en.editStoreSave));
    expect(spy).toHaveBeenCalledTimes(2);
    await release(1);
  });
});

describe('a shop that the catalogue shown does not hold', () => {
  it('loads its own record first and offers no save until it has it', async () => {
    const held = gate();
    const detail = jest.spyOn(ApiService, 'fetchShopDetail').mockImplementation(async () => {
      await held.promise;
      return shopRecord({ description: 'From the record', lat: 33.5, lng: 36.25 });
    });
    await renderEditor(null);
    expect(detail).toHaveBeenCalledWith('7');
    expect(screen.queryByLabelText(en.editStoreAbout)).toBeNull();
    expect(button(en.editStoreSave)).toBeDisabled();
    expect(screen.queryByText(en.editStorePinNotSet)).toBeNull();
    await act(async () => held.open());
    expect(field(en.editStoreAbout)).toHaveDisplayValue('From the record');
    expect(button(en.editStoreSave)).toBeEnabled();
    expect(screen.getByText(en.editStorePinSet)).toBeTruthy();
  });

  it('says so when the record cannot be loaded, never offering empty fields, and tries again', async () => {
    const detail = jest
      .spyOn(ApiService, 'fetchShopDetail')
      .mockResolvedValueOnce({ status: 'error' })
      .mockResolvedValueOnce(shopRecord({ description: 'From the record' }));
    const { spy } = answer('updateShopProfile', [ok]);
    await renderEditor(null);
    expect(screen.getByText(en.editStoreLoadFailed)).toBeTruthy();
    expect(screen.queryByLabelText(en.editStoreAbout)).toBeNull();
    await tap(button(en.editStoreSave));
    expect(spy).not.toHaveBeenCalled();
    await tap(button(en.retry));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(field(en.editStoreAbout)).toHaveDisplayValue('From the record');
  });
});

describe('the rows to the other settings', () => {
  it.each<[string, ShopRecord, string, string]>([
    [
      'a shop with neither pin nor hours',
      shopRecord(),
      en.editStorePinNotSet,
      en.editStoreHoursNotSet,
    ],
    [
      'a shop with a pin and hours that the server says are open',
      shopRecord({
        lat: 33.5,
        lng: 36.25,
        hours: { '1': { open: '09:00', close: '18:00' } },
        open_now: true,
        hours_closes_at: '18:00',
      }),
      en.editStorePinSet,
      en.hoursOpenCloses('18:00'),
    ],
    [
      'a shop with hours but none of the server’s hours texts',
      shopRecord({ hours: { '1': { closed: true } } }),
      en.editStorePinNotSet,
      en.editStoreHoursSet,
    ],
  ])('%s', async (_case, record, pinLine, hoursLine) => {
    await renderEditor(record);
    expect(screen.getByText(pinLine)).toBeTruthy();
    expect(screen.getByText(hoursLine)).toBeTruthy();
    expect(screen.getByText(en.editStoreNameLogoSub)).toBeTruthy();
  });

  it.each<[string, string]>([
    [en.editStorePinRow, 'pin page, embedded false'],
    [en.shopHoursTitle, 'hours page, embedded false'],
    [en.editStoreNameLogo, 'personal details page'],
  ])('"%s" opens %s', async (row, page) => {
    await renderEditor(shopRecord());
    await tap(screen.getByText(row));
    expect(screen.getByText(page)).toBeTruthy();
  });

  it('speak Arabic', async () => {
    await renderEditor(shopRecord(), { language: 'ar' });
    expect(screen.getByText(ar.editStoreWhatDentistsRead)).toBeTruthy();
    expect(screen.getByText(ar.editStorePinNotSet)).toBeTruthy();
    expect(field(ar.editStoreContact)).toHaveDisplayValue('+9611200300');
  });
});
