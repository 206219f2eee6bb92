/*
 * Runs the app's JMAP data sources against a live Cyrus and checks that its answers arrive as the
 * app's own models. The connection, the email data source and the mailbox list are set up once and
 * shared by the tests, so the mailbox counts are those from before the first test. The tests take
 * the inbox id from that list by role, then follow a row to its thread and messages, search by
 * text, or import a message. They count on mail the peer already holds, and the import adds one
 * more to the inbox.
 */
import { readFileSync } from 'node:fs';
import { JmapEmailDatasource } from '../src/features/mail/data/JmapEmailDatasource';
import { JmapMailboxDatasource } from '../src/features/mail/data/JmapMailboxDatasource';
import { JmapThreadDatasource } from '../src/features/mail/data/JmapThreadDatasource';
import { emailFullProperties } from '../src/features/mail/data/emailProperties';
import { EmailComparator } from '../src/features/mail/domain/models/EmailComparator';
import { EmailFilterCondition } from '../src/features/mail/domain/models/EmailFilterCondition';
import type { Mailbox } from '../src/features/mail/domain/models/Mailbox';
import { clientOf, connectToPeer, indexMail, searchUntil, type PeerScope } from './support/cyrusPeer';

let peerScope: PeerScope;
let emails: JmapEmailDatasource;
let mailboxes: Mailbox[];

/**
 * Usable only after `beforeAll` has filled `mailboxes`; a role that Cyrus lacks gives undefined in
 * spite of the `!`, and the caller fails on reading its `id`.
 */
const byRole = (role: string) => mailboxes.find((mailbox) => mailbox.role === role)!;

beforeAll(async () => {
  peerScope = await connectToPeer();
  const client = clientOf(peerScope.scope);
  emails = new JmapEmailDatasource(client);
  mailboxes = [...(await new JmapMailboxDatasource(client).getMailboxes(peerScope.accountId)).list];
});

async function inbox() {
  const { emails: list } = await emails.queryAndGet(
    peerScope.accountId,
    new EmailFilterCondition({ inMailbox: byRole('inbox').id }),
    50,
    {
      sort: [EmailComparator.newestFirst],
      collapseThreads: true,
      calculateTotal: true,
    },
  );
  return list.list;
}

describe('reading mail from Cyrus', () => {
  it('reads the role mailboxes with counts and rights', () => {
    expect(mailboxes.map((mailbox) => mailbox.role)).toEqual(
      expect.arrayContaining(['drafts', 'inbox', 'junk', 'sent', 'trash']),
    );
    // A lower bound, since imports of earlier runs may have added to the inbox.
    expect(byRole('inbox').totalEmails).toBeGreaterThanOrEqual(2);
    expect(byRole('inbox').myRights?.mayAddItems).toBe(true);
  });

  it('lists the inbox one row per thread, and fetches the thread and a full message', async () => {
    const list = await inbox();
    const threadIds = list.map((email) => email.threadId);
    // A set drops repeats: three rows from two threads would give a size of 2 against a length of
    // 3.
    expect(new Set(threadIds).size).toBe(threadIds.length);
    // The one row of the thread may show the first message or its reply, and `endsWith` accepts
    // both "Hello Alice" and "Re: Hello Alice".
    const row = list.find((email) => email.subject?.endsWith('Hello Alice'))!;
    const [thread] = (
      await new JmapThreadDatasource(clientOf(peerScope.scope)).getThreads(peerScope.accountId, [
        row.threadId!,
      ])
    ).list;
    expect(thread.emailIds.length).toBeGreaterThanOrEqual(2);
    const messages = (await emails.getEmails(peerScope.accountId, thread.emailIds, emailFullProperties)).list;
    const first = messages.find((email) => email.subject === 'Hello Alice')!;
    expect(first.textBodyContent).toContain('first test message');
    expect(messages.find((email) => email.subject === 'Re: Hello Alice')?.inReplyTo).toEqual([
      'm1@example.org',
    ]);
  });

  it('finds a message by text', async () => {
    await indexMail();
    const subjects = (found: Awaited<ReturnType<typeof emails.queryAndGet>>) =>
      new Set(found.emails.list.map((email) => email.subject));
    // The condition asks only that the report be among the hits; the check after it also demands
    // that no other subject is. Several hits with one subject count once.
    const found = await searchUntil(
      () => emails.queryAndGet(peerScope.accountId, new EmailFilterCondition({ text: 'attachment' }), 20),
      (answer) => subjects(answer).has('Report with attachment'),
    );
    expect(subjects(found)).toEqual(new Set(['Report with attachment']));
  }, 120_000);

  it('imports an uploaded message and downloads the same bytes', async () => {
    const client = clientOf(peerScope.scope);
    // Cyrus refuses a second copy of a message it holds (alreadyExists), so each run imports a new one.
    const fixture = readFileSync(new URL('./peer/msgs/m3.eml', import.meta.url), 'latin1');
    // These bytes, not the file's, are what the download is compared with. The `m` flag lets the
    // pattern match a header in the middle of the text, and `.` stops before a carriage return, so
    // a CRLF line end survives.
    const bytes = new TextEncoder().encode(
      fixture.replace(/^Message-ID: .*$/m, `Message-ID: <import-${Date.now()}@example.net>`),
    );
    const upload = await client.uploadBlob(peerScope.accountId, 'message/rfc822', bytes);
    // `imported` is a creation id chosen here; the result reports success or refusal under the
    // same key.
    const result = await emails.importEmails(peerScope.accountId, {
      imported: {
        blobId: upload.blobId,
        mailboxIds: { [byRole('inbox').id]: true },
        keywords: { $seen: true },
      },
    });
    expect(result.notCreated).toEqual({});
    expect(result.created.imported.id).toEqual(expect.any(String));
    expect(await client.downloadBlob(peerScope.accountId, upload.blobId, 'message/rfc822', 'm1.eml')).toEqual(
      bytes,
    );
  });
});
