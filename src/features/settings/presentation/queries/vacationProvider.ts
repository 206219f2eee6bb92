/*
 * Describes the query that reads an account's automatic reply over JMAP, tied by its root key to a
 * refresh on VacationResponse changes.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { JmapVacationDatasource } from '../../data/JmapVacationDatasource';

export const VACATION_PROVIDER_KEY = 'vacationProvider';

export const vacationRefresh = definePushRefresh({
  root: VACATION_PROVIDER_KEY,
  types: ['VacationResponse'],
});

/** The account's automatic reply, or null when the server keeps none. */
export function vacationProvider(account: Account) {
  // Keyed by account id, so accounts never share a reply. gcTime 0 drops the cached reply once
  // nothing uses it.
  return queryOptions({
    queryKey: [VACATION_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => new JmapVacationDatasource(account.client).getVacation(account.accountId),
    gcTime: 0,
    meta: pushRefreshMeta(vacationRefresh),
  });
}
