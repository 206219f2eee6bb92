// When an event ends and which calendar dates it covers, from its start and duration.
import { addDays } from './calendarDays';
import type { CalendarEvent } from './models/CalendarEvent';
import { parseDurationMinutes } from './parseDurationMinutes';

type _Timed = Pick<CalendarEvent, 'start' | 'duration'>;

/** The start plus the duration (an hour when it has none), on the wall clock; null without a start. */
export function eventEnd({ start, duration }: _Timed): Date | null {
  if (start === null) return null;
  const end = new Date(start);
  end.setMinutes(end.getMinutes() + parseDurationMinutes(duration));
  return end;
}

/** The local dates from the start's to the last one the event reaches into, at midnight; an end at midnight reaches no further. */
export function eventDays(event: _Timed): Date[] {
  const end = eventEnd(event);
  if (end === null) return [];
  const first = addDays(event.start!, 0);
  const last = addDays(new Date(end.getTime() - 1), 0);
  const days = [first];
  for (let day = addDays(first, 1); day <= last; day = addDays(day, 1)) days.push(day);
  return days;
}

/** Whether the event covers a local date of the month of `month` (a month's list may hold a neighbour's). */
export function reachesIntoMonth(event: _Timed, month: Date): boolean {
  return eventDays(event).some(
    (day) => day.getFullYear() === month.getFullYear() && day.getMonth() === month.getMonth(),
  );
}
