// The records of JMAP for Calendars in the store: calendars and JSCalendar events.
import type { Store } from '../../store/Store';

export const CALENDARS_CAPABILITY = 'urn:ietf:params:jmap:calendars';

export interface CalendarRecord {
  id: string;
  name: string;
  description: string | null;
  color: string | null;
  sortOrder: number;
  isVisible: boolean;
  isSubscribed: boolean;
  isDefault: boolean;
}

/**
 * Properties beyond these four are typed unknown, so code that reads "duration" or "timeZone" has
 * to check the type first.
 */
export type CalendarEventRecord = Record<string, unknown> & {
  id: string;
  uid: string;
  /**
   * A set of calendar ids written as an object: the keys carry the meaning and each value is true.
   */
  calendarIds: Record<string, true>;
  start: string;
};

export const calendarsOf = (store: Store, accountId: string) =>
  store.records<CalendarRecord>(accountId, 'Calendar');
export const calendarEventsOf = (store: Store, accountId: string) =>
  store.records<CalendarEventRecord>(accountId, 'CalendarEvent');

/**
 * Falls back to the first calendar in the map's order when none is flagged, and gives undefined
 * when the account has none.
 */
export function defaultCalendarId(store: Store, accountId: string): string | undefined {
  const calendars = [...calendarsOf(store, accountId).values()];
  return (calendars.find((calendar) => calendar.isDefault) ?? calendars[0])?.id;
}
