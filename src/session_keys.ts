/**
 * The account's keys in the preference store: who writes each one, whether
 * sign-out removes it, and why. Sign-in, sign-out and `DataProvider` all take
 * their key lists from here, so the three cannot drift apart by hand.
 *
 * Keys of the device and its user (language, notifications, app lock, stored
 * catalogues, the inbox, one-time marks, the last delivery pin) are listed
 * apart in `deviceKeys` and are never removed at sign-out.
 */
export const accountKeys = {
  is_logged_in: {
    writtenBy: 'sign-in, registration (last, with remember_me)',
    removedAtSignOut: true,
    why: 'marks the device as signed in; removed first so a half sign-out counts as signed out',
  },
  remember_me: {
    writtenBy: 'sign-in, registration',
    removedAtSignOut: true,
    why: 'start-up ends a sign-in that was not to be remembered',
  },
  user_id: { writtenBy: 'sign-in, registration', removedAtSignOut: true, why: 'the account' },
  user_name: {
    writtenBy: 'sign-in, registration, personal details',
    removedAtSignOut: true,
    why: 'the account',
  },
  user_last_name: {
    writtenBy: 'sign-in, registration, personal details',
    removedAtSignOut: true,
    why: 'the account',
  },
  user_email: {
    writtenBy: 'sign-in, registration, profile echo',
    removedAtSignOut: true,
    why: 'the account',
  },
  email_verified: {
    writtenBy: 'sign-in, profile echo',
    removedAtSignOut: true,
    why: 'the account',
  },
  user_phone: {
    writtenBy: 'sign-in, registration, personal details',
    removedAtSignOut: true,
    why: 'the account',
  },
  user_country: {
    writtenBy: 'sign-in, registration',
    removedAtSignOut: true,
    why: 'decides the home country of the catalogue',
  },
  user_address: {
    writtenBy: 'sign-in, checkout',
    removedAtSignOut: true,
    why: 'the delivery address prefilled at checkout',
  },
  user_city: {
    writtenBy: 'sign-in, checkout',
    removedAtSignOut: true,
    why: 'the delivery city prefilled at checkout',
  },
  clinic_name: {
    writtenBy: 'sign-in, registration, personal details',
    removedAtSignOut: false,
    why: 'kept on purpose: the next sign-in overwrites it',
  },
  viewing_country: {
    writtenBy: 'the country switcher',
    removedAtSignOut: true,
    why: 'the next account starts on its own home country',
  },
  shop_id: {
    writtenBy: 'sign-in, registration (when the reply has one)',
    removedAtSignOut: true,
    why: 'the account',
  },
  is_shop: { writtenBy: 'sign-in, registration', removedAtSignOut: true, why: 'the role' },
  user_role: { writtenBy: 'sign-in', removedAtSignOut: true, why: 'the role' },
  terms_accepted: {
    writtenBy: 'sign-in, the fee terms page',
    removedAtSignOut: true,
    why: 'the fee-terms gate of the shell',
  },
  shop_setup_pending: {
    writtenBy: 'sign-in (shops), first-run setup',
    removedAtSignOut: true,
    why: 'the setup gate of the shell',
  },
  shop_approval: {
    writtenBy: 'sign-in (shops), registration, the approval page',
    removedAtSignOut: true,
    why: 'the approval gate of the shell',
  },
  review_note: {
    writtenBy: 'sign-in (shops), the approval page',
    removedAtSignOut: true,
    why: 'the reason shown with a rejection',
  },
} as const satisfies Record<string, { writtenBy: string; removedAtSignOut: boolean; why: string }>;

export type AccountKey = keyof typeof accountKeys;

/** The keys of the device and its user, which every account on the device shares. */
export const deviceKeys = {
  app_locale: { writtenBy: 'the language picker', why: 'the chosen language' },
  notifications_enabled: {
    writtenBy: 'the notification centre',
    why: 'in-app notifications on or off',
  },
  app_notifications_v1: {
    writtenBy: 'the inbox',
    why: 'the inbox items; removed when the inbox is reset after a sign-out',
  },
  biometric_enabled: { writtenBy: 'the profile', why: 'the app lock' },
  notif_permission_prompted: {
    writtenBy: 'the notification prompt',
    why: 'one-time mark: the prompt is shown once',
  },
  rate_prompt_seen: { writtenBy: 'the rate-the-app sheet', why: 'one-time mark' },
  update_banner_dismissed_version: {
    writtenBy: 'the update banner',
    why: 'the newer version the user dismissed',
  },
  user_lat: { writtenBy: 'checkout', why: 'the last delivery pin' },
  user_lng: { writtenBy: 'checkout', why: 'the last delivery pin' },
  user_location_accuracy: { writtenBy: 'checkout', why: 'the last delivery pin' },
  auth_token: {
    writtenBy: 'installations from before the secure store',
    why: 'read once, moved into the secure store and removed',
  },
} as const satisfies Record<string, { writtenBy: string; why: string }>;

export type DeviceKey = keyof typeof deviceKeys;

/** The last catalogue of a country (its code, or "ALL"), written by `DataProvider`. */
export type CatalogCacheKey = `catalog_cache_${string}`;

/** Every key the preference store is asked for: a misspelt key is a type error. */
export type PreferenceKey = AccountKey | DeviceKey | CatalogCacheKey;

/**
 * The sign-in flags, which sign-out removes before anything else (and which
 * a failed sign-in removes again).
 */
export const signInFlagKeys = ['is_logged_in', 'remember_me'] as const satisfies AccountKey[];

/** The account facts that sign-out removes after the flags and the token, in this order. */
export const signedInFactKeys: readonly AccountKey[] = (
  Object.keys(accountKeys) as AccountKey[]
).filter(
  (key) =>
    accountKeys[key].removedAtSignOut && !(signInFlagKeys as readonly AccountKey[]).includes(key),
);

/** The keys `DataProvider` reads back when it loads the account's state. */
export const sessionStateKeys = [
  'is_shop',
  'user_role',
  'terms_accepted',
  'shop_setup_pending',
  'shop_approval',
  'review_note',
  'user_name',
  'clinic_name',
  'user_id',
  'shop_id',
  'user_country',
  'viewing_country',
] as const satisfies AccountKey[];
