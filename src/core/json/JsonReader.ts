// Strict readers for decoded JSON records. An absent key and JSON null are alike and give the
// caller's default; a present value of the wrong type fails the whole record with
// `JsonReadException`, whose path names where (e.g. `from[0].email`). Values are never echoed
// into the message: they may be message contents.
import { AppException } from '../errors/AppException';

export type JsonValue = string | number | boolean | null | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export class JsonReadException extends AppException {
  override readonly name = 'JsonReadException';
  /** Where the bad value sits, from the record being read. */
  readonly path: string;
  readonly problem: string;

  constructor(path: string, problem: string, options?: { cause?: unknown }) {
    super(`Invalid JSON at ${path}: ${problem}`, options);
    this.path = path;
    this.problem = problem;
  }

  /** The same failure seen from the enclosing record, under `step` (a key or `key[index]`). */
  under(step: string): JsonReadException {
    const path = this.path === '' || this.path.startsWith('[') ? step + this.path : `${step}.${this.path}`;
    return new JsonReadException(path, this.problem, { cause: this });
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  return `a ${typeof value}`;
}

function fail(path: string, expected: string, value: unknown): never {
  throw new JsonReadException(path, `expected ${expected}, got ${kindOf(value)}`);
}

/** Re-raises a failure of a nested read as seen from `step`; anything else passes unchanged. */
function rethrowUnder(error: unknown, step: string): never {
  throw error instanceof JsonReadException ? error.under(step) : error;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value as an object; `path` names it in the failure. */
export function asObject(value: unknown, path: string): JsonObject {
  return isJsonObject(value) ? value : fail(path, 'an object', value);
}

export function asArray(value: unknown, path: string): JsonValue[] {
  return Array.isArray(value) ? value : fail(path, 'an array', value);
}

export function asText(value: unknown, path: string): string {
  return typeof value === 'string' ? value : fail(path, 'a text', value);
}

export function asBool(value: unknown, path: string): boolean {
  return typeof value === 'boolean' ? value : fail(path, 'a boolean', value);
}

/** Any JSON value, kept as it is. */
export function asAny(value: unknown): JsonValue {
  return value as JsonValue;
}

export function requiredText(json: JsonObject, key: string): string {
  const value = json[key];
  if (value == null) throw new JsonReadException(key, 'required value is missing');
  return asText(value, key);
}

export function optText(json: JsonObject, key: string): string | null {
  const value = json[key];
  return value == null ? null : asText(value, key);
}

export function optBool(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  return value == null ? null : asBool(value, key);
}

export function bool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  return value == null ? fallback : asBool(value, key);
}

/** A whole number; a fractional one is truncated toward zero. */
export function int(json: JsonObject, key: string, fallback = 0): number {
  const value = json[key];
  if (value == null) return fallback;
  return typeof value === 'number' ? Math.trunc(value) : fail(key, 'a number', value);
}

/** A whole number, or null when absent; unlike `int`, a fractional number fails. */
export function optInt(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value == null) return null;
  return Number.isInteger(value) ? (value as number) : fail(key, 'a whole number', value);
}

/** A nested object kept as it is, or null when absent. */
export function optObject(json: JsonObject, key: string): JsonObject | null {
  const value = json[key];
  return value == null ? null : asObject(value, key);
}

// RFC 3339 section 5.6 date-time; the zone is required.
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(\.\d+)?(?:([Zz])|([+-])(\d{2}):(\d{2}))$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function utcMillis(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  ms: number,
) {
  if (year >= 100) return Date.UTC(year, month - 1, day, hour, minute, second, ms);
  // Date.UTC takes years 0..99 as 19xx.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.setUTCHours(hour, minute, second, ms);
}

/** Parses an RFC 3339 date-time with a zone into its instant, or null when the text is not one. */
export function parseDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [+m[1], +m[2], +m[3], +m[4], +m[5], +m[6]];
  const offsetHours = m[8] ? 0 : +m[10];
  const offsetMinutes = m[8] ? 0 : +m[11];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  // A leap second (60) is valid RFC 3339 and rolls over into the next minute.
  if (hour > 23 || minute > 59 || second > 60 || offsetHours > 23 || offsetMinutes > 59) return null;
  const millis = m[7] ? +(m[7] + '00').slice(1, 4) : 0;
  const offset = (m[9] === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
  return new Date(utcMillis(year, month, day, hour, minute, second, millis) - offset);
}

export function optDate(json: JsonObject, key: string): Date | null {
  const value = json[key];
  if (value == null) return null;
  const date = parseDateTime(asText(value, key));
  if (date === null) throw new JsonReadException(key, 'expected an RFC 3339 date-time with a zone');
  return date;
}

/** A nested record read by `read`, or null when absent. */
export function optRecord<T>(json: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = json[key];
  if (value == null) return null;
  const object = asObject(value, key);
  try {
    return read(object);
  } catch (error) {
    rethrowUnder(error, key);
  }
}

/** A list (empty when absent), each element read by `readItem`; the result is frozen. */
export function list<T>(
  json: JsonObject,
  key: string,
  readItem: (value: unknown, path: string) => T,
): readonly T[] {
  const value = json[key];
  if (value == null) return EMPTY_LIST as readonly T[];
  if (!Array.isArray(value)) fail(key, 'an array', value);
  const out = new Array<T>(value.length);
  let i = 0;
  try {
    for (; i < value.length; i++) out[i] = readItem(value[i], '');
  } catch (error) {
    rethrowUnder(error, `${key}[${i}]`);
  }
  return Object.freeze(out);
}

/** Element reader of `list` and `map` for nested records. */
export function records<T>(read: (json: JsonObject) => T): (value: unknown, path: string) => T {
  return (value, path) => read(asObject(value, path));
}

const EMPTY_LIST: readonly never[] = Object.freeze([]);
const EMPTY_MAP: Readonly<Record<string, never>> = Object.freeze({});

/** A map from text keys (empty when absent), each value read by `readValue`; the result is frozen. */
export function map<T>(
  json: JsonObject,
  key: string,
  readValue: (value: unknown, path: string) => T,
): Readonly<Record<string, T>> {
  const value = json[key];
  if (value == null) return EMPTY_MAP;
  const object = asObject(value, key);
  const out: Record<string, T> = {};
  const entries = Object.keys(object);
  let i = 0;
  try {
    for (; i < entries.length; i++) setOwn(out, entries[i], readValue(object[entries[i]], ''));
  } catch (error) {
    rethrowUnder(error, `${key}[${JSON.stringify(entries[i])}]`);
  }
  return Object.freeze(out);
}

/** Sets `key` as an own property, also for "__proto__", which plain assignment would not. */
export function setOwn<T>(target: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}
