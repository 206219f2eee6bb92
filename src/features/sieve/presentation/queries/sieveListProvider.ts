/*
 * Describes the query that loads an account's script list, and the push refresh tied to it through
 * the shared key root and the query's meta.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { SieveScript } from '../../domain/models/SieveScript';
import { sieveDatasourceFor } from './sieveOperationsFor';

/**
 * First part of the query key: invalidating by this prefix reaches the lists of every account.
 */
export const SIEVE_LIST_PROVIDER_KEY = 'sieveListProvider';

export const sieveListRefresh = definePushRefresh({ root: SIEVE_LIST_PROVIDER_KEY, types: ['SieveScript'] });

/** Every script of the account, in server order; empty, with no request, without Sieve. */
export function sieveListProvider(account: Account) {
  // With gcTime 0 an unobserved list is dropped, not kept for later.
  return queryOptions({
    queryKey: [SIEVE_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: async (): Promise<SieveScript[]> => {
      const datasource = sieveDatasourceFor(account);
      return datasource === null ? [] : [...(await datasource.getScripts(account.accountId)).list];
    },
    gcTime: 0,
    meta: pushRefreshMeta(sieveListRefresh),
  });
}
