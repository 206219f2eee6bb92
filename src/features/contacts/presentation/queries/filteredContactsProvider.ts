import { queryOptions } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { filterContacts } from '../../domain/rules/filterContacts';
import { contactListProvider } from './contactProviders';

/** The card list filtered by the search text: one fetch for every query, loading and errors passed on. */
export function filteredContactsProvider(account: Account, searchText: string) {
  return queryOptions({
    ...contactListProvider(account),
    select: (cards) => filterContacts(cards, searchText),
  });
}
