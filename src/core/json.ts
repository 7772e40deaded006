/**
 * Tolerant readers of the server's JSON.
 *
 * Every reader takes a decoded JSON object and a key and returns a value of its
 * type or null; none of them throws, whatever the key holds. Only the factory
 * handed to `objAs` and `list` may throw, and its failure is passed on.
 *
 * `JSON.parse` does not keep 2.0 apart from 2, so a whole double reads as the
 * integer it equals: its text form is "2", not "2.0".
 */

/** A decoded JSON object. */
export type JsonMap = Readonly<Record<string, unknown>>;

/** True for a JSON object: not null, not a list. Also true across realms. */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The value under the key, undefined when the key is absent. Only own keys
 * count, so "constructor" or "__proto__" never read the object's prototype.
 */
function at(json: JsonMap, key: string): unknown {
  if (!isJsonMap(json) || !hasOwn.call(json, key)) return undefined;
  return json[key];
}

/** The text form of a number (also a bigint) or null for every other kind. */
function scalarText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'bigint') return value.toString();
  return null;
}

const integerText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Only integers that a JS number holds exactly; anything wider would be a wrong value. */
function safeInteger(value: number): number | null {
  return Number.isSafeInteger(value) ? value : null;
}

/** Rounds halves away from zero (2.5 gives 3, -2.5 gives -3); Math.round rounds -2.5 to -2. */
function roundHalfAway(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

function parseInteger(text: string): number | null {
  if (!integerText.test(text)) return null;
  const value = Number(text);
  // Number("-0") is -0; an integer has no negative zero.
  return safeInteger(value === 0 ? 0 : value);
}

function readInt(value: unknown): number | null {
  if (typeof value === 'string') return parseInteger(value);
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const rounded = roundHalfAway(value);
    return safeInteger(rounded === 0 ? 0 : rounded);
  }
  if (typeof value === 'bigint') {
    const asNumber = Number(value);
    return Number.isSafeInteger(asNumber) ? asNumber : null;
  }
  return null;
}

function readFlag(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value === '1' || value === 'true';
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== BigInt(0);
  return null;
}

// --- date and date-time texts -------------------------------------------------

/**
 * ISO 8601 in its common forms: date with or without "-"; then "T" or a space
 * and hours, minutes, optional seconds and fraction, with or without ":"; then
 * "Z" or an offset +hh, +hhmm or +hh:mm.
 */
const dateTimeText =
  /^(\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d):?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : monthDays[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function parseDate(text: string): Date | null {
  const m = dateTimeText.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  if (m[8] !== undefined || m[9] !== undefined) {
    let offsetMinutes = 0;
    if (m[9] !== undefined) {
      const offsetHours = Number(m[10]);
      const offsetMins = m[11] === undefined ? 0 : Number(m[11]);
      if (offsetHours > 23 || offsetMins > 59) return null;
      offsetMinutes = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMins);
    }
    return new Date(
      utcMillis(year, month, day, hour, minute, second, millis) - offsetMinutes * 60_000,
    );
  }
  // No zone given: a wall time of the phone's own zone.
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, millis);
  // The Date constructor reads years 0 to 99 as 19xx; setFullYear does not.
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  local.setHours(hour, minute, second, millis);
  return local;
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millis: number,
): number {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, millis);
  // Date.UTC reads years 0 to 99 as 19xx; setUTCFullYear does not.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  return utc.getTime();
}

// --- the readers ----------------------------------------------------------------

export const JsonRead = Object.freeze({
  /** Text; numbers and truth values in their text form; the fallback for anything else. */
  str(json: JsonMap, key: string, fallback = ''): string {
    const value = at(json, key);
    if (typeof value === 'string') return value;
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    return scalarText(value) ?? fallback;
  },

  /** Non-empty text (spaces count), or a number in its text form; null otherwise. */
  strOrNull(json: JsonMap, key: string): string | null {
    const value = at(json, key);
    if (typeof value === 'string') return value === '' ? null : value;
    return scalarText(value);
  },

  /** Truth value: "1" and "true" are true, other texts false, numbers true unless 0. */
  flag(json: JsonMap, key: string, fallback = false): boolean {
    return readFlag(at(json, key)) ?? fallback;
  },

  /** As `flag`; an object or a list gives false; absent or null gives null. */
  flagOrNull(json: JsonMap, key: string): boolean | null {
    const value = at(json, key);
    if (value === undefined || value === null) return null;
    return readFlag(value) ?? false;
  },

  /** As `intOrNull`, with the fallback for null. */
  integer(json: JsonMap, key: string, fallback = 0): number {
    return readInt(at(json, key)) ?? fallback;
  },

  /** Integer; a decimal text with optional sign; a double rounded, halves away from zero. */
  intOrNull(json: JsonMap, key: string): number | null {
    return readInt(at(json, key));
  },

  /** Double; a number, or a text in decimal floating-point notation ("3,5" gives null). */
  dbl(json: JsonMap, key: string): number | null {
    const value = at(json, key);
    if (typeof value === 'number') return Number.isFinite(value) ? value : null;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value === 'string' && decimalText.test(value)) {
      const parsed = Number(value);
      return Number.isFinite(parsed) ? parsed : null;
    }
    return null;
  },

  /** Date-time from an ISO 8601 text; with "Z" or an offset the instant, else a local wall time. */
  date(json: JsonMap, key: string): Date | null {
    const value = at(json, key);
    return typeof value === 'string' && value !== '' ? parseDate(value) : null;
  },

  /** The object under the key, or null. */
  obj(json: JsonMap, key: string): JsonMap | null {
    const value = at(json, key);
    return isJsonMap(value) ? value : null;
  },

  /** The factory applied to the object under the key, or null when there is none. */
  objAs<T>(json: JsonMap, key: string, factory: (json: JsonMap) => T): T | null {
    const value = at(json, key);
    return isJsonMap(value) ? factory(value) : null;
  },

  /** The factory applied to each object item of the list, in order; other items are skipped. */
  list<T>(json: JsonMap, key: string, factory: (json: JsonMap) => T): T[] {
    const value = at(json, key);
    if (!Array.isArray(value)) return [];
    const out: T[] = [];
    for (const item of value) if (isJsonMap(item)) out.push(factory(item));
    return out;
  },

  /** The text items of the list, in order (empty texts included). */
  strings(json: JsonMap, key: string): string[] {
    const value = at(json, key);
    if (!Array.isArray(value)) return [];
    return value.filter((item): item is string => typeof item === 'string');
  },

  /** The entries of the object whose value is a text, in order. */
  stringMap(json: JsonMap, key: string): Readonly<Record<string, string>> {
    const value = at(json, key);
    if (!isJsonMap(value)) return {};
    const out: Record<string, string> = {};
    for (const key of Object.keys(value)) {
      const item = value[key];
      if (typeof item !== 'string') continue;
      // Assigning "__proto__" would set the prototype; defining it keeps an ordinary entry.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      } else out[key] = item;
    }
    return out;
  },
});
