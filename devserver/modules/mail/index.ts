// Mail and submission (RFC 8621): mailboxes, emails, threads, identities and submissions, with the demo mail.
import { registerCapability } from '../../jmap/registry';
import { registerSeeder } from '../../store/seeders';
import { addHtmlMessages } from './htmlMessages';
import { registerTestCommand } from '../../testCommands';
import { forgetForcedRefusals, refuseNextCreate } from './mailRefusals';
import { loadBulkMessages, MAX_BULK_MESSAGES } from './seed/bulkMessages';
import { MAIL_CAPABILITY, SUBMISSION_CAPABILITY } from './mailStore';
import './mailbox';
import './email';
import './emailSet';
import './emailQuery';
import './emailImport';
import './thread';
import './identity';
import './submissionQuery';
import { MAX_DELAYED_SEND_SECONDS } from './submission';
import { outboxOf, releaseHeldDeliveries } from './submissionDelivery';
import './seed/mailSeed';

registerCapability(MAIL_CAPABILITY, {
  session: {},
  account: {
    maxMailboxesPerEmail: null,
    maxMailboxDepth: 10,
    maxSizeMailboxName: 255,
    maxSizeAttachmentsPerEmail: 50_000_000,
    emailQuerySortOptions: ['receivedAt', 'size', 'from', 'to', 'subject', 'sentAt', 'hasKeyword'],
    mayCreateTopLevelMailbox: true,
  },
});
registerCapability(SUBMISSION_CAPABILITY, {
  session: {},
  account: { maxDelayedSend: MAX_DELAYED_SEND_SECONDS, submissionExtensions: {} },
});

/** Loads `count` generated messages into `mailbox` (a role or an id; the inbox when absent). */
registerTestCommand('mail/load-messages', (body, control) => {
  const { count } = body;
  const mailbox = body.mailbox ?? 'inbox';
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_BULK_MESSAGES) {
    return { problem: `count must be a whole number from 1 to ${MAX_BULK_MESSAGES}` };
  }
  if (typeof mailbox !== 'string') return { problem: 'mailbox must be a role or a mailbox id' };
  const store = control.store;
  const loaded = loadBulkMessages(store, store.demo.accountId, mailbox, count);
  return loaded === null ? { problem: `No mailbox ${mailbox}` } : { json: { loaded } };
});

/** {freeBytes}: the demo account's quota leaves that many bytes free beyond what it holds now. */
registerTestCommand('mail/quota', (body, control) => {
  const free = body.freeBytes;
  if (!Number.isInteger(free) || (free as number) < 0) return { problem: 'freeBytes must be a whole number' };
  const store = control.store;
  store.blobQuotaBytes = store.blobBytes(store.demo.accountId) + (free as number);
});

/** The next Email or EmailSubmission creation is refused with a SetError of `type`. */
registerTestCommand('mail/refuse-next-create', (body, control) => {
  if (body.dataType !== 'Email' && body.dataType !== 'EmailSubmission')
    return { problem: 'dataType must be Email or EmailSubmission' };
  if (typeof body.type !== 'string') return { problem: 'type must be a SetError type' };
  refuseNextCreate(
    control.store,
    body.dataType,
    body.type,
    typeof body.description === 'string' ? body.description : undefined,
  );
});
registerSeeder((store) => forgetForcedRefusals(store));

const isAttachment = (file: unknown) => {
  const { name, type, text, base64, cid } = (file ?? {}) as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof type === 'string' &&
    [text, base64, cid].every((value) => value === undefined || typeof value === 'string')
  );
};

/**
 * Adds messages with the given HTML bodies to the inbox: `{ messages: [{ subject, html,
 * attachments? }] }`, each attachment `{ name, type, text }` or `{ name, type, base64 }`, with `cid` for a
 * part the body shows in place.
 */
registerTestCommand('mail/add-html-messages', (body, control) => {
  const messages = body.messages;
  const valid =
    Array.isArray(messages) &&
    messages.every(
      (m) =>
        typeof m?.subject === 'string' &&
        typeof m?.html === 'string' &&
        (m.attachments === undefined || (Array.isArray(m.attachments) && m.attachments.every(isAttachment))),
    );
  if (!valid) return { problem: 'messages must be a list of { subject, html, attachments? }' };
  const ids = addHtmlMessages(control.store, control.store.demo.accountId, messages);
  return ids === null ? { problem: 'No inbox' } : { json: { ids } };
});

/** Delivers the held (scheduled) submissions now, or only `submissionId`; answers the ids released. */
registerTestCommand('mail/release-held', (body, control) => {
  if (body.submissionId !== undefined && typeof body.submissionId !== 'string')
    return { problem: 'submissionId must be a text' };
  return { json: releaseHeldDeliveries(control.store, body.submissionId as string | undefined) };
});

/** What left the account for other hosts: each entry with its message text. */
registerTestCommand('mail/outbox', (_body, control) => {
  const { store } = control;
  const { accountId } = store.demo;
  return {
    json: outboxOf(store, accountId).map((entry) => ({
      ...entry,
      text: new TextDecoder().decode(store.getBlob(accountId, entry.blobId)?.bytes ?? new Uint8Array()),
    })),
  };
});
