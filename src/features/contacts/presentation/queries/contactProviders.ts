// The account's card list, refreshed when its cards or address books change.
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { DEFAULT_PAGE_SIZE } from '../../../../core/jmap/readByQueryPages';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';
import { compareContactNames } from '../../domain/rules/contactCollation';

/**
 * Root of the list's key; the push refresh below and the query must use the same value, or pushed
 * changes would miss the cached list.
 */
export const CONTACT_LIST_PROVIDER_KEY = 'contactListProvider';

export const contactListRefresh = definePushRefresh({
  root: CONTACT_LIST_PROVIDER_KEY,
  types: ['ContactCard', 'AddressBook'],
});

/** Every card of the account, by display name in the locale's order. */
export async function fetchContactList(account: Account): Promise<ContactCard[]> {
  const datasource = new JmapContactDatasource(account.client);
  // The page size follows the session's limit on objects per get, and falls back to the default
  // when the session states none.
  const pageSize = account.session.maxObjectsInGet ?? DEFAULT_PAGE_SIZE;
  const cards = await datasource.getAllContacts(account.accountId, pageSize);
  // Sorts in place, which changes only the array fetched for this call.
  return cards.sort((a, b) => compareContactNames(a.displayName, b.displayName));
}

/**
 * With a `gcTime` of 0 the list leaves the cache once nothing observes it, so code that reads the
 * cache directly may find undefined.
 */
export function contactListProvider(account: Account) {
  return queryOptions({
    queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchContactList(account),
    gcTime: 0,
    meta: pushRefreshMeta(contactListRefresh),
  });
}
