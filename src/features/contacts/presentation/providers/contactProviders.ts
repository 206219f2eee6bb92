// The contact data source over the current JMAP client, and the account's card list.
import { queryOptions } from '@tanstack/react-query';
import { atom } from 'jotai';
import { jmapClientProvider } from '../../../../core/providers/jmapClientProvider';
import { JmapContactDatasource } from '../../data/JmapContactDatasource';
import type { ContactCard } from '../../domain/models/ContactCard';

/** Null while there is no JMAP client. */
export const contactDatasourceProvider = atom((get) => {
  const client = get(jmapClientProvider);
  return client === null ? null : new JmapContactDatasource(client);
});

export const CONTACT_LIST_PROVIDER_KEY = 'contactListProvider';

export interface ContactListDeps {
  accountId: string | null;
  contactDatasource: JmapContactDatasource | null;
}

/** Every card of the account, by lower-cased display name; empty, with no request, while not connected. */
export async function fetchContactList({
  accountId,
  contactDatasource,
}: ContactListDeps): Promise<ContactCard[]> {
  if (accountId === null || contactDatasource === null) return [];
  const cards = [...(await contactDatasource.getContacts(accountId)).list];
  const key = (card: ContactCard) => card.displayName.toLowerCase();
  return cards.sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}

export function contactListProvider(deps: ContactListDeps) {
  return queryOptions({
    queryKey: [CONTACT_LIST_PROVIDER_KEY, deps.accountId] as const,
    queryFn: () => fetchContactList(deps),
    gcTime: 0,
  });
}
