/*
 * Serves the account endpoints: signing in and out, registering doctors and shops, editing a
 * profile or a shop's details, changing a password, deleting an account and a few small status and
 * contact calls. The small readers at the top turn request fields into checked values and throw an
 * ApiError when one is wrong; the handlers below them read, check and then write to the in-memory
 * records of ctx.store. Account and shop objects are changed in place, so a handler should finish
 * its checks before its first assignment, or a refused request leaves a half-changed record.
 * Handlers that hash a password pause at an await, where other requests may run, so what was
 * checked before the pause may no longer hold after it.
 */
import type { Express } from 'express';

import { readHours } from '../hours';
import { ApiError, success, scriptsOn, type Ctx, type Services } from '../http_kit';
import { hashPassword, verifyPassword } from '../passwords';
import type { Account, Shop } from '../store';
import { localDateTime, type Country } from '../time';

/**
 * Sign-in, registration and everything a user changes about their own
 * account. Passwords are only ever compared through their hashes.
 */

const PASSWORD_MIN = 8;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,253}\.[^\s@]{2,63}$/;

/** A phone number in international form, "+96170123456"; none when it is not one. */
export function normalisePhone(text: string): string | null {
  // Accounts are looked up by this exact text, so each spelling of a number must end up the same:
  // "00961 70-123-456" becomes "0096170123456" here and "+96170123456" on the next line.
  let phone = text.replace(/[\s\-().]/g, '');
  if (phone.startsWith('00')) phone = `+${phone.slice(2)}`;
  // A plus sign, a first digit other than 0, then 7 to 14 more digits, so 8 to 15 in all. A number
  // written without its country code, such as "70123456", gives null.
  return /^\+[1-9]\d{7,14}$/.test(phone) ? phone : null;
}

/**
 * Registration falls back on this when no country was sent. With null a doctor is stored with an
 * empty country, while a shop is refused.
 */
function countryOfPhone(phone: string): Country | null {
  if (phone.startsWith('+961')) return 'LB';
  if (phone.startsWith('+963')) return 'SY';
  return null;
}

function readPhone(ctx: Ctx, name = 'phone'): string {
  const phone = normalisePhone(ctx.body.text(name, { max: 32 }));
  if (!phone) throw new ApiError(400, ctx.t.phoneInvalid);
  return phone;
}

/**
 * Sign-in, password change and account deletion read passwords with the same limit of 128 and the
 * same keepBlank. Keep them alike, or a password accepted here may not match when it is typed
 * again.
 */
function readNewPassword(ctx: Ctx, name: string): string {
  const password = ctx.body.text(name, { max: 128, keepBlank: true });
  if (password.length < PASSWORD_MIN) throw new ApiError(400, ctx.t.passwordShort);
  return password;
}

function readEmail(ctx: Ctx): string | null {
  const email = ctx.body.optionalText('email', 254);
  // Null stands for both a missing and an empty address. Registration then stores an empty text,
  // and a profile update leaves the stored address as it was.
  if (email === null || email === '') return null;
  if (!EMAIL.test(email)) throw new ApiError(400, ctx.t.emailInvalid);
  return email;
}

/** The picture of a "logo" file part, checked; none when no logo was sent. */
function readLogo(ctx: Ctx): Buffer | null {
  const logo = ctx.files.find((file) => file.field === 'logo');
  if (!logo) return null;
  // A picture of exactly the limit passes. The size alone is tested here; whether the bytes are a
  // picture comes out in saveLogo. The message gives whole mebibytes, so a limit of 5242880 bytes
  // reads as 5.
  if (logo.bytes.length > ctx.settings.imageLimitBytes) {
    throw new ApiError(
      413,
      ctx.t.pictureTooLarge(Math.floor(ctx.settings.imageLimitBytes / 1048576)),
    );
  }
  return logo.bytes;
}

/**
 * Throws when the bytes are not taken as a picture, so callers run it before they change or store
 * any record.
 */
