// Mailbox counts of RFC 8621 §2: emails and threads, unread meaning neither $seen nor $draft.
import type { Store } from '../../store/Store';
import { mailMemo } from './mailMemo';
import { emailsOf, groupByThread, mailboxByRole, type StoredEmail } from './mailStore';

export interface MailboxCounts {
  totalEmails: number;
  unreadEmails: number;
  totalThreads: number;
  unreadThreads: number;
}

const isUnread = (email: StoredEmail) => !email.keywords.$seen && !email.keywords.$draft;

/**
 * The key never varies, so room for one answer is enough. Mailbox is listed besides Email because
 * the result also depends on which mailbox has the trash role.
 */
const _countsMemo = mailMemo<Map<string, MailboxCounts>>(['Email', 'Mailbox'], 1);

/** Counts of every mailbox. Unread emails in Trash only count for Trash itself. */
export function mailboxCounts(store: Store, accountId: string): Map<string, MailboxCounts> {
  return _countsMemo(store, accountId, '', () => _countMailboxes(store, accountId));
}

function _countMailboxes(store: Store, accountId: string): Map<string, MailboxCounts> {
  const trashId = mailboxByRole(store, accountId, 'trash')?.id;
  const counts = new Map<string, MailboxCounts>();
  const countsOf = (id: string) => {
    // Entries appear on first use, so a mailbox without emails is absent from the map.
    let c = counts.get(id);
    if (!c) counts.set(id, (c = { totalEmails: 0, unreadEmails: 0, totalThreads: 0, unreadThreads: 0 }));
    return c;
  };
  // Without a trash mailbox no email counts as trashed.
  const inTrash = (e: StoredEmail) => trashId !== undefined && e.mailboxIds[trashId] === true;
  for (const thread of groupByThread(emailsOf(store, accountId).values()).values()) {
    let unreadOutside = false;
    let unreadInTrash = false;
    for (const email of thread) {
      const unread = isUnread(email);
      // An unread email that lies in Trash sets the trash flag alone, even when it is in other
      // mailboxes as well.
      if (unread && inTrash(email)) unreadInTrash = true;
      else if (unread) unreadOutside = true;
      for (const id in email.mailboxIds) {
        const c = countsOf(id);
        c.totalEmails += 1;
        if (unread) c.unreadEmails += 1;
      }
    }
    // Most threads hold one message: its mailboxes are the thread's.
    const mailboxIds =
      thread.length === 1
        ? Object.keys(thread[0].mailboxIds)
        : new Set(thread.flatMap((email) => Object.keys(email.mailboxIds)));
    for (const id of mailboxIds) {
      const c = countsOf(id);
      c.totalThreads += 1;
      // For a thread with a read email in Inbox and an unread one in Trash, Trash gains an unread
      // thread while Inbox gains only a thread.
      if (id === trashId ? unreadInTrash : unreadOutside) c.unreadThreads += 1;
    }
  }
  return counts;
}
