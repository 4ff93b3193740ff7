import { act, screen } from '@testing-library/react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocationOutcome, LocationResult, LocationService } from '../src/location_service';
import { ShopLocationScreen } from '../src/shop_location_screen';
import { StoreLinks } from '../src/store_links';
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
const LRI = '\u2066';
const PDI = '\u2069';
const ok: ResultMap = { status: 'success', message: 'Pin saved' };

afterEach(() => jest.restoreAllMocks());

const fix = (latitude: number, longitude: number, accuracy: number | null) =>
  LocationResult.success({ latitude, longitude, accuracy });

function answerFix(result: LocationResult) {
  return jest.spyOn(LocationService, 'current').mockResolvedValue(result);
}

async function renderPin(
  pin: { lat: number; lng: number } | null,
  options: SettingsPageOptions & { embedded?: boolean; onChanged?: (pinSet: boolean) => void } = {},
) {
  const record = pin === null ? shopRecord() : shopRecord(pin);
  return renderSettingsPage(
    <ShopLocationScreen embedded={options.embedded} onChanged={options.onChanged} />,
    { shops: [record], ...options },
  );
}

describe('a fix that fails', () => {
  it.each<[LocationOutcome, string, boolean]>([
    [LocationOutcome.serviceDisabled, en.locationServiceDisabled, false],
    [LocationOutcome.denied, 'Location permission was declined.', false],
    [LocationOutcome.deniedForever, en.locationDeniedForever, true],
    [LocationOutcome.timedOut, en.locationTimedOut, false],
    [LocationOutcome.failed, 'Could not read your location.', false],
  ])('%s shows "%s", settings offered: %s; nothing is sent', async (outcome, line, settings) => {
    await renderPin(null);
    answerFix(LocationResult.of(outcome as Exclude<LocationOutcome, LocationOutcome.success>));
    const { spy } = answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinSetFromDevice));
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(line);
    expect(screen.queryByRole('button', { name: en.shopPinOpenSettings }) !== null).toBe(settings);
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByText(en.shopPinNone)).toBeTruthy();
  });

  it('opens the app settings from the offer, and the next try takes the offer back', async () => {
    await renderPin(null);
    answerFix(LocationResult.of(LocationOutcome.deniedForever));
    const settings = jest.spyOn(LocationService, 'openSettings').mockResolvedValue(true);
    await tap(button(en.shopPinSetFromDevice));
    await tap(button(en.shopPinOpenSettings));
    expect(settings).toHaveBeenCalledTimes(1);

    const held = gate();
    jest.spyOn(LocationService, 'current').mockImplementation(async () => {
      await held.promise;
      return LocationResult.of(LocationOutcome.timedOut);
    });
    await tap(button(en.shopPinSetFromDevice));
    expect(screen.queryByRole('button', { name: en.shopPinOpenSettings })).toBeNull();
    await act(async () => held.open());
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(en.locationTimedOut);
  });
});

