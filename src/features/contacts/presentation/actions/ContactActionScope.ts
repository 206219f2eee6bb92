import type { QueryClient } from '@tanstack/react-query';
import type { Account } from '../../../../core/account/Account';
import { CONTACT_LIST_PROVIDER_KEY } from '../providers/contactProviders';

/** What a contact action works with: the signed-in account and the query cache it refreshes. */
export interface ContactActionScope {
  readonly account: Account;
  readonly queryClient: QueryClient;
}

export const invalidateContactList = ({ account, queryClient }: ContactActionScope) =>
  queryClient.invalidateQueries({ queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] });
