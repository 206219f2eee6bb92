/*
 * Reads a single calendar event by id and describes it as a query, cached per account and event
 * and tied to calendar event pushes.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { CalendarEvent } from '../../domain/models/CalendarEvent';
import { calendarDatasourceFor } from './calendarDatasourcesFor';

export const EVENT_DETAIL_PROVIDER_KEY = 'eventDetailProvider';

export const eventDetailRefresh = definePushRefresh({
  root: EVENT_DETAIL_PROVIDER_KEY,
  types: ['CalendarEvent'],
});

/** The event, or null when the server does not know it. */
export async function fetchEventDetail(account: Account, eventId: string): Promise<CalendarEvent | null> {
  const answer = await calendarDatasourceFor(account).getCalendarEvents(account.accountId, [eventId]);
  // An unknown id leaves the list empty and the index undefined; null is returned because a query
  // function may not resolve to undefined.
  return answer.list[0] ?? null;
}

export function eventDetailProvider(account: Account, eventId: string) {
  // The event stays cached after its last view unmounts, for the whole life of the query client.
  return queryOptions({
    queryKey: [EVENT_DETAIL_PROVIDER_KEY, account.accountId, eventId] as const,
    queryFn: () => fetchEventDetail(account, eventId),
    gcTime: Infinity,
    meta: pushRefreshMeta(eventDetailRefresh),
  });
}
