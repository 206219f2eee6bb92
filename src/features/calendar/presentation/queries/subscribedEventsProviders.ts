// What the views read of the subscriptions: their events month by month, merged with the
// server's, and their colours beside the calendars'.
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import type { Account } from '../../../../core/account/Account';
import { connectionProvider } from '../../../../core/providers/connectionProvider';
import type { JotaiStore } from '../../../../core/state/JotaiStore';
import { sessionAtom } from '../../../../core/state/sessionAtom';
import { createIcsFetcher } from '../../data/createIcsFetcher';
import { feedAuthorization } from '../../data/feedAuthorization';
import { subscribedCalendarId } from '../../data/mapIcsEventToCalendarEvent';
import type { EventsQueryParams } from '../../domain/EventsQueryParams';
import type { Calendar } from '../../domain/models/Calendar';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import type { SubscribedCalendar } from '../../domain/models/SubscribedCalendar';
import { calendarColorsOf } from './calendarColorsProvider';
import { calendarListProvider } from './calendarListProvider';
import { hiddenCalendarIdsProvider } from '../state/calendarViewState';
import { eventsForMonthProvider, withoutHidden } from './eventsForMonthProvider';
import {
  SubscribedCalendarsNotifier,
  subscribedCalendarsProvider,
} from '../state/subscribedCalendarsProvider';
import { SubscribedEventsNotifier, subscribedEventsProvider } from '../state/SubscribedEventsNotifier';

/** The feed fetch of the signed-in session; its fetches end with the session. */
export const icsFetcherProvider = atom((get) => {
  const connection = get(connectionProvider);
  return createIcsFetcher({
    authorization: () => feedAuthorization(connection),
    refresh: async () =>
      connection !== null && (await connection.refresh()) !== null ? feedAuthorization(connection) : null,
    signal: connection?.signal,
  });
});

const _notifierHolder = sessionAtom<{ notifier: SubscribedEventsNotifier | null }>(() => ({
  notifier: null,
}));

/** The session's one notifier of subscribed events (not started until `start`). */
export function subscribedEventsNotifierFor(store: JotaiStore): SubscribedEventsNotifier {
  const holder = store.get(_notifierHolder);
  holder.notifier ??= new SubscribedEventsNotifier(store, {
    fetcher: () => store.get(icsFetcherProvider),
    calendars: new SubscribedCalendarsNotifier(store),
  });
  return holder.notifier;
}

/** "2026-3" for March 2026, of the device's local calendar. */
const _monthKey = (year: number, month: number) => `${year}-${month}`;

/**
 * The shown subscribed events of a month: those of enabled subscriptions not hidden, whose start
 * falls in the month, subscription by subscription in list order. An event that starts before
 * the month is not in it; a series comes as its occurrences (expanded when fetched).
 */
export const subscribedEventsForMonthProvider = atom((get) => {
  const entries = get(subscribedEventsProvider);
  const hidden = get(hiddenCalendarIdsProvider);
  const byMonth = new Map<string, CalendarEvent[]>();
  for (const subscription of get(subscribedCalendarsProvider)) {
    if (!subscription.enabled || hidden.has(subscribedCalendarId(subscription.id))) continue;
    for (const event of entries.get(subscription.id) ?? []) {
      if (event.start === null) continue;
      const key = _monthKey(event.start.getFullYear(), event.start.getMonth() + 1);
      const month = byMonth.get(key);
      if (month === undefined) byMonth.set(key, [event]);
      else month.push(event);
    }
  }
  return ({ year, month }: EventsQueryParams): readonly CalendarEvent[] =>
    byMonth.get(_monthKey(year, month)) ?? [];
});

export type SubscribedEventsOfMonth = (month: EventsQueryParams) => readonly CalendarEvent[];

/**
 * The server's events of the month followed by the subscribed ones: the month's query, so it
 * loads and fails with the server's events.
 */
export function mergedEventsForMonthProvider(
  account: Account,
  month: EventsQueryParams,
  hidden: ReadonlySet<string>,
  subscribedOfMonth: SubscribedEventsOfMonth,
) {
  return queryOptions({
    ...eventsForMonthProvider(account, month, hidden),
    select: (events: CalendarEvent[]) => [...withoutHidden(events, hidden), ...subscribedOfMonth(month)],
  });
}

/** Calendar id to colour, with "sub:" and the id of every subscription, paused or not. */
export function mergedCalendarColorsOf(
  calendars: readonly Calendar[],
  subscriptions: readonly SubscribedCalendar[],
): ReadonlyMap<string, number> {
  const colours = new Map(calendarColorsOf(calendars));
  for (const item of subscriptions) colours.set(subscribedCalendarId(item.id), item.color);
  return colours;
}

export function mergedCalendarColorsProvider(account: Account, subscriptions: readonly SubscribedCalendar[]) {
  return queryOptions({
    ...calendarListProvider(account),
    select: (calendars: Calendar[]) => mergedCalendarColorsOf(calendars, subscriptions),
  });
}
