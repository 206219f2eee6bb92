// CalendarEvent/query (JMAP for Calendars): "after" and "before" select the events that overlap
// that span (a series counts from its first start to its last end), sorted by start.
import { queryAnswer, sortComparator } from '../../jmap/standardQuery';
import { isObject } from '../../jmap/args';
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { CALENDARS_CAPABILITY, calendarEventsOf, type CalendarEventRecord } from './calendarStore';
import { eventSpan } from './calendarTime';

/**
 * A key missing from this list is refused with unsupportedFilter, so a new filter needs its name
 * here as well as its test in matcher.
 */
const FILTER_KEYS = ['inCalendars', 'after', 'before', 'text', 'title', 'uid'];
/**
 * An event without created or updated sorts under the empty string.
 */
const SORTABLE: Record<string, (event: CalendarEventRecord) => number | string> = {
  start: (event) => eventSpan(event).start,
  created: (event) => String(event.created ?? ''),
  updated: (event) => String(event.updated ?? ''),
  uid: (event) => event.uid,
};

/**
 * Gives milliseconds since the epoch, or null for no bound. A string must end in a capital Z:
 * "2024-05-01T09:00:00+02:00" becomes NaN here and is refused like an unreadable date.
 */
function utcDateArg(value: unknown, name: string): number | null {
  if (value == null) return null;
  const time = typeof value === 'string' && /Z$/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new MethodError('invalidArguments', `${name} must be a UTCDate`);
  return time;
}

/**
 * The filter is checked once, up front, so a malformed one is refused even when the account has no
 * events; the returned function then runs per event.
 */
function matcher(filter: unknown): (event: CalendarEventRecord) => boolean {
  if (filter == null) return () => true;
  if (!isObject(filter)) throw new MethodError('invalidArguments', 'filter must be an object');
  const unknown = Object.keys(filter).filter((key) => !FILTER_KEYS.includes(key));
  if (unknown.length) throw new MethodError('unsupportedFilter', `Unknown filter: ${unknown.join(', ')}`);
  const after = utcDateArg(filter.after, 'after');
  const before = utcDateArg(filter.before, 'before');
  const calendars = Array.isArray(filter.inCalendars) ? new Set(filter.inCalendars as string[]) : null;
  // A needle that is not a string, such as an absent one, matches everything.
  const contains = (text: unknown, needle: unknown) =>
    typeof needle !== 'string' ||
    String(text ?? '')
      .toLowerCase()
      .includes(needle.toLowerCase());
  return (event) => {
    const span = eventSpan(event);
    // Both bounds are exclusive: an event from 09:00 to 10:00 fails after = 10:00 and also before
    // = 09:00.
    if (after !== null && span.end <= after) return false;
    if (before !== null && span.start >= before) return false;
    // One shared calendar is enough; an empty inCalendars list still makes a set, so it matches no
    // event.
    if (calendars && !Object.keys(event.calendarIds).some((id) => calendars.has(id))) return false;
    if (typeof filter.uid === 'string' && event.uid !== filter.uid) return false;
    const text = `${event.title ?? ''} ${event.description ?? ''} ${event.location ?? ''}`;
    return contains(event.title, filter.title) && contains(text, filter.text);
  };
}

function queryEvents(args: Record<string, unknown>, ctx: MethodContext) {
  const matches = [...calendarEventsOf(ctx.store, ctx.accountId).values()]
    .filter(matcher(args.filter))
    .sort(sortComparator(args.sort, SORTABLE));
  return queryAnswer(args, ctx, 'CalendarEvent', matches);
}

registerMethod('CalendarEvent/query', CALENDARS_CAPABILITY, queryEvents);
