import type { Account } from '../../../../core/account/Account';
import { EmailOperations } from '../../data/EmailOperations';
import { emailDatasourceProvider } from './mailDatasourceProviders';

/** The message actions of the account; stateless, so each call may make a new one. */
export function emailOperationsProvider(account: Account): EmailOperations {
  return new EmailOperations(emailDatasourceProvider(account), account.accountId);
}
