import type { CalendarEvent } from './models/CalendarEvent';

/**
 * Several months' lists as one, in order: an event that spans a month boundary comes in both
 * lists and is kept once, where it first appears.
 */
export function joinEventsById(lists: readonly (readonly CalendarEvent[])[]): CalendarEvent[] {
  const joined = new Map<string, CalendarEvent>();
  for (const event of lists.flat()) if (!joined.has(event.id)) joined.set(event.id, event);
  return [...joined.values()];
}
