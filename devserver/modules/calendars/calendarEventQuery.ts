// CalendarEvent/query (JMAP for Calendars): "after" and "before" select the events that overlap
// that span (a series counts from its first start to its last end), sorted by start. With
// "expandRecurrences" a series gives the ids of its occurrences in the span instead.
import { isObject } from '../../jmap/args';
import { queryAnswer, sortComparator } from '../../jmap/standardQuery';
import { MethodError, registerMethod, type MethodContext } from '../../jmap/registry';
import { isRecurring, occurrencesOf } from './calendarRecurrence';
import { CALENDARS_CAPABILITY, calendarEventsOf, type CalendarEventRecord } from './calendarStore';
import { eventSpan } from './calendarTime';

/**
 * matcher refuses a filter with a key outside this list, so a new condition needs its name here as
 * well as a test in matcher.
 */
const FILTER_KEYS = ['inCalendars', 'after', 'before', 'text', 'title', 'uid'];
/**
 * Dates compare as text, with a missing one read as an empty string. An expanded occurrence has
 * lost the series' rules, so eventSpan gives its own start and not that of the series.
 */
const SORTABLE: Record<string, (event: CalendarEventRecord) => number | string> = {
  start: (event) => eventSpan(event).start,
  created: (event) => String(event.created ?? ''),
  updated: (event) => String(event.updated ?? ''),
  uid: (event) => event.uid,
};

function utcDateArg(value: unknown, name: string): number | null {
  if (value == null) return null;
  // Without the Z, Date.parse would read a date-time in the machine's zone. Values that are no
  // string become NaN, so they fail the same check as unreadable dates.
  const time = typeof value === 'string' && /Z$/.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(time)) throw new MethodError('invalidArguments', `${name} must be a UTCDate`);
  return time;
}

/**
 * The filter is checked once, before the first event is looked at, so a bad one is refused even
 * when the account has no events.
 */
function matcher(filter: unknown): (event: CalendarEventRecord) => boolean {
  if (filter == null) return () => true;
  if (!isObject(filter)) throw new MethodError('invalidArguments', 'filter must be an object');
  const unknown = Object.keys(filter).filter((key) => !FILTER_KEYS.includes(key));
  if (unknown.length) throw new MethodError('unsupportedFilter', `Unknown filter: ${unknown.join(', ')}`);
  const after = utcDateArg(filter.after, 'after');
  const before = utcDateArg(filter.before, 'before');
  // An empty list selects nothing, while a missing one leaves the calendars unrestricted.
  const calendars = Array.isArray(filter.inCalendars) ? new Set(filter.inCalendars as string[]) : null;
  const contains = (text: unknown, needle: unknown) =>
    typeof needle !== 'string' ||
    String(text ?? '')
      .toLowerCase()
      .includes(needle.toLowerCase());
  return (event) => {
    const span = eventSpan(event);
    // Both ends are exclusive: an event from 09:00 to 10:00 is left out by an "after" of 10:00 and
    // by a "before" of 09:00. An endless series has the end Infinity and passes any "after".
    if (after !== null && span.end <= after) return false;
    if (before !== null && span.start >= before) return false;
    if (calendars && !Object.keys(event.calendarIds).some((id) => calendars.has(id))) return false;
    if (typeof filter.uid === 'string' && event.uid !== filter.uid) return false;
    const text = `${event.title ?? ''} ${event.description ?? ''} ${event.location ?? ''}`;
    return contains(event.title, filter.title) && contains(text, filter.text);
  };
}

/** The matching events, each series as its occurrences that overlap the filter's span. */
function expanded(matches: CalendarEventRecord[], filter: unknown): CalendarEventRecord[] {
  const after = isObject(filter) ? utcDateArg(filter.after, 'after') : null;
  const before = isObject(filter) ? utcDateArg(filter.before, 'before') : null;
  // Both bounds are required because a rule without "count" or "until" has no end of its own to
  // stop at.
  if (after === null || before === null)
    throw new MethodError('invalidArguments', 'expandRecurrences needs a filter with after and before');
  // A series can match by its overall span and still add nothing here, such as a weekly one asked
  // about on a day between two occurrences.
  return matches.flatMap((event) =>
    isRecurring(event) ? occurrencesOf(event, after, before).map((occurrence) => occurrence.event) : [event],
  );
}

function queryEvents(args: Record<string, unknown>, ctx: MethodContext) {
  if (args.expandRecurrences != null && typeof args.expandRecurrences !== 'boolean')
    throw new MethodError('invalidArguments', 'expandRecurrences must be a boolean');
  const found = [...calendarEventsOf(ctx.store, ctx.accountId).values()].filter(matcher(args.filter));
  // Sorting follows the expansion, so occurrences of different series interleave. It works in
  // place on the array filter() made, not on the store's records.
  const matches = (args.expandRecurrences === true ? expanded(found, args.filter) : found).sort(
    sortComparator(args.sort, SORTABLE),
  );
  return queryAnswer(args, ctx, 'CalendarEvent', matches);
}

registerMethod('CalendarEvent/query', CALENDARS_CAPABILITY, queryEvents);
