import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { launchImageLibraryAsync, type ImagePickerResult } from 'expo-image-picker';
import { Linking, Text, View } from 'react-native';

import { ApiService } from '../src/api_service';
import { DataProvider } from '../src/data_provider';
import { lookupAppLocalizations, type AppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { firstPageFor, startUp } from '../src/main';
import { pageRoute } from '../src/page_registry';
import { Preferences } from '../src/preferences';
import { PushService } from '../src/push_service';
import { AppNavigator } from '../src/page_transitions';
import { accountKeys, type AccountKey } from '../src/session_keys';
import { WishlistProvider } from '../src/wishlist_provider';
import { secureStore } from './api_service_server';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { setUpScriptedBackend } from './helpers/scripted_backend_setup';
import { gate, type ScriptedReply, type SeenRequest } from './support/scripted_backend';

// The device's gallery and keystore are stand-ins: each test says what the
// user picks, and the keystore keeps its token in memory.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-secure-store', () => require('./api_service_server').secureStoreModule);

const { backend } = setUpScriptedBackend();

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');

type UserType = 'doctor' | 'shop';

/** What the user types and chooses on the three pages. */
interface Entries {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  licence: string;
  clinic: string;
  shopName: string;
  shopAddress: string;
  shopDescription: string;
  country: 'LB' | 'SY' | null;
  password: string;
  confirmation: string;
  terms: boolean;
}

const valid: Entries = {
  firstName: '  Rana ',
  lastName: 'Haddad',
  phone: '+961 71-123 456',
  email: '',
  licence: '',
  clinic: ' Smile Clinic ',
  shopName: ' Cedar Supply ',
  shopAddress: 'Hamra Street',
  shopDescription: '',
  country: 'LB',
  password: 'Abcdefg1',
  confirmation: 'Abcdefg1',
  terms: true,
};

const created = (user: Record<string, unknown>): ScriptedReply => ({
  json: { status: 'success', message: 'Account created', user },
});

const dentistUser = {
  id: 41,
  first_name: 'Rana',
  last_name: 'Haddad',
  email: '',
  country: 'LB',
  role: 'doctor',
  token: 'tok-41',
};

let dataInit: jest.SpyInstance;
let wishlistLoad: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  dataInit = jest.spyOn(DataProvider.prototype, '_init').mockResolvedValue(undefined);
  wishlistLoad = jest.spyOn(WishlistProvider.prototype, 'load').mockResolvedValue(undefined);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.mocked(launchImageLibraryAsync).mockReset();
  secureStore.reset();
});

afterEach(() => {
  dataInit.mockRestore();
  wishlistLoad.mockRestore();
  openUrl.mockRestore();
});

async function openRegistration(language: LanguageCode = 'en') {
  // Made up front, as the app makes them at start: what follows counts only
  // the loads the registration itself asks for.
  const dataProvider = new DataProvider();
  const wishlist = new WishlistProvider();
  dataInit.mockClear();
  wishlistLoad.mockClear();
  await renderEntryStack(<Text>sign-in page</Text>, {
    language,
    dataProvider,
    wishlist,
    pages: { login: () => <Text>fresh sign-in page</Text> },
  });
  await act(async () => {
    void AppNavigator.push(pageRoute('register'));
  });
  expect(await screen.findByTestId('_Step1PersonalInfo')).toBeTruthy();
}

