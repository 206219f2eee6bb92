// Every mail data source against the local service, over real HTTP.
import { getTokens, startTestServer, type TestServer } from '../../../../devserver/testing';
import { JmapClient } from '../../../core/jmap/JmapClient';
import { httpClientConfig } from '../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../core/network/JmapHttpClient';
import { EmailComparator } from '../domain/models/EmailComparator';
import { EmailFilterCondition } from '../domain/models/EmailFilterCondition';
import { buildEmailListFilter } from './buildEmailListFilter';
import { emailFullProperties } from './emailProperties';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapIdentityDatasource } from '../../../core/identities/JmapIdentityDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { JmapSubmissionDatasource } from './JmapSubmissionDatasource';
import { JmapThreadDatasource } from './JmapThreadDatasource';

/**
 * A raw message needs CRLF line ends, hence the join. The import test reads back the subject,
 * sender, Message-ID and part of the body, so a change here has to be made in its assertions too.
 */
const IMPORTED_MESSAGE = [
  'From: Ann Archer <ann@example.com>',
  'To: Demo <demo@tarvo.test>',
  'Subject: Imported fixture',
  'Date: Mon, 02 Mar 2026 09:30:00 +0000',
  'Message-ID: <imported-fixture@example.com>',
  'MIME-Version: 1.0',
  'Content-Type: text/plain; charset=utf-8',
  '',
  'This message came in through Email/import.',
  '',
].join('\r\n');

/**
 * The server is started once for the whole file, while the client and account id are replaced
 * before each test.
 */
let server: TestServer;
let client: JmapClient;
let accountId: string;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  // The tests flag, create, send and import on the one server, so it is reset first; the token and
  // session are then fetched anew.
  server.control.reset();
  const http = new JmapHttpClient(httpClientConfig(server.url));
  http.authorization = (await getTokens(server.url)).accessToken;
  client = new JmapClient(http);
  // The session has to be loaded before the next line reads the account id from it.
  await client.getSession();
  accountId = client.session!.primaryMailAccountId!;
});

/**
 * Throws with the role's name, so a missing mailbox is reported here and not later as a request
 * with an undefined id.
 */
async function mailboxIdByRole(role: string): Promise<string> {
  const { list } = await new JmapMailboxDatasource(client).getMailboxes(accountId);
  const mailbox = list.find((candidate) => candidate.role === role);
  if (!mailbox) throw new Error(`No ${role} mailbox`);
  return mailbox.id;
}

/**
 * The default filter is built from the first argument; the submission test passes its own to
 * search by subject. With collapseThreads a conversation counts as one entry, so at most 50
 * threads come back.
 */
function listInbox(inboxId: string, filter: EmailFilterCondition = buildEmailListFilter(inboxId)) {
  return new JmapEmailDatasource(client).queryAndGet(accountId, filter, 50, {
    sort: [EmailComparator.newestFirst],
    position: 0,
    collapseThreads: true,
    calculateTotal: true,
  });
}

