import type { BiometricMethodLabel } from './biometric_service';
import type { AppLocalizations } from './l10n/app_localizations';
import type { Shop } from './product_model';
import type { AppBadgeTone } from './widgets/ui/app_badge';

/** The category codes, in the order the product editor and the storefront filter offer them. */
export const categoryCodes = [
  'restorative',
  'endodontics',
  'implants_surgical',
  'orthodontics',
  'instruments',
  'equipment',
  'consumables',
  'lab',
] as const;

export type CategoryCode = (typeof categoryCodes)[number];

/** The storefront filter's value for every category. */
export const allCategories = 'All';

// Products listed before the codes existed still carry these names.
const olderCategoryNames: ReadonlyMap<string, CategoryCode> = new Map([
  ['Implants', 'implants_surgical'],
  ['Instruments', 'instruments'],
  ['Consumables', 'consumables'],
  ['Hygiene', 'consumables'],
  ['Equipment', 'equipment'],
  ['Devices', 'equipment'],
  ['Orthodontics', 'orthodontics'],
]);

function isCategoryCode(value: string): value is CategoryCode {
  return (categoryCodes as readonly string[]).includes(value);
}

/** The code of a category as the backend wrote it; the comparison is exact. */
export function productCategoryCode(value: string | null | undefined): CategoryCode | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (isCategoryCode(value)) return value;
  return olderCategoryNames.get(value);
}

function categoryName(texts: AppLocalizations, code: CategoryCode): string {
  switch (code) {
    case 'restorative':
      return texts.categoryRestorative;
    case 'endodontics':
      return texts.categoryEndodontics;
    case 'implants_surgical':
      return texts.categoryImplantsSurgical;
    case 'orthodontics':
      return texts.categoryOrthodontics;
    case 'instruments':
      return texts.categoryInstruments;
    case 'equipment':
      return texts.categoryEquipment;
    case 'consumables':
      return texts.categoryConsumables;
    case 'lab':
      return texts.categoryLab;
  }
}

/** The name of a category, code or older name; a value without a code is shown as it is. */
export function categoryLabel(texts: AppLocalizations, value: string): string {
  if (value === allCategories) return texts.categoryAll;
  const code = productCategoryCode(value);
  return code === undefined ? value : categoryName(texts, code);
}

/** The unlock method of `BiometricService.methodLabel` in the current language. */
export function methodName(texts: AppLocalizations, method: BiometricMethodLabel): string {
  switch (method) {
    case 'face unlock':
      return texts.methodFaceUnlock;
    case 'fingerprint':
      return texts.methodFingerprint;
    case 'iris scan':
      return texts.methodIrisScan;
    case 'screen lock':
      return texts.methodScreenLock;
  }
}

/** The label of an order status word; an unknown word reads as pending. */
export function orderStatusLabel(texts: AppLocalizations, status: string): string {
  switch (status) {
    case 'processing':
      return texts.statusProcessing;
    case 'ready_for_pickup':
      return texts.statusReadyForPickup;
    case 'in_transit':
      return texts.statusInTransit;
    case 'delivered':
      return texts.statusDelivered;
    case 'returned':
      return texts.statusReturned;
    case 'cancelled':
      return texts.statusCancelled;
    default:
      return texts.statusPending;
  }
}

/**
 * The badge tone of an order status. Unlike the label it ignores case, and it
 * also knows "shipped", which older orders still carry.
 */
export function orderStatusTone(status: string): AppBadgeTone {
  switch (status.toLowerCase()) {
    case 'delivered':
      return 'success';
    case 'in_transit':
    case 'shipped':
    case 'ready_for_pickup':
      return 'primary';
    case 'processing':
      return 'warning';
    case 'cancelled':
    case 'returned':
      return 'danger';
    default:
      return 'neutral';
  }
}

/** Monday is 1; Sunday is 7 and also stands for every number outside 1 to 6. */
export function dayName(texts: AppLocalizations, day: number): string {
  switch (day) {
    case 1:
      return texts.dayMonday;
    case 2:
      return texts.dayTuesday;
    case 3:
      return texts.dayWednesday;
    case 4:
      return texts.dayThursday;
    case 5:
      return texts.dayFriday;
    case 6:
      return texts.daySaturday;
    default:
      return texts.daySunday;
  }
}

/** The weekday number of "hours_opens_when" when it is a whole number. */
function weekdayNumber(value: string | undefined): number | undefined {
  if (value === undefined || !/^[+-]?\d+$/.test(value)) return undefined;
  return Number(value);
}

function isNonEmpty(value: string | undefined): value is string {
  return value !== undefined && value !== '';
}

/**
 * Why the shop's products cannot go into the cart right now, or none while it
 * may be open. Only the server's open-now flag decides; the weekly hours are
 * not consulted.
 */
