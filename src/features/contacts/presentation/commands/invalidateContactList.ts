/*
 * Marks one account's cached card list stale, so mounted readers refetch it while other accounts'
 * lists stay untouched.
 */
import type { CommandContext } from '../../../../core/commands/CommandContext';
import { CONTACT_LIST_PROVIDER_KEY } from '../queries/contactProviders';

export const invalidateContactList = ({
  account,
  queryClient,
}: Pick<CommandContext, 'account' | 'queryClient'>) =>
  queryClient.invalidateQueries({ queryKey: [CONTACT_LIST_PROVIDER_KEY, account.accountId] });
