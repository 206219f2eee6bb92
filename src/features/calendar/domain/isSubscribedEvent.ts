import type { CalendarEvent } from './models/CalendarEvent';

/** Events of subscribed calendars carry the keyword "x-subscribed" set to true; server events never do. */
export const isSubscribedEvent = (event: Pick<CalendarEvent, 'keywords'>): boolean =>
  event.keywords?.['x-subscribed'] === true;