async function type(label: string, value: string) {
  await fireEvent.changeText(screen.getByLabelText(label), value);
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Fills the page shown and taps its main button. */
async function fillPage(step: number, userType: UserType, entries: Entries, t = en) {
  if (step === 0) {
    await press(userType === 'shop' ? t.regTypeShop : t.regTypeDentist);
    await type(t.regFirstNameLabel, entries.firstName);
    await type(t.regLastNameLabel, entries.lastName);
    await type(t.phoneNumberLabel, entries.phone);
    await type(t.regEmailLabel, entries.email);
    await press(t.regContinue);
  } else if (step === 1 && userType === 'doctor') {
    await type(t.regLicenceLabel, entries.licence);
    await type(t.regClinicLabel, entries.clinic);
    await press(t.regContinue);
  } else if (step === 1) {
    await type(t.regShopNameLabel, entries.shopName);
    await type(t.regShopAddressLabel, entries.shopAddress);
    await type(t.regShopDescriptionLabel, entries.shopDescription);
    if (entries.country !== null) {
      await press(entries.country === 'LB' ? t.countryLebanon : t.countrySyria);
    }
    await press(t.regContinue);
  } else {
    await type(t.passwordLabel, entries.password);
    await type(t.regConfirmLabel, entries.confirmation);
    if (entries.terms) await fireEvent.press(screen.getByRole('checkbox'));
    await press(t.regCreateAccount);
  }
}

const PAGES = ['_Step1PersonalInfo', '_Step2ProfessionalInfo', '_Step3Security'] as const;

function pageAfter(step: number, userType: UserType): string {
  if (step === 0) return userType === 'doctor' ? '_Step2ProfessionalInfo' : '_Step2ShopInfo';
  return PAGES[step + 1] ?? '';
}

/** Walks through the pages from `first` to before `last`, then fills `last` and taps its button. */
async function walkTo(last: number, userType: UserType, entries: Entries, t = en, first = 0) {
  for (let step = first; step <= last; step += 1) {
    await fillPage(step, userType, entries, t);
    if (step < last) expect(await screen.findByTestId(pageAfter(step, userType))).toBeTruthy();
  }
}

/** The fields of the one registration the server received. */
function sentFields(request: SeenRequest | undefined): Record<string, string> {
  if (request === undefined) throw new Error('no registration arrived');
  const type = String(request.headers['content-type']);
  if (type.startsWith('application/json'))
    return JSON.parse(request.body) as Record<string, string>;
  const fields: Record<string, string> = {};
  for (const part of request.body.split(/--[-\w]+\r\n/)) {
    const match = /name="([^"]+)"(?:; filename="([^"]+)")?[^]*?\r\n\r\n([^]*)\r\n$/.exec(part);
    if (match?.[1] !== undefined) fields[match[1]] = match[2] ?? match[3] ?? '';
  }
  return fields;
}

async function storedAccount(): Promise<Partial<Record<AccountKey, string>>> {
  const keys = Object.keys(accountKeys) as AccountKey[];
  const stored: Partial<Record<AccountKey, string>> = {};
  for (const [key, value] of await AsyncStorage.multiGet(keys)) {
    if (value !== null) stored[key as AccountKey] = value;
  }
  return stored;
}

