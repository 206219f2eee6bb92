// A file's own VTIMEZONE components (RFC 5545 §3.6.5): the UTC offset they give at an instant,
// and the IANA zone whose offsets agree with them, for the names no table knows (Outlook's
// "Customized Time Zone", display names such as "(UTC+01:00) Amsterdam, Berlin, ...").
import { Frequency, RRule } from 'rrule';
import { findIana, WINDOWS_TO_IANA_MAP } from 'windows-iana';
import { isKnownTimeZone, zonedWallMillis } from '../domain/zonedTime';
import type { IcsLine } from './icsLines';
import { parseIcsDateTime } from './parseIcsDateTime';

const _HOUR = 3_600_000;

/** One STANDARD or DAYLIGHT part: from its onsets (wall clock before the change) the offset is `offsetTo`. */
interface _Observance {
  readonly onset: number;
  readonly offsetFrom: number;
  readonly offsetTo: number;
  readonly rrule: string | null;
  readonly rdates: readonly number[];
}

export interface VtimezoneRules {
  readonly tzid: string;
  readonly observances: readonly _Observance[];
}

/** "+0130" or "-0500" as milliseconds; null when it is none. */
function _offset(text: string | undefined): number | null {
  const m = /^([+-])(\d{2})(\d{2})(\d{2})?$/.exec(text?.trim() ?? '');
  if (m === null) return null;
  const ms = ((+m[2] * 60 + +m[3]) * 60 + +(m[4] ?? 0)) * 1000;
  return m[1] === '-' ? -ms : ms;
}

/** A wall-clock time (fields read as UTC) of a DATE-TIME value. */
const _wall = (value: string) => parseIcsDateTime(value, undefined, 'Etc/UTC')?.time.getTime() ?? null;

/** The rules of one VTIMEZONE from its content lines (BEGIN and END lines of its parts included). */
export function readVtimezone(lines: readonly IcsLine[]): VtimezoneRules | null {
  const tzid = lines.find((line) => line.name === 'TZID')?.value.trim();
  const observances: _Observance[] = [];
  let part: IcsLine[] | null = null;
  for (const line of lines) {
    if (line.name === 'BEGIN' && /^(STANDARD|DAYLIGHT)$/i.test(line.value)) part = [];
    else if (line.name === 'END' && part !== null) {
      const get = (name: string) => part!.find((prop) => prop.name === name)?.value;
      const onset = _wall(get('DTSTART') ?? '');
      const [from, to] = [_offset(get('TZOFFSETFROM')), _offset(get('TZOFFSETTO'))];
      if (onset !== null && from !== null && to !== null) {
        const rdates = part
          .filter((prop) => prop.name === 'RDATE')
          .flatMap((prop) => prop.value.split(',').map(_wall))
          .filter((wall): wall is number => wall !== null);
        observances.push({ onset, offsetFrom: from, offsetTo: to, rrule: get('RRULE') ?? null, rdates });
      }
      part = null;
    } else part?.push(line);
  }
  return tzid && observances.length > 0 ? { tzid, observances } : null;
}

/** The last onset of the part at or before `wall` (both on the wall clock before the change). */
function _lastOnset(observance: _Observance, wall: number): number | null {
  const onsets = [observance.onset, ...observance.rdates].filter((onset) => onset <= wall);
  if (observance.rrule !== null && observance.onset <= wall) {
    try {
      const options = RRule.parseString(observance.rrule);
      // Yearly changes from 1601 (as Outlook writes them) start again two years back: rrule
      // would otherwise step through every year since.
      const dtstart = new Date(observance.onset);
      const year = new Date(wall).getUTCFullYear() - 2;
      if (options.freq === Frequency.YEARLY && options.count == null && year > dtstart.getUTCFullYear())
        dtstart.setUTCFullYear(year);
      const rule = new RRule({ ...options, dtstart });
      const last = rule.before(new Date(wall), true);
      if (last !== null) onsets.push(last.getTime());
    } catch {
      // A rule that is none leaves the part its listed onsets.
    }
  }
  return onsets.length === 0 ? null : Math.max(...onsets);
}

/** The UTC offset the rules give at the instant. */
export function vtimezoneOffsetAt(rules: VtimezoneRules, instant: number): number {
  let found: { at: number; offset: number } | null = null;
  for (const observance of rules.observances) {
    const onset = _lastOnset(observance, instant + observance.offsetFrom);
    const at = onset === null ? null : onset - observance.offsetFrom;
    if (at !== null && (found === null || at > found.at)) found = { at, offset: observance.offsetTo };
  }
  if (found !== null) return found.offset;
  const first = [...rules.observances].sort((a, b) => a.onset - b.onset)[0];
  return first.offsetFrom;
}

/** The instant at which the rules' clock shows the wall-clock time. */
export function vtimezoneInstant(rules: VtimezoneRules, wall: number): Date {
  const guess = wall - vtimezoneOffsetAt(rules, wall);
  return new Date(wall - vtimezoneOffsetAt(rules, guess));
}

/** Instants that tell zones apart: twice a month over three years, and either side of each change. */
function _samples(rules: VtimezoneRules, year: number): number[] {
  const samples: number[] = [];
  for (let y = year - 1; y <= year + 1; y++)
    for (let month = 0; month < 12; month++)
      for (const day of [1, 16]) samples.push(Date.UTC(y, month, day, 12));
  for (const observance of rules.observances)
    for (let y = year - 1; y <= year + 1; y++) {
      const onset = _lastOnset(observance, Date.UTC(y, 11, 31, 23));
      if (onset !== null && new Date(onset).getUTCFullYear() === y) {
        const at = onset - observance.offsetFrom;
        samples.push(at - 2 * _HOUR, at + 2 * _HOUR);
      }
    }
  return samples;
}

const _zoneOffset = (zone: string, instant: number) => zonedWallMillis(new Date(instant), zone) - instant;

/** The main zone of each Windows zone (Europe/Berlin, not Africa/Ceuta, for central Europe). */
const _mainZones = () =>
  WINDOWS_TO_IANA_MAP.filter((entry) => entry.territory === '001').flatMap((entry) => entry.iana.slice(0, 1));

/**
 * Zones to try: those the name hints at first ("Amsterdam" in the name tries Europe/Amsterdam),
 * then the main zone of each Windows zone, then every other.
 */
function _candidates(tzid: string): string[] {
  const all = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('timeZone') : [];
  const text = tzid.toLowerCase();
  const named = all.filter((zone) => {
    const city = zone.split('/').at(-1)!.replaceAll('_', ' ').toLowerCase();
    return city.length > 2 && text.includes(city);
  });
  const windows = findIana(tzid).filter(isKnownTimeZone);
  return [...new Set([...named, ...windows, ..._mainZones(), ...all])].filter(isKnownTimeZone);
}

/** The IANA zone whose offsets agree with the rules around `year`, or null when none does. */
export function ianaZoneOfVtimezone(rules: VtimezoneRules, year: number): string | null {
  const samples = _samples(rules, year).map((at) => [at, vtimezoneOffsetAt(rules, at)] as const);
  return (
    _candidates(rules.tzid).find((zone) =>
      samples.every(([at, offset]) => _zoneOffset(zone, at) === offset),
    ) ?? null
  );
}
