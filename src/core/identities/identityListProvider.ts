import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import type { Identity } from '../jmap/Identity';
import { JmapIdentityDatasource } from './JmapIdentityDatasource';

export const IDENTITY_LIST_PROVIDER_KEY = 'identityListProvider';

/** How long a loaded list serves compose, a shown invitation and the settings before it is asked again. */
export const IDENTITY_LIST_FRESH_MS = 300_000;

/** The sending identities of the account, in server order. */
export async function fetchIdentityList(account: Account): Promise<Identity[]> {
  return [...(await new JmapIdentityDatasource(account.client).getIdentities(account.accountId)).list];
}

/**
 * Held in memory and shared by every screen that needs it; saving an identity here invalidates it,
 * a change made elsewhere shows once the held list is five minutes old.
 */
export function identityListProvider(account: Account) {
  return queryOptions({
    queryKey: [IDENTITY_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchIdentityList(account),
    staleTime: IDENTITY_LIST_FRESH_MS,
    gcTime: IDENTITY_LIST_FRESH_MS,
  });
}