function saveLogo(ctx: Ctx, bytes: Buffer): string {
  const path = ctx.services.uploads.savePicture(bytes);
  if (path === null) throw new ApiError(400, ctx.t.notAPicture);
  return path;
}

/** The account as sign-in and registration answer it under "user". */
export function userRecord(ctx: Ctx, account: Account, token?: string): Record<string, unknown> {
  const shop = ctx.store.shopOf(account);
  const company = ctx.store.companyOf(account);
  const record: Record<string, unknown> = {
    id: account.id,
    first_name: account.firstName,
    last_name: account.lastName,
    email: account.email,
    email_verified: account.emailVerified,
    phone: account.phone,
    country: account.country,
    address: account.address,
    city: account.city,
    clinic_name: account.clinicName,
    specialty: account.specialty,
    role: account.role,
    terms_accepted_at:
      account.termsAcceptedAt === null
        ? null
        : localDateTime(account.termsAcceptedAt, account.country || 'LB'),
  };
  // Left out rather than sent as null when the caller passes no token.
  if (token !== undefined) record.token = token;
  if (shop) {
    record.shop_id = shop.id;
    record.shop_has_location = shop.lat !== null && shop.lng !== null;
    // An empty hours object counts as no hours, in line with updateProfile, which stores null for
    // one.
    record.shop_has_hours = shop.hours !== null && Object.keys(shop.hours).length > 0;
    record.shop_approval = shop.approval;
    record.review_note = shop.reviewNote;
  }
  if (company) {
    record.company_id = company.id;
    record.company_name = company.name;
  }
  return record;
}

/**
 * Both the role and a shop record are needed; either one missing answers 403. The shop branches of
 * updateProfile go through here before they read any value.
 */
function requireShop(ctx: Ctx, account: Account): Shop {
  const shop = ctx.store.shopOf(account);
  if (account.role !== 'shop' || !shop) throw new ApiError(403, ctx.t.forbidden);
  return shop;
}

async function login(ctx: Ctx) {
  const phone = normalisePhone(ctx.body.text('phone', { max: 32 }));
  const password = ctx.body.text('password', { max: 128, keepBlank: true });
  const account = phone ? ctx.store.accountByPhone(phone) : undefined;
  // A text that is no phone number still counts its tries under itself.
  const numberTried = phone ?? ctx.body.text('phone', { max: 32 });
  // Asked before the password is hashed, so a refused try costs no hash, and tries sent at the
  // same moment are each registered before the first of them finishes.
  if (!ctx.store.beginSignIn(numberTried)) throw new ApiError(429, ctx.t.signInResting);
  let matches = false;
  if (account) {
    // Either branch makes one scrypt run through the same two-at-a-time queue in passwords.ts,
    // which is what keeps their timing alike.
    matches = await verifyPassword(password, account.password);
  } else {
    // Hash anyway, so an unknown number takes as long to refuse as a wrong password.
    await hashPassword(password);
  }
  // An unknown number and a wrong password share one answer, so the reply does not tell which it
  // was.
  if (!account || !matches) throw new ApiError(401, ctx.t.loginFailed);
  ctx.store.signedIn(numberTried);
  // Tested after the password, so the deactivated state is told just to someone who knows it. No
  // token is issued in that case.
  if (account.role === 'driver' && !account.driverActive) {
    throw new ApiError(403, ctx.t.loginDeactivated);
  }
  const token = ctx.store.issueToken(account.id);
  return success({ message: ctx.t.signedIn, user: userRecord(ctx, account, token) });
}

