import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import type { AppPassword } from '../../domain/models/AppPassword';
import { appPasswordDatasourceFor } from './appPasswordDatasourceFor';

export const APP_PASSWORDS_PROVIDER_KEY = 'appPasswordsProvider';

/** The account's app passwords in server order; never a secret. */
export function appPasswordsProvider(account: Account) {
  return queryOptions({
    queryKey: [APP_PASSWORDS_PROVIDER_KEY, account.accountId] as const,
    queryFn: async (): Promise<AppPassword[]> =>
      (await appPasswordDatasourceFor(account)?.listAppPasswords(account.accountId)) ?? [],
    gcTime: 0,
  });
}