export function shopClosedLabel(texts: AppLocalizations, shop: Shop): string | undefined {
  if (shop.openNow !== false) return undefined;
  const opensAt = shop.hoursOpensAt;
  if (!isNonEmpty(opensAt)) return texts.shopClosedNow(shop.name);
  const when = shop.hoursOpensWhen;
  if (when === 'today') return texts.shopClosedOpensToday(shop.name, opensAt);
  if (when === 'tomorrow') return texts.shopClosedOpensTomorrow(shop.name, opensAt);
  const day = weekdayNumber(when);
  if (day === undefined) return texts.shopClosedNow(shop.name);
  return texts.shopClosedOpensDay(shop.name, dayName(texts, day), opensAt);
}

/** The one-line opening state of a shop, or none when there is nothing to say. */
export function hoursStatusLabel(texts: AppLocalizations, shop: Shop): string | undefined {
  const serverLabel = shop.hoursLabel;
  if (shop.openNow === undefined) return serverLabel;
  if (shop.openNow) {
    return isNonEmpty(shop.hoursClosesAt) ? texts.hoursOpenCloses(shop.hoursClosesAt) : serverLabel;
  }
  const opensAt = shop.hoursOpensAt;
  if (!isNonEmpty(opensAt)) return serverLabel ?? texts.hoursClosed;
  const when = shop.hoursOpensWhen;
  if (when === 'today') return texts.hoursClosedOpensToday(opensAt);
  if (when === 'tomorrow') return texts.hoursClosedOpensTomorrow(opensAt);
  const day = weekdayNumber(when);
  if (day === undefined) return serverLabel ?? texts.hoursClosed;
  return texts.hoursClosedOpensDay(dayName(texts, day), opensAt);
}

/** The calendar and clock fields of a moment, as they are to be shown. */
interface DateFields {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
}

const TIMESTAMP =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO 8601 timestamp as its own fields. A time without a zone is shown
 * as written; a time with a zone is shown in UTC, so no device's zone ever
 * shifts an order's time.
 */
function parseTimestamp(text: string): DateFields | undefined {
  const match = TIMESTAMP.exec(text);
  if (match === null) return undefined;
  const field = (index: number): number => Number(match[index] ?? '0');
  const year = field(1);
  const month = field(2);
  const day = field(3);
  const hour = field(4);
  const minute = field(5);
  const second = field(6);
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const moment = new Date(0);
  moment.setUTCFullYear(year, month - 1, day);
  moment.setUTCHours(hour, minute, 0, 0);
  // A day past the end of its month would roll over into the next one.
  if (moment.getUTCDate() !== day) return undefined;
  if (match[9] !== undefined) {
    const sign = match[9] === '-' ? -1 : 1;
    moment.setTime(moment.getTime() - sign * (field(10) * 60 + field(11)) * 60_000);
  }
  return {
    year: moment.getUTCFullYear(),
    month: moment.getUTCMonth() + 1,
    day: moment.getUTCDate(),
    hour: moment.getUTCHours(),
    minute: moment.getUTCMinutes(),
  };
}

function yearText(year: number): string {
  const digits = String(Math.abs(year)).padStart(4, '0');
  return year < 0 ? `-${digits}` : digits;
}

function monthAbbreviation(texts: AppLocalizations, month: number): string {
  return texts.monthAbbreviations[month - 1] ?? String(month);
}

/** "d MMM yyyy" in the language of the text set, with Latin digits. */
function dateText(texts: AppLocalizations, fields: DateFields): string {
  return `${fields.day} ${monthAbbreviation(texts, fields.month)} ${yearText(fields.year)}`;
}

/** "h:mm a" in the language of the text set, with Latin digits. */
function timeText(texts: AppLocalizations, fields: DateFields): string {
  const hour12 = fields.hour % 12 === 0 ? 12 : fields.hour % 12;
  const minute = String(fields.minute).padStart(2, '0');
  const marker = fields.hour < 12 ? texts.timeAm : texts.timePm;
  return `${hour12}:${minute} ${marker}`;
}

/**
 * A timestamp from the backend as "d MMM yyyy, h:mm a" (the Arabic comma in
 * Arabic): "Recently" when the server sent none, and a text that is no
 * timestamp unchanged.
 */
export function formatDateTime(
  texts: AppLocalizations,
  timestamp: string | null | undefined,
): string {
  if (timestamp === null || timestamp === undefined || timestamp === '') {
    return texts.dateRecently;
  }
  const fields = parseTimestamp(timestamp);
  if (fields === undefined) return timestamp;
  return `${dateText(texts, fields)}${texts.dateTimeSeparator}${timeText(texts, fields)}`;
}

/** A day as "d MMM yyyy" in the language of the text set, on the device's calendar. */
export function formatDate(texts: AppLocalizations, date: Date): string {
  return dateText(texts, {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
  });
}
