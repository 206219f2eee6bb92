import type { Account } from '../../../../core/account/Account';
import { MailboxOperations } from '../../data/MailboxOperations';
import { mailboxDatasourceFor } from './mailDatasourcesFor';

/**
 * The folder actions of the account. They clear the cached tree whatever the cache switch says:
 * a stale tree must not come back when the switch is turned on again.
 */
export function mailboxOperationsFor(account: Account): MailboxOperations {
  return new MailboxOperations(mailboxDatasourceFor(account), account.accountId, account.mailCache);
}