describe('setting the pin', () => {
  it('sends the fix, shows it to five decimals with its accuracy, and tells its host', async () => {
    const onChanged = jest.fn();
    const { data } = await renderPin(null, { embedded: true, onChanged });
    const refresh = jest.spyOn(data, 'fetchInitialData');
    answerFix(fix(33.886912, 35.5131, 12.6));
    const { spy } = answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinSetFromDevice));
    expect(spy).toHaveBeenCalledWith({ lat: 33.886912, lng: 35.5131 });
    expect(screen.getByText(en.shopPinSet)).toBeTruthy();
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.88691, 35.51310 · ±13 m${PDI}`,
    );
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(en.shopPinSaved);
    expect(onChanged).toHaveBeenCalledWith(true);
    expect(refresh).toHaveBeenCalledWith({ forceRefresh: true });
    expect(button(en.shopPinUpdateFromDevice)).toBeTruthy();
  });

  it('as a page, stays open after saving', async () => {
    await renderPin(null);
    answerFix(fix(33.5, 36.25, null));
    answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinSetFromDevice));
    expect(screen.getByTestId('ShopLocationScreen')).toBeTruthy();
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.50000, 36.25000${PDI}`,
    );
  });

  it.each<[string, ResultMap, string]>([
    [
      'a refusal with a message',
      { status: 'error', message: 'Pin out of range' },
      'Pin out of range',
    ],
    ['a failure without one', { status: 'error' }, en.shopPinSaveFailed],
  ])('after %s keeps the pin shown before and tells nobody', async (_case, reply, line) => {
    const onChanged = jest.fn();
    await renderPin({ lat: 33.8869, lng: 35.5131 }, { onChanged });
    answerFix(fix(34, 35.9, 8));
    answer('updateShopLocation', [reply]);
    await tap(button(en.shopPinUpdateFromDevice));
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(line);
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.88690, 35.51310${PDI}`,
    );
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes one fix at a time: taps while one runs start nothing', async () => {
    await renderPin(null);
    const held = gate();
    const current = jest.spyOn(LocationService, 'current').mockImplementation(async () => {
      await held.promise;
      return fix(33.5, 36.25, 5);
    });
    answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinSetFromDevice));
    await tap(button(en.shopPinSetFromDevice));
    expect(current).toHaveBeenCalledTimes(1);
    await act(async () => held.open());
  });
});

describe('a shop that the catalogue shown does not hold', () => {
  it('loads its own record first, and offers no change of the pin until it has it', async () => {
    const held = gate();
    const detail = jest.spyOn(ApiService, 'fetchShopDetail').mockImplementation(async () => {
      await held.promise;
      return shopRecord({ lat: 33.8869, lng: 35.5131 });
    });
    await renderPin(null, { shops: [] });
    expect(detail).toHaveBeenCalledWith('7');
    expect(screen.queryByText(en.shopPinNone)).toBeNull();
    expect(button(en.shopPinSetFromDevice)).toBeDisabled();
    expect(screen.queryByRole('button', { name: en.shopPinRemove })).toBeNull();
    await act(async () => held.open());
    expect(screen.getByText(en.shopPinSet)).toBeTruthy();
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.88690, 35.51310${PDI}`,
    );
    expect(button(en.shopPinUpdateFromDevice)).toBeEnabled();
    const { spy } = answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinRemove));
    expect(spy).toHaveBeenCalledWith({ lat: null, lng: null });
  });

  it('says so when the record cannot be loaded, never offering to overwrite, and tries again', async () => {
    const detail = jest
      .spyOn(ApiService, 'fetchShopDetail')
      .mockResolvedValueOnce({ status: 'error', message: 'No internet connection.' })
      .mockResolvedValueOnce(shopRecord({ lat: 33.5, lng: 36.25 }));
    const current = answerFix(fix(34, 35.9, 8));
    await renderPin(null, { shops: [] });
    expect(await screen.findByText(en.shopPinLoadFailed)).toBeTruthy();
    expect(screen.queryByText(en.shopPinNone)).toBeNull();
    await tap(button(en.shopPinSetFromDevice));
    expect(current).not.toHaveBeenCalled();
    await tap(button(en.retry));
    expect(detail).toHaveBeenCalledTimes(2);
    expect(screen.getByText(en.shopPinSet)).toBeTruthy();
    expect(button(en.shopPinUpdateFromDevice)).toBeEnabled();
  });
});

describe('the pin read from the shop record', () => {
  it('shows no accuracy, offers removal, and a removal clears it and tells the host', async () => {
    const onChanged = jest.fn();
    await renderPin({ lat: 33.8869, lng: 35.5131 }, { embedded: true, onChanged });
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.88690, 35.51310${PDI}`,
    );
    const { spy } = answer('updateShopLocation', [ok]);
    await tap(button(en.shopPinRemove));
    expect(spy).toHaveBeenCalledWith({ lat: null, lng: null });
    expect(screen.getByText(en.shopPinNone)).toBeTruthy();
    expect(screen.getByText(en.shopPinNoPinNote)).toBeTruthy();
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(en.shopPinRemoved);
    expect(screen.queryByRole('button', { name: en.shopPinRemove })).toBeNull();
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  it('keeps the pin when the removal fails', async () => {
    await renderPin({ lat: 33.8869, lng: 35.5131 });
    answer('updateShopLocation', [{ status: 'error' }]);
    await tap(button(en.shopPinRemove));
    expect(screen.getByTestId('_PinMessage')).toHaveTextContent(en.shopPinRemoveFailed);
    expect(screen.getByText(en.shopPinSet)).toBeTruthy();
  });

  it.each([
    [33.5, 36.25, 'https://www.google.com/maps?q=33.5,36.25'],
    [33, -35.5131, 'https://www.google.com/maps?q=33.0,-35.5131'],
  ])(
    'opens the pin %s, %s in a maps app as %s, and says so when none takes it',
    async (lat, lng, link) => {
      await renderPin({ lat, lng });
      const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(false);
      await tap(button(en.shopPinOpenInMaps));
      expect(open).toHaveBeenCalledWith(link);
      expect(screen.getByText(en.couldNotOpenMaps)).toBeTruthy();
    },
  );

  it('a shop that the catalogue shown does not hold, and whose record has no pin, opens with no pin', async () => {
    jest.spyOn(ApiService, 'fetchShopDetail').mockResolvedValue(shopRecord());
    await renderPin(null, { shops: [shopRecord({ id: 99, lat: 33.5, lng: 36.25 })] });
    expect(await screen.findByText(en.shopPinNone)).toBeTruthy();
    expect(button(en.shopPinSetFromDevice)).toBeEnabled();
  });

  it('in Arabic keeps the coordinates left to right', async () => {
    await renderPin({ lat: 33.8869, lng: 35.5131 }, { language: 'ar' });
    expect(screen.getByText(ar.shopPinSet)).toBeTruthy();
    expect(screen.getByTestId('_PinCoordinates')).toHaveTextContent(
      `${LRI}33.88690, 35.51310${PDI}`,
    );
    expect(button(ar.shopPinUpdateFromDevice)).toBeTruthy();
  });
});
