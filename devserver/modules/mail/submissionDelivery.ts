// Delivery of submitted mail: held until its release time, then copied into the inbox when it is
// addressed to the account itself, and recorded in the outbox for everyone else.
import type { Store } from '../../store/Store';
import { ChangeBatch } from '../../jmap/changes';
import { ingestMessage, mailboxByRole } from './mailStore';
import { SetFailure } from '../../jmap/standardSet';
import { noteEmailCreated } from './mailWrites';

export interface Envelope {
  mailFrom: { email: string; parameters: Record<string, string | null> | null };
  rcptTo: { email: string; parameters: Record<string, string | null> | null }[];
}

export interface SubmissionRecord {
  id: string;
  identityId: string;
  emailId: string;
  threadId: string;
  envelope: Envelope;
  sendAt: string;
  undoStatus: 'pending' | 'final' | 'canceled';
  deliveryStatus: Record<string, { smtpReply: string; delivered: string; displayed: string }> | null;
  dsnBlobIds: string[];
  mdnBlobIds: string[];
}

/** One message handed on to other hosts; tests read these. */
export interface OutboxEntry {
  id: string;
  submissionId: string;
  emailId: string;
  mailFrom: string;
  rcptTo: string[];
  /** The message text as sent, without its Bcc field. */
  blobId: string;
  deliveredAt: string;
}

export const submissionsOf = (store: Store, accountId: string) =>
  store.records<SubmissionRecord>(accountId, 'EmailSubmission');

export function outboxOf(store: Store, accountId: string): OutboxEntry[] {
  return [...store.records<OutboxEntry>(accountId, 'Outbox').values()];
}

// setTimeout overflows past 2^31-1 ms and would fire at once; long holds wait in steps.
const MAX_TIMER = 2 ** 31 - 1;

interface HeldDelivery {
  timer: ReturnType<typeof setTimeout>;
  run: () => void;
}

const held = new WeakMap<Store, Map<string, HeldDelivery>>();

function heldOf(store: Store) {
  let map = held.get(store);
  if (!map) held.set(store, (map = new Map()));
  return map;
}

function scheduleAt(store: Store, key: string, time: number, run: () => void): void {
  const delay = time - Date.now();
  const timer = setTimeout(
    () => {
      if (delay > MAX_TIMER) scheduleAt(store, key, time, run);
      else {
        heldOf(store).delete(key);
        run();
      }
    },
    Math.min(Math.max(delay, 0), MAX_TIMER),
  );
  timer.unref?.();
  heldOf(store).set(key, { timer, run });
}

export function cancelDelivery(store: Store, submissionId: string): void {
  clearTimeout(heldOf(store).get(submissionId)?.timer);
  heldOf(store).delete(submissionId);
}

export function cancelAllDeliveries(store: Store): void {
  for (const { timer } of heldOf(store).values()) clearTimeout(timer);
  heldOf(store).clear();
}

/** Delivers held submissions now, as if their time had come; answers the ids released. */
export function releaseHeldDeliveries(store: Store, submissionId?: string): string[] {
  const released: string[] = [];
  for (const [id, delivery] of [...heldOf(store)]) {
    if (submissionId !== undefined && id !== submissionId) continue;
    cancelDelivery(store, id);
    delivery.run();
    released.push(id);
  }
  return released;
}

/** Recipients must not learn of each other's Bcc (RFC 5322 §3.6.3). */
function withoutBcc(raw: Uint8Array): Uint8Array {
  const text = Buffer.from(raw).toString('latin1');
  const end = text.search(/\r?\n\r?\n/);
  const head = end < 0 ? text : text.slice(0, end);
  const kept = head.replace(/^Bcc:.*(?:\r?\n[ \t].*)*(?:\r?\n|$)/gim, '');
  return new Uint8Array(Buffer.from(kept + (end < 0 ? '' : text.slice(end)), 'latin1'));
}

function deliver(store: Store, accountId: string, submission: SubmissionRecord, raw: Uint8Array): void {
  const batch = new ChangeBatch();
  const own = store.demo.email.toLowerCase();
  const message = withoutBcc(raw);
  const external: string[] = [];
  const status: NonNullable<SubmissionRecord['deliveryStatus']> = {};
  for (const { email } of submission.envelope.rcptTo) {
    status[email] = { smtpReply: '250 2.0.0 OK', delivered: 'yes', displayed: 'unknown' };
    if (email.toLowerCase() !== own) external.push(email);
  }
  const inbox = mailboxByRole(store, accountId, 'inbox');
  if (inbox && external.length < submission.envelope.rcptTo.length) {
    try {
      const copy = ingestMessage(store, accountId, message, {
        mailboxIds: { [inbox.id]: true },
        keywords: {},
      });
      noteEmailCreated(store, accountId, copy, batch);
    } catch (error) {
      if (!(error instanceof SetFailure)) throw error;
      // A full mailbox refuses its copy, as a receiving server does.
      for (const address of Object.keys(status).filter((email) => email.toLowerCase() === own))
        status[address] = { smtpReply: '552 5.2.2 Mailbox full', delivered: 'no', displayed: 'unknown' };
    }
  }
  if (external.length) {
    const { blobId } = store.putBlob(accountId, message, 'message/rfc822');
    const entry: OutboxEntry = {
      id: store.newId('O'),
      submissionId: submission.id,
      emailId: submission.emailId,
      mailFrom: submission.envelope.mailFrom.email,
      rcptTo: external,
      blobId,
      deliveredAt: new Date().toISOString(),
    };
    store.records<OutboxEntry>(accountId, 'Outbox').set(entry.id, entry);
  }
  submission.undoStatus = 'final';
  submission.deliveryStatus = status;
  if (submissionsOf(store, accountId).get(submission.id) === submission)
    batch.updated('EmailSubmission', submission.id);
  batch.commit(store, accountId);
}

/** Delivers now, or at `sendAt` when that lies ahead (the submission stays "pending" meanwhile). */
export function scheduleDelivery(
  store: Store,
  accountId: string,
  submission: SubmissionRecord,
  raw: Uint8Array,
): void {
  const at = Date.parse(submission.sendAt);
  if (at <= Date.now()) {
    deliver(store, accountId, submission, raw);
    return;
  }
  scheduleAt(store, submission.id, at, () => {
    if (submission.undoStatus === 'pending') deliver(store, accountId, submission, raw);
  });
}
