/*
 * Fetches the account's sending identities and wraps the fetch as query options that keep no data
 * once unwatched.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Identity } from '../../domain/models/Identity';
import type { MailProviderDeps } from './MailProviderDeps';

export const IDENTITY_LIST_PROVIDER_KEY = 'identityListProvider';

type Deps = Pick<MailProviderDeps, 'accountId' | 'identityDatasource'>;

/** The sending identities of the account, in server order. Never cached. */
export async function fetchIdentityList({ accountId, identityDatasource }: Deps): Promise<Identity[]> {
  // Without a connection the result is an empty list, not an error.
  if (accountId === null || identityDatasource === null) return [];
  // Copied into a new array, so a caller that reorders it leaves the data source's answer
  // unchanged.
  return [...(await identityDatasource.getIdentities(accountId)).list];
}

export function identityListProvider(deps: Deps) {
  return queryOptions({
    queryKey: [IDENTITY_LIST_PROVIDER_KEY, deps.accountId] as const,
    queryFn: () => fetchIdentityList(deps),
    gcTime: 0,
  });
}
