// The account's card list, refreshed when its cards or address books change.
import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { definePushRefresh, pushRefreshMeta } from '../../../../core/push/PushRefresh';
import { DEFAULT_PAGE_SIZE } from '../../../../core/jmap/readByQueryPages';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';

export const CONTACT_LIST_PROVIDER_KEY = 'contactListProvider';

export const contactListRefresh = definePushRefresh({
  root: CONTACT_LIST_PROVIDER_KEY,
  types: ['ContactCard', 'AddressBook'],
});

/** Every card of the account, by lower-cased display name. */
export async function fetchContactList(account: Account): Promise<ContactCard[]> {
  const datasource = new JmapContactDatasource(account.client);
  const pageSize = account.session.maxObjectsInGet ?? DEFAULT_PAGE_SIZE;
  const cards = await datasource.getAllContacts(account.accountId, pageSize);
  const key = (card: ContactCard) => card.displayName.toLowerCase();
  return cards.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export function contactListProvider(account: Account) {
  return queryOptions({
    queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] as const,
    queryFn: () => fetchContactList(account),
    gcTime: 0,
    meta: pushRefreshMeta(contactListRefresh),
  });
}
