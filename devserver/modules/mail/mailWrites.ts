// Email writes shared by Email/set, Email/import, Mailbox/set and submissions, with the state
// changes they cause: Email, Thread, and Mailbox (whose counts follow the emails).
import type { Store } from '../../store/Store';
import type { ChangeBatch } from '../../jmap/changes';
import { emailsOf, threadEmails, type StoredEmail } from './mailStore';

function touchMailboxCounts(emails: StoredEmail[], batch: ChangeBatch, extra: string[] = []): void {
  const ids = new Set(extra);
  for (const email of emails) for (const id of Object.keys(email.mailboxIds)) ids.add(id);
  for (const id of ids) batch.updated('Mailbox', id, true);
}

/** Records a new email's changes; `thread` is its thread's emails, looked up when not given. */
export function noteEmailCreated(
  store: Store,
  accountId: string,
  email: StoredEmail,
  batch: ChangeBatch,
  thread = threadEmails(store, accountId, email.threadId),
): void {
  batch.created('Email', email.id);
  if (thread.length === 1) batch.created('Thread', email.threadId);
  else batch.updated('Thread', email.threadId);
  touchMailboxCounts(thread, batch);
}

export function destroyEmail(store: Store, accountId: string, email: StoredEmail, batch: ChangeBatch): void {
  emailsOf(store, accountId).delete(email.id);
  batch.destroyed('Email', email.id);
  const rest = threadEmails(store, accountId, email.threadId);
  if (rest.length === 0) batch.destroyed('Thread', email.threadId);
  else batch.updated('Thread', email.threadId);
  touchMailboxCounts(rest, batch, Object.keys(email.mailboxIds));
}

/** Replaces mailboxIds and keywords; the caller has checked them. */
export function updateEmailFlags(
  store: Store,
  accountId: string,
  email: StoredEmail,
  next: Pick<StoredEmail, 'mailboxIds' | 'keywords'>,
  batch: ChangeBatch,
): void {
  const before = Object.keys(email.mailboxIds);
  const changed =
    JSON.stringify(Object.keys(next.mailboxIds).sort()) !== JSON.stringify([...before].sort()) ||
    JSON.stringify(Object.keys(next.keywords).sort()) !== JSON.stringify(Object.keys(email.keywords).sort());
  if (!changed) return;
  email.mailboxIds = { ...next.mailboxIds };
  email.keywords = { ...next.keywords };
  batch.updated('Email', email.id);
  touchMailboxCounts(threadEmails(store, accountId, email.threadId), batch, before);
}
