// What the mail screens read from the account, in one place: the watched mailbox list as the
// widgets draw it, and the context every mail command gets.
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useIsShown } from '../../../../core/widgets/useIsShown';
import { loadStateOf } from '../../../../core/widgets/LoadState';
import { useSnackbarMessenger } from '../../../../core/widgets/snackbar/SnackbarMessenger';
import { useStore } from 'jotai';
import type { MailCommandContext, MailListRef } from '../commands/MailCommandContext';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { useAccount } from '../../../../core/account/AccountContext';
import type { MailboxListState } from '../widgets/folderDialogs/MailboxListState';

/** The mailbox list as pickers and the tree draw it; a reload keeps showing the last list. */
export function useMailboxListState(): MailboxListState {
  return loadStateOf(useQuery(mailboxListProvider(useAccount())));
}

/** What a mail command gets from the surface that runs it, for the list the surface shows. */
export function useMailCommandContext(list: MailListRef): MailCommandContext {
  const account = useAccount();
  const queryClient = useQueryClient();
  const store = useStore();
  const messenger = useSnackbarMessenger();
  const isShown = useIsShown();
  const { mailboxId, categoryKeyword } = list;
  return useMemo(
    () => ({ account, queryClient, store, messenger, isShown, list: { mailboxId, categoryKeyword } }),
    [account, queryClient, store, messenger, isShown, mailboxId, categoryKeyword],
  );
}
