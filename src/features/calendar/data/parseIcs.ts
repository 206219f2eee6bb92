// A forgiving reader of the VEVENTs of an iCalendar text (RFC 5545). It never throws: what it
// cannot read becomes a warning or is skipped. Times are read on the clock of their TZID, the
// file's own VTIMEZONE where no table knows the name, and floating ones on X-WR-TIMEZONE's.
import { failureText } from '../../../core/network/failureText';
import { IcsEvent, type IcsStatus } from '../domain/models/IcsEvent';
import { zonedWallMillis } from '../domain/zonedTime';
import { decodeQuotedPrintable } from './decodeQuotedPrintable';
import { icsTimeZone } from './icsTimeZone';
import { readVtimezone, type VtimezoneRules } from './icsVtimezone';
import { icsZoneName, icsZoneResolver, parseZonedIcsTime, type IcsZoneOf } from './icsZones';
import { parseIcsLine, unfoldIcs, type IcsLine } from './icsLines';
import { parseIcsDuration } from './parseIcsDuration';
import { unescapeIcsText } from './unescapeIcsText';

export interface IcsParseResult {
  /** In document order. */
  readonly events: readonly IcsEvent[];
  readonly warnings: readonly string[];
}

const NO_START = 'Skipped an event with no start date.';

/** Every line of each name, in document order. */
type IcsProps = ReadonlyMap<string, readonly IcsLine[]>;

const _STATUSES: readonly string[] = ['confirmed', 'tentative', 'cancelled'];

/** STATUS of a VEVENT; another value (or a to-do's) is none. */
function _status(prop: IcsLine | undefined): IcsStatus | null {
  const value = prop?.value.trim().toLowerCase();
  return value !== undefined && _STATUSES.includes(value) ? (value as IcsStatus) : null;
}

/** A TEXT value: quoted-printable decoded where the line says so, then unescaped. */
function _text(prop: IcsLine | undefined): string | null {
  if (prop === undefined) return null;
  const qp = prop.params.get('ENCODING')?.toUpperCase() === 'QUOTED-PRINTABLE';
  return unescapeIcsText(qp ? decodeQuotedPrintable(prop.value, prop.params.get('CHARSET')) : prop.value);
}

const _DAY = 86_400_000;

