import type { Texts } from './messages';
import type { DayHours, WeekHours } from './store';
import { dateKey, dayNumber, isoWeekday, localParts, type Country } from './time';

/**
 * Opening hours: a map from "1" (Monday) to "7" (Sunday) of {"closed": true}
 * or {"open": "09:00", "close": "18:00"}. Whether a shop is open is judged
 * here, on the shop country's clock; the app only shows what it is told.
 */

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const DAY_KEYS = ['1', '2', '3', '4', '5', '6', '7'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The hours map as sent, checked; none when it breaks the form. A day left out is closed. */
export function readHours(value: unknown): WeekHours | null {
  if (!isRecord(value)) return null;
  const hours: WeekHours = {};
  for (const [key, day] of Object.entries(value)) {
    if (!DAY_KEYS.includes(key) || !isRecord(day)) return null;
    if (day.closed === true) {
      hours[key] = { closed: true };
      continue;
    }
    const { open, close } = day;
    if (typeof open !== 'string' || typeof close !== 'string') return null;
    if (!TIME.test(open) || !TIME.test(close) || open >= close) return null;
    hours[key] = { open, close };
  }
  return hours;
}

function openSpan(day: DayHours | undefined): { open: string; close: string } | null {
  if (!day || day.closed || !day.open || !day.close) return null;
  return { open: day.open, close: day.close };
}

export interface OpeningState {
  open_now?: boolean;
  hours_label?: string;
  hours_closes_at?: string;
  hours_opens_at?: string;
  hours_opens_when?: string;
}

/** The open-now fields of a shop at a moment; nothing when the shop keeps no hours. */
export function openingState(
  hours: WeekHours | null,
  epochMs: number,
  country: Country,
  t: Texts,
): OpeningState {
  if (!hours || Object.keys(hours).length === 0) return {};
  const parts = localParts(epochMs, country);
  const today = dayNumber(dateKey(epochMs, country)) ?? 0;
  const weekday = isoWeekday(today);
  const time = `${String(parts.hour).padStart(2, '0')}:${String(parts.minute).padStart(2, '0')}`;
  const span = openSpan(hours[String(weekday)]);
  if (span && span.open <= time && time < span.close) {
    return {
      open_now: true,
      hours_label: t.hoursOpenCloses(span.close),
      hours_closes_at: span.close,
    };
  }
  if (span && time < span.open) {
    return {
      open_now: false,
      hours_label: t.hoursClosed,
      hours_opens_at: span.open,
      hours_opens_when: 'today',
    };
  }
  for (let ahead = 1; ahead <= 7; ahead += 1) {
    const day = ((weekday - 1 + ahead) % 7) + 1;
    const next = openSpan(hours[String(day)]);
    if (next) {
      return {
        open_now: false,
        hours_label: t.hoursClosed,
        hours_opens_at: next.open,
        hours_opens_when: ahead === 1 ? 'tomorrow' : String(day),
      };
    }
  }
  return { open_now: false, hours_label: t.hoursClosed };
}
