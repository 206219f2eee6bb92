import { queryOptions, skipToken, useQuery } from '@tanstack/react-query';
import type { EasyEncryptionStorage } from '../../data/EasyEncryptionStorage';
import { useEasyEncryptionStorage } from './easyEncryptionStorageProvider';

/**
 * The record in force (null: the account has none). Fails while the server cannot be read and no
 * copy is cached, so no screen takes an outage for a missing record. Screens invalidate the root
 * key after every change of the record.
 */
export function easyEncryptionConfigProvider(storage: EasyEncryptionStorage | null) {
  return queryOptions({
    queryKey: [
      'easyEncryptionConfigProvider',
      storage?.accountId ?? null,
      storage?.cacheKey ?? null,
    ] as const,
    queryFn: storage === null ? skipToken : () => storage.loadConfig(),
    gcTime: 0,
  });
}

export function useEasyEncryptionConfig() {
  return useQuery(easyEncryptionConfigProvider(useEasyEncryptionStorage()));
}