describe('the checks of each page', () => {
  type Case = [string, UserType, number, Partial<Entries>, string];
  const cases: Case[] = [
    ['no first name', 'doctor', 0, { firstName: '' }, en.regErrPersonal],
    ['a last name of spaces', 'shop', 0, { lastName: '   ' }, en.regErrPersonal],
    [
      'a first name of zero-width spaces',
      'doctor',
      0,
      { firstName: '\u200b\u200b' },
      en.regErrPersonal,
    ],
    ['a shop name of direction marks', 'shop', 1, { shopName: '\u200e\u200f' }, en.regErrShop],
    ['no phone', 'doctor', 0, { phone: ' ' }, en.regErrPersonal],
    ['nine digits', 'doctor', 0, { phone: '123 456 789' }, en.regErrPhone],
    ['sixteen digits', 'shop', 0, { phone: '+1234567890123456' }, en.regErrPhone],
    ['a plus inside the number', 'doctor', 0, { phone: '961+71123456' }, en.regErrPhone],
    ['an e-mail without a dot after the @', 'doctor', 0, { email: 'rana@clinic' }, en.regErrEmail],
    ['an e-mail with a space', 'shop', 0, { email: 'rana @clinic.com' }, en.regErrEmail],
    ['an e-mail with two @', 'doctor', 0, { email: 'ra@na@clinic.com' }, en.regErrEmail],
    ['a clinic name of spaces', 'doctor', 1, { clinic: '  ' }, en.regErrProfessional],
    ['no shop name', 'shop', 1, { shopName: '' }, en.regErrShop],
    ['an address of spaces', 'shop', 1, { shopAddress: '   ' }, en.regErrShop],
    ['no country', 'shop', 1, { country: null }, en.regErrCountry],
    ['no password', 'doctor', 2, { password: '', confirmation: '' }, en.regErrPasswordsEmpty],
    ['no confirmation', 'shop', 2, { confirmation: ' ' }, en.regErrPasswordsEmpty],
    [
      'seven characters inside spaces',
      'doctor',
      2,
      { password: '  Abcdef1  ', confirmation: 'Abcdef1' },
      en.regErrPasswordLength,
    ],
    [
      'eight small letters',
      'doctor',
      2,
      { password: 'abcdefgh', confirmation: 'abcdefgh' },
      en.regErrPasswordUppercase,
    ],
    [
      'no number or symbol',
      'shop',
      2,
      { password: 'Abcdefgh', confirmation: 'Abcdefgh' },
      en.regErrPasswordNumberOrSymbol,
    ],
    [
      'a confirmation that differs',
      'doctor',
      2,
      { confirmation: 'Abcdefg2' },
      en.regErrPasswordsDiffer,
    ],
    ['the terms not ticked', 'shop', 2, { terms: false }, en.regErrTerms],
  ];

  it.each(cases)('%s (%s, page %i) is refused', async (_name, userType, step, change, message) => {
    await openRegistration();
    await walkTo(step, userType, { ...valid, ...change });
    expect(await screen.findByText(message)).toBeTruthy();
    const stays = step === 1 && userType === 'shop' ? '_Step2ShopInfo' : PAGES[step];
    expect(screen.getByTestId(stays ?? '')).toBeTruthy();
    if (step < 2) expect(screen.queryByTestId(pageAfter(step, userType))).toBeNull();
    expect(backend.seen('/register.php')).toHaveLength(0);
  });

  it.each<[string, UserType, number, Partial<Entries>, string]>([
    ['a missing first name, then typed', 'doctor', 0, { firstName: '' }, en.regErrPersonal],
    ['a shop without a country, then chosen', 'shop', 1, { country: null }, en.regErrCountry],
  ])('%s: the page passes and its error goes', async (_name, userType, step, change, message) => {
    await openRegistration();
    await walkTo(step, userType, { ...valid, ...change });
    expect(await screen.findByText(message)).toBeTruthy();
    await fillPage(step, userType, valid);
    expect(await screen.findByTestId(pageAfter(step, userType))).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(message)).toBeNull());
  });

  it.each<[string, Partial<Entries>]>([
    [
      'a password with the double quote as its symbol',
      { password: 'Abcdefg"', confirmation: 'Abcdefg"' },
    ],
    [
      'a password that differs from its confirmation only by spaces at the ends',
      { password: ' Abcdefg1 ', confirmation: 'Abcdefg1   ' },
    ],
    ['ten digits with a leading plus and an address', { phone: '+1234567890', email: 'r@c.lb' }],
  ])('%s passes', async (_name, change) => {
    backend.on('/register.php', created(dentistUser));
    await openRegistration();
    await walkTo(2, 'doctor', { ...valid, ...change });
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    expect(backend.seen('/register.php')).toHaveLength(1);
  });

  it('swaps the phone note and the second page with the account type', async () => {
    await openRegistration();
    expect(screen.getByText(en.regPhoneNoteDentist)).toBeTruthy();
    expect(screen.getByText(en.regHeaderDentist)).toBeTruthy();
    await press(en.regTypeShop);
    expect(screen.getByText(en.regPhoneNoteShop)).toBeTruthy();
    expect(screen.queryByText(en.regPhoneNoteDentist)).toBeNull();
    expect(screen.getByText(en.regHeaderShop)).toBeTruthy();
    expect(screen.getByRole('button', { name: en.regTypeShop })).toBeSelected();
    await fillPage(0, 'shop', valid);
    expect(await screen.findByTestId('_Step2ShopInfo')).toBeTruthy();
  });

  it('leaves for the sign-in page from the first page and goes back one page elsewhere', async () => {
    await openRegistration();
    await fillPage(0, 'doctor', valid);
    expect(await screen.findByTestId('_Step2ProfessionalInfo')).toBeTruthy();
    await press(en.backButtonTooltip);
    expect(await screen.findByTestId('_Step1PersonalInfo')).toBeTruthy();
    expect(screen.getByDisplayValue('  Rana ')).toBeTruthy();
    await press(en.backButtonTooltip);
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    await waitFor(() => expect(stackDepth()).toBe(1));
  });
});

