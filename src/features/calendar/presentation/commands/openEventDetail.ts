import { isSubscribedEvent } from '../../domain/isSubscribedEvent';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { eventLocation, subscribedEventLocation, type EventNavigation } from './EventNavigation';

/**
 * The one tap target of every calendar view: the read-only page for an event of a subscribed
 * calendar, else the page of the server's event.
 */
export function openEventDetail(navigation: Pick<EventNavigation, 'push'>, event: CalendarEvent): void {
  navigation.push(isSubscribedEvent(event) ? subscribedEventLocation(event.id) : eventLocation(event.id));
}
