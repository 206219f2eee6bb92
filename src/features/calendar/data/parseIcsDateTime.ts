// DATE and DATE-TIME values (RFC 5545 §3.3.4, §3.3.5), read leniently: only the leading
// digits count, and a time that is incomplete makes the value a date.
import { instantOfWallMillis } from '../domain/zonedTime';

export interface ParsedIcsDateTime {
  /** The instant; local midnight for a date. */
  readonly time: Date;
  readonly isDate: boolean;
}

const _VALUE = /^(\d{4})(\d{2})(\d{2})(?:T(\d{2})(\d{2})(\d{2})(Z)?)?/;

/**
 * The value, or null when it is not a date. A time with Z is UTC, one with a zone is that
 * zone's wall clock, any other is floating (the device's wall clock).
 */
export function parseIcsDateTime(
  raw: string,
  valueParam?: string,
  zone: string | null = null,
): ParsedIcsDateTime | null {
  const value = raw.trim();
  const m = _VALUE.exec(value);
  if (m === null) return null;
  const [year, month, day] = [+m[1], +m[2], +m[3]];
  const isDate = valueParam === 'DATE' || !value.includes('T') || m[4] === undefined;
  const [hour, minute, second] = isDate ? [0, 0, 0] : [+m[4], +m[5], +m[6]];
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 60) return null;
  const fields = new Date(0);
  fields.setUTCFullYear(year, month - 1, day);
  fields.setUTCHours(hour, minute, second, 0);
  // 30 February rolls over into March; such a value is not a date.
  if (fields.getUTCDate() !== day) return null;
  const utc = m[7] === 'Z' && !isDate;
  const time = utc ? fields : instantOfWallMillis(fields.getTime(), isDate ? null : zone);
  return { time, isDate };
}
