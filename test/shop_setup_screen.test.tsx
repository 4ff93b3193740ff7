import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';

import type { ResultMap } from '../src/api_service';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { LocationResult, LocationService } from '../src/location_service';
import { pageTable } from '../src/page_table';
import { ShopSetupScreen } from '../src/shop_setup_screen';
import { answer, button, renderSettingsPage, shopRecord, tap } from './helpers/store_settings';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
const ok: ResultMap = { status: 'success' };

afterEach(() => jest.restoreAllMocks());

/** The setup gate with the app's own pin and hours pages inside it. */
async function renderSetup(language: 'en' | 'ar' = 'en') {
  return renderSettingsPage(<ShopSetupScreen />, {
    language,
    stored: { shop_setup_pending: 'true' },
    shops: [shopRecord()],
    pages: { shopLocation: pageTable.shopLocation, shopHours: pageTable.shopHours },
  });
}

function stepDone(title: string): boolean {
  const heading = screen.getByText(title);
  const step = screen
    .queryAllByTestId(/^_StepTitle/)
    .find((candidate) => within(candidate).queryByText(title) === heading);
  return step?.props.testID === '_StepTitle.done';
}

async function setPin(): Promise<void> {
  jest
    .spyOn(LocationService, 'current')
    .mockResolvedValue(LocationResult.success({ latitude: 33.5, longitude: 36.25, accuracy: 9 }));
  answer('updateShopLocation', [ok]);
  await tap(button(en.shopPinSetFromDevice));
}

describe('the first-run setup', () => {
  it('starts with both steps open and offers to go on later', async () => {
    await renderSetup();
    expect(screen.getByTestId('ShopLocationScreen')).toBeTruthy();
    expect(screen.getByTestId('ShopHoursScreen')).toBeTruthy();
    expect(stepDone(en.storeSetupWhere)).toBe(false);
    expect(stepDone(en.storeSetupWhen)).toBe(false);
    expect(button(en.storeSetupLater)).toBeTruthy();
    expect(screen.queryByRole('button', { name: en.storeSetupContinue })).toBeNull();
  });

  it('marks the hours done once saved, and then offers to continue', async () => {
    await renderSetup();
    answer('updateShopHours', [ok]);
    await tap(button(en.shopHoursSave));
    expect(stepDone(en.storeSetupWhen)).toBe(true);
    expect(stepDone(en.storeSetupWhere)).toBe(false);
    expect(button(en.storeSetupContinue)).toBeTruthy();
    // The embedded editor stays, with its success line.
    expect(screen.getByText(en.shopHoursSaved)).toBeTruthy();
  });

  it('marks the pin done once saved, and undone again when it is removed', async () => {
    await renderSetup();
    await setPin();
    expect(stepDone(en.storeSetupWhere)).toBe(true);
    expect(button(en.storeSetupContinue)).toBeTruthy();
    await tap(button(en.shopPinRemove));
    expect(stepDone(en.storeSetupWhere)).toBe(false);
    expect(button(en.storeSetupLater)).toBeTruthy();
  });

  it('marks nothing when a save fails', async () => {
    await renderSetup();
    answer('updateShopHours', [{ status: 'error' }]);
    await tap(button(en.shopHoursSave));
    jest
      .spyOn(LocationService, 'current')
      .mockResolvedValue(LocationResult.success({ latitude: 33.5, longitude: 36.25, accuracy: 9 }));
    answer('updateShopLocation', [{ status: 'error' }]);
    await tap(button(en.shopPinSetFromDevice));
    expect(stepDone(en.storeSetupWhere)).toBe(false);
    expect(stepDone(en.storeSetupWhen)).toBe(false);
    expect(button(en.storeSetupLater)).toBeTruthy();
  });

  it.each([
    ['later, with nothing saved', false],
    ['to continue, after a pin', true],
  ])('lifts the gate at once and for good when told %s', async (_case, withPin) => {
    const { data } = await renderSetup();
    expect(data.shopSetupPending).toBe(true);
    if (withPin) await setPin();
    await tap(button(withPin ? en.storeSetupContinue : en.storeSetupLater));
    expect(data.shopSetupPending).toBe(false);
    await act(async () => undefined);
    expect(await AsyncStorage.getItem('shop_setup_pending')).toBe('false');
  });

  it('speaks Arabic', async () => {
    await renderSetup('ar');
    expect(screen.getByText(ar.storeSetupTitle)).toBeTruthy();
    expect(screen.getByText(ar.storeSetupWhere)).toBeTruthy();
    expect(screen.getByText(ar.storeSetupWhen)).toBeTruthy();
    expect(button(ar.storeSetupLater)).toBeTruthy();
  });
});
