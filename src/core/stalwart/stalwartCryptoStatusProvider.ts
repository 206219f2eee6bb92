import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../account/Account';
import type { StalwartApiClient } from './StalwartApiClient';
import { stalwartApiFor } from './stalwartApiFor';
import type { StalwartCryptoStatus } from './StalwartCryptoStatus';

/** The encryption-at-rest setting, or null when it cannot be read; screens invalidate it after a change. */
export function stalwartCryptoStatusProvider(account: Account) {
  return queryOptions({
    queryKey: ['stalwartCryptoStatusProvider', account.accountId] as const,
    queryFn: () => fetchCryptoStatus(stalwartApiFor(account)),
    gcTime: 0,
  });
}

/** Any failure reads as "unknown" (null), never as a failed query. */
export function fetchCryptoStatus(api: StalwartApiClient): Promise<StalwartCryptoStatus | null> {
  return api.getCryptoSettings().catch(() => null);
}
