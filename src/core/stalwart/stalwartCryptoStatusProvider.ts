import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import { definePushRefresh, pushRefreshMeta } from '../push/PushRefresh';
import type { StalwartApiClient } from './StalwartApiClient';
import { stalwartApiFor } from './stalwartApiFor';
import type { StalwartCryptoStatus } from './StalwartCryptoStatus';

/** A change of the encryption-at-rest setting, made through the account API. */
export const CRYPTO_STATUS_CHANGE = 'CryptoSettings';

const _cryptoStatusRefresh = definePushRefresh({
  root: 'stalwartCryptoStatusProvider',
  types: [],
  ownTypes: [CRYPTO_STATUS_CHANGE],
});

/** The encryption-at-rest setting, or null when it cannot be read; a change reports `CRYPTO_STATUS_CHANGE`. */
export function stalwartCryptoStatusProvider(account: Account) {
  return queryOptions({
    queryKey: [_cryptoStatusRefresh.root, account.accountId] as const,
    queryFn: () => fetchCryptoStatus(stalwartApiFor(account)),
    gcTime: 0,
    meta: pushRefreshMeta(_cryptoStatusRefresh),
  });
}

/** Any failure reads as "unknown" (null), never as a failed query. */
export function fetchCryptoStatus(api: StalwartApiClient): Promise<StalwartCryptoStatus | null> {
  return api.getCryptoSettings().catch(() => null);
}
