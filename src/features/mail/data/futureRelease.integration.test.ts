// A scheduled submission against the local service: held, pending, until its HOLDUNTIL time.
import { getToken, jmapRequest, startTestServer, type TestServer } from '../../../../devserver/testing';
import { JmapClient } from '../../../core/jmap/JmapClient';
import { httpClientConfig } from '../../../core/network/HttpClientConfig';
import { JmapHttpClient } from '../../../core/network/JmapHttpClient';
import { buildFutureReleaseEnvelope } from '../domain/buildFutureReleaseEnvelope';
import { EmailFilterCondition } from '../domain/models/EmailFilterCondition';
import { JmapEmailDatasource } from './JmapEmailDatasource';
import { JmapIdentityDatasource } from '../../../core/identities/JmapIdentityDatasource';
import { JmapMailboxDatasource } from './JmapMailboxDatasource';
import { JmapSubmissionDatasource } from './JmapSubmissionDatasource';

const SUBMISSION_USING = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:submission'];

let server: TestServer;
let token: string;
let client: JmapClient;
let accountId: string;

beforeAll(async () => {
  server = await startTestServer();
  // Kept outside the client because the raw request at the end of the test needs it as well.
  token = await getToken(server.url);
  const http = new JmapHttpClient(httpClientConfig(server.url));
  http.authorization = token;
  client = new JmapClient(http);
  accountId = (await client.getSession()).primaryMailAccountId!;
});
afterAll(() => server.close());

/**
 * Reads the mailbox list anew on each call. A role that no mailbox has fails here with a
 * TypeError, since the result of find is used unchecked.
 */
async function mailboxId(role: string): Promise<string> {
  const { list } = await new JmapMailboxDatasource(client).getMailboxes(accountId);
  return list.find((mailbox) => mailbox.role === role)!.id;
}

/**
 * The one address stands in both To and Cc, so the test can show that a recipient named twice
 * still gets a single copy.
 */
async function createDraftToSelf(subject: string, from: { name: string; email: string }): Promise<string> {
  const answer = await new JmapEmailDatasource(client).setEmails(accountId, {
    create: {
      draft: {
        mailboxIds: { [await mailboxId('drafts')]: true },
        keywords: { $draft: true, $seen: true },
        from: [from],
        to: [from],
        cc: [from],
        subject,
        bodyValues: { body: { value: 'Later, please.' } },
        textBody: [{ partId: 'body', type: 'text/plain' }],
      },
    },
  });
  return answer.created!.draft.id as string;
}

describe('sending later against the local service', () => {
  it('keeps the submission pending until its time, then delivers it', async () => {
    const [identity] = (await new JmapIdentityDatasource(client).getIdentities(accountId)).list;
    // The timestamp keeps the subject distinct, so the text search below matches this run's
    // message alone.
    const subject = `Scheduled ${Date.now()}`;
    const emailId = await createDraftToSelf(subject, { name: identity.name, email: identity.email });
    // Whole seconds, two to three seconds ahead: HOLDUNTIL drops the fraction.
    const sendTime = new Date((Math.floor(Date.now() / 1000) + 3) * 1000);
    // With the clock at 10.4 s, the floor gives 10 and the send time is 13 s, 2.6 s ahead. The
    // address is passed twice on purpose; the stored envelope must list it once.
    const envelope = buildFutureReleaseEnvelope(identity.email, [identity.email, identity.email], sendTime);

    const answer = await new JmapSubmissionDatasource(client).submitEmail(accountId, emailId, identity.id, {
      envelope,
    });

    expect(answer.notCreated ?? {}).toEqual({});
    const created = answer.created!.submission;
    // A whole-second time prints as "…13.000Z", while the service answers "…13Z", so the zero
    // fraction is cut before comparing.
    expect(created).toMatchObject({
      undoStatus: 'pending',
      sendAt: sendTime.toISOString().replace('.000', ''),
    });
    const inboxId = await mailboxId('inbox');
    const inboxWithSubject = async () =>
      (
        await new JmapEmailDatasource(client).queryAndGet(
          accountId,
          new EmailFilterCondition({ inMailbox: inboxId, text: subject }),
          10,
        )
      ).emails.list;
    // This query has to finish before the send time, or the message could rightly be there
    // already. The margin is the two to three seconds chosen above.
    expect(await inboxWithSubject()).toEqual([]);

    // Queries again every 200 ms until the message shows up, for at most 8 seconds. Exactly one
    // match is required, so a second copy for the Cc address would fail.
    await vi.waitFor(async () => expect(await inboxWithSubject()).toHaveLength(1), {
      timeout: 8000,
      interval: 200,
    });
    // The message has been seen by now, so a clock still short of the send time would mean it was
    // delivered early.
    expect(Date.now()).toBeGreaterThanOrEqual(sendTime.getTime());
    // Asks for the stored submission directly, to see its state after delivery. toMatchObject
    // compares array lengths, so the single rcptTo entry proves that the duplicate was dropped.
    const got = await jmapRequest(server.url, token, SUBMISSION_USING, [
      ['EmailSubmission/get', { accountId, ids: [created.id] }, 'g'],
    ]);
    expect(got.methodResponses[0][1].list).toMatchObject([
      { undoStatus: 'final', envelope: { rcptTo: [{ email: identity.email }] } },
    ]);
  });
});
