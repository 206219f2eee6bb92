import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { TemplateOperations } from '../../data/TemplateOperations';
import { TEMPLATE_LIST_PROVIDER_KEY } from './templateListProvider';
import { templateStorageFor } from './templateStorageFor';

/** Saves and deletes the account's templates, refreshing the list; null when signed out. */
export function templateOperationsFor(
  account: Account | null,
  queryClient: QueryClient,
): TemplateOperations | null {
  const storage = templateStorageFor(account);
  return storage === null
    ? null
    : new TemplateOperations(storage, () =>
        queryClient.invalidateQueries({ queryKey: [TEMPLATE_LIST_PROVIDER_KEY] }),
      );
}
