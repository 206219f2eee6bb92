// The CalendarEvent object the editor writes, for a creation and as the patch of an update.
import type { JsonObject } from '../../../core/json/JsonReader';
import { minutesOf, timingChanged, type EventFormValues } from './EventFormValues';
import { formatLocalDateTime, formatWallDateTime } from './localDateTime';
import type { CalendarEvent } from './models/CalendarEvent';
import { deviceTimeZone, isKnownTimeZone, zonedWallMillis } from './zonedTime';

/** "PT1H", "PT0H30M", "PT2H15M": an end at or before the start is on the next day, so equal times give PT24H. */
export function eventDurationText(startTime: string, endTime: string): string {
  let minutes = minutesOf(endTime) - minutesOf(startTime);
  if (minutes < 1) minutes += 1440;
  const rest = minutes % 60;
  return `PT${Math.floor(minutes / 60)}H${rest === 0 ? '' : `${rest}M`}`;
}

/** The chosen date at 00:00 for an all-day event, else at the start time. */
export function eventStart(form: EventFormValues): Date {
  const [year, month, day] = form.date.split('-').map(Number);
  const start = new Date(2000, 0, 1);
  start.setFullYear(year, month - 1, day);
  const minutes = form.isAllDay ? 0 : minutesOf(form.startTime);
  start.setHours(Math.floor(minutes / 60), minutes % 60, 0, 0);
  return start;
}

export interface EventSaveInput {
  readonly form: EventFormValues;
  /** The plain text of the description document; null when an edit left the description as it was. */
  readonly description: string | null;
  /** The event edited, with the fields as they were filled from it; null for a new event. */
  readonly edited: { readonly event: CalendarEvent; readonly initial: EventFormValues } | null;
  /** The new event's uid ("urn:uuid:..."); unused for an update. */
  readonly uid: string;
}

/** The duration written: an edited event that was not moved keeps its own (a "P3D" stays three days). */
function _duration({ form, edited }: EventSaveInput): string {
  if (edited !== null && edited.event.duration !== null && !timingChanged(edited.initial, form))
    return edited.event.duration;
  return form.isAllDay ? 'P1D' : eventDurationText(form.startTime, form.endTime);
}

/**
 * "start" and "timeZone": a timed event on the wall clock of its zone, the device's for a new
 * one, its own for an edited one (a floating one stays floating); an all-day date floats.
 */
function _startAndZone({ form, edited }: EventSaveInput): JsonObject {
  const start = eventStart(form);
  if (form.isAllDay)
    return { start: formatLocalDateTime(start), ...(edited === null ? {} : { timeZone: null }) };
  const zone = edited === null ? deviceTimeZone() : edited.event.timeZone;
  const known = zone !== null && isKnownTimeZone(zone) ? zone : null;
  return { start: formatWallDateTime(zonedWallMillis(start, known)), timeZone: zone };
}

/**
 * The event object, keys in a fixed order. A creation leaves out an empty location and
 * description; an update sends them as null, so an emptied field is cleared on the server, and
 * leaves out a description the user did not change, so it stays as stored (HTML included). No
 * participants, alerts or recurrence rules are written (an edited series keeps its own).
 */
export function eventSaveBody(input: EventSaveInput): JsonObject {
  const { form, edited } = input;
  const location = form.location.trim();
  const description = input.description === null || input.description.trim() === '' ? '' : input.description;
  const isUpdate = edited !== null;
  return {
    ...(isUpdate ? {} : { uid: input.uid }),
    title: form.title.trim(),
    ..._startAndZone(input),
    duration: _duration(input),
    showWithoutTime: form.isAllDay,
    ...(location !== '' ? { location } : isUpdate ? { location: null } : {}),
    ...(description !== ''
      ? { description, descriptionContentType: 'text/plain' }
      : isUpdate && input.description !== null
        ? { description: null }
        : {}),
    ...(form.calendarId === null ? {} : { calendarIds: { [form.calendarId]: true } }),
  };
}
