import type { Account } from '../../../../core/account/Account';
import { EmailOperations } from '../../data/EmailOperations';
import { emailDatasourceFor } from './mailDatasourcesFor';

/** The message actions of the account; stateless, so each call may make a new one. */
export function emailOperationsFor(account: Account): EmailOperations {
  return new EmailOperations(emailDatasourceFor(account), account.accountId);
}
