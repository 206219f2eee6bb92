import type { Account } from '../../../../core/account/Account';
import { MailboxOperations } from '../../data/MailboxOperations';
import { mailboxDatasourceProvider } from './mailDatasourceProviders';

/**
 * The folder actions of the account. They clear the cached tree whatever the cache switch says:
 * a stale tree must not come back when the switch is turned on again.
 */
export function mailboxOperationsProvider(account: Account): MailboxOperations {
  return new MailboxOperations(mailboxDatasourceProvider(account), account.accountId, account.mailCache);
}
