/**
 * Calendar arithmetic in the marketplace's own time zones. Days, weeks and
 * opening hours follow the wall clock of the country, whatever zone the
 * machine runs in.
 */

export type Country = 'LB' | 'SY';

const ZONES: Record<Country, string> = { LB: 'Asia/Beirut', SY: 'Asia/Damascus' };

export interface LocalParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

export function localParts(epochMs: number, country: Country): LocalParts {
  const parts: Record<string, number> = {};
  for (const part of formatterFor(ZONES[country]).formatToParts(new Date(epochMs))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day, "2026-12-16". */
export function dateKey(epochMs: number, country: Country): string {
  const p = localParts(epochMs, country);
  return `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}`;
}

/** Local wall time without a zone, "2026-12-16 14:07:00", as records carry it. */
export function localDateTime(epochMs: number, country: Country): string {
  const p = localParts(epochMs, country);
  return `${dateKey(epochMs, country)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** The same wall time in ISO form, "2026-12-16T14:07:00", for the inbox. */
export function localIso(epochMs: number, country: Country): string {
  return localDateTime(epochMs, country).replace(' ', 'T');
}

/** Days since 1970-01-01 of a "YYYY-MM-DD" key; none when it is no real date. */
export function dayNumber(key: string): number | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const ms = Date.UTC(year, month - 1, day);
  const back = new Date(ms);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day
  )
    return null;
  return Math.round(ms / 86400000);
}

export function keyOfDay(day: number): string {
  const d = new Date(day * 86400000);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Weekday of a day number, ISO style: 1 Monday … 7 Sunday. */
export function isoWeekday(day: number): number {
  // 1970-01-01 was a Thursday.
  return ((((day + 3) % 7) + 7) % 7) + 1;
}

/**
 * The first day (a Saturday) of the settlement week holding the day. Weeks
 * run Saturday to Friday; the statement of a week is issued on the Saturday
 * after it and falls due on the Wednesday after that.
 */
export function settlementWeekStart(day: number): number {
  const sinceSaturday = (isoWeekday(day) + 1) % 7;
  return day - sinceSaturday;
}

export function statementIssueDay(weekStart: number): number {
  return weekStart + 7;
}

export function statementDueDay(weekStart: number): number {
  return weekStart + 11;
}
