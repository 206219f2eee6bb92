import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { AppPassword } from '../../domain/models/AppPassword';
import { appPasswordDatasourceFor } from './appPasswordDatasourceFor';

export const APP_PASSWORDS_PROVIDER_KEY = 'appPasswordsProvider';

// Refreshed by the device's own writes; the server pushes no state for app passwords.
const _appPasswordsRefresh = definePushRefresh({
  root: APP_PASSWORDS_PROVIDER_KEY,
  types: [],
  ownTypes: ['x:AppPassword'],
});

/** The account's app passwords in server order; never a secret. */
export function appPasswordsProvider(account: Account) {
  return queryOptions({
    queryKey: [APP_PASSWORDS_PROVIDER_KEY, account.accountId] as const,
    queryFn: (): Promise<AppPassword[]> =>
      appPasswordDatasourceFor(account).listAppPasswords(account.accountId),
    gcTime: 0,
    meta: pushRefreshMeta(_appPasswordsRefresh),
  });
}
