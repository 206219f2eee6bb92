/*
 * Loads an account's calendars as a cached query, and ties that query to the server's push
 * messages for the type Calendar through a shared root key.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { Calendar } from '../../domain/models/Calendar';
import { calendarDatasourceFor } from './calendarDatasourcesFor';

export const CALENDAR_LIST_PROVIDER_KEY = 'calendarListProvider';

export const calendarListRefresh = definePushRefresh({
  root: CALENDAR_LIST_PROVIDER_KEY,
  types: ['Calendar'],
});

/** The account's calendars in the server's order. */
export async function fetchCalendarList(account: Account): Promise<Calendar[]> {
  return [...(await calendarDatasourceFor(account).getCalendars(account.accountId)).list];
}

export function calendarListProvider(account: Account) {
  // The account id in the key keeps accounts apart. With gcTime 0 the list leaves the cache once
  // nothing watches it.
  return queryOptions({
    queryKey: [CALENDAR_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchCalendarList(account),
    gcTime: 0,
    meta: pushRefreshMeta(calendarListRefresh),
  });
}
