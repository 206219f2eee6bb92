import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import type { Identity } from '../jmap/Identity';
import { JmapIdentityDatasource } from './JmapIdentityDatasource';

export const IDENTITY_LIST_PROVIDER_KEY = 'identityListProvider';

/** The sending identities of the account, in server order. Never cached, not refreshed by push. */
export async function fetchIdentityList(account: Account): Promise<Identity[]> {
  return [...(await new JmapIdentityDatasource(account.client).getIdentities(account.accountId)).list];
}

export function identityListProvider(account: Account) {
  return queryOptions({
    queryKey: [IDENTITY_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchIdentityList(account),
    gcTime: 0,
  });
}
