// Many plain messages at once, for measuring how the client copes with a large mailbox.
import type { Store } from '../../../store/Store';
import { ChangeBatch } from '../../../jmap/changes';
import { composeMessage, formatAddressList, formatDate } from '../mailCompose';
import { emailsOf, ingestMessage, mailboxByRole, mailboxesOf, utcDate } from '../mailStore';
import { noteEmailCreated } from '../mailWrites';

export const MAX_BULK_MESSAGES = 50_000;

const MINUTE = 60_000;

/**
 * Puts `count` generated messages into the mailbox named by role or id, one minute apart and
 * older than everything there; answers their number, or null when no such mailbox exists.
 */
export function loadBulkMessages(
  store: Store,
  accountId: string,
  mailbox: string,
  count: number,
): number | null {
  const target = mailboxByRole(store, accountId, mailbox) ?? mailboxesOf(store, accountId).get(mailbox);
  if (!target) return null;
  let oldest = Date.now();
  for (const email of emailsOf(store, accountId).values())
    oldest = Math.min(oldest, Date.parse(email.receivedAt));
  const batch = new ChangeBatch();
  for (let n = 1; n <= count; n++) {
    const date = new Date(oldest - n * MINUTE);
    date.setUTCMilliseconds(0);
    const raw = composeMessage({
      headers: [
        ['From', formatAddressList([{ name: `Sender ${n % 97}`, email: `sender${n % 97}@bulk.example` }])],
        ['To', formatAddressList([{ name: store.demo.username, email: store.demo.email }])],
        ['Subject', `Bulk message ${n}`],
        ['Date', formatDate(date)],
        ['Message-ID', `<bulk.${n}.${date.getTime()}@bulk.example>`],
      ],
      body: { type: 'text/plain', content: `Generated message number ${n}.` },
    });
    const email = ingestMessage(store, accountId, raw, {
      mailboxIds: { [target.id]: true },
      keywords: { $seen: true },
      receivedAt: utcDate(date),
      // Its Message-ID is new: no thread to look for among the stored messages.
      standalone: true,
    });
    noteEmailCreated(store, accountId, email, batch, [email]);
  }
  batch.commit(store, accountId);
  return count;
}
