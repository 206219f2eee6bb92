// What every seed generator shares: the PRNG, the clock, the account's address and the output list.
import { formatAddressList, formatDate, type MessageDraft, type MimeTree } from '../mailCompose';
import type { JmapAddress } from '../mailHeaders';
import { SeedRandom } from './seedRandom';

/** Where a seeded message lies: a role, or the path of a user folder. */
export type SeedFolder =
  | 'inbox'
  | 'sent'
  | 'drafts'
  | 'junk'
  | 'trash'
  | 'Projects/Tarvo/Design'
  | 'Projects/Tarvo'
  | 'Receipts'
  | 'Travel';

/**
 * A finished message waiting for ingestion. The folder is still a path here; seedMail turns it
 * into a mailbox id. The received time equals the Date header, since add uses one date for both.
 */
export interface SeedMessage {
  folder: SeedFolder;
  receivedAt: Date;
  keywords: string[];
  draft: MessageDraft;
}

/**
 * Message ids in messageId, inReplyTo and references are written without angle brackets, which add
 * puts around them.
 */
export interface SeedMail {
  from: JmapAddress;
  to: JmapAddress[];
  cc?: JmapAddress[];
  subject: string;
  date: Date;
  messageId?: string;
  inReplyTo?: string;
  references?: string[];
  extraHeaders?: [string, string][];
  body: MimeTree;
}

const DAY = 86_400_000;

export class SeedContext {
  /**
   * The fixed seed makes each run draw the same sequence, provided the generators make the same
   * calls in the same order.
   */
  readonly random = new SeedRandom(20_26_12);
  readonly messages: SeedMessage[] = [];
  /**
   * Part of each generated id, so ids stay distinct even if the random part repeats.
   */
  private counter = 0;

  constructor(
    readonly now: Date,
    readonly me: JmapAddress,
  ) {}

  /** A time `days` back from now, at a working hour picked by the PRNG. */
  daysAgo(days: number): Date {
    const date = new Date(this.now.getTime() - days * DAY);
    date.setUTCHours(this.random.int(7, 19), this.random.int(0, 59), this.random.int(0, 59), 0);
    if (date.getTime() <= this.now.getTime()) return date;
    // Reached when the picked hour is still to come: at 12:00, daysAgo(0) may pick 15:20 and
    // instead gets a time 5 to 300 minutes back. This takes an extra draw, so the later sequence
    // depends on the clock.
    const recent = new Date(this.now.getTime() - this.random.int(5, 300) * 60_000);
    // The Date header has no milliseconds, so dropping them keeps it equal to the received time.
    recent.setUTCMilliseconds(0);
    return recent;
  }

  newMessageId(domain = 'example.com'): string {
    this.counter += 1;
    return `seed.${this.counter}.${Math.floor(this.random.next() * 1e9).toString(36)}@${domain}`;
  }

  /** Keywords of a received message: older mail is mostly read, some mail is starred. */
  receivedKeywords(date: Date, unreadChance = 0.5): string[] {
    const ageDays = (this.now.getTime() - date.getTime()) / DAY;
    const keywords: string[] = [];
    // Mail older than three days is read with a chance of 0.92. Newer mail is unread with
    // unreadChance, so 0.8 leaves about a fifth read.
    if (ageDays > 3 ? this.random.chance(0.92) : !this.random.chance(unreadChance)) keywords.push('$seen');
    if (this.random.chance(0.07)) keywords.push('$flagged');
    return keywords;
  }

  /**
   * Builds the headers, queues the message and returns its id, so the caller can link replies to
   * it. Without a given id, a new one is made in the sender's domain.
   */
  add(folder: SeedFolder, mail: SeedMail, keywords: string[]): string {
    const messageId = mail.messageId ?? this.newMessageId(mail.from.email.split('@')[1]);
    const headers: [string, string][] = [
      ['From', formatAddressList([mail.from])],
      ['To', formatAddressList(mail.to)],
    ];
    if (mail.cc?.length) headers.push(['Cc', formatAddressList(mail.cc)]);
    headers.push(
      ['Subject', mail.subject],
      ['Date', formatDate(mail.date)],
      ['Message-ID', `<${messageId}>`],
    );
    if (mail.inReplyTo) headers.push(['In-Reply-To', `<${mail.inReplyTo}>`]);
    if (mail.references?.length) headers.push(['References', mail.references.map((r) => `<${r}>`).join(' ')]);
    headers.push(...(mail.extraHeaders ?? []));
    this.messages.push({ folder, receivedAt: mail.date, keywords, draft: { headers, body: mail.body } });
    return messageId;
  }
}

export const text = (content: string): MimeTree => ({ type: 'text/plain', content });

/**
 * Plain text comes first because the parts of multipart/alternative are ordered by rising
 * preference, which lets clients choose the HTML.
 */
export const alternative = (plain: string, html: string): MimeTree => ({
  type: 'multipart/alternative',
  subParts: [text(plain), { type: 'text/html', content: html }],
});

export const withAttachments = (body: MimeTree, files: MimeTree[]): MimeTree => ({
  type: 'multipart/mixed',
  subParts: [body, ...files],
});
