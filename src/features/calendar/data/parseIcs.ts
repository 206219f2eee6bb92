// A forgiving reader of the VEVENTs of an iCalendar text (RFC 5545). It never throws: what it
// cannot read becomes a warning or is skipped.
import { failureText } from '../../../core/network/failureText';
import { IcsEvent, type IcsStatus } from '../domain/models/IcsEvent';
import { icsTimeZone } from './icsTimeZone';
import { parseIcsLine, unfoldIcs, type IcsLine } from './icsLines';
import { parseIcsDateTime } from './parseIcsDateTime';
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

const _zoneOf = (prop: IcsLine | undefined) => {
  const tzid = prop?.params.get('TZID');
  return tzid === undefined ? null : icsTimeZone(tzid);
};

const _time = (prop: IcsLine | undefined) =>
  prop === undefined ? null : parseIcsDateTime(prop.value, prop.params.get('VALUE'), _zoneOf(prop));

/** The times of every RDATE or EXDATE line, each line a comma-separated list (periods are skipped). */
function _times(lines: readonly IcsLine[] = []): Date[] {
  return lines.flatMap((line) =>
    line.value.split(',').flatMap((value) => {
      if (value.includes('/')) return [];
      const time = parseIcsDateTime(value, line.params.get('VALUE'), _zoneOf(line));
      return time === null ? [] : [time.time];
    }),
  );
}

const _STATUSES: readonly string[] = ['confirmed', 'tentative', 'cancelled'];

/** STATUS of a VEVENT; another value (or a to-do's) is none. */
function _status(prop: IcsLine | undefined): IcsStatus | null {
  const value = prop?.value.trim().toLowerCase();
  return value !== undefined && _STATUSES.includes(value) ? (value as IcsStatus) : null;
}

function _buildEvent(props: IcsProps): IcsEvent | null {
  const first = (name: string) => props.get(name)?.[0];
  const dtstart = first('DTSTART');
  const start = _time(dtstart);
  if (!start) return null;
  const duration = first('DURATION');
  const text = (name: string) => {
    const prop = first(name);
    return prop === undefined ? null : unescapeIcsText(prop.value);
  };
  return new IcsEvent({
    uid: first('UID')?.value ?? null,
    summary: text('SUMMARY'),
    description: text('DESCRIPTION'),
    location: text('LOCATION'),
    start: start.time,
    end: _time(first('DTEND'))?.time ?? null,
    durationMs: duration === undefined ? null : parseIcsDuration(duration.value),
    isAllDay: start.isDate,
    tzid: start.isDate ? null : /Z$/i.test(dtstart!.value.trim()) ? 'Etc/UTC' : _zoneOf(dtstart),
    rrule: first('RRULE')?.value ?? null,
    rdates: _times(props.get('RDATE')),
    exdates: _times(props.get('EXDATE')),
    recurrenceId: _time(first('RECURRENCE-ID'))?.time ?? null,
    status: _status(first('STATUS')),
  });
}

/**
 * The events of `text`; an event left open at the end is dropped without a warning. Lines of
 * components inside an event (VALARM) are not the event's.
 */
export function parseIcs(text: string): IcsParseResult {
  const events: IcsEvent[] = [];
  const warnings: string[] = [];
  let props = new Map<string, IcsLine[]>();
  let inside = false;
  let nested = 0;
  for (const raw of unfoldIcs(text)) {
    const line = raw.trimEnd();
    if (line === 'BEGIN:VEVENT') {
      props = new Map();
      inside = true;
      nested = 0;
    } else if (line === 'END:VEVENT') {
      try {
        const event = _buildEvent(props);
        if (event === null) warnings.push(NO_START);
        else events.push(event);
      } catch (error) {
        warnings.push(`Failed to parse an event: ${failureText(error)}`);
      }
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
    }
  }
  return { events, warnings };
}
