// A feed's VEVENT as a read-only event of the subscription's calendar ("sub:" and its id).
import { allDayDuration } from '../domain/allDayDuration';
import { formatTimedDuration } from '../domain/formatTimedDuration';
import { icsEventTitle } from '../domain/icsEventTitle';
import { formatWallDateTime } from '../domain/localDateTime';
import { CalendarEvent } from '../domain/models/CalendarEvent';
import type { IcsOccurrence } from './expandIcsEvents';
import type { SubscribedCalendar } from '../domain/models/SubscribedCalendar';

export const SUBSCRIBED_KEYWORD = 'x-subscribed';

/** The calendar id of a subscription's events and of its entry in the hidden set. */
export const subscribedCalendarId = (subscriptionId: string) => `sub:${subscriptionId}`;

/**
 * The id is the subscription's, "::" and the UID, or "i" and the position when there is no UID;
 * an occurrence of a series adds "::" and its recurrence id, so each has its own.
 */
export function mapIcsEventToCalendarEvent(
  { event, index, start, recurrenceWall }: IcsOccurrence,
  subscription: Pick<SubscribedCalendar, 'id'>,
): CalendarEvent {
  const duration = event.duration;
  const recurrenceId = recurrenceWall === null ? null : formatWallDateTime(recurrenceWall);
  const series = `${subscription.id}::${event.uid ? event.uid : `i${index}`}`;
  return new CalendarEvent({
    id: recurrenceId === null ? series : `${series}::${recurrenceId}`,
    calendarId: subscribedCalendarId(subscription.id),
    title: icsEventTitle(event),
    description: event.description,
    location: event.location,
    start,
    isAllDay: event.isAllDay,
    duration: event.isAllDay
      ? allDayDuration(event.start, event.end)
      : duration === null
        ? null
        : formatTimedDuration(duration),
    timeZone: event.isAllDay ? null : event.tzid,
    participants: {},
    keywords: { [SUBSCRIBED_KEYWORD]: true },
    recurrenceId,
  });
}
