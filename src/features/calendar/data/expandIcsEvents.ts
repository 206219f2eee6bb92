// The occurrences of a feed's events in a window: RRULE and RDATE add them, EXDATE takes them
// out, and a VEVENT with the same UID and a RECURRENCE-ID replaces its occurrence (RFC 5545
// §3.8.5), or cancels it (STATUS:CANCELLED). Rules run on the series' wall clock, so 09:00 stays 09:00 across clock changes.
import { RRule } from 'rrule';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { icsEventTitle } from '../domain/icsEventTitle';
import { instantOfWallMillis } from '../domain/zonedTime';
import { boundedRuleOptions } from './boundedRuleOptions';

export interface IcsOccurrence {
  readonly event: IcsEvent;
  /** The event's position in the document. */
  readonly index: number;
  readonly start: Date;
  /** The occurrence's original start on the series' wall clock; null for a single event. */
  readonly recurrenceWall: number | null;
}

/** At most this many occurrences of one series in a window. */
const _MAX_OCCURRENCES = 2000;

/** The rule's occurrences as wall-clock times ("wall millis"), from `from` up to `to`. */
function _ruleWalls(series: IcsEvent, from: number, to: number): number[] {
  if (series.rrule === null) return [];
  let options;
  try {
    options = RRule.parseString(series.rrule);
  } catch {
    return [];
  }
  // A UTC UNTIL ends the series at that instant, read here on the series' wall clock.
  if (options.until != null && /UNTIL=[^;]*Z/i.test(series.rrule))
    options.until = new Date(series.wallMillis(options.until));
  const dtstart = new Date(series.wallMillis(series.start));
  const bounded = boundedRuleOptions(options, dtstart, [from, to], icsEventTitle(series));
  if (bounded === null) return [];
  return new RRule(bounded)
    .between(new Date(from), new Date(to), true, (_date, count) => count < _MAX_OCCURRENCES)
    .map((date) => date.getTime());
}

function _occurrences(
  series: IcsEvent,
  index: number,
  overrides: ReadonlySet<number>,
  from: Date,
  to: Date,
): IcsOccurrence[] {
  const length = series.duration ?? 0;
  // An occurrence that starts before the window but lasts into it belongs to it.
  const [wallFrom, wallTo] = [series.wallMillis(from) - length, series.wallMillis(to)];
  const excluded = new Set(series.exdates.map((time) => series.wallMillis(time)));
  const walls = new Set([
    series.wallMillis(series.start),
    ..._ruleWalls(series, wallFrom, wallTo),
    ...series.rdates.map((time) => series.wallMillis(time)),
  ]);
  return [...walls]
    .filter((wall) => wall >= wallFrom && wall <= wallTo && !excluded.has(wall) && !overrides.has(wall))
    .sort((a, b) => a - b)
    .map((wall) => ({
      event: series,
      index,
      start: instantOfWallMillis(wall, series.tzid),
      recurrenceWall: wall,
    }));
}

/**
 * Single events as they are, series as their occurrences in [from, to], and overrides in their
 * occurrence's place; in document order, a series' occurrences by time.
 */
export function expandIcsEvents(events: readonly IcsEvent[], from: Date, to: Date): IcsOccurrence[] {
  const seriesByUid = new Map<string, IcsEvent>();
  for (const event of events)
    if (event.uid && event.recurrenceId === null && event.recurs) seriesByUid.set(event.uid, event);
  const overridden = new Map<string, Set<number>>();
  for (const event of events) {
    const series = event.uid ? seriesByUid.get(event.uid) : undefined;
    if (series === undefined || event.recurrenceId === null) continue;
    const walls = overridden.get(event.uid!) ?? new Set();
    walls.add(series.wallMillis(event.recurrenceId));
    overridden.set(event.uid!, walls);
  }
  return events.flatMap((event, index): IcsOccurrence[] => {
    if (seriesByUid.get(event.uid ?? '') === event)
      return _occurrences(event, index, overridden.get(event.uid!) ?? new Set(), from, to);
    const series = event.uid && event.recurrenceId !== null ? seriesByUid.get(event.uid) : undefined;
    // A cancelled occurrence takes its place in the series and shows nothing.
    if (series !== undefined && event.cancelsOccurrence) return [];
    const recurrenceWall = series === undefined ? null : series.wallMillis(event.recurrenceId!);
    return [{ event, index, start: event.start, recurrenceWall }];
  });
}
