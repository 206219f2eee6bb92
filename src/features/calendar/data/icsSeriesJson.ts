// The JSCalendar times of a VEVENT (RFC 8984 §4.7, §4.3): "start" on the event's own wall clock
// with its "timeZone", and a series' RRULE, RDATE, EXDATE and overriding VEVENTs as
// "recurrenceRules" and "recurrenceOverrides".
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from '../domain/allDayDuration';
import { formatTimedDuration } from '../domain/formatTimedDuration';
import { icsEventTitle } from '../domain/icsEventTitle';
import { formatLocalDateTime, formatWallDateTime } from '../domain/localDateTime';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { zonedWallMillis } from '../domain/zonedTime';
import { rruleToJmap } from './rruleToJmap';

export type IcsTiming = Pick<IcsEvent, 'start' | 'isAllDay' | 'tzid' | 'rrule' | 'rdates' | 'exdates'>;

/** The time in the event's local date-time form: all-day dates at midnight, else its wall clock. */
/** Where a time falls: on a zone's wall clock, or on a date. */
type _Clock = Pick<IcsTiming, 'isAllDay' | 'tzid'>;

/** The clock of a stored series: its "timeZone", or dates for an all-day one. */
export const storedSeriesClock = (series: JsonObject): _Clock => ({
  isAllDay: series.showWithoutTime === true,
  tzid: typeof series.timeZone === 'string' ? series.timeZone : null,
});

function _local(event: _Clock, time: Date): string {
  if (!event.isAllDay) return formatWallDateTime(zonedWallMillis(time, event.tzid));
  const midnight = new Date(time);
  midnight.setHours(0, 0, 0, 0);
  return formatLocalDateTime(midnight);
}

/** "start", and "timeZone" for a timed event with a zone. */
export function icsStartJson(event: IcsTiming): JsonObject {
  const json: JsonObject = { start: _local(event, event.start) };
  if (!event.isAllDay && event.tzid !== null) json.timeZone = event.tzid;
  return json;
}

/**
 * An override's patch: its own start, length and texts. An override stands for its whole
 * occurrence, so a text it does not have is taken away, not kept from the series; a cancelled
 * one leaves the occurrence out.
 */
function _overridePatch(series: _Clock, override: IcsEvent): JsonObject {
  if (override.status === 'cancelled') return { excluded: true };
  const duration = override.duration;
  return {
    start: _local(series, override.start),
    duration: override.isAllDay
      ? allDayDuration(override.start, override.end)
      : duration === null
        ? 'PT1H'
        : formatTimedDuration(duration),
    title: icsEventTitle(override),
    location: override.location || null,
    description: override.description || null,
  };
}

/** The key in the series' "recurrenceOverrides" of the occurrence that starts at `time`. */
export const icsRecurrenceId = (series: _Clock, time: Date): string => _local(series, time);

/** The recurrence id and patch under which an overriding VEVENT goes into its series' "recurrenceOverrides". */
export function icsOverrideEntry(series: _Clock, override: IcsEvent): [string, JsonObject] {
  return [icsRecurrenceId(series, override.recurrenceId!), _overridePatch(series, override)];
}

/**
 * "recurrenceRules" and "recurrenceOverrides" of a series, keyed by recurrence id: {} adds an
 * RDATE, {"excluded": true} removes an EXDATE, a patch replaces an overridden occurrence.
 */
export function icsRecurrenceJson(series: IcsTiming, overrides: readonly IcsEvent[] = []): JsonObject {
  const json: JsonObject = {};
  const rule = series.rrule === null ? null : rruleToJmap(series.rrule, series.tzid);
  if (rule !== null) json.recurrenceRules = [rule];
  const patches: JsonObject = {};
  for (const time of series.rdates) patches[_local(series, time)] = {};
  for (const time of series.exdates) patches[_local(series, time)] = { excluded: true };
  for (const override of overrides)
    if (override.recurrenceId !== null) {
      const [recurrenceId, patch] = icsOverrideEntry(series, override);
      patches[recurrenceId] = patch;
    }
  if (Object.keys(patches).length > 0) json.recurrenceOverrides = patches;
  return json;
}
