// A forgiving reader of the VEVENTs of an iCalendar text (RFC 5545). It never throws: what it
// cannot read becomes a warning or is skipped. Time zones are not converted.
import { IcsEvent } from '../domain/models/IcsEvent';
import { parseIcsLine, unfoldIcs, type IcsLine } from './icsLines';
import { parseIcsDateTime } from './parseIcsDateTime';
import { unescapeIcsText } from './unescapeIcsText';

export interface IcsParseResult {
  /** In document order. */
  readonly events: readonly IcsEvent[];
  readonly warnings: readonly string[];
}

const NO_START = 'Skipped an event with no start date.';

function _buildEvent(props: ReadonlyMap<string, IcsLine>): IcsEvent | null {
  const dtstart = props.get('DTSTART');
  const start = dtstart && parseIcsDateTime(dtstart.value, dtstart.params.get('VALUE'));
  if (!start) return null;
  const dtend = props.get('DTEND');
  const end = dtend ? parseIcsDateTime(dtend.value, dtend.params.get('VALUE')) : null;
  const text = (name: string) => {
    const prop = props.get(name);
    return prop === undefined ? null : unescapeIcsText(prop.value);
  };
  return new IcsEvent({
    uid: props.get('UID')?.value ?? null,
    summary: text('SUMMARY'),
    description: text('DESCRIPTION'),
    location: text('LOCATION'),
    start: start.time,
    end: end?.time ?? null,
    isAllDay: start.isDate,
    tzid: dtstart!.params.get('TZID') ?? null,
    rrule: props.get('RRULE')?.value ?? null,
  });
}

/** The events of `text`; an event left open at the end is dropped without a warning. */
export function parseIcs(text: string): IcsParseResult {
  const events: IcsEvent[] = [];
  const warnings: string[] = [];
  let props = new Map<string, IcsLine>();
  let inside = false;
  for (const raw of unfoldIcs(text)) {
    const line = raw.trimEnd();
    if (line === 'BEGIN:VEVENT') {
      props = new Map();
      inside = true;
    } else if (line === 'END:VEVENT') {
      try {
        const event = _buildEvent(props);
        if (event === null) warnings.push(NO_START);
        else events.push(event);
      } catch (error) {
        warnings.push(`Failed to parse an event: ${String(error)}`);
      }
      props = new Map();
      inside = false;
    } else if (inside) {
      const prop = parseIcsLine(line);
      // The first of each name wins, also over a nested VALARM's later lines.
      if (prop !== null && !props.has(prop.name)) props.set(prop.name, prop);
    }
  }
  return { events, warnings };
}
