/**
 * The account's keys in the preference store: who writes each one, whether
 * sign-out removes it, and why. Sign-in, sign-out and `DataProvider` all take
 * their key lists from here, so the three cannot drift apart by hand.
 *
 * Keys of the device and its user (language, notifications, app lock, stored
 * catalogues, the inbox, one-time marks, the last delivery pin) are not
 * account keys and are never removed at sign-out.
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
