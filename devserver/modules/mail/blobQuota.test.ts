// Every stored blob counts against the account's quota: uploads, the parts and raw text of a
// message made from them, imported and delivered copies. Past it, nothing more is stored.
import { randomBytes } from 'node:crypto';
import { type Json, mailHarness, type MailHarness } from './mailTestHarness';

/**
 * Built anew before each test, because the first test fills most of the quota.
 */
let mail: MailHarness;
const MB = 1_000_000;

beforeEach(() => {
  mail = mailHarness();
  // The limit is set on top of what the account already holds, so each test starts with exactly 10
  // MB of room however much the harness has put there.
  mail.store.blobQuotaBytes = mail.store.blobBytes(mail.accountId) + 10 * MB;
});

const upload = (bytes: number) =>
  mail.store.putUpload(mail.accountId, new Uint8Array(randomBytes(bytes)), 'application/octet-stream');

const draftWith = (blobId: string) => ({
  mailboxIds: { [mail.mailbox('drafts')]: true },
  keywords: { $draft: true },
  subject: 'Large',
  bodyStructure: {
    type: 'multipart/mixed',
    subParts: [{ blobId, type: 'application/octet-stream', name: 'big.bin', disposition: 'attachment' }],
  },
});

describe('the blob quota', () => {
  it('refuses a draft whose parts and message text would take the account past it, storing nothing', async () => {
    const first = upload(2 * MB);
    const created = await mail.call('Email/set', { create: { a: draftWith(first.blobId) } });
    expect(created.created.a).toBeDefined();
    // The upload, its part and the message text (base64) now take about 7.4 MB of 10.
    const second = upload(MB);
    // Measured after the second upload, so that the upload itself is not taken for a leftover. An
    // equal total afterwards shows that no part was kept before the refusal.
    const before = mail.store.blobBytes(mail.accountId);
    // This draft needs 1 MB for its part and over 1.3 MB for its base64 text, more than the first
    // draft and the two uploads leave free.
    const refused = await mail.call('Email/set', { create: { b: draftWith(second.blobId) } });

    expect(refused.notCreated.b).toEqual({
      type: 'overQuota',
      description: 'The account holds as much as its quota allows',
    });
    expect(mail.store.blobBytes(mail.accountId)).toBe(before);
  });

  it('refuses an import whose parts would not fit, and takes the one that does', async () => {
    const message = (size: number) =>
      `From: a@example.org\r\nSubject: Import\r\nContent-Type: application/octet-stream\r\n\r\n${'x'.repeat(size)}\r\n`;
    const blob = (size: number) =>
      mail.store.putUpload(mail.accountId, new Uint8Array(Buffer.from(message(size))), 'message/rfc822');
    const small = blob(MB);
    // The two uploads alone take a little over 5 MB with their header lines. The small message's 1
    // MB part still fits, while the large one's 4 MB part then goes past 10 MB.
    const large = blob(4 * MB);
    const inbox = mail.mailbox('inbox');
    const answer: Json = await mail.call('Email/import', {
      emails: {
        s: { blobId: small.blobId, mailboxIds: { [inbox]: true } },
        l: { blobId: large.blobId, mailboxIds: { [inbox]: true } },
      },
    });
    expect(Object.keys(answer.created)).toEqual(['s']);
    expect(answer.notCreated.l.type).toBe('overQuota');
  });
});
