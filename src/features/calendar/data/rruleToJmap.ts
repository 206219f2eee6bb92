// RRULE (RFC 5545 §3.3.10) to a JSCalendar recurrence rule (RFC 8984 §4.3.3). Carried: FREQ,
// INTERVAL, COUNT, UNTIL, BYDAY (as NDay objects), BYMONTH, BYMONTHDAY; other parts are not read.
import type { JsonObject } from '../../../core/json/JsonReader';
import { formatWallDateTime } from '../domain/localDateTime';
import { zonedWallMillis } from '../domain/zonedTime';
import { parseIcsDateTime } from './parseIcsDateTime';

const _INTEGER = /^[+-]?\d+$/;

function _integers(text: string): number[] {
  return text
    .split(',')
    .filter((item) => _INTEGER.test(item.trim()))
    .map((item) => parseInt(item, 10));
}

const _NDAY = /^([+-]?\d+)?(MO|TU|WE|TH|FR|SA|SU)$/i;

/** "1MO" as {"@type": "NDay", "day": "mo", "nthOfPeriod": 1}; items that are no weekday are dropped. */
function _ndays(text: string): JsonObject[] {
  return text.split(',').flatMap((item) => {
    const m = _NDAY.exec(item.trim());
    if (m === null) return [];
    const nday: JsonObject = { '@type': 'NDay', day: m[2].toLowerCase() };
    if (m[1] !== undefined && Number(m[1]) !== 0) nday.nthOfPeriod = Number(m[1]);
    return [nday];
  });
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

/** The rule of a series in `zone`, or null without FREQ. */
export function rruleToJmap(rrule: string, zone: string | null = null): JsonObject | null {
  const parts = new Map<string, string>();
  for (const piece of rrule.split(';')) {
    const equals = piece.indexOf('=');
    if (equals > 0) parts.set(piece.slice(0, equals).toUpperCase(), piece.slice(equals + 1));
  }
  const frequency = parts.get('FREQ');
  if (frequency === undefined) return null;
  const rule: JsonObject = { '@type': 'RecurrenceRule', frequency: frequency.toLowerCase() };
  for (const [part, key] of [
    ['INTERVAL', 'interval'],
    ['COUNT', 'count'],
  ]) {
    const value = parts.get(part)?.trim();
    if (value !== undefined && _INTEGER.test(value)) rule[key] = parseInt(value, 10);
  }
  const until = parts.has('UNTIL') ? _until(parts.get('UNTIL')!, zone) : null;
  if (until !== null) rule.until = until;
  if (parts.has('BYDAY')) rule.byDay = _ndays(parts.get('BYDAY')!);
  if (parts.has('BYMONTH')) rule.byMonth = _integers(parts.get('BYMONTH')!);
  if (parts.has('BYMONTHDAY')) rule.byMonthDay = _integers(parts.get('BYMONTHDAY')!);
  return rule;
}
