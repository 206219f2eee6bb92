// The mail records of an account: mailboxes, emails (each backed by its message blob) and threads.
import type { Store } from '../../store/Store';
import { asAddresses, asDate, asMessageIds, asText, type JmapAddress } from './mailHeaders';
import { parseMessage, partText, type HeaderField, type MimePart, type ParsedMessage } from './mailMime';
import { bodyLists } from './mailBodyLists';
import { SetFailure } from '../../jmap/standardSet';

export const MAIL_CAPABILITY = 'urn:ietf:params:jmap:mail';
export const SUBMISSION_CAPABILITY = 'urn:ietf:params:jmap:submission';

export interface MailboxRecord {
  id: string;
  name: string;
  parentId: string | null;
  role: string | null;
  sortOrder: number;
  isSubscribed: boolean;
}

/** Header-derived values, computed once when the message is stored. */
export interface EmailSummary {
  from: JmapAddress[] | null;
  to: JmapAddress[] | null;
  cc: JmapAddress[] | null;
  bcc: JmapAddress[] | null;
  replyTo: JmapAddress[] | null;
  sender: JmapAddress[] | null;
  subject: string | null;
  sentAt: string | null;
  messageId: string[] | null;
  inReplyTo: string[] | null;
  references: string[] | null;
  textBody: MimePart[];
  htmlBody: MimePart[];
  attachments: MimePart[];
  preview: string;
  /** Lower-cased texts for the query filters. */
  search: { subject: string; from: string; to: string; cc: string; bcc: string; body: string };
}

export interface StoredEmail {
  id: string;
  blobId: string;
  threadId: string;
  mailboxIds: Record<string, true>;
  keywords: Record<string, true>;
  receivedAt: string;
  /** `receivedAt` in ms since the epoch, for the queries' sorts. */
  receivedTime: number;
  size: number;
  message: ParsedMessage;
  summary: EmailSummary;
}

/** RFC 8620 UTCDate: no fraction when it is zero. */
export const utcDate = (date: Date) => date.toISOString().replace(/\.000Z$/, 'Z');

export const mailboxesOf = (store: Store, accountId: string) =>
  store.records<MailboxRecord>(accountId, 'Mailbox');
export const emailsOf = (store: Store, accountId: string) => store.records<StoredEmail>(accountId, 'Email');

export function mailboxByRole(store: Store, accountId: string, role: string): MailboxRecord | undefined {
  for (const mailbox of mailboxesOf(store, accountId).values()) if (mailbox.role === role) return mailbox;
  return undefined;
}

function field(headers: HeaderField[], name: string): string | null {
  const lower = name.toLowerCase();
  const found = headers.filter((h) => h.name.toLowerCase() === lower);
  return found.length ? found[found.length - 1].raw : null;
}

const addressField = (headers: HeaderField[], name: string) => {
  const raw = field(headers, name);
  return raw === null ? null : asAddresses(raw);
};
const idField = (headers: HeaderField[], name: string) => {
  const raw = field(headers, name);
  return raw === null ? null : asMessageIds(raw);
};