async function register(ctx: Ctx) {
  const { body, t, store } = ctx;
  const role = body.oneOf('account_type', ['doctor', 'shop'] as const);
  const firstName = body.text('first_name', { max: 60 });
  const lastName = body.text('last_name', { max: 60 });
  const password = readNewPassword(ctx, 'password');
  const phone = readPhone(ctx);
  const licence = body.text('gdc_number', { max: 40, optional: true });
  const clinicName = body.text('clinic_name', { max: 120, optional: true });
  const specialty = body.text('specialty', { max: 80, optional: true });
  const email = readEmail(ctx);
  const sentCountry = body.given('country') ? body.oneOf('country', ['LB', 'SY'] as const) : null;
  // A country sent by the client wins over the phone's prefix: a +963 number sent with "LB" is
  // stored as LB.
  const country = sentCountry ?? countryOfPhone(phone);
  const shopAddress = body.text('shop_address', { max: 200, optional: true });
  const shopDescription = body.text('shop_description', {
    max: 2000,
    optional: true,
    lines: 'several',
  });
  if (role === 'shop') {
    if (clinicName === '') throw new ApiError(400, t.shopNameRequired);
    if (country === null) throw new ApiError(400, t.fieldRequired(t.label('country')));
  }
  const logo = readLogo(ctx);
  if (logo && role !== 'shop') throw new ApiError(400, t.logoShopsOnly);
  // Spares the cost of a hash when the number is already taken. The second check, after the hash,
  // is the one that decides.
  if (store.accountByPhone(phone)) throw new ApiError(409, t.phoneTaken);

  const passwordHash = await hashPassword(password);
  // The hash took a moment: the number may have been taken meanwhile.
  if (store.accountByPhone(phone)) throw new ApiError(409, t.phoneTaken);
  // From the second phone check to the line that stores the account nothing is awaited, so no
  // other request can take the number in between. An await added in this stretch would break that.
  // A bad picture also stops the request here, before an account exists.
  const logoPath = logo ? saveLogo(ctx, logo) : null;
  const account: Account = {
    id: store.nextId('account'),
    role,
    phone,
    password: passwordHash,
    firstName,
    lastName,
    email: email ?? '',
    emailVerified: false,
    country: country ?? '',
    address: role === 'shop' ? shopAddress : '',
    city: '',
    clinicName,
    specialty,
    licenceNumber: licence,
    termsAcceptedAt: null,
    createdAt: ctx.now(),
    deleted: false,
    shopId: null,
    companyId: null,
    driverActive: false,
    onDuty: false,
    pushTokens: new Set(),
  };
  store.accounts.set(account.id, account);
  // A shop without a country was refused above, so the null test mainly narrows the type for the
  // Shop record.
  if (role === 'shop' && country !== null) {
    // The contact is a copy of the phone at registration. A later change of the account's phone
    // leaves it alone, whereas a new clinic name is carried over to the shop's name.
    const shop: Shop = {
      id: store.nextId('shop'),
      ownerId: account.id,
      name: clinicName,
      country,
      location: shopAddress,
      contact: phone,
      description: shopDescription,
      emoji: '🏥',
      logoPath,
      lat: null,
      lng: null,
      hours: null,
      approval: 'pending',
      reviewNote: null,
    };
    store.shops.set(shop.id, shop);
    // The shop points to its owner through ownerId and the account points back here; both links
    // must be set before userRecord builds the reply.
    account.shopId = shop.id;
  }
  store.notify(account.id, 'welcome', {}, 'system');
  const token = store.issueToken(account.id);
  return success({ message: t.registered, user: userRecord(ctx, account, token) });
}

