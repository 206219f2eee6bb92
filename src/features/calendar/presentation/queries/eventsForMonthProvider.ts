import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { JmapComparator } from '../../../../core/jmap/JmapComparator';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { monthFilter, type EventsQueryParams } from '../../domain/EventsQueryParams';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarDatasourceFor } from './calendarDatasourcesFor';

export const EVENTS_FOR_MONTH_PROVIDER_KEY = 'eventsForMonthProvider';

export const eventsForMonthRefresh = definePushRefresh({
  root: EVENTS_FOR_MONTH_PROVIDER_KEY,
  types: ['CalendarEvent'],
  // A calendar changed here (its colour, or gone with its events) shows in every month.
  ownTypes: ['Calendar'],
});

const BY_START = [new JmapComparator('start', true)];

/**
 * The events overlapping the month (local midnight of its first day to the next month's), in
 * the server's order; a series as each of its occurrences in the month.
 */
export async function fetchEventsForMonth(
  account: Account,
  month: EventsQueryParams,
): Promise<CalendarEvent[]> {
  const { events } = await calendarDatasourceFor(account).queryAndGetEvents(
    account.accountId,
    monthFilter(month),
    BY_START,
    { expandRecurrences: true },
  );
  return [...events.list];
}

/** The events without those of hidden calendars; events without a calendar always stay. */
export function withoutHidden(
  events: readonly CalendarEvent[],
  hidden: ReadonlySet<string>,
): CalendarEvent[] {
  if (hidden.size === 0) return [...events];
  return events.filter((event) => event.calendarId === null || !hidden.has(event.calendarId));
}

/**
 * One month of events, kept until the family is invalidated (a write or a push). Hiding a
 * calendar filters the kept answer instead of asking the server again.
 */
export function eventsForMonthProvider(
  account: Account,
  { year, month }: EventsQueryParams,
  hidden: ReadonlySet<string> = new Set(),
) {
  return queryOptions({
    queryKey: [EVENTS_FOR_MONTH_PROVIDER_KEY, account.accountId, year, month] as const,
    queryFn: () => fetchEventsForMonth(account, { year, month }),
    staleTime: Infinity,
    gcTime: Infinity,
    select: (events: CalendarEvent[]) => withoutHidden(events, hidden),
    meta: pushRefreshMeta(eventsForMonthRefresh),
  });
}
