// What the mail screens read from the account, in one place: the watched mailbox list as the
// widgets draw it.
import { useQuery } from '@tanstack/react-query';
import { loadStateOf } from '../../../../core/widgets/LoadState';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import { useAccount } from '../../../../core/account/AccountContext';
import type { MailboxListState } from '../widgets/folderDialogs/MailboxListState';

/** The mailbox list as pickers and the tree draw it; a reload keeps showing the last list. */
export function useMailboxListState(): MailboxListState {
  return loadStateOf(useQuery(mailboxListProvider(useAccount())));
}
