import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { easyEncryptionStorageFor } from './easyEncryptionStorageFor';

/**
 * The record in force (null: the account has none). Fails while the server cannot be read and no
 * copy is cached, so no screen takes an outage for a missing record. Screens invalidate the root
 * key after every change of the record. Not retried: the load already fell back to the cached
 * copy, so a failure is shown at once, with "Retry".
 */
export function easyEncryptionConfigProvider(account: Account) {
  return queryOptions({
    queryKey: ['easyEncryptionConfigProvider', account.accountId] as const,
    queryFn: () => easyEncryptionStorageFor(account).loadConfig(),
    gcTime: 0,
    retry: false,
  });
}
