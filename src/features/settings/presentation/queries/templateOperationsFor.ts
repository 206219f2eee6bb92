import type { Account } from '../../../../core/account/Account';
import { TemplateOperations } from '../../data/TemplateOperations';
import { templateStorageFor } from './templateStorageFor';

/** Saves and deletes the account's templates; each resolves once the list shows the change. */
export function templateOperationsFor(account: Account): TemplateOperations {
  return new TemplateOperations(templateStorageFor(account), () => account.changes.settled());
}
