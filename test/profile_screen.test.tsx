import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiService, type ResultMap } from '../src/api_service';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import type { LanguageCode } from '../src/locale_provider';
import { NotificationPermission } from '../src/notification_permission';
import { NotificationProvider } from '../src/notification_provider';
import type { PageTable } from '../src/page_registry';
import { ProfileScreen } from '../src/profile_screen';
import { StoreLinks } from '../src/store_links';
import { WishlistProvider } from '../src/wishlist_provider';
import { watchAppState } from './helpers/app_state';
import { renderEntryStack, stackDepth } from './helpers/entry_stack';
import { gate } from './support/scripted_backend';

const t = lookupAppLocalizations('en');

const roles = {
  buyer: [
    ['is_shop', 'false'],
    ['user_role', 'doctor'],
  ],
  shop: [
    ['is_shop', 'true'],
    ['user_role', 'shop'],
  ],
  company: [['user_role', 'delivery']],
  courier: [['user_role', 'driver']],
  'no stored role': [],
} satisfies Record<string, [string, string][]>;

type Role = keyof typeof roles;

/** Every page the menu opens, as a line naming it and its arguments. */
const standInPages: Partial<PageTable> = {
  onboarding: () => <Text>onboarding page</Text>,
  editProfile: () => <Text>editProfile page</Text>,
  editStore: () => <Text>editStore page</Text>,
  shopLocation: (args) => <Text>shopLocation page {JSON.stringify(args)}</Text>,
  shopHours: (args) => <Text>shopHours page {JSON.stringify(args)}</Text>,
  companyPricing: () => <Text>companyPricing page</Text>,
  orderHistory: () => <Text>orderHistory page</Text>,
  wishlist: () => <Text>wishlist page</Text>,
  helpCenter: () => <Text>helpCenter page</Text>,
  contactUs: () => <Text>contactUs page</Text>,
};

let granted: jest.SpyInstance<Promise<boolean>, []>;
let returnToApp: () => Promise<void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['user_name', 'Rania'],
    ['user_last_name', 'Haddad'],
  ]);
  ({ returnToApp } = watchAppState());
  granted = jest.spyOn(NotificationPermission, 'isGranted').mockResolvedValue(true);
  jest.spyOn(NotificationProvider.prototype, 'syncFromServer').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

async function settle(ms = 0): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, ms)));
}

async function showProfile(facts: [string, string][] = [], language: LanguageCode = 'en') {
  await AsyncStorage.multiSet(facts);
  const shown = await renderEntryStack(<ProfileScreen />, { language, pages: standInPages });
  // As at start-up: the inbox has read its store, with the in-app choice.
  await act(() => shown.inbox.load());
  await settle();
  return shown;
}

/** The section titles and rows of the menu, top to bottom: a row by its title, its first text. */
function menu(): string[] {
  return screen
    .getAllByRole(/^(header|button|switch)$/)
    .map((node) =>
      String(
        node.props.accessibilityLabel ??
          (typeof node.props.children === 'string'
            ? node.props.children
            : within(node).getAllByText(/./)[0]?.props.children),
      ),
    )
    .filter((label) => label !== 'Rania Haddad');
}