describe('mail data sources against the local service', () => {
  it('lists the inbox newest first, then reads a message whole and its thread', async () => {
    const inboxId = await mailboxIdByRole('inbox');
    const { emails, query } = await listInbox(inboxId);

    expect(emails.list.length).toBeGreaterThan(0);
    // JMAP lets a get answer return records in another order than the ids asked for, so the list
    // is compared with the query's order.
    expect(emails.list.map((email) => email.id)).toEqual(query.ids);
    expect(emails.list.every((email) => email.mailboxIds[inboxId])).toBe(true);
    const times = emails.list.map((email) => email.receivedAt!.getTime());
    // The copy matters: sort works in place, and sorting times itself would compare the array with
    // itself and pass whatever the order.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const first = emails.list[0];
    const full = await new JmapEmailDatasource(client).getEmails(accountId, [first.id], emailFullProperties);
    expect(full.list[0].id).toBe(first.id);
    // A message may have only one kind of body, so the HTML counts when there is no text.
    expect(full.list[0].textBodyContent ?? full.list[0].htmlBodyContent).not.toBeNull();

    const threads = await new JmapThreadDatasource(client).getThreads(accountId, [first.threadId!]);
    expect(threads.list[0].emailIds).toContain(first.id);
  });

  it('patches a keyword of a message', async () => {
    const datasource = new JmapEmailDatasource(client);
    const inboxId = await mailboxIdByRole('inbox');
    // Starts from a message that is not flagged, so the flag read back at the end can only come
    // from the patch.
    const target = (await listInbox(inboxId)).emails.list.find((email) => !email.isFlagged)!;

    // The path form sets this one keyword and leaves the message's others as they are; a whole
    // keywords object would replace them.
    const answer = await datasource.setEmails(accountId, {
      update: { [target.id]: { 'keywords/$flagged': true } },
    });

    // The answer only says the update was accepted. The message is then read again to see that the
    // flag was stored.
    expect(answer.hasErrors).toBe(false);
    const [after] = (await datasource.getEmails(accountId, [target.id], ['id', 'keywords'])).list;
    expect(after.isFlagged).toBe(true);
  });

  it('creates a mailbox and destroys it again', async () => {
    const datasource = new JmapMailboxDatasource(client);
    // The key "folder" is a creation id chosen here; the answer gives the server's id under the
    // same key. A null parentId puts the mailbox at the top level.
    const created = await datasource.setMailboxes(accountId, {
      create: { folder: { name: 'Integration', parentId: null } },
    });
    const id = created.created!.folder.id as string;
    expect((await datasource.getMailboxes(accountId)).list.some((mailbox) => mailbox.id === id)).toBe(true);

    // With false the server refuses to destroy a mailbox that still holds messages. This one was
    // just created and is empty, so it goes.
    const destroyed = await datasource.setMailboxes(accountId, {
      destroy: [id],
      onDestroyRemoveEmails: false,
    });

    expect(destroyed.destroyed).toEqual([id]);
    expect((await datasource.getMailboxes(accountId)).list.some((mailbox) => mailbox.id === id)).toBe(false);
  });

  it('submits a draft to the own address, which lands in the inbox', async () => {
    const [identity] = (await new JmapIdentityDatasource(client).getIdentities(accountId)).list;
    const draftsId = await mailboxIdByRole('drafts');
    const inboxId = await mailboxIdByRole('inbox');
    const subject = `Note to self ${Date.now()}`;
    const draft = await new JmapEmailDatasource(client).setEmails(accountId, {
      create: {
        draft: {
          mailboxIds: { [draftsId]: true },
          keywords: { $draft: true, $seen: true },
          from: [{ name: identity.name, email: identity.email }],
          to: [{ name: 'Me', email: identity.email }],
          subject,
          bodyValues: { body: { value: 'Remember the milk.' } },
          textBody: [{ partId: 'body', type: 'text/plain' }],
        },
      },
    });
    // The submission refers to the stored message by the server's id, so the draft has to be
    // created first.
    const emailId = draft.created!.draft.id as string;

    // "#submission" points at the submission created in this same call, so it must match the
    // creation id that submitEmail uses. The patch applies only if that submission succeeds, and
    // null removes a key.
    const submitted = await new JmapSubmissionDatasource(client).submitEmail(
      accountId,
      emailId,
      identity.id,
      {
        onSuccessUpdateEmail: {
          '#submission': { [`mailboxIds/${draftsId}`]: null, 'keywords/$draft': null },
        },
      },
    );

    // An answer without refusals may leave notCreated out or null; both count as none.
    expect(submitted.notCreated ?? {}).toEqual({});
    // Accepting a submission and delivering it are separate steps, so the inbox is queried
    // repeatedly until the subject appears.
    await vi.waitFor(async () => {
      const { emails } = await listInbox(
        inboxId,
        new EmailFilterCondition({ inMailbox: inboxId, text: subject }),
      );
      expect(emails.list.map((email) => email.subject)).toContain(subject);
    });
  });

  it('imports an uploaded message into the inbox', async () => {
    const inboxId = await mailboxIdByRole('inbox');
    // Email/import takes a blob id and not the bytes, so the message is uploaded first.
    const upload = await client.uploadBlob(
      accountId,
      'message/rfc822',
      new TextEncoder().encode(IMPORTED_MESSAGE),
    );

    // An import carries its own keywords; $seen here is what makes isRead true in the last check.
    const result = await new JmapEmailDatasource(client).importEmails(accountId, {
      fixture: { blobId: upload.blobId, mailboxIds: { [inboxId]: true }, keywords: { $seen: true } },
    });

    expect(result.notCreated).toEqual({});
    const id = result.created.fixture.id as string;
    const [imported] = (await new JmapEmailDatasource(client).getEmails(accountId, [id], emailFullProperties))
      .list;
    expect(imported.subject).toBe('Imported fixture');
    expect(imported.from[0].email).toBe('ann@example.com');
    // The parsed id comes without the angle brackets that the header has.
    expect(imported.messageId).toBe('imported-fixture@example.com');
    expect(imported.textBodyContent).toContain('came in through Email/import');
    expect(imported.isRead).toBe(true);
  });
});
