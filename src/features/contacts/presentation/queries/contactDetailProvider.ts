/*
 * Describes the cached query for a single card, keyed by account and contact id so that equal ids
 * in two accounts never share an entry. Its metadata ties it to pushed card changes.
 */
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';

export const CONTACT_DETAIL_PROVIDER_KEY = 'contactDetailProvider';

export const contactDetailRefresh = definePushRefresh({
  root: CONTACT_DETAIL_PROVIDER_KEY,
  types: ['ContactCard'],
});

/** One card by id; null when the server has none by that id. */
export function contactDetailProvider(account: Account, contactId: string) {
  return queryOptions({
    queryKey: [CONTACT_DETAIL_PROVIDER_KEY, account.accountId, contactId] as const,
    // An unknown id gives an empty list; null stands in because a query function may not resolve
    // to undefined.
    queryFn: async (): Promise<ContactCard | null> =>
      (await new JmapContactDatasource(account.client).getContacts(account.accountId, [contactId])).list[0] ??
      null,
    meta: pushRefreshMeta(contactDetailRefresh),
  });
}
