import type { Account } from '../../../../core/account/Account';
import { emailListProperties } from '../../data/emailProperties';
import type { Email } from '../../domain/models/Email';
import type { MailListRef } from '../commands/MessagesTarget';
import { emailDatasourceFor } from './mailDatasourcesFor';

/** Whether the message is one the list shows: in its mailbox, or carrying its category. */
export function isInList(email: Email, list: MailListRef): boolean {
  if (list.categoryKeyword !== null) return Object.hasOwn(email.keywords, list.categoryKeyword);
  return list.mailboxId !== null && email.mailboxIds[list.mailboxId] === true;
}

/**
 * Every message of the rows' conversations that the list shows, as the server holds them now, one
 * conversation after the other in the rows' order. A row without a thread stands for itself.
 */
export async function conversationMessages(
  account: Account,
  rows: readonly Email[],
  list: MailListRef,
): Promise<Email[]> {
  const threadIds = [...new Set(rows.flatMap((row) => (row.threadId === null ? [] : [row.threadId])))];
  const fetched =
    threadIds.length === 0
      ? []
      : (
          await emailDatasourceFor(account).getThreadsEmails(
            account.accountId,
            threadIds,
            emailListProperties,
          )
        ).list;
  const byThread = new Map<string, Email[]>();
  for (const email of fetched) {
    if (email.threadId === null || !isInList(email, list)) continue;
    byThread.set(email.threadId, [...(byThread.get(email.threadId) ?? []), email]);
  }
  const seen = new Set<string>();
  const messages: Email[] = [];
  for (const row of rows) {
    // The row itself stays, also where the server's answer left it out.
    const thread = row.threadId === null ? [] : (byThread.get(row.threadId) ?? []);
    for (const email of thread.some((email) => email.id === row.id) ? thread : [row, ...thread]) {
      if (seen.has(email.id)) continue;
      seen.add(email.id);
      messages.push(email);
    }
  }
  return messages;
}
