import type { Account } from '../../../../core/account/Account';
import { ContactOperations } from '../../data/ContactOperations';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';

/** Card changes of the account; stateless, so made again where needed. */
export function contactOperationsFor(account: Account): ContactOperations {
  return new ContactOperations(new JmapContactDatasource(account.client), account.accountId);
}
