// What the mail screens read from the account, in one place: the watched mailbox list as the
// widgets draw it and the reload after a change.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { loadStateOf } from '../../../../core/widgets/LoadState';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { useAccount } from '../../../../core/account/AccountContext';
import { reloadAfterMailChange, type MailChangeScope } from '../queries/reloadAfterMailChange';
import type { MailboxListState } from '../widgets/folderDialogs/MailboxListState';

/** The mailbox list as pickers and the tree draw it; a reload keeps showing the last list. */
export function useMailboxListState(): MailboxListState {
  return loadStateOf(useQuery(mailboxListProvider(useAccount())));
}

/** Reloads from the server what a change touched (never a cached copy). */
export function useMailReload(): (change: MailChangeScope) => Promise<void> {
  const account = useAccount();
  const queryClient = useQueryClient();
  return useCallback((change) => reloadAfterMailChange(account, queryClient, change), [account, queryClient]);
}
