/*
 * Builds a datasource on the account's own client; the account id is passed separately later.
 */
import type { Account } from '../../../../core/account/Account';
import { AppPasswordDatasource } from '../../data/AppPasswordDatasource';

export function appPasswordDatasourceFor(account: Account): AppPasswordDatasource {
  return new AppPasswordDatasource(account.client);
}
