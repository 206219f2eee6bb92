import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { sieveListProvider } from './sieveListProvider';
import { sieveDatasourceFor } from './sieveOperationsFor';

export const SIEVE_SCRIPT_CONTENT_PROVIDER_KEY = 'sieveScriptContentProvider';

export const sieveScriptContentRefresh = definePushRefresh({
  root: SIEVE_SCRIPT_CONTENT_PROVIDER_KEY,
  types: ['SieveScript'],
});

/** The text of the listed script `scriptId`; null without Sieve, without such a script or blob. */
export function sieveScriptContentProvider(account: Account, scriptId: string) {
  return queryOptions({
    queryKey: [SIEVE_SCRIPT_CONTENT_PROVIDER_KEY, account.accountId, scriptId] as const,
    queryFn: async ({ client }): Promise<string | null> => {
      const datasource = sieveDatasourceFor(account);
      if (datasource === null) return null;
      // The list as it is, unless it was invalidated: then it is loaded again first.
      const scripts = await client.fetchQuery({ ...sieveListProvider(account), staleTime: Infinity });
      const blobId = scripts.find((script) => script.id === scriptId)?.blobId ?? null;
      return blobId === null ? null : datasource.getScriptContent(account.accountId, blobId);
    },
    gcTime: 0,
    meta: pushRefreshMeta(sieveScriptContentRefresh),
  });
}
