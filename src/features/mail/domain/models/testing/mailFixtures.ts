// Test fixtures of the mail models: each factory returns a complete, valid value, and takes the
// fields a test cares about as overrides.
import type { JsonObject } from '../../../../../core/json/JsonReader';
import { Email, type EmailFields } from '../Email';
import { EmailAddress, type EmailAddressFields } from '../../../../../core/jmap/EmailAddress';
import { EmailBodyPart, type EmailBodyPartFields } from '../EmailBodyPart';
import { EmailBodyValue } from '../EmailBodyValue';
import { Identity, type IdentityFields } from '../../../../../core/jmap/Identity';
import { Mailbox, type MailboxFields } from '../Mailbox';
import { MailboxRights } from '../MailboxRights';
import { Thread, type ThreadFields } from '../Thread';

/**
 * Module-wide counter behind each generated id. It is shared by the email, mailbox, thread and
 * identity factories and is not reset here, so a generated number depends on how many ids were
 * taken before. Compare with the `id` of the returned value rather than with a literal such as
 * 'email-1'.
 */
let _sequence = 0;

/**
 * Counts up before it formats, so the first id taken ends in 1. The number is shared across
 * prefixes: an email followed by a mailbox gives 'email-1' and 'mailbox-2'.
 */
function _nextId(prefix: string): string {
  _sequence += 1;
  return `${prefix}${_sequence}`;
}

/**
 * The overrides are spread last, so they win over the defaults, here and in the other factories. A
 * key passed explicitly as undefined also replaces its default.
 */
export function makeEmailAddress(fields: Partial<EmailAddressFields> = {}): EmailAddress {
  return new EmailAddress({ name: 'Ann Archer', email: 'ann@example.com', ...fields });
}

/**
 * `partId` and `blobId` are constants, not drawn from the counter. A test with several parts has
 * to pass its own ids to tell them apart.
 */
export function makeBodyPart(fields: EmailBodyPartFields = {}): EmailBodyPart {
  return new EmailBodyPart({
    partId: '1',
    blobId: 'blob-part-1',
    type: 'text/plain',
    charset: 'utf-8',
    size: 120,
    ...fields,
  });
}

/** A listed message in the inbox: no bodies, as the list properties give it. */
export function makeEmail(fields: Partial<EmailFields> = {}): Email {
  // `_nextId` runs before the spread, so the counter moves on even when `fields` brings its own
  // id. The thread id is fixed, which puts default messages into the same thread.
  return new Email({
    id: _nextId('email-'),
    threadId: 'thread-1',
    mailboxIds: { inbox: true },
    keywords: {},
    size: 2048,
    receivedAt: new Date('2026-03-02T09:30:00.000Z'),
    sentAt: new Date('2026-03-02T09:29:12.000Z'),
    from: [makeEmailAddress()],
    to: [makeEmailAddress({ name: 'Me', email: 'me@tarvo.test' })],
    subject: 'Quarterly numbers',
    preview: 'Here are the numbers for the quarter',
    bodyStructure: makeBodyPart(),
    ...fields,
  });
}

/** A message with a plain-text body whose value is `text`. */
export function makeEmailWithText(text: string, fields: Partial<EmailFields> = {}): Email {
  // The key '1' in `bodyValues` has to equal the `partId` of the text part, because that is how
  // the text is found. An override of only one of the two breaks this link.
  return makeEmail({
    textBody: [makeBodyPart({ partId: '1' })],
    bodyValues: { '1': new EmailBodyValue({ value: text }) },
    ...fields,
  });
}

/**
 * The counts agree with each other: 3 of 12 messages and 2 of 10 threads are unread. Keep that
 * relation when overriding a single count.
 */
export function makeMailbox(fields: Partial<MailboxFields> = {}): Mailbox {
  return new Mailbox({
    id: _nextId('mailbox-'),
    name: 'Receipts',
    totalEmails: 12,
    unreadEmails: 3,
    totalThreads: 10,
    unreadThreads: 2,
    myRights: new MailboxRights(),
    ...fields,
  });
}

