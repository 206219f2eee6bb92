// RRULE (RFC 5545 §3.3.10, RFC 7529) to a JSCalendar recurrence rule (RFC 8984 §4.3.3): every
// part JSCalendar has is carried; a part it has not, or a value that is none, is named as dropped.
import type { JsonObject } from '../../../core/json/JsonReader';
import { formatWallDateTime } from '../domain/localDateTime';
import { zonedWallMillis } from '../domain/zonedTime';
import { parseIcsDateTime } from './parseIcsDateTime';

const _INTEGER = /^[+-]?\d+$/;

const _WEEKDAY = /^(MO|TU|WE|TH|FR|SA|SU)$/i;

const _NDAY = /^([+-]?\d+)?(MO|TU|WE|TH|FR|SA|SU)$/i;

/** Integer list parts with the range of their values (a minus sign counts from the end). */
const _NUMBER_LISTS: readonly (readonly [part: string, key: string, min: number, max: number])[] = [
  ['BYMONTH', 'byMonth', 1, 12],
  ['BYMONTHDAY', 'byMonthDay', -31, 31],
  ['BYYEARDAY', 'byYearDay', -366, 366],
  ['BYWEEKNO', 'byWeekNo', -53, 53],
  ['BYHOUR', 'byHour', 0, 23],
  ['BYMINUTE', 'byMinute', 0, 59],
  ['BYSECOND', 'bySecond', 0, 60],
  ['BYSETPOS', 'bySetPosition', -366, 366],
];

const _SKIPS = ['omit', 'backward', 'forward'];

export interface RruleReading {
  /** Null without FREQ. */
  readonly rule: JsonObject | null;
  /** "BYMONTH=5L", "X-NAME=1": what the rule had that it cannot keep. */
  readonly dropped: readonly string[];
}

/** Items of a list part, and those that are none. */
interface _Items<T> {
  readonly kept: T[];
  readonly bad: string[];
}

function _items<T>(text: string, read: (item: string) => T | null): _Items<T> {
  const kept: T[] = [];
  const bad: string[] = [];
  for (const item of text.split(',')) {
    const value = read(item.trim());
    if (value === null) bad.push(item);
    else kept.push(value);
  }
  return { kept, bad };
}

/** An integer in range and, where negatives count back from the end, not 0. */
const _integer = (min: number, max: number) => (item: string) => {
  if (!_INTEGER.test(item)) return null;
  const value = parseInt(item, 10);
  return value >= min && value <= max && (min >= 0 || value !== 0) ? value : null;
};

/** "1MO" as {"@type": "NDay", "day": "mo", "nthOfPeriod": 1}. */
function _nday(item: string): JsonObject | null {
  const m = _NDAY.exec(item);
  if (m === null) return null;
  const nday: JsonObject = { '@type': 'NDay', day: m[2].toLowerCase() };
  if (m[1] !== undefined && Number(m[1]) !== 0) nday.nthOfPeriod = Number(m[1]);
  return nday;
}

/**
 * UNTIL as the local date-time JSCalendar wants: a UTC time is converted to the series' zone (the
 * device's when floating); a date covers its whole day, so an occurrence later that day is still
 * in the series.
 */
function _until(text: string, zone: string | null): string | null {
  const parsed = parseIcsDateTime(text);
  if (parsed === null) return null;
  if (parsed.isDate) parsed.time.setHours(23, 59, 59);
  const utc = !parsed.isDate && /Z\s*$/i.test(text);
  return formatWallDateTime(zonedWallMillis(parsed.time, utc ? zone : null));
}

/** One part's JSCalendar key and value, or null when the value is none; `bad` gets the items dropped from a list. */
function _part(name: string, value: string, zone: string | null, bad: string[]): [string, unknown] | null {
  const text = value.trim();
  const list = <T>(key: string, items: _Items<T>): [string, unknown] | null => {
    bad.push(...items.bad);
    return items.kept.length === 0 ? null : [key, items.kept];
  };
  switch (name) {
    case 'INTERVAL':
    case 'COUNT': {
      const number = _integer(1, Number.MAX_SAFE_INTEGER)(text);
      return number === null ? null : [name.toLowerCase(), number];
    }
    case 'UNTIL': {
      const until = _until(text, zone);
      return until === null ? null : ['until', until];
    }
    case 'BYDAY':
      return list('byDay', _items(text, _nday));
    case 'WKST':
      return _WEEKDAY.test(text) ? ['firstDayOfWeek', text.toLowerCase()] : null;
    case 'RSCALE':
      return text === '' ? null : ['rscale', text.toLowerCase()];
    case 'SKIP':
      return _SKIPS.includes(text.toLowerCase()) ? ['skip', text.toLowerCase()] : null;
  }
  const numbers = _NUMBER_LISTS.find(([part]) => part === name);
  return numbers === undefined ? null : list(numbers[1], _items(text, _integer(numbers[2], numbers[3])));
}

/** The rule of a series in `zone`, and the parts it could not keep. */
export function readRrule(rrule: string, zone: string | null = null): RruleReading {
  const parts = new Map<string, string>();
  for (const piece of rrule.split(';')) {
    const equals = piece.indexOf('=');
    if (equals > 0) parts.set(piece.slice(0, equals).trim().toUpperCase(), piece.slice(equals + 1));
  }
  const frequency = parts.get('FREQ')?.trim().toLowerCase();
  if (frequency === undefined) return { rule: null, dropped: [] };
  const rule: JsonObject = { '@type': 'RecurrenceRule', frequency };
  const dropped: string[] = [];
  for (const [name, value] of parts) {
    if (name === 'FREQ') continue;
    const bad: string[] = [];
    const part = _part(name, value, zone, bad);
    if (part === null) dropped.push(`${name}=${value}`);
    else {
      rule[part[0]] = part[1] as JsonObject[keyof JsonObject];
      if (bad.length > 0) dropped.push(`${name}=${bad.join(',')}`);
    }
  }
  return { rule, dropped };
}

/** The rule of a series in `zone`, or null without FREQ. */
export const rruleToJmap = (rrule: string, zone: string | null = null): JsonObject | null =>
  readRrule(rrule, zone).rule;
