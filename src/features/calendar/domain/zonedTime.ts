// Wall-clock times of IANA time zones, through Intl (which holds the zone rules). A wall-clock
// time travels as "wall millis": its fields read as if they were UTC.
import { wallClockMillis } from './localDateTime';

const _SIX_HOURS = 6 * 3_600_000;

const _formats = new Map<string, Intl.DateTimeFormat>();

function _format(zone: string): Intl.DateTimeFormat {
  let format = _formats.get(zone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
      era: 'short',
    });
    _formats.set(zone, format);
  }
  return format;
}

/** True for a zone name Intl knows ("Europe/Berlin", "UTC"). */
export function isKnownTimeZone(zone: string): boolean {
  try {
    _format(zone);
    return true;
  } catch {
    return false;
  }
}

/** The device's IANA zone. */
export const deviceTimeZone = (): string => Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The wall-clock fields `instant` shows in `zone` (the device's when null). */
export function zonedWallMillis(instant: Date, zone: string | null): number {
  if (zone === null) return wallClockMillis(instant);
  const parts = Object.fromEntries(
    _format(zone)
      .formatToParts(instant)
      .map((part) => [part.type, part.value]),
  );
  const year = parts.era === 'BC' ? 1 - Number(parts.year) : Number(parts.year);
  const fields = new Date(0);
  fields.setUTCFullYear(year, Number(parts.month) - 1, Number(parts.day));
  fields.setUTCHours(
    Number(parts.hour),
    Number(parts.minute),
    Number(parts.second),
    instant.getMilliseconds(),
  );
  return fields.getTime();
}

/**
 * The instant at which `zone` (the device's when null) shows the wall-clock time. Of a time
 * shown twice the first is taken; a time the clocks skip is read with the offset before the
 * gap (RFC 5545 §3.3.5), so 02:30 on the night they go forward is 03:30.
 */
export function instantOfWallMillis(wall: number, zone: string | null): Date {
  if (zone === null) {
    const fields = new Date(wall);
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields.getUTCFullYear(), fields.getUTCMonth(), fields.getUTCDate());
    local.setHours(
      fields.getUTCHours(),
      fields.getUTCMinutes(),
      fields.getUTCSeconds(),
      fields.getUTCMilliseconds(),
    );
    return local;
  }
  const offsetAt = (instant: number) => zonedWallMillis(new Date(instant), zone) - instant;
  // Within an hour or two of the instant; clock changes lie months apart, so six hours around
  // it hold at most one.
  const guess = wall - offsetAt(wall);
  const [before, after] = [wall - offsetAt(guess - _SIX_HOURS), wall - offsetAt(guess + _SIX_HOURS)];
  const shows = (instant: number) => zonedWallMillis(new Date(instant), zone) === wall;
  return new Date(shows(before) || !shows(after) ? before : after);
}