/** Local midnight of the date the instant shows on the zone's clock. */
function _dateOf(time: Date, zone: string | null): Date {
  const wall = new Date(zonedWallMillis(time, zone));
  return new Date(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
}

/** Outlook's all-day events are times from midnight to midnight flagged X-MICROSOFT-CDO-ALLDAYEVENT. */
function _isOutlookAllDay(props: IcsProps, start: Date, end: Date | null, zone: string | null): boolean {
  if (props.get('X-MICROSOFT-CDO-ALLDAYEVENT')?.[0]?.value.trim().toUpperCase() !== 'TRUE') return false;
  const atMidnight = (time: Date) => zonedWallMillis(time, zone) % _DAY === 0;
  return atMidnight(start) && (end === null || atMidnight(end));
}

function _buildEvent(props: IcsProps, zoneOf: IcsZoneOf): IcsEvent | null {
  const first = (name: string) => props.get(name)?.[0];
  const time = (prop: IcsLine | undefined) =>
    prop === undefined
      ? null
      : parseZonedIcsTime(prop.value, prop.params.get('VALUE'), zoneOf(prop.params.get('TZID')));
  /** The times of every RDATE or EXDATE line, each line a comma-separated list (periods are skipped). */
  const times = (name: string) =>
    (props.get(name) ?? []).flatMap((line) =>
      line.value.split(',').flatMap((value) => {
        if (value.includes('/')) return [];
        const parsed = parseZonedIcsTime(value, line.params.get('VALUE'), zoneOf(line.params.get('TZID')));
        return parsed === null ? [] : [parsed.time];
      }),
    );
  const dtstart = first('DTSTART');
  const start = time(dtstart);
  if (!start) return null;
  const duration = first('DURATION');
  const utc = /Z$/i.test(dtstart!.value.trim());
  const tzid = start.isDate ? null : utc ? 'Etc/UTC' : icsZoneName(zoneOf(dtstart!.params.get('TZID')));
  let end = time(first('DTEND'))?.time ?? null;
  let [startTime, isAllDay] = [start.time, start.isDate];
  if (!isAllDay && _isOutlookAllDay(props, startTime, end, tzid)) {
    [startTime, isAllDay] = [_dateOf(startTime, tzid), true];
    if (end !== null) end = _dateOf(end, tzid);
  }
  return new IcsEvent({
    uid: first('UID')?.value ?? null,
    summary: _text(first('SUMMARY')),
    description: _text(first('DESCRIPTION')),
    location: _text(first('LOCATION')),
    start: startTime,
    end,
    durationMs: duration === undefined ? null : parseIcsDuration(duration.value),
    isAllDay,
    tzid: isAllDay ? null : tzid,
    rrule: first('RRULE')?.value ?? null,
    rdates: times('RDATE'),
    exdates: times('EXDATE'),
    recurrenceId: time(first('RECURRENCE-ID'))?.time ?? null,
    status: _status(first('STATUS')),
  });
}

/** The content lines, a quoted-printable value's soft line breaks ("=" at the end) joined. */
function _lines(text: string): string[] {
  const lines: string[] = [];
  for (const raw of unfoldIcs(text)) {
    const line = raw.trimEnd();
    const last = lines.at(-1);
    if (last !== undefined && last.endsWith('=') && /;ENCODING=QUOTED-PRINTABLE[;:]/i.test(last))
      lines[lines.length - 1] = `${last.slice(0, -1)}${line}`;
    else lines.push(line);
  }
  return lines;
}

/**
 * The events of `text`; an event left open at the end is dropped without a warning. Lines of
 * components inside an event (VALARM) are not the event's.
 */
export function parseIcs(text: string): IcsParseResult {
  const found: IcsProps[] = [];
  const vtimezones = new Map<string, VtimezoneRules>();
  let calendarZone: string | null = null;
  let props = new Map<string, IcsLine[]>();
  let zone: IcsLine[] | null = null;
  let inside = false;
  let nested = 0;
  for (const line of _lines(text)) {
    if (line === 'BEGIN:VEVENT') {
      props = new Map();
      inside = true;
      nested = 0;
    } else if (line === 'END:VEVENT') {
      found.push(props);
      props = new Map();
      inside = false;
    } else if (inside) {
      const prop = parseIcsLine(line);
      if (prop === null) continue;
      if (prop.name === 'BEGIN') nested++;
      else if (prop.name === 'END') nested = Math.max(0, nested - 1);
      else if (nested === 0) {
        const lines = props.get(prop.name);
        if (lines === undefined) props.set(prop.name, [prop]);
        else lines.push(prop);
      }
    } else if (line === 'BEGIN:VTIMEZONE') zone = [];
    else if (zone !== null && line === 'END:VTIMEZONE') {
      const rules = readVtimezone(zone);
      if (rules !== null) vtimezones.set(rules.tzid, rules);
      zone = null;
    } else {
      const prop = parseIcsLine(line);
      if (prop !== null && zone !== null) zone.push(prop);
      else if (prop?.name === 'X-WR-TIMEZONE') calendarZone = icsTimeZone(prop.value);
    }
  }
  const zoneOf = icsZoneResolver(vtimezones, calendarZone);
  const events: IcsEvent[] = [];
  const warnings: string[] = [];
  for (const eventProps of found) {
    try {
      const event = _buildEvent(eventProps, zoneOf);
      if (event === null) warnings.push(NO_START);
      else events.push(event);
    } catch (error) {
      warnings.push(`Failed to parse an event: ${failureText(error)}`);
    }
  }
  return { events, warnings };
}
