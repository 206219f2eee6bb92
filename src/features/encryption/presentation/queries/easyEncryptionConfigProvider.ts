import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { easyEncryptionStorageFor } from './easyEncryptionStorageFor';

/** A change of the record, made on this device: the file store pushes no name for it. */
export const EASY_ENCRYPTION_CHANGE = 'EasyEncryptionConfig';

const _configRefresh = definePushRefresh({
  root: 'easyEncryptionConfigProvider',
  types: [],
  ownTypes: [EASY_ENCRYPTION_CHANGE],
});

/**
 * The record in force (null: the account has none). Fails while the server cannot be read and no
 * copy is cached, so no screen takes an outage for a missing record. A change of the record reports
 * `EASY_ENCRYPTION_CHANGE`. Not retried: the load already fell back to the cached
 * copy, so a failure is shown at once, with "Retry".
 */
export function easyEncryptionConfigProvider(account: Account) {
  return queryOptions({
    queryKey: [_configRefresh.root, account.accountId] as const,
    queryFn: () => easyEncryptionStorageFor(account).loadConfig(),
    gcTime: 0,
    retry: false,
    meta: pushRefreshMeta(_configRefresh),
  });
}
