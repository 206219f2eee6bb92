import type { Account } from '../../../../core/account/Account';
import { JmapSieveDatasource } from '../../data/JmapSieveDatasource';
import { SieveOperations } from '../../data/SieveOperations';

const SIEVE = 'urn:ietf:params:jmap:sieve';

/** Whether the account's server keeps Sieve scripts over JMAP (RFC 9661). */
export function accountHasSieve(account: Account): boolean {
  return account.session.accounts.get(account.accountId)?.hasCapability(SIEVE) ?? false;
}

/** Null when the account's server offers no Sieve scripts. */
export function sieveDatasourceFor(account: Account): JmapSieveDatasource | null {
  return accountHasSieve(account) ? new JmapSieveDatasource(account.client) : null;
}

/** The script actions of the account; null like the data source. */
export function sieveOperationsFor(account: Account): SieveOperations | null {
  const datasource = sieveDatasourceFor(account);
  return datasource === null ? null : new SieveOperations(datasource, account.accountId);
}