/**
 * The listed email ids are not ones `makeEmail` generates, since those end in a number. To link
 * the two, pass `emailIds` here and a matching `threadId` there.
 */
export function makeThread(fields: Partial<ThreadFields> = {}): Thread {
  return new Thread({ id: _nextId('thread-'), emailIds: ['email-a', 'email-b'], ...fields });
}

/**
 * Has the same address as the default recipient in `makeEmail`, so a default message is addressed
 * to a default identity.
 */
export function makeIdentity(fields: Partial<IdentityFields> = {}): Identity {
  return new Identity({ id: _nextId('identity-'), name: 'Me', email: 'me@tarvo.test', ...fields });
}

/** The JSON of a message with every field set to a non-default value, as the full properties give it. */
export function makeFullEmailJson(id = 'email-full'): JsonObject {
  // Builds one part, with `extra` spread last. Blob ids contain the message id, so part '1' of
  // 'email-full' gets 'blob-email-full-1' and messages with different ids do not share blobs.
  const part = (partId: string, type: string, extra: JsonObject = {}): JsonObject => ({
    partId,
    blobId: `blob-${id}-${partId}`,
    type,
    name: null,
    charset: type.startsWith('text/') ? 'utf-8' : null,
    cid: null,
    disposition: null,
    size: 512,
    subParts: [],
    ...extra,
  });
  // These three objects are used twice below, in the body tree and in the flat lists, so a change
  // made through one place shows in the other.
  const text = part('1', 'text/plain');
  const html = part('2', 'text/html');
  const pdf = part('3', 'application/pdf', { name: 'invoice.pdf', disposition: 'attachment', size: 48213 });
  // The two dates are written differently on purpose of coverage: 10:29:12+01:00 is 09:29:12 UTC,
  // 48.123 seconds before `receivedAt`. The keys of `bodyValues` match the part ids of the text
  // and HTML parts.
  return {
    id,
    blobId: `blob-${id}`,
    threadId: `thread-${id}`,
    mailboxIds: { inbox: true, receipts: true },
    keywords: { $seen: true, $flagged: true, $label_work: true },
    size: 60231,
    receivedAt: '2026-03-02T09:30:00.123Z',
    sentAt: '2026-03-02T10:29:12+01:00',
    from: [{ name: 'Ann Archer', email: 'ann@example.com' }],
    to: [{ name: 'Me', email: 'me@tarvo.test' }],
    cc: [{ name: null, email: 'bob@example.com' }],
    bcc: [{ name: 'Carol', email: 'carol@example.com' }],
    replyTo: [{ name: 'Billing', email: 'billing@example.com' }],
    subject: 'Invoice 2026-03',
    messageId: ['<inv-2026-03@example.com>'],
    inReplyTo: ['<order-77@example.com>'],
    references: ['<order-77@example.com>', '<order-78@example.com>'],
    preview: 'Your invoice for March is attached.',
    hasAttachment: true,
    bodyStructure: part('0', 'multipart/mixed', {
      blobId: null,
      subParts: [part('a', 'multipart/alternative', { blobId: null, subParts: [text, html] }), pdf],
    }),
    textBody: [text],
    htmlBody: [html],
    attachments: [pdf],
    headers: { 'X-Mailer': 'Billing 3.1' },
    'header:List-Unsubscribe': '<https://example.com/unsubscribe?u=1>, <mailto:leave@example.com>',
    'header:List-Unsubscribe-Post:asText': 'List-Unsubscribe=One-Click',
    bodyValues: {
      '1': {
        value: 'Your invoice for March is attached.\n\nThanks, Ann',
        isEncodingProblem: false,
        isTruncated: false,
      },
      '2': {
        value: '<p>Your invoice for March is attached.</p><p>Thanks, Ann</p>',
        isEncodingProblem: true,
        isTruncated: true,
      },
    },
  };
}
