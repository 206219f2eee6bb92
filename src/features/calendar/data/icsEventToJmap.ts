// One parsed VEVENT as a CalendarEvent/set creation (JSCalendar, RFC 8984).
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from '../domain/allDayDuration';
import { formatTimedDuration } from '../domain/formatTimedDuration';
import { icsEventTitle } from '../domain/icsEventTitle';
import { formatLocalDateTime } from '../domain/localDateTime';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { rruleToJmap } from './rruleToJmap';

/** The creation object, keys in a fixed order; timed events keep their TZID as "timeZone". */
export function icsEventToJmap(event: IcsEvent, calendarId: string): JsonObject {
  const json: JsonObject = {
    title: icsEventTitle(event),
    calendarIds: { [calendarId]: true },
    showWithoutTime: event.isAllDay,
  };
  if (event.isAllDay) {
    const midnight = new Date(event.start);
    midnight.setHours(0, 0, 0, 0);
    json.start = formatLocalDateTime(midnight);
    json.duration = allDayDuration(event.start, event.end);
  } else {
    json.start = formatLocalDateTime(event.start);
    const duration = event.duration;
    json.duration = duration === null ? 'PT1H' : formatTimedDuration(duration);
    if (event.tzid !== null) json.timeZone = event.tzid;
  }
  if (event.description) {
    json.description = event.description;
    json.descriptionContentType = 'text/plain';
  }
  if (event.location) json.location = event.location;
  if (event.uid) json.uid = event.uid;
  const rule = event.rrule === null ? null : rruleToJmap(event.rrule);
  if (rule !== null) json.recurrenceRules = [rule];
  return json;
}
