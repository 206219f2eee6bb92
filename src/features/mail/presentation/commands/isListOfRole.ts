import { mailboxByRole } from '../queries/useMailboxByRole';
import { mailboxListProvider } from '../queries/mailboxListProvider';
import type { MailCommandContext } from './MailCommandContext';

/** Whether the list is the mailbox of a role itself (a category list spans every mailbox). */
export function isListOfRole(context: MailCommandContext, role: string): boolean {
  const { account, queryClient, list } = context;
  const mailboxes = queryClient.getQueryData(mailboxListProvider(account).queryKey) ?? [];
  const mailbox = mailboxByRole(mailboxes, role);
  return mailbox !== null && mailbox.id === list.mailboxId && list.categoryKeyword === null;
}