describe('what is sent', () => {
  it('sends a dentist as JSON, trimmed, the phone as typed, without an empty e-mail', async () => {
    backend.on('/register.php', created(dentistUser));
    await openRegistration();
    await walkTo(2, 'doctor', { ...valid, licence: ' 123456 ', password: ' Abcdefg1 ' });
    await screen.findByTestId('_SuccessDialog');
    expect(sentFields(backend.seen('/register.php')[0])).toEqual({
      account_type: 'doctor',
      first_name: 'Rana',
      last_name: 'Haddad',
      phone: '+961 71-123 456',
      password: 'Abcdefg1',
      gdc_number: '123456',
      clinic_name: 'Smile Clinic',
      specialty: 'General Dentistry',
    });
  });

  it('sends a shop without a logo as JSON, with its country and the supplier specialty', async () => {
    backend.on('/register.php', created({ ...dentistUser, role: 'shop', token: 'tok-s' }));
    await openRegistration();
    await walkTo(2, 'shop', {
      ...valid,
      email: ' shop@cedar.lb ',
      licence: '999',
      clinic: 'Not sent',
      shopDescription: ' Burs and files ',
      country: 'SY',
    });
    await screen.findByTestId('_SuccessDialog');
    expect(sentFields(backend.seen('/register.php')[0])).toEqual({
      account_type: 'shop',
      first_name: 'Rana',
      last_name: 'Haddad',
      phone: '+961 71-123 456',
      email: 'shop@cedar.lb',
      password: 'Abcdefg1',
      gdc_number: '',
      clinic_name: 'Cedar Supply',
      specialty: 'Supplier',
      country: 'SY',
      shop_address: 'Hamra Street',
      shop_description: 'Burs and files',
    });
  });

  it('sends a shop with a logo as a multipart upload, keeping the tile when the gallery is cancelled', async () => {
    const cancelled: ImagePickerResult = { canceled: true, assets: null };
    const picked: ImagePickerResult = {
      canceled: false,
      assets: [
        {
          uri: 'blob:logo',
          width: 4,
          height: 4,
          file: new File([Uint8Array.of(0x89, 0x50, 0x4e, 0x47)], 'cedar.png', {
            type: 'image/png',
          }),
        },
      ],
    };
    jest
      .mocked(launchImageLibraryAsync)
      .mockResolvedValueOnce(cancelled)
      .mockResolvedValueOnce(picked)
      .mockResolvedValueOnce(cancelled);
    backend.on('/register.php', created({ ...dentistUser, role: 'shop', token: 'tok-s' }));
    await openRegistration();
    await fillPage(0, 'shop', valid);
    await screen.findByTestId('_Step2ShopInfo');

    await press(en.regAddLogo);
    await waitFor(() => expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: en.regAddLogo })).toBeTruthy();
    await press(en.regAddLogo);
    expect(await screen.findByTestId('logo-picture')).toBeTruthy();
    await press(en.regLogoLabel);
    await waitFor(() => expect(launchImageLibraryAsync).toHaveBeenCalledTimes(3));
    expect(screen.getByTestId('logo-picture')).toBeTruthy();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.8 }),
    );

    await fillPage(1, 'shop', valid);
    await screen.findByTestId('_Step3Security');
    await fillPage(2, 'shop', valid);
    await screen.findByTestId('_SuccessDialog');
    const request = backend.seen('/register.php')[0];
    expect(String(request?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(Object.keys(sentFields(request)).sort()).toEqual(
      [
        'account_type',
        'clinic_name',
        'country',
        'first_name',
        'gdc_number',
        'last_name',
        'logo',
        'password',
        'phone',
        'shop_address',
        'specialty',
      ].sort(),
    );
    expect(request?.body).toMatch(
      /filename="logo\.jpg"\r\nContent-Type: image\/jpeg\r\n\r\n.PNG\r\n/,
    );
  });

  it('sends a dentist after a detour through the shop page, whose texts stay typed', async () => {
    backend.on('/register.php', created(dentistUser));
    await openRegistration();
    await fillPage(0, 'shop', valid);
    await screen.findByTestId('_Step2ShopInfo');
    await type(en.regShopNameLabel, 'Detour Supply');
    await press(en.countrySyria);
    await press(en.backButtonTooltip);
    await fillPage(0, 'doctor', valid);
    await screen.findByTestId('_Step2ProfessionalInfo');
    await press(en.backButtonTooltip);
    await fillPage(0, 'shop', valid);
    await screen.findByTestId('_Step2ShopInfo');
    expect(screen.getByDisplayValue('Detour Supply')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.countrySyria })).toBeSelected();
    await press(en.backButtonTooltip);
    await walkTo(2, 'doctor', valid);
    await screen.findByTestId('_SuccessDialog');
    const fields = sentFields(backend.seen('/register.php')[0]);
    expect(fields).toMatchObject({ account_type: 'doctor', clinic_name: 'Smile Clinic' });
    expect(Object.keys(fields).filter((name) => /^(country|shop_|logo)/.test(name))).toEqual([]);
  });

  it('shows the specialty in Arabic and sends its English key', async () => {
    // The menu hangs from the field's place on the screen, which Jest does not lay out.
    type Measure = (report: (x: number, y: number, width: number, height: number) => void) => void;
    const view = (View as unknown as { prototype: { measureInWindow: Measure } }).prototype;
    const measure = jest
      .spyOn(view, 'measureInWindow')
      .mockImplementation((report) => report(24, 400, 342, 52));
    backend.on('/register.php', created(dentistUser));
    await openRegistration('ar');
    await fillPage(0, 'doctor', valid, ar);
    await screen.findByTestId('_Step2ProfessionalInfo');
    expect(screen.getByText('طب الأسنان العام')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('specialty-field'));
    expect(await screen.findByRole('menuitem', { name: 'طب الأسنان العام' })).toBeSelected();
    await fireEvent.press(screen.getByRole('menuitem', { name: 'تقويم الأسنان' }));
    expect(await screen.findByText('تقويم الأسنان')).toBeTruthy();
    await walkTo(2, 'doctor', valid, ar, 1);
    await screen.findByTestId('_SuccessDialog');
    expect(sentFields(backend.seen('/register.php')[0]).specialty).toBe('Orthodontics');
    measure.mockRestore();
  });
});

