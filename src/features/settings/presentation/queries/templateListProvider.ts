/*
 * Describes the query that reads an account's templates from its template storage, and the push
 * rule that reloads it. Both share one root key, which is how a FileNode change finds this query.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import type { EmailTemplate } from '../../domain/EmailTemplate';
import { templateStorageFor } from './templateStorageFor';

export const TEMPLATE_LIST_PROVIDER_KEY = 'templateListProvider';

// Templates are files: another device's change arrives as a file change.
export const templateListRefresh = definePushRefresh({
  root: TEMPLATE_LIST_PROVIDER_KEY,
  types: ['FileNode'],
});

/** The account's templates, sorted by name. */
export function templateListProvider(account: Account) {
  // The account id in the key keeps two accounts' lists apart. With gcTime 0 an unused list is
  // dropped at once rather than kept in the cache.
  return queryOptions({
    queryKey: [TEMPLATE_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: async (): Promise<EmailTemplate[]> => await templateStorageFor(account).getTemplates(),
    gcTime: 0,
    meta: pushRefreshMeta(templateListRefresh),
  });
}