describe('the menu', () => {
  const tail = [
    t.profileSectionSupport,
    t.helpCenterTitle,
    t.contactUs,
    t.profileSectionLegal,
    t.profilePrivacy,
    t.profileTerms,
    t.signOut,
    t.profileDeleteAccount,
  ];
  const preferences = [t.profileSectionPreferences, t.profileLanguage, t.notificationsTitle];
  const orders = [t.profileSectionOrders, t.myOrders, t.wishlistTitle];
  const buyer = [
    t.accountSettings,
    t.profilePersonalInfo,
    ...preferences,
    ...orders,
    t.profileSectionSpread,
    t.profileRateUs,
    t.profileInvite,
    ...tail,
  ];

  it.each<[Role, string, string[]]>([
    ['buyer', t.profileRoleDentist, buyer],
    [
      'shop',
      t.profileRoleShop,
      [
        t.accountSettings,
        t.profilePersonalInfo,
        t.profileEditStore,
        t.profileShopLocation,
        t.profileOpeningHours,
        ...preferences,
        ...orders,
        ...tail,
      ],
    ],
    [
      'company',
      t.profileRoleDelivery,
      [t.accountSettings, t.profilePersonalInfo, t.profileDeliveryPricing, ...preferences, ...tail],
    ],
    [
      'courier',
      t.profileRoleDriver,
      [t.accountSettings, t.profilePersonalInfo, ...preferences, ...tail],
    ],
    ['no stored role', t.profileRoleDentist, buyer],
  ])('of a %s reads "%s" and lists its rows in order', async (role, label, rows) => {
    await showProfile(roles[role]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(menu()).toEqual(rows);
  });

  it.each<[string, Role, string]>([
    [t.profilePersonalInfo, 'shop', 'editProfile page'],
    [t.profileEditStore, 'shop', 'editStore page'],
    [t.profileShopLocation, 'shop', 'shopLocation page {"embedded":false}'],
    [t.profileOpeningHours, 'shop', 'shopHours page {"embedded":false}'],
    [t.profileDeliveryPricing, 'company', 'companyPricing page'],
    [t.myOrders, 'buyer', 'orderHistory page'],
    [t.wishlistTitle, 'buyer', 'wishlist page'],
    [t.helpCenterTitle, 'courier', 'helpCenter page'],
    [t.contactUs, 'courier', 'contactUs page'],
  ])('"%s" of a %s opens the %s', async (row, role, page) => {
    await showProfile(roles[role]);
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it.each<[string, string, string]>([
    [t.profileRateUs, 'the rating sheet', t.rateAppPrompt],
    [t.profileInvite, 'the invitation sheet', t.inviteChoose],
  ])('"%s" of a buyer opens %s', async (row, _sheet, lead) => {
    await showProfile(roles.buyer);
    await fireEvent.press(screen.getByText(row));
    expect(await screen.findByText(lead)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText(t.modalBarrierDismissLabel));
    await waitFor(() => expect(screen.queryByText(lead)).toBeNull());
  });

  it.each<[LanguageCode, string, string]>([
    ['en', t.profilePrivacy, '/privacy.html'],
    ['ar', lookupAppLocalizations('ar').profileTerms, '/terms.ar.html'],
  ])('opens the legal pages of the language (%s)', async (language, row, page) => {
    const open = jest.spyOn(StoreLinks, 'open').mockResolvedValue(false);
    await showProfile(roles.buyer, language);
    await fireEvent.press(screen.getByText(row));
    expect(open).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${page}$`)));
  });

  it.each<[string, [string, string][], string, string]>([
    ['both names', [], 'RH', 'Rania Haddad'],
    [
      'no names',
      [
        ['user_name', ''],
        ['user_last_name', ''],
      ],
      '?',
      t.profileMyAccount,
    ],
    [
      'a first name only, with blanks',
      [
        ['user_name', 'samir '],
        ['user_last_name', ''],
      ],
      'S',
      'samir',
    ],
  ])('heads the page with %s', async (_case, facts, initials, name) => {
    await showProfile(facts);
    expect(screen.getByText(initials)).toBeTruthy();
    // The header's name, and the collapsed bar's, hidden until the header has scrolled away.
    expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(screen.getAllByText(name, { includeHiddenElements: true })).toHaveLength(2);
  });
});

describe('the notifications row', () => {
  /** The row, which is the switch as a whole. */
  function switchOf() {
    return screen.getByRole('switch');
  }

  it.each<[string, boolean, boolean, boolean, string]>([
    ['granted and on', true, true, true, t.profileNotificationsSub],
    ['granted and off in the app', true, false, false, t.profileNotificationsSub],
    ['refused by the system, on in the app', false, true, false, t.profileNotificationsBlocked],
  ])('%s', async (_case, isGranted, enabled, on, subtitle) => {
    granted.mockResolvedValue(isGranted);
    await showProfile([['notifications_enabled', String(enabled)]]);
    expect(screen.getByText(subtitle)).toBeTruthy();
    expect(switchOf().props.accessibilityState).toMatchObject({ checked: on });
  });

  it('turns on in the app alone when the system allows it', async () => {
    const request = jest.spyOn(NotificationPermission, 'request');
    const { inbox } = await showProfile([['notifications_enabled', 'false']]);
    await fireEvent.press(switchOf());
    await waitFor(() => expect(inbox.enabled).toBe(true));
    expect(request).not.toHaveBeenCalled();
  });

  it('asks the system first, and changes nothing when it says no', async () => {
    granted.mockResolvedValue(false);
    const request = jest.spyOn(NotificationPermission, 'request').mockResolvedValue(false);
    jest.spyOn(NotificationPermission, 'isPermanentlyDenied').mockResolvedValue(false);
    const { inbox } = await showProfile([['notifications_enabled', 'false']]);
    await fireEvent.press(screen.getByText(t.notificationsTitle));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    await settle(50);
    expect(inbox.enabled).toBe(false);
    expect(screen.queryByText(t.profileNotifOffTitle)).toBeNull();
  });

  it('offers the settings when the system will not ask again, and follows them on return', async () => {
    granted.mockResolvedValue(false);
    jest.spyOn(NotificationPermission, 'request').mockResolvedValue(false);
    jest.spyOn(NotificationPermission, 'isPermanentlyDenied').mockResolvedValue(true);
    const settings = jest.spyOn(NotificationPermission, 'openSettings').mockResolvedValue(true);
    await showProfile();
    expect(screen.getByText(t.profileNotificationsBlocked)).toBeTruthy();
    await fireEvent.press(screen.getByText(t.notificationsTitle));
    expect(await screen.findByText(t.profileNotifOffTitle)).toBeTruthy();
    await fireEvent.press(screen.getByText(t.profileOpenSettings));
    await waitFor(() => expect(settings).toHaveBeenCalledTimes(1));

    granted.mockResolvedValue(true);
    await returnToApp();
    expect(await screen.findByText(t.profileNotificationsSub)).toBeTruthy();
    expect(switchOf()).toBeChecked();
  });
});

describe('signing out and deleting the account', () => {
  let logout: jest.SpyInstance;

  beforeEach(() => {
    logout = jest.spyOn(ApiService, 'logout').mockResolvedValue(undefined);
  });

  it('signs out to the introduction, alone on the stack', async () => {
    await showProfile(roles.buyer);
    await fireEvent.press(screen.getByText(t.signOut));
    expect(await screen.findByText('onboarding page')).toBeTruthy();
    expect(stackDepth()).toBe(1);
    expect(logout).toHaveBeenCalledWith({ awaitRevoke: true, revokeOnServer: true });
  });

  async function openDeletion() {
    const shown = await showProfile(roles.buyer);
    await fireEvent.press(screen.getByText(t.profileDeleteAccount));
    expect(await screen.findByText(t.deleteAccountTitle)).toBeTruthy();
    return shown;
  }

  async function confirmWith(password: string) {
    await fireEvent.changeText(screen.getByLabelText(t.deleteAccountPassword), password);
    await fireEvent.press(screen.getByText(t.deleteAccountConfirm));
  }

  it('asks for the password and sends nothing without it', async () => {
    const remove = jest.spyOn(ApiService, 'deleteAccount');
    await openDeletion();
    await fireEvent.press(screen.getByText(t.deleteAccountConfirm));
    expect(await screen.findByText(t.deleteAccountPasswordRequired)).toBeTruthy();
    expect(remove).not.toHaveBeenCalled();
  });

  it.each<[string, ResultMap, string]>([
    [
      'the server words',
      { status: 'error', message: 'The password is not correct.' },
      'The password is not correct.',
    ],
    ['its own words for blank ones', { status: 'error', message: '  ' }, t.deleteAccountFailed],
  ])('stays open and signed in after a refusal, with %s', async (_case, reply, message) => {
    jest.spyOn(ApiService, 'deleteAccount').mockResolvedValue(reply);
    await openDeletion();
    await confirmWith('wrong-pass');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText(t.deleteAccountTitle)).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
    ['the back button', () => fireEvent(screen.getByTestId('dialog'), 'requestClose')],
  ])('cannot be closed by %s while the request runs, then signs out', async (_case, dismiss) => {
    const held = gate();
    const remove = jest.spyOn(ApiService, 'deleteAccount').mockImplementation(async () => {
      await held.promise;
      return { status: 'success' };
    });
    const wishlist = new WishlistProvider();
    const reset = jest.spyOn(wishlist, 'reset');
    await AsyncStorage.multiSet(roles.buyer);
    await renderEntryStack(<ProfileScreen />, { pages: standInPages, wishlist });
    await settle();
    await fireEvent.press(screen.getByText(t.profileDeleteAccount));
    expect(await screen.findByText(t.deleteAccountTitle)).toBeTruthy();
    await confirmWith('demo-pass-1');
    await dismiss();
    await fireEvent.press(screen.getByText(t.deleteAccountKeep));
    await fireEvent.press(screen.getByText(t.deleteAccountConfirm));
    await settle(300);
    expect(screen.getByText(t.deleteAccountTitle)).toBeTruthy();

    held.open();
    expect(await screen.findByText('onboarding page')).toBeTruthy();
    expect(remove.mock.calls).toEqual([['demo-pass-1']]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalled();
    expect(stackDepth()).toBe(1);
  });

  it.each<[string, () => Promise<void>]>([
    ['"Keep my account"', () => fireEvent.press(screen.getByText(t.deleteAccountKeep))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('dialog-barrier'))],
  ])('closes with %s and sends nothing', async (_case, dismiss) => {
    const remove = jest.spyOn(ApiService, 'deleteAccount');
    await openDeletion();
    await dismiss();
    await waitFor(() => expect(screen.queryByText(t.deleteAccountTitle)).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });
});