describe('after the reply', () => {
  it('stores the new account, the sign-in flags last, loads its state and then opens the dialog', async () => {
    backend.on(
      '/register.php',
      created({
        ...dentistUser,
        id: 77,
        role: 'shop',
        email: 'shop@cedar.lb',
        shop_id: 12,
        shop_approval: 'pending',
        token: 'tok-77',
      }),
    );
    const writes: string[] = [];
    const realSave = ApiService.saveAuthToken.bind(ApiService);
    const save = jest.spyOn(ApiService, 'saveAuthToken').mockImplementation(async (token) => {
      writes.push('token');
      await realSave(token);
    });
    const realSetString = Preferences.setString.bind(Preferences);
    const setString = jest.spyOn(Preferences, 'setString').mockImplementation((key, value) => {
      writes.push(key);
      return realSetString(key, value);
    });
    await openRegistration();
    await walkTo(2, 'shop', { ...valid, email: '' });
    await screen.findByTestId('_SuccessDialog');
    save.mockRestore();
    setString.mockRestore();

    expect(await storedAccount()).toEqual({
      user_id: '77',
      user_name: 'Rana',
      user_last_name: 'Haddad',
      user_phone: '+961 71-123 456',
      user_email: 'shop@cedar.lb',
      user_country: 'LB',
      clinic_name: 'Cedar Supply',
      is_shop: 'true',
      shop_id: '12',
      shop_approval: 'pending',
      is_logged_in: 'true',
      remember_me: 'true',
    });
    const accountWrites = writes.filter((key) => key === 'token' || key in accountKeys);
    expect(accountWrites[0]).toBe('token');
    expect(accountWrites.slice(-2)).toEqual(['is_logged_in', 'remember_me']);
    expect(screen.getByText(en.regCreatedShop)).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>]>([
    ['no token', { ...dentistUser, token: undefined }],
    ['a blank token', { ...dentistUser, token: '  ' }],
    ['no user', {}],
  ])('with %s it shows the dialog and stores nothing', async (_name, user) => {
    backend.on('/register.php', {
      json: { status: 'success', ...(Object.keys(user).length > 0 ? { user } : {}) },
    });
    await openRegistration();
    await walkTo(2, 'doctor', valid);
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    expect(await storedAccount()).toEqual({});
    expect(await ApiService.hasSessionToken()).toBe(false);
    expect(dataInit).not.toHaveBeenCalled();
  });

  it('leaves the device signed out when a write fails half way', async () => {
    backend.on('/register.php', created(dentistUser));
    // The preference store answers a failed write as false.
    const realSetString = Preferences.setString.bind(Preferences);
    const setString = jest
      .spyOn(Preferences, 'setString')
      .mockImplementation((key, value) =>
        key === 'user_country' ? Promise.resolve(false) : realSetString(key, value),
      );
    await openRegistration();
    await walkTo(2, 'doctor', valid);
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    setString.mockRestore();
    const stored = await storedAccount();
    expect(stored.is_logged_in).toBeUndefined();
    expect(stored.remember_me).toBeUndefined();
    expect(stored.user_id).toBeUndefined();
    expect(await ApiService.hasSessionToken()).toBe(false);
    expect(dataInit).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Entries>, string]>([
    ['without an e-mail', {}, en.regCreatedDentist],
    [
      'with an e-mail',
      { email: ' rana@clinic.lb ' },
      `${en.regCreatedDentist}\n\n${en.dentistVerifyEmailSent('rana@clinic.lb')}`,
    ],
  ])(
    'tells a dentist %s what comes next, then leads to the sign-in page alone',
    async (_name, change, body) => {
      backend.on('/register.php', created(dentistUser));
      await openRegistration();
      await walkTo(2, 'doctor', { ...valid, ...change });
      expect(await screen.findByText(body)).toBeTruthy();
      expect(screen.getByText(en.regCreatedTitle)).toBeTruthy();
      expect(wishlistLoad).toHaveBeenCalledTimes(1);
      expect(await ApiService.hasSessionToken()).toBe(true);
      await press(en.regBackToSignIn);
      expect(await screen.findByText('fresh sign-in page')).toBeTruthy();
      expect(stackDepth()).toBe(1);
      await waitFor(() => expect(screen.queryByTestId('_SuccessDialog')).toBeNull());
    },
  );

  it.each<[string, string, UserType, Record<string, unknown>]>([
    ['a dentist', 'mainShell', 'doctor', dentistUser],
    [
      'a shop',
      'mainShell',
      'shop',
      { ...dentistUser, role: 'shop', shop_id: 12, shop_approval: 'pending' },
    ],
    [
      'a dentist whose reply held no token',
      'onboarding',
      'doctor',
      { ...dentistUser, token: undefined },
    ],
  ])('the next start after %s registered opens on %s', async (_name, firstPage, userType, user) => {
    jest.spyOn(PushService, 'init').mockResolvedValue(undefined);
    backend.on('/register.php', created(user));
    await openRegistration();
    await walkTo(2, userType, valid);
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    await press(en.regBackToSignIn);
    expect(await screen.findByText('fresh sign-in page')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('_SuccessDialog')).toBeNull());
    // The process ends: the next start knows only what the device stored.
    screen.unmount();
    ApiService._memoryToken = null;
    expect(firstPageFor(await startUp())).toBe(firstPage);
  });

  it.each<[string, ScriptedReply, string]>([
    [
      'the server message',
      { status: 409, json: { status: 'error', message: 'Phone taken' } },
      'Phone taken',
    ],
    ['its own sentence', { status: 400, json: { status: 'error' } }, en.regFailed],
  ])('shows %s after a refusal and can send again', async (_name, reply, shown) => {
    backend.on('/register.php', reply);
    await openRegistration();
    await walkTo(2, 'doctor', valid);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByTestId('_Step3Security')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.regCreateAccount })).not.toBeBusy();
    backend.on('/register.php', created(dentistUser));
    await press(en.regCreateAccount);
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    expect(backend.seen('/register.php')).toHaveLength(2);
  });
});