async function updateProfile(ctx: Ctx) {
  const account = ctx.user();
  const { body, t } = ctx;
  // One request changes one group: hours, then the map pin, then the shop's texts, then the
  // profile. The first group found returns, so other fields sent along with it are not saved.
  if (body.has('hours')) {
    const shop = requireShop(ctx, account);
    const hours = readHours(body.raw('hours'));
    if (hours === null) throw new ApiError(400, t.hoursInvalid);
    shop.hours = Object.keys(hours).length > 0 ? hours : null;
    return success({ message: t.hoursSaved, hours: shop.hours });
  }
  if (body.has('shop_lat') || body.has('shop_lng')) {
    const shop = requireShop(ctx, account);
    const lat = body.raw('shop_lat');
    const lng = body.raw('shop_lng');
    // Two nulls remove the pin. A single null, as in a latitude of null with a longitude of 35.5,
    // falls through to the range test and is refused, so a pin is stored with both halves or not
    // at all.
    if (lat === null && lng === null) {
      shop.lat = null;
      shop.lng = null;
      return success({ message: t.pinRemoved });
    }
    // Numbers sent as text, such as "33.9", are refused rather than converted, which is what makes
    // the casts below hold. The limits themselves, 90 and 180, are allowed.
    const inRange = (value: unknown, limit: number) =>
      typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
    if (!inRange(lat, 90) || !inRange(lng, 180)) throw new ApiError(400, t.pinInvalid);
    shop.lat = lat as number;
    shop.lng = lng as number;
    return success({ message: t.pinSaved });
  }
  if (body.has('shop_description') || body.has('shop_location') || body.has('shop_contact')) {
    const shop = requireShop(ctx, account);
    const description = body.has('shop_description')
      ? body.text('shop_description', { max: 2000, optional: true, lines: 'several' })
      : shop.description;
    const location = body.has('shop_location')
      ? body.text('shop_location', { max: 200, optional: true })
      : shop.location;
    const contact = body.has('shop_contact')
      ? body.text('shop_contact', { max: 40, optional: true })
      : shop.contact;
    // All three texts are read before this single write, so an error in one leaves the shop
    // unchanged. Fields that were not sent are written back with their present values.
    Object.assign(shop, { description, location, contact });
    return success({ message: t.storeTextSaved });
  }
  const logo = readLogo(ctx);
  if (!body.has('first_name') && !body.has('last_name') && !body.has('phone') && !logo) {
    throw new ApiError(400, t.nothingToUpdate);
  }
  const firstName = body.text('first_name', { max: 60 });
  const lastName = body.text('last_name', { max: 60 });
  const phone = readPhone(ctx);
  const clinicName = body.optionalText('clinic_name', 120);
  const email = body.given('email') ? readEmail(ctx) : null;
  if (logo && account.role !== 'shop') throw new ApiError(400, t.logoShopsOnly);
  if (account.role === 'shop' && clinicName === '') throw new ApiError(400, t.shopNameRequired);
  const holder = ctx.store.accountByPhone(phone);
  // Finding the account itself is fine: it means the phone was sent unchanged.
  if (holder && holder.id !== account.id) throw new ApiError(409, t.phoneTaken);
  const shop = ctx.store.shopOf(account);
  // Comes before the account's own fields are set, because saveLogo may throw and the profile must
  // then stay as it was.
  if (logo && shop) shop.logoPath = saveLogo(ctx, logo);

  account.firstName = firstName;
  account.lastName = lastName;
  account.phone = phone;
  // Null means the name was not sent and keeps the old one. An empty text clears a doctor's clinic
  // name, but was refused above for a shop.
  if (clinicName !== null) {
    account.clinicName = clinicName;
    if (shop) shop.name = clinicName;
  }
  // Sending the same address again keeps its verified state; a different one has to be verified
  // anew.
  const emailChanged = email !== null && email !== account.email;
  if (emailChanged) {
    account.email = email;
    account.emailVerified = false;
  }
  return success({
    message: emailChanged ? t.profileSavedVerify : t.profileSaved,
    email_changed: emailChanged,
    user: {
      first_name: account.firstName,
      last_name: account.lastName,
      phone: account.phone,
      clinic_name: account.clinicName,
      email: account.email,
      email_verified: account.emailVerified,
      logo_url: shop ? ctx.url(shop.logoPath) : null,
    },
  });
}

async function changePassword(ctx: Ctx) {
  const account = ctx.user();
  const current = ctx.body.text('current_password', { max: 128, keepBlank: true });
  const next = readNewPassword(ctx, 'new_password');
  if (!(await verifyPassword(current, account.password))) {
    throw new ApiError(400, ctx.t.wrongPassword);
  }
  // Comparing the plain texts is enough, since the current one has just been proved against the
  // stored hash.
  if (current === next) throw new ApiError(400, ctx.t.samePassword);
  account.password = await hashPassword(next);
  const token = ctx.store.issueToken(account.id);
  return success({ message: ctx.t.passwordChanged, token });
}

