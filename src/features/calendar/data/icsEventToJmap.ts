// One parsed VEVENT as a CalendarEvent/set creation (JSCalendar, RFC 8984).
import type { JsonObject } from '../../../core/json/JsonReader';
import { allDayDuration } from '../domain/allDayDuration';
import { formatLocalDateTime } from '../domain/localDateTime';
import type { IcsEvent } from '../domain/models/IcsEvent';
import { rruleToJmap } from './rruleToJmap';

/** "PT0S", or "PT" with the whole hours and minutes that are not zero (seconds dropped). */
function _formatDuration(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const [h, m] = [Math.floor(minutes / 60), minutes % 60];
  if (h === 0 && m === 0) return 'PT0S';
  return `PT${h > 0 ? `${h}H` : ''}${m > 0 ? `${m}M` : ''}`;
}

/** The creation object, keys in a fixed order; timed events keep their TZID as "timeZone". */
export function icsEventToJmap(event: IcsEvent, calendarId: string): JsonObject {
  const json: JsonObject = {
    title: event.summary?.trim() ? event.summary.trim() : '(No title)',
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
    json.duration = duration === null ? 'PT1H' : _formatDuration(duration);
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
