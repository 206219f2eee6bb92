// Which clock a DATE-TIME of a file is on: its TZID's IANA zone (by name, or by the file's own
// VTIMEZONE rules), those rules themselves when no IANA zone agrees with them, or for a floating
// time the calendar's X-WR-TIMEZONE (Google's exports).
import { icsTimeZone } from './icsTimeZone';
import { ianaZoneOfVtimezone, vtimezoneInstant, type VtimezoneRules } from './icsVtimezone';
import { parseIcsDateTime, type ParsedIcsDateTime } from './parseIcsDateTime';

export type IcsZone =
  | { readonly kind: 'iana'; readonly zone: string }
  | { readonly kind: 'rules'; readonly rules: VtimezoneRules };

export type IcsZoneOf = (tzid: string | undefined) => IcsZone | null;

/** The resolver of one file; each name is matched once. */
export function icsZoneResolver(
  vtimezones: ReadonlyMap<string, VtimezoneRules>,
  calendarZone: string | null,
  year = new Date().getFullYear(),
): IcsZoneOf {
  const known = new Map<string, IcsZone | null>();
  const resolve = (tzid: string): IcsZone | null => {
    const named = icsTimeZone(tzid);
    if (named !== null) return { kind: 'iana', zone: named };
    const rules = vtimezones.get(tzid.trim());
    if (rules === undefined) return null;
    const matched = ianaZoneOfVtimezone(rules, year);
    return matched === null ? { kind: 'rules', rules } : { kind: 'iana', zone: matched };
  };
  return (tzid) => {
    if (tzid === undefined) return calendarZone === null ? null : { kind: 'iana', zone: calendarZone };
    if (!known.has(tzid)) known.set(tzid, resolve(tzid));
    return known.get(tzid)!;
  };
}

/** The IANA zone an event keeps: its own, or UTC for a time read by rules no IANA zone matches. */
export const icsZoneName = (zone: IcsZone | null): string | null =>
  zone === null ? null : zone.kind === 'iana' ? zone.zone : 'Etc/UTC';

/** A DATE or DATE-TIME value read on the zone's clock (a time with Z is UTC whatever the zone). */
export function parseZonedIcsTime(
  value: string,
  valueParam: string | undefined,
  zone: IcsZone | null,
): ParsedIcsDateTime | null {
  if (zone?.kind !== 'rules') return parseIcsDateTime(value, valueParam, zone?.zone ?? null);
  const parsed = parseIcsDateTime(value, valueParam, 'Etc/UTC');
  if (parsed === null || parsed.isDate || /Z$/i.test(value.trim())) return parsed;
  return { time: vtimezoneInstant(zone.rules, parsed.time.getTime()), isDate: false };
}
