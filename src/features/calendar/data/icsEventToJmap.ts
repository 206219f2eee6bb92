// One parsed VEVENT as a CalendarEvent/set creation (JSCalendar, RFC 8984).
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from '../domain/allDayDuration';
import { formatTimedDuration } from '../domain/formatTimedDuration';
import { icsEventTitle } from '../domain/icsEventTitle';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { icsRecurrenceJson, icsStartJson } from './icsSeriesJson';

/**
 * The creation object, keys in a fixed order; timed events keep their zone as "timeZone", and a
 * series its rule, extra and excluded dates and the VEVENTs that override its occurrences.
 */
export function icsEventToJmap(
  event: IcsEvent,
  calendarId: string,
  overrides: readonly IcsEvent[] = [],
): JsonObject {
  const { start, timeZone } = icsStartJson(event);
  const json: JsonObject = {
    title: icsEventTitle(event),
    calendarIds: { [calendarId]: true },
    showWithoutTime: event.isAllDay,
    start,
  };
  if (event.isAllDay) {
    json.duration = allDayDuration(event.start, event.end);
  } else {
    const duration = event.duration;
    json.duration = duration === null ? 'PT1H' : formatTimedDuration(duration);
    if (timeZone !== undefined) json.timeZone = timeZone;
  }
  if (event.description) {
    json.description = event.description;
    json.descriptionContentType = 'text/plain';
  }
  if (event.location) json.location = event.location;
  if (event.uid) json.uid = event.uid;
  if (event.status !== null) json.status = event.status;
  return { ...json, ...icsRecurrenceJson(event, overrides) };
}