describe('one registration at a time', () => {
  it('stays busy from the first tap until the dialog is open and sends once', async () => {
    const reply = gate();
    const loaded = gate();
    backend.on('/register.php', async () => {
      await reply.promise;
      return created(dentistUser);
    });
    dataInit.mockImplementation(() => loaded.promise);
    await openRegistration();
    await walkTo(2, 'doctor', valid);
    await press(en.regCreateAccount);
    await waitFor(() => expect(backend.seen('/register.php')).toHaveLength(1));
    reply.open();
    await waitFor(() => expect(dataInit).toHaveBeenCalledTimes(1));
    const button = screen.getByRole('button', { name: en.regCreateAccount });
    expect(button).toBeBusy();
    await fireEvent.press(button);
    loaded.open();
    expect(await screen.findByTestId('_SuccessDialog')).toBeTruthy();
    expect(backend.seen('/register.php')).toHaveLength(1);
  });

  it('keeps nothing and opens nothing when the screen is left during the request', async () => {
    const reply = gate();
    backend.on('/register.php', async () => {
      await reply.promise;
      return created(dentistUser);
    });
    await openRegistration();
    await walkTo(2, 'doctor', valid);
    await waitFor(() => expect(backend.seen('/register.php')).toHaveLength(1));
    await act(async () => {
      AppNavigator.pop();
    });
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    reply.open();
    await backend.idle();
    await waitFor(() => expect(screen.queryByTestId('RegisterScreen')).toBeNull());
    expect(screen.queryByTestId('_SuccessDialog')).toBeNull();
    expect(await storedAccount()).toEqual({});
    expect(dataInit).not.toHaveBeenCalled();
  });
});

