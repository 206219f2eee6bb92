/*
 * Checks the mailbox counts over a store filled by hand with five emails in three threads. A
 * helper adds an inbox, a trash and a mailbox without a role, then stores one email per tuple. The
 * test compares the whole resulting map at once, so a missing or extra mailbox fails too.
 */
import { Store } from '../../store/Store';
import { mailboxCounts } from './mailCounts';
import { emailsOf, mailboxesOf, type StoredEmail } from './mailStore';

const ACCOUNT = 'counted';

function storeWith(emails: [id: string, threadId: string, mailboxes: string[], seen: boolean][]): Store {
  const store = new Store({ username: 'demo', password: 'demo' });
  for (const [id, role] of [
    ['inbox', 'inbox'],
    ['trash', 'trash'],
    ['work', null],
  ] as const)
    mailboxesOf(store, ACCOUNT).set(id, {
      id,
      name: id,
      parentId: null,
      role,
      sortOrder: 0,
      isSubscribed: true,
    });
  for (const [id, threadId, mailboxes, seen] of emails) {
    // Only the fields that counting needs are set; the cast covers the rest of StoredEmail.
    const email = {
      id,
      threadId,
      mailboxIds: Object.fromEntries(mailboxes.map((m) => [m, true])),
      keywords: seen ? { $seen: true } : {},
    } as unknown as StoredEmail;
    emailsOf(store, ACCOUNT).set(id, email);
  }
  return store;
}

describe('mailboxCounts', () => {
  it('counts emails per mailbox and threads once per mailbox they touch; unread in Trash counts for Trash only', () => {
    const counts = mailboxCounts(
      storeWith([
        // One thread across Inbox, Work and Trash: its only unread message lies in Trash.
        ['m1', 't1', ['inbox', 'work'], true],
        ['m2', 't1', ['inbox'], true],
        ['m3', 't1', ['trash'], false],
        // A thread of one unread message in Inbox and Work.
        ['m4', 't2', ['inbox', 'work'], false],
        // A read one in Inbox.
        ['m5', 't3', ['inbox'], true],
      ]),
      ACCOUNT,
    );
    // Inbox holds m1, m2, m4 and m5. Its threads t1, t2 and t3 count once each, but t1 is not
    // unread there because its unread m3 lies in Trash.
    expect(Object.fromEntries(counts)).toEqual({
      inbox: { totalEmails: 4, unreadEmails: 1, totalThreads: 3, unreadThreads: 1 },
      work: { totalEmails: 2, unreadEmails: 1, totalThreads: 2, unreadThreads: 1 },
      trash: { totalEmails: 1, unreadEmails: 1, totalThreads: 1, unreadThreads: 1 },
    });
  });
});