function stripHtml(html: string): string {
  return html
    .replace(/<(style|script|head)[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"');
}

/** Plain text of the message body: the text parts, else the HTML parts without markup. */
function bodyText(textBody: MimePart[], htmlBody: MimePart[]): string {
  const textParts = textBody.filter((p) => p.type === 'text/plain');
  if (textParts.length) return textParts.map((p) => partText(p).text).join('\n');
  return htmlBody.map((p) => stripHtml(partText(p).text)).join('\n');
}

const addressSearch = (list: JmapAddress[] | null) =>
  (list ?? [])
    .map((a) => `${a.name ?? ''} ${a.email}`)
    .join(' ')
    .toLowerCase();

function summarize(message: ParsedMessage): EmailSummary {
  const h = message.headers;
  const { textBody, htmlBody, attachments } = bodyLists(message.root);
  const text = bodyText(textBody, htmlBody).replace(/\s+/g, ' ').trim();
  const subjectRaw = field(h, 'Subject');
  const dateRaw = field(h, 'Date');
  const summary = {
    from: addressField(h, 'From'),
    to: addressField(h, 'To'),
    cc: addressField(h, 'Cc'),
    bcc: addressField(h, 'Bcc'),
    replyTo: addressField(h, 'Reply-To'),
    sender: addressField(h, 'Sender'),
    subject: subjectRaw === null ? null : asText(subjectRaw),
    sentAt: dateRaw === null ? null : asDate(dateRaw),
    messageId: idField(h, 'Message-ID'),
    inReplyTo: idField(h, 'In-Reply-To'),
    references: idField(h, 'References'),
    textBody,
    htmlBody,
    attachments,
    preview: text.slice(0, 256),
  };
  return {
    ...summary,
    search: {
      subject: (summary.subject ?? '').toLowerCase(),
      from: addressSearch(summary.from),
      to: addressSearch(summary.to),
      cc: addressSearch(summary.cc),
      bcc: addressSearch(summary.bcc),
      body: text.toLowerCase(),
    },
  };
}

/** Every leaf gets its own blob so that attachments download by their blobId. */
const partBlobIds = new WeakMap<MimePart, string>();

function storePartBlobs(store: Store, accountId: string, part: MimePart): void {
  if (part.partId !== null) partBlobIds.set(part, store.putBlob(accountId, part.content, part.type).blobId);
  for (const sub of part.subParts) storePartBlobs(store, accountId, sub);
}

export function partBlobId(part: MimePart): string | null {
  return partBlobIds.get(part) ?? null;
}

/** Finds the thread of a new message by its Message-ID, In-Reply-To and References (RFC 5256 style). */
function findThreadId(store: Store, accountId: string, summary: EmailSummary): string | null {
  const own = new Set(summary.messageId ?? []);
  const linked = new Set([...(summary.inReplyTo ?? []), ...(summary.references ?? []), ...own]);
  if (linked.size === 0) return null;
  for (const email of emailsOf(store, accountId).values()) {
    const s = email.summary;
    if ((s.messageId ?? []).some((id) => linked.has(id))) return email.threadId;
    if (own.size && [...(s.inReplyTo ?? []), ...(s.references ?? [])].some((id) => own.has(id)))
      return email.threadId;
  }
  return null;
}

export interface IngestOptions {
  mailboxIds: Record<string, true>;
  keywords: Record<string, true>;
  receivedAt?: string;
  /** Known to start a thread of its own: a new Message-ID that no stored message refers to. */
  standalone?: boolean;
}

/** The bytes a message's leaf parts take as blobs of their own. */
function partBytes(part: MimePart): number {
  return (
    (part.partId !== null ? part.content.byteLength : 0) +
    part.subParts.reduce((sum, sub) => sum + partBytes(sub), 0)
  );
}

/** Refuses, before anything is stored, a message whose blobs would take the account past its quota. */
function checkQuota(store: Store, accountId: string, bytes: number): void {
  if (store.blobBytes(accountId) + bytes > store.blobQuotaBytes)
    throw new SetFailure('overQuota', 'The account holds as much as its quota allows');
}

/**
 * Parses message text, stores its blobs and adds the email record. The caller records the changes.
 * Past the account's quota it stores nothing and fails with an overQuota SetFailure.
 */
export function ingestMessage(
  store: Store,
  accountId: string,
  raw: Uint8Array,
  options: IngestOptions,
): StoredEmail {
  const message = parseMessage(raw);
  checkQuota(store, accountId, raw.byteLength + partBytes(message.root));
  const { blobId } = store.putBlob(accountId, raw, 'message/rfc822');
  return addEmail(store, accountId, blobId, raw, message, options);
}

/** A message whose raw blob is stored already (an upload): only its parts are added. */
export function ingestBlob(
  store: Store,
  accountId: string,
  blobId: string,
  raw: Uint8Array,
  options: IngestOptions,
): StoredEmail {
  const message = parseMessage(raw);
  checkQuota(store, accountId, partBytes(message.root));
  return addEmail(store, accountId, blobId, raw, message, options);
}

function addEmail(
  store: Store,
  accountId: string,
  blobId: string,
  raw: Uint8Array,
  message: ParsedMessage,
  options: IngestOptions,
): StoredEmail {
  storePartBlobs(store, accountId, message.root);
  const summary = summarize(message);
  const receivedAt = options.receivedAt ?? utcDate(new Date());
  const email: StoredEmail = {
    id: store.newId('M'),
    blobId,
    threadId: (options.standalone ? null : findThreadId(store, accountId, summary)) ?? store.newId('T'),
    mailboxIds: { ...options.mailboxIds },
    keywords: { ...options.keywords },
    receivedAt,
    receivedTime: new Date(receivedAt).getTime(),
    size: raw.byteLength,
    message,
    summary,
  };
  emailsOf(store, accountId).set(email.id, email);
  return email;
}

/** Inline images referenced by Content-ID are part of the body, not attachments to show. */
export const hasAttachment = (email: StoredEmail) =>
  email.summary.attachments.some((p) => !(p.disposition === 'inline' && p.cid !== null));

/** Thread/get order: oldest first, ties by id. */
export const oldestFirst = (a: StoredEmail, b: StoredEmail) =>
  a.receivedAt.localeCompare(b.receivedAt) || a.id.localeCompare(b.id);

/** Emails of one thread, oldest first. */
export function threadEmails(store: Store, accountId: string, threadId: string): StoredEmail[] {
  return [...emailsOf(store, accountId).values()].filter((e) => e.threadId === threadId).sort(oldestFirst);
}

export function groupByThread(emails: Iterable<StoredEmail>): Map<string, StoredEmail[]> {
  const threads = new Map<string, StoredEmail[]>();
  for (const email of emails) {
    const list = threads.get(email.threadId);
    if (list) list.push(email);
    else threads.set(email.threadId, [email]);
  }
  return threads;
}