describe('the security page', () => {
  it.each<[string, string, boolean[]]>([
    ['nothing', '', [false, false, false]],
    ['eight characters counting spaces at the ends', '  abcdef  ', [false, false, false]],
    ['eight small letters', 'abcdefgh', [true, false, false]],
    ['a capital and a symbol', 'A#', [false, true, true]],
    ['all three', 'Abcdefg1', [true, true, true]],
  ])('ticks the tips for %s', async (_name, password, met) => {
    await openRegistration();
    await walkTo(1, 'doctor', valid);
    await screen.findByTestId('_Step3Security');
    await type(en.passwordLabel, password);
    const ticks = screen.getAllByTestId(/^tip-/).map((tip) => tip.props.testID === 'tip-met');
    expect(ticks).toEqual(met);
  });

  it.each<[LanguageCode, AppLocalizations, string, string]>([
    ['en', en, 'https://api.zelvoshop.com/terms.html', 'https://api.zelvoshop.com/privacy.html'],
    [
      'ar',
      ar,
      'https://api.zelvoshop.com/terms.ar.html',
      'https://api.zelvoshop.com/privacy.ar.html',
    ],
  ])(
    'opens the legal pages in %s without ticking, while the words tick',
    async (language, t, terms, privacy) => {
      await openRegistration(language);
      await walkTo(1, 'doctor', valid, t);
      await screen.findByTestId('_Step3Security');
      await fireEvent.press(screen.getByText(t.regTermsLink));
      await fireEvent.press(screen.getByText(t.regPrivacyLink));
      expect(openUrl.mock.calls).toEqual([[terms], [privacy]]);
      expect(screen.getByRole('checkbox')).not.toBeChecked();
      await fireEvent.press(screen.getByText(t.regAgreeLead, { exact: false }));
      expect(screen.getByRole('checkbox')).toBeChecked();
    },
  );
});
