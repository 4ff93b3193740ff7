/**
 * Lenient readers for the backend's JSON. The backend is loose about types:
 * numbers arrive as JSON numbers or as their text, flags as true, 1 or "1".
 * Every record reader in the app goes through these, so a value reads the same
 * wherever it shows up.
 *
 * One limit of the platform: JSON.parse cannot tell 3.0 from 3, so a JSON
 * number counts as whole when Number.isInteger holds. Text forms stay strict:
 * the text "3.0" is not a whole number.
 */

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a JSON text; undefined when it is not JSON. Never throws. */
export function parseJson(text: string): Json | undefined {
  try {
    return JSON.parse(text) as Json;
  } catch {
    return undefined;
  }
}

/**
 * The text form of any value, as the backend's ids are kept: numbers and
 * flags as written, null or absent as "null".
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** The text form, or undefined when the value is absent or null. */
export function optionalTextForm(value: unknown): string | undefined {
  return value === null || value === undefined ? undefined : textForm(value);
}

/** A JSON text as it stands; undefined for anything else. */
export function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A reply's "message" to show: its text form, or none when it sent no words. */
export function shownMessage(value: unknown): string | undefined {
  const message = optionalTextForm(value);
  return message === undefined || message.trim() === '' ? undefined : message;
}

const WHOLE_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A real number from a JSON number or a numeric text; undefined otherwise. */
export function numberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!REAL_TEXT.test(text)) return undefined;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

/**
 * A whole number from a JSON number that is an integer or a text of decimal
 * digits; a real (the text "12.5", the number 12.5) counts as absent.
 */
export function wholeNumberFrom(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string') {
    const text = value.trim();
    if (!WHOLE_TEXT.test(text)) return undefined;
    const parsed = Number(text);
    return Number.isSafeInteger(parsed) ? parsed : undefined;
  }
  return undefined;
}

/** The backend's loose flags: true, 1, "1" and "true" count as set. */
export function flagTrue(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A JSON true or false as it stands; undefined for anything else. */
export function boolOrNone(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

/**
 * An ISO 8601 date-time from a text ("2024-05-01T09:30:00Z", "2024-05-01 09:30",
 * "2024-05-01"); a blank may stand in place of the "T". Without a zone the time
 * is the device's local time. Undefined for anything else.
 */
export function dateTimeFrom(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = ISO_DATE_TIME.exec(value.trim());
  if (match === null) return undefined;
  const part = (index: number): number => Number(match[index] ?? '0');
  const millis = Number(((match[7] ?? '') + '000').slice(0, 3));
  const date = new Date(0);
  if (match[8] === undefined && match[9] === undefined) {
    date.setFullYear(part(1), part(2) - 1, part(3));
    date.setHours(part(4), part(5), part(6), millis);
  } else {
    date.setUTCFullYear(part(1), part(2) - 1, part(3));
    date.setUTCHours(part(4), part(5), part(6), millis);
    if (match[9] !== undefined) {
      const offsetMinutes = part(10) * 60 + part(11);
      const sign = match[9] === '-' ? -1 : 1;
      date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * A record that breaks its form: a required text missing, a text key holding
 * another type, an entry that should be an object. The list holding it fails
 * as a whole, and the failure counts as an unexpected reply.
 */
export class RecordFormatError extends SyntaxError {
  constructor(message: string) {
    super(message);
    this.name = 'RecordFormatError';
  }
}

/** The value as an object; a RecordFormatError for anything else. */
export function objectOrFail(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new RecordFormatError(`${what} is not an object`);
  return value;
}

/** A key that must hold a JSON text; a RecordFormatError when absent or of another type. */
export function requiredText(map: JsonObject, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}

/**
 * A key that may be absent or null, but holds a JSON text when present; a
 * RecordFormatError for any other type.
 */
export function optionalText(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new RecordFormatError(`"${key}" is not a text`);
  return value;
}
