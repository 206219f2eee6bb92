import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { channelKey } from '../providers/liveChannel';
import type { StalwartApiClient } from './StalwartApiClient';
import { stalwartApiProvider } from './stalwartApiProvider';
import type { StalwartCryptoStatus } from './StalwartCryptoStatus';

/** The encryption-at-rest setting, or null when it cannot be read; screens invalidate it after a change. */
export function stalwartCryptoStatusProvider(api: StalwartApiClient | null) {
  return queryOptions({
    queryKey: ['stalwartCryptoStatusProvider', ...channelKey(api?.http ?? null)] as const,
    queryFn: api === null ? skipToken : () => fetchCryptoStatus(api),
    gcTime: 0,
  });
}

/** Any failure reads as "unknown" (null), never as a failed query. */
export function fetchCryptoStatus(api: StalwartApiClient): Promise<StalwartCryptoStatus | null> {
  return api.getCryptoSettings().catch(() => null);
}

export function useStalwartCryptoStatus(): StalwartCryptoStatus | null {
  return useQuery(stalwartCryptoStatusProvider(useAtomValue(stalwartApiProvider))).data ?? null;
}
