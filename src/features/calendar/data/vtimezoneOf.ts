// The VTIMEZONE component (RFC 5545 §3.6.5) of an IANA zone, from the zone rules that
// timezones-ical-library keeps, as calendar services write them.
import { tzlib_get_ical_block } from 'timezones-ical-library';
import { isKnownTimeZone } from '../domain/zonedTime';

export interface Vtimezone {
  /** The zone's name as the component writes it ("US/Eastern" is "America/New_York"). */
  readonly tzid: string;
  readonly lines: readonly string[];
}

/** The component, or null for a zone the library does not hold. */
export function vtimezoneOf(zone: string): Vtimezone | null {
  if (!isKnownTimeZone(zone)) return null;
  const block = tzlib_get_ical_block(zone);
  if (!Array.isArray(block) || !block[0]?.startsWith('BEGIN:VTIMEZONE')) return null;
  const lines = block[0].split(/\r\n|\n/).filter((line) => line !== '');
  const tzid = lines.find((line) => line.startsWith('TZID:'))?.slice(5);
  return tzid === undefined ? null : { tzid, lines };
}