async function deleteAccount(ctx: Ctx) {
  const account = ctx.user();
  const password = ctx.body.text('password', { max: 128, keepBlank: true });
  if (!(await verifyPassword(password, account.password))) {
    throw new ApiError(400, ctx.t.wrongPassword);
  }
  // Orders keep their history; the account can no longer sign in or be found.
  account.deleted = true;
  account.pushTokens.clear();
  // The token goes in the same uninterrupted run that marks the account deleted, with no await
  // between the steps.
  ctx.store.revokeTokenOf(account.id);
  ctx.store.wishlists.delete(account.id);
  return success({ message: ctx.t.accountDeleted });
}

export function registerAccountRoutes(
  app: Express,
  services: Services,
  fallbackHost: () => string,
): void {
  const on = scriptsOn(app, services, fallbackHost);

  on('/login.php', { POST: login });
  on('/register.php', { POST: register });

  on('/forgot_password.php', {
    POST: (ctx) => {
      const email = ctx.body.text('email', { max: 254 });
      if (!EMAIL.test(email)) throw new ApiError(400, ctx.t.emailInvalid);
      // The answer is the same whether or not the address is known.
      return success({ message: ctx.t.resetSent });
    },
  });

  on('/logout.php', {
    POST: (ctx) => {
      const token = ctx.tokenText;
      // Looked up before the token is revoked, as the account is needed to drop this device's push
      // token. A missing or unknown token still gets the success answer, so signing out can be
      // repeated.
      const account = token ? ctx.store.accountForToken(token) : undefined;
      const pushToken = ctx.body.optionalText('fcm_token', 4096);
      if (account && pushToken) account.pushTokens.delete(pushToken);
      if (token) ctx.store.revokeToken(token);
      return success({ message: ctx.t.signedOut });
    },
  });

  on('/account_status.php', {
    GET: (ctx) => {
      const account = ctx.user();
      const shop = ctx.store.shopOf(account);
      const members: Record<string, unknown> = {
        message: ctx.t.accountStatus,
        shop_approval: shop ? shop.approval : 'approved',
        email_verified: account.emailVerified,
      };
      if (shop?.reviewNote) members.review_note = shop.reviewNote;
      return success(members);
    },
  });

  on('/resend_verification.php', {
    POST: (ctx) => {
      const account = ctx.user();
      if (!account.email) throw new ApiError(400, ctx.t.noEmail);
      if (account.emailVerified) throw new ApiError(400, ctx.t.alreadyVerified);
      return success({ message: ctx.t.verificationSent(account.email) });
    },
  });

  on('/update_profile.php', { POST: updateProfile });
  on('/change_password.php', { POST: changePassword });
  on('/delete_account.php', { POST: deleteAccount });

  on('/accept_terms.php', {
    POST: (ctx) => {
      const account = ctx.userAs('shop', 'delivery', 'driver');
      // The first acceptance is kept: a repeated call answers with the original time.
      if (account.termsAcceptedAt === null) account.termsAcceptedAt = ctx.now();
      return success({
        message: ctx.t.termsAccepted,
        terms_accepted_at: localDateTime(account.termsAcceptedAt, account.country || 'LB'),
      });
    },
  });

  on('/submit_contact.php', {
    POST: (ctx) => {
      const account = ctx.user();
      const subject = ctx.body.text('subject', { max: 120 });
      const message = ctx.body.text('message', { max: 4000, lines: 'several' });
      ctx.store.contactMessages.push({
        userId: account.id,
        subject,
        message,
        createdAt: ctx.now(),
      });
      return success({ message: ctx.t.contactSent });
    },
  });

  on('/register_device_token.php', {
    POST: (ctx) => {
      const account = ctx.user();
      const pushToken = ctx.body.text('fcm_token', { max: 4096 });
      // Read for its check alone: a platform outside the three is refused, and the value is not
      // stored.
      ctx.body.oneOf('platform', ['android', 'ios', 'web'] as const, 'android');
      // The tokens form a set, so registering the same device again adds no second entry.
      account.pushTokens.add(pushToken);
      return success({ message: ctx.t.deviceRegistered });
    },
  });
}
