import type { Account } from '../../../../core/account/Account';
import { TemplateOperations } from '../../data/TemplateOperations';
import { templateStorageProvider } from './templateStorageProvider';

/** Saves and deletes the account's templates; each resolves once the list shows the change. */
export function templateOperationsProvider(account: Account): TemplateOperations {
  return new TemplateOperations(templateStorageProvider(account), () => account.changes.settled());
}
