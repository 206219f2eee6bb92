/*
 * Loads bulk messages through the server's test command over HTTP, then reads the inbox back with
 * JMAP requests as a client would. One signed-in server serves all the tests, so its control is
 * reset after each.
 */
import { jmapRequest, signedInTestServer, testCommand } from '../../../testing';
import { mailboxByRole } from '../mailStore';
import { MAX_BULK_MESSAGES } from './bulkMessages';

const MAIL = ['urn:ietf:params:jmap:core', 'urn:ietf:params:jmap:mail'];
const env = signedInTestServer();

const load = (body: unknown) => testCommand(env.server.url, 'mail/load-messages', body);

/** One page of the inbox, newest first: its total and the subjects on it. */
async function inboxPage(position: number) {
  const inboxId = mailboxByRole(env.server.store, env.accountId, 'inbox')?.id;
  // Email/get takes its ids from the result of Email/query in the same request, so the subjects
  // come from exactly the page that was queried.
  const { methodResponses } = await jmapRequest(env.server.url, env.token, MAIL, [
    [
      'Email/query',
      {
        accountId: env.accountId,
        filter: { inMailbox: inboxId },
        sort: [{ property: 'receivedAt', isAscending: false }],
        position,
        limit: 50,
        calculateTotal: true,
      },
      'q',
    ],
    [
      'Email/get',
      {
        accountId: env.accountId,
        '#ids': { resultOf: 'q', name: 'Email/query', path: '/ids' },
        properties: ['subject'],
      },
      'g',
    ],
  ]);
  const [[, query], [, get]] = methodResponses as [string, Record<string, never>, string][];
  return {
    total: query.total as number,
    subjects: (get.list as { subject: string }[]).map((e) => e.subject),
  };
}

describe('mail/load-messages', () => {
  afterEach(() => env.server.control.reset());

  it('puts the messages into the inbox, older than everything there', async () => {
    const before = await inboxPage(0);
    expect(await (await load({ count: 1200 })).json()).toEqual({ loaded: 1200 });
    const first = await inboxPage(0);
    expect(first.total).toBe(before.total + 1200);
    // The newest page stays the same only if the seeded inbox already fills its 50 places.
    expect(first.subjects).toEqual(before.subjects);
    // Higher numbers are older, so the last two places, from position total - 2, hold messages
    // 1199 and 1200.
    const last = await inboxPage(first.total - 2);
    expect(last.subjects).toEqual(['Bulk message 1199', 'Bulk message 1200']);
  });

  // Covers both sides of the allowed count, a count that is no number, an unknown mailbox and a
  // mailbox of the wrong type.
  it.each([
    { count: 0 },
    { count: MAX_BULK_MESSAGES + 1 },
    { count: 'many' },
    { count: 3, mailbox: 'nowhere' },
    { count: 1, mailbox: 7 },
  ])('refuses %j', async (body) => {
    expect((await load(body)).status).toBe(400);
  });
});
