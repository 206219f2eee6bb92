import { addDays } from './calendarDays';
import { eventsQueryParamsOf, type EventsQueryParams } from './EventsQueryParams';

/** The months the week from `monday` touches: its own, and the next one when the week runs into it. */
export function monthsOfWeek(monday: Date): EventsQueryParams[] {
  const first = eventsQueryParamsOf(monday);
  const last = eventsQueryParamsOf(addDays(monday, 6));
  return first.month === last.month ? [first] : [first, last];
}
