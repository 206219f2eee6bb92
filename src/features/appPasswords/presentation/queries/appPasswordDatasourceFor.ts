import type { Account } from '../../../../core/account/Account';
import { AppPasswordDatasource } from '../../data/AppPasswordDatasource';

/** Null while there is no signed-in account. */
export function appPasswordDatasourceFor(account: Account | null): AppPasswordDatasource | null {
  return account === null ? null : new AppPasswordDatasource(account.client);
}
