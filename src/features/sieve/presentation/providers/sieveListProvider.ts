/*
 * Builds the TanStack Query options that load an account's scripts, cached by account id.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { SieveScript } from '../../domain/models/SieveScript';
import { sieveDatasourceProvider } from './sieveOperationsProvider';

export const SIEVE_LIST_PROVIDER_KEY = 'sieveListProvider';

/** Every script of the account, in server order; empty, with no request, without Sieve. */
export function sieveListProvider(account: Account | null) {
  return queryOptions({
    queryKey: [SIEVE_LIST_PROVIDER_KEY, account?.accountId ?? null] as const,
    // A missing account is keyed as null, apart from real accounts. Both null checks come before
    // the request, and the reply's list is copied into a new array.
    queryFn: async (): Promise<SieveScript[]> => {
      const datasource = sieveDatasourceProvider(account);
      if (datasource === null || account === null) return [];
      return [...(await datasource.getScripts(account.accountId)).list];
    },
    gcTime: 0,
  });
}
