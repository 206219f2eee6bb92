/*
 * Builds the mail harness at a frozen date and checks the seeded account through its JMAP calls
 * and blob store. One harness is created while the tests are being collected and shared by them
 * all, so the tests only read from it. The first test builds a second harness at the same instant
 * to show that seeding is repeatable. The others look at folder structure, volume and spread of
 * mail, the stored raw messages with their attachments, and newsletter headers.
 */
import { type Json, mailHarness, type MailHarness } from '../mailTestHarness';

const EVERYTHING = [
  'subject',
  'from',
  'receivedAt',
  'preview',
  'keywords',
  'mailboxIds',
  'threadId',
  'attachments',
  'hasAttachment',
  'blobId',
];

/**
 * Fakes only Date, so real timers keep working for async code. The harness has to be built inside
 * the faked window because the seeder reads the clock while it runs. The finally block restores
 * the clock even when building fails.
 */
function seededAt(now: string): MailHarness {
  vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
  try {
    return mailHarness();
  } finally {
    vi.useRealTimers();
  }
}

async function allEmails(mail: MailHarness) {
  return (await mail.call('Email/get', { properties: EVERYTHING })).list as Json[];
}

describe('the demo seed', () => {
  const mail = seededAt('2026-12-21T12:00:00Z');

  it('is the same mail on every start', async () => {
    const again = seededAt('2026-12-21T12:00:00Z');
    // Reduces a message to comparable content. Mailbox ids are swapped for names, so equality does
    // not depend on how ids are handed out.
    const summary = async (m: MailHarness) => {
      const names = Object.fromEntries(
        ((await m.call('Mailbox/get', {})).list as Json[]).map((b) => [b.id, b.name]),
      );
      return (await allEmails(m)).map((e) => [
        e.subject,
        e.from[0].email,
        e.receivedAt,
        e.preview,
        e.keywords,
        Object.keys(e.mailboxIds).map((id) => names[id]),
      ]);
    };
    expect(await summary(again)).toEqual(await summary(mail));
  });

  it('has the role mailboxes without Archive and nested user folders', async () => {
    const list = (await mail.call('Mailbox/get', {})).list as Json[];
    expect(
      list
        .filter((m) => m.role)
        .map((m) => m.role)
        .sort(),
    ).toEqual(['drafts', 'inbox', 'junk', 'sent', 'trash']);
    const byId = new Map(list.map((m) => [m.id, m]));
    // Climbs parentId recursively until a mailbox without a parent, giving for example
    // 'Projects/Tarvo/Design'. A parentId that is not in the list would throw here.
    const path = (m: Json): string => (m.parentId ? `${path(byId.get(m.parentId)!)}/${m.name}` : m.name);
    expect(
      list
        .filter((m) => !m.role)
        .map(path)
        .sort(),
    ).toEqual(['Projects', 'Projects/Tarvo', 'Projects/Tarvo/Design', 'Receipts', 'Travel']);
  });

  it('holds a few hundred messages over months, with threads, drafts, stars and unread mail', async () => {
    const emails = await allEmails(mail);
    expect(emails.length).toBeGreaterThan(250);
    const times = emails.map((e) => Date.parse(e.receivedAt));
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(90 * 86_400_000);
    // No message may lie after the frozen clock, which holds because daysAgo replaces future
    // times.
    expect(Math.max(...times)).toBeLessThanOrEqual(Date.parse('2026-12-21T12:00:00Z'));
    const threadSizes = new Map<string, number>();
    for (const e of emails) threadSizes.set(e.threadId, (threadSizes.get(e.threadId) ?? 0) + 1);
    expect([...threadSizes.values()].filter((n) => n >= 3).length).toBeGreaterThan(10);
    const count = (test: (e: Json) => boolean) => emails.filter(test).length;
    // Exact on purpose: seedDrafts lists three drafts, so adding one there changes this number.
    expect(count((e) => e.keywords.$draft && e.mailboxIds[mail.mailbox('drafts')])).toBe(3);
    expect(count((e) => e.keywords.$flagged)).toBeGreaterThan(3);
    expect(count((e) => !e.keywords.$seen)).toBeGreaterThan(10);
  });

  it('stores each message as downloadable RFC 5322 text with real attachment files', async () => {
    const emails = await allEmails(mail);
    const bytesOf = (blobId: string) => Buffer.from(mail.store.getBlob(mail.accountId, blobId)!.bytes);
    const attachment = (type: string) =>
      emails.flatMap((e) => e.attachments).find((a: Json) => a.type === type);
    const sample = emails[0];
    expect(bytesOf(sample.blobId).toString()).toContain(`Message-ID: <`);
    // latin1 maps each byte to one character, so binary PDF content survives the conversion.
    const pdf = bytesOf(attachment('application/pdf').blobId).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4') && pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    expect([...bytesOf(attachment('image/png').blobId).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(bytesOf(attachment('text/calendar').blobId).toString()).toMatch(
      /METHOD:REQUEST\r\n[\s\S]*BEGIN:VEVENT/,
    );
  });

  it('has HTML newsletters with remote images and both List-Unsubscribe forms', async () => {
    const { ids } = await mail.call('Email/query', { filter: { header: ['List-Unsubscribe'] } });
    const { list } = await mail.call('Email/get', {
      ids,
      properties: ['header:List-Unsubscribe:asURLs', 'htmlBody', 'bodyValues'],
      fetchHTMLBodyValues: true,
    });
    // Both URL forms are looked for across all the newsletters together, since some senders offer
    // only the mailto form.
    const urls = list.flatMap((e: Json) => e['header:List-Unsubscribe:asURLs']);
    expect(urls.some((u: string) => u.startsWith('https://'))).toBe(true);
    expect(urls.some((u: string) => u.startsWith('mailto:'))).toBe(true);
    const html = list[0].bodyValues[list[0].htmlBody[0].partId].value;
    expect(html).toMatch(/<img src="https:\/\/images\.example\.net\//);
  });
});
