import { findTrashMailbox } from '../../domain/findTrashMailbox';
import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import type { CommandContext } from '../../../../core/commands/CommandContext';
import type { MailListRef } from './MessagesTarget';

/** Whether the list is the mailbox of a role itself (a category list spans every mailbox). */
export function isListOfRole(context: CommandContext, list: MailListRef, role: string): boolean {
  const { account, queryClient } = context;
  const mailboxes = queryClient.getQueryData(mailboxListProvider(account).queryKey) ?? [];
  const mailbox = role === 'trash' ? findTrashMailbox(mailboxes) : mailboxByRole(mailboxes, role);
  return mailbox !== null && mailbox.id === list.mailboxId && list.categoryKeyword === null;
}
